// Write operations handed to the writer process over the worker's channel: the calls of one
// turn of the event loop travel in one message, and each resolves when the writer reports
// its commit durable. A closed channel fails the calls still waiting.
import type { WriteArgs, WriteName, WriteResult, WriteRunner } from './writeOps';
import { isWrittenBatch, type MessageChannel, type WriteCall } from './writeMessages';

interface Waiting {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** An error raised by a write operation in the writer process. */
class WriterError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

export class RemoteWrites implements WriteRunner {
  private nextId = 1;
  private outbox: WriteCall[] = [];
  private readonly waiting = new Map<number, Waiting>();
  /** Resolvers of flush() calls, run when nothing is waiting any more. */
  private idle: Array<() => void> = [];
  private closed = false;

  constructor(private readonly channel: MessageChannel) {
    channel.on('message', (message) => {
      if (!isWrittenBatch(message)) return;
      for (const [id, ok, outcome] of message.written) {
        const w = this.waiting.get(id);
        if (!w) continue;
        this.waiting.delete(id);
        if (ok) w.resolve(outcome);
        else w.reject(new WriterError(outcome.name, outcome.message));
      }
      this.settleIdle();
    });
    channel.on('disconnect', () => {
      this.closed = true;
      for (const w of this.waiting.values()) w.reject(new Error('the writer process is gone'));
      this.waiting.clear();
      this.settleIdle();
    });
  }

  run<K extends WriteName>(name: K, ...args: WriteArgs<K>): Promise<WriteResult<K>> {
    if (this.closed) return Promise.reject(new Error('the writer process is gone'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      if (this.outbox.length === 0) setImmediate(() => this.send());
      this.outbox.push([id, name, args]);
    });
  }

  /** Resolves once every call issued so far has its answer. */
  flush(): Promise<void> {
    if (this.waiting.size === 0) return Promise.resolve();
    return new Promise((done) => this.idle.push(done));
  }

  private send(): void {
    const writes = this.outbox;
    this.outbox = [];
    this.channel.send({ writes }, (error) => {
      if (!error) return;
      for (const [id] of writes) {
        this.waiting.get(id)?.reject(error);
        this.waiting.delete(id);
      }
      this.settleIdle();
    });
  }

  private settleIdle(): void {
    if (this.waiting.size > 0) return;
    const idle = this.idle;
    this.idle = [];
    for (const done of idle) done();
  }
}
