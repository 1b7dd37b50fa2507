// POST /<SystemName>/common/getSystemConfigList: plain JSON both ways.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppContext } from '../operations/context';
import { versionReply } from '../operations/gate';
import { configAnswer } from '../protocol/configAnswer';
import { readBody, sendError, sendJson } from '../http/exchange';
import type { LogNote } from '../http/requestLog';
import { header, parseRecord } from './parseRecord';

export async function serveConfig(ctx: AppContext, req: IncomingMessage, res: ServerResponse): Promise<LogNote> {
  const fields = parseRecord(await readBody(req, ctx.settings.server.maxBodyBytes));
  if (!fields) {
    sendError(res, 400, 'body is not a JSON object');
    return { operation: 'config' };
  }
  const reply = versionReply(ctx, header(req.headers.gameversion)) ?? configAnswer(ctx.settings, fields, ctx.now(), ctx.origin);
  sendJson(res, 200, reply);
  return { operation: 'config', code: reply.code };
}
