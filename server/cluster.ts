// Runs the server in several worker processes that share one port (node:cluster). On SQLite
// the primary is the writer process: it migrates the database, owns its one writing
// connection and commits the workers' writes in groups (storage/sqlite/writerHost.ts); the
// workers answer HTTP and read on connections of their own. On PostgreSQL the primary only
// migrates and each worker uses the database directly. It replaces a worker that dies and,
// on stop, lets every worker drain and waits for it to exit.
import cluster, { type Worker } from 'node:cluster';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';

/** Forks `count` workers running this same entry; resolves with the shared address once all listen. */
export async function runPrimary(count: number, onFork: (worker: Worker) => void): Promise<{ address: AddressInfo; stop(exitWithinMs: number): Promise<void> }> {
  // Structured clone keeps undefined results of write operations as they are.
  cluster.setupPrimary({ serialization: 'advanced' });
  let stopping = false;
  const fork = () => {
    const worker = cluster.fork();
    onFork(worker);
    return worker;
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  const listening = Array.from({ length: count }, () => once(fork(), 'listening'));
  const addresses = (await Promise.all(listening)).map(([address]) => address as AddressInfo);
  return {
    address: addresses[0],
    /** Sends SIGTERM to every worker and waits for it to exit; one still running after `exitWithinMs` is killed. */
    async stop(exitWithinMs: number) {
      stopping = true;
      const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined && !w.isDead());
      await Promise.all(workers.map((w) => {
        const exited = once(w, 'exit');
        const kill = setTimeout(() => {
          console.error(`worker ${w.process.pid} still running after ${exitWithinMs} ms; killing it`);
          w.process.kill('SIGKILL');
        }, exitWithinMs);
        w.process.kill('SIGTERM');
        return exited.finally(() => clearTimeout(kill));
      }));
    },
  };
}

export const isPrimary = () => cluster.isPrimary;
