// Prefab of the toast: a root over the whole screen (touches pass through) and the moving
// part bgNode with its background and text.
import { comp, Prefab } from '../../../../engine';
import { RedToast } from '../RedToast';
import { art, RedColors, screenRoot, text } from './RedPrefabKit';

export const toastNode = new Prefab(
  screenRoot(
    'toastNode',
    [
      {
        name: 'bgNode',
        width: 580,
        height: 92,
        children: [art('bg', 'common/toast_bg', 580, 92), text('label', '', 32, { color: RedColors.white, width: 530, height: 80 })],
      },
    ],
    false,
    [comp(RedToast)],
  ),
);
