// Messages between the HTTP thread and its writer thread beside the write batches
// (writeMessages.ts): the thread reports that the database is open, closed or failed; the
// HTTP thread asks it to commit what is queued and close.

export type ThreadReport = { ready: true } | { closed: true } | { failed: string };

export const CLOSE_REQUEST = { closeWriter: true } as const;

export function isCloseRequest(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as { closeWriter?: unknown }).closeWriter === true;
}

export function isThreadReport(message: unknown): message is ThreadReport {
  if (typeof message !== 'object' || message === null) return false;
  const m = message as Record<string, unknown>;
  return m.ready === true || m.closed === true || typeof m.failed === 'string';
}
