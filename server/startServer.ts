// Starts the reward server: settings, database, HTTP listener. Used by main.ts and by tests
// that need a real server on a free port with a fresh database.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { loadSettings, projectRoot } from './config/loadSettings';
import { assertSafeExposure } from './config/exposure';
import type { ServerSettings, SettingsOverrides } from './config/types';
import { newInviteCode, storedUuid } from './crypto/secrets';
import { buildApp } from './app';
import { publicOrigin } from './http/publicOrigin';
import type { LogSink } from './http/requestLog';
import { stdoutSink } from './http/logSink';
import type { AppContext } from './operations/context';
import { operationLookup } from './protocol/operationCodes';
import { openSqliteReaderStorage } from './storage/sqlite/SqliteStorage';
import { migrationSettings } from './storage/sqlite/schema';
import { databaseTarget, openStorage } from './storage/openStorage';
import { isPostgresUrl } from './storage/postgres/connection';
import type { WriteRunner } from './storage/sqlite/writeOps';
import type { Storage } from './storage/Storage';
import { readUpdatePackage } from './update/updatePackage';

export interface StartOptions {
  /** Settings file; default CAIGE_SETTINGS, else config/settings.json. */
  settingsFile?: string;
  /** Values laid over the file's settings. */
  overrides?: SettingsOverrides;
  /** Interface and port; default the settings' server.host and server.port (0 = a free port). */
  host?: string;
  port?: number;
  /** Database file; default the settings' server.database (which may be a postgres:// URL). */
  databaseFile?: string;
  /** A PostgreSQL database (postgres:// URL), used instead of any file. */
  databaseUrl?: string;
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
  /**
   * Stops accepting, answers the requests in flight (those still open after
   * server.http.shutdownGraceMs have their connections cut), then closes the database.
   */
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = loadSettings(options.settingsFile, options.overrides);
  operationLookup(settings.server.operationCodes); // refuses a table with a shared code before anything opens
  assertSafeExposure(settings, options.host ?? settings.server.host);
  const log = options.log ?? stdoutSink();
  if (options.databaseUrl !== undefined && !isPostgresUrl(options.databaseUrl)) throw new Error('databaseUrl must be a postgres:// URL');
  const target = databaseTarget(options.databaseUrl ?? options.databaseFile ?? settings.server.database);
  if (options.writes && target.kind !== 'sqlite') throw new Error('a writer process serves SQLite databases only');
  const storage = options.writes && target.kind === 'sqlite'
    ? openSqliteReaderStorage(target.file, options.writes)
    : await openStorage(target, migrationSettings(settings), { writerThread: true });
  const ctx: AppContext = { settings, storage, now: options.now ?? Date.now, random: options.random ?? Math.random };
  const packageFile = resolve(projectRoot, settings.server.updatePackageFile);
  ctx.updatePackage = readUpdatePackage(packageFile);
  if (!ctx.updatePackage) log(`update package ${packageFile} missing: a forced update installs nothing until it is built`);
  if (settings.server.createDebugAccount) {
    try {
      await storage.ensureAccount(storedUuid(settings.server.uuidHashKey, settings.DebugUUID), newInviteCode(), ctx.now());
    } catch (err) {
      await storage.close();
      throw err;
    }
  }

  const { app, drain } = await buildApp(ctx, log, projectRoot);
  const host = options.host ?? settings.server.host;
  try {
    await app.listen({ port: options.port ?? settings.server.port, host });
  } catch (err) {
    await app.close();
    await storage.close();
    throw err;
  }
  const { port } = app.server.address() as AddressInfo;
  const scheme = settings.server.http.tlsCertFile ? 'https' : 'http';
  const url = `${scheme}://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.origin = publicOrigin(settings.server.publicOrigin, { host, port, scheme });

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= drain(settings.server.http.shutdownGraceMs).then(() => storage.close());
    return closing;
  };
  return { url, port, settings, storage, close };
}
