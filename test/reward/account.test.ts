// The account operations of the reward service (cash info, withdraw, history) and the
// verification question the server can demand of any request.
import { describe, expect, it, vi } from 'vitest';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { CODES, ok, ScriptedRewardServer, type Operation, type ReplyRecord } from './support/rewardServer';
import { advanceUntil, startRewardSide, type RewardSide, useRewardSide } from './support/rewardSide';

// The tests advance the clock through vi without switching to fake timers themselves, so they rely
// on the set-up done here.
useRewardSide();

/**
 * Logs in with a stored uuid, so the server's uuidlogin answer sets the starting point for the
 * tests: token 'token-stored' and a balance of 1200. Pass a server whose handlers are already in
 * place.
 */
function loggedIn(server = new ScriptedRewardServer()): RewardSide {
  const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1' }, server);
  side.bundleLoaded();
  // Covers 20 ms for the configuration, the 3000 ms identity fallback and 20 ms for the login
  // answer: 3040 ms in all.
  vi.advanceTimersByTime(3100);
  // Stops here if the login failed; the later requests need its token.
  expect(side.ready).toHaveBeenCalledTimes(1);
  return side;
}

const HISTORY = [{ createTime: '2024-05-01 10:00', amount: 0.3, cashStatus: 1 }];

interface AccountCase {
  name: string;
  op: Operation;
  run: (handle: ReturnType<typeof handleRed>) => void;
  answer: ReplyRecord;
  /** Request fields besides token and dataType. */
  fields: ReplyRecord;
  /** What the account store holds afterwards. */
  store: () => unknown;
  expected: unknown;
}

describe('account operations', () => {
  it.each<AccountCase>([
    {
      name: 'cash info',
      op: 'getusetixian',
      run: (h) => RedService.getUserCashInfo(h),
      answer: ok({ money: 2600, receiveMoneyAll: { '11': 1 }, receiveMoneyDaily: { '11': 0 } }),
      fields: {},
      store: () => [RedDataService.userInfo.money, RedDataService.receivemoneyall, RedDataService.receivemonetdaily, RedUIService.redPanel?.label_money?.string],
      expected: [2600, { '11': 1 }, { '11': 0 }, '2600'],
    },
    {
      name: 'withdraw',
      op: 'dotixian',
      // 12 is the id of the second entry in CASH_OPTIONS and must travel as cashConfigId.
      run: (h) => RedService.applyCash(12, h),
      answer: ok({ money: 200, receiveMoneyAll: { '12': 1 }, receiveMoneyDaily: { '12': 1 } }),
      fields: { cashConfigId: 12 },
      store: () => [RedDataService.userInfo.money, RedDataService.receivemoneyall, RedDataService.receivemonetdaily, RedUIService.redPanel?.label_money?.string],
      expected: [200, { '12': 1 }, { '12': 1 }, '200'],
    },
    {
      name: 'withdraw history',
      op: 'gettixianlist',
      // The caller passes no page; the client itself adds page 1 to the request.
      run: (h) => RedService.getUserApplyCashList(h),
      answer: ok({ list: HISTORY }),
      fields: { page: 1 },
      store: () => RedDataService.tixianHistoryListBase,
      expected: HISTORY,
    },
  ])('$name: sends its request with the token, takes the answer over, then calls the handle', ({ op, run, answer, fields, store, expected }) => {
    // The scripted server has no default handler for these three operations and would answer 404
    // without this one.
    const side = loggedIn(new ScriptedRewardServer().on(op, () => answer));
    // The handle returns what the store holds at the moment it is called, so filling the store
    // later would fail the comparison below.
    const done = vi.fn(() => store());
    run(handleRed(done));
    advanceUntil(() => done.mock.calls.length > 0);
    expect(side.server.sent(op)[0]!.fields).toMatchObject({ token: 'token-stored', dataType: CODES[op as keyof typeof CODES], ...fields });
    // The store is filled before the handle runs.
    expect(done.mock.results[0]!.value).toEqual(expected);
  });

  it('a refused withdrawal is shown by the pipeline; balance and handle stay untouched', () => {
    const side = loggedIn(new ScriptedRewardServer().on('dotixian', () => ({ code: 5, errorMsg: '余额不足' })));
    const toast = vi.spyOn(RedUIService, 'openToast');
    const done = vi.fn();
    RedService.applyCash(12, handleRed(done));
    // The exchange records its answer before the client gets it, so this only proves that the
    // server has replied.
    advanceUntil(() => side.server.sent('dotixian')[0]?.answer != null);
    // Gives the client time to process the refusal, and a wrongly called handle time to show up.
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // Still the balance from the login answer.
    expect(RedDataService.userInfo.money).toBe(1200);
    expect(RedUIService.dialogOneInfoLabel?.string).toBe('余额不足');
  });
});

describe('the verification question', () => {
  it('a request answered with code -8 asks the question and opens the dialog with it; the video does not play', () => {
    const server = new ScriptedRewardServer()
      .on('startvideo', () => ({ code: -8 }))
      .on('verify1', () => ok({ questionStr: '3 + 4 = ?' }));
    const side = loggedIn(server);
    const done = vi.fn();
    RedService.startVideo(handleRed(done));
    // Two round trips lie before this point: startvideo answered with -8, then verify1 with the
    // question.
    advanceUntil(() => !!RedUIService.redVerify?.node.active);
    expect(side.server.sent('verify1')[0]!.fields).toMatchObject({ token: 'token-stored', dataType: CODES.verify1 });
    expect(RedUIService.redVerify!.label?.string).toBe('3 + 4 = ?');
    // Ten seconds without an answer to the question: the held-back video must not start on its
    // own.
    vi.advanceTimersByTime(10000);
    expect(side.host!.calls('showVideoAd')).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});
