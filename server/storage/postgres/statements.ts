// The named statements of the PostgreSQL backend. A named query is parsed and planned once
// per connection and reused after.
import { CashStatus } from '../records';
import { Video } from '../sqlite/statements';

/** Columns of an account record (the token hash stays in the database). */
const ACCOUNT = 'id, uuid, openid, invite_code, balance, banned, videos_since_verify, verify_question, lock_until, verify_passes, created_at';

export interface Statement {
  name: string;
  text: string;
}

const defs = {
  accountById: `SELECT ${ACCOUNT} FROM accounts WHERE id = $1`,
  accountByUuid: `SELECT ${ACCOUNT} FROM accounts WHERE uuid = $1`,
  accountByToken: `SELECT ${ACCOUNT} FROM accounts WHERE token_hash = $1`,
  /** What the credit and withdrawal checks need of an account, locked until the transaction ends. */
  lockAccount: 'SELECT balance, videos_since_verify FROM accounts WHERE id = $1 FOR NO KEY UPDATE',
  loginWechat: `INSERT INTO accounts (uuid, openid, invite_code, token_hash, created_at) VALUES ($1, $2, $3, $4, $5)
    ON CONFLICT (openid) DO UPDATE SET token_hash = EXCLUDED.token_hash RETURNING ${ACCOUNT}`,
  loginUuid: `UPDATE accounts SET token_hash = $1 WHERE uuid = $2 RETURNING ${ACCOUNT}`,
  ensureAccount: `INSERT INTO accounts (uuid, invite_code, created_at) VALUES ($1, $2, $3)
    ON CONFLICT (uuid) DO NOTHING RETURNING ${ACCOUNT}`,
  setBanned: 'UPDATE accounts SET banned = $1 WHERE id = $2',
  /** The guarded debit or credit: refuses to take the balance below 0. */
  addToBalance: 'UPDATE accounts SET balance = balance + $1 WHERE id = $2 AND balance + $1 >= 0 RETURNING balance',
  insertEntry: `INSERT INTO ledger (account_id, amount, kind, reference, balance_after, created_at)
    VALUES ($1, $2, $3, $4, $5, $6)`,
  entries: 'SELECT * FROM ledger WHERE account_id = $1 ORDER BY id',
  mismatches: `SELECT a.id AS "accountId", a.balance AS balance, COALESCE(SUM(l.amount), 0)::bigint AS "ledgerSum"
    FROM accounts a LEFT JOIN ledger l ON l.account_id = a.id GROUP BY a.id
    HAVING a.balance <> COALESCE(SUM(l.amount), 0) ORDER BY a.id`,
  purgeNonces: 'DELETE FROM used_nonces WHERE expires_at < $1',
  insertNonce: 'INSERT INTO used_nonces (nonce, expires_at) VALUES ($1, $2) ON CONFLICT (nonce) DO NOTHING',
  insertVideo: 'INSERT INTO video_sessions (video_key, account_id, placement, created_at) VALUES ($1, $2, $3, $4)',
  /** A video session, locked so that replays of one report wait for each other. */
  lockVideo: 'SELECT account_id, status, amount, created_at FROM video_sessions WHERE video_key = $1 FOR NO KEY UPDATE',
  closeVideo: `UPDATE video_sessions SET status = $1, amount = $2, credited_day = $3, closed_at = $4
    WHERE video_key = $5 AND status = ${Video.open}`,
  creditedOnDay: 'SELECT credited AS n FROM video_days WHERE account_id = $1 AND day = $2',
  countDay: `INSERT INTO video_days (account_id, day, credited) VALUES ($1, $2, 1)
    ON CONFLICT (account_id, day) DO UPDATE SET credited = video_days.credited + 1`,
  countVideo: 'UPDATE accounts SET videos_since_verify = videos_since_verify + 1 WHERE id = $1',
  withdrawnOnDay: `SELECT COUNT(*)::int AS n FROM withdrawals
    WHERE account_id = $1 AND option_id = $2 AND day = $3 AND status <> ${CashStatus.rejected}`,
  withdrawnAll: `SELECT COUNT(*)::int AS n FROM withdrawals
    WHERE account_id = $1 AND option_id = $2 AND status <> ${CashStatus.rejected}`,
  counts: `SELECT option_id AS option, COUNT(*)::int AS total, COUNT(*) FILTER (WHERE day = $1)::int AS today
    FROM withdrawals WHERE account_id = $2 AND status <> ${CashStatus.rejected} GROUP BY option_id`,
  insertWithdrawal: `INSERT INTO withdrawals (account_id, option_id, amount, status, day, created_at)
    VALUES ($1, $2, $3, ${CashStatus.pending}, $4, $5) RETURNING *`,
  lockWithdrawal: 'SELECT * FROM withdrawals WHERE id = $1 FOR NO KEY UPDATE',
  decide: 'UPDATE withdrawals SET status = $1, decided_at = $2 WHERE id = $3 RETURNING *',
  page: 'SELECT * FROM withdrawals WHERE account_id = $1 ORDER BY id DESC LIMIT $2 OFFSET $3',
  byStatus: 'SELECT * FROM withdrawals WHERE status = $1 ORDER BY id',
  allWithdrawals: 'SELECT * FROM withdrawals ORDER BY id',
  askQuestion: 'UPDATE accounts SET verify_question = $1 WHERE id = $2',
  lock: 'UPDATE accounts SET verify_question = NULL, lock_until = $1 WHERE id = $2',
  pass: `UPDATE accounts SET verify_question = NULL, videos_since_verify = 0, verify_passes = verify_passes + 1
    WHERE id = $1 AND verify_question IS NOT NULL RETURNING verify_passes, balance`,
  insertReport: 'INSERT INTO failure_reports (game_name, body, created_at) VALUES ($1, $2, $3)',
};

export type StatementName = keyof typeof defs;

/** Every statement with its name, as pg's named queries take them. */
export const SQL = Object.fromEntries(
  Object.entries(defs).map(([name, text]) => [name, { name: `caige_${name}`, text }]),
) as Record<StatementName, Statement>;
