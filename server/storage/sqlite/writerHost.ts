// The writer process of a cluster: owns the one writing connection and runs the write
// operations its workers send, in group commits. A worker's batch is answered in one message
// after the commit that holds it is durable, so a worker acknowledges only durable writes.
import { LocalWrites } from './localWrites';
import { BUSY_WAIT_MS, openWriter } from './SqliteStorage';
import type { MigrationSettings } from './schema';
import { isWriteBatch, type MessageChannel, type WriteAnswer } from './writeMessages';
import type { WriteRunner } from './writeOps';

export interface WriterHost {
  /** Writes of the writer process itself (the debug account before the workers start). */
  writes: WriteRunner;
  /** Serves the write batches arriving on `channel`. */
  attach(channel: MessageChannel & { isConnected?(): boolean }): void;
  /** Commits what is queued and closes the connection. */
  close(): Promise<void>;
}

/** Opens (and creates or migrates) `file` as the cluster's writer. */
export function openWriterHost(file: string, settings: MigrationSettings): WriterHost {
  const db = openWriter(file, settings);
  const writes = new LocalWrites(db);
  return {
    writes,
    attach(channel) {
      channel.on('message', (message) => {
        if (!isWriteBatch(message)) return;
        const outcomes = message.writes.map(([, name, args]) => writes.runNamed(name, args));
        void Promise.allSettled(outcomes).then((settled) => {
          const written = settled.map((s, i): WriteAnswer => {
            const id = message.writes[i][0];
            if (s.status === 'fulfilled') return [id, true, s.value];
            const err = s.reason instanceof Error ? s.reason : new Error(String(s.reason));
            return [id, false, { name: err.name, message: err.message }];
          });
          // A worker that is gone never answered its requests; nothing is left to tell it.
          if (channel.isConnected?.() !== false) channel.send({ written }, () => {});
        });
      });
    },
    async close() {
      db.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
      await writes.flush();
      db.close();
    },
  };
}
