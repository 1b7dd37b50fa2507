// Where the server keeps its accounts: a postgres:// URL names a PostgreSQL database, any
// other text a SQLite file (relative to the project folder).
import { resolve } from 'node:path';
import { projectRoot } from '../config/loadSettings';
import { isPostgresUrl } from './postgres/connection';
import { openPostgresStorage } from './postgres/PostgresStorage';
import { openSqliteStorage } from './sqlite/SqliteStorage';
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

/** Opens (and creates or migrates) the database, with its writes run in this process. */
export async function openStorage(target: DatabaseTarget): Promise<Storage> {
  return target.kind === 'postgres' ? openPostgresStorage(target.url) : openSqliteStorage(target.file);
}
