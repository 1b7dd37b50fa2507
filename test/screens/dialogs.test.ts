// The screen service's dialogs: pop-in, listeners and their targets, closing, drawing
// order while open, and the locked countdown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { LOCK_TEXT, RedUIService, RedUIZ } from '../../src/RedEnvelope/script/service/RedUIService';
import { advance, at, startScreens, stopScreens, tap } from './fixture';

beforeEach(() => {
  startScreens();
});
afterEach(stopScreens);

const S = RedUIService;

/**
 * The dialogs share this inner layout, so one path reads the text of each of them.
 */
function infoText(dialog: Node | null): string {
  return at(dialog, 'dialog_spr/info_label').getComponent(Label)!.string;
}

/** Presses a dialog button once its pop-in has finished. */
function press(dialog: Node | null, button: string): void {
  // A panel popping in starts at scale 0, so its button cannot be hit reliably until the 600 ms
  // are over.
  advance(600);
  // tap gives back the node that took the press, so the name check fails if something else covers
  // the button.
  expect(tap(at(dialog, `dialog_spr/${button}`))?.name).toBe(button);
}

describe('one-button dialog', () => {
  it('opened twice shows the second text and calls only the second listener, on its target', () => {
    const first = vi.fn();
    // A plain function that returns its this, so the result shows which target the service called
    // it on.
    const second = vi.fn(function (this: unknown) {
      return this;
    });
    const target = { id: 2 };
    S.openDialogOne('第一次', first, { id: 1 });
    // Opened again without closing, so the text, the listener and the target of the first call
    // must all be replaced.
    S.openDialogOne('第二次', second, target);
    expect([S.dialogOneNode!.active, S.dialogOneNode!.zIndex, infoText(S.dialogOneNode)]).toEqual([true, RedUIZ.dialogOpen, '第二次']);
    press(S.dialogOneNode, 'sure_but');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.results[0].value).toBe(target);
    // Closing also puts the drawing order back to rest, or the hidden dialog would keep its raised
    // place.
    expect([S.dialogOneNode!.active, S.dialogOneNode!.zIndex]).toEqual([false, RedUIZ.rest]);
  });

  it('without a listener logs a notice and still closes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    S.openDialogOne('只有确定', null, null);
    press(S.dialogOneNode, 'sure_but');
    expect(log).toHaveBeenCalled();
    expect(S.dialogOneNode!.active).toBe(false);
  });

  it('pops in: scale 0, an overshoot above 1, then exactly 1; reopening restarts it', () => {
    const panel = at(S.dialogOneNode, 'dialog_spr');
    S.openDialogOne('弹出', null, null);
    // The scale is 0 as soon as the dialog opens, before any time passes, so the panel never
    // flashes at full size.
    expect(panel.scale).toBe(0);
    advance(350);
    expect(panel.scale).toBeGreaterThan(1);
    advance(250);
    // 350 + 250 = 600 ms, the same wait that press relies on. The exact 1 shows that the overshoot
    // leaves no remainder.
    expect(panel.scale).toBe(1);
    S.openDialogOne('再弹出', null, null);
    expect(panel.scale).toBe(0);
  });
});

describe('two-button dialog', () => {
  it.each(['left_but', 'right_but'])('%s calls its own listener and clears both', (button) => {
    const left = vi.fn();
    const right = vi.fn();
    S.openDialogTwo('网络异常', left, right, null);
    press(S.dialogTwoNode, button);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual(button === 'left_but' ? [1, 0] : [0, 1]);
    // Both listeners go, including the one not called, so nothing from this dialog can be called
    // by a later one.
    expect([S.dialogTwoLeftListener, S.dialogTwoRightListener]).toEqual([null, null]);
    expect([S.dialogTwoNode!.active, S.dialogTwoNode!.zIndex]).toEqual([false, RedUIZ.rest]);
  });

  /** Presses the button of a two-button dialog without listeners; returns the log lines. */
  function pressWithoutListener(button: string): string[] {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    S.openDialogTwo('缺回调', null, null, null);
    press(S.dialogTwoNode, button);
    // Each call is joined into one line, so a test can search the text however the arguments were
    // split.
    return log.mock.calls.map((call) => call.join(' '));
  }

  it('left_but without a listener logs "双按钮弹窗左按钮无回调" and closes', () => {
    const lines = pressWithoutListener('left_but');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('双按钮弹窗左按钮无回调');
    expect(S.dialogTwoNode!.active).toBe(false);
  });

  it('right_but without a listener logs a notice and closes', () => {
    expect(pressWithoutListener('right_but')).toHaveLength(1);
    expect(S.dialogTwoNode!.active).toBe(false);
  });
});

describe('message dialog', () => {
  it('opens above the other dialogs and its button only closes it', () => {
    S.openDialogOne('底下', vi.fn(), null);
    S.openDialogMessage('公告');
    expect([infoText(S.dialogMessageNode), S.dialogMessageNode!.zIndex]).toEqual(['公告', RedUIZ.messageOpen]);
    // The message dialog lies on top, so the tap reaches its button, not the one below.
    press(S.dialogMessageNode, 'sure_but');
    expect([S.dialogMessageNode!.active, S.dialogMessageNode!.zIndex, S.dialogOneNode!.active]).toEqual([false, RedUIZ.rest, true]);
  });
});

describe('locked countdown', () => {
  const lockText = (): string => infoText(S.dialogLockNode);
  // The lock text with the seconds left, as the dialog should show it.
  const shown = (n: number): string => `${LOCK_TEXT}${n}秒`;

  it('reads 3, 2, 1, 0 at one-second steps and closes one second after 0', () => {
    S.openDialogOneLockTime(3);
    expect([lockText(), S.dialogLockNode!.active, S.dialogLockNode!.zIndex]).toEqual([shown(3), true, RedUIZ.lockOpen]);
    const seen: [string, boolean][] = [];
    for (let i = 0; i < 5; i++) {
      // The looks fall at 0.5, 1.5, 2.5, 3.5 and 4.5 s, away from the moments when the text
      // changes. A lock time of 3 therefore stays open for four seconds, because 0 is shown for a
      // full second too.
      advance(i === 0 ? 500 : 1000); // the middle of each second
      seen.push([lockText(), S.dialogLockNode!.active]);
    }
    expect(seen).toEqual([
      [shown(3), true],
      [shown(2), true],
      [shown(1), true],
      [shown(0), true],
      [shown(0), false],
    ]);
  });

  // A missing or unusable time counts as 0 instead of showing NaN. The dialog is still open at 0.9
  // s and gone at 1.1 s.
  it.each([undefined, 0, Number.NaN])('with a lock time of %s reads 0 and closes after one second', (seconds) => {
    S.openDialogOneLockTime(seconds);
    expect(lockText()).toBe(shown(0));
    advance(900);
    expect(S.dialogLockNode!.active).toBe(true);
    advance(200);
    expect([lockText(), S.dialogLockNode!.active]).toEqual([shown(0), false]);
  });

  it('a new call restarts the count from its own value', () => {
    S.openDialogOneLockTime(5);
    advance(2500);
    // Two full seconds have passed after 2.5 s, so 5 - 2 = 3 is shown.
    expect(lockText()).toBe(shown(3));
    S.openDialogOneLockTime(1);
    expect(lockText()).toBe(shown(1));
    advance(1500);
    expect(lockText()).toBe(shown(0));
    // The new count of 1 reaches 0 after one second and closes after two; this look is at 2.5 s.
    advance(1000);
    expect(S.dialogLockNode!.active).toBe(false);
    // By now the first count of 5 would have run out as well, so a timer left over from it would
    // have shown itself in the text.
    advance(3000);
    expect(lockText()).toBe(shown(0));
  });

  it('its button closes it at once', () => {
    S.openDialogOneLockTime(9);
    // Tapped without the wait that press makes, so this dialog's button must take a press straight
    // after opening. With 9 seconds set, the countdown cannot be what closed it.
    expect(tap(at(S.dialogLockNode, 'dialog_spr/sure_but'))?.name).toBe('sure_but');
    expect([S.dialogLockNode!.active, S.dialogLockNode!.zIndex]).toEqual([false, RedUIZ.rest]);
  });
});
