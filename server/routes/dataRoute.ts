// POST /<SystemName>/common/data: an envelope in, an envelope out. An unreadable envelope
// is answered with HTTP 400 and plain text; everything else with 200 and a code.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../operations/context';
import { versionReply } from '../operations/gate';
import { fail, type Reply } from '../protocol/codes';
import { dispatch, type OperationTable } from '../protocol/dispatch';
import { UnreadableEnvelope, type EnvelopeCipher } from '../protocol/envelope';
import type { OperationName } from '../../src/wire/operations';
import { bodyText } from '../http/bodyText';
import { PLAIN, send, sendError } from '../http/exchange';
import { header, parseRecord } from './parseRecord';

export interface DataRoute {
  ctx: AppContext;
  cipher: EnvelopeCipher;
  lookup: ReadonlyMap<number, OperationName>;
  /** The operation run for each name. */
  operations: OperationTable;
}

export async function serveData(route: DataRoute, req: FastifyRequest, res: FastifyReply): Promise<void> {
  const body = bodyText(req);
  let plain: string;
  try {
    plain = route.cipher.open(body);
  } catch (err) {
    // Only an envelope that cannot be opened is answered as the client's error; anything else
    // thrown by the cipher goes on to the caller.
    if (!(err instanceof UnreadableEnvelope)) throw err;
    sendError(res, 400, `unreadable envelope: ${err.message}`);
    return;
  }
  const fields = parseRecord(plain);
  let reply: Reply;
  let operation: string | undefined;
  if (!fields) {
    // From here on the envelope was readable, so failures travel as codes inside a sealed reply
    // with HTTP 200.
    reply = fail('badRequest', {}, '请求数据不是JSON对象');
  } else {
    // This runs outside the try below, so an error thrown here is not turned into an `internal`
    // reply.
    const outdated = versionReply(route.ctx, header(req.headers.gameversion));
    try {
      // An outdated client gets the version reply and dispatch is skipped, so no operation runs
      // and the note's operation stays undefined.
      const done = outdated ? { reply: outdated } : await dispatch(route.ctx, route.lookup, route.operations, fields);
      reply = done.reply;
      operation = 'operation' in done ? done.operation : undefined;
    } catch (err) {
      // Of the request's fields only dataType is logged, and the client sees just the `internal`
      // code, not the error text.
      req.log.error({ reqId: req.id, dataType: fields.dataType, error: err instanceof Error ? `${err.name}: ${err.message}` : 'unknown' }, 'operation failed');
      reply = fail('internal');
    }
  }
  // Set last, when the code is final; after a failed dispatch it has a code but no operation.
  req.note = { operation, code: reply.code };
  send(res, 200, PLAIN, route.cipher.seal(reply));
}
