// Rewards the ad network verifies: a video is paid only once the network's signed reward
// callback for it has been recorded; the sandbox of the network makes that callback when an
// impression registered for the player has played to its end; a replayed or forged callback
// changes nothing.
import { afterEach, describe, expect, it } from 'vitest';
import { signRewardCallback, type RewardCallback } from '../../server/adnet/rewardCallback';
import type { SettingsOverrides } from '../../server/config/types';
import { player, userDataOf, watchAd, WATCHED, wechatPlayer, type Player } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';

/**
 * Helpers read this variable when called, so they follow a test that replaces the server midway.
 * `stop` keeps its first promise, so stopping the same server twice does no harm.
 */
let server: TestServer;
afterEach(() => server?.stop());

/** A server with the shipped verification rule (no watch minimum, no verification question) and a WeChat player. */
async function start(extra: SettingsOverrides['server'] = {}, now?: () => number): Promise<Player> {
  // `extra` is spread last and replaces whole groups: passing `video` drops the `minWatchMs: 0`
  // set here, so such a caller must repeat it. `now` is handed on only when given, which otherwise
  // leaves the server its own clock.
  server = await startTestServer({ server: { video: { minWatchMs: 0 }, verification: { afterVideos: 0 }, ...extra } }, now ? { now } : {});
  // A WeChat player is used because the debug account is exempt from verification, as the test
  // near the end shows, and would be paid without any callback.
  return wechatPlayer(server, 'wx-verified');
}

/** Posts the network's reward callback for `videoKey` of `p`, signed under `secret` (the server's unless given). */
async function callback(p: Player, videoKey: string, transId: string, secret = server.settings.server.adNetworkRewardSecret) {
  // `extra` carries the video key inside the same user data text the client gives the ad network,
  // and the signature is made over exactly these fields. With another `secret` the fields stay
  // right and only the signature is wrong.
  const fields: RewardCallback = { trans_id: transId, placement: 'video-1', user_id: String(p.userId), extra: userDataOf(server, videoKey) };
  const reply = await fetch(`${server.url}/adnet/reward`, {
    method: 'POST',
    body: JSON.stringify({ ...fields, sign: signRewardCallback(secret, fields) }),
  });
  return { status: reply.status, body: (await reply.json()) as { isValid: boolean } };
}

/**
 * The report is identical on every call, so when a test gets a different answer for the same key,
 * the cause is what the server has recorded in between.
 */
const finish = (p: Player, videoKey: string) => p.call('videofinishi', { videoKey, videokey2: 'video-1', key3: ['0', '0', '0'], key4: WATCHED });

/** Verified rewards in the database: video key and transaction id. */
function verifiedRows(): Promise<{ video_key: string; transaction_id: string }[]> {
  // Reads the table directly instead of through the server's replies, so a callback answered as
  // valid can still be shown to have added no row.
  return server.database.rows('SELECT video_key, transaction_id FROM video_rewards ORDER BY video_key');
}

describe('verified rewards', () => {
  it('does not pay a video without a verified reward, and pays the same report once the network has verified it', async () => {
    const p = await start();
    // `start` leaves this setting alone, so the check confirms that the refusal below comes from
    // the default configuration.
    expect(server.settings.server.video.requireVerifiedReward).toBe(true);
    const { videoKey } = await p.call('startvideo');
    expect(await finish(p, videoKey)).toMatchObject({ code: 14, errorMsg: expect.any(String) });
    expect(await server.storage.ledger(p.userId)).toEqual([]);

    expect(await watchAd(server, p, videoKey)).toEqual({ rewarded: true });
    const paid = await finish(p, videoKey);
    expect(paid.code).toBe(0);
    // Reporting a paid video again returns the first reply, and the ledger check below finds a
    // single entry whose amount equals `addMoney`.
    expect(await finish(p, videoKey)).toEqual(paid);
    const ledger = await server.storage.ledger(p.userId);
    expect(ledger.map((e) => [e.kind, e.reference, e.amount])).toEqual([['video', `video:${videoKey}`, paid.addMoney]]);
  });

  it('a replayed callback, and a second transaction for the same video, change nothing', async () => {
    const p = await start();
    const { videoKey } = await p.call('startvideo');
    expect(await callback(p, videoKey, 'trans-1')).toEqual({ status: 200, body: { isValid: true } });
    expect(await callback(p, videoKey, 'trans-1')).toEqual({ status: 200, body: { isValid: true } });
    // A new transaction id for an already verified video is also answered as valid, but the stored
    // row keeps `trans-1`.
    expect(await callback(p, videoKey, 'trans-2')).toEqual({ status: 200, body: { isValid: true } });
    expect(await verifiedRows()).toEqual([{ video_key: videoKey, transaction_id: 'trans-1' }]);
    expect((await finish(p, videoKey)).code).toBe(0);
    expect(await server.storage.ledger(p.userId)).toHaveLength(1);
  });

  it('refuses and logs a forged callback; the video stays unpaid', async () => {
    const p = await start();
    const { videoKey } = await p.call('startvideo');
    expect(await callback(p, videoKey, 'trans-forged', 'not-the-secret')).toEqual({ status: 403, body: { isValid: false } });
    // Each log line is one JSON object. The lines are gathered before the second bad callback is
    // sent, so exactly one refusal is expected.
    const refusals = server.lines.map((l) => JSON.parse(l) as Record<string, unknown>).filter((r) => r.msg === 'adnet reward refused: bad signature');
    expect(refusals.map((r) => [r.level, r.transId])).toEqual([[40, 'trans-forged']]);
    // Here the sign is a fixed run of 64 characters instead of one computed from the fields, and
    // it is refused with the same 403.
    const fields = { trans_id: 'trans-x', placement: 'video-1', user_id: String(p.userId), extra: userDataOf(server, videoKey), sign: 'a'.repeat(64) };
    const tampered = await fetch(`${server.url}/adnet/reward`, { method: 'POST', body: JSON.stringify(fields) });
    expect(tampered.status).toBe(403);
    expect(await verifiedRows()).toEqual([]);
    expect((await finish(p, videoKey)).code).toBe(14);
    expect(await server.storage.ledger(p.userId)).toEqual([]);
  });

  it.each([
    { name: 'another player\'s video', owner: 'other', status: 404 },
    { name: 'a video key nobody opened', owner: 'none', status: 404 },
  ] as const)('a well-signed callback for $name records nothing', async ({ owner, status }) => {
    const p = await start();
    const other = await wechatPlayer(server, 'wx-someone-else');
    const videoKey = owner === 'other' ? (await other.call('startvideo')).videoKey : 'e'.repeat(32);
    // The callback names `p` as its user and is signed with the server's own secret, so the 404
    // comes from the video key: it belongs to the other player or was never opened.
    expect((await callback(p, videoKey, 'trans-1')).status).toBe(status);
    expect(await verifiedRows()).toEqual([]);
  });

  it('answers a malformed callback with 400 and records nothing', async () => {
    const p = await start();
    // The last body has all five fields, but `user_id` is a number where the callback type uses a
    // string.
    for (const body of ['{}', '[]', 'not json', JSON.stringify({ trans_id: 't', placement: 'p', user_id: 1, extra: 'x', sign: 's' })]) {
      expect((await fetch(`${server.url}/adnet/reward`, { method: 'POST', body })).status).toBe(400);
    }
    // Well signed, but its user data names no video key.
    const fields: RewardCallback = { trans_id: 't', placement: 'video-1', user_id: String(p.userId), extra: '1_other_game' };
    // Signing with the server's secret rules out a signature refusal, so the 400 must come from
    // the user data.
    const signed = { ...fields, sign: signRewardCallback(server.settings.server.adNetworkRewardSecret, fields) };
    expect((await fetch(`${server.url}/adnet/reward`, { method: 'POST', body: JSON.stringify(signed) })).status).toBe(400);
    expect(await verifiedRows()).toEqual([]);
  });

  it('the sandbox rewards an impression only once it has played for the watch time, and repeats of its end are one reward', async () => {
    // The server reads this variable through the closure passed to `start`, so adding to it moves
    // the server's time without any real waiting.
    let now = Date.UTC(2030, 0, 10, 3, 0);
    const p = await start({ sandboxAdNetWatchMs: 5000 }, () => now);
    const { videoKey } = await p.call('startvideo');
    // Unlike `watchAd`, this returns the bare response and does not throw on an error status,
    // since the test expects 409 and 400.
    const post = (path: string, body: unknown) => fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    const { impressionId } = (await (await post('/sandbox/adnet/impression', { placement: 'video-1', userID: String(p.userId), media_ext: userDataOf(server, videoKey) })).json()) as { impressionId: string };
    // One millisecond short of the 5000 ms watch time gives 409. The next step brings the total to
    // exactly 5000, which is enough.
    now += 4999;
    expect((await post('/sandbox/adnet/complete', { impressionId })).status).toBe(409);
    expect(await verifiedRows()).toEqual([]);
    now += 1;
    for (let i = 0; i < 2; i++) expect(await (await post('/sandbox/adnet/complete', { impressionId })).json()).toEqual({ rewarded: true });
    expect(await verifiedRows()).toHaveLength(1);
    // An altered impression id gets 400, distinct from the 409 for a known impression that ended
    // too early.
    expect((await post('/sandbox/adnet/complete', { impressionId: `${impressionId}x` })).status).toBe(400);
  });

  it('pays without verification where the setting is off, and the debug account of a development server is exempt', async () => {
    const p = await start({ video: { minWatchMs: 0, requireVerifiedReward: false } });
    const { videoKey } = await p.call('startvideo');
    expect((await finish(p, videoKey)).code).toBe(0);
    // `afterEach` stops only the server held in the variable at the end, so the first one has to
    // be stopped before it is replaced.
    await server.stop();

    // Verification is not switched off here, and the report below carries neither ad placement nor
    // play statistics, yet the debug account is paid.
    server = await startTestServer({ server: { verification: { afterVideos: 0 } } });
    const debug = await player(server);
    const opened = await debug.call('startvideo');
    expect((await debug.call('videofinishi', { videoKey: opened.videoKey })).code).toBe(0);
  });

  it('serves the sandbox only where it is switched on; the reward callback always', async () => {
    const p = await start({ sandboxAdNetwork: false });
    expect((await fetch(`${server.url}/sandbox/adnet/impression`, { method: 'POST', body: '{}' })).status).toBe(404);
    const { videoKey } = await p.call('startvideo');
    // `callback` signs and posts the request itself, so it works with the sandbox off.
    expect((await callback(p, videoKey, 'trans-1')).status).toBe(200);
  });
});
