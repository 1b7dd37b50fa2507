// The names of the game bundle and its scene: the loading scene loads and enters them, the
// bundle registers itself under them.

/** The game bundle holding GameScene. */
export const GAME_BUNDLE = 'subRes';
/** The game scene, entered by the loading scene's gate. */
export const GAME_SCENE = 'GameScene';
