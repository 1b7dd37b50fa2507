// The HTTP thread's side of its writer thread (writerThread.ts): starts the thread, waits
// until it has opened the database, and hands it the write operations as a cluster worker
// hands them to the writer process (RemoteWrites).
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { RemoteWrites } from './remoteWrites';
import type { MigrationSettings } from './schema';
import { CLOSE_REQUEST, isThreadReport, type ThreadReport } from './threadMessages';
import type { MessageChannel } from './writeMessages';

export interface WriterThread {
  writes: RemoteWrites;
  /** Settles every write issued so far, lets the thread commit and close the database, and waits for it to end. */
  close(): Promise<void>;
}

const ENTRY = new URL('./writerThread.ts', import.meta.url);
/** The TypeScript hooks of the project's runner, found from here so that the thread needs no particular working folder. */
// (the ES module beside the CommonJS one that require finds)
const TS_HOOKS = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api').replace(/\.cjs$/, '.mjs')).href;
/** Starts the writer thread of `file`; resolves once it has opened (created or migrated) the database. */
export function startWriterThread(file: string, settings: MigrationSettings): Promise<WriterThread> {
  // The entry is TypeScript: the thread loads the hooks first, then the entry.
  const start = `import(${JSON.stringify(TS_HOOKS)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(ENTRY.href)}); });`;
  const worker = new Worker(start, { eval: true, execArgv: [], workerData: { file, settings } });
  const ended = new Promise<void>((done) => worker.once('exit', () => done()));
  const reports: Array<(report: ThreadReport) => void> = [];
  let failure: Error | undefined;
  const nextReport = () => new Promise<ThreadReport>((done) => reports.push(done));
  worker.on('message', (message) => {
    if (isThreadReport(message)) reports.shift()?.(message);
  });
  worker.on('error', (err) => {
    failure = err;
  });
  const gone = ended.then((): ThreadReport => ({ failed: failure?.message ?? 'the writer thread ended' }));
  const channel: MessageChannel = {
    send(message, done) {
      try {
        worker.postMessage(message);
        done(null);
      } catch (err) {
        done(err instanceof Error ? err : new Error(String(err)));
      }
    },
    on(event: 'message' | 'disconnect', listener: (message?: unknown) => void) {
      if (event === 'message') worker.on('message', listener);
      else void ended.then(() => listener());
    },
  };
  return Promise.race([nextReport(), gone]).then((first) => {
    if ('failed' in first) {
      void worker.terminate();
      throw new Error(first.failed);
    }
    const writes = new RemoteWrites(channel);
    let closing: Promise<void> | undefined;
    // From here every write fails with the thread gone; say why, once.
    void gone.then((report) => {
      if (!closing && 'failed' in report) console.error(`the writer thread ended: ${report.failed}; writes fail from now on`);
    });
    return {
      writes,
      close() {
        closing ??= (async () => {
          await writes.flush();
          const closed = nextReport();
          worker.postMessage(CLOSE_REQUEST);
          const outcome = await Promise.race([closed, gone]);
          await ended;
          if ('failed' in outcome) throw new Error(`closing the database: ${outcome.failed}`);
        })();
        return closing;
      },
    };
  });
}
