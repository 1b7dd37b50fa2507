// Prefab of the two-button dialog: a dimmed screen, a panel that pops in, the message, a
// confirm button on the left and a cancel button on the right.
import { Prefab } from '../../../../engine';
import { DIALOG_PANEL, dialogInfoLabel, dialogLine } from './DialogOnePrefab';
import { art, button, dim, rect, RedColors, screenRoot } from './RedPrefabKit';

export const dialogTwo = new Prefab(
  screenRoot('dialogTwo', [
    dim('bg'),
    art('dialog_spr', 'common/panel', DIALOG_PANEL.width, DIALOG_PANEL.height, { y: 40 }, [
      dialogInfoLabel(),
      dialogLine('line1'),
      rect('line2', 3, 70, RedColors.line, { y: -138 }),
      button('left_but', 'common/btn_red', 230, 88, '确定', { x: -140, y: -138 }),
      button('right_but', 'common/btn_grey', 230, 88, '取消', { x: 140, y: -138 }, { color: { r: 90, g: 90, b: 90, a: 255 } }),
    ]),
  ], true),
);
