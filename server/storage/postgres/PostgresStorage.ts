// The PostgreSQL backend of Storage (pg): a pool of connections, named statements, schema
// migrated on open. Every server process talks to the database itself; the money rules hold
// across processes and machines because each operation that checks before it writes locks
// the rows it checks (account, video session, application; an advisory lock stands for the
// open sessions of an account) for the rest of its transaction, so concurrent operations on
// one account run one after another, and PostgreSQL commits
// them durably (synchronous_commit) before an answer leaves.
import type pg from 'pg';
import { drawReward } from '../../policy/rewardAmount';
import { toAccount, toCashCounts, toEntry, toWithdrawal, type CountRow, type AccountRow, type LedgerRow, type TokenRow, type VideoRow, type WithdrawalRow } from '../sqlite/rows';
import { Video } from '../sqlite/statements';
import { CashStatus } from '../../../src/wire/records';
import type { Account, CashCounts, EntryKind, FailureReportCount, LedgerEntry, LedgerMismatch, Withdrawal } from '../records';
import type {
  CreditOutcome,
  CreditRequest,
  DecideOutcome,
  NewAccountIds,
  Storage,
  StoredUuid,
  TokenSession,
  VerifiedReward,
  VerifyAnswer,
  VerifyOutcome,
  VerifyRewardOutcome,
  WithdrawOutcome,
  WithdrawRequest,
} from '../Storage';
import type { MigrationSettings } from '../sqlite/schema';
import { openPool, poolQuerier, transaction, type Querier } from './connection';
import { migrate } from './schema';
import { SQL, type Statement } from './statements';

type BalanceRow = Pick<AccountRow, 'balance' | 'videos_since_verify'>;

/** Opens a pool on `url` and brings the schema up to date. */
export async function openPostgresStorage(url: string, settings: MigrationSettings): Promise<PostgresStorage> {
  const pool = openPool(url);
  try {
    await migrate(pool, settings);
  } catch (err) {
    await pool.end();
    throw err;
  }
  return new PostgresStorage(pool);
}

async function one<R extends object>(q: Querier, statement: Statement, values: unknown[]): Promise<R | undefined> {
  return (await q.run<R>(statement, values)).rows[0];
}

async function count(q: Querier, statement: Statement, values: unknown[]): Promise<number> {
  return (await one<{ n: number }>(q, statement, values))?.n ?? 0;
}

/** Changes a balance by `amount` with its entry; gives the new balance, or undefined when refused. */
async function post(q: Querier, accountId: number, amount: number, kind: EntryKind, reference: string, now: number): Promise<number | undefined> {
  return (await one<{ balance: number }>(q, SQL.post, [amount, accountId, kind, reference, now]))?.balance;
}

/**
 * The outcome of `once` for a request of `req.accountId`, kept by `keep` under its request id:
 * a request id found by `find` gets its first outcome and `once` does not run. Without a
 * request id `once` runs and nothing is kept. Runs under the account's row lock.
 */
async function keptPerRequest<T>(q: Querier, find: Statement, keep: Statement, req: { accountId: number; requestId?: string; now: number }, once: () => Promise<T>): Promise<T> {
  if (req.requestId === undefined) return once();
  const first = await one<{ outcome: string }>(q, find, [req.accountId, req.requestId]);
  if (first) return JSON.parse(first.outcome) as T;
  const outcome = await once();
  await q.run(keep, [req.accountId, req.requestId, JSON.stringify(outcome), req.now]);
  return outcome;
}

/** Closes the open question: a right answer is paid (once), a wrong one locks the account. */
async function answerOnce(q: Querier, a: VerifyAnswer): Promise<VerifyOutcome> {
  if (!a.right) {
    await q.run(SQL.lock, [a.lockUntil, a.accountId]);
    return { kind: 'locked' };
  }
  const r = await one<{ verify_passes: number; balance: number }>(q, SQL.pass, [a.accountId]);
  if (!r) return { kind: 'closed' };
  if (a.reward <= 0) return { kind: 'passed', paid: 0, balance: r.balance };
  const balance = await post(q, a.accountId, a.reward, 'verify', `verify:${a.accountId}:${r.verify_passes}`, a.now);
  if (balance === undefined) throw new Error('verification reward refused by the balance check');
  return { kind: 'passed', paid: a.reward, balance };
}

/** One application under the account's lock: the checks, the application and its debit, and the counts after it. */
async function applyOnce(q: Querier, req: WithdrawRequest, account: BalanceRow, option: WithdrawRequest['option']): Promise<WithdrawOutcome> {
  if (account.balance < option.needMoney) return { kind: 'insufficient' };
  const made = (await one<{ today: number; total: number }>(q, SQL.withdrawn, [req.accountId, option.id, req.day]))!;
  if (option.dailyCount >= 0 && made.today >= option.dailyCount) return { kind: 'dailyLimit' };
  if (option.allCount >= 0 && made.total >= option.allCount) return { kind: 'totalLimit' };
  const row = (await one<WithdrawalRow>(q, SQL.insertWithdrawal, [req.accountId, option.id, option.needMoney, req.day, req.now]))!;
  const balance = await post(q, req.accountId, -option.needMoney, 'withdraw', `withdraw:${row.id}`, req.now);
  if (balance === undefined) throw new Error('withdrawal refused by the balance check');
  const counts = toCashCounts((await q.run<CountRow>(SQL.counts, [req.day, req.accountId])).rows);
  return { kind: 'applied', withdrawal: toWithdrawal(row), balance, counts };
}

export class PostgresStorage implements Storage {
  private readonly q: Querier;
  private closing: Promise<void> | undefined;

  constructor(private readonly pool: pg.Pool) {
    this.q = poolQuerier(pool);
  }

  private async accountRow(statement: Statement, values: unknown[]): Promise<Account | undefined> {
    const r = await one<AccountRow>(this.q, statement, values);
    return r && toAccount(r);
  }

  private tx<T>(body: (q: Querier) => Promise<T>): Promise<T> {
    return transaction(this.pool, body);
  }

  async accountByToken(tokenHash: string): Promise<TokenSession | undefined> {
    const r = await one<TokenRow>(this.q, SQL.accountByToken, [tokenHash]);
    return r && { account: toAccount(r), tokenUsedAt: r.token_used_at };
  }

  async touchToken(tokenHash: string, now: number): Promise<void> {
    await this.q.run(SQL.touchToken, [now, tokenHash]);
  }

  account(ref: { id: number } | { uuidHash: string }): Promise<Account | undefined> {
    return 'id' in ref ? this.accountRow(SQL.accountById, [ref.id]) : this.accountRow(SQL.accountByUuid, [ref.uuidHash]);
  }

  async loginWechat(openid: string, tokenHash: string, fresh: NewAccountIds, now: number): Promise<Account> {
    const { uuid } = fresh;
    return (await this.accountRow(SQL.loginWechat, [uuid.hash, uuid.hint, openid, fresh.inviteCode, tokenHash, now]))!;
  }

  loginUuid(uuidHash: string, tokenHash: string, now: number): Promise<Account | undefined> {
    return this.accountRow(SQL.loginUuid, [tokenHash, now, uuidHash]);
  }

  async ensureAccount(uuid: StoredUuid, inviteCode: string, now: number): Promise<Account> {
    // A concurrent insert of the same uuid makes this one wait for its commit and do nothing.
    const made = await this.accountRow(SQL.ensureAccount, [uuid.hash, uuid.hint, inviteCode, now]);
    return made ?? (await this.accountRow(SQL.accountByUuid, [uuid.hash]))!;
  }

  useNonce(nonce: string, expiresAt: number, now: number): Promise<boolean> {
    return this.tx(async (q) => {
      await q.run(SQL.purgeNonces, [now]);
      return (await q.run(SQL.insertNonce, [nonce, expiresAt])).count === 1;
    });
  }

  openVideo(videoKey: string, accountId: number, placement: string, now: number, maxOpen: number): Promise<void> {
    return this.tx(async (q) => {
      // Openings of one account, on any server, count one after another. The lock is not the
      // account row's, which a credit holds while it waits for its session's row.
      await q.run(SQL.lockOpenings, [accountId]);
      await q.run(SQL.insertVideo, [videoKey, accountId, placement, now]);
      await q.run(SQL.retireOpenVideos, [accountId, Math.max(1, maxOpen)]);
    });
  }

  creditVideo(req: CreditRequest): Promise<CreditOutcome> {
    return this.tx(async (q): Promise<CreditOutcome> => {
      const s = await one<VideoRow & BalanceRow>(q, SQL.lockCredit, [req.videoKey]);
      if (!s || s.account_id !== req.accountId) return { kind: 'unknown' };
      if (s.status === Video.credited) return { kind: 'replayed', amount: s.amount ?? 0, balance: s.balance };
      if (s.status === Video.refused) return { kind: 'refused' };
      if (req.now - s.created_at > req.maxAgeMs) return { kind: 'expired' };
      if (!req.accepted || req.now - s.created_at < req.minWatchMs) {
        await q.run(SQL.closeVideo, [Video.refused, null, null, req.now, req.videoKey]);
        return { kind: 'refused' };
      }
      // Left open: the network's callback may still come, and the same report is paid then.
      if (req.requireVerified && !(await one(q, SQL.videoReward, [req.videoKey]))) return { kind: 'unverified' };
      // Read after the locks are held, so that it counts every credit committed before.
      if ((await count(q, SQL.creditedOnDay, [req.accountId, req.day])) >= req.dailyCap) return { kind: 'capped' };
      if (req.verifyAfter > 0 && s.videos_since_verify >= req.verifyAfter) return { kind: 'verifyDue' };
      const amount = drawReward(s.balance, req.reward, () => req.reward.unit);
      const r = await one<{ balance: number }>(q, SQL.credit, [amount, req.accountId, req.videoKey, req.now, req.day, req.entryKind]);
      if (!r) throw new Error('video credit refused by the balance check');
      return { kind: 'credited', amount, balance: r.balance };
    });
  }

  recordVerifiedReward(reward: VerifiedReward): Promise<VerifyRewardOutcome> {
    return this.tx(async (q): Promise<VerifyRewardOutcome> => {
      if (await one(q, SQL.rewardByTransaction, [reward.transactionId])) return { kind: 'replayed' };
      const s = await one<{ account_id: number }>(q, SQL.videoOwner, [reward.videoKey]);
      if (!s || s.account_id !== reward.accountId) return { kind: 'unknown' };
      const { rows } = await q.run(SQL.insertVideoReward, [reward.videoKey, reward.transactionId, reward.accountId, reward.placement, reward.now]);
      if (rows.length === 1) return { kind: 'recorded' };
      // A concurrent callback got there first: the same transaction, or another one for this session.
      return (await one(q, SQL.rewardByTransaction, [reward.transactionId])) ? { kind: 'replayed' } : { kind: 'alreadyVerified' };
    });
  }

  creditedVideos(accountId: number, day: string): Promise<number> {
    return count(this.q, SQL.creditedOnDay, [accountId, day]);
  }

  withdraw(req: WithdrawRequest): Promise<WithdrawOutcome> {
    const { option } = req;
    return this.tx(async (q): Promise<WithdrawOutcome> => {
      // The account's lock makes concurrent applications of one account count one after
      // another; a retried request id finds its first outcome once the lock is held.
      const account = (await one<BalanceRow>(q, SQL.lockAccount, [req.accountId]))!;
      return keptPerRequest(q, SQL.withdrawRequest, SQL.insertWithdrawRequest, req, () => applyOnce(q, req, account, option));
    });
  }

  async cashCounts(accountId: number, day: string): Promise<CashCounts> {
    return toCashCounts((await this.q.run<CountRow>(SQL.counts, [day, accountId])).rows);
  }

  async withdrawals(accountId: number, page: number, pageSize: number): Promise<Withdrawal[]> {
    const { rows } = await this.q.run<WithdrawalRow>(SQL.page, [accountId, pageSize, (page - 1) * pageSize]);
    return rows.map(toWithdrawal);
  }

  async askVerification(accountId: number, question: number): Promise<void> {
    await this.q.run(SQL.askQuestion, [question, accountId]);
  }

  answerVerification(a: VerifyAnswer): Promise<VerifyOutcome> {
    return this.tx(async (q): Promise<VerifyOutcome> => {
      // The account's lock puts concurrent answers of one account one after another; a
      // retried request id finds its first outcome once the lock is held.
      await q.run(SQL.lockAccount, [a.accountId]);
      return keptPerRequest(q, SQL.verifyRequest, SQL.insertVerifyRequest, a, () => answerOnce(q, a));
    });
  }

  async verificationAnswered(accountId: number, requestId: string): Promise<VerifyOutcome | undefined> {
    const first = await one<{ outcome: string }>(this.q, SQL.verifyRequest, [accountId, requestId]);
    return first && (JSON.parse(first.outcome) as VerifyOutcome);
  }

  async countFailureReport(gameName: string, day: string): Promise<void> {
    await this.q.run(SQL.countReport, [day, gameName]);
  }

  async failureReportCounts(): Promise<FailureReportCount[]> {
    return (await this.q.run<FailureReportCount>(SQL.reportCounts)).rows;
  }

  async listWithdrawals(status?: number): Promise<Withdrawal[]> {
    const { rows } = status === undefined
      ? await this.q.run<WithdrawalRow>(SQL.allWithdrawals)
      : await this.q.run<WithdrawalRow>(SQL.byStatus, [status]);
    return rows.map(toWithdrawal);
  }

  decideWithdrawal(id: number, approve: boolean, now: number): Promise<DecideOutcome> {
    return this.tx(async (q): Promise<DecideOutcome> => {
      const row = await one<WithdrawalRow>(q, SQL.lockWithdrawal, [id]);
      if (!row) return { kind: 'unknown' };
      if (row.status !== CashStatus.pending) return { kind: 'alreadyDecided' };
      const status = approve ? CashStatus.approved : CashStatus.rejected;
      const decided = (await one<WithdrawalRow>(q, SQL.decide, [status, now, id]))!;
      if (!approve && (await post(q, row.account_id, row.amount, 'refund', `refund:${id}`, now)) === undefined) {
        throw new Error('refund refused by the balance check');
      }
      return { kind: 'decided', withdrawal: toWithdrawal(decided) };
    });
  }

  async setBanned(accountId: number, banned: boolean): Promise<boolean> {
    return (await this.q.run(SQL.setBanned, [banned ? 1 : 0, accountId])).count === 1;
  }

  async ledger(accountId: number): Promise<LedgerEntry[]> {
    return (await this.q.run<LedgerRow>(SQL.entries, [accountId])).rows.map(toEntry);
  }

  async ledgerMismatches(): Promise<LedgerMismatch[]> {
    return (await this.q.run<LedgerMismatch>(SQL.mismatches)).rows;
  }

  /** Waits for the operations under way, then closes every connection. */
  close(): Promise<void> {
    this.closing ??= this.pool.end();
    return this.closing;
  }
}
