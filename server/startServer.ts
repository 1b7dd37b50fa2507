// Starts the reward server: settings, database, HTTP listener. Used by main.ts and by tests
// that need a real server on a free port with a fresh database.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { loadSettings, projectRoot } from './config/loadSettings';
import { assertSafeExposure } from './config/exposure';
import type { ServerSettings, SettingsOverrides } from './config/types';
import { newInviteCode, storedUuid } from './crypto/secrets';
import { createHandler } from './app';
import { publicOrigin } from './http/publicOrigin';
import type { LogSink } from './http/requestLog';
import { stdoutSink } from './http/logSink';
import type { AppContext } from './operations/context';
import { operationLookup } from './protocol/operationCodes';
import { openSqliteReaderStorage, openSqliteStorage } from './storage/sqlite/SqliteStorage';
import { migrationSettings } from './storage/sqlite/schema';
import type { WriteRunner } from './storage/sqlite/writeOps';
import type { Storage } from './storage/Storage';

export interface StartOptions {
  /** Settings file; default CAIGE_SETTINGS, else config/settings.json. */
  settingsFile?: string;
  /** Values laid over the file's settings. */
  overrides?: SettingsOverrides;
  /** Interface and port; default the settings' server.host and server.port (0 = a free port). */
  host?: string;
  port?: number;
  /** Database file; default the settings' server.database. */
  databaseFile?: string;
  /** Where log lines go; default standard output. */
  log?: LogSink;
  /** Clock in ms since the epoch; default Date.now. */
  now?: () => number;
  /** Uniform random numbers in [0, 1); default Math.random. */
  random?: () => number;
  /** Where write operations run (a cluster's writer process); default on a connection of this process. */
  writes?: WriteRunner;
}

export interface RunningServer {
  /** Origin of the server, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  url: string;
  port: number;
  settings: ServerSettings;
  storage: Storage;
  /** Stops listening, drops open connections and closes the database. */
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = loadSettings(options.settingsFile, options.overrides);
  operationLookup(settings.server.operationCodes); // refuses a table with a shared code before anything opens
  assertSafeExposure(settings, options.host ?? settings.server.host);
  const log = options.log ?? stdoutSink();
  const file = resolve(projectRoot, options.databaseFile ?? settings.server.database);
  const storage = options.writes ? openSqliteReaderStorage(file, options.writes) : openSqliteStorage(file, migrationSettings(settings));
  const ctx: AppContext = { settings, storage, now: options.now ?? Date.now, random: options.random ?? Math.random };
  if (settings.server.createDebugAccount) await storage.ensureAccount(storedUuid(settings.server.uuidHashKey, settings.DebugUUID), newInviteCode(), ctx.now());

  const server = createServer(createHandler(ctx, log, projectRoot));
  const host = options.host ?? settings.server.host;
  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(options.port ?? settings.server.port, host, () => done());
    });
  } catch (err) {
    await storage.close();
    throw err;
  }
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.origin = publicOrigin(settings.server.publicOrigin, { host, port });

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    }).then(() => storage.close());
    return closing;
  };
  return { url, port, settings, storage, close };
}
