// Schema of the SQLite database, as numbered migrations. PRAGMA user_version holds the number
// of migrations applied; a start applies the missing ones, each in its own transaction. A
// migration is SQL text, or a function for one that must compute rows with the settings.
import type Database from 'better-sqlite3';
import type { ServerSettings } from '../../config/types';
import { dayOf } from '../../time/calendar';
import { hashUuid, uuidHint } from '../../crypto/secrets';
import { REPORT_GAME_NAME } from '../records';

/** What the migrations take from the deployment's settings. */
export interface MigrationSettings {
  /** `server.dayOffsetMinutes`: the calendar of the rows counted per day. */
  dayOffsetMinutes: number;
  /** `server.uuidHashKey`: the key of the stored uuid hashes. */
  uuidHashKey: string;
}

export function migrationSettings(settings: ServerSettings): MigrationSettings {
  return { dayOffsetMinutes: settings.server.dayOffsetMinutes, uuidHashKey: settings.server.uuidHashKey };
}

export type Migration = string | ((db: Database.Database, settings: MigrationSettings) => void);

/** Failure reports become counts per day and game name; their stored bodies go. */
function countFailureReports(db: Database.Database, { dayOffsetMinutes }: MigrationSettings): void {
  db.exec(`
    CREATE TABLE failure_report_days (
      day TEXT NOT NULL,
      game_name TEXT NOT NULL,
      reports INTEGER NOT NULL,
      PRIMARY KEY (day, game_name)
    ) WITHOUT ROWID;
  `);
  db.function('report_day', { deterministic: true }, (ms) => dayOf(Number(ms), dayOffsetMinutes));
  // Names the route would refuse now are counted as unnamed.
  db.function('report_name', { deterministic: true }, (name) => (typeof name === 'string' && REPORT_GAME_NAME.test(name) ? name : ''));
  db.exec(`INSERT INTO failure_report_days (day, game_name, reports)
    SELECT report_day(created_at), report_name(game_name), COUNT(*) FROM failure_reports GROUP BY 1, 2`);
  db.exec('DROP TABLE failure_reports');
}

/**
 * Account uuids are kept as their keyed hash (the column keeps its UNIQUE index under its new
 * name) and a short hint; a token gains the time of its last use, which is now for the tokens
 * already issued. The uuids' old bytes are zeroed in the pages (secure_delete) and leave the
 * journal with the checkpoint after the migrations.
 */
function hashAccountUuids(db: Database.Database, { uuidHashKey }: MigrationSettings): void {
  const secureDelete = db.pragma('secure_delete', { simple: true }) as number;
  db.pragma('secure_delete = ON');
  db.function('uuid_hash', { deterministic: true }, (uuid) => hashUuid(uuidHashKey, String(uuid)));
  db.function('uuid_hint', { deterministic: true }, (uuid) => uuidHint(String(uuid)));
  db.exec(`
    ALTER TABLE accounts RENAME COLUMN uuid TO uuid_hash;
    ALTER TABLE accounts ADD COLUMN uuid_hint TEXT NOT NULL DEFAULT '';
    ALTER TABLE accounts ADD COLUMN token_used_at INTEGER;
    UPDATE accounts SET uuid_hint = uuid_hint(uuid_hash), uuid_hash = uuid_hash(uuid_hash);
  `);
  db.prepare('UPDATE accounts SET token_used_at = ? WHERE token_hash IS NOT NULL').run(Date.now());
  db.pragma(`secure_delete = ${secureDelete}`);
}

/** Migration i (0-based) brings the database from version i to i + 1. */
export const MIGRATIONS: readonly Migration[] = [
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
  countFailureReports,
  hashAccountUuids,
  `
  CREATE TABLE video_rewards (
    video_key TEXT PRIMARY KEY,
    transaction_id TEXT NOT NULL UNIQUE,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    placement TEXT NOT NULL,
    verified_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  `,
  `
  CREATE TABLE withdraw_requests (
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    request_id TEXT NOT NULL,
    outcome TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, request_id)
  ) WITHOUT ROWID;
  `,
  `
  CREATE TABLE verify_requests (
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    request_id TEXT NOT NULL,
    outcome TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, request_id)
  ) WITHOUT ROWID;
  `,
];

/** Applies the migrations the database lacks; raises when it is newer than this program. */
export function migrate(db: Database.Database, settings: MigrationSettings, migrations: readonly Migration[] = MIGRATIONS): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`database schema version ${current} is newer than this server (${migrations.length})`);
  }
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      const step = migrations[version];
      if (typeof step === 'string') db.exec(step);
      else step(db, settings);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // Old page images of migrated rows leave the write-ahead log at once.
  if (current < migrations.length && current > 0) db.pragma('wal_checkpoint(TRUNCATE)');
  return migrations.length;
}
