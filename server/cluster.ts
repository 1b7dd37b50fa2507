// Runs the server in several worker processes that share one port (node:cluster). The
// primary migrates the database and creates the debug account before the workers open it,
// replaces a worker that dies, and stops them all on SIGTERM. SQLite's locks serialise the
// workers' writes; each worker still commits its own writes in groups.
import cluster, { type Worker } from 'node:cluster';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';

/** Forks `count` workers running this same entry; resolves with the shared address once all listen. */
export async function runPrimary(count: number, prepare: () => Promise<void>): Promise<{ address: AddressInfo; stop(): Promise<void> }> {
  await prepare();
  let stopping = false;
  const fork = () => cluster.fork();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  const listening = Array.from({ length: count }, () => once(fork(), 'listening'));
  const addresses = (await Promise.all(listening)).map(([address]) => address as AddressInfo);
  return {
    address: addresses[0],
    async stop() {
      stopping = true;
      const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined && !w.isDead());
      await Promise.all(workers.map((w) => {
        const exited = once(w, 'exit');
        w.process.kill('SIGTERM');
        return exited;
      }));
    },
  };
}

export const isPrimary = () => cluster.isPrimary;
