// The server killed with SIGKILL amid a stream of credits keeps every acknowledged credit:
// one process, and a cluster of workers around a writer process killed all at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { EnvelopeClient } from './support/envelopeClient';
import { fromLogin, WATCHED, type Player } from './support/session';
import { killGroup, spawnServer, writeSettings, type ChildServer } from './support/childServer';

const STREAMS = 8;
/** Acknowledged credits after which the server is killed. */
const KILL_AFTER = 150;

describe.each([
  { workers: 1, group: false },
  { workers: 3, group: true },
])('crash in a stream of credits with $workers server processes', ({ workers, group }) => {
  const dir = mkdtempSync(join(tmpdir(), 'caige-crash-'));
  const databaseFile = join(dir, 'crash.db');
  const base = loadSettings();
  // The stream finishes each video at once: the watch minimum is not what is measured here.
  const settingsFile = writeSettings(dir, {
    workers,
    video: { ...base.server.video, minWatchMs: 0, requireVerifiedReward: false },
    verification: { afterVideos: 0, lockSeconds: 1, rewardCoupons: 0, questions: [] },
  });
  const settings = loadSettings(settingsFile);
  const children: ChildServer[] = [];
  afterAll(() => {
    for (const c of children) {
      try {
        if (group) killGroup(c, 'SIGKILL');
        else c.process.kill('SIGKILL');
      } catch {
        // already gone
      }
    }
    rmSync(dir, { recursive: true, force: true });
  });

  async function login(url: string, uuid?: string): Promise<Player> {
    const client = new EnvelopeClient(url, settings);
    await client.configure();
    if (uuid) return fromLogin(client, await client.call('uuidlogin', { uuid }));
    const { code } = await (await fetch(`${url}/sandbox/wechat/authorize`, { method: 'POST', body: JSON.stringify({ openid: `crash-${Math.random()}` }) })).json();
    return fromLogin(client, await client.call('wxlogin', { code }));
  }

  it('has every acknowledged credit after a restart, and every balance equals its ledger', async () => {
    const first = await spawnServer(settingsFile, databaseFile, group);
    children.push(first);
    const players = await Promise.all([login(first.url, settings.DebugUUID), login(first.url), login(first.url)]);
    const acked: Array<{ userId: number; videoKey: string; amount: number }> = [];
    let killed = false;
    const stream = async (p: Player) => {
      while (!killed) {
        try {
          const opened = await p.call('startvideo');
          const done = await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED });
          expect(done.code).toBe(0);
          acked.push({ userId: p.userId, videoKey: opened.videoKey, amount: done.addMoney });
          if (acked.length >= KILL_AFTER && !killed) {
            killed = true;
            if (group) killGroup(first, 'SIGKILL');
            else first.process.kill('SIGKILL');
          }
        } catch (err) {
          if (!killed) throw err;
        }
      }
    };
    await Promise.all(Array.from({ length: STREAMS }, (_, i) => stream(players[i % players.length])));
    expect(await first.exited).toEqual({ code: null, signal: 'SIGKILL' });

    const second = await spawnServer(settingsFile, databaseFile, group);
    children.push(second);
    const db = new Database(databaseFile, { readonly: true });
    const entry = db.prepare('SELECT account_id AS userId, amount FROM ledger WHERE reference = ?');
    for (const a of acked) expect(entry.get(`video:${a.videoKey}`)).toEqual({ userId: a.userId, amount: a.amount });
    const sums = db.prepare('SELECT a.id, a.balance, COALESCE(SUM(l.amount), 0) AS total FROM accounts a LEFT JOIN ledger l ON l.account_id = a.id GROUP BY a.id').all() as Array<{ id: number; balance: number; total: number }>;
    db.close();
    for (const s of sums) expect(s.balance).toBe(s.total);
    for (const p of players) {
      const again = await login(second.url, p.uuid);
      const credited = acked.filter((a) => a.userId === p.userId).reduce((t, a) => t + a.amount, 0);
      const balance = sums.find((s) => s.id === p.userId)!.balance;
      expect(balance).toBeGreaterThanOrEqual(credited);
      expect((await again.call('getusetixian')).money).toBe(balance);
    }

    second.process.kill('SIGTERM');
    expect(await second.exited).toEqual({ code: 0, signal: null });
    expect(second.output()).toContain('SIGTERM: stopping');
  });
});
