// Prefab of the one-button dialog: a dimmed screen, a panel that pops in, the message and a
// confirm button. Used three times (one-button, locked and message dialogs).
import { Prefab, type NodeData } from '../../../../engine';
import { art, button, dim, rect, RedColors, screenRoot, text } from './RedPrefabKit';

/** Panel size of both dialogs, design units. */
export const DIALOG_PANEL = { width: 600, height: 400 } as const;

/** The message area of a dialog panel. */
export function dialogInfoLabel(): NodeData {
  return text('info_label', '', 34, { width: 520, height: 180, y: 24, lineHeight: 46 });
}

/** The divider above a dialog's buttons. */
export function dialogLine(name: string): NodeData {
  return rect(name, 520, 3, RedColors.line, { y: -82 });
}

export const dialogOne = new Prefab(
  screenRoot('dialogOne', [
    dim('bg'),
    art('dialog_spr', 'common/panel', DIALOG_PANEL.width, DIALOG_PANEL.height, { y: 40 }, [
      dialogInfoLabel(),
      dialogLine('line1'),
      button('sure_but', 'common/btn_red', 240, 88, '确定', { y: -138 }),
    ]),
  ], true),
);
