// Withdraw applications: the checks, the history, and the operator's decisions.
import { afterEach, describe, expect, it } from 'vitest';
import { earn, player, type Player } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';
import { runCommand } from '../../server/admin/commands';
import type { CashOption } from '../../src/wire/records';

let server: TestServer;
afterEach(() => server?.stop());

/** Every video pays exactly this much. */
const REWARD = 1000;
/**
 * The options differ so that each limit can be reached alone: option 1 is used up by one
 * application, option 2 hits its daily count of 2 before its total of 3, and option 3 costs more
 * than eight videos pay.
 */
const OPTIONS: CashOption[] = [
  { id: 1, needMoney: 3000, dailyCount: 1, allCount: 1, type: 0 },
  { id: 2, needMoney: 1000, dailyCount: 2, allCount: 3, type: 1 },
  { id: 3, needMoney: 9000, dailyCount: -1, allCount: -1, type: 1 },
];

/**
 * With minimum and maximum reward equal and no shrinking, n videos give a balance of exactly n ×
 * 1000, which the expected amounts below rely on. A clock is handed over only if the test supplies
 * one.
 */
async function start(pageSize = 20, now?: () => number): Promise<Player> {
  server = await startTestServer({
    server: {
      cashOptions: OPTIONS,
      historyPageSize: pageSize,
      dayOffsetMinutes: 0,
      video: { rewardMinCoupons: REWARD, rewardMaxCoupons: REWARD, shrinkHalfBalanceCoupons: 0, dailyCap: 1000 },
      verification: { afterVideos: 0 },
    },
  }, now ? { now } : {});
  return player(server);
}

const withdraw = (p: Player, id: unknown) => p.call('dotixian', { cashConfigId: id });

describe('withdraw application', () => {
  it('debits the option and records a pending application with the counts per option', async () => {
    const p = await start();
    await earn(p, 4);
    // Four videos make 4000, and option 1 takes 3000, which leaves 1000. The count maps are keyed
    // by option id and hold no entry for options without an application.
    expect(await withdraw(p, 1)).toEqual({ code: 0, money: 1000, receiveMoneyAll: { 1: 1 }, receiveMoneyDaily: { 1: 1 } });
    expect(await p.call('getusetixian')).toEqual({ code: 0, money: 1000, receiveMoneyAll: { 1: 1 }, receiveMoneyDaily: { 1: 1 } });
    // The debit is a ledger row with a negative amount, so the rows add up to the balance: 4 ×
    // 1000 − 3000 = 1000.
    expect((await server.storage.ledger(p.userId)).map((e) => [e.kind, e.amount])).toEqual([
      ['debugVideo', 1000], ['debugVideo', 1000], ['debugVideo', 1000], ['debugVideo', 1000], ['withdraw', -3000],
    ]);
  });

  // The video counts leave one reason for each refusal. The first two rows have 9000, enough for
  // any option; the third has 8000 against a price of 9000; the last still has 6000 after one
  // withdrawal of 3000, so only the count of option 1 stands in the way. The id '2' exists as a
  // number, and its text form is refused, not converted.
  it.each([
    ['an unknown option', 20, 7, 9, []],
    ['an option id that is not a number', 1, '2', 9, []],
    ['a balance below the option', 21, 3, 8, []],
    ['an option used up today', 22, 1, 9, [1]],
  ])('refuses %s with code %i and changes nothing', async (_name, expected, id, videos, earlier: number[]) => {
    const p = await start();
    await earn(p, videos);
    for (const done of earlier) expect((await withdraw(p, done)).code).toBe(0);
    // Taken after the earlier withdrawals, so the comparison covers the refused application alone.
    const before = await server.storage.ledger(p.userId);
    expect(await withdraw(p, id)).toMatchObject({ code: expected, errorMsg: expect.any(String) });
    expect(await server.storage.ledger(p.userId)).toEqual(before);
  });

  it('allows the daily count each day and stops at the total count', async () => {
    let now = Date.UTC(2030, 4, 1, 12);
    // The server gets a function that reads the local variable, so adding 24 hours to `now` later
    // moves its clock to the next day without a restart.
    const p = await start(20, () => now);
    await earn(p, 4);
    expect((await withdraw(p, 2)).code).toBe(0);
    expect((await withdraw(p, 2)).code).toBe(0);
    // Two of two are used today while the total stands at 2 of 3 and 2000 coupons remain, so 22
    // can only mean the daily count.
    expect((await withdraw(p, 2)).code).toBe(22);
    now += 24 * 3600_000;
    expect(await withdraw(p, 2)).toMatchObject({ code: 0, receiveMoneyAll: { 2: 3 }, receiveMoneyDaily: { 2: 1 } });
    // Today's count is 1 of 2 and 1000 coupons are left, so 23 comes from the total of 3.
    expect((await withdraw(p, 2)).code).toBe(23);
  });

  it('lists the history newest first, page by page, in yuan', async () => {
    const p = await start(2);
    await earn(p, 5);
    for (const id of [2, 2, 1]) expect((await withdraw(p, id)).code).toBe(0);
    // Application numbers start at 1 in the fresh database, so this approves the oldest
    // application, which ends up alone on page 2.
    await runCommand(server.storage, ['approve', '1'], Date.now(), server.settings);
    const page1 = await p.call('gettixianlist', { page: 1 });
    const page2 = await p.call('gettixianlist', { page: 2 });
    // 3000 coupons appear as 0.3 yuan and 1000 as 0.1, so 10000 coupons make one yuan. Status 1 is
    // a pending application, 4 an approved one.
    expect(page1.list.map((r: any) => [r.amount, r.cashStatus])).toEqual([[0.3, 1], [0.1, 1]]);
    expect(page2.list.map((r: any) => [r.amount, r.cashStatus])).toEqual([[0.1, 4]]);
    // A page past the end is an empty list and no error, while page 0 is refused because pages
    // count from 1.
    expect((await p.call('gettixianlist', { page: 3 })).list).toEqual([]);
    expect((await p.call('gettixianlist', { page: 0 })).code).toBe(1);
  });
});

describe('operator decisions', () => {
  it('approves once, and a rejection refunds and frees the counts', async () => {
    const p = await start();
    await earn(p, 3);
    expect((await withdraw(p, 1)).money).toBe(0);
    expect(await runCommand(server.storage, ['applications'], 0, server.settings)).toEqual([expect.stringMatching(/^#1 user \d+ option 1 3000 coupons pending/)]);
    expect(await runCommand(server.storage, ['reject', '1'], 0, server.settings)).toEqual([expect.stringContaining('rejected')]);
    // A decision is final. If a rejected application could still be approved, the same coupons
    // would be both refunded and paid out.
    await expect(runCommand(server.storage, ['approve', '1'], 0, server.settings)).rejects.toThrow(/not pending/);
    // The refund restores 3000 and the maps are empty again. Option 1 allows a single application
    // in total, so the next withdrawal succeeds only because the rejected one no longer counts.
    expect(await p.call('getusetixian')).toEqual({ code: 0, money: 3000, receiveMoneyAll: {}, receiveMoneyDaily: {} });
    expect((await withdraw(p, 1)).code).toBe(0);
    expect(await runCommand(server.storage, ['approve', '2'], 0, server.settings)).toEqual([expect.stringContaining('approved')]);
    // Newest first: application 2 is approved (4), application 1 rejected (-1). The call without a
    // page number returns the start of the list.
    expect((await p.call('gettixianlist')).list.map((r: any) => r.cashStatus)).toEqual([4, -1]);
    expect(await runCommand(server.storage, ['check'], 0, server.settings)).toEqual(['every balance equals its ledger']);
  });
});
