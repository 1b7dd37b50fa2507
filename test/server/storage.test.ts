// The SQLite backend: migrations, the append-only ledger, the group commit and the writer thread.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { MIGRATIONS, migrate, migrationSettings } from '../../server/storage/sqlite/schema';
import { GroupCommit } from '../../server/storage/sqlite/groupCommit';
import { openSqliteStorage, openSqliteThreadStorage, openWriter } from '../../server/storage/sqlite/SqliteStorage';
import { LocalWrites } from '../../server/storage/sqlite/localWrites';
import { hashUuid } from '../../server/crypto/secrets';

/**
 * Reassigned before each test, so database files with the same name in two tests cannot meet.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'caige-storage-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Tests that expect a hashed uuid compute it with the key from this same object, so the settings
 * given to the storage and those used for the expectation must stay the same.
 */
const SETTINGS = migrationSettings(loadSettings());

describe('schema migrations', () => {
  it('creates the schema on first open and keeps the data on the next', async () => {
    // The `nested` folder does not exist yet, so opening the storage has to create it as well.
    const file = join(dir, 'nested', 'a.db');
    const first = openSqliteStorage(file, SETTINGS);
    const account = await first.ensureAccount({ hash: 'uuid-hash-1', hint: 'h1' }, 'CODE0001', 1);
    await first.close();
    const again = openSqliteStorage(file, SETTINGS);
    expect(await again.account({ uuidHash: 'uuid-hash-1' })).toEqual(account);
    await again.close();
    // A plain connection reads the file after both storages are closed, so the checks see what was
    // stored and not the state of an open storage.
    const db = new Database(file, { readonly: true });
    // The version counts the migrations applied, which makes the position of a step in the list
    // its identity.
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('applies only the migrations a database lacks, and refuses a newer database', () => {
    const db = new Database(join(dir, 'b.db'));
    // A short list of its own stands in for the real migrations, which keeps the test independent
    // of the schema.
    const steps = ['CREATE TABLE t (a INTEGER)', 'ALTER TABLE t ADD COLUMN b INTEGER', 'INSERT INTO t VALUES (1, 2)'];
    expect(migrate(db, SETTINGS, steps.slice(0, 1))).toBe(1);
    // The row is added between the two runs. Had the first step run again, CREATE TABLE would have
    // failed; the row surviving with a null `b` shows that only steps two and three were applied.
    db.exec('INSERT INTO t (a) VALUES (0)');
    expect(migrate(db, SETTINGS, steps)).toBe(3);
    expect(db.prepare('SELECT a, b FROM t ORDER BY a').all()).toEqual([{ a: 0, b: null }, { a: 1, b: 2 }]);
    // The database is at version 3 and this list knows two steps, so it counts as newer than the
    // code.
    expect(() => migrate(db, SETTINGS, steps.slice(0, 2))).toThrow(/newer/);
    db.close();
  });

  it('turns stored failure reports into counts per day and game name, and drops their bodies', () => {
    const db = new Database(join(dir, 'reports.db'));
    // Stopping after two steps gives the older schema, in which reports are still stored one by
    // one with their bodies.
    migrate(db, SETTINGS, MIGRATIONS.slice(0, 2));
    const add = db.prepare('INSERT INTO failure_reports (game_name, body, created_at) VALUES (?, ?, ?)');
    // Months count from zero in `Date.UTC`, so 2 is March. The two times are a minute apart but
    // fall on different local days.
    const day1 = Date.UTC(2026, 2, 1, 15, 59); // 23:59 at UTC+8
    const day2 = Date.UTC(2026, 2, 1, 16, 0); // 00:00 of the next day at UTC+8
    // Two `caige` reports fall on the first day and one on the second. The 500-character name and
    // the null name are both counted under the empty name, which gives that group its 2.
    for (const [name, at] of [['caige', day1], ['caige', day1], ['caige', day2], ['x'.repeat(500), day2], [null, day2]] as const) {
      add.run(name, 'p'.repeat(1000), at);
    }
    // 480 minutes are the eight hours of UTC+8. With an offset of zero all five reports would fall
    // on 1 March.
    migrate(db, { ...SETTINGS, dayOffsetMinutes: 480 });
    expect(db.prepare('SELECT day, game_name, reports FROM failure_report_days ORDER BY day, game_name').all()).toEqual([
      { day: '2026-03-01', game_name: 'caige', reports: 2 },
      { day: '2026-03-02', game_name: '', reports: 2 },
      { day: '2026-03-02', game_name: 'caige', reports: 1 },
    ]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'failure_reports'").all()).toEqual([]);
    db.close();
  });

  it('replaces stored uuids by their keyed hash and a hint, and gives existing tokens a last use', async () => {
    const file = join(dir, 'uuids.db');
    const db = new Database(file);
    // Write-ahead logging is switched on before any row is written, so the old uuids also pass
    // through the journal that the byte search below is about.
    db.pragma('journal_mode = WAL');
    // After three steps the accounts table still has its plain `uuid` column, which the remaining
    // steps must replace.
    migrate(db, SETTINGS, MIGRATIONS.slice(0, 3));
    // This account has a token and the next one has none, so the two show both outcomes for the
    // last use.
    db.prepare("INSERT INTO accounts (uuid, openid, invite_code, token_hash, created_at) VALUES ('uuid-legacy-1234', NULL, 'CODE0009', 'th', 1)").run();
    db.prepare("INSERT INTO accounts (uuid, openid, invite_code, token_hash, created_at) VALUES ('uuid-legacy-5678', 'wx', 'CODE0010', NULL, 1)").run();
    // Existing tokens get a time taken during the migration, so the test can only give a lower
    // bound, read just before it.
    const before = Date.now();
    migrate(db, SETTINGS);
    const rows = db.prepare('SELECT * FROM accounts ORDER BY id').all() as Array<Record<string, unknown>>;
    db.close();
    // The hint is the end of the uuid: `uuid-legacy-1234` leaves `1234`.
    expect(rows.map((r) => [r.uuid_hash, r.uuid_hint])).toEqual([
      [hashUuid(SETTINGS.uuidHashKey, 'uuid-legacy-1234'), '1234'],
      [hashUuid(SETTINGS.uuidHashKey, 'uuid-legacy-5678'), '5678'],
    ]);
    expect(JSON.stringify(rows)).not.toContain('uuid-legacy');
    // Not in the free space of a page or an old frame of the journal either.
    const bytes = Buffer.concat(readdirSync(dir).filter((f) => f.startsWith('uuids.db')).map((f) => readFileSync(join(dir, f))));
    // The file name prefix also covers the `-wal` and `-shm` files beside the database, if they
    // are there. A query could not show this, because deleted content can stay in the file's bytes
    // without belonging to a row.
    expect(bytes.includes(Buffer.from('uuid-legacy'))).toBe(false);
    expect(rows[0].token_used_at).toBeGreaterThanOrEqual(before);
    expect(rows[1].token_used_at).toBeNull();
    const storage = openSqliteStorage(file, SETTINGS);
    // The account must still be found by the hash of its old uuid and keep its id, or its owner
    // would lose it in the migration.
    expect(await storage.account({ uuidHash: hashUuid(SETTINGS.uuidHashKey, 'uuid-legacy-1234') })).toMatchObject({ id: 1, uuidHint: '1234' });
    await storage.close();
  });

  it('leaves the version unchanged when a migration fails', () => {
    const db = new Database(join(dir, 'c.db'));
    // The second step fails because the table exists. Version 1 afterwards means that the first
    // step stayed committed and that a later run would resume at the second.
    expect(() => migrate(db, SETTINGS, ['CREATE TABLE t (a INTEGER)', 'CREATE TABLE t (a INTEGER)'])).toThrow();
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });
});

describe('ledger', () => {
  it('refuses to change or remove an entry, and a balance below zero', async () => {
    const file = join(dir, 'l.db');
    const storage = openSqliteStorage(file, SETTINGS);
    const account = await storage.ensureAccount({ hash: 'uuid-hash-2', hint: 'h2' }, 'CODE0002', 1);
    // The question has to be opened before an answer can pass. The first answer uses it up, so the
    // repeated one is `closed` and pays nothing.
    await storage.askVerification(account.id, 0);
    expect(await storage.answerVerification({ accountId: account.id, right: true, reward: 700, lockUntil: 0, now: 2 })).toEqual({ kind: 'passed', paid: 700, balance: 700 });
    expect(await storage.answerVerification({ accountId: account.id, right: true, reward: 700, lockUntil: 0, now: 3 })).toEqual({ kind: 'closed' });
    await storage.close();
    // Going around the storage with a direct connection shows that the database itself enforces
    // these rules, whichever code writes to it.
    const db = new Database(file);
    expect(() => db.exec('UPDATE ledger SET amount = 1')).toThrow(/append-only/);
    expect(() => db.exec('DELETE FROM ledger')).toThrow(/append-only/);
    expect(() => db.exec(`UPDATE accounts SET balance = -1 WHERE id = ${account.id}`)).toThrow(/CHECK/);
    // A single entry after two answers confirms that the reward was paid once, and `balance_after`
    // agrees with the balance returned.
    expect(db.prepare('SELECT amount, kind, reference, balance_after FROM ledger').all()).toEqual([
      { amount: 700, kind: 'verify', reference: `verify:${account.id}:1`, balance_after: 700 },
    ]);
    db.close();
  });
});

describe('token lookup', () => {
  it('reads every field of the account and the token\'s last use', async () => {
    const file = join(dir, 't.db');
    const storage = openSqliteStorage(file, SETTINGS);
    const { id } = await storage.ensureAccount({ hash: 'uuid-hash-3', hint: 'h3' }, 'CODE0003', 1);
    // This stores the token hash that the lookup below needs. Its time, 5, is overwritten by the
    // 17 of the direct update.
    await storage.loginUuid('uuid-hash-3', 'token-hash-3', 5);
    // A value in every column that no other column holds, so that a column read in the wrong place shows.
    const db = new Database(file);
    db.prepare(`UPDATE accounts SET openid = 'oid-3', balance = 11, banned = 1, videos_since_verify = 12,
      verify_question = 13, lock_until = 14, verify_passes = 15, created_at = 16, token_used_at = 17 WHERE id = ?`).run(id);
    db.close();
    const account = await storage.account({ id });
    expect(account).toMatchObject({ uuidHint: 'h3', openid: 'oid-3', inviteCode: 'CODE0003', balance: 11, banned: true, lockUntil: 14, createdAt: 16 });
    // Lookup by token and lookup by id must yield the same account, so a field added to one of
    // them has to be added to the other.
    expect(await storage.accountByToken('token-hash-3')).toEqual({ account, tokenUsedAt: 17 });
    expect(await storage.accountByToken('token-hash-4')).toBeUndefined();
    await storage.close();
  });
});

describe('group commit', () => {
  it('rolls back only the operation that fails and commits the rest of its batch', async () => {
    const db = new Database(join(dir, 'g.db'));
    db.exec('CREATE TABLE t (v INTEGER UNIQUE)');
    const writes = new GroupCommit(db);
    const insert = db.prepare('INSERT INTO t VALUES (?)');
    // The three calls are made in one go without awaiting in between, so they can share a batch.
    // `allSettled` is needed because one of them is meant to reject.
    const results = await Promise.allSettled([
      writes.run(() => insert.run(1).changes),
      writes.run(() => {
        insert.run(2);
        insert.run(1); // violates UNIQUE: this operation's row 2 goes too
      }),
      writes.run(() => insert.run(3).changes),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // Row 2 was inserted without error but is undone with its operation, while 1 and 3, before and
    // after it in the batch, remain.
    expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual([1, 3]);
    // A transaction left open by the failure would block other writers and swallow later batches.
    expect(db.inTransaction).toBe(false);
    db.close();
  });

  it('fails only the bad write operation of a batch of real operations', async () => {
    const storageFile = join(dir, 'ops.db');
    const db = openWriter(storageFile, SETTINGS);
    const writes = new LocalWrites(db);
    // `runNamed` takes the operation's name as a plain string, so an unknown one is found only at
    // run time. It must reject its own promise and leave its three neighbours to commit.
    const results = await Promise.allSettled([
      writes.run('ensureAccount', { hash: 'uuid-a', hint: 'a' }, 'CODEA001', 1),
      writes.runNamed('noSuchOperation', []),
      writes.run('ensureAccount', { hash: 'uuid-b', hint: 'b' }, 'CODEB001', 1),
      writes.run('countFailureReport', 'game', '2026-01-01'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(db.prepare('SELECT uuid_hash FROM accounts ORDER BY uuid_hash').pluck().all()).toEqual(['uuid-a', 'uuid-b']);
    expect(db.prepare('SELECT reports FROM failure_report_days').pluck().get()).toBe(1);
    db.close();
  });
});

describe('the writer thread of a single process', () => {
  it('creates the database, commits concurrent writes in groups, and has them all on disk once closed', async () => {
    const file = join(dir, 'thread', 'a.db');
    const storage = await openSqliteThreadStorage(file, SETTINGS);
    const account = await storage.ensureAccount({ hash: 'uuid-hash-t', hint: 'ht' }, 'CODE000T', 1);
    const keys = Array.from({ length: 50 }, (_, i) => `thread-video-${i}`);
    // Fifty writes are started together, which gives the writer thread something to group.
    await Promise.all(keys.map((k) => storage.openVideo(k, account.id, 'p', 2, 1000)));
    // The reading connection of this thread sees what the writer thread committed.
    expect(await storage.account({ id: account.id })).toEqual(account);
    // The limits are set so that they do not interfere: the cap of 1000 is far above fifty
    // rewards, and minimum and maximum are both 1, so each credit adds exactly 1.
    const credits = keys.map((videoKey) => storage.creditVideo({
      videoKey, accountId: account.id, now: 3, day: '2030-01-10', maxAgeMs: 1e9, dailyCap: 1000, verifyAfter: 0,
      accepted: true, minWatchMs: 0, requireVerified: false, entryKind: 'video', reward: { rewardMinCoupons: 1, rewardMaxCoupons: 1, shrinkHalfBalanceCoupons: 1e9, unit: 0 },
    }));
    const outcomes = await Promise.all(credits);
    expect(outcomes.every((o) => o.kind === 'credited')).toBe(true);
    // The file is inspected only after `close` has resolved, as this is the point by which all
    // accepted writes must be on disk.
    await storage.close();
    const db = new Database(file, { readonly: true });
    expect(db.prepare("SELECT COUNT(*) FROM ledger WHERE kind = 'video'").pluck().get()).toBe(keys.length);
    // Fifty entries and a balance of 50 belong together: a lost update among the concurrent
    // credits would leave the balance behind the ledger.
    expect(db.prepare('SELECT balance FROM accounts WHERE id = ?').pluck().get(account.id)).toBe(keys.length);
    db.close();
  });

  it('refuses a file that is not a database, and a write operation that fails is rejected alone', async () => {
    const bad = join(dir, 'bad.db');
    writeFileSync(bad, 'not a database, but long enough to have a header of sorts........................');
    // The failure to open has to reach the caller as a rejection of the opening call, not surface
    // later with the first write.
    await expect(openSqliteThreadStorage(bad, SETTINGS)).rejects.toThrow(/not a database/);
    const storage = await openSqliteThreadStorage(join(dir, 'c.db'), SETTINGS);
    const account = await storage.ensureAccount({ hash: 'uuid-hash-c', hint: 'hc' }, 'CODE000C', 1);
    // No account has the id 999,999, so the first call fails. The second is started alongside it
    // and must still succeed.
    const [unknown, ok] = await Promise.allSettled([storage.openVideo('v', 999_999, 'p', 2, 10), storage.openVideo('w', account.id, 'p', 2, 10)]);
    expect(unknown.status).toBe('rejected');
    expect(ok.status).toBe('fulfilled');
    await storage.close();
  });
});
