// One structured log line per request: method, path (query left out), operation, reply code,
// status and duration. Headers, bodies, queries, tokens, codes and uuids never reach it.
import type { FastifyInstance } from 'fastify';

/** What a route tells the log about its request. */
export interface LogNote {
  /** Operation name of a protocol request. */
  operation?: string;
  /** Reply code of a protocol request. */
  code?: number;
}

/** Where log lines go (each one JSON record, without its line end). */
export type LogSink = (line: string) => void;

declare module 'fastify' {
  interface FastifyRequest {
    /** Filled by a protocol route for the request's log line; null elsewhere. */
    note: LogNote | null;
  }
}

/** Path of a request target without its query (the JSON line escapes whatever it holds). */
export function loggedPath(target: string | undefined): string {
  const path = target ?? '/';
  const query = path.indexOf('?');
  return query < 0 ? path : path.slice(0, query);
}

/** The log's stream: pino writes each record as one line ending in "\n". */
export function sinkStream(sink: LogSink): { write(line: string): void } {
  return { write: (line) => sink(line.endsWith('\n') ? line.slice(0, -1) : line) };
}

/**
 * The logger of every request is the application's own (a child logger per request would
 * cost more than the line it writes); the request id goes into each line instead.
 */
export const sharedLogger = <T>(logger: T): T => logger;

/** pino's level number of "info". */
const INFO = 30;
/** The fixed start of every line, and its process id. */
const LINE_HEAD = `{"level":${INFO},"time":`;
const LINE_PID = `,"pid":${process.pid},"reqId":`;
/** Texts JSON writes as they stand: printable ASCII without quote or backslash. */
const PLAIN_JSON_TEXT = /^[\u0020\u0021\u0023-\u005b\u005d-\u007e]*$/;

/** `text` as a JSON string; the common plain text without JSON.stringify. */
const jsonText = (text: string): string => (PLAIN_JSON_TEXT.test(text) ? `"${text}"` : JSON.stringify(text));

/**
 * The request's line, in the form of the framework's logger (level, time, pid, then the
 * fields; a field without value left out), written straight to the sink: the line of every
 * request costs no generic serialisation.
 */
export function requestLine(fields: { time: number; reqId: string; method: string; path: string; operation?: string; code?: number; status: number; ms: number }): string {
  const { operation, code } = fields;
  return LINE_HEAD + fields.time + LINE_PID + jsonText(fields.reqId) + ',"method":' + jsonText(fields.method) +
    ',"path":' + jsonText(fields.path) + (operation === undefined ? '' : ',"operation":' + jsonText(operation)) +
    (code === undefined ? '' : ',"code":' + code) + ',"status":' + fields.status + ',"ms":' + fields.ms + ',"msg":"request"}';
}

/** Gives every request a note and, with `enabled`, writes its line to `sink` once it is answered. */
export function logRequests(app: FastifyInstance, enabled: boolean, sink: LogSink): void {
  app.decorateRequest('note', null);
  if (!enabled) return;
  app.addHook('onResponse', (request, reply, done) => {
    const { operation, code } = request.note ?? {};
    sink(requestLine({
      time: Date.now(),
      reqId: request.id,
      method: request.method,
      path: loggedPath(request.url),
      operation,
      code,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    }));
    done();
  });
}
