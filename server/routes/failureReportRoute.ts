// POST /vxcommon/common/login: the client's report that the configuration address was
// missing. The body is stored as it came; the answer is always 200.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../operations/context';
import { ok } from '../protocol/codes';
import { bodyText } from '../http/bodyText';
import { sendJson } from '../http/exchange';
import { parseRecord } from './parseRecord';

export async function serveFailureReport(ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  const body = bodyText(req);
  const gameName = parseRecord(body)?.gameName;
  await ctx.storage.saveFailureReport(typeof gameName === 'string' ? gameName : '', body, ctx.now());
  req.note = { operation: 'report', code: 0 };
  sendJson(res, 200, ok());
}
