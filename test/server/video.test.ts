// Video sessions and their credits: statistics, ownership, age, daily cap, reward range.
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { player, video, WATCHED, wechatPlayer } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';
import { drawReward, rewardRange } from '../../server/policy/rewardAmount';
import type { SettingsOverrides, VideoPolicy } from '../../server/config/types';

/**
 * Shared by the helper below and the tests that start a server themselves. Each start overwrites
 * it, so a test runs one server at a time, and the hook above stops it.
 */
let server: TestServer;
afterEach(() => server?.stop());

/**
 * The fifth entry of a statistics list is measured against this: 6000 is long enough, 4999 is
 * refused below.
 */
const MIN_PLAY_MS = 5000;

/** A server with `video` laid over the settings (no watch minimum unless given) and a WeChat player on it. */
async function start(video: Partial<VideoPolicy> = {}, extra: SettingsOverrides['server'] = {}, now?: () => number) {
  // Spread order matters: `video` comes after the defaults and can override them, while `extra`
  // comes last at the server level, so a `video` object inside it would replace the whole merged
  // one. The zero watch minimum lets a test finish a session right after opening it.
  server = await startTestServer({ server: { video: { minPlayMs: MIN_PLAY_MS, minWatchMs: 0, ...video }, verification: { afterVideos: 0 }, ...extra } }, now ? { now } : {});
  return wechatPlayer(server, 'wx-player');
}

describe('video credit', () => {
  it.each([
    ['a video watched to its reward', WATCHED, true],
    ['no statistics where the settings allow it', undefined, true],
  ])('credits %s once and answers the new balance', async (_name, stats, creditWithoutStatistics) => {
    const p = await start({ creditWithoutStatistics });
    const { start: opened, done } = await video(p, stats);
    expect(opened).toMatchObject({ code: 0, videoKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(done.code).toBe(0);
    const ledger = await server.storage.ledger(p.userId);
    expect(ledger.length).toBe(1);
    // The account is new, so its balance after one credit equals the amount added, and both must
    // equal the ledger entry.
    expect(done).toMatchObject({ money: ledger[0].amount, addMoney: ledger[0].amount });
  });

  // Each of the first four lists fails in one respect only. The first five rows allow credit
  // without statistics and are still refused: that setting excuses a missing list, not a bad or
  // short one.
  it.each([
    ['no load event', [0, 1, 1, 0, 6000], true],
    ['no play start', [1, 0, 1, 0, 6000], true],
    ['no reward event', [1, 1, 0, 1, 6000], true],
    ['a play shorter than the minimum', [1, 1, 1, 0, MIN_PLAY_MS - 1], true],
    ['a short statistics list', [1, 1, 1], true],
    ['no statistics where the settings do not allow it', undefined, false],
  ])('refuses %s with code 12 and credits nothing', async (_name, stats, creditWithoutStatistics) => {
    const p = await start({ creditWithoutStatistics });
    const { start: opened, done } = await video(p, stats);
    // Opening succeeds even in these cases; the statistics are judged only when the session is
    // finished.
    expect(opened).toMatchObject({ code: 0, videoKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(done.code).toBe(12);
    expect(await server.storage.ledger(p.userId)).toEqual([]);
  });

  it('closes a refused session: good statistics later do not credit it', async () => {
    const p = await start();
    const { start: opened } = await video(p, [1, 1, 0, 0, 0]);
    // WATCHED would have earned the credit on a first finish. The answer stays 12, because the
    // first refusal already settled this session.
    const retry = await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED });
    expect(retry.code).toBe(12);
    expect(await server.storage.ledger(p.userId)).toEqual([]);
  });

  it('answers a replay with the first credit and changes nothing', async () => {
    const p = await start();
    const { start: opened, done } = await video(p, WATCHED);
    const replay = await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED });
    // The whole answer must match, amount and balance included, so a client that lost the first
    // reply can ask again; the ledger still holds one entry.
    expect(replay).toEqual(done);
    expect(await server.storage.ledger(p.userId)).toHaveLength(1);
  });

  it('credits only the account that opened the session', async () => {
    const p = await start();
    const other = await wechatPlayer(server, 'wx-other');
    const opened = await p.call('startvideo');
    // Another account's key and a key that was never issued get the same code. The owner's finish
    // at the end shows that the stranger's attempt did not use up the session.
    expect((await other.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(10);
    expect((await p.call('videofinishi', { videoKey: 'f'.repeat(32), key4: WATCHED })).code).toBe(10);
    expect((await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(0);
  });

  it('refuses a session older than the set age', async () => {
    // The server reads this variable through the function passed to start, so assigning to it
    // moves the server's clock without waiting.
    let now = Date.now();
    const p = await start({ sessionMaxAgeSeconds: 60 }, {}, () => now);
    const opened = await p.call('startvideo');
    // One millisecond past the 60 seconds allowed.
    now += 60_001;
    expect((await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(11);
  });

  it('stops at the daily cap and opens again the next day', async () => {
    let now = Date.UTC(2030, 0, 10, 3, 0); // 11:00 at UTC+8
    const p = await start({ dailyCap: 2 }, { dayOffsetMinutes: 480 }, () => now);
    // Opened while the cap still had room but finished after two other credits. It is refused with
    // 13 as well, so the cap is checked at the finish and not just at the start.
    const early = await p.call('startvideo');
    expect((await video(p, WATCHED)).done.code).toBe(0);
    expect((await video(p, WATCHED)).done.code).toBe(0);
    expect((await p.call('startvideo')).code).toBe(13);
    expect((await p.call('videofinishi', { videoKey: early.videoKey, key4: WATCHED })).code).toBe(13);
    // In UTC this is still 10 January, so the count restarts by the day shifted 480 minutes, not
    // by the UTC date.
    now = Date.UTC(2030, 0, 10, 16, 0); // 00:00 of the next day at UTC+8
    expect((await video(p, WATCHED)).done.code).toBe(0);
  });

  it('answers wrong field types with a bad-request code and leaves the session open', async () => {
    const p = await start();
    const opened = await p.call('startvideo');
    // A number as the key, strings inside key4 and an object as key3. These answer 1 instead of
    // 12, and unlike a refusal they must not settle the session, which the good finish after the
    // loop proves.
    for (const fields of [{ videoKey: 7 }, { videoKey: opened.videoKey, key4: ['1', '1'] }, { videoKey: opened.videoKey, key3: {} }]) {
      expect(await p.call('videofinishi', fields)).toMatchObject({ code: 1, errorMsg: expect.any(String) });
    }
    expect((await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED })).code).toBe(0);
  });
});

describe('watch time on the server clock', () => {
  // A fixed starting instant, so that the steps below land exactly on either side of the limit.
  const T0 = Date.UTC(2030, 0, 10, 3, 0);

  it('refuses a finish sooner than minWatchMs after its start, whatever the statistics say, and closes the session', async () => {
    let now = T0;
    const p = await start({ minWatchMs: 5000 }, {}, () => now);
    const quick = await p.call('startvideo');
    // One millisecond short of the minimum.
    now += 4999;
    expect((await p.call('videofinishi', { videoKey: quick.videoKey, key4: WATCHED })).code).toBe(12);
    // By now 14,999 ms have passed since the start, so age alone would allow the credit; the early
    // finish has closed the session for good.
    now += 10_000;
    expect((await p.call('videofinishi', { videoKey: quick.videoKey, key4: WATCHED })).code).toBe(12);
    const watched = await p.call('startvideo');
    // Exactly the minimum is enough: the limit is inclusive.
    now += 5000;
    expect((await p.call('videofinishi', { videoKey: watched.videoKey, key4: WATCHED })).code).toBe(0);
    expect((await server.storage.ledger(p.userId)).map((e) => [e.kind, e.reference])).toEqual([['video', `video:${watched.videoKey}`]]);
  });

  it('with the shipped settings credits none of 19 start-and-finish pairs sent back to back', async () => {
    server = await startTestServer();
    // Pins the settings the result depends on, so a change to the shipped values fails here and
    // not in the codes below.
    expect(server.settings.server.video).toMatchObject({ minWatchMs: 5000, creditWithoutStatistics: false });
    const p = await wechatPlayer(server, 'wx-quick');
    const codes = [];
    // Each pair is awaited before the next begins and runs on real time, so every finish arrives
    // far sooner than 5 seconds after its start.
    for (let i = 0; i < 19; i++) codes.push((await video(p, WATCHED)).done.code);
    expect(codes).toEqual(Array(19).fill(12));
    expect(await server.storage.ledger(p.userId)).toEqual([]);
  });

  it('exempts the development server\'s debug account (the desktop run has no ad), and its entries say so', async () => {
    // Either setting alone would refuse a WeChat player who finishes at once without statistics.
    // The credit therefore shows that this account skips both checks, and the separate entry kind
    // keeps such credits apart from real ones in the ledger.
    server = await startTestServer({ server: { video: { minWatchMs: 5000, creditWithoutStatistics: false }, verification: { afterVideos: 0 } } });
    const debug = await player(server);
    const { start: opened, done } = await video(debug, undefined);
    expect(done.code).toBe(0);
    expect((await server.storage.ledger(debug.userId)).map((e) => [e.kind, e.reference])).toEqual([['debugVideo', `video:${opened.videoKey}`]]);
  });
});

describe('open video sessions', () => {
  it('keeps at most maxOpenSessions per account: a new one retires the oldest, so the player is never stuck', async () => {
    const p = await start({ maxOpenSessions: 3 });
    const keys: string[] = [];
    for (let i = 0; i < 100; i++) keys.push((await p.call('startvideo')).videoKey);
    // Reads the table directly, because the answers to startvideo do not show which sessions were
    // retired. The query sets no order, hence the sorting on both sides.
    const open = (await server.database.rows<{ video_key: string }>('SELECT video_key FROM video_sessions WHERE account_id = ?', [p.userId]))
      .map((r) => r.video_key);
    expect(open.sort()).toEqual(keys.slice(-3).sort());
    // Of keys 0 to 99 the last three stay open, so 96 is the newest one retired; it now answers
    // like an unknown key.
    expect((await p.call('videofinishi', { videoKey: keys[96], key4: WATCHED })).code).toBe(10);
    for (const key of keys.slice(-3)) expect((await p.call('videofinishi', { videoKey: key, key4: WATCHED })).code).toBe(0);
    expect((await p.call('startvideo')).code).toBe(0);
  });

  it('counts only open sessions and only the account\'s own', async () => {
    const p = await start({ maxOpenSessions: 2 });
    const other = await wechatPlayer(server, 'wx-other');
    // Finished before the others open. If it still counted, opening the second session would
    // exceed the limit of 2 and retire one; if the other account's three counted, the first would
    // be lost too.
    const credited = await video(p, WATCHED);
    const first = await p.call('startvideo');
    await other.call('startvideo');
    await other.call('startvideo');
    await other.call('startvideo');
    const second = await p.call('startvideo');
    // This is a replay and adds nothing, which is why the ledger ends with three entries: this
    // credit, the first and the second.
    expect((await p.call('videofinishi', { videoKey: credited.start.videoKey, key4: WATCHED })).code).toBe(0);
    expect((await p.call('videofinishi', { videoKey: first.videoKey, key4: WATCHED })).code).toBe(0);
    expect((await p.call('videofinishi', { videoKey: second.videoKey, key4: WATCHED })).code).toBe(0);
    expect(await server.storage.ledger(p.userId)).toHaveLength(3);
  });

  it('ships with at most 20 open sessions per account', () => {
    expect(loadSettings().server.video.maxOpenSessions).toBe(20);
  });
});

describe('reward range', () => {
  const policy: VideoPolicy = {
    rewardMinCoupons: 300, rewardMaxCoupons: 1500, shrinkHalfBalanceCoupons: 20000, dailyCap: 1,
    sessionMaxAgeSeconds: 1, minPlayMs: 1, minWatchMs: 0, maxOpenSessions: 1, creditWithoutStatistics: true, placementId: 'p',
  };

  // The rows fit a factor of 20000 / (20000 + balance): 1 at zero, 1/2 at 20000, and 1/4 at 60000,
  // where 300 to 1500 becomes 75 to 375. At a billion both ends would fall below one coupon, and
  // the range stops at 1.
  it.each([
    [0, 300, 1500],
    [20000, 150, 750],
    [60000, 75, 375],
    [1e9, 1, 1],
  ])('at balance %i spans %i to %i coupons', (balance, low, high) => {
    expect(rewardRange(balance, policy)).toEqual([low, high]);
  });

  it('draws whole amounts from both ends of the range', () => {
    // The random source is passed in, so the ends can be forced: 0 gives the lowest amount and a
    // value just under 1 the highest, both inclusive.
    expect(drawReward(20000, policy, () => 0)).toBe(150);
    expect(drawReward(20000, policy, () => 0.9999999)).toBe(750);
    // At this balance the scaled ends are about 185.5 and 927.5, so a whole result depends on
    // rounding.
    expect(Number.isInteger(drawReward(12345, policy, Math.random))).toBe(true);
  });
});
