// Starts the real server on a free loopback port with a fresh database of one backend (by
// default the backend of the test project: SQLite in a temporary folder, or PostgreSQL in
// the project that runs the server tests on it), collecting its log lines; `stop` closes
// it and removes the database and the folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../../../server/startServer';
import type { SettingsOverrides } from '../../../server/config/types';
import { projectBackend, type Backend, type TestDatabase } from './backends';
import { hashUuid } from '../../../server/crypto/secrets';
import type { Account } from '../../../server/storage/records';

export interface TestServer extends RunningServer {
  /** Log lines written so far. */
  lines: string[];
  /** The server's database, seen from outside. */
  database: TestDatabase;
  /** Closes the server and deletes its database. */
  stop(): Promise<void>;
}

export async function startTestServer(overrides: SettingsOverrides = {}, options: StartOptions = {}, backend: Backend = projectBackend()): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'caige-server-'));
  const database = await backend.create(dir);
  const lines: string[] = [];
  let server: RunningServer;
  try {
    server = await startServer({
      host: '127.0.0.1',
      port: 0,
      ...database.startOptions,
      log: (line) => lines.push(line),
      ...options,
      overrides,
    });
  } catch (err) {
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  let stopping: Promise<void> | undefined;
  return {
    ...server,
    lines,
    database,
    stop() {
      stopping ??= (async () => {
        await server.close();
        await database.drop();
        rmSync(dir, { recursive: true, force: true });
      })();
      return stopping;
    },
  };
}

/** The account that logs in with `uuid` on `server` (the storage finds it by the uuid's keyed hash). */
export function accountOfUuid(server: RunningServer, uuid: string): Promise<Account | undefined> {
  return server.storage.account({ uuidHash: hashUuid(server.settings.server.uuidHashKey, uuid) });
}
