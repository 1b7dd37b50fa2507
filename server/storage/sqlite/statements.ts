// The prepared statements of one SQLite connection, shared by reads and write operations.
import type Database from 'better-sqlite3';
import { CashStatus } from '../../../src/wire/records';
import { TOKEN_COLUMNS } from './rows';

/** Status of a video session. */
export const Video = { open: 0, credited: 1, refused: 2 } as const;

/** Columns of an account record (the uuid and token hashes stay in the database). */
const ACCOUNT = 'id, uuid_hint, openid, invite_code, balance, banned, videos_since_verify, verify_question, lock_until, verify_passes, created_at';

/** The prepared statements of one connection. */
export function statements(db: Database.Database) {
  // better-sqlite3 compiles the SQL when prepare() is called, so a single missing table or column
  // makes the whole function throw; on a new or older file migrate() must have run first. The
  // statements belong to `db` and run on that connection, inside whatever transaction it has open.
  // That is why LocalWrites builds its GroupCommit and its statements from the same connection:
  // the savepoints could not roll back work done on another. Text put into the SQL by templates is
  // limited to constants of the program, namely column lists and status numbers; values from
  // callers are bound through `?`, by position.
  const p = (sql: string) => db.prepare(sql);
  // Several statements carry their own guard, and callers learn the result from the returned row
  // or the change count. addToBalance binds the amount twice: from a balance of 100, -40 returns
  // 60, while -150 would give -50, so it matches no row and changes nothing. closeVideo matches
  // open sessions only, so a second close changes 0 rows and cannot overwrite the first. `pass`
  // needs a question still set, and insertNonce inserts nothing for a nonce already stored. In
  // `counts`, `day = ?` is 1 or 0 per row: three unrejected withdrawals of an option, one of them
  // today, give total 3 and today 1.
  return {
    accountById: p(`SELECT ${ACCOUNT} FROM accounts WHERE id = ?`),
    /** What the credit and withdrawal checks need of an account. */
    balanceById: p('SELECT balance, videos_since_verify FROM accounts WHERE id = ?'),
    accountByUuid: p(`SELECT ${ACCOUNT} FROM accounts WHERE uuid_hash = ?`),
    accountByOpenid: p(`SELECT ${ACCOUNT} FROM accounts WHERE openid = ?`),
    /** Values in the order of TOKEN_COLUMNS. */
    accountByToken: p(`SELECT ${TOKEN_COLUMNS} FROM accounts WHERE token_hash = ?`).raw(true),
    /** Arguments: uuid hash, uuid hint, openid, invite code, token hash, token use (null without token), now. */
    insertAccount: p(`INSERT INTO accounts (uuid_hash, uuid_hint, openid, invite_code, token_hash, token_used_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING ${ACCOUNT}`),
    setToken: p(`UPDATE accounts SET token_hash = ?, token_used_at = ? WHERE id = ? RETURNING ${ACCOUNT}`),
    /** A new uuid and token at a WeChat login. Arguments: uuid hash, hint, token hash, now, account id. */
    setUuidAndToken: p(`UPDATE accounts SET uuid_hash = ?, uuid_hint = ?, token_hash = ?, token_used_at = ? WHERE id = ?
      RETURNING ${ACCOUNT}`),
    touchToken: p('UPDATE accounts SET token_used_at = ? WHERE token_hash = ?'),
    setBanned: p('UPDATE accounts SET banned = ? WHERE id = ?'),
    addToBalance: p('UPDATE accounts SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance'),
    insertEntry: p(`INSERT INTO ledger (account_id, amount, kind, reference, balance_after, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`),
    entries: p('SELECT * FROM ledger WHERE account_id = ? ORDER BY id'),
    mismatches: p(`SELECT a.id AS accountId, a.balance AS balance, COALESCE(SUM(l.amount), 0) AS ledgerSum
      FROM accounts a LEFT JOIN ledger l ON l.account_id = a.id GROUP BY a.id HAVING a.balance <> ledgerSum`),
    purgeNonces: p('DELETE FROM used_nonces WHERE expires_at < ?'),
    insertNonce: p('INSERT OR IGNORE INTO used_nonces (nonce, expires_at) VALUES (?, ?)'),
    insertVideo: p('INSERT INTO video_sessions (video_key, account_id, placement, created_at) VALUES (?, ?, ?, ?)'),
    video: p('SELECT account_id, status, amount, created_at FROM video_sessions WHERE video_key = ?'),
    /** Removes the account's open sessions but the newest `limit` (arguments: account, account, limit). */
    retireOpenVideos: p(`DELETE FROM video_sessions WHERE account_id = ? AND status = ${Video.open} AND rowid NOT IN (
      SELECT rowid FROM video_sessions WHERE account_id = ? AND status = ${Video.open} ORDER BY created_at DESC, rowid DESC LIMIT ?)`),
    closeVideo: p(`UPDATE video_sessions SET status = ?, amount = ?, credited_day = ?, closed_at = ?
      WHERE video_key = ? AND status = ${Video.open}`),
    videoReward: p('SELECT transaction_id FROM video_rewards WHERE video_key = ?'),
    rewardByTransaction: p('SELECT video_key FROM video_rewards WHERE transaction_id = ?'),
    insertVideoReward: p(`INSERT INTO video_rewards (video_key, transaction_id, account_id, placement, verified_at)
      VALUES (?, ?, ?, ?, ?)`),
    creditedOnDay: p('SELECT credited AS n FROM video_days WHERE account_id = ? AND day = ?'),
    countDay: p(`INSERT INTO video_days (account_id, day, credited) VALUES (?, ?, 1)
      ON CONFLICT (account_id, day) DO UPDATE SET credited = credited + 1`),
    countVideo: p('UPDATE accounts SET videos_since_verify = videos_since_verify + 1 WHERE id = ?'),
    withdrawnOnDay: p(`SELECT COUNT(*) AS n FROM withdrawals
      WHERE account_id = ? AND option_id = ? AND day = ? AND status <> ${CashStatus.rejected}`),
    withdrawnAll: p(`SELECT COUNT(*) AS n FROM withdrawals
      WHERE account_id = ? AND option_id = ? AND status <> ${CashStatus.rejected}`),
    counts: p(`SELECT option_id AS option, COUNT(*) AS total, SUM(day = ?) AS today FROM withdrawals
      WHERE account_id = ? AND status <> ${CashStatus.rejected} GROUP BY option_id`),
    insertWithdrawal: p(`INSERT INTO withdrawals (account_id, option_id, amount, status, day, created_at)
      VALUES (?, ?, ?, ${CashStatus.pending}, ?, ?) RETURNING *`),
    withdrawalById: p('SELECT * FROM withdrawals WHERE id = ?'),
    withdrawRequest: p('SELECT outcome FROM withdraw_requests WHERE account_id = ? AND request_id = ?'),
    insertWithdrawRequest: p('INSERT INTO withdraw_requests (account_id, request_id, outcome, created_at) VALUES (?, ?, ?, ?)'),
    verifyRequest: p('SELECT outcome FROM verify_requests WHERE account_id = ? AND request_id = ?'),
    insertVerifyRequest: p('INSERT INTO verify_requests (account_id, request_id, outcome, created_at) VALUES (?, ?, ?, ?)'),
    decide: p('UPDATE withdrawals SET status = ?, decided_at = ? WHERE id = ? RETURNING *'),
    page: p('SELECT * FROM withdrawals WHERE account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?'),
    byStatus: p('SELECT * FROM withdrawals WHERE status = ? ORDER BY id'),
    allWithdrawals: p('SELECT * FROM withdrawals ORDER BY id'),
    askQuestion: p('UPDATE accounts SET verify_question = ? WHERE id = ?'),
    lock: p('UPDATE accounts SET verify_question = NULL, lock_until = ? WHERE id = ?'),
    pass: p(`UPDATE accounts SET verify_question = NULL, videos_since_verify = 0, verify_passes = verify_passes + 1
      WHERE id = ? AND verify_question IS NOT NULL RETURNING verify_passes, balance`),
    countReport: p(`INSERT INTO failure_report_days (day, game_name, reports) VALUES (?, ?, 1)
      ON CONFLICT (day, game_name) DO UPDATE SET reports = reports + 1`),
    reportCounts: p('SELECT day, game_name AS gameName, reports FROM failure_report_days ORDER BY day DESC, game_name'),
  };
}


/**
 * Derived from the returned object, so a statement added there appears here without a second
 * declaration. The type does not describe rows: results are cast where they are read, and the
 * compiler will not notice a changed column. A new account column therefore has to be added to
 * ACCOUNT, AccountRow and toAccount together, and for the token lookup to TOKEN_COLUMNS,
 * TokenValues and toTokenSession at the same position, since those values are matched by order
 * alone. Reader and writer share this type, so running a write statement on the reading connection
 * compiles and fails only at run time, through query_only.
 */
export type Statements = ReturnType<typeof statements>;
