// Browser entry: installs the simulated phone host when the page asks for one
// (?platform=android|ios), starts the page shell and runs the first scene: the game's
// start-up by default. Test and tool entries: ?scene=game (the game scene alone),
// ?scene=screens (the reward screens' demo), ?scene=demo and ?scene=bench (engine demo
// and frame-rate scenes).
import { director } from './engine';
import { startShell } from './engine/browser';
import { createBenchScene } from './demo/BenchScene';
import { createDemoScene } from './demo/DemoScene';
import { startGame, startGameSceneOnly } from './game/entry';
import { installHostFromPage } from './host';
import { runScreensDemo } from './demo/ScreensDemo';

const scene = new URLSearchParams(location.search).get('scene');

installHostFromPage();

void startShell(() => {
  switch (scene) {
    case 'game':
      return startGameSceneOnly();
    case 'screens':
      return void runScreensDemo();
    case 'demo':
      return director.runScene(createDemoScene());
    case 'bench':
      return director.runScene(createBenchScene());
    default:
      return startGame();
  }
});
