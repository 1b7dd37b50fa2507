// POST /<SystemName>/common/getSystemConfigList: plain JSON both ways.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../operations/context';
import { versionReply } from '../operations/gate';
import { configAnswer } from '../protocol/configAnswer';
import { bodyText } from '../http/bodyText';
import { sendError, sendJson } from '../http/exchange';
import { header, parseRecord } from './parseRecord';

export async function serveConfig(ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  const fields = parseRecord(bodyText(req));
  // An array or a bare number such as 5 is valid JSON but ends here too, before the client version
  // is looked at.
  if (!fields) {
    req.note = { operation: 'config' };
    sendError(res, 400, 'body is not a JSON object');
    return;
  }
  // A reply from versionReply wins, and configAnswer then does not run. Read ctx.origin per
  // request: startServer sets it only once the server is listening.
  const reply = versionReply(ctx, header(req.headers.gameversion)) ?? configAnswer(ctx.settings, fields, ctx.now(), ctx.origin);
  req.note = { operation: 'config', code: reply.code };
  sendJson(res, 200, reply);
}
