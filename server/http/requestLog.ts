// One log line per request: method, path (query left out), operation, reply code or
// status, duration. Request fields, tokens, codes and uuids never reach the line.

/** What a route tells the log about its request. */
export interface LogNote {
  /** Operation name of a protocol request. */
  operation?: string;
  /** Reply code of a protocol request. */
  code?: number;
}

/** Where log lines go. */
export type LogSink = (line: string) => void;

/** Path of a request target without its query, with control characters replaced. */
export function loggedPath(target: string | undefined): string {
  const path = (target ?? '/').split('?')[0];
  return path.replace(/[\u0000-\u001f\u007f]/g, '?');
}

export function requestLine(method: string, path: string, note: LogNote, status: number, ms: number): string {
  const code = note.code === undefined ? '-' : String(note.code);
  return `${method} ${path} ${note.operation ?? '-'} code=${code} status=${status} ${ms.toFixed(1)}ms`;
}
