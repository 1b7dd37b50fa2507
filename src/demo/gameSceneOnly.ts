// Developer entry of the game scene alone: loads the game bundle and the song bank, reads
// the stored level and enters GameScene, with no reward side (no login, no reward screens).
import { director } from '../engine';
import { handleFM_vemoq } from '../FrameWork/Interface/FMInterface';
import { GAME_BUNDLE, GAME_SCENE } from '../FrameWork/bundleNames';
import { BundleMgr } from '../FrameWork/Mgr/BundleMgr';
import { registerScenes } from '../game/entry';
import { gameinfomanager } from '../gameinfomanager';
import { UserMgr } from '../UserMgr';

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
