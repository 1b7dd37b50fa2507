// A private PostgreSQL cluster for tests and benchmarks: initdb in a temporary folder, a free
// loopback port, the socket in that folder, stopped and removed at the end. Run as root, the
// cluster belongs to the `nobody` user (PostgreSQL refuses to run as root). Never touches a
// system cluster.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { chownSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

export { postgresBinDir } from './postgresBinaries';

/** The user the cluster runs as. */
export const CLUSTER_USER = 'caige';

/** Uid and gid to run the cluster as: `nobody` when this process is root, else this process's own. */
function clusterOwner(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(spawnSync('id', [flag, 'nobody'], { encoding: 'utf8' }).stdout.trim());
  return { uid: id('-u'), gid: id('-g') };
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

export interface PostgresCluster {
  /** URL of database `name` on this cluster. */
  url(name: string): string;
  port: number;
  /** The cluster's data folder. */
  dataDir: string;
  /** Creates an empty database and gives its URL. */
  createDatabase(name: string): Promise<string>;
  dropDatabase(name: string): Promise<void>;
  stop(): Promise<void>;
}

export interface ClusterOptions {
  maxConnections?: number;
}

export async function startCluster(binDir: string, options: ClusterOptions = {}): Promise<PostgresCluster> {
  const folder = mkdtempSync(join(tmpdir(), 'caige-pg-'));
  const dataDir = join(folder, 'data');
  const owner = clusterOwner();
  if (owner) chownSync(folder, owner.uid, owner.gid);
  const env = { ...process.env, LC_ALL: 'C', TZ: 'UTC' };
  const init = spawnSync(join(binDir, 'initdb'), ['-D', dataDir, '-U', CLUSTER_USER, '--auth=trust', '--encoding=UTF8', '--locale=C', '--no-sync'], {
    cwd: folder, env, encoding: 'utf8', ...owner,
  });
  if (init.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`initdb failed (${init.status ?? init.signal}):\n${init.stdout}\n${init.stderr}`);
  }
  const port = await freePort();
  const server: ChildProcess = spawn(join(binDir, 'postgres'), [
    '-D', dataDir, '-p', String(port), '-k', folder,
    '-c', 'listen_addresses=127.0.0.1',
    '-c', `max_connections=${options.maxConnections ?? 400}`,
    '-c', 'max_wal_size=128MB',
    '-c', 'logging_collector=off',
  ], { cwd: folder, env, stdio: ['ignore', 'ignore', 'pipe'], ...owner });
  let log = '';
  server.stderr!.on('data', (d: Buffer) => {
    if (log.length < 65536) log += d.toString();
  });
  const exited = once(server, 'exit');
  try {
    await new Promise<void>((ready, fail) => {
      const look = () => {
        if (log.includes('ready to accept connections')) ready();
      };
      server.stderr!.on('data', look);
      void exited.then(() => fail(new Error(`postgres exited before it was ready:\n${log}`)));
    });
  } catch (err) {
    rmSync(folder, { recursive: true, force: true });
    throw err;
  }

  const url = (name: string) => `postgres://${CLUSTER_USER}@127.0.0.1:${port}/${name}`;
  const admin = async (sql: string): Promise<void> => {
    const client = new pg.Client({ connectionString: url('postgres') });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  const safe = (name: string) => {
    if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`unfit database name ${name}`);
    return name;
  };
  let stopping: Promise<void> | undefined;
  return {
    url,
    port,
    dataDir,
    async createDatabase(name) {
      await admin(`CREATE DATABASE ${safe(name)}`);
      return url(name);
    },
    async dropDatabase(name) {
      await admin(`DROP DATABASE IF EXISTS ${safe(name)} WITH (FORCE)`);
    },
    stop() {
      stopping ??= (async () => {
        if (server.exitCode === null && server.signalCode === null) {
          server.kill('SIGINT'); // fast shutdown
          await exited;
        }
        rmSync(folder, { recursive: true, force: true });
      })();
      return stopping;
    },
  };
}
