// POST /sandbox/wechat/authorize {"openid"} → {"code"}: the sandbox WeChat authorisation
// that the simulated phone host calls when the player agrees to log in.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../operations/context';
import { issueWxCode } from '../sandbox/wechatCode';
import { bodyText } from '../http/bodyText';
import { sendError, sendJson } from '../http/exchange';
import { parseRecord } from './parseRecord';

/** Longest sandbox user id accepted. */
const MAX_OPENID_LENGTH = 128;
const MS_PER_SECOND = 1000;

export async function serveSandboxAuthorize(ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  const openid = parseRecord(bodyText(req))?.openid;
  req.note = { operation: 'authorize' };
  if (typeof openid !== 'string' || openid.length === 0 || openid.length > MAX_OPENID_LENGTH) {
    sendError(res, 400, 'openid must be a text of 1 to 128 characters');
    return;
  }
  const { sandboxWxSecret, sandboxWxCodeSeconds, debugWxOpenid } = ctx.settings.server;
  if (openid === debugWxOpenid) {
    sendError(res, 403, 'the debug WeChat user logs in by the debug code only');
    return;
  }
  sendJson(res, 200, { code: issueWxCode(sandboxWxSecret, openid, ctx.now(), sandboxWxCodeSeconds * MS_PER_SECOND) });
}
