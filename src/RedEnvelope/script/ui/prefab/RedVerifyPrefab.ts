// Prefab of the verification dialog: a dim layer that swallows touches and the panel with
// the question, a divider, the answer box and the submit button.
import { comp, EditBox, Prefab } from '../../../../engine';
import { RedVerify } from '../RedVerify';
import { art, button, fill, rect, RedColors, screenRoot, text } from './RedPrefabKit';

/** Most characters of an answer. */
const ANSWER_MAX_LENGTH = 20;

export const dialogVerify = new Prefab(
  screenRoot(
    'dialogVerify',
    [
      fill('bgcolor', RedColors.black, 160),
      art('bg', 'common/panel', 600, 400, { y: 40 }, [
        text('label', '', 30, { width: 520, height: 96, y: 62, lineHeight: 40 }),
        rect('line1', 520, 3, RedColors.line, { y: 0 }),
        art('editBox', 'common/input_bg', 480, 84, { y: -50 }, [], [
          comp(EditBox, { placeholder: '请输入答案', maxLength: ANSWER_MAX_LENGTH, fontColor: RedColors.ink, fontSize: 32 }),
        ]),
        button('but', 'common/btn_red', 240, 88, '提交', { y: -150 }),
      ]),
    ],
    true,
    [comp(RedVerify)],
  ),
);
