// POST /adnet/reward {trans_id, placement, user_id, extra, sign}: the ad network's
// server-to-server callback for a watched rewarded video. A well-signed callback records the
// verified reward of the video its user data names, once; a repeat changes nothing; a
// wrong signature is refused and logged.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readRewardCallback, rewardCallbackSigned, videoKeyOfExtra } from '../adnet/rewardCallback';
import { bodyText } from '../http/bodyText';
import { sendError, sendJson } from '../http/exchange';
import type { AppContext } from '../operations/context';
import { parseRecord } from './parseRecord';

export const AD_REWARD_PATH = '/adnet/reward';

export async function serveAdNetworkReward(ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  req.note = { operation: 'adReward' };
  const callback = readRewardCallback(parseRecord(bodyText(req)));
  if (!callback) {
    sendError(res, 400, 'trans_id, placement, user_id, extra and sign must be texts');
    return;
  }
  if (!rewardCallbackSigned(ctx.settings.server.adNetworkRewardSecret, callback, callback.sign)) {
    req.log.warn({ reqId: req.id, transId: callback.trans_id.slice(0, 64) }, 'adnet reward refused: bad signature');
    sendJson(res, 403, { isValid: false });
    return;
  }
  const videoKey = videoKeyOfExtra(callback.extra, ctx.settings.SystemName);
  const accountId = Number(callback.user_id);
  if (!videoKey || !Number.isSafeInteger(accountId)) {
    sendJson(res, 400, { isValid: false });
    return;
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
    return;
  }
  sendJson(res, 200, { isValid: true });
}
