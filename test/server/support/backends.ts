// The storage backends the server tests run on, as one table: each gives a fresh, empty
// database and a way to look into it that does not go through the server. The test
// project names the backend of startTestServer (vite.config.ts runs the server tests once
// per backend); a test written with describeBackends runs once per backend itself. The
// PostgreSQL rows use the cluster of the global setup and are skipped when it has none.
import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { describe, inject } from 'vitest';
import type { StartOptions } from '../../../server/startServer';

/** A database of one test, seen from outside the server. */
export interface TestDatabase {
  /** What a server or the admin command is pointed at: a file or a postgres:// URL. */
  location: string;
  /** The start options naming this database. */
  startOptions: Pick<StartOptions, 'databaseFile' | 'databaseUrl'>;
  /** Environment of a server process using this database. */
  env: Record<string, string>;
  /** Rows of a query; `?` marks the parameters on both backends. */
  rows<R = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<R[]>;
  /** A digest of every row of every table. */
  digest(): Promise<string>;
  /** Names of the tables, sorted. */
  tables(): Promise<string[]>;
  /** Bytes the database takes in its files. */
  bytes(): Promise<number>;
  /**
   * Whether a file holding this database's data on disk contains `text`; `log: false` leaves out
   * PostgreSQL's write-ahead log, which keeps the history of every row until it is recycled.
   */
  stores(text: string, options?: { log: boolean }): boolean;
  /** Removes the database (a file's folder is the caller's). */
  drop(): Promise<void>;
}

export interface Backend {
  name: 'sqlite' | 'postgres';
  /** Why this backend's tests are skipped here; undefined when they run. */
  skipped?: string;
  /** A fresh database; a file one lives in `dir`. */
  create(dir: string): Promise<TestDatabase>;
}

function digestOf(tables: Array<[string, unknown[][]]>): string {
  const hash = createHash('sha256');
  for (const [name, rows] of tables) {
    hash.update(name);
    hash.update(JSON.stringify(rows.map((row) => JSON.stringify(row)).sort()));
  }
  return hash.digest('hex');
}

/** Whether a file in one of `dirs` contains `text`; a file removed meanwhile (a recycled WAL segment) is passed over. */
function foundIn(dirs: string[], text: string): boolean {
  const needle = Buffer.from(text);
  for (const dir of dirs) {
    for (const name of readdirSync(dir)) {
      try {
        if (readFileSync(join(dir, name)).includes(needle)) return true;
      } catch (err) {
        const code = (err as { code?: string }).code;
        if (code !== 'ENOENT' && code !== 'EISDIR') throw err;
      }
    }
  }
  return false;
}

const sqlite: Backend = {
  name: 'sqlite',
  async create(dir) {
    const file = join(dir, 'test.db');
    const open = () => new Database(file, { readonly: true });
    return {
      location: file,
      startOptions: { databaseFile: file },
      env: { DATABASE: file },
      async rows<R>(sql: string, params: unknown[] = []) {
        const db = open();
        try {
          return db.prepare(sql).all(...params) as R[];
        } finally {
          db.close();
        }
      },
      async digest() {
        const db = open();
        try {
          const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];
          return digestOf(names.map((name) => [name, db.prepare(`SELECT * FROM "${name}"`).raw().all() as unknown[][]]));
        } finally {
          db.close();
        }
      },
      async tables() {
        const db = open();
        try {
          return db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];
        } finally {
          db.close();
        }
      },
      async bytes() {
        const db = open();
        try {
          return (db.pragma('page_count', { simple: true }) as number) * (db.pragma('page_size', { simple: true }) as number);
        } finally {
          db.close();
        }
      },
      stores: (text) => foundIn([dir], text),
      async drop() {},
    };
  },
};

/** The cluster's numeric and bigint results as numbers, as the server's own pool reads them. */
const numbers = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === 20 || oid === 1700 ? Number : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

function postgresBackend(): Backend {
  const provided = inject('postgres');
  const template = provided.urlTemplate;
  return {
    name: 'postgres',
    skipped: template ? undefined : provided.skipped ?? 'no PostgreSQL cluster',
    async create() {
      if (!template) throw new Error('no PostgreSQL cluster');
      const name = `t_${process.pid}_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: template.replace('{db}', 'postgres') });
      await admin.connect();
      const oid = await (async () => {
        try {
          await admin.query(`CREATE DATABASE ${name}`);
          return (await admin.query<{ oid: number }>('SELECT oid FROM pg_database WHERE datname = $1', [name])).rows[0].oid;
        } finally {
          await admin.end();
        }
      })();
      const url = template.replace('{db}', name);
      const pool = new pg.Pool({ connectionString: url, max: 2, types: numbers });
      pool.on('error', () => {});
      const rows = async <R>(sql: string, params: unknown[] = []) => {
        let n = 0;
        return (await pool.query(sql.replace(/\?/g, () => `$${++n}`), params)).rows as R[];
      };
      const tables = async () =>
        (await rows<{ t: string }>("SELECT tablename AS t FROM pg_tables WHERE schemaname = 'public' ORDER BY tablename")).map((r) => r.t);
      return {
        location: url,
        startOptions: { databaseUrl: url },
        env: { DATABASE_URL: url },
        rows,
        async digest() {
          const all: Array<[string, unknown[][]]> = [];
          for (const t of await tables()) {
            const r = await pool.query({ text: `SELECT * FROM "${t}"`, rowMode: 'array' });
            all.push([t, r.rows]);
          }
          return digestOf(all);
        },
        tables,
        async bytes() {
          return (await rows<{ n: number }>('SELECT pg_database_size(current_database()) AS n'))[0].n;
        },
        stores: (text, { log } = { log: true }) =>
          foundIn([join(provided.dataDir!, 'base', String(oid)), ...(log ? [join(provided.dataDir!, 'pg_wal')] : [])], text),
        async drop() {
          await pool.end();
          const cleanup = new pg.Client({ connectionString: template.replace('{db}', 'postgres') });
          await cleanup.connect();
          try {
            await cleanup.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
          } finally {
            await cleanup.end();
          }
        },
      };
    },
  };
}

/** The backend the test project runs the server on: PostgreSQL in its own project, else SQLite. */
export function projectBackend(): Backend {
  return inject('backend') === 'postgres' ? postgresBackend() : sqlite;
}

/** Every backend, SQLite first. */
export function backends(): Backend[] {
  return [sqlite, postgresBackend()];
}

/** Runs `body` once per backend, inside a group named after it; a backend that cannot run here is skipped. */
export function describeBackends(title: string, body: (backend: Backend) => void): void {
  for (const backend of backends()) {
    const group = backend.skipped ? describe.skip : describe;
    group(`${title} [${backend.name}]`, () => body(backend));
  }
}
