// The SQLite backend: migrations, the append-only ledger, and the group commit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate } from '../../server/storage/sqlite/schema';
import { GroupCommit } from '../../server/storage/sqlite/groupCommit';
import { openSqliteStorage, openWriter } from '../../server/storage/sqlite/SqliteStorage';
import { LocalWrites } from '../../server/storage/sqlite/localWrites';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'caige-storage-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('schema migrations', () => {
  it('creates the schema on first open and keeps the data on the next', async () => {
    const file = join(dir, 'nested', 'a.db');
    const first = openSqliteStorage(file);
    const account = await first.ensureAccount('uuid-1', 'CODE0001', 1);
    await first.close();
    const again = openSqliteStorage(file);
    expect(await again.account({ uuid: 'uuid-1' })).toEqual(account);
    await again.close();
    const db = new Database(file, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('applies only the migrations a database lacks, and refuses a newer database', () => {
    const db = new Database(join(dir, 'b.db'));
    const steps = ['CREATE TABLE t (a INTEGER)', 'ALTER TABLE t ADD COLUMN b INTEGER', 'INSERT INTO t VALUES (1, 2)'];
    expect(migrate(db, steps.slice(0, 1))).toBe(1);
    db.exec('INSERT INTO t (a) VALUES (0)');
    expect(migrate(db, steps)).toBe(3);
    expect(db.prepare('SELECT a, b FROM t ORDER BY a').all()).toEqual([{ a: 0, b: null }, { a: 1, b: 2 }]);
    expect(() => migrate(db, steps.slice(0, 2))).toThrow(/newer/);
    db.close();
  });

  it('leaves the version unchanged when a migration fails', () => {
    const db = new Database(join(dir, 'c.db'));
    expect(() => migrate(db, ['CREATE TABLE t (a INTEGER)', 'CREATE TABLE t (a INTEGER)'])).toThrow();
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });
});

describe('ledger', () => {
  it('refuses to change or remove an entry, and a balance below zero', async () => {
    const file = join(dir, 'l.db');
    const storage = openSqliteStorage(file);
    const account = await storage.ensureAccount('uuid-2', 'CODE0002', 1);
    await storage.askVerification(account.id, 0);
    expect(await storage.passVerification(account.id, 700, 2)).toBe(700);
    expect(await storage.passVerification(account.id, 700, 3)).toBeUndefined();
    await storage.close();
    const db = new Database(file);
    expect(() => db.exec('UPDATE ledger SET amount = 1')).toThrow(/append-only/);
    expect(() => db.exec('DELETE FROM ledger')).toThrow(/append-only/);
    expect(() => db.exec(`UPDATE accounts SET balance = -1 WHERE id = ${account.id}`)).toThrow(/CHECK/);
    expect(db.prepare('SELECT amount, kind, reference, balance_after FROM ledger').all()).toEqual([
      { amount: 700, kind: 'verify', reference: `verify:${account.id}:1`, balance_after: 700 },
    ]);
    db.close();
  });
});

describe('group commit', () => {
  it('rolls back only the operation that fails and commits the rest of its batch', async () => {
    const db = new Database(join(dir, 'g.db'));
    db.exec('CREATE TABLE t (v INTEGER UNIQUE)');
    const writes = new GroupCommit(db);
    const insert = db.prepare('INSERT INTO t VALUES (?)');
    const results = await Promise.allSettled([
      writes.run(() => insert.run(1).changes),
      writes.run(() => {
        insert.run(2);
        insert.run(1); // violates UNIQUE: this operation's row 2 goes too
      }),
      writes.run(() => insert.run(3).changes),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual([1, 3]);
    expect(db.inTransaction).toBe(false);
    db.close();
  });

  it('fails only the bad write operation of a batch of real operations', async () => {
    const storageFile = join(dir, 'ops.db');
    const db = openWriter(storageFile);
    const writes = new LocalWrites(db);
    const results = await Promise.allSettled([
      writes.run('ensureAccount', 'uuid-a', 'CODEA001', 1),
      writes.runNamed('noSuchOperation', []),
      writes.run('ensureAccount', 'uuid-b', 'CODEB001', 1),
      writes.run('saveFailureReport', 'game', 'body', 1),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(db.prepare('SELECT uuid FROM accounts ORDER BY uuid').pluck().all()).toEqual(['uuid-a', 'uuid-b']);
    expect(db.prepare('SELECT COUNT(*) FROM failure_reports').pluck().get()).toBe(1);
    db.close();
  });
});
