// The game bundle subRes: registers its scene GameScene with the asset manager, so loading
// the bundle (its files under assets/subRes) makes the scene available.
import { assetManager } from '../engine';
import { GAME_SCENE, gameScenePrefab } from './GameScenePrefab';

export const SUBRES_BUNDLE = 'subRes';

assetManager.registerBundle(SUBRES_BUNDLE, { scenes: { [GAME_SCENE]: gameScenePrefab } });
