// The real server through the client's own request pipeline, in Node.
import { afterEach, describe, expect, it } from 'vitest';
import { RedHttpCode, RedHttpService } from '../../src/RedEnvelope/script/network/RedHttpService';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { accountOfUuid, startTestServer, type TestServer } from './support/testServer';
import { PipelineClient, type Outcome } from './support/pipelineClient';
import type { SettingsOverrides } from '../../server/config/types';

/** Statistics of a video played to its reward after 6 s. */
const WATCHED = [1, 1, 1, 0, 6000];
const KEYS = ['0', '0', '0'];
/** Fixed reward so balances can be checked exactly. */
const REWARD = 2000;
/**
 * In seconds, like the lockSeconds setting and the client's lock outcome; the test clock counts
 * milliseconds, hence the factor 1000 below.
 */
const LOCK_SECONDS = 60;

/**
 * Narrows an outcome to one that reached the listener and otherwise throws with the place where it
 * ended, so a test that ran into a lock or dialog says so. A non-zero code still passes, which is
 * why callers check the code themselves.
 */
function listener(outcome: Outcome): { code: number; reply: any } {
  if (outcome.via !== 'listener') throw new Error(`ended at ${outcome.via}, not at the listener`);
  return outcome;
}

/**
 * Gives a test a configured client that is logged in with the debug uuid. Both steps must reach
 * the listener with code 0, so a test that expects either to be turned away cannot start from
 * here. A clock, if given, becomes the server's source of time.
 */
async function session(overrides: SettingsOverrides, clock?: () => number) {
  const server = await startTestServer(overrides, clock ? { now: clock } : {});
  const client = new PipelineClient(server.url, server.settings).install();
  expect(listener(await client.configure()).code).toBe(0);
  expect(listener(await client.loginUuid(server.settings.DebugUUID)).code).toBe(0);
  return { server, client };
}

/**
 * Plays one video from start to completion, sending back the two keys of the start reply. The
 * final outcome is returned as it is, so the caller decides whether it had to reach the listener.
 */
async function watchVideo(client: PipelineClient) {
  const start = listener(await client.request((l) => RedHttpService.startVideo(l)));
  return client.request((l) => RedHttpService.videoComplete(l, start.reply.videoKey, start.reply.videoKey2, KEYS, WATCHED));
}

/**
 * Equal bounds leave 2000 as the one possible reward, and a second video pays the same as the
 * first despite the higher balance. The 6000 ms in WATCHED lie above minPlayMs, so the play
 * counts.
 */
const fixedReward = { rewardMinCoupons: REWARD, rewardMaxCoupons: REWARD, shrinkHalfBalanceCoupons: 0, minPlayMs: 5000 };

describe('reward server through the request pipeline', () => {
  let server: TestServer;
  let client: PipelineClient;

  afterEach(async () => {
    // Either variable may be unset if a test failed while setting up, hence the optional calls.
    client?.uninstall();
    await server?.stop();
  });

  it('hands over the message secret, the withdraw options, the client parameters and the operation codes', async () => {
    // The parentheses make this an assignment to the outer variables, which afterEach needs for
    // its cleanup.
    ({ server, client } = await session({}));
    const codes = server.settings.server.operationCodes;
    expect(RedHttpService.datatypes).toEqual(codes);
    expect(RedHttpService.localMsgSecret).toBe(server.settings.server.localMsgSecret);
    expect(RedDataService.tixianListBase.map((o) => o.id)).toEqual(server.settings.server.cashOptions.map((o) => o.id));
    expect(RedDataService.userInfo.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('runs the video flow, the cash info, a withdrawal and its history', async () => {
    // With afterVideos at 0 no question interrupts the flow, although two videos are watched
    // before the cash info is read.
    ({ server, client } = await session({ server: { video: fixedReward, verification: { afterVideos: 0 } } }));
    const start = listener(await client.request((l) => RedHttpService.startVideo(l)));
    expect(start.code).toBe(0);
    expect(start.reply.videoKey2).toBe(server.settings.server.video.placementId);
    const done = listener(await client.request((l) =>
      RedHttpService.videoComplete(l, start.reply.videoKey, start.reply.videoKey2, KEYS, WATCHED)));
    expect(done.reply).toMatchObject({ code: 0, addMoney: REWARD, money: REWARD });
    expect(listener(await watchVideo(client)).reply.money).toBe(2 * REWARD);

    const cash = listener(await client.request((l) => RedHttpService.getUserCashInfo(l)));
    expect(cash.reply).toMatchObject({ money: 2 * REWARD, receiveMoneyAll: {}, receiveMoneyDaily: {} });

    // Two rewards make 4000, so the first option costing at most that is taken.
    const option = server.settings.server.cashOptions.find((o) => o.needMoney <= 2 * REWARD)!;
    const applied = listener(await client.request((l) => RedHttpService.applyCash(l, option.id)));
    // The price leaves the balance as soon as the request is made, and the total and daily
    // counters both go from empty to 1 under the option's id.
    expect(applied.reply).toMatchObject({
      money: 2 * REWARD - option.needMoney,
      receiveMoneyAll: { [option.id]: 1 },
      receiveMoneyDaily: { [option.id]: 1 },
    });
    // The client works out what is left for today from this static field, so the counters of the
    // reply are stored there before the check.
    RedDataService.receivemonetdaily = applied.reply.receiveMoneyDaily;
    expect(RedDataService.checkistodaycantixian(option)).toBe(option.dailyCount - 1);

    const history = listener(await client.request((l) => RedHttpService.getUserApplyCashList(l)));
    // The time depends on the clock, so only its shape is checked. The history shows the price
    // divided by 10000: a needMoney of 3000 would appear as 0.3.
    expect(history.reply.list).toEqual([
      { createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), amount: option.needMoney / 10000, cashStatus: 1 },
    ]);
  });

  it('asks for verification with -8, locks a wrong answer with -7 and credits a pass', async () => {
    // The server reads this variable through the closure passed to session, so adding to it moves
    // the server's time without waiting.
    let now = Date.now();
    const verification = { afterVideos: 2, lockSeconds: LOCK_SECONDS, rewardCoupons: 500, questions: [{ question: '2 + 2 = ?', answer: '4' }] };
    ({ server, client } = await session({ server: { video: fixedReward, verification } }, () => now));
    await watchVideo(client);
    await watchVideo(client);
    // The second video reaches afterVideos, and from then on even a request that has nothing to do
    // with videos ends at the question.
    expect(await client.request((l) => RedHttpService.getUserCashInfo(l))).toEqual({ via: 'verifyQuestion' });

    const question = listener(await client.request((l) => RedHttpService.verifyQuestion(l)));
    expect(question.reply.questionStr).toBe('2 + 2 = ?');
    expect(await client.request((l) => RedHttpService.verifyAnswer('5', l))).toEqual({ via: 'lock', seconds: LOCK_SECONDS });
    // 20 s into a lock of 60 s leaves 40 s, and the lock also answers requests other than the
    // verification itself.
    now += 20_000;
    expect(await client.request((l) => RedHttpService.getUserCashInfo(l))).toEqual({ via: 'lock', seconds: LOCK_SECONDS - 20 });

    // The clock now stands 80 s after the wrong answer. The lock is over, but the question is
    // still owed, so starting a video leads back to it.
    now += LOCK_SECONDS * 1000;
    expect(await client.request((l) => RedHttpService.startVideo(l))).toEqual({ via: 'verifyQuestion' });
    listener(await client.request((l) => RedHttpService.verifyQuestion(l)));
    // The spaces around the 4 show that they do not count against the answer. The balance becomes
    // 2 * 2000 + 500 = 4500.
    const pass = listener(await client.request((l) => RedHttpService.verifyAnswer(' 4 ', l)));
    expect(pass.reply).toMatchObject({ code: 0, addMoney: 500, money: 2 * REWARD + 500 });
    expect(listener(await client.request((l) => RedHttpService.getUserCashInfo(l))).reply.money).toBe(2 * REWARD + 500);
  });

  it('sends a client below the minimum version to the update layer with -110', async () => {
    // session cannot be used here, since it expects the configuration to reach the listener and
    // this client is turned away at that very step.
    server = await startTestServer({ server: { minGameVersion: 10, downloadUrl: '/pkg/new.apk', updateText: 'please update' } });
    client = new PipelineClient(server.url, server.settings).install();
    expect(await client.configure()).toEqual({ via: 'update', text: 'please update' });
    expect(RedHttpService.downloadUrl).toBe('/pkg/new.apk');
  });

  it('answers a banned account with -6 and its dialog text, whose confirmation ends the session', async () => {
    ({ server, client } = await session({ server: { banDialogText: 'account closed' } }));
    const account = await accountOfUuid(server, server.settings.DebugUUID);
    // The ban is set in storage after the login, so the next request shows that an already open
    // session is refused as well.
    await server.storage.setBanned(account!.id, true);
    const outcome = await client.request((l) => RedHttpService.getUserCashInfo(l));
    expect(outcome).toMatchObject({ via: 'dialogOne', text: 'account closed' });
    // The condition narrows the type so that confirm can be reached; calling it stands for the
    // player closing the dialog.
    if (outcome.via === 'dialogOne') outcome.confirm?.();
    expect(client.sessionEnds).toEqual(['account closed']);
    expect(await client.loginUuid(server.settings.DebugUUID)).toMatchObject({ via: 'dialogOne', text: 'account closed' });
  });

  it('shows the notice once per login', async () => {
    ({ server, client } = await session({ server: { noticeText: 'maintenance at 2:00' } }));
    listener(await client.request((l) => RedHttpService.getUserCashInfo(l)));
    expect(client.notices).toEqual(['maintenance at 2:00']);
    await client.loginUuid(server.settings.DebugUUID);
    expect(client.notices).toEqual(['maintenance at 2:00', 'maintenance at 2:00']);
  });

  it('refuses an unknown uuid to the login listener, which asked for every outcome', async () => {
    ({ server, client } = await session({}));
    const outcome = listener(await client.loginUuid('00000000-0000-4000-8000-000000000000'));
    // The listener gets the client's general kServerError, while the server's own code 4 stays
    // readable in the reply.
    expect(outcome.code).toBe(RedHttpCode.kServerError);
    expect(outcome.reply).toMatchObject({ code: 4, errorMsg: expect.any(String) });
  });
});
