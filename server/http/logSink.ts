// The default log sink: lines are gathered and go to standard output together, at most
// LOG_FLUSH_MS after the first of them (sooner once LOG_FLUSH_LINES are waiting), written
// off the event loop (on libuv's thread pool), so that no request waits for the log and a
// busy server makes a few writes a second instead of one per turn of the event loop.
// `logWritten` tells when all of it is out; what is still gathered when the process exits is
// written at once.
import { write, writeSync } from 'node:fs';
import type { LogSink } from './requestLog';

const STDOUT = 1;
/** Longest time a line waits for its write. */
export const LOG_FLUSH_MS = 50;
/** Lines that are written at once without waiting for the rest of LOG_FLUSH_MS. */
const LOG_FLUSH_LINES = 1000;

/** Resolvers waiting for every sink to have written what it was given. */
let waiting: Array<() => void> = [];
/** Sinks with lines gathered or being written. */
let busy = 0;
/** Flushes of the sinks whose lines wait for their timer, run when someone waits for them. */
const flushNow = new Set<() => void>();

/** Resolves once every line given to a standard output sink so far is written. */
export function logWritten(): Promise<void> {
  if (busy === 0) return Promise.resolve();
  const written = new Promise<void>((done) => waiting.push(done));
  for (const flush of [...flushNow]) flush();
  return written;
}

function settled(): void {
  if (--busy > 0) return;
  const done = waiting;
  waiting = [];
  for (const d of done) d();
}

export function stdoutSink(): LogSink {
  let pending: string[] = [];
  let writing = false;
  let timer: NodeJS.Timeout | undefined;

  /** Writes `bytes` from `offset`; on a full pipe (EAGAIN) the rest is tried again on the next turn. */
  const writeFrom = (bytes: Buffer, offset: number): void => {
    write(STDOUT, bytes, offset, bytes.length - offset, null, (err, written) => {
      if (err && (err as NodeJS.ErrnoException).code === 'EAGAIN') {
        setImmediate(() => writeFrom(bytes, offset));
        return;
      }
      // Another failure (a closed output) drops these lines; the server goes on.
      if (!err && offset + written < bytes.length) {
        writeFrom(bytes, offset + written);
        return;
      }
      writing = false;
      if (pending.length === 0) settled();
      else if (pending.length >= LOG_FLUSH_LINES || waiting.length > 0) flush();
      else schedule();
    });
  };
  /** Writes the gathered lines LOG_FLUSH_MS from now. */
  const schedule = (): void => {
    if (timer || writing) return;
    // Unreferenced: the lines of a process that ends on its own go out in its exit handler.
    timer = setTimeout(flush, LOG_FLUSH_MS).unref();
    flushNow.add(flush);
  };
  /** Writes the gathered lines unless a write is under way (its end writes them). */
  const flush = (): void => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    flushNow.delete(flush);
    if (writing || pending.length === 0) return;
    const bytes = Buffer.from(`${pending.join('\n')}\n`, 'utf8');
    pending = [];
    writing = true;
    writeFrom(bytes, 0);
  };
  process.on('exit', () => {
    if (pending.length === 0) return;
    try {
      writeSync(STDOUT, `${pending.join('\n')}\n`);
    } catch {
      // nothing more can be done on the way out
    }
  });
  return (line) => {
    if (pending.length === 0 && !writing) busy++;
    pending.push(line);
    if (pending.length >= LOG_FLUSH_LINES) flush();
    else schedule();
  };
}
