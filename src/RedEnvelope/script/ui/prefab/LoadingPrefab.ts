// Prefab of the busy overlay: a lightly dimmed screen that swallows touches and a spinner
// in its middle (the screen service turns it).
import { Prefab } from '../../../../engine';
import { art, fill, RedColors, screenRoot } from './RedPrefabKit';

/** Opacity of the overlay's dim, 0-255; lighter than a dialog's. */
const LOADING_DIM = 90;

export const loading = new Prefab(
  screenRoot('loading', [fill('bg', RedColors.black, LOADING_DIM), art('loading_spr', 'common/spinner', 128, 128)], true),
);
