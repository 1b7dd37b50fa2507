// The SQLite backend of Storage (better-sqlite3): WAL journal, synchronous=FULL, schema
// migrated on open. Two connections: reads run at once on one, writes go through the group
// commit on the other.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { GroupCommit } from './groupCommit';
import { migrate } from './schema';
import { toAccount, toEntry, toWithdrawal, type AccountRow, type LedgerRow, type VideoRow, type WithdrawalRow } from './rows';
import { CashStatus, type Account, type CashCounts, type EntryKind, type LedgerEntry, type LedgerMismatch, type Withdrawal } from '../records';
import type { CreditOutcome, CreditRequest, DecideOutcome, NewAccountIds, Storage, WithdrawOutcome, WithdrawRequest } from '../Storage';

/** Longest wait for a lock held by another process, where waiting blocks (ms). */
const BUSY_WAIT_MS = 5000;

/** Status of a video session. */
const Video = { open: 0, credited: 1, refused: 2 } as const;

/** Opens (and creates or migrates) the database file. */
export function openSqliteStorage(file: string): SqliteStorage {
  mkdirSync(dirname(file), { recursive: true });
  const writer = new Database(file);
  writer.pragma('journal_mode = WAL');
  writer.pragma('synchronous = FULL');
  writer.pragma('foreign_keys = ON');
  writer.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  migrate(writer);
  // The group commit waits for the write lock itself, without blocking the event loop.
  writer.pragma('busy_timeout = 0');
  const reader = new Database(file);
  reader.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  reader.pragma('query_only = ON');
  return new SqliteStorage(writer, reader);
}

/** The prepared statements of one connection. */
function statements(db: Database.Database) {
  const p = (sql: string) => db.prepare(sql);
  return {
    accountById: p('SELECT * FROM accounts WHERE id = ?'),
    accountByUuid: p('SELECT * FROM accounts WHERE uuid = ?'),
    accountByOpenid: p('SELECT * FROM accounts WHERE openid = ?'),
    accountByToken: p('SELECT * FROM accounts WHERE token_hash = ?'),
    insertAccount: p(`INSERT INTO accounts (uuid, openid, invite_code, token_hash, created_at)
      VALUES (?, ?, ?, ?, ?) RETURNING *`),
    setToken: p('UPDATE accounts SET token_hash = ? WHERE id = ? RETURNING *'),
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
    closeVideo: p(`UPDATE video_sessions SET status = ?, amount = ?, credited_day = ?, closed_at = ?
      WHERE video_key = ? AND status = ${Video.open}`),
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
    decide: p('UPDATE withdrawals SET status = ?, decided_at = ? WHERE id = ? RETURNING *'),
    page: p('SELECT * FROM withdrawals WHERE account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?'),
    byStatus: p('SELECT * FROM withdrawals WHERE status = ? ORDER BY id'),
    allWithdrawals: p('SELECT * FROM withdrawals ORDER BY id'),
    askQuestion: p('UPDATE accounts SET verify_question = ? WHERE id = ?'),
    lock: p('UPDATE accounts SET verify_question = NULL, lock_until = ? WHERE id = ?'),
    pass: p(`UPDATE accounts SET verify_question = NULL, videos_since_verify = 0, verify_passes = verify_passes + 1
      WHERE id = ? AND verify_question IS NOT NULL RETURNING verify_passes, balance`),
    insertReport: p('INSERT INTO failure_reports (game_name, body, created_at) VALUES (?, ?, ?)'),
  };
}

export class SqliteStorage implements Storage {
  private readonly writes: GroupCommit;
  /** Statements of the writing connection, used inside write operations only. */
  private readonly w: ReturnType<typeof statements>;
  /** Statements of the reading connection. */
  private readonly r: ReturnType<typeof statements>;

  constructor(private readonly writer: Database.Database, private readonly reader: Database.Database) {
    this.writes = new GroupCommit(writer);
    this.w = statements(writer);
    this.r = statements(reader);
  }

  private row(sql: Database.Statement, ...args: unknown[]): Account | undefined {
    const r = sql.get(...args) as AccountRow | undefined;
    return r && toAccount(r);
  }

  /** The `n` of a one-row count query; 0 when it finds no row. */
  private count(sql: Database.Statement, ...args: unknown[]): number {
    return (sql.get(...args) as { n: number } | undefined)?.n ?? 0;
  }

  /**
   * Changes a balance by `amount` and appends its entry; the update itself refuses to take
   * the balance below 0. Gives the new balance, or undefined when refused. Runs only inside a
   * write operation, so both statements share one transaction.
   */
  private post(accountId: number, amount: number, kind: EntryKind, reference: string, now: number): number | undefined {
    const r = this.w.addToBalance.get(amount, accountId, amount) as { balance: number } | undefined;
    if (!r) return undefined;
    this.w.insertEntry.run(accountId, amount, kind, reference, r.balance, now);
    return r.balance;
  }

  async accountByToken(tokenHash: string): Promise<Account | undefined> {
    return this.row(this.r.accountByToken, tokenHash);
  }

  async account(ref: { id: number } | { uuid: string }): Promise<Account | undefined> {
    return 'id' in ref ? this.row(this.r.accountById, ref.id) : this.row(this.r.accountByUuid, ref.uuid);
  }

  loginWechat(openid: string, tokenHash: string, fresh: NewAccountIds, now: number): Promise<Account> {
    return this.writes.run(() => {
      const found = this.w.accountByOpenid.get(openid) as AccountRow | undefined;
      const r = found
        ? this.w.setToken.get(tokenHash, found.id)
        : this.w.insertAccount.get(fresh.uuid, openid, fresh.inviteCode, tokenHash, now);
      return toAccount(r as AccountRow);
    });
  }

  loginUuid(uuid: string, tokenHash: string): Promise<Account | undefined> {
    return this.writes.run(() => {
      const found = this.w.accountByUuid.get(uuid) as AccountRow | undefined;
      return found && toAccount(this.w.setToken.get(tokenHash, found.id) as AccountRow);
    });
  }

  ensureAccount(uuid: string, inviteCode: string, now: number): Promise<Account> {
    return this.writes.run(() => {
      const found = this.w.accountByUuid.get(uuid) as AccountRow | undefined;
      return toAccount(found ?? (this.w.insertAccount.get(uuid, null, inviteCode, null, now) as AccountRow));
    });
  }

  useNonce(nonce: string, expiresAt: number, now: number): Promise<boolean> {
    return this.writes.run(() => {
      this.w.purgeNonces.run(now);
      return this.w.insertNonce.run(nonce, expiresAt).changes === 1;
    });
  }

  openVideo(videoKey: string, accountId: number, placement: string, now: number): Promise<void> {
    return this.writes.run(() => {
      this.w.insertVideo.run(videoKey, accountId, placement, now);
    });
  }

  creditVideo(req: CreditRequest): Promise<CreditOutcome> {
    return this.writes.run((): CreditOutcome => {
      const s = this.w.video.get(req.videoKey) as VideoRow | undefined;
      if (!s || s.account_id !== req.accountId) return { kind: 'unknown' };
      const account = toAccount(this.w.accountById.get(req.accountId) as AccountRow);
      if (s.status === Video.credited) return { kind: 'replayed', amount: s.amount ?? 0, balance: account.balance };
      if (s.status === Video.refused) return { kind: 'refused' };
      if (req.now - s.created_at > req.maxAgeMs) return { kind: 'expired' };
      if (!req.accepted) {
        this.w.closeVideo.run(Video.refused, null, null, req.now, req.videoKey);
        return { kind: 'refused' };
      }
      if (this.count(this.w.creditedOnDay, req.accountId, req.day) >= req.dailyCap) return { kind: 'capped' };
      if (req.verifyAfter > 0 && account.videosSinceVerify >= req.verifyAfter) return { kind: 'verifyDue' };
      const amount = req.draw(account.balance);
      const balance = this.post(req.accountId, amount, 'video', `video:${req.videoKey}`, req.now);
      if (balance === undefined) throw new Error('video credit refused by the balance check');
      this.w.closeVideo.run(Video.credited, amount, req.day, req.now, req.videoKey);
      this.w.countDay.run(req.accountId, req.day);
      this.w.countVideo.run(req.accountId);
      return { kind: 'credited', amount, balance };
    });
  }

  async creditedVideos(accountId: number, day: string): Promise<number> {
    return this.count(this.r.creditedOnDay, accountId, day);
  }

  withdraw(req: WithdrawRequest): Promise<WithdrawOutcome> {
    return this.writes.run((): WithdrawOutcome => {
      const { option } = req;
      const account = this.w.accountById.get(req.accountId) as AccountRow;
      if (account.balance < option.needMoney) return { kind: 'insufficient' };
      if (option.dailyCount >= 0 && this.count(this.w.withdrawnOnDay, req.accountId, option.id, req.day) >= option.dailyCount) {
        return { kind: 'dailyLimit' };
      }
      if (option.allCount >= 0 && this.count(this.w.withdrawnAll, req.accountId, option.id) >= option.allCount) {
        return { kind: 'totalLimit' };
      }
      const w = this.w.insertWithdrawal.get(req.accountId, option.id, option.needMoney, req.day, req.now) as WithdrawalRow;
      const balance = this.post(req.accountId, -option.needMoney, 'withdraw', `withdraw:${w.id}`, req.now);
      if (balance === undefined) throw new Error('withdrawal refused by the balance check');
      return { kind: 'applied', withdrawal: toWithdrawal(w), balance };
    });
  }

  async cashCounts(accountId: number, day: string): Promise<CashCounts> {
    const counts: CashCounts = { all: {}, daily: {} };
    for (const r of this.r.counts.all(day, accountId) as Array<{ option: number; total: number; today: number }>) {
      counts.all[String(r.option)] = r.total;
      if (r.today > 0) counts.daily[String(r.option)] = r.today;
    }
    return counts;
  }

  async withdrawals(accountId: number, page: number, pageSize: number): Promise<Withdrawal[]> {
    const rows = this.r.page.all(accountId, pageSize, (page - 1) * pageSize) as WithdrawalRow[];
    return rows.map(toWithdrawal);
  }

  askVerification(accountId: number, question: number): Promise<void> {
    return this.writes.run(() => {
      this.w.askQuestion.run(question, accountId);
    });
  }

  failVerification(accountId: number, lockUntil: number): Promise<void> {
    return this.writes.run(() => {
      this.w.lock.run(lockUntil, accountId);
    });
  }

  passVerification(accountId: number, reward: number, now: number): Promise<number | undefined> {
    return this.writes.run(() => {
      const r = this.w.pass.get(accountId) as { verify_passes: number; balance: number } | undefined;
      if (!r || reward <= 0) return r?.balance;
      const balance = this.post(accountId, reward, 'verify', `verify:${accountId}:${r.verify_passes}`, now);
      if (balance === undefined) throw new Error('verification reward refused by the balance check');
      return balance;
    });
  }

  saveFailureReport(gameName: string, body: string, now: number): Promise<void> {
    return this.writes.run(() => {
      this.w.insertReport.run(gameName, body, now);
    });
  }

  async listWithdrawals(status?: number): Promise<Withdrawal[]> {
    const rows = (status === undefined ? this.r.allWithdrawals.all() : this.r.byStatus.all(status)) as WithdrawalRow[];
    return rows.map(toWithdrawal);
  }

  decideWithdrawal(id: number, approve: boolean, now: number): Promise<DecideOutcome> {
    return this.writes.run((): DecideOutcome => {
      const w = this.w.withdrawalById.get(id) as WithdrawalRow | undefined;
      if (!w) return { kind: 'unknown' };
      if (w.status !== CashStatus.pending) return { kind: 'alreadyDecided' };
      const status = approve ? CashStatus.approved : CashStatus.rejected;
      const decided = this.w.decide.get(status, now, id) as WithdrawalRow;
      if (!approve && this.post(w.account_id, w.amount, 'refund', `refund:${id}`, now) === undefined) {
        throw new Error('refund refused by the balance check');
      }
      return { kind: 'decided', withdrawal: toWithdrawal(decided) };
    });
  }

  setBanned(accountId: number, banned: boolean): Promise<boolean> {
    return this.writes.run(() => this.w.setBanned.run(banned ? 1 : 0, accountId).changes === 1);
  }

  async ledger(accountId: number): Promise<LedgerEntry[]> {
    return (this.r.entries.all(accountId) as LedgerRow[]).map(toEntry);
  }

  async ledgerMismatches(): Promise<LedgerMismatch[]> {
    return this.r.mismatches.all() as LedgerMismatch[];
  }

  async close(): Promise<void> {
    this.writer.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
    this.writes.flush();
    this.reader.close();
    this.writer.close();
  }
}
