// Withdraw applications: the checks, the history, and the operator's decisions.
import { afterEach, describe, expect, it } from 'vitest';
import { earn, player, video, WATCHED, wechatPlayer, type Player } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';
import { runCommand } from '../../server/admin/commands';
import type { CashOption } from '../../src/wire/records';

let server: TestServer;
afterEach(() => server?.stop());

/** Every video pays exactly this much. */
const REWARD = 1000;
const OPTIONS: CashOption[] = [
  { id: 1, needMoney: 3000, dailyCount: 1, allCount: 1, type: 0 },
  { id: 2, needMoney: 1000, dailyCount: 2, allCount: 3, type: 1 },
  { id: 3, needMoney: 9000, dailyCount: -1, allCount: -1, type: 1 },
];

async function start(pageSize = 20, now?: () => number): Promise<Player> {
  server = await startTestServer({
    server: {
      cashOptions: OPTIONS,
      historyPageSize: pageSize,
      dayOffsetMinutes: 0,
      video: { rewardMinCoupons: REWARD, rewardMaxCoupons: REWARD, shrinkHalfBalanceCoupons: 0, dailyCap: 1000, minWatchMs: 0 },
      verification: { afterVideos: 0 },
    },
  }, now ? { now } : {});
  return player(server);
}

const withdraw = (p: Player, id: unknown) => p.call('dotixian', { cashConfigId: id });

/** Watches `count` videos as a WeChat player does, each ad verified by the ad network sandbox. */
async function earnAsWechatPlayer(p: Player, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const { done } = await video(p, WATCHED, server);
    if (done.code !== 0) throw new Error(`video not credited: ${JSON.stringify(done)}`);
  }
}

describe('withdraw application', () => {
  it('debits the option and records a pending application with the counts per option', async () => {
    const p = await start();
    await earn(p, 4);
    expect(await withdraw(p, 1)).toEqual({ code: 0, money: 1000, receiveMoneyAll: { 1: 1 }, receiveMoneyDaily: { 1: 1 } });
    expect(await p.call('getusetixian')).toEqual({ code: 0, money: 1000, receiveMoneyAll: { 1: 1 }, receiveMoneyDaily: { 1: 1 } });
    expect((await server.storage.ledger(p.userId)).map((e) => [e.kind, e.amount])).toEqual([
      ['debugVideo', 1000], ['debugVideo', 1000], ['debugVideo', 1000], ['debugVideo', 1000], ['withdraw', -3000],
    ]);
  });

  it.each([
    ['an unknown option', 20, 7, 9, []],
    ['an option id that is not a number', 1, '2', 9, []],
    ['a balance below the option', 21, 3, 8, []],
    ['an option used up today', 22, 1, 9, [1]],
  ])('refuses %s with code %i and changes nothing', async (_name, expected, id, videos, earlier: number[]) => {
    const p = await start();
    await earn(p, videos);
    for (const done of earlier) expect((await withdraw(p, done)).code).toBe(0);
    const before = await server.storage.ledger(p.userId);
    expect(await withdraw(p, id)).toMatchObject({ code: expected, errorMsg: expect.any(String) });
    expect(await server.storage.ledger(p.userId)).toEqual(before);
  });

  it('allows the daily count each day and stops at the total count', async () => {
    let now = Date.UTC(2030, 4, 1, 12);
    const p = await start(20, () => now);
    await earn(p, 4);
    expect((await withdraw(p, 2)).code).toBe(0);
    expect((await withdraw(p, 2)).code).toBe(0);
    expect((await withdraw(p, 2)).code).toBe(22);
    now += 24 * 3600_000;
    expect(await withdraw(p, 2)).toMatchObject({ code: 0, receiveMoneyAll: { 2: 3 }, receiveMoneyDaily: { 2: 1 } });
    expect((await withdraw(p, 2)).code).toBe(23);
  });

  it('lists the history newest first, page by page, in yuan', async () => {
    const p = await start(2);
    await earn(p, 5);
    for (const id of [2, 2, 1]) expect((await withdraw(p, id)).code).toBe(0);
    await runCommand(server.storage, ['approve', '1'], Date.now(), server.settings);
    const page1 = await p.call('gettixianlist', { page: 1 });
    const page2 = await p.call('gettixianlist', { page: 2 });
    expect(page1.list.map((r: any) => [r.amount, r.cashStatus])).toEqual([[0.3, 1], [0.1, 1]]);
    expect(page2.list.map((r: any) => [r.amount, r.cashStatus])).toEqual([[0.1, 4]]);
    expect((await p.call('gettixianlist', { page: 3 })).list).toEqual([]);
    expect((await p.call('gettixianlist', { page: 0 })).code).toBe(1);
  });
});

describe('retried application', () => {
  const withdrawWith = (p: Player, id: number, requestId: string) => p.call('dotixian', { cashConfigId: id, requestId });
  const applications = async (p: Player) => (await server.storage.listWithdrawals()).filter((w) => w.accountId === p.userId);
  const debits = async (p: Player) => (await server.storage.ledger(p.userId)).filter((e) => e.kind === 'withdraw').map((e) => e.amount);

  it('two applications with one request id, one after the other: one application, one debit, the first answer twice', async () => {
    const p = await start();
    await earn(p, 5);
    const first = await withdrawWith(p, 2, 'req-1');
    await earn(p, 1);
    const again = await withdrawWith(p, 2, 'req-1');
    expect(first).toEqual({ code: 0, money: 4000, receiveMoneyAll: { 2: 1 }, receiveMoneyDaily: { 2: 1 } });
    expect(again).toEqual(first);
    expect(await applications(p)).toHaveLength(1);
    expect(await debits(p)).toEqual([-1000]);
    expect((await withdrawWith(p, 2, 'req-2')).money).toBe(4000);
    expect(await debits(p)).toEqual([-1000, -1000]);
  });

  it('ten at once with one request id: one application, one debit, the same answer ten times', async () => {
    const p = await start();
    await earn(p, 3);
    const answers = await Promise.all(Array.from({ length: 10 }, () => withdrawWith(p, 2, 'req-at-once')));
    expect(answers[0]).toMatchObject({ code: 0, money: 2000 });
    expect(answers.every((a) => JSON.stringify(a) === JSON.stringify(answers[0]))).toBe(true);
    expect(await applications(p)).toHaveLength(1);
    expect(await debits(p)).toEqual([-1000]);
    expect(await runCommand(server.storage, ['check'], 0, server.settings)).toEqual(['every balance equals its ledger']);
  });

  it('a refused first request is answered the same on its retry, though the balance has grown since', async () => {
    const p = await start();
    const first = await withdrawWith(p, 2, 'req-low');
    await earn(p, 2);
    expect(first.code).toBe(21);
    expect(await withdrawWith(p, 2, 'req-low')).toEqual(first);
    expect(await applications(p)).toEqual([]);
  });

  it('the same request id of another account is another request', async () => {
    const p = await start();
    const q = await wechatPlayer(server, 'sandbox-other');
    await earn(p, 1);
    await earnAsWechatPlayer(q, 1);
    expect((await withdrawWith(p, 2, 'shared')).code).toBe(0);
    expect((await withdrawWith(q, 2, 'shared')).code).toBe(0);
    expect(await debits(q)).toEqual([-1000]);
  });

  it.each([[''], ['x'.repeat(65)], [7]])('refuses the request id %j as a bad request and debits nothing', async (id) => {
    const p = await start();
    await earn(p, 1);
    expect((await p.call('dotixian', { cashConfigId: 2, requestId: id })).code).toBe(1);
    expect(await debits(p)).toEqual([]);
  });
});

describe('operator decisions', () => {
  it('lists each application with the amount to pay in yuan and the WeChat openid to pay it to', async () => {
    const p = await start();
    const q = await wechatPlayer(server, 'sandbox-payee-1');
    await earn(p, 1);
    await earnAsWechatPlayer(q, 1);
    expect((await withdraw(q, 2)).code).toBe(0);
    expect((await withdraw(p, 2)).code).toBe(0);
    expect(await runCommand(server.storage, ['applications'], 0, server.settings)).toEqual([
      expect.stringMatching(new RegExp(`^#1 user ${q.userId} option 2 1000 coupons pending \\S+ pay 0\\.1 yuan to openid sandbox-payee-1$`)),
      expect.stringMatching(new RegExp(`^#2 user ${p.userId} option 2 1000 coupons pending \\S+ pay 0\\.1 yuan to no openid$`)),
    ]);
    expect(await runCommand(server.storage, ['approve', '1'], 0, server.settings)).toEqual([expect.stringMatching(/^#1 .* approved .* pay 0\.1 yuan to openid sandbox-payee-1$/)]);
  });

  it('approves once, and a rejection refunds and frees the counts', async () => {
    const p = await start();
    await earn(p, 3);
    expect((await withdraw(p, 1)).money).toBe(0);
    expect(await runCommand(server.storage, ['applications'], 0, server.settings)).toEqual([expect.stringMatching(/^#1 user \d+ option 1 3000 coupons pending/)]);
    expect(await runCommand(server.storage, ['reject', '1'], 0, server.settings)).toEqual([expect.stringContaining('rejected')]);
    await expect(runCommand(server.storage, ['approve', '1'], 0, server.settings)).rejects.toThrow(/not pending/);
    expect(await p.call('getusetixian')).toEqual({ code: 0, money: 3000, receiveMoneyAll: {}, receiveMoneyDaily: {} });
    expect((await withdraw(p, 1)).code).toBe(0);
    expect(await runCommand(server.storage, ['approve', '2'], 0, server.settings)).toEqual([expect.stringContaining('approved')]);
    expect((await p.call('gettixianlist')).list.map((r: any) => r.cashStatus)).toEqual([4, -1]);
    expect(await runCommand(server.storage, ['check'], 0, server.settings)).toEqual(['every balance equals its ledger']);
  });
});
