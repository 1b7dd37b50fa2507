// The withdraw view with its flow: the two grids from the options and their counts, the
// selection, the withdraw button through dotixian with the grids re-rendered, the history
// through gettixianlist with its reused rows, status texts and content height, and the
// banner calls of the host ad path.
import { describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { RedConfig } from '../../src/RedEnvelope/script/config/RedConfig';
import { RedDataService, type HttpTixianHistoryInfo, type HttpTixianInfoBase } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { CASH_APPLIED } from '../../src/RedEnvelope/script/service/RedWithdrawFlow';
import type { RedWithdraw, TixianItemView } from '../../src/RedEnvelope/script/ui/RedWithdraw';
import { CODES, ok, ScriptedRewardServer } from './support/rewardServer';
import { advanceUntil, startRewardSide, tap, useRewardSide } from './support/rewardSide';

useRewardSide();

/**
 * Money is counted in units of which 10000 make 1 on the page, so the default needMoney of 3000 is
 * shown as 0.3. Type 0 lands in the new-player grid and type 1 in the regular one.
 */
const option = (id: number, type: number, dailyCount = 1, needMoney = 3000): HttpTixianInfoBase => ({ id, needMoney, dailyCount, allCount: 10, type });

/** Logged in on Android (host ad path) with the options given, the withdraw view open. */
function openWithdraw(options: HttpTixianInfoBase[], server = new ScriptedRewardServer(), review = false, beforeOpen = () => {}): RedWithdraw {
  // Review mode is on when the server reports an apk version equal to the game's own. It has to be
  // in the server's parameters before the reward side starts.
  if (review) server.clientParams.apkMMVersion = RedConfig.GameVersion;
  const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1' }, server);
  side.bundleLoaded();
  // Timers are fake, so start-up only moves on with this step. The check below stops a test early
  // if start-up did not report ready exactly once.
  vi.advanceTimersByTime(3100);
  expect(side.ready).toHaveBeenCalledTimes(1);
  // The options go straight into the data service, without a server answer, and must be there
  // before the view opens because the grids are built from them.
  RedDataService.tixianListBase = options;
  // Runs after start-up and just before the view opens, so spies set here see the calls of the
  // opening but none from start-up.
  beforeOpen();
  RedUIService.openRedWithdrawView();
  vi.advanceTimersByTime(50);
  return RedUIService.redWithdraw!;
}

/** Amount texts of the shown tiles of a grid, in order. */
const shown = (views: TixianItemView[]) => views.filter((v) => v.node.active).map((v) => v.labelMoney?.string);
/**
 * A tile part that does not exist counts as off, the same as a hidden one.
 */
const isOn = (n: Node | null) => !!n?.active;
/**
 * Reads the selection from what is drawn: a background with green value 193 marks a selected tile.
 * The result names grid and position, so 'big1' is the second tile of the regular grid. Both grids
 * are searched, so two tiles selected at once would show up as two entries.
 */
const selectedTiles = (page: RedWithdraw) =>
  [...page.smallList.map((v, i) => ['new', i, v] as const), ...page.bigList.map((v, i) => ['big', i, v] as const)]
    .filter(([, , v]) => v.bg?.color.g === 193)
    .map(([grid, i]) => `${grid}${i}`);

describe('withdraw view grids', () => {
  it('puts kinds 0, 1, 0 into the new-player grid (first and third) and the regular grid (second)', () => {
    // Each kind keeps its own order, so a tile's position is not the option's position in the
    // list: the third option becomes the second new-player tile. 3000, 10000 and 5000 units read
    // 0.3, 1 and 0.5.
    const page = openWithdraw([option(1, 0, 1, 3000), option(2, 1, 1, 10000), option(3, 0, 1, 5000)]);
    expect(shown(page.smallList)).toEqual(['0.3', '0.5']);
    expect(shown(page.bigList)).toEqual(['1']);
    expect(selectedTiles(page)).toEqual(['new0']);
  });

  // The remaining count is the daily limit less the uses: 3 - 1 leaves 2, while 1 - 1 leaves
  // nothing and turns on the none-left mark instead. A limit of -1 shows neither. Where left is
  // null, the label's text is not checked.
  it.each([
    { name: 'no daily limit', dailyCount: -1, used: 0, notleft: false, todayleft: false, left: null },
    { name: 'a limit of 1 used once', dailyCount: 1, used: 1, notleft: true, todayleft: false, left: null },
    { name: 'a limit of 3 used once', dailyCount: 3, used: 1, notleft: false, todayleft: true, left: '2' },
  ])('$name: none-left mark $notleft, remaining count $left', ({ dailyCount, used, notleft, todayleft, left }) => {
    // The counts are keyed by option id as text, so '7' belongs to the option with id 7. The
    // unused case passes null, which the view has to accept as no uses at all.
    RedDataService.receivemonetdaily = used ? { '7': used } : null;
    const page = openWithdraw([option(7, 0, dailyCount)]);
    const tile = page.smallList[0]!;
    expect([isOn(tile.notleft), isOn(tile.todayleft)]).toEqual([notleft, todayleft]);
    if (left !== null) expect(tile.todayleftLabel?.string).toBe(left);
  });

  it('a tapped regular tile is selected alone; reopening the page selects the first new-player option again', () => {
    const page = openWithdraw([option(1, 0), option(2, 1), option(3, 1)]);
    tap(page.bigList[1]!.node);
    // The list has one entry over both grids, so the tap also took the selection away from the
    // new-player tile chosen on opening.
    expect(selectedTiles(page)).toEqual(['big1']);
    expect(page.bigList[1]!.labelMoney?.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(page.smallList[0]!.labelMoney?.node.color).toMatchObject({ r: 144, g: 144, b: 144 });
    // Hidden directly rather than through its back button; the same page object is then opened
    // again, still holding the old choice until opening resets it.
    page.node.active = false;
    RedUIService.openRedWithdrawView();
    // A selection is an index together with the grid it counts in; index 0 alone would fit the
    // first tile of either grid.
    expect([page.chooseIndex, page.chooseTypeSmall]).toEqual([0, true]);
    expect(selectedTiles(page)).toEqual(['new0']);
  });
});

describe('withdraw button', () => {
  it('applies for the selected option; on success the toast, the new balance and the grids with the new counts', () => {
    // The answer books one use on whichever id the request carried, so the tile's count below only
    // changes if the right option was sent.
    const server = new ScriptedRewardServer().on('dotixian', (f) =>
      ok({ money: 200, receiveMoneyAll: { [String(f.cashConfigId)]: 1 }, receiveMoneyDaily: { [String(f.cashConfigId)]: 1 } }),
    );
    const page = openWithdraw([option(1, 0), option(2, 1, 3)], server);
    // The spy still lets the real toast through. Its first call tells the wait below that the
    // answer has been handled.
    const toast = vi.spyOn(RedUIService, 'openToast');
    tap(page.bigList[0]!.node);
    // The btnback in the bottom bar is the withdraw button; the one under bg/top leaves the page.
    tap(page.node.getChildByPath('bg/content/bottom/btnback'));
    advanceUntil(() => toast.mock.calls.length > 0);
    // cashConfigId is the option's id 2, not the tile's index 0. Comparing the whole list also
    // proves that one tap sends one request.
    expect(server.sent('dotixian').map((e) => e.fields)).toEqual([expect.objectContaining({ token: 'token-stored', cashConfigId: 2, dataType: CODES.dotixian })]);
    expect(toast).toHaveBeenCalledWith(CASH_APPLIED);
    // The balance of 200 units is 200 / 10000 = 0.02, and the daily limit of 3 less the one use
    // just booked leaves 2.
    expect(page.moneyLabel?.string).toBe('0.02');
    expect(page.bigList[0]!.todayleftLabel?.string).toBe('2');
  });

  it('does nothing without an option at the selected index', () => {
    const server = new ScriptedRewardServer();
    // With no options the selected index points at nothing, so the button has no id to send.
    const page = openWithdraw([], server);
    tap(page.node.getChildByPath('bg/content/bottom/btnback'));
    // Gives a request time to go out; checking straight after the tap could miss one sent later.
    vi.advanceTimersByTime(2000);
    expect(server.sent('dotixian')).toEqual([]);
  });
});

describe('withdraw history', () => {
  // Unlike needMoney, the amount of a record is already in yuan: 0.5 is shown as 0.5元.
  const row = (cashStatus: number, amount = 0.3): HttpTixianHistoryInfo => ({ createTime: '2030-05-01 10:00', amount, cashStatus });
  // Includes hidden rows, so tests must look at active to know what the player sees.
  const rows = (page: RedWithdraw) => page.historyView!.content!.children;
  const labelOf = (n: Node, name: string) => n.getChildByName(name)!.getComponent(Label)!;

  it('five records, then two: two rows show the second time and the content keeps the height of five', () => {
    // The handler reads this variable at each request, so assigning a new list later changes the
    // next answer.
    let list = [row(1), row(2), row(3), row(4), row(-1)];
    const server = new ScriptedRewardServer().on('gettixianlist', () => ok({ list }));
    const page = openWithdraw([option(1, 0)], server);
    const history = page.node.getChildByPath('bg/top/btnjilu')!;
    tap(history);
    advanceUntil(() => !!page.historyPanel?.active);
    expect(server.sent('gettixianlist')[0]!.fields).toMatchObject({ page: 1, dataType: CODES.gettixianlist });
    expect(rows(page).filter((n) => n.active)).toHaveLength(5);
    // Rows are 122 apart and start at -60, so the fifth sits at -60 - 4 * 122 = -548.
    expect(rows(page).map((n) => n.y)).toEqual([-60, -182, -304, -426, -548]);
    expect(rows(page).map((n) => labelOf(n, 'labsta').string)).toEqual(['审核中', '打款中', '已到账', '审核通过', '提现失败']);
    const height = page.historyView!.content!.height;
    expect(height).toBe(5 * 122);

    // The panel has to be closed first, or the wait after the second tap would end at once on the
    // still open panel with its old rows.
    tap(page.historyPanel!.getChildByPath('top/btnback'));
    list = [row(-2, 0.5), row(4, 1)];
    tap(history);
    advanceUntil(() => !!page.historyPanel?.active);
    // The five row nodes are kept and the three spare ones hidden, rather than removed.
    expect(rows(page)).toHaveLength(5);
    expect(rows(page).map((n) => n.active)).toEqual([true, true, false, false, false]);
    // The content only grows: two records would need 244, but it stays at 610.
    expect(page.historyView!.content!.height).toBe(height);
    const [failed, approved] = rows(page);
    // Status -2 has its own text with a trailing dash, unlike -1. The reused row must also take
    // the failure colour, having last shown status 1.
    expect([labelOf(failed!, 'labsta').string, labelOf(failed!, 'labsta').node.color]).toEqual(['提现失败-', { r: 255, g: 86, b: 86, a: 255 }]);
    expect([labelOf(approved!, 'labsta').string, labelOf(approved!, 'labsta').node.color]).toEqual(['审核通过', { r: 165, g: 165, b: 165, a: 255 }]);
    expect([labelOf(failed!, 'labnum').string, labelOf(failed!, 'labtime').string]).toEqual(['0.5元', '2030-05-01 10:00']);
  });

  it('a status outside the table shows an empty text', () => {
    const server = new ScriptedRewardServer().on('gettixianlist', () => ok({ list: [row(1), row(9)] }));
    const page = openWithdraw([option(1, 0)], server);
    tap(page.node.getChildByPath('bg/top/btnjilu'));
    advanceUntil(() => !!page.historyPanel?.active);
    expect(rows(page).map((n) => labelOf(n, 'labsta').string)).toEqual(['审核中', '']);
  });
});

describe('banner calls', () => {
  it.each([
    { review: false, calls: ['hide', 'show', 'hide', 'show'] },
    { review: true, calls: [] },
  ])('review mode $review: banner calls $calls on open, history, history back and page back', ({ review, calls }) => {
    // An empty history still has to open the panel, since the steps below go through its back
    // button.
    const server = new ScriptedRewardServer().on('gettixianlist', () => ok({ list: [] }));
    const made: string[] = [];
    // The spies go in before the opening, which makes the first hide call, and they replace the
    // banner methods so that no real ad code runs.
    const page = openWithdraw([option(1, 0)], server, review, () => {
      vi.spyOn(FMMSKD, 'hideBanner').mockImplementation(() => void made.push('hide'));
      vi.spyOn(FMMSKD, 'showBanner').mockImplementation(() => void made.push('show'));
    });
    tap(page.node.getChildByPath('bg/top/btnjilu'));
    advanceUntil(() => !!page.historyPanel?.active);
    tap(page.historyPanel!.getChildByPath('top/btnback'));
    tap(page.node.getChildByPath('bg/top/btnback'));
    // Compared once after all four steps, so the order of the calls is fixed but a call made one
    // step late would not be noticed.
    expect(made).toEqual(calls);
    expect(page.node.active).toBe(false);
  });
});
