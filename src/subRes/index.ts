// The game bundle subRes: registers its scene GameScene with the asset manager, so loading
// the bundle (its files under assets/subRes) makes the scene available.
import { assetManager } from '../engine';
import { GAME_BUNDLE, GAME_SCENE } from '../FrameWork/bundleNames';
import { gameScenePrefab } from './GameScenePrefab';

assetManager.registerBundle(GAME_BUNDLE, { scenes: { [GAME_SCENE]: gameScenePrefab } });
