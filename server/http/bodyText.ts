// Request bodies of every content type as text: the protocol posts its envelopes as
// "application/json" although they are number lists, so no parser of the framework may
// interpret them. A body that is not valid UTF-8 is refused, so that two different byte
// strings never arrive as one text.
import type { FastifyInstance } from 'fastify';
import { HttpError } from './exchange';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Replaces the framework's body parsers by one that gives every body as strict UTF-8 text. */
export function readBodiesAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    try {
      done(null, utf8.decode(body as Buffer));
    } catch {
      done(new HttpError(400, 'body is not UTF-8 text'), undefined);
    }
  });
}

/** The body of a request as read by readBodiesAsText; "" when it has none. */
export function bodyText(request: { body: unknown }): string {
  return typeof request.body === 'string' ? request.body : '';
}
