// The default log sink: the lines gathered while a write to standard output is under way go
// out together in the next one, written off the event loop (on libuv's thread pool), so that
// no request waits for the log. `logWritten` tells when all of it is out; what is still
// gathered when the process exits is written at once.
import { write, writeSync } from 'node:fs';
import type { LogSink } from './requestLog';

const STDOUT = 1;

/** Resolvers waiting for every sink to have written what it was given. */
let waiting: Array<() => void> = [];
/** Sinks with lines gathered or being written. */
let busy = 0;

/** Resolves once every line given to a standard output sink so far is written. */
export function logWritten(): Promise<void> {
  return busy === 0 ? Promise.resolve() : new Promise((done) => waiting.push(done));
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
  /** Writes the gathered lines; on a full pipe (EAGAIN) the rest is tried again on the next turn. */
  const flush = () => {
    if (writing || pending.length === 0) return;
    const bytes = Buffer.from(`${pending.join('\n')}\n`, 'utf8');
    pending = [];
    writing = true;
    const writeFrom = (offset: number) => {
      write(STDOUT, bytes, offset, bytes.length - offset, null, (err, written) => {
        if (err && (err as NodeJS.ErrnoException).code === 'EAGAIN') {
          setImmediate(() => writeFrom(offset));
          return;
        }
        // Another failure (a closed output) drops these lines; the server goes on.
        if (!err && offset + written < bytes.length) {
          writeFrom(offset + written);
          return;
        }
        writing = false;
        if (pending.length > 0) flush();
        else settled();
      });
    };
    writeFrom(0);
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
    if (pending.length === 0 && !writing) {
      busy++;
      setImmediate(flush);
    }
    pending.push(line);
  };
}
