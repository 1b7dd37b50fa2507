// POST /echo: parses a JSON body and sends it back; the baseline route of load tests.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../operations/context';
import { bodyText } from '../http/bodyText';
import { sendError, sendJson } from '../http/exchange';
import { parseRecord } from './parseRecord';

export async function serveEcho(_ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  const record = parseRecord(bodyText(req));
  req.note = { operation: 'echo' };
  if (!record) sendError(res, 400, 'body is not a JSON object');
  else sendJson(res, 200, record);
}
