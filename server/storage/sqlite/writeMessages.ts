// Messages between an HTTP worker and the writer process of a cluster: the worker sends the
// write operations issued in one turn of its event loop, the writer answers them all once
// their group commit is durable.

/** One write operation: request id (per worker), operation name, its arguments. */
export type WriteCall = [id: number, name: string, args: unknown[]];

/** Outcome of one call: its id and the result, or the error's name and message. */
export type WriteAnswer = [id: number, ok: true, value: unknown] | [id: number, ok: false, error: { name: string; message: string }];

interface WriteBatch {
  writes: WriteCall[];
}

interface WrittenBatch {
  written: WriteAnswer[];
}

/** The side of a process channel these messages travel on (a cluster worker, or `process` inside one). */
export interface MessageChannel {
  /** Sends `message`; `done` hears of a failure to send it. */
  send(message: unknown, done: (error: Error | null) => void): unknown;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  on(event: 'disconnect', listener: () => void): unknown;
}

export function isWriteBatch(message: unknown): message is WriteBatch {
  return typeof message === 'object' && message !== null && Array.isArray((message as WriteBatch).writes);
}

export function isWrittenBatch(message: unknown): message is WrittenBatch {
  return typeof message === 'object' && message !== null && Array.isArray((message as WrittenBatch).written);
}
