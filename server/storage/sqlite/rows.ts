// Row shapes of the SQLite tables and their mapping to records.
import type { Account, CashCounts, EntryKind, LedgerEntry, Withdrawal } from '../records';
import type { TokenSession } from '../Storage';

/** One row of the per-option count query: all applications of an option and those of the day. */
export interface CountRow {
  option: number;
  total: number;
  today: number;
}

/** The counts per option of the count query's rows; options without an application today stay out of `daily`. */
export function toCashCounts(rows: CountRow[]): CashCounts {
  const counts: CashCounts = { all: {}, daily: {} };
  for (const r of rows) {
    counts.all[String(r.option)] = r.total;
    if (r.today > 0) counts.daily[String(r.option)] = r.today;
  }
  return counts;
}

export interface AccountRow {
  id: number;
  uuid_hint: string;
  openid: string | null;
  invite_code: string;
  balance: number;
  banned: number;
  videos_since_verify: number;
  verify_question: number | null;
  lock_until: number;
  verify_passes: number;
  created_at: number;
}

/** An account row with the last use of its token (the token lookup). */
export interface TokenRow extends AccountRow {
  token_used_at: number | null;
}

/**
 * Columns of the SQLite token lookup, read as a list of values: the lookup runs for every request
 * that carries a token, and a row without column names costs less to read.
 */
export const TOKEN_COLUMNS = 'id, uuid_hint, openid, invite_code, balance, banned, videos_since_verify, verify_question, lock_until, verify_passes, created_at, token_used_at';

/** The token lookup's values, in the order of TOKEN_COLUMNS. */
export type TokenValues = [
  id: number, uuidHint: string, openid: string | null, inviteCode: string, balance: number, banned: number,
  videosSinceVerify: number, verifyQuestion: number | null, lockUntil: number, verifyPasses: number, createdAt: number,
  tokenUsedAt: number | null,
];

export function toTokenSession(v: TokenValues): TokenSession {
  const [id, uuidHint, openid, inviteCode, balance, banned, videosSinceVerify, verifyQuestion, lockUntil, verifyPasses, createdAt, tokenUsedAt] = v;
  return {
    account: { id, uuidHint, openid, inviteCode, balance, banned: banned !== 0, videosSinceVerify, verifyQuestion, lockUntil, verifyPasses, createdAt },
    tokenUsedAt,
  };
}

export interface LedgerRow {
  id: number;
  account_id: number;
  amount: number;
  kind: string;
  reference: string;
  balance_after: number;
  created_at: number;
}

export interface WithdrawalRow {
  id: number;
  account_id: number;
  option_id: number;
  amount: number;
  status: number;
  day: string;
  created_at: number;
  decided_at: number | null;
}

export interface VideoRow {
  account_id: number;
  status: number;
  amount: number | null;
  created_at: number;
}

export function toAccount(r: AccountRow): Account {
  return {
    id: r.id, uuidHint: r.uuid_hint, openid: r.openid, inviteCode: r.invite_code, balance: r.balance,
    banned: r.banned !== 0, videosSinceVerify: r.videos_since_verify, verifyQuestion: r.verify_question,
    lockUntil: r.lock_until, verifyPasses: r.verify_passes, createdAt: r.created_at,
  };
}

export function toEntry(r: LedgerRow): LedgerEntry {
  return {
    id: r.id, accountId: r.account_id, amount: r.amount, kind: r.kind as EntryKind, reference: r.reference,
    balanceAfter: r.balance_after, createdAt: r.created_at,
  };
}

export function toWithdrawal(r: WithdrawalRow): Withdrawal {
  return {
    id: r.id, accountId: r.account_id, optionId: r.option_id, amount: r.amount, status: r.status, day: r.day,
    createdAt: r.created_at, decidedAt: r.decided_at,
  };
}
