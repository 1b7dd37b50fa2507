// POST /<SystemName>/common/data: an envelope in, an envelope out. An unreadable envelope
// is answered with HTTP 400 and plain text; everything else with 200 and a code.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppContext } from '../operations/context';
import { versionReply } from '../operations/gate';
import { fail, type Reply } from '../protocol/codes';
import { dispatch, type OperationTable } from '../protocol/dispatch';
import { UnreadableEnvelope, type EnvelopeCipher } from '../protocol/envelope';
import type { OperationName } from '../../src/wire/operations';
import { PLAIN, readBody, send, sendError } from '../http/exchange';
import type { LogNote, LogSink } from '../http/requestLog';
import { header, parseRecord } from './parseRecord';

export interface DataRoute {
  ctx: AppContext;
  cipher: EnvelopeCipher;
  lookup: ReadonlyMap<number, OperationName>;
  /** The operation run for each name. */
  operations: OperationTable;
  /** Where failures of an operation are reported. */
  log: LogSink;
}

export async function serveData(route: DataRoute, req: IncomingMessage, res: ServerResponse): Promise<LogNote> {
  const body = await readBody(req, route.ctx.settings.server.maxBodyBytes);
  let plain: string;
  try {
    plain = route.cipher.open(body);
  } catch (err) {
    if (!(err instanceof UnreadableEnvelope)) throw err;
    sendError(res, 400, `unreadable envelope: ${err.message}`);
    return {};
  }
  const fields = parseRecord(plain);
  let reply: Reply;
  let operation: string | undefined;
  if (!fields) {
    reply = fail('badRequest', {}, '请求数据不是JSON对象');
  } else {
    const outdated = versionReply(route.ctx, header(req.headers.gameversion));
    try {
      const done = outdated ? { reply: outdated } : await dispatch(route.ctx, route.lookup, route.operations, fields);
      reply = done.reply;
      operation = 'operation' in done ? done.operation : undefined;
    } catch (err) {
      route.log(`error ${req.url?.split('?')[0]}: ${err instanceof Error ? `${err.name}: ${err.message}` : 'unknown'}`);
      reply = fail('internal');
    }
  }
  send(res, 200, PLAIN, route.cipher.seal(reply));
  return { operation, code: reply.code };
}
