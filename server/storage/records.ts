// Records kept by the reward server. Money is always in coupons (10000 to the yuan);
// times are milliseconds since the epoch; days are "YYYY-MM-DD" of the deployment's calendar.
import type { CashUseCounts } from '../../src/wire/records';

export interface Account {
  /** User id, answered as `userId`. */
  id: number;
  /**
   * Last characters of the uuid the client logs in with. The uuid itself is a credential: the
   * database holds only its keyed hash, and the server shows it only once, in a login answer.
   */
  uuidHint: string;
  /** WeChat user id, null for accounts made without WeChat (the debug account). */
  openid: string | null;
  /** The account's own invite code. */
  inviteCode: string;
  /** Balance in coupons; always the sum of the account's ledger entries. */
  balance: number;
  /** A banned account is refused with -6. */
  banned: boolean;
  /** Videos credited since the last passed verification. */
  videosSinceVerify: number;
  /** Index of the verification question asked last, null when none is open. */
  verifyQuestion: number | null;
  /** End of the lock after a wrong answer (ms); 0 when never locked. */
  lockUntil: number;
  /** Verifications passed so far. */
  verifyPasses: number;
  createdAt: number;
}

/**
 * Why a ledger entry was written. `debugVideo` is a video credited to the development server's
 * debug account without the watch checks (the desktop run plays no ad).
 */
export type EntryKind = 'video' | 'debugVideo' | 'withdraw' | 'refund' | 'verify';

/** One append-only change of a balance. */
export interface LedgerEntry {
  id: number;
  accountId: number;
  /** Signed change in coupons (credits positive, debits negative). */
  amount: number;
  kind: EntryKind;
  /** Unique reference of the cause: "video:<key>", "withdraw:<id>", "refund:<id>", "verify:<account>:<n>". */
  reference: string;
  /** Balance right after this entry, in coupons. */
  balanceAfter: number;
  createdAt: number;
}

export interface Withdrawal {
  /** Application id. */
  id: number;
  accountId: number;
  /** Withdraw option id. */
  optionId: number;
  /** Amount debited, in coupons. */
  amount: number;
  /** One of CashStatus (the wire records). */
  status: number;
  /** Calendar day of the application. */
  day: string;
  createdAt: number;
  /** When an operator approved or rejected it, null while pending. */
  decidedAt: number | null;
}

/** Withdrawals per option id (as text) that count against the limits (rejected ones do not). */
export interface CashCounts {
  all: CashUseCounts;
  daily: CashUseCounts;
}

/** An account whose balance differs from the sum of its ledger entries. */
export interface LedgerMismatch {
  accountId: number;
  balance: number;
  ledgerSum: number;
}

/** The game names a failure report may carry and is counted under. */
export const REPORT_GAME_NAME = /^[A-Za-z0-9_.-]{1,64}$/;

/** Failure reports (a missing configuration address) of one game name on one day. */
export interface FailureReportCount {
  day: string;
  gameName: string;
  reports: number;
}
