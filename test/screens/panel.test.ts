// The red packet panel: balance, the pop-up's open and result layers, the handle of the
// result layer, and the withdraw button waiting for the cash information.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import type { RedPanel } from '../../src/RedEnvelope/script/ui/RedPanel';
import { coverPanelButtons, uncoverPanelButtons } from '../../src/RedEnvelope/script/ui/RedPanelCover';
import { callRed, handleRed, type RedListener } from '../../src/RedEnvelope/script/utils/RedListener';
import { advance, startScreens, stopScreens, tap, useTapScreens } from './fixture';

// Registers a hook that loads the code before the first test puts in fake timers; the withdraw and
// share tests need it to build their views.
useTapScreens();

let panel: RedPanel;
beforeEach(() => {
  startScreens();
  RedUIService.openRedPanel();
  panel = RedUIService.redPanel!;
});
afterEach(() => {
  // The balance lives in the data service and outlasts the screens, so it is put back by hand.
  RedDataService.userInfo.money = 0;
  stopScreens();
});

/** Which of the pop-up and its two layers show. */
function popup(): { open: boolean; img1: boolean; img2: boolean } {
  // activeInHierarchy also counts the parents: a layer whose own flag is on still reads as hidden
  // while the pop-up or the whole panel is off.
  return { open: panel.dialogPanel!.activeInHierarchy, img1: panel.img1!.activeInHierarchy, img2: panel.img2!.activeInHierarchy };
}

describe('red packet panel', () => {
  it('shows the balance as whole coupons and the result line in coupons and yuan', () => {
    panel.updateMoney(233);
    expect(panel.label_money!.string).toBe('233');
    RedDataService.userInfo.money = 233;
    // The amount won comes from the argument, the balance line from the data service. The 50 is
    // not added to the 233 here, and 233 coupons at 10000 to the yuan are 0.0233, shown as 0.02.
    panel.showHongbao(50, null);
    expect(panel.label2!.string).toBe('50');
    expect(panel.label2Other!.string).toBe('当前余额:233红包券=0.02元');
  });

  it('opens on the open layer; showHongbao then switches to the result layer', () => {
    expect(popup().open).toBe(false);
    advance(100);
    tap(panel.but_hongbao);
    expect(popup()).toEqual({ open: true, img1: true, img2: false });
    panel.showHongbao(800, null);
    expect(popup()).toEqual({ open: true, img1: false, img2: true });
    expect(panel.label2!.string).toBe('800');
  });

  it('under a covering game pop-up the balance and side buttons take no taps, and come back after the last one', () => {
    advance(100);
    const share = vi.fn();
    // share hears the panel's events, so a count of zero shows that none of the taps below sent
    // one out.
    panel.onListenerEventView(handleRed(share));
    coverPanelButtons(panel);
    coverPanelButtons(panel); // a second pop-up: both must close before the buttons come back
    tap(panel.but_hongbao);
    tap(panel.but_fenxiang);
    tap(panel.but_tixian);
    expect([popup().open, share.mock.calls.length]).toEqual([false, 0]);
    uncoverPanelButtons(panel);
    // With the press guard run out, a tap without effect can only be due to the cover that is
    // still left.
    advance(600);
    tap(panel.but_hongbao);
    expect(popup().open).toBe(false);
    uncoverPanelButtons(panel);
    advance(600);
    tap(panel.but_hongbao);
    expect(popup().open).toBe(true);
  });

  it("but_close2 calls the result's handle only once", () => {
    const closed = vi.fn();
    panel.showHongbao(500, handleRed(closed));
    advance(100);
    tap(panel.but_close2);
    expect(popup().open).toBe(false);
    advance(600);
    tap(panel.but_hongbao);
    // Emitting the click reaches the button's handler although its layer is not showing. The
    // pop-up closes again but the count stays at 1, so the handle was given up after its first
    // call.
    panel.but_close2!.emit('click'); // the result layer's button again, with no new result
    expect([closed.mock.calls.length, popup().open]).toEqual([1, false]);
  });

  it('but_close closes the pop-up without calling the handle', () => {
    const closed = vi.fn();
    panel.showHongbao(500, handleRed(closed));
    advance(100);
    tap(panel.but_close);
    expect([popup().open, closed.mock.calls.length]).toEqual([false, 0]);
  });

  it('a new result replaces the earlier handle', () => {
    const first = vi.fn();
    const second = vi.fn();
    panel.showHongbao(1, handleRed(first));
    panel.showHongbao(2, handleRed(second));
    // Only the second handle runs; the first is dropped without being called.
    panel.but_close2!.emit('click');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('but_open asks for a rewarded video and leaves the pop-up as it is', () => {
    // No video starts and no reward comes back, so whatever the pop-up shows afterwards is the
    // work of the button alone.
    const start = vi.spyOn(RedService, 'startVideo').mockImplementation(() => {});
    advance(100);
    tap(panel.but_hongbao);
    advance(600);
    tap(panel.but_open);
    expect(start).toHaveBeenCalledTimes(1);
    expect(popup()).toEqual({ open: true, img1: true, img2: false });
  });

  it('but_tixian opens the withdraw view only once the cash information has arrived', () => {
    let answer: RedListener | null = null;
    // Keeps the handle instead of answering, which lets the test choose the moment at which the
    // cash information arrives.
    vi.spyOn(RedService, 'getUserCashInfo').mockImplementation((handle) => {
      answer = handle ?? null;
    });
    advance(100);
    tap(panel.but_tixian);
    expect(answer).not.toBeNull();
    // Time for the withdraw view to be built; until then redWithdraw is null and the check below
    // would throw.
    advance(20);
    // Offline: no answer, no view; it is built meanwhile, so the answer shows it at once.
    expect(RedUIService.redWithdraw!.node.active).toBe(false);
    callRed(answer);
    expect(RedUIService.redWithdraw!.node.active).toBe(true);
  });

  it('but_fenxiang opens the share layer', () => {
    advance(100);
    tap(panel.but_fenxiang);
    // The share layer is built on this first opening, and its pictures are answered by timers, so
    // it is not there straight after the tap.
    advance(20);
    expect(RedUIService.redShareLayer!.node.active).toBe(true);
  });
});
