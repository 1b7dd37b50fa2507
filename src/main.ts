// Browser entry: installs the simulated phone host when the page asks for one
// (?platform=android|ios) and, on the ad network path (?ad=network or the REDADTYPE
// setting), the simulated ad network SDK with it; starts the page shell and runs the first
// scene: the game's start-up by default. Test and tool entries: ?scene=game (the game scene alone),
// ?scene=screens (the reward screens' demo), ?scene=demo and ?scene=bench (engine demo
// and frame-rate scenes).
import { director } from './engine';
import { startShell } from './engine/browser';
import { createBenchScene } from './demo/BenchScene';
import { createDemoScene } from './demo/DemoScene';
import { startGame, startGameSceneOnly } from './game/entry';
import { installAdNetworkFromPage, installHostFromPage } from './host';
import { RedLocalConfig } from './RedEnvelope/script/config/RedLocalConfig';
import { runScreensDemo } from './demo/ScreensDemo';

const scene = new URLSearchParams(location.search).get('scene');

const host = installHostFromPage();
// The ad network's script SDK comes with the phone application when it uses that ad path.
if (host && RedLocalConfig.REDADTYPE !== 0) installAdNetworkFromPage();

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
