// Verification answers retried with the request id of their first sending: the first reply
// again, one pass, one reward, one lock.
import { afterEach, describe, expect, it } from 'vitest';
import { earn, player, type Player } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';
import { ReplyCode } from '../../src/wire/replyCodes';

/**
 * Each test assigns its own server through `asked`, so no verification state carries over. The
 * hook's `?.` covers a test that fails before the first server exists.
 */
let server: TestServer;
afterEach(() => server?.stop());

const REWARD = 1000;
const PASS_REWARD = 500;
const LOCK_SECONDS = 60;
const NO_VERIFICATION = 30;

/** A player whose verification is due, with its question asked. */
async function asked(): Promise<Player> {
  // Equal minimum and maximum pin the video reward to 1000, so exact balances can be asserted.
  // `afterVideos: 1` makes the question due after the single video below.
  server = await startTestServer({
    server: {
      video: { rewardMinCoupons: REWARD, rewardMaxCoupons: REWARD, shrinkHalfBalanceCoupons: 0, minWatchMs: 0 },
      verification: { afterVideos: 1, lockSeconds: LOCK_SECONDS, rewardCoupons: PASS_REWARD, questions: [{ question: '2 + 2 = ?', answer: '4' }] },
    },
  });
  const p = await player(server);
  await earn(p, 1);
  expect((await p.call('verify1')).questionStr).toBe('2 + 2 = ?');
  return p;
}

const answer = (p: Player, answerData: unknown, requestId?: unknown) => p.call('verify2', requestId === undefined ? { answerData } : { answerData, requestId });
/**
 * The ledger already holds the credit of the video from `asked`, so only `verify` entries are
 * kept: `[500]` means paid once, `[]` not at all.
 */
const passRewards = async (p: Player) => (await server.storage.ledger(p.userId)).filter((e) => e.kind === 'verify').map((e) => e.amount);

describe('retried verification answer', () => {
  it('a right answer sent again with its request id gets the first reply, and is paid once', async () => {
    const p = await asked();
    const first = await answer(p, '4', 'answer-1');
    expect(first).toMatchObject({ code: 0, addMoney: PASS_REWARD, money: REWARD + PASS_REWARD });
    // The whole reply must match, including `money` at 1000 + 500 = 1500; a second payment would
    // show up as 2000.
    expect(await answer(p, '4', 'answer-1')).toEqual(first);
    expect(await passRewards(p)).toEqual([PASS_REWARD]);
    // Another request finds the question closed.
    expect((await answer(p, '4', 'answer-2')).code).toBe(NO_VERIFICATION);
    expect((await answer(p, '4')).code).toBe(NO_VERIFICATION);
  });

  it('a wrong answer sent again is locked as the first, with nothing paid', async () => {
    const p = await asked();
    const first = await answer(p, '5', 'answer-1');
    expect(first).toMatchObject({ code: ReplyCode.locked, lockTime: LOCK_SECONDS });
    expect(await answer(p, '5', 'answer-1')).toEqual(first);
    expect(await passRewards(p)).toEqual([]);
  });

  it('ten at once with one request id: one pass, one reward, the same reply ten times', async () => {
    const p = await asked();
    // The calls start without waiting for one another, so no request can count on an earlier reply
    // having arrived.
    const replies = await Promise.all(Array.from({ length: 10 }, () => answer(p, '4', 'answer-at-once')));
    expect(replies[0]).toMatchObject({ code: 0, addMoney: PASS_REWARD });
    expect(replies.every((r) => JSON.stringify(r) === JSON.stringify(replies[0]))).toBe(true);
    expect(await passRewards(p)).toEqual([PASS_REWARD]);
  });

  // The ids are an empty string, 65 characters and a number. The right answer that follows must
  // still pass, which proves the refusal left the question open.
  it.each([[''], ['x'.repeat(65)], [7]])('refuses the request id %j as a bad request and closes nothing', async (id) => {
    const p = await asked();
    expect((await answer(p, '4', id)).code).toBe(1);
    expect((await answer(p, '4', 'answer-1')).code).toBe(0);
  });
});
