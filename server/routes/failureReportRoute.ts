// POST /vxcommon/common/login: the client's report that the configuration address was
// missing. Its body is {"gameName": <the system name>} and nothing else; the server counts the
// reports per day and game name and keeps no body. A good report is answered 200.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../operations/context';
import { today } from '../operations/context';
import { ok } from '../protocol/codes';
import { bodyText } from '../http/bodyText';
import { sendError, sendJson } from '../http/exchange';
import { REPORT_GAME_NAME } from '../storage/records';
import { parseRecord } from './parseRecord';

/** The game name of a well-formed report body; undefined for anything else. */
export function reportedGameName(body: string): string | undefined {
  const record = parseRecord(body);
  if (!record || Object.keys(record).length !== 1) return undefined;
  const { gameName } = record;
  return typeof gameName === 'string' && REPORT_GAME_NAME.test(gameName) ? gameName : undefined;
}

export async function serveFailureReport(ctx: AppContext, req: FastifyRequest, res: FastifyReply): Promise<void> {
  const gameName = reportedGameName(bodyText(req));
  if (gameName === undefined) {
    req.note = { operation: 'report' };
    sendError(res, 400, 'the body must be {"gameName": "<1 to 64 letters, digits, _ . ->"}');
    return;
  }
  await ctx.storage.countFailureReport(gameName, today(ctx, ctx.now()));
  req.note = { operation: 'report', code: 0 };
  sendJson(res, 200, ok());
}
