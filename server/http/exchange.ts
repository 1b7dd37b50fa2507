// Small helpers for one HTTP exchange: plain replies, and errors that carry their status.
import type { FastifyReply } from 'fastify';

export const PLAIN = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

/** An error answered with `statusCode` and its message as plain text. */
export class HttpError extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Sends `body` with `status` and `type`. */
export function send(reply: FastifyReply, status: number, type: string, body: string | Buffer): FastifyReply {
  return reply.code(status).type(type).send(body);
}

/** A plain-text error reply. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return send(reply, status, PLAIN, `${message}\n`);
}

/** A JSON reply. */
export function sendJson(reply: FastifyReply, status: number, record: unknown): FastifyReply {
  return send(reply, status, JSON_TYPE, JSON.stringify(record));
}
