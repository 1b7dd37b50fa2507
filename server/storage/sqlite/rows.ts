// Row shapes of the SQLite tables and their mapping to records.
import type { Account, EntryKind, LedgerEntry, Withdrawal } from '../records';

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
