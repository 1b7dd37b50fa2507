// Schema of the SQLite database, as numbered migrations. PRAGMA user_version holds the number
// of migrations applied; a start applies the missing ones, each in its own transaction.
import type Database from 'better-sqlite3';

/** Migration i (0-based) brings the database from version i to i + 1. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    uuid TEXT NOT NULL UNIQUE,
    openid TEXT UNIQUE,
    invite_code TEXT NOT NULL UNIQUE,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    token_hash TEXT UNIQUE,
    banned INTEGER NOT NULL DEFAULT 0,
    videos_since_verify INTEGER NOT NULL DEFAULT 0,
    verify_question INTEGER,
    lock_until INTEGER NOT NULL DEFAULT 0,
    verify_passes INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    amount INTEGER NOT NULL CHECK (amount <> 0),
    kind TEXT NOT NULL,
    reference TEXT NOT NULL UNIQUE,
    balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_by_account ON ledger (account_id, id);
  CREATE TRIGGER ledger_no_update BEFORE UPDATE ON ledger
    BEGIN SELECT RAISE(ABORT, 'ledger entries are append-only'); END;
  CREATE TRIGGER ledger_no_delete BEFORE DELETE ON ledger
    BEGIN SELECT RAISE(ABORT, 'ledger entries are append-only'); END;
  CREATE TABLE video_sessions (
    video_key TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    placement TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    amount INTEGER,
    credited_day TEXT,
    created_at INTEGER NOT NULL,
    closed_at INTEGER
  );
  CREATE TABLE video_days (
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    day TEXT NOT NULL,
    credited INTEGER NOT NULL,
    PRIMARY KEY (account_id, day)
  ) WITHOUT ROWID;
  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    option_id INTEGER NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    status INTEGER NOT NULL,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  CREATE INDEX withdrawals_by_account ON withdrawals (account_id, option_id, day);
  CREATE INDEX withdrawals_by_status ON withdrawals (status, id);
  CREATE TABLE used_nonces (
    nonce TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX used_nonces_by_expiry ON used_nonces (expires_at);
  CREATE TABLE failure_reports (
    id INTEGER PRIMARY KEY,
    game_name TEXT,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE INDEX video_sessions_open ON video_sessions (account_id, status, created_at);
  `,
];

/** Applies the migrations the database lacks; raises when it is newer than this program. */
export function migrate(db: Database.Database, migrations: readonly string[] = MIGRATIONS): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`database schema version ${current} is newer than this server (${migrations.length})`);
  }
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  return migrations.length;
}
