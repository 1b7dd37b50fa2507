// The PostgreSQL backend itself: migrations, the append-only ledger and its checks, and
// transactions run again after a serialization failure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { hashUuid } from '../../server/crypto/secrets';
import { MIGRATIONS, migrate } from '../../server/storage/postgres/schema';
import { migrationSettings } from '../../server/storage/sqlite/schema';
import { openPool, transaction } from '../../server/storage/postgres/connection';
import { openPostgresStorage, type PostgresStorage } from '../../server/storage/postgres/PostgresStorage';
import { backends, type TestDatabase } from './support/backends';

/**
 * Runs the PostgreSQL storage against a database that the backends helper creates, and skips the
 * whole group when that backend gives a reason for it. A test first calls fresh for a database,
 * then opens it through storage or pool, which both enter what they open in a shared list for
 * afterEach to close. The groups cover the migrations, the ledger rules, tried with raw SQL beside
 * the storage's own methods, and the cases in which transaction runs its work again.
 */
const postgres = backends().find((b) => b.name === 'postgres')!;
const SETTINGS = migrationSettings(loadSettings());

describe.skipIf(postgres.skipped !== undefined)('PostgreSQL storage', () => {
  let dir: string;
  let database: TestDatabase;
  const opened: Array<{ end(): Promise<void> } | PostgresStorage> = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its content, so the next test starts with
    // none. A close method marks a storage; anything else is a pool and is ended. This comes
    // before the drop so that no connection of the test still uses the database.
    await Promise.all(opened.splice(0).map((o) => ('close' in o ? o.close() : o.end())));
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });
  // Must be the first call of a test, and be made once: it sets the directory and database that
  // afterEach removes, and a second call would overwrite them and leave the first pair behind.
  async function fresh(): Promise<string> {
    dir = mkdtempSync(join(tmpdir(), 'caige-pg-storage-'));
    database = await postgres.create(dir);
    return database.location;
  }
  // Opening also brings the schema up to date, so a test that needs an older schema has to work
  // through pool and migrate first.
  async function storage(url: string): Promise<PostgresStorage> {
    const s = await openPostgresStorage(url, SETTINGS);
    opened.push(s);
    return s;
  }
  // Opens connections without migrating, which lets a test stop the schema at a step of its
  // choice.
  function pool(url: string) {
    const p = openPool(url);
    opened.push(p);
    return p;
  }

  describe('schema migrations', () => {
    it('creates the schema once when several servers open a fresh database at the same time, and keeps the data', async () => {
      const url = await fresh();
      // The four openings race for an empty database; migrations run twice would show as an error
      // or as extra version rows below.
      const all = await Promise.all(Array.from({ length: 4 }, () => storage(url)));
      const account = await all[0].ensureAccount({ hash: 'uuid-hash-1', hint: 'h1' }, 'CODE0001', 1);
      expect(await all[3].account({ uuidHash: 'uuid-hash-1' })).toEqual(account);
      expect(await database.rows('SELECT version FROM schema_migrations ORDER BY version')).toEqual(MIGRATIONS.map((_, i) => ({ version: i + 1 })));
      const again = await storage(url);
      expect(await again.account({ id: account.id })).toEqual(account);
    });

    it('applies only the migrations a database lacks, refuses a newer database, and leaves the version of a failed one', async () => {
      const p = pool(await fresh());
      // A migration's version is its position counted from 1, so a shorter slice of this list
      // plays the part of an older program.
      const steps = ['CREATE TABLE t (a INTEGER)', 'ALTER TABLE t ADD COLUMN b INTEGER', 'INSERT INTO t VALUES (1, 2)'];
      expect(await migrate(p, SETTINGS, steps.slice(0, 1))).toBe(1);
      // Written between the first and second step, this row must survive with b as null.
      await p.query('INSERT INTO t (a) VALUES (0)');
      expect(await migrate(p, SETTINGS, steps)).toBe(3);
      expect((await p.query('SELECT a, b FROM t ORDER BY a')).rows).toEqual([{ a: 0, b: null }, { a: 1, b: 2 }]);
      // The database stands at version 3 while the list knows two steps.
      await expect(migrate(p, SETTINGS, steps.slice(0, 2))).rejects.toThrow(/newer/);
      // Step 4 creates u and step 5 fails by creating it again. Version 4 and its table remain, so
      // a failed step does not undo the ones before it.
      await expect(migrate(p, SETTINGS, [...steps, 'CREATE TABLE u (a INTEGER)', 'CREATE TABLE u (a INTEGER)'])).rejects.toThrow(/exists/);
      expect(await database.rows('SELECT MAX(version) AS v FROM schema_migrations')).toEqual([{ v: 4 }]);
      expect(await database.rows("SELECT COUNT(*) AS n FROM pg_tables WHERE tablename = 'u'")).toEqual([{ n: 1 }]);
    });

    it('turns stored failure reports into counts per day and game name, and drops their bodies', async () => {
      const p = pool(await fresh());
      // Stops at the schema in which failure_reports still keeps whole bodies, so there is
      // something to convert.
      await migrate(p, SETTINGS, MIGRATIONS.slice(0, 2));
      const day1 = Date.UTC(2026, 2, 1, 15, 59); // 23:59 at UTC+8
      const day2 = Date.UTC(2026, 2, 1, 16, 0); // 00:00 of the next day at UTC+8
      // The overlong name, the null and the name with a line break are all counted under the empty
      // name, which makes the 3 reports of 2026-03-02.
      for (const [name, at] of [['caige', day1], ['caige', day1], ['caige', day2], ['x'.repeat(500), day2], [null, day2], ['caige\n', day2]] as const) {
        await p.query('INSERT INTO failure_reports (game_name, body, created_at) VALUES ($1, $2, $3)', [name, 'p'.repeat(1000), at]);
      }
      // 480 minutes are the UTC+8 offset, which puts the two times, one minute apart, on different
      // days.
      await migrate(p, { ...SETTINGS, dayOffsetMinutes: 480 });
      expect(await database.rows('SELECT day, game_name, reports FROM failure_report_days ORDER BY day, game_name')).toEqual([
        { day: '2026-03-01', game_name: 'caige', reports: 2 },
        { day: '2026-03-02', game_name: '', reports: 3 },
        { day: '2026-03-02', game_name: 'caige', reports: 1 },
      ]);
      expect(await database.tables()).not.toContain('failure_reports');
    });

    it('replaces stored uuids by their keyed hash and a hint, gives existing tokens a last use, and rewrites the table', async () => {
      const url = await fresh();
      const p = pool(url);
      // After three migrations accounts still has its plain uuid column, which the rest of the
      // migrations must replace.
      await migrate(p, SETTINGS, MIGRATIONS.slice(0, 3));
      // More accounts than one batch of the migration hashes.
      await p.query(`INSERT INTO accounts (uuid, openid, invite_code, token_hash, created_at)
        SELECT 'uuid-legacy-' || lpad(n::text, 4, '0'), NULL, 'CODE' || n, CASE WHEN n % 2 = 1 THEN 'th' || n END, 1
        FROM generate_series(1, 2500) AS n`);
      const before = Date.now();
      await migrate(p, SETTINGS);
      const rows = await database.rows<Record<string, unknown>>('SELECT * FROM accounts ORDER BY id');
      expect(rows).toHaveLength(2500);
      for (const n of [1, 2, 1234, 2500]) {
        const uuid = `uuid-legacy-${String(n).padStart(4, '0')}`;
        // The hint is the last four characters, so uuid-legacy-1234 keeps 1234.
        expect(rows[n - 1]).toMatchObject({ uuid_hash: hashUuid(SETTINGS.uuidHashKey, uuid), uuid_hint: uuid.slice(-4) });
      }
      expect(JSON.stringify(rows)).not.toContain('uuid-legacy');
      // Row 0 holds n = 1, and odd numbers were given a token, so it gets a last use no earlier
      // than the migration. Row 1 holds n = 2, has no token and stays null.
      expect(rows[0].token_used_at).toBeGreaterThanOrEqual(before);
      expect(rows[1].token_used_at).toBeNull();
      // The old row versions left the table's and the index's files with the rewrite.
      await p.query('CHECKPOINT');
      // A query shows live rows alone, so the stored data is searched for the old text as well.
      expect(database.stores('uuid-legacy', { log: false })).toBe(false);
      const s = await storage(url);
      expect(await s.account({ uuidHash: hashUuid(SETTINGS.uuidHashKey, 'uuid-legacy-1234') })).toMatchObject({ id: 1234, uuidHint: '1234' });
    });
  });

  describe('ledger', () => {
    it('refuses to change or remove an entry, a repeated reference, and a balance below zero', async () => {
      const url = await fresh();
      const s = await storage(url);
      const account = await s.ensureAccount({ hash: 'uuid-hash-2', hint: 'h2' }, 'CODE0002', 1);
      await s.askVerification(account.id, 0);
      expect(await s.answerVerification({ accountId: account.id, right: true, reward: 700, lockUntil: 0, now: 2 })).toEqual({ kind: 'passed', paid: 700, balance: 700 });
      // The right answer closed the question, so repeating it pays nothing.
      expect(await s.answerVerification({ accountId: account.id, right: true, reward: 700, lockUntil: 0, now: 3 })).toEqual({ kind: 'closed' });
      const p = pool(url);
      // These statements bypass the storage class, so the refusals have to come from the database
      // itself.
      await expect(p.query('UPDATE ledger SET amount = 1')).rejects.toThrow(/append-only/);
      await expect(p.query('DELETE FROM ledger')).rejects.toThrow(/append-only/);
      await expect(p.query('TRUNCATE ledger')).rejects.toThrow(/append-only/);
      // The amounts add up, 700 + 5 = 705, which leaves the reference already used by the first
      // entry as the reason for refusal.
      await expect(p.query(`INSERT INTO ledger (account_id, amount, kind, reference, balance_after, created_at)
        VALUES ($1, 5, 'verify', 'verify:${account.id}:1', 705, 4)`, [account.id])).rejects.toThrow(/unique/);
      await expect(p.query('UPDATE accounts SET balance = -1 WHERE id = $1', [account.id])).rejects.toThrow(/check constraint/);
      expect(await database.rows('SELECT amount, kind, reference, balance_after FROM ledger')).toEqual([
        { amount: 700, kind: 'verify', reference: `verify:${account.id}:1`, balance_after: 700 },
      ]);
      expect(await s.ledgerMismatches()).toEqual([]);
      // A balance of 5 passes the check constraint but disagrees with the ledger, so the
      // comparison must report 5 against 700.
      await p.query('UPDATE accounts SET balance = 5 WHERE id = $1', [account.id]);
      expect(await s.ledgerMismatches()).toEqual([{ accountId: account.id, balance: 5, ledgerSum: 700 }]);
    });
  });

  describe('transactions', () => {
    it('runs a transaction again after a serialization failure or a deadlock, and gives up on other errors at once', async () => {
      const p = pool(await fresh());
      await p.query('CREATE TABLE runs (n INTEGER)');
      // Counted outside the database, so a rollback does not reset it.
      let attempts = 0;
      const result = await transaction(p, async (q) => {
        attempts++;
        await q.run({ name: 'insert_run', text: 'INSERT INTO runs VALUES ($1)' }, [attempts]);
        // 40001 is PostgreSQL's code for a serialization failure and 40P01 the one for a deadlock.
        // Both are raised after the insert, so each failed run has a row to roll back.
        if (attempts === 1) await q.run({ name: 'fail_40001', text: "DO $$ BEGIN RAISE EXCEPTION 'conflict' USING ERRCODE = '40001'; END $$" });
        if (attempts === 2) await q.run({ name: 'fail_40P01', text: "DO $$ BEGIN RAISE EXCEPTION 'deadlock' USING ERRCODE = '40P01'; END $$" });
        return attempts;
      });
      expect(result).toBe(3);
      // The failed runs left nothing behind.
      expect((await p.query('SELECT n FROM runs')).rows).toEqual([{ n: 3 }]);

      let tries = 0;
      await expect(transaction(p, async (q) => {
        tries++;
        await q.run({ name: 'bad', text: 'SELECT no_such_column FROM runs' });
      })).rejects.toThrow(/no_such_column/);
      // An unknown column would fail the same way on every run, so the work is not repeated.
      expect(tries).toBe(1);
    });
  });
});
