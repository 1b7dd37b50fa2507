// The ad network sandbox that the simulated SDKs talk to (the stand-in of the network's own
// servers). POST /sandbox/adnet/impression {placement, userID, media_ext} → {impressionId}
// when a rewarded video starts; POST /sandbox/adnet/complete {impressionId} when its
// countdown has run out. The completion, once the impression is old enough to have been
// watched, makes the network's signed reward callback to this server over HTTP, and answers
// what the callback answered.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signRewardCallback, type RewardCallback } from '../adnet/rewardCallback';
import { bodyText } from '../http/bodyText';
import { sendError, sendJson } from '../http/exchange';
import type { AppContext } from '../operations/context';
import { issueImpression, readImpression, transactionIdOf } from '../sandbox/adImpression';
import { AD_REWARD_PATH } from './adNetworkRewardRoute';
import { parseRecord } from './parseRecord';

export const AD_IMPRESSION_PATH = '/sandbox/adnet/impression';
export const AD_COMPLETE_PATH = '/sandbox/adnet/complete';

/** Longest text field of an impression. */
const MAX_FIELD = 128;

const fieldOk = (value: unknown, allowEmpty: boolean): value is string =>
  typeof value === 'string' && value.length <= MAX_FIELD && (allowEmpty || value.length > 0);

export async function serveAdImpression(ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  req.note = { operation: 'adImpression' };
  const body = parseRecord(bodyText(req));
  const userID = typeof body?.userID === 'number' ? String(body.userID) : body?.userID;
  if (!body || !fieldOk(body.placement, false) || !fieldOk(userID, true) || !fieldOk(body.media_ext, true)) {
    sendError(res, 400, 'placement, userID and media_ext must be texts of at most 128 characters');
    return;
  }
  const impressionId = issueImpression(ctx.settings.server.adNetworkRewardSecret, { placement: body.placement, userID, media_ext: body.media_ext }, ctx.now());
  sendJson(res, 200, { impressionId });
}

/** This server's own address as the connection reached it (https where it serves TLS). */
function ownOrigin(req: FastifyRequest): string {
  const socket = req.raw.socket;
  const address = socket.localAddress ?? '127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return `${req.protocol}://${host}:${socket.localPort}`;
}

export async function serveAdComplete(ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  req.note = { operation: 'adComplete' };
  const { adNetworkRewardSecret, sandboxAdNetWatchMs } = ctx.settings.server;
  const id = parseRecord(bodyText(req))?.impressionId;
  const impression = typeof id === 'string' ? readImpression(adNetworkRewardSecret, id) : undefined;
  if (!impression) {
    sendError(res, 400, 'impressionId is not an impression of this network');
    return;
  }
  if (ctx.now() - impression.startedAt < sandboxAdNetWatchMs) {
    sendJson(res, 409, { rewarded: false, reason: 'the video has not played to its end' });
    return;
  }
  // A video of a user the client did not name is watched, but nobody is rewarded for it.
  if (impression.userID === '' || impression.media_ext === '') {
    sendJson(res, 200, { rewarded: false });
    return;
  }
  const fields: RewardCallback = {
    trans_id: transactionIdOf(impression),
    placement: impression.placement,
    user_id: impression.userID,
    extra: impression.media_ext,
  };
  const answer = await fetch(new URL(AD_REWARD_PATH, ownOrigin(req)), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...fields, sign: signRewardCallback(adNetworkRewardSecret, fields) }),
  });
  const verdict = (await answer.json().catch(() => ({}))) as { isValid?: unknown };
  sendJson(res, 200, { rewarded: answer.ok && verdict.isValid === true });
}
