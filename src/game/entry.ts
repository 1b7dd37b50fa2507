// Starting the game on a running engine: register the scenes, then run the loading scene.
// The game bundle's code (GameScene and its components) is a chunk of its own that loads
// with the bundle, while the loading bar runs.
import { assetManager, director } from '../engine';
import { GAME_BUNDLE } from '../FrameWork/bundleNames';
import { holdEntryPoints } from '../FrameWork/heldEntries';
import { MAIN_SCENE, mainScenePrefab } from '../FrameWork/MainScene';

assetManager.registerBundle(GAME_BUNDLE, { code: () => import('../subRes') });
// The host may call its entry points before the reward side's code has loaded.
holdEntryPoints();

/** Registers the loading scene (the game bundle registers GameScene itself). */
export function registerScenes(): void {
  director.registerScene(MAIN_SCENE, mainScenePrefab);
}

/** The normal start-up: runs the loading scene at once; it enters GameScene through its gate. */
export function startGame(): void {
  registerScenes();
  director.runScene(director.createScene(MAIN_SCENE));
}
