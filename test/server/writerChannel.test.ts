// Writes handed from a worker to the writer process: the worker's RemoteWrites and the
// writer's host joined by an in-memory channel that copies messages as the process channel
// does (structured clone, delivered on a later turn).
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSqliteReaderStorage } from '../../server/storage/sqlite/SqliteStorage';
import { RemoteWrites } from '../../server/storage/sqlite/remoteWrites';
import { openWriterHost, type WriterHost } from '../../server/storage/sqlite/writerHost';
import { migrationSettings } from '../../server/storage/sqlite/schema';
import { loadSettings } from '../../server/config/loadSettings';
import type { MessageChannel } from '../../server/storage/sqlite/writeMessages';

/** Both ends of a channel; `sent` counts the messages the worker end sent. */
function channelPair() {
  const workerSide = new EventEmitter();
  const writerSide = new EventEmitter();
  // Shared by both ends, so one disconnect closes the channel in both directions.
  let connected = true;
  const counts = { sent: 0 };
  const end = (self: EventEmitter, peer: EventEmitter, countSends: boolean): MessageChannel & { isConnected(): boolean } => ({
    send(message, done) {
      // A failed send reports through the callback on a later turn, never from inside send, and is
      // not counted.
      if (!connected) return setImmediate(() => done(new Error('channel closed')));
      if (countSends) counts.sent++;
      // Copied at once, not at delivery, so changes the sender makes to the message afterwards do
      // not reach the other side.
      const copy = structuredClone(message);
      setImmediate(() => peer.emit('message', copy));
    },
    on(event: string, listener: (...a: any[]) => void) {
      self.on(event, listener);
    },
    isConnected: () => connected,
  });
  return {
    worker: end(workerSide, writerSide, true),
    writer: end(writerSide, workerSide, false),
    counts,
    disconnect() {
      // Cleared before the events fire, so a listener that sends or checks the connection while
      // handling them already finds it closed.
      connected = false;
      workerSide.emit('disconnect');
      writerSide.emit('disconnect');
    },
  };
}

describe('writes through the writer process', () => {
  let dir: string;
  let file: string;
  let host: WriterHost;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'caige-writer-'));
    file = join(dir, 'w.db');
    // Opened before any storage in the tests: the directory is new, and the readers below open
    // this same file.
    host = openWriterHost(file, migrationSettings(loadSettings()));
  });
  afterEach(async () => {
    // The host lets go of the database before its directory is deleted; some platforms refuse to
    // remove an open file.
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends the calls of one turn in one message and answers each once its commit is on disk', async () => {
    const pair = channelPair();
    host.attach(pair.writer);
    const storage = openSqliteReaderStorage(file, new RemoteWrites(pair.worker));
    const account = await storage.ensureAccount({ hash: 'u-1', hint: '1' }, 'INVITE01', 1);
    const keys = ['k1', 'k2', 'k3'];
    // Taken after ensureAccount, which sent a message of its own.
    const sentBefore = pair.counts.sent;
    // All three calls are made before the turn ends, which is what lets them share one message.
    await Promise.all(keys.map((k) => storage.openVideo(k, account.id, 'video-1', 2, keys.length)));
    expect(pair.counts.sent - sentBefore).toBe(1);
    // Equal ends fix every reward at 100, so the balances run 100, 200, 300.
    const reward = { rewardMinCoupons: 100, rewardMaxCoupons: 100, shrinkHalfBalanceCoupons: 0, unit: 0.5 };
    const credit = (videoKey: string) => storage.creditVideo({
      videoKey, accountId: account.id, now: 3, day: '2026-01-01', maxAgeMs: 1000, dailyCap: 10, verifyAfter: 0, accepted: true, minWatchMs: 0, entryKind: 'video', reward,
    });
    // Each credit, when it resolves, is already visible to a connection of its own.
    for (const k of keys) {
      expect(await credit(k)).toEqual({ kind: 'credited', amount: 100, balance: 100 * (keys.indexOf(k) + 1) });
      // A separate connection sees committed data only, so finding the row proves that the commit
      // came before the answer.
      const other = new Database(file, { readonly: true });
      expect(other.prepare('SELECT amount FROM ledger WHERE reference = ?').pluck().get(`video:${k}`)).toBe(100);
      other.close();
    }
    // A replay repeats the first amount but reports the present balance: 300, not the 100 that
    // stood after k1.
    expect(await credit('k1')).toEqual({ kind: 'replayed', amount: 100, balance: 300 });
    await storage.close();
  });

  it('gives undefined results back as undefined and fails only the calls that fail', async () => {
    const pair = channelPair();
    host.attach(pair.writer);
    const writes = new RemoteWrites(pair.worker);
    const storage = openSqliteReaderStorage(file, writes);
    const account = await storage.ensureAccount({ hash: 'u-2', hint: '2' }, 'INVITE02', 1);
    const option = { id: 1, needMoney: 1, dailyCount: -1, allCount: -1, type: 0 };
    // The failing calls sit between and after good ones in the same turn, so an error that spread
    // to its neighbours would show in the statuses. The last call bypasses the types with a name
    // that plain objects inherit; it must be refused as unknown, not found by property lookup.
    const results = await Promise.allSettled([
      storage.loginUuid('no-such-uuid', 'h', 2),
      storage.withdraw({ accountId: 999, option, day: '2026-01-01', now: 2 }), // no such account: the operation throws
      storage.setBanned(account.id, true),
      (writes.run as (name: string, ...args: unknown[]) => Promise<unknown>)('constructor'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'rejected']);
    expect(results[0]).toEqual({ status: 'fulfilled', value: undefined });
    expect(results[2]).toEqual({ status: 'fulfilled', value: true });
    expect(String((results[3] as PromiseRejectedResult).reason)).toMatch(/unknown write operation/);
    // Read back from storage: the ban was really stored, although calls sent along with it failed.
    expect((await storage.account({ id: account.id }))?.banned).toBe(true);
    await storage.close();
  });

  it('fails the waiting and later calls when the writer is gone', async () => {
    const pair = channelPair();
    // Not attached: the writer never answers.
    const storage = openSqliteReaderStorage(file, new RemoteWrites(pair.worker));
    const waiting = storage.ensureAccount({ hash: 'u-3', hint: '3' }, 'INVITE03', 1);
    // Lets a turn pass so that the call is already sent and waiting for its answer when the
    // channel closes.
    await new Promise((done) => setImmediate(done));
    pair.disconnect();
    await expect(waiting).rejects.toThrow(/writer process is gone/);
    // Made after the disconnect, so no event is left to reject it; it has to fail on its own
    // instead of waiting forever.
    await expect(storage.setBanned(1, true)).rejects.toThrow(/writer process is gone/);
    await storage.close();
  });
});
