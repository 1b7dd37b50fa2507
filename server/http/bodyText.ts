// Request bodies of every content type as text: the protocol posts its envelopes as
// "application/json" although they are number lists, so no parser of the framework may
// interpret them. A body that is not valid UTF-8 is refused, so that two different byte
// strings never arrive as one text.
import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './exchange';

/** Content types the protocol posts; named, the framework finds their parser without reading the type each time. */
const POSTED_TYPES = ['application/json', 'text/plain'];

/** Replaces the framework's body parsers by one that gives every body as strict UTF-8 text. */
export function readBodiesAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const asText = (_request: unknown, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
    const bytes = body as Buffer;
    if (isUtf8(bytes)) done(null, bytes.toString('utf8'));
    else done(new HttpError(400, 'body is not UTF-8 text'), undefined);
  };
  for (const type of POSTED_TYPES) app.addContentTypeParser(type, { parseAs: 'buffer' }, asText);
  app.addContentTypeParser('*', { parseAs: 'buffer' }, asText);
}

/** The body of a request as read by readBodiesAsText; "" when it has none. */
export function bodyText(request: { body: unknown }): string {
  return typeof request.body === 'string' ? request.body : '';
}
