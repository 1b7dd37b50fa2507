// The SQLite backend of Storage (better-sqlite3): WAL journal, synchronous=FULL, schema
// migrated on open. Reads run at once on a reading connection; writes are named operations
// (writeOps.ts) run in group commits, on a writing connection of this process or by the
// writer process of a cluster.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { LocalWrites } from './localWrites';
import { migrate, type MigrationSettings } from './schema';
import { toAccount, toCashCounts, type CountRow, toEntry, toWithdrawal, type AccountRow, type LedgerRow, type TokenValues, toTokenSession, type WithdrawalRow } from './rows';
import { statements, type Statements } from './statements';
import { startWriterThread } from './threadWrites';
import type { WriteRunner } from './writeOps';
import type { Account, CashCounts, FailureReportCount, LedgerEntry, LedgerMismatch, Withdrawal } from '../records';
import type {
  CreditOutcome,
  CreditRequest,
  DecideOutcome,
  NewAccountIds,
  Storage,
  StoredUuid,
  TokenSession,
  VerifiedReward,
  VerifyRewardOutcome,
  VerifyAnswer,
  VerifyOutcome,
  WithdrawOutcome,
  WithdrawRequest,
} from '../Storage';

/** Longest wait for a lock held by another process, where waiting blocks (ms). */
export const BUSY_WAIT_MS = 5000;

/** Opens (and creates or migrates) the database file, with its writes run in this process. */
export function openSqliteStorage(file: string, settings: MigrationSettings): SqliteStorage {
  // The writer has to open first: it creates the directory and the file, switches on WAL and
  // migrates. The reader prepares its statements as soon as SqliteStorage is built, and that fails
  // on a table or column that does not exist yet.
  const writer = openWriter(file, settings);
  const writes = new LocalWrites(writer);
  return new SqliteStorage(openReader(file), writes, async () => {
    // openWriter leaves this connection with a zero wait, so a flush that met a foreign lock would
    // merely reschedule its batch and return, and writer.close() would come before the retry. With
    // the wait restored, BEGIN IMMEDIATE blocks for up to 5000 ms to get the lock, and the queued
    // operations commit before the connection closes.
    writer.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
    await writes.flush();
    writer.close();
  });
}

/**
 * Opens (and creates or migrates) the database file, with its writes run by a writer thread
 * of this process, so that no commit's fsync holds up the event loop.
 */
export async function openSqliteThreadStorage(file: string, settings: MigrationSettings): Promise<SqliteStorage> {
  const thread = await startWriterThread(file, settings);
  let reader: Database.Database;
  try {
    reader = openReader(file);
  } catch (err) {
    // With no storage object to own it, the thread would keep running after a failed open, so it
    // is closed before the error goes on to the caller.
    await thread.close();
    throw err;
  }
  return new SqliteStorage(reader, thread.writes, () => thread.close());
}

/** Opens a database that another process migrated and writes to, through `writes`. */
export function openSqliteReaderStorage(file: string, writes: WriteRunner): SqliteStorage {
  // Closing this storage waits for the flush of `writes` and closes the reader; the writing
  // connection belongs to the other process and stays open.
  return new SqliteStorage(openReader(file), writes, () => writes.flush());
}

/** The writing connection: WAL, synchronous=FULL, schema migrated. */
export function openWriter(file: string, settings: MigrationSettings): Database.Database {
  mkdirSync(dirname(file), { recursive: true });
  const writer = new Database(file);
  // WAL lets the reading connection go on reading while a write transaction is open. The mode is
  // stored in the file, so openReader does not set it again.
  writer.pragma('journal_mode = WAL');
  // GroupCommit resolves its callers right after COMMIT. In WAL mode a lower level such as NORMAL
  // could lose that commit in a power failure, after the caller was told it succeeded.
  writer.pragma('synchronous = FULL');
  writer.pragma('foreign_keys = ON');
  // While the schema is brought up to date, blocking is acceptable: a process starting at the same
  // moment may hold the lock, and without a wait the migration would fail at once with
  // SQLITE_BUSY.
  writer.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  migrate(writer, settings);
  // The group commit waits for the write lock itself, without blocking the event loop.
  writer.pragma('busy_timeout = 0');
  return writer;
}

function openReader(file: string): Database.Database {
  const reader = new Database(file);
  reader.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  // statements() prepares the INSERT, UPDATE and DELETE statements on this connection too. With
  // query_only on, running one of them here by mistake raises an error instead of writing outside
  // the group commits.
  reader.pragma('query_only = ON');
  return reader;
}

/**
 * Reads see what is committed when they run. A read begun after awaiting a local write therefore
 * sees it, because that promise resolves after COMMIT; a read begun while the write is still
 * queued returns the old state.
 */
export class SqliteStorage implements Storage {
  /** Statements of the reading connection. */
  private readonly r: Statements;

  /**
   * The three open functions differ in `closeWrites`, which must finish or flush the pending
   * writes. The tables must already be migrated, since the constructor prepares every statement at
   * once.
   */
  constructor(private readonly reader: Database.Database, private readonly writes: WriteRunner, private readonly closeWrites: () => Promise<void>) {
    this.r = statements(reader);
  }

  private row(sql: Database.Statement, ...args: unknown[]): Account | undefined {
    const r = sql.get(...args) as AccountRow | undefined;
    return r && toAccount(r);
  }

  /**
   * An unknown hash gives undefined. A banned account is still returned, with its `banned` flag
   * set, so the decision is left to the caller.
   */
  async accountByToken(tokenHash: string): Promise<TokenSession | undefined> {
    const values = this.r.accountByToken.get(tokenHash) as TokenValues | undefined;
    return values && toTokenSession(values);
  }

  touchToken(tokenHash: string, now: number): Promise<void> {
    return this.writes.run('touchToken', tokenHash, now);
  }

  async account(ref: { id: number } | { uuidHash: string }): Promise<Account | undefined> {
    return 'id' in ref ? this.row(this.r.accountById, ref.id) : this.row(this.r.accountByUuid, ref.uuidHash);
  }

  loginWechat(openid: string, tokenHash: string, fresh: NewAccountIds, now: number): Promise<Account> {
    return this.writes.run('loginWechat', openid, tokenHash, fresh, now);
  }

  loginUuid(uuidHash: string, tokenHash: string, now: number): Promise<Account | undefined> {
    return this.writes.run('loginUuid', uuidHash, tokenHash, now);
  }

  ensureAccount(uuid: StoredUuid, inviteCode: string, now: number): Promise<Account> {
    return this.writes.run('ensureAccount', uuid, inviteCode, now);
  }

  useNonce(nonce: string, expiresAt: number, now: number): Promise<boolean> {
    return this.writes.run('useNonce', nonce, expiresAt, now);
  }

  openVideo(videoKey: string, accountId: number, placement: string, now: number, maxOpen: number): Promise<void> {
    return this.writes.run('openVideo', videoKey, accountId, placement, now, maxOpen);
  }

  creditVideo(req: CreditRequest): Promise<CreditOutcome> {
    return this.writes.run('creditVideo', req);
  }

  recordVerifiedReward(reward: VerifiedReward): Promise<VerifyRewardOutcome> {
    return this.writes.run('recordVerifiedReward', reward);
  }

  async creditedVideos(accountId: number, day: string): Promise<number> {
    // video_days holds a counter that starts with a row of 1 at the first credit of a day, so a
    // missing row means 0.
    return (this.r.creditedOnDay.get(accountId, day) as { n: number } | undefined)?.n ?? 0;
  }

  withdraw(req: WithdrawRequest): Promise<WithdrawOutcome> {
    return this.writes.run('withdraw', req);
  }

  async cashCounts(accountId: number, day: string): Promise<CashCounts> {
    // The day is bound before the account, because SUM(day = ?) stands ahead of the WHERE clause
    // in the query text.
    return toCashCounts(this.r.counts.all(day, accountId) as CountRow[]);
  }

  async withdrawals(accountId: number, page: number, pageSize: number): Promise<Withdrawal[]> {
    // Pages count from 1 and run from the newest id down: page 3 of size 20 skips 40 rows and
    // returns up to 20. A withdrawal added between two calls shifts the later pages by one row.
    const rows = this.r.page.all(accountId, pageSize, (page - 1) * pageSize) as WithdrawalRow[];
    return rows.map(toWithdrawal);
  }

  askVerification(accountId: number, question: number): Promise<void> {
    return this.writes.run('askVerification', accountId, question);
  }

  answerVerification(answer: VerifyAnswer): Promise<VerifyOutcome> {
    return this.writes.run('answerVerification', answer);
  }

  async verificationAnswered(accountId: number, requestId: string): Promise<VerifyOutcome | undefined> {
    // Outcomes are stored as JSON under the pair of account and request id, so the same request id
    // on another account finds nothing. Undefined means that no answer has been recorded for this
    // pair.
    const first = this.r.verifyRequest.get(accountId, requestId) as { outcome: string } | undefined;
    return first && (JSON.parse(first.outcome) as VerifyOutcome);
  }

  countFailureReport(gameName: string, day: string): Promise<void> {
    return this.writes.run('countFailureReport', gameName, day);
  }

  async failureReportCounts(): Promise<FailureReportCount[]> {
    return this.r.reportCounts.all() as FailureReportCount[];
  }

  async listWithdrawals(status?: number): Promise<Withdrawal[]> {
    // The comparison with undefined, rather than a truth test, keeps a status of 0 working as a
    // filter. Both queries list the oldest first.
    const rows = (status === undefined ? this.r.allWithdrawals.all() : this.r.byStatus.all(status)) as WithdrawalRow[];
    return rows.map(toWithdrawal);
  }

  decideWithdrawal(id: number, approve: boolean, now: number): Promise<DecideOutcome> {
    return this.writes.run('decideWithdrawal', id, approve, now);
  }

  setBanned(accountId: number, banned: boolean): Promise<boolean> {
    return this.writes.run('setBanned', accountId, banned);
  }

  async ledger(accountId: number): Promise<LedgerEntry[]> {
    return (this.r.entries.all(accountId) as LedgerRow[]).map(toEntry);
  }

  async ledgerMismatches(): Promise<LedgerMismatch[]> {
    // An account with balance 50 and entries of 30 and 10 is listed with ledgerSum 40; one without
    // entries is compared with 0. An empty list means that every balance equals its ledger sum.
    return this.r.mismatches.all() as LedgerMismatch[];
  }

  async close(): Promise<void> {
    // Pending writes are settled before the reader closes, so reads still work while they finish.
    await this.closeWrites();
    this.reader.close();
  }
}
