// How many HTTP worker processes to run for the `server.workers` setting: a positive number
// as it stands, 0 for one per available CPU up to AUTO_WORKERS_MAX (the writer process of a
// cluster and the rest of the machine keep the others).
import { availableParallelism } from 'node:os';

/** Most workers chosen automatically. */
const AUTO_WORKERS_MAX = 4;

export function workerCount(setting: number, cpus: number = availableParallelism()): number {
  if (!Number.isInteger(setting) || setting < 0) throw new Error(`settings: server.workers must be 0 (automatic) or a positive whole number, found ${setting}`);
  return setting > 0 ? setting : Math.max(1, Math.min(cpus, AUTO_WORKERS_MAX));
}
