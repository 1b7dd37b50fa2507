// Where the server keeps its accounts: a postgres:// URL names a PostgreSQL database, any
// other text a SQLite file (relative to the project folder).
import { resolve } from 'node:path';
import { projectRoot } from '../config/loadSettings';
import { isPostgresUrl } from './postgres/connection';
import { openPostgresStorage } from './postgres/PostgresStorage';
import { openSqliteStorage, openSqliteThreadStorage } from './sqlite/SqliteStorage';
import type { MigrationSettings } from './sqlite/schema';
import type { Storage } from './Storage';

export type DatabaseTarget = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

/** The database named by `location`: a postgres:// URL or a file path. */
export function databaseTarget(location: string): DatabaseTarget {
  return isPostgresUrl(location) ? { kind: 'postgres', url: location } : { kind: 'sqlite', file: resolve(projectRoot, location) };
}

/**
 * The database of a server or command started from the environment: DATABASE_URL when set
 * (a postgres:// URL), else `given` (DATABASE or --database), else the settings' server.database.
 */
export function databaseFromEnvironment(env: NodeJS.ProcessEnv, given: string | undefined, setting: string): DatabaseTarget {
  const url = env.DATABASE_URL || undefined;
  if (url !== undefined && given === undefined) {
    if (!isPostgresUrl(url)) throw new Error('DATABASE_URL must be a postgres:// or postgresql:// URL');
    return { kind: 'postgres', url };
  }
  return databaseTarget(given ?? setting);
}

/** A database that could not be opened, named without its password. */
export class DatabaseOpenError extends Error {
  constructor(target: DatabaseTarget, cause: unknown) {
    super(`cannot open the database ${describeTarget(target)}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DatabaseOpenError';
  }
}

/**
 * Opens (and creates or migrates) the database, with its writes run in this process; with
 * `writerThread`, a SQLite database's writes run on a thread of their own (a server's).
 */
export async function openStorage(target: DatabaseTarget, settings: MigrationSettings, options: { writerThread?: boolean } = {}): Promise<Storage> {
  try {
    if (target.kind === 'postgres') return await openPostgresStorage(target.url, settings);
    return options.writerThread ? await openSqliteThreadStorage(target.file, settings) : openSqliteStorage(target.file, settings);
  } catch (err) {
    throw new DatabaseOpenError(target, err);
  }
}

/** The file, or the URL with its password masked. */
export function describeTarget(target: DatabaseTarget): string {
  if (target.kind === 'sqlite') return target.file;
  try {
    const url = new URL(target.url);
    if (url.password) url.password = '***';
    return url.toString();
  } catch {
    return 'at an unreadable postgres:// URL';
  }
}
