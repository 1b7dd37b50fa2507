// The write operations of the SQLite backend, by name. Each runs inside a transaction of
// the writing connection, takes and gives plain data only, and so can run in this process
// or in the writer process of a cluster alike.
import { drawReward } from '../../policy/rewardAmount';
import { toAccount, toCashCounts, type CountRow, toWithdrawal, type AccountRow, type VideoRow, type WithdrawalRow } from './rows';
import { Video, type Statements } from './statements';
import { CashStatus } from '../../../src/wire/records';
import type { Account, EntryKind } from '../records';
import type {
  CreditOutcome,
  CreditRequest,
  DecideOutcome,
  NewAccountIds,
  StoredUuid,
  VerifiedReward,
  VerifyAnswer,
  VerifyOutcome,
  VerifyRewardOutcome,
  WithdrawOutcome,
  WithdrawRequest,
} from '../Storage';

type BalanceRow = Pick<AccountRow, 'balance' | 'videos_since_verify'>;

/** The `n` of a one-row count query; 0 when it finds no row. */
function count(sql: { get(...args: unknown[]): unknown }, ...args: unknown[]): number {
  return (sql.get(...args) as { n: number } | undefined)?.n ?? 0;
}

/**
 * Changes a balance by `amount` and appends its entry; the update itself refuses to take the
 * balance below 0. Gives the new balance, or undefined when refused.
 */
function post(w: Statements, accountId: number, amount: number, kind: EntryKind, reference: string, now: number): number | undefined {
  const r = w.addToBalance.get(amount, accountId, amount) as { balance: number } | undefined;
  if (!r) return undefined;
  w.insertEntry.run(accountId, amount, kind, reference, r.balance, now);
  return r.balance;
}

/** A statement of this connection. */
type Statement = Statements[keyof Statements];

/**
 * The outcome of `once` for a request of `req.accountId`, kept by `keep` under its request id:
 * a request id found by `find` gets its first outcome and `once` does not run. Without a
 * request id `once` runs and nothing is kept.
 */
function keptPerRequest<T>(find: Statement, keep: Statement, req: { accountId: number; requestId?: string; now: number }, once: () => T): T {
  if (req.requestId === undefined) return once();
  const first = find.get(req.accountId, req.requestId) as { outcome: string } | undefined;
  if (first) return JSON.parse(first.outcome) as T;
  const outcome = once();
  keep.run(req.accountId, req.requestId, JSON.stringify(outcome), req.now);
  return outcome;
}

/** Closes the open question: a right answer is paid (once), a wrong one locks the account. */
function answerOnce(w: Statements, a: VerifyAnswer): VerifyOutcome {
  if (!a.right) {
    w.lock.run(a.lockUntil, a.accountId);
    return { kind: 'locked' };
  }
  const r = w.pass.get(a.accountId) as { verify_passes: number; balance: number } | undefined;
  if (!r) return { kind: 'closed' };
  if (a.reward <= 0) return { kind: 'passed', paid: 0, balance: r.balance };
  const balance = post(w, a.accountId, a.reward, 'verify', `verify:${a.accountId}:${r.verify_passes}`, a.now);
  if (balance === undefined) throw new Error('verification reward refused by the balance check');
  return { kind: 'passed', paid: a.reward, balance };
}

/** One application: the checks, the application and its debit, and the counts after it. */
function withdrawOnce(w: Statements, req: WithdrawRequest): WithdrawOutcome {
  const { option } = req;
  const account = w.balanceById.get(req.accountId) as BalanceRow;
  if (account.balance < option.needMoney) return { kind: 'insufficient' };
  if (option.dailyCount >= 0 && count(w.withdrawnOnDay, req.accountId, option.id, req.day) >= option.dailyCount) {
    return { kind: 'dailyLimit' };
  }
  if (option.allCount >= 0 && count(w.withdrawnAll, req.accountId, option.id) >= option.allCount) {
    return { kind: 'totalLimit' };
  }
  const row = w.insertWithdrawal.get(req.accountId, option.id, option.needMoney, req.day, req.now) as WithdrawalRow;
  const balance = post(w, req.accountId, -option.needMoney, 'withdraw', `withdraw:${row.id}`, req.now);
  if (balance === undefined) throw new Error('withdrawal refused by the balance check');
  const counts = toCashCounts(w.counts.all(req.day, req.accountId) as CountRow[]);
  return { kind: 'applied', withdrawal: toWithdrawal(row), balance, counts };
}

const WRITE_OPS = {
  loginWechat(w: Statements, openid: string, tokenHash: string, fresh: NewAccountIds, now: number): Account {
    const found = w.accountByOpenid.get(openid) as AccountRow | undefined;
    const { uuid } = fresh;
    const r = found
      ? w.setUuidAndToken.get(uuid.hash, uuid.hint, tokenHash, now, found.id)
      : w.insertAccount.get(uuid.hash, uuid.hint, openid, fresh.inviteCode, tokenHash, now, now);
    return toAccount(r as AccountRow);
  },

  loginUuid(w: Statements, uuidHash: string, tokenHash: string, now: number): Account | undefined {
    const found = w.accountByUuid.get(uuidHash) as AccountRow | undefined;
    return found && toAccount(w.setToken.get(tokenHash, now, found.id) as AccountRow);
  },

  ensureAccount(w: Statements, uuid: StoredUuid, inviteCode: string, now: number): Account {
    const found = w.accountByUuid.get(uuid.hash) as AccountRow | undefined;
    return toAccount(found ?? (w.insertAccount.get(uuid.hash, uuid.hint, null, inviteCode, null, null, now) as AccountRow));
  },

  touchToken(w: Statements, tokenHash: string, now: number): void {
    w.touchToken.run(now, tokenHash);
  },

  useNonce(w: Statements, nonce: string, expiresAt: number, now: number): boolean {
    w.purgeNonces.run(now);
    return w.insertNonce.run(nonce, expiresAt).changes === 1;
  },

  openVideo(w: Statements, videoKey: string, accountId: number, placement: string, now: number, maxOpen: number): void {
    w.insertVideo.run(videoKey, accountId, placement, now);
    w.retireOpenVideos.run(accountId, accountId, Math.max(1, maxOpen));
  },

  creditVideo(w: Statements, req: CreditRequest): CreditOutcome {
    const s = w.video.get(req.videoKey) as VideoRow | undefined;
    if (!s || s.account_id !== req.accountId) return { kind: 'unknown' };
    const account = w.balanceById.get(req.accountId) as BalanceRow;
    if (s.status === Video.credited) return { kind: 'replayed', amount: s.amount ?? 0, balance: account.balance };
    if (s.status === Video.refused) return { kind: 'refused' };
    if (req.now - s.created_at > req.maxAgeMs) return { kind: 'expired' };
    if (!req.accepted || req.now - s.created_at < req.minWatchMs) {
      w.closeVideo.run(Video.refused, null, null, req.now, req.videoKey);
      return { kind: 'refused' };
    }
    // Left open: the network's callback may still come, and the same report is paid then.
    if (req.requireVerified && !w.videoReward.get(req.videoKey)) return { kind: 'unverified' };
    if (count(w.creditedOnDay, req.accountId, req.day) >= req.dailyCap) return { kind: 'capped' };
    if (req.verifyAfter > 0 && account.videos_since_verify >= req.verifyAfter) return { kind: 'verifyDue' };
    const amount = drawReward(account.balance, req.reward, () => req.reward.unit);
    const balance = post(w, req.accountId, amount, req.entryKind, `video:${req.videoKey}`, req.now);
    if (balance === undefined) throw new Error('video credit refused by the balance check');
    w.closeVideo.run(Video.credited, amount, req.day, req.now, req.videoKey);
    w.countDay.run(req.accountId, req.day);
    w.countVideo.run(req.accountId);
    return { kind: 'credited', amount, balance };
  },

  recordVerifiedReward(w: Statements, reward: VerifiedReward): VerifyRewardOutcome {
    if (w.rewardByTransaction.get(reward.transactionId)) return { kind: 'replayed' };
    const s = w.video.get(reward.videoKey) as VideoRow | undefined;
    if (!s || s.account_id !== reward.accountId) return { kind: 'unknown' };
    if (w.videoReward.get(reward.videoKey)) return { kind: 'alreadyVerified' };
    w.insertVideoReward.run(reward.videoKey, reward.transactionId, reward.accountId, reward.placement, reward.now);
    return { kind: 'recorded' };
  },

  withdraw(w: Statements, req: WithdrawRequest): WithdrawOutcome {
    return keptPerRequest(w.withdrawRequest, w.insertWithdrawRequest, req, () => withdrawOnce(w, req));
  },

  askVerification(w: Statements, accountId: number, question: number): void {
    w.askQuestion.run(question, accountId);
  },

  answerVerification(w: Statements, a: VerifyAnswer): VerifyOutcome {
    return keptPerRequest(w.verifyRequest, w.insertVerifyRequest, a, () => answerOnce(w, a));
  },

  countFailureReport(w: Statements, gameName: string, day: string): void {
    w.countReport.run(day, gameName);
  },

  decideWithdrawal(w: Statements, id: number, approve: boolean, now: number): DecideOutcome {
    const row = w.withdrawalById.get(id) as WithdrawalRow | undefined;
    if (!row) return { kind: 'unknown' };
    if (row.status !== CashStatus.pending) return { kind: 'alreadyDecided' };
    const status = approve ? CashStatus.approved : CashStatus.rejected;
    const decided = w.decide.get(status, now, id) as WithdrawalRow;
    if (!approve && post(w, row.account_id, row.amount, 'refund', `refund:${id}`, now) === undefined) {
      throw new Error('refund refused by the balance check');
    }
    return { kind: 'decided', withdrawal: toWithdrawal(decided) };
  },

  setBanned(w: Statements, accountId: number, banned: boolean): boolean {
    return w.setBanned.run(banned ? 1 : 0, accountId).changes === 1;
  },
};

type Ops = typeof WRITE_OPS;
export type WriteName = keyof Ops;
/** Arguments of a write operation after the statements. */
export type WriteArgs<K extends WriteName> = Ops[K] extends (w: Statements, ...args: infer A) => unknown ? A : never;
export type WriteResult<K extends WriteName> = ReturnType<Ops[K]>;

/** Runs named write operations, each atomic, resolving once its transaction is durable. */
export interface WriteRunner {
  run<K extends WriteName>(name: K, ...args: WriteArgs<K>): Promise<WriteResult<K>>;
  /** Settles every write issued so far. */
  flush(): Promise<void>;
}

/** Runs the named operation on `w`; used inside a transaction by a runner. */
export function applyWrite(w: Statements, name: string, args: unknown[]): unknown {
  const op = Object.hasOwn(WRITE_OPS, name) ? (WRITE_OPS as Record<string, (w: Statements, ...a: unknown[]) => unknown>)[name] : undefined;
  if (!op) throw new Error(`unknown write operation ${name}`);
  return op(w, ...args);
}
