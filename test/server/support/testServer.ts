// Starts the real server on a free loopback port with a fresh database in a temporary
// folder, collecting its log lines; `stop` closes it and removes the folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../../../server/startServer';
import type { SettingsOverrides } from '../../../server/config/types';
import { hashUuid } from '../../../server/crypto/secrets';
import type { Account } from '../../../server/storage/records';

export interface TestServer extends RunningServer {
  /** Log lines written so far. */
  lines: string[];
  /** The database file. */
  databaseFile: string;
  /** Closes the server and deletes its folder. */
  stop(): Promise<void>;
}

export async function startTestServer(overrides: SettingsOverrides = {}, options: StartOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'caige-server-'));
  const databaseFile = join(dir, 'test.db');
  const lines: string[] = [];
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    databaseFile,
    log: (line) => lines.push(line),
    ...options,
    // The ad network sandbox accepts a video's end at once unless a test asks for a watch time.
    overrides: { ...overrides, server: { sandboxAdNetWatchMs: 0, ...overrides.server } },
  });
  return {
    ...server,
    lines,
    databaseFile,
    async stop() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The account that logs in with `uuid` on `server` (the storage finds it by the uuid's keyed hash). */
export function accountOfUuid(server: RunningServer, uuid: string): Promise<Account | undefined> {
  return server.storage.account({ uuidHash: hashUuid(server.settings.server.uuidHashKey, uuid) });
}
