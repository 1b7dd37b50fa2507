// startvideo opens a video session; videofinishi credits it once, if its statistics, the
// time since its start on the server's clock and the account's limits allow. The debug
// account of a development server skips the watch checks (debugAccount.ts).
import { newVideoKey } from '../crypto/secrets';
import { fail, ok, type Reply } from '../protocol/codes';
import { optionalKeys, optionalNumbers, optionalText, text, type Fields } from '../protocol/fields';
import type { Account } from '../storage/records';
import { today, type AppContext } from './context';
import { isDebugAccount } from './debugAccount';
import { statisticsAccepted } from './videoStatistics';

const MS_PER_SECOND = 1000;

export async function startvideo(ctx: AppContext, account: Account): Promise<Reply> {
  const { video } = ctx.settings.server;
  const now = ctx.now();
  // Only credited videos count, not opened ones. With a dailyCap of 10, the tenth credit of the
  // day makes the next start fail. Sessions opened before that meet the cap again in videofinishi.
  if ((await ctx.storage.creditedVideos(account.id, today(ctx, now))) >= video.dailyCap) return fail('videoCapped');
  const videoKey = newVideoKey();
  await ctx.storage.openVideo(videoKey, account.id, video.placementId, now, video.maxOpenSessions);
  return ok({ videoKey, videoKey2: video.placementId });
}

export async function videofinishi(ctx: AppContext, account: Account, fields: Fields): Promise<Reply> {
  const videoKey = text(fields, 'videoKey');
  // The values of videokey2 and key3 are dropped. The calls remain as type checks, so a malformed
  // field still ends in a bad-request reply.
  optionalText(fields, 'videokey2');
  optionalKeys(fields, 'key3');
  const stats = optionalNumbers(fields, 'key4');
  const { video, verification } = ctx.settings.server;
  // The debug account passes the statistics and minimum watch time, but session age, daily cap and
  // verification limit are sent for it unchanged.
  const unchecked = await isDebugAccount(ctx, account);
  const now = ctx.now();
  // The reward goes as policy plus one random unit because the range depends on the balance at
  // crediting. By drawReward, a range of 100 to 300, a half balance of 1000 and a balance of 1000
  // give 50 to 150, and unit 0.5 yields 100.
  const outcome = await ctx.storage.creditVideo({
    videoKey,
    accountId: account.id,
    now,
    day: today(ctx, now),
    maxAgeMs: video.sessionMaxAgeSeconds * MS_PER_SECOND,
    dailyCap: video.dailyCap,
    verifyAfter: verification.afterVideos,
    accepted: unchecked || statisticsAccepted(stats, video),
    minWatchMs: unchecked ? 0 : video.minWatchMs,
    entryKind: unchecked ? 'debugVideo' : 'video',
    reward: {
      rewardMinCoupons: video.rewardMinCoupons,
      rewardMaxCoupons: video.rewardMaxCoupons,
      shrinkHalfBalanceCoupons: video.shrinkHalfBalanceCoupons,
      unit: ctx.random(),
    },
  });
  // A replayed finish is answered in the same form as a first credit, so addMoney in a reply does
  // not prove that the balance has just grown.
  switch (outcome.kind) {
    case 'credited':
    case 'replayed':
      return ok({ money: outcome.balance, addMoney: outcome.amount });
    case 'unknown':
      return fail('unknownVideo');
    case 'expired':
      return fail('videoExpired');
    case 'refused':
      return fail('videoRefused');
    case 'capped':
      return fail('videoCapped');
    case 'verifyDue':
      return fail('verifyDue');
  }
}
