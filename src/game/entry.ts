// Starting the game on a running engine: register the scenes, then run the loading scene.
import { director } from '../engine';
import { MAIN_SCENE, mainScenePrefab } from '../FrameWork/MainScene';
import '../subRes';

/** Registers the loading scene (the game bundle registers GameScene itself). */
export function registerScenes(): void {
  director.registerScene(MAIN_SCENE, mainScenePrefab);
}

/** The normal start-up: runs the loading scene at once; it enters GameScene through its gate. */
export function startGame(): void {
  registerScenes();
  director.runScene(director.createScene(MAIN_SCENE));
}
