// The writer of a single-process server on a thread of its own: it opens (creates or
// migrates) the database, owns the one writing connection and runs the write operations of
// the HTTP thread in group commits, as the writer process of a cluster does for its workers.
// Each commit's fsync thus blocks this thread, not the event loop that answers requests; a
// write is still answered only once its commit is durable.
import { parentPort, workerData } from 'node:worker_threads';
import { openWriterHost, type WriterHost } from './writerHost';
import type { MigrationSettings } from './schema';
import type { MessageChannel } from './writeMessages';
import { isCloseRequest, type ThreadReport } from './threadMessages';

const port = parentPort!;
const { file, settings } = workerData as { file: string; settings: MigrationSettings };

const report = (message: ThreadReport) => port.postMessage(message);

const channel: MessageChannel = {
  send(message, done) {
    try {
      port.postMessage(message);
      done(null);
    } catch (err) {
      done(err instanceof Error ? err : new Error(String(err)));
    }
  },
  on(event: 'message' | 'disconnect', listener: (message?: unknown) => void) {
    port.on(event === 'message' ? 'message' : 'close', listener);
  },
};

function serve(host: WriterHost): void {
  host.attach(channel);
  port.on('message', (message) => {
    if (!isCloseRequest(message)) return;
    host.close().then(
      () => report({ closed: true }),
      (err: unknown) => report({ failed: err instanceof Error ? err.message : String(err) }),
    ).finally(() => port.close());
  });
  report({ ready: true });
}

let opened: WriterHost | undefined;
try {
  opened = openWriterHost(file, settings);
} catch (err) {
  report({ failed: err instanceof Error ? err.message : String(err) });
  port.close();
}
if (opened) serve(opened);
