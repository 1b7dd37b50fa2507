// Global setup of the test run: starts one private PostgreSQL cluster for the PostgreSQL
// backend's tests and stops it at the end. Without PostgreSQL's binaries those tests are
// skipped, except under CI, where their absence fails the run.
import type { TestProject } from 'vitest/node';
import { NO_POSTGRES } from './postgresBinaries';
import { postgresBinDir, startCluster } from './postgresCluster';

export interface ProvidedPostgres {
  /** URL of the cluster with `{db}` in place of the database name; undefined when skipped. */
  urlTemplate?: string;
  dataDir?: string;
  /** Why the PostgreSQL tests are skipped. */
  skipped?: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    postgres: ProvidedPostgres;
    /** Backend of startTestServer in this test project; SQLite when unset. */
    backend?: 'sqlite' | 'postgres';
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const bin = postgresBinDir();
  if (!bin) {
    const reason = NO_POSTGRES;
    if (process.env.CI) throw new Error(`PostgreSQL tests cannot run: ${reason}`);
    console.warn(`Skipping the PostgreSQL backend's tests: ${reason}`);
    project.provide('postgres', { skipped: reason });
    return undefined;
  }
  const cluster = await startCluster(bin);
  project.provide('postgres', { urlTemplate: cluster.url('{db}'), dataDir: cluster.dataDir });
  return () => cluster.stop();
}
