// POST /adnet/reward {trans_id, placement, user_id, extra, sign}: the ad network's
// server-to-server callback for a watched rewarded video. A well-signed callback records the
// verified reward of the video its user data names, once; a repeat changes nothing; a
// wrong signature is refused and logged.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readRewardCallback, rewardCallbackSigned, videoKeyOfExtra } from '../adnet/rewardCallback';
import { readBody, sendError, sendJson } from '../http/exchange';
import type { LogNote, LogSink } from '../http/requestLog';
import type { AppContext } from '../operations/context';
import { parseRecord } from './parseRecord';

export const AD_REWARD_PATH = '/adnet/reward';

export async function serveAdNetworkReward(ctx: AppContext, log: LogSink, req: IncomingMessage, res: ServerResponse): Promise<LogNote> {
  const note: LogNote = { operation: 'adReward' };
  const callback = readRewardCallback(parseRecord(await readBody(req, ctx.settings.server.maxBodyBytes)));
  if (!callback) {
    sendError(res, 400, 'trans_id, placement, user_id, extra and sign must be texts');
    return note;
  }
  if (!rewardCallbackSigned(ctx.settings.server.adNetworkRewardSecret, callback, callback.sign)) {
    log(`adnet reward refused: bad signature for trans_id ${JSON.stringify(callback.trans_id.slice(0, 64))}`);
    sendJson(res, 403, { isValid: false });
    return note;
  }
  const videoKey = videoKeyOfExtra(callback.extra, ctx.settings.SystemName);
  const accountId = Number(callback.user_id);
  if (!videoKey || !Number.isSafeInteger(accountId)) {
    sendJson(res, 400, { isValid: false });
    return note;
  }
  const outcome = await ctx.storage.recordVerifiedReward({
    videoKey,
    accountId,
    transactionId: callback.trans_id,
    placement: callback.placement,
    now: ctx.now(),
  });
  if (outcome.kind === 'unknown') {
    sendJson(res, 404, { isValid: false });
    return note;
  }
  sendJson(res, 200, { isValid: true });
  return note;
}
