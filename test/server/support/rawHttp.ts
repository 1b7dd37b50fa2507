// HTTP below fetch: bytes written to a TCP socket as they stand, and whatever comes back
// until the server closes the connection.
import { connect, type Socket } from 'node:net';

export interface RawExchange {
  /** Everything the server sent, as text. */
  text: string;
  /** Status of the first answer (0 when none came). */
  status: number;
  /** Milliseconds from connecting until the server closed the connection. */
  closedAfterMs: number;
}

/** Opens a connection to the server at `url`. */
export function openSocket(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname, () => done(socket));
    socket.once('error', fail);
  });
}

/**
 * Writes `parts` one after another (a number pauses that many ms) and resolves when the
 * server has closed the connection, or rejects after `limitMs`.
 */
export async function rawExchange(url: string, parts: Array<string | Buffer | number>, limitMs = 10_000): Promise<RawExchange> {
  const started = performance.now();
  const socket = await openSocket(url);
  const chunks: Buffer[] = [];
  socket.on('data', (d: Buffer) => chunks.push(d));
  socket.on('error', () => {});
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  for (const part of parts) {
    if (typeof part === 'number') await new Promise((r) => setTimeout(r, part));
    else if (!socket.destroyed) socket.write(part);
  }
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`connection still open after ${limitMs} ms`)), limitMs);
  });
  try {
    await Promise.race([closed, limit]);
  } finally {
    clearTimeout(timer);
    socket.destroy();
  }
  const text = Buffer.concat(chunks).toString('latin1');
  return { text, status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), closedAfterMs: performance.now() - started };
}
