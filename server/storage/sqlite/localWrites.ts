// Write operations run in this process on its writing connection, in group commits.
import type Database from 'better-sqlite3';
import { GroupCommit } from './groupCommit';
import { statements, type Statements } from './statements';
import { applyWrite, type WriteArgs, type WriteName, type WriteResult, type WriteRunner } from './writeOps';

export class LocalWrites implements WriteRunner {
  private readonly commits: GroupCommit;
  private readonly w: Statements;

  constructor(db: Database.Database) {
    this.commits = new GroupCommit(db);
    this.w = statements(db);
  }

  run<K extends WriteName>(name: K, ...args: WriteArgs<K>): Promise<WriteResult<K>> {
    return this.commits.run(() => applyWrite(this.w, name, args) as WriteResult<K>);
  }

  /** Runs a batch of operations given by name, as they arrive from another process. */
  runNamed(name: string, args: unknown[]): Promise<unknown> {
    return this.commits.run(() => applyWrite(this.w, name, args));
  }

  async flush(): Promise<void> {
    this.commits.flush();
  }
}
