// The named statements of the PostgreSQL backend. A named query is parsed and planned once
// per connection and reused after.
import { CashStatus } from '../../../src/wire/records';
import { Video } from '../sqlite/statements';

/** Columns of an account record (the uuid and token hashes stay in the database). */
const ACCOUNT = 'id, uuid_hint, openid, invite_code, balance, banned, videos_since_verify, verify_question, lock_until, verify_passes, created_at';

/** First key of the advisory locks on an account's video openings. */
const OPENINGS_LOCK = 0x7669_6400; // "vid"

export interface Statement {
  name: string;
  text: string;
}

const defs = {
  accountById: `SELECT ${ACCOUNT} FROM accounts WHERE id = $1`,
  accountByUuid: `SELECT ${ACCOUNT} FROM accounts WHERE uuid_hash = $1`,
  accountByToken: `SELECT ${ACCOUNT}, token_used_at FROM accounts WHERE token_hash = $1`,
  touchToken: 'UPDATE accounts SET token_used_at = $1 WHERE token_hash = $2',
  /** What the credit and withdrawal checks need of an account, locked until the transaction ends. */
  lockAccount: 'SELECT balance, videos_since_verify FROM accounts WHERE id = $1 FOR NO KEY UPDATE',
  /** Finds or creates the account of an openid, with a new uuid and token either way. Arguments: uuid hash, hint, openid, invite code, token hash, now. */
  loginWechat: `INSERT INTO accounts (uuid_hash, uuid_hint, openid, invite_code, token_hash, token_used_at, created_at)
    VALUES ($1, $2, $3, $4, $5, $6, $6)
    ON CONFLICT (openid) DO UPDATE SET uuid_hash = EXCLUDED.uuid_hash, uuid_hint = EXCLUDED.uuid_hint,
      token_hash = EXCLUDED.token_hash, token_used_at = EXCLUDED.token_used_at
    RETURNING ${ACCOUNT}`,
  loginUuid: `UPDATE accounts SET token_hash = $1, token_used_at = $2 WHERE uuid_hash = $3 RETURNING ${ACCOUNT}`,
  ensureAccount: `INSERT INTO accounts (uuid_hash, uuid_hint, invite_code, created_at) VALUES ($1, $2, $3, $4)
    ON CONFLICT (uuid_hash) DO NOTHING RETURNING ${ACCOUNT}`,
  setBanned: 'UPDATE accounts SET banned = $1 WHERE id = $2',
  /**
   * The guarded debit or credit and its ledger entry, in one statement: the update refuses
   * to take the balance below 0, and then no entry is written either.
   */
  post: `WITH changed AS (
      UPDATE accounts SET balance = balance + $1 WHERE id = $2 AND balance + $1 >= 0 RETURNING id, balance)
    INSERT INTO ledger (account_id, amount, kind, reference, balance_after, created_at)
    SELECT id, $1, $3, $4, balance, $5 FROM changed RETURNING balance_after AS balance`,
  entries: 'SELECT * FROM ledger WHERE account_id = $1 ORDER BY id',
  mismatches: `SELECT a.id AS "accountId", a.balance AS balance, COALESCE(SUM(l.amount), 0)::bigint AS "ledgerSum"
    FROM accounts a LEFT JOIN ledger l ON l.account_id = a.id GROUP BY a.id
    HAVING a.balance <> COALESCE(SUM(l.amount), 0) ORDER BY a.id`,
  purgeNonces: 'DELETE FROM used_nonces WHERE expires_at < $1',
  insertNonce: 'INSERT INTO used_nonces (nonce, expires_at) VALUES ($1, $2) ON CONFLICT (nonce) DO NOTHING',
  insertVideo: 'INSERT INTO video_sessions (video_key, account_id, placement, created_at) VALUES ($1, $2, $3, $4)',
  /** A lock on the video openings of one account until the transaction ends (ids past 2^31 share locks, which only serialises more). */
  lockOpenings: `SELECT pg_advisory_xact_lock(${OPENINGS_LOCK}, ($1::bigint % 2147483648)::int)`,
  /** Removes the account's open sessions but the newest $2 (run under lockOpenings). */
  retireOpenVideos: `DELETE FROM video_sessions WHERE account_id = $1 AND status = ${Video.open} AND video_key NOT IN (
      SELECT video_key FROM video_sessions WHERE account_id = $1 AND status = ${Video.open} ORDER BY created_at DESC, seq DESC LIMIT $2)`,
  /** A video session and its account, both locked so that reports of one account wait for each other. */
  lockCredit: `SELECT v.account_id, v.status, v.amount, v.created_at, a.balance, a.videos_since_verify
    FROM video_sessions v JOIN accounts a ON a.id = v.account_id WHERE v.video_key = $1 FOR NO KEY UPDATE OF v, a`,
  creditedOnDay: 'SELECT credited AS n FROM video_days WHERE account_id = $1 AND day = $2',
  videoOwner: 'SELECT account_id FROM video_sessions WHERE video_key = $1',
  videoReward: 'SELECT transaction_id FROM video_rewards WHERE video_key = $1',
  rewardByTransaction: 'SELECT video_key FROM video_rewards WHERE transaction_id = $1',
  /** Nothing when the session or the transaction has one already (arguments: key, transaction, account, placement, now). */
  insertVideoReward: `INSERT INTO video_rewards (video_key, transaction_id, account_id, placement, verified_at)
    VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING RETURNING video_key`,
  closeVideo: `UPDATE video_sessions SET status = $1, amount = $2, credited_day = $3, closed_at = $4
    WHERE video_key = $5 AND status = ${Video.open}`,
  /** A video's credit in one statement: balance (guarded), ledger entry, session, day and verification counts. */
  credit: `WITH changed AS (
      UPDATE accounts SET balance = balance + $1, videos_since_verify = videos_since_verify + 1
      WHERE id = $2 AND balance + $1 >= 0 RETURNING id, balance),
    entry AS (
      INSERT INTO ledger (account_id, amount, kind, reference, balance_after, created_at)
      SELECT id, $1, $6, 'video:' || $3, balance, $4 FROM changed),
    closed AS (
      UPDATE video_sessions SET status = ${Video.credited}, amount = $1, credited_day = $5, closed_at = $4
      WHERE video_key = $3 AND status = ${Video.open} AND EXISTS (SELECT 1 FROM changed)),
    counted AS (
      INSERT INTO video_days (account_id, day, credited) SELECT id, $5, 1 FROM changed
      ON CONFLICT (account_id, day) DO UPDATE SET credited = video_days.credited + 1)
    SELECT balance FROM changed`,
  /** Applications of one option that count against its limits: today's and all. */
  withdrawn: `SELECT COUNT(*) FILTER (WHERE day = $3)::int AS today, COUNT(*)::int AS total FROM withdrawals
    WHERE account_id = $1 AND option_id = $2 AND status <> ${CashStatus.rejected}`,
  counts: `SELECT option_id AS option, COUNT(*)::int AS total, COUNT(*) FILTER (WHERE day = $1)::int AS today
    FROM withdrawals WHERE account_id = $2 AND status <> ${CashStatus.rejected} GROUP BY option_id`,
  insertWithdrawal: `INSERT INTO withdrawals (account_id, option_id, amount, status, day, created_at)
    VALUES ($1, $2, $3, ${CashStatus.pending}, $4, $5) RETURNING *`,
  withdrawRequest: 'SELECT outcome FROM withdraw_requests WHERE account_id = $1 AND request_id = $2',
  insertWithdrawRequest: 'INSERT INTO withdraw_requests (account_id, request_id, outcome, created_at) VALUES ($1, $2, $3, $4)',
  verifyRequest: 'SELECT outcome FROM verify_requests WHERE account_id = $1 AND request_id = $2',
  insertVerifyRequest: 'INSERT INTO verify_requests (account_id, request_id, outcome, created_at) VALUES ($1, $2, $3, $4)',
  lockWithdrawal: 'SELECT * FROM withdrawals WHERE id = $1 FOR NO KEY UPDATE',
  decide: 'UPDATE withdrawals SET status = $1, decided_at = $2 WHERE id = $3 RETURNING *',
  page: 'SELECT * FROM withdrawals WHERE account_id = $1 ORDER BY id DESC LIMIT $2 OFFSET $3',
  byStatus: 'SELECT * FROM withdrawals WHERE status = $1 ORDER BY id',
  allWithdrawals: 'SELECT * FROM withdrawals ORDER BY id',
  askQuestion: 'UPDATE accounts SET verify_question = $1 WHERE id = $2',
  lock: 'UPDATE accounts SET verify_question = NULL, lock_until = $1 WHERE id = $2',
  pass: `UPDATE accounts SET verify_question = NULL, videos_since_verify = 0, verify_passes = verify_passes + 1
    WHERE id = $1 AND verify_question IS NOT NULL RETURNING verify_passes, balance`,
  countReport: `INSERT INTO failure_report_days (day, game_name, reports) VALUES ($1, $2, 1)
    ON CONFLICT (day, game_name) DO UPDATE SET reports = failure_report_days.reports + 1`,
  /** Ordered by the names' bytes, as SQLite orders them. */
  reportCounts: 'SELECT day, game_name AS "gameName", reports FROM failure_report_days ORDER BY day DESC, game_name COLLATE "C"',
};

export type StatementName = keyof typeof defs;

/** Every statement with its name, as pg's named queries take them. */
export const SQL = Object.fromEntries(
  Object.entries(defs).map(([name, text]) => [name, { name: `caige_${name}`, text }]),
) as Record<StatementName, Statement>;
