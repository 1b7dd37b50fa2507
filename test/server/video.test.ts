// Video sessions and their credits: statistics, ownership, age, daily cap, reward range.
import { afterEach, describe, expect, it } from 'vitest';
import { player, video, WATCHED, wechatPlayer } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';
import { drawReward, rewardRange } from '../../server/operations/rewardAmount';
import type { SettingsOverrides, VideoPolicy } from '../../server/config/types';

let server: TestServer;
afterEach(() => server?.stop());

const MIN_PLAY_MS = 5000;

async function start(video: Partial<VideoPolicy> = {}, extra: SettingsOverrides['server'] = {}, now?: () => number) {
  server = await startTestServer({ server: { video: { minPlayMs: MIN_PLAY_MS, ...video }, verification: { afterVideos: 0 }, ...extra } }, now ? { now } : {});
  return player(server);
}

describe('video credit', () => {
  it.each([
    ['a video watched to its reward', 0, WATCHED, true],
    ['no load event', 12, [0, 1, 1, 0, 6000], true],
    ['no play start', 12, [1, 0, 1, 0, 6000], true],
    ['no reward event', 12, [1, 1, 0, 1, 6000], true],
    ['a play shorter than the minimum', 12, [1, 1, 1, 0, MIN_PLAY_MS - 1], true],
    ['a short statistics list', 12, [1, 1, 1], true],
    ['no statistics where the settings allow it', 0, undefined, true],
    ['no statistics where the settings do not', 12, undefined, false],
  ])('answers %s with code %i', async (_name, expected, stats, creditWithoutStatistics) => {
    const p = await start({ creditWithoutStatistics });
    const { start: opened, done } = await video(p, stats);
    expect(opened).toMatchObject({ code: 0, videoKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(done.code).toBe(expected);
    const ledger = await server.storage.ledger(p.userId);
    expect(ledger.length).toBe(expected === 0 ? 1 : 0);
    if (expected === 0) expect(done).toMatchObject({ money: ledger[0].amount, addMoney: ledger[0].amount });
  });

  it('closes a refused session: good statistics later do not credit it', async () => {
    const p = await start();
    const { start: opened } = await video(p, [1, 1, 0, 0, 0]);
    const retry = await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED });
    expect(retry.code).toBe(12);
    expect(await server.storage.ledger(p.userId)).toEqual([]);
  });

  it('answers a replay with the first credit and changes nothing', async () => {
    const p = await start();
    const { start: opened, done } = await video(p, WATCHED);
    const replay = await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED });
    expect(replay).toEqual(done);
    expect(await server.storage.ledger(p.userId)).toHaveLength(1);
  });

  it('credits only the account that opened the session', async () => {
    const p = await start();
    const other = await wechatPlayer(server, 'wx-other');
    const opened = await p.call('startvideo');
    expect((await other.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(10);
    expect((await p.call('videofinishi', { videoKey: 'f'.repeat(32), key4: WATCHED })).code).toBe(10);
    expect((await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(0);
  });

  it('refuses a session older than the set age', async () => {
    let now = Date.now();
    const p = await start({ sessionMaxAgeSeconds: 60 }, {}, () => now);
    const opened = await p.call('startvideo');
    now += 60_001;
    expect((await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(11);
  });

  it('stops at the daily cap and opens again the next day', async () => {
    let now = Date.UTC(2030, 0, 10, 3, 0); // 11:00 at UTC+8
    const p = await start({ dailyCap: 2 }, { dayOffsetMinutes: 480 }, () => now);
    const early = await p.call('startvideo');
    expect((await video(p, WATCHED)).done.code).toBe(0);
    expect((await video(p, WATCHED)).done.code).toBe(0);
    expect((await p.call('startvideo')).code).toBe(13);
    expect((await p.call('videofinishi', { videoKey: early.videoKey, key4: WATCHED })).code).toBe(13);
    now = Date.UTC(2030, 0, 10, 16, 0); // 00:00 of the next day at UTC+8
    expect((await video(p, WATCHED)).done.code).toBe(0);
  });

  it('answers wrong field types with a bad-request code and leaves the session open', async () => {
    const p = await start();
    const opened = await p.call('startvideo');
    for (const fields of [{ videoKey: 7 }, { videoKey: opened.videoKey, key4: ['1', '1'] }, { videoKey: opened.videoKey, key3: {} }]) {
      expect(await p.call('videofinishi', fields)).toMatchObject({ code: 1, errorMsg: expect.any(String) });
    }
    expect((await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(0);
  });
});

describe('reward range', () => {
  const policy: VideoPolicy = {
    rewardMinCoupons: 300, rewardMaxCoupons: 1500, shrinkHalfBalanceCoupons: 20000, dailyCap: 1,
    sessionMaxAgeSeconds: 1, minPlayMs: 1, creditWithoutStatistics: true, placementId: 'p',
  };

  it.each([
    [0, 300, 1500],
    [20000, 150, 750],
    [60000, 75, 375],
    [1e9, 1, 1],
  ])('at balance %i spans %i to %i coupons', (balance, low, high) => {
    expect(rewardRange(balance, policy)).toEqual([low, high]);
  });

  it('draws whole amounts from both ends of the range', () => {
    expect(drawReward(20000, policy, () => 0)).toBe(150);
    expect(drawReward(20000, policy, () => 0.9999999)).toBe(750);
    expect(Number.isInteger(drawReward(12345, policy, Math.random))).toBe(true);
  });
});
