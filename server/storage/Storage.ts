// The one interface between the server's policies and its database. Every operation that
// changes data is atomic on its own: its checks and its writes happen in one transaction,
// so a backend may run many of them concurrently.
import type { Account, CashCounts, FailureReportCount, LedgerEntry, LedgerMismatch, Withdrawal } from './records';
import type { CashOption } from '../../src/wire/records';
import type { RewardPolicy } from '../policy/rewardAmount';

/**
 * An account uuid as the storage keeps it: its keyed hash (crypto/secrets.ts hashUuid), which
 * finds the account, and its last characters (uuidHint), which only help an operator.
 */
export interface StoredUuid {
  hash: string;
  hint: string;
}

/** Fresh identifiers for a WeChat login: the new uuid of the account, and an invite code should it be created. */
export interface NewAccountIds {
  uuid: StoredUuid;
  inviteCode: string;
}

/** The account a token belongs to, and when the token was last used (ms; null: never recorded). */
export interface TokenSession {
  account: Account;
  tokenUsedAt: number | null;
}

export interface CreditRequest {
  videoKey: string;
  accountId: number;
  now: number;
  /** Calendar day of `now`. */
  day: string;
  /** Sessions older than this cannot be credited (ms). */
  maxAgeMs: number;
  /** Credited videos allowed per account and day. */
  dailyCap: number;
  /** Credited videos after which a verification is due; 0 = never. */
  verifyAfter: number;
  /** Whether the play statistics passed; false closes the session unpaid. */
  accepted: boolean;
  /**
   * Least time from the session's opening to `now` (ms); a quicker finish closes the session
   * unpaid, like statistics that did not pass. 0 = no minimum.
   */
  minWatchMs: number;
  /** Whether the session is paid only once the ad network's verified reward for it is recorded. */
  requireVerified: boolean;
  /** Kind of the credit's ledger entry: `video`, or `debugVideo` for an unchecked debug credit. */
  entryKind: 'video' | 'debugVideo';
  /** Range of the amount for the current balance, and a uniform number in [0, 1) that picks from it. */
  reward: RewardPolicy & { unit: number };
}

export type CreditOutcome =
  | { kind: 'credited' | 'replayed'; amount: number; balance: number }
  | { kind: 'unknown' }
  | { kind: 'refused' }
  | { kind: 'expired' }
  | { kind: 'capped' }
  | { kind: 'verifyDue' }
  | { kind: 'unverified' };

/** A reward the ad network's signed callback reported for one video session. */
export interface VerifiedReward {
  videoKey: string;
  /** The account the network names; it must own the session. */
  accountId: number;
  /** The network's id of the reward, unique per reward. */
  transactionId: string;
  placement: string;
  now: number;
}

/**
 * `recorded`: the session now has its verified reward; `replayed`: this transaction was
 * recorded before; `alreadyVerified`: the session has one under another transaction;
 * `unknown`: no session of that key and account. Only `recorded` changes anything.
 */
export type VerifyRewardOutcome = { kind: 'recorded' | 'replayed' | 'alreadyVerified' | 'unknown' };

export interface WithdrawRequest {
  accountId: number;
  option: CashOption;
  day: string;
  now: number;
  /**
   * The client's id of this request. A request id the account sent before gets the outcome
   * of its first request and changes nothing; the outcome is kept in the same transaction.
   */
  requestId?: string;
}

/** An answer to the account's open verification question. */
export interface VerifyAnswer {
  accountId: number;
  /** Whether the answer matches the question the account was asked. */
  right: boolean;
  /** Coupons a right answer pays. */
  reward: number;
  /** End of the lock a wrong answer sets. */
  lockUntil: number;
  now: number;
  /** The client's id of this request; as for withdrawals, a repeated one gets its first outcome. */
  requestId?: string;
}

export type VerifyOutcome =
  /** `paid`: the coupons credited (0 when the pass pays none). */
  | { kind: 'passed'; paid: number; balance: number }
  | { kind: 'locked' }
  /** No question was open: another answer closed it first. */
  | { kind: 'closed' };

export type WithdrawOutcome =
  /** `counts`: the account's applications per option after this one, in all and on `day`. */
  | { kind: 'applied'; withdrawal: Withdrawal; balance: number; counts: CashCounts }
  | { kind: 'insufficient' }
  | { kind: 'dailyLimit' }
  | { kind: 'totalLimit' };

export type DecideOutcome =
  | { kind: 'decided'; withdrawal: Withdrawal }
  | { kind: 'unknown' }
  | { kind: 'alreadyDecided' };

export interface Storage {
  /** The account holding this token hash, with the token's last use. */
  accountByToken(tokenHash: string): Promise<TokenSession | undefined>;
  /** Records a use of the token at `now` (the caller decides how often; nothing when no account holds it). */
  touchToken(tokenHash: string, now: number): Promise<void>;
  /** The account with this user id or uuid hash. */
  account(ref: { id: number } | { uuidHash: string }): Promise<Account | undefined>;
  /**
   * Finds or creates the account of a WeChat user and gives it a new token, used at `now`. The
   * account's uuid becomes `fresh.uuid` on every login, found or created: the server cannot
   * answer a stored uuid again, so each WeChat login issues a new one and the old one ends.
   */
  loginWechat(openid: string, tokenHash: string, fresh: NewAccountIds, now: number): Promise<Account>;
  /** Gives the account of this uuid hash a new token, used at `now`; undefined when no such account exists. */
  loginUuid(uuidHash: string, tokenHash: string, now: number): Promise<Account | undefined>;
  /** Creates the account of `uuid` (without a token) unless it exists. */
  ensureAccount(uuid: StoredUuid, inviteCode: string, now: number): Promise<Account>;
  /** Marks a one-time code nonce used; false when it was used before. */
  useNonce(nonce: string, expiresAt: number, now: number): Promise<boolean>;

  /**
   * Opens a video session. When the account then holds more than `maxOpen` open sessions, the
   * oldest open ones are retired: removed, so that finishing one answers `unknown`. Closed
   * (credited or refused) sessions do not count.
   */
  openVideo(videoKey: string, accountId: number, placement: string, now: number, maxOpen: number): Promise<void>;
  creditVideo(request: CreditRequest): Promise<CreditOutcome>;
  /** Records the ad network's verified reward of a video session, once per session. */
  recordVerifiedReward(reward: VerifiedReward): Promise<VerifyRewardOutcome>;
  /** Videos credited to the account on `day`. */
  creditedVideos(accountId: number, day: string): Promise<number>;

  withdraw(request: WithdrawRequest): Promise<WithdrawOutcome>;
  cashCounts(accountId: number, day: string): Promise<CashCounts>;
  /** The account's applications, newest first; `page` counts from 1. */
  withdrawals(accountId: number, page: number, pageSize: number): Promise<Withdrawal[]>;

  /** Records which question the account was asked. */
  askVerification(accountId: number, question: number): Promise<void>;
  /**
   * A right answer closes the open question, restarts the video count and credits the reward
   * (once: with no question open it is `closed`); a wrong one closes the question and locks
   * the account. A request id the account sent before gets the first outcome, changing nothing.
   */
  answerVerification(answer: VerifyAnswer): Promise<VerifyOutcome>;
  /** The outcome of the account's verification answer with this request id, if there was one. */
  verificationAnswered(accountId: number, requestId: string): Promise<VerifyOutcome | undefined>;

  /**
   * Adds one to the failure reports of `gameName` on `day`: one counter per day and name, the
   * reports themselves are not kept.
   */
  countFailureReport(gameName: string, day: string): Promise<void>;
  /** The failure report counters, newest day first, then by game name. */
  failureReportCounts(): Promise<FailureReportCount[]>;

  /** Applications with `status` (all when undefined), oldest first. */
  listWithdrawals(status?: number): Promise<Withdrawal[]>;
  /** Approves a pending application, or rejects it and refunds its amount. */
  decideWithdrawal(id: number, approve: boolean, now: number): Promise<DecideOutcome>;
  /** False when no such account exists. */
  setBanned(accountId: number, banned: boolean): Promise<boolean>;
  ledger(accountId: number): Promise<LedgerEntry[]>;
  /** Accounts whose balance is not the sum of their entries (none in a sound database). */
  ledgerMismatches(): Promise<LedgerMismatch[]>;

  /** Finishes pending writes and closes the database. */
  close(): Promise<void>;
}
