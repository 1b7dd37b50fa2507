// The connection pool of the PostgreSQL backend and its transactions. A transaction that
// the database aborts for a serialization failure or a deadlock is run again from the start,
// a bounded number of times.
import pg from 'pg';
import type { Statement } from './statements';

/** Connections per server process. */
export const POOL_SIZE = 16;
/** Longest wait for a connection, new or from the pool (ms). */
const CONNECT_TIMEOUT_MS = 15000;
/** A transaction left open this long by a server is ended by the database (ms). */
const IDLE_IN_TRANSACTION_MS = 30000;
/** Runs of one transaction before its serialization failure is given to the caller. */
const MAX_TRIES = 8;
/** SQLSTATEs after which a transaction can simply run again. */
const RETRYABLE = new Set(['40001', '40P01']);

const INT8 = 20;

/** BIGINT columns as numbers: ids, coupons and milliseconds all stay far below 2^53. */
function parseInt8(text: string): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new Error(`integer ${text} is beyond the safe range`);
  return n;
}

const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? parseInt8 : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

/** Runs a named statement; gives its rows and the number of rows it touched. */
export interface Querier {
  run<R extends object = Record<string, unknown>>(statement: Statement, values?: unknown[]): Promise<{ rows: R[]; count: number }>;
}

export function isPostgresUrl(text: string): boolean {
  return /^postgres(ql)?:\/\//i.test(text);
}

export function openPool(url: string): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: POOL_SIZE,
    types,
    application_name: 'caige-reward-server',
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    // A server machine that vanishes mid-transaction must not keep its row locks for long.
    keepAlive: true,
    idle_in_transaction_session_timeout: IDLE_IN_TRANSACTION_MS,
  });
  // An idle connection that the database drops is discarded by the pool; the next query opens another.
  pool.on('error', () => {});
  return pool;
}

function querier(target: pg.Pool | pg.PoolClient): Querier {
  return {
    async run<R extends object>(statement: Statement, values: unknown[] = []) {
      const r = await target.query<R & pg.QueryResultRow>({ name: statement.name, text: statement.text, values });
      return { rows: r.rows as R[], count: r.rowCount ?? 0 };
    },
  };
}

export function poolQuerier(pool: pg.Pool): Querier {
  return querier(pool);
}

function sqlState(err: unknown): string | undefined {
  return typeof err === 'object' && err !== null ? (err as { code?: string }).code : undefined;
}

/** Runs `body` in one transaction on a connection of its own, again when the database asks for it. */
export async function transaction<T>(pool: pg.Pool, body: (q: Querier) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const client = await pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const result = await body(querier(client));
      await client.query('COMMIT');
      return result;
    } catch (err) {
      try {
        await client.query('ROLLBACK');
      } catch (rollbackError) {
        broken = rollbackError as Error;
      }
      if (attempt >= MAX_TRIES || !RETRYABLE.has(sqlState(err) ?? '')) throw err;
    } finally {
      client.release(broken);
    }
    // A short, growing, jittered pause lets the transaction that won go first.
    await new Promise((done) => setTimeout(done, Math.random() * 2 ** attempt));
  }
}
