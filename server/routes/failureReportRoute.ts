// POST /vxcommon/common/login: the client's report that the configuration address was
// missing. The body is stored as it came; the answer is always 200.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppContext } from '../operations/context';
import { ok } from '../protocol/codes';
import { readBody, sendJson } from '../http/exchange';
import type { LogNote } from '../http/requestLog';
import { parseRecord } from './parseRecord';

export async function serveFailureReport(ctx: AppContext, req: IncomingMessage, res: ServerResponse): Promise<LogNote> {
  const body = await readBody(req, ctx.settings.server.maxBodyBytes);
  const gameName = parseRecord(body)?.gameName;
  await ctx.storage.saveFailureReport(typeof gameName === 'string' ? gameName : '', body, ctx.now());
  sendJson(res, 200, ok());
  return { operation: 'report', code: 0 };
}
