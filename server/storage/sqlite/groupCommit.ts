// Group commit: write operations issued in the same turn of the event loop run one after
// another inside a single transaction, each under its own savepoint, so one fsync serves
// them all. An operation that throws is rolled back alone; callers hear of their outcome
// only after the commit, so an acknowledged write is on disk. When another process holds
// the write lock, the batch waits without blocking the event loop and grows meanwhile.
import type Database from 'better-sqlite3';

/** Retries on the next turn before falling back to 1 ms waits. */
const BUSY_SPINS = 3;

interface Pending {
  op: () => unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export class GroupCommit {
  private queue: Pending[] = [];
  private scheduled = false;
  /** Times in a row the write lock was found taken. */
  private busyTries = 0;
  private readonly begin: Database.Statement;
  private readonly commit: Database.Statement;
  private readonly rollback: Database.Statement;
  private readonly savepoint: Database.Statement;
  private readonly release: Database.Statement;
  private readonly rollbackTo: Database.Statement;

  constructor(private readonly db: Database.Database) {
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.savepoint = db.prepare('SAVEPOINT op');
    this.release = db.prepare('RELEASE op');
    this.rollbackTo = db.prepare('ROLLBACK TO op');
  }

  /** Runs `op` in the next batch; resolves with its result once the batch is committed. */
  run<T>(op: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ op, resolve: resolve as (v: unknown) => void, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const run = () => this.flush();
    // A lock held by another process is usually free again within one fsync (about 1 ms).
    if (this.busyTries < BUSY_SPINS) setImmediate(run);
    else setTimeout(run, 1);
  }

  /** Runs and commits everything queued now, or waits while another process writes. */
  flush(): void {
    this.scheduled = false;
    if (this.queue.length === 0) return;
    try {
      this.begin.run();
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_BUSY') {
        this.busyTries++;
        this.schedule();
      } else {
        const batch = this.queue;
        this.queue = [];
        for (const item of batch) item.reject(error);
      }
      return;
    }
    this.busyTries = 0;
    const batch = this.queue;
    this.queue = [];
    const outcomes: Array<{ ok: true; value: unknown } | { ok: false; error: unknown }> = [];
    try {
      for (const item of batch) {
        this.savepoint.run();
        try {
          const value = item.op();
          this.release.run();
          outcomes.push({ ok: true, value });
        } catch (error) {
          this.rollbackTo.run();
          this.release.run();
          outcomes.push({ ok: false, error });
        }
      }
      this.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      for (const item of batch) item.reject(error);
      return;
    }
    batch.forEach((item, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) item.resolve(outcome.value);
      else item.reject(outcome.error);
    });
  }
}
