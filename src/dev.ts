// Browser entry of the developer page (dev.html, built by `npm run build:dev` into dist-dev/,
// never part of the player's page): the test and tool scenes. ?scene=game opens the game
// scene alone (no reward side), ?scene=screens the reward screens' demo, ?scene=demo and
// ?scene=bench the engine's demo and frame-rate scenes; without a scene the normal start-up.
import { director } from './engine';
import { startShell } from './engine/browser';
import { createBenchScene } from './demo/BenchScene';
import { createDemoScene } from './demo/DemoScene';
import { startGameSceneOnly } from './demo/gameSceneOnly';
import { startGame } from './game/entry';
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
