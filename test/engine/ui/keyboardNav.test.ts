// Keyboard reach of the open screen: which controls Tab visits and in what order, what a
// dialog hides, what Escape and a control's own keys press, and how nodes are named.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import {
  Accessible,
  BlockInputEvents,
  Button,
  Label,
  accessibleName,
  cancelControl,
  controlForKey,
  openControls,
  openTexts,
  pressControl,
} from '../../../src/engine/ui';
import { box, resetEngine, runCanvasScene, withComponent } from './fixture';

/** The whole design area, world units. */
const SCREEN = { x: 0, y: 0, width: 720, height: 1280 };

let canvas: Node;
beforeEach(() => {
  // The engine's state is shared, so it is cleared before the canvas is built as well as after
  // each test.
  resetEngine();
  canvas = runCanvasScene();
});
afterEach(resetEngine);

function button(parent: Node, name: string, x: number, y: number, fields: Partial<Accessible> = {}): Node {
  const n = box(parent, name, 100, 60, x, y);
  withComponent(n, Button);
  // Accessible goes on only when fields are given, so a bare button also shows that Button alone
  // is enough to be reached.
  if (Object.keys(fields).length) withComponent(n, Accessible, fields);
  return n;
}

/**
 * A given fields object replaces the default as a whole, so callers that set announce must repeat
 * role: 'text'.
 */
function text(parent: Node, name: string, string: string, x = 0, y = 0, fields: Partial<Accessible> = { role: 'text' }): Node {
  const n = box(parent, name, 200, 40, x, y);
  withComponent(n, Label, { string });
  withComponent(n, Accessible, fields);
  return n;
}

const names = (nodes: Node[]) => nodes.map((n) => n.name);

describe('keyboard reach', () => {
  it('visits the controls row by row from the top, each row from the left', () => {
    button(canvas, 'bottom', 0, -300);
    button(canvas, 'topRight', 200, 400);
    button(canvas, 'topLeft', -200, 410);
    button(canvas, 'middle', 0, 0);
    // y grows upward, so 410 and 400 come first and -300 last, and the left button leads the top
    // row. The buttons were added in another order, which must not matter.
    expect(names(openControls(SCREEN))).toEqual(['topLeft', 'topRight', 'middle', 'bottom']);
  });

  it('leaves out hidden, disabled, off-screen and covered controls, and texts', () => {
    button(canvas, 'shown', 0, 0);
    button(canvas, 'inactive', 0, 100).active = false;
    button(canvas, 'disabled', 0, 200).getComponent(Button)!.interactable = false;
    // 900 right of the centre is world x 1260, past the screen's 720.
    button(canvas, 'offscreen', 900, 0);
    const under = button(canvas, 'under', 0, -200);
    // At 120 x 80 it hides the whole 100 x 60 button at the same place.
    const cover = box(canvas, 'cover', 120, 80, 0, -200);
    withComponent(cover, BlockInputEvents);
    button(canvas, 'textRole', 0, 300, { role: 'text' });
    expect(names(openControls(SCREEN))).toEqual(['shown']);
    // Only the cover changes, so the next call has to work out afresh what is covered.
    cover.active = false;
    expect(openControls(SCREEN)).toContain(under);
  });

  it('a dialog over the screen keeps the keyboard and the reading inside it', () => {
    button(canvas, 'back', -300, 500, { cancel: true });
    text(canvas, 'title', '第 3 关', 0, 500);
    const dialog = box(canvas, 'dialog', 720, 1280);
    withComponent(dialog, BlockInputEvents);
    text(dialog, 'info', '网络异常', 0, 100, { role: 'text', announce: true });
    const ok = button(dialog, 'ok', 0, -100);
    const close = button(dialog, 'close', 250, 200, { cancel: true });
    // The dialog blocks the full design area, so back and title drop out. close comes first as it
    // sits higher, 200 against -100.
    expect(names(openControls(SCREEN))).toEqual(['close', 'ok']);
    expect(names(openTexts(SCREEN))).toEqual(['info']);
    // back is marked cancel too, but is not among the open controls.
    expect(cancelControl(openControls(SCREEN))).toBe(close);
    dialog.active = false;
    expect(names(openControls(SCREEN))).toEqual(['back']);
    expect(names(openTexts(SCREEN))).toEqual(['title']);
    expect(ok.activeInHierarchy).toBe(false);
  });

  it('reads a message drawn over a full-screen page that takes the touches under it, not the page beneath a later page', () => {
    const page = box(canvas, 'page', 720, 1280);
    withComponent(page, BlockInputEvents);
    text(page, 'balance', '0.05', 0, 500);
    // Beside the page, not in it: being added later puts it above the page's blocker, so its
    // message can be read.
    const toast = box(canvas, 'toast', 400, 80, 0, 300);
    text(toast, 'message', '提现申请已提交', 0, 0, { role: 'text', announce: true });
    expect(names(openTexts(SCREEN))).toEqual(['balance', 'message']);
    // Lies over both the page and the toast, so neither text remains.
    const later = box(canvas, 'later', 720, 1280);
    withComponent(later, BlockInputEvents);
    expect(names(openTexts(SCREEN))).toEqual([]);
  });

  it('presses a control as a tap does, by Enter or by its own key', () => {
    const clicks: string[] = [];
    const one = button(canvas, 'one', 0, 100, { keys: ['1'] });
    const replay = button(canvas, 'replay', 0, -100, { keys: ['r'] });
    for (const n of [one, replay]) n.on(Button.EVENT_CLICK, () => clicks.push(n.name));
    const controls = openControls(SCREEN);
    pressControl(controlForKey(controls, '1')!);
    // Case does not matter: R finds the control whose key is r.
    pressControl(controlForKey(controls, 'R')!);
    expect(controlForKey(controls, '3')).toBeNull();
    expect(clicks).toEqual(['one', 'replay']);
    expect(cancelControl(controls)).toBeNull();
  });
});

describe('accessible names', () => {
  it.each([
    ['a button named by its text', '', '确定', '确定'],
    ['a label with the text filled in', '答案一：{text}', '小星星', '答案一：小星星'],
    ['a fixed label', '关闭', '', '关闭'],
    ['spacing folded', '', '第  1 关', '第 1 关'],
  ])('%s', (_, label, shown, name) => {
    const n = button(canvas, 'b', 0, 0, { label });
    // The text sits on a child node, so the name has to be gathered from below the button. It
    // fills {text} where the label has that mark, and a run of spaces in it becomes one.
    withComponent(box(n, 'lab', 80, 40), Label, { string: shown });
    expect(accessibleName(n)).toBe(name);
  });
});
