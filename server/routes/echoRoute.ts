// POST /echo: parses a JSON body and sends it back; the baseline route of load tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppContext } from '../operations/context';
import { readBody, sendError, sendJson } from '../http/exchange';
import type { LogNote } from '../http/requestLog';
import { parseRecord } from './parseRecord';

export async function serveEcho(ctx: AppContext, req: IncomingMessage, res: ServerResponse): Promise<LogNote> {
  const record = parseRecord(await readBody(req, ctx.settings.server.maxBodyBytes));
  if (!record) sendError(res, 400, 'body is not a JSON object');
  else sendJson(res, 200, record);
  return { operation: 'echo' };
}
