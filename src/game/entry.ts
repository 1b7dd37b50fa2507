// Starting the game on a running engine: register the scenes, then run the loading scene
// (the normal start-up), or, as a test entry, enter the game scene without the reward side.
import { director } from '../engine';
import { handleFM_vemoq } from '../FrameWork/Interface/FMInterface';
import { GAME_BUNDLE, GAME_SCENE } from '../FrameWork/bundleNames';
import { MAIN_SCENE, mainScenePrefab } from '../FrameWork/MainScene';
import { BundleMgr } from '../FrameWork/Mgr/BundleMgr';
import { gameinfomanager } from '../gameinfomanager';
import { UserMgr } from '../UserMgr';
import '../subRes';

/** Registers the loading scene (the game bundle registers GameScene itself). */
function registerScenes(): void {
  director.registerScene(MAIN_SCENE, mainScenePrefab);
}

/** The normal start-up: runs the loading scene at once; it enters GameScene through its gate. */
export function startGame(): void {
  registerScenes();
  director.runScene(director.createScene(MAIN_SCENE));
}

/**
 * Test entry: loads the game bundle and the song bank, reads the stored level and enters
 * GameScene, with no reward side (no login, no reward screens).
 */
export function startGameSceneOnly(): void {
  registerScenes();
  UserMgr.readGameData();
  let ready = 0;
  const enter = (): void => {
    if (++ready === 2) director.loadScene(GAME_SCENE);
  };
  BundleMgr.loadBundleByName_vemoq(
    GAME_BUNDLE,
    handleFM_vemoq((err: Error | null) => (err ? console.error(err) : enter())),
  );
  gameinfomanager.loadjson(handleFM_vemoq(enter));
}
