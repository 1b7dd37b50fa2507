// SIGKILL of a server amid a stream of credits: every acknowledged credit is in the ledger
// and every balance equals its ledger, with one server process, with a cluster of workers,
// and with two separate server processes on one database of which one is killed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { describeBackends, type TestDatabase } from './support/backends';
import { EnvelopeClient, type Reply } from './support/envelopeClient';
import { fromLogin, WATCHED, type Player } from './support/session';
import { killGroup, spawnServer, writeSettings, type ChildServer } from './support/childServer';

/**
 * Eight streams run at once, so when one of them triggers the kill the others usually have
 * requests under way.
 */
const STREAMS = 8;
/** Acknowledged credits after which the first server is killed. */
const KILL_AFTER = 150;
/** Credits the surviving server acknowledges after the kill, where one survives. */
const AFTER_KILL = 60;

/**
 * A credit the client was told about. It is recorded only after a reply with code 0, so a request
 * cut off by the kill leaves no entry.
 */
interface Acked {
  userId: number;
  videoKey: string;
  amount: number;
}

describeBackends('crash in a stream of credits', (backend) => {
  // SIGKILL cannot be caught, so a killed parent has no chance to stop its workers. The cluster
  // case therefore signals the whole process group.
  describe.each([
    { name: 'one server process', workers: 1, group: false, servers: 1 },
    { name: 'three worker processes', workers: 3, group: true, servers: 1 },
    { name: 'two server processes on one database, one killed', workers: 1, group: false, servers: 2 },
  ])('with $name', ({ workers, group, servers }) => {
    // Created while the suite is being collected, because the settings file is written and read
    // right below, before any hook runs.
    const dir = mkdtempSync(join(tmpdir(), 'caige-crash-'));
    // The stream finishes each video at once: the watch minimum is not what is measured here.
    const settingsFile = writeSettings(dir, {
      workers,
      video: { ...loadSettings().server.video, minWatchMs: 0 },
      verification: { afterVideos: 0, lockSeconds: 1, rewardCoupons: 0, questions: [] },
    });
    const settings = loadSettings(settingsFile);
    const children: ChildServer[] = [];
    let database: TestDatabase | undefined;
    afterAll(async () => {
      for (const c of children) {
        // The first server is normally dead by now, and signalling a vanished group throws.
        // Swallowing that lets the loop reach the remaining children.
        try {
          if (group) killGroup(c, 'SIGKILL');
          else c.process.kill('SIGKILL');
        } catch {
          // already gone
        }
      }
      await Promise.all(children.map((c) => c.exited));
      await database?.drop();
      rmSync(dir, { recursive: true, force: true });
    });

    // Needs `database` to be set first. It is also called after the kill, to bring up a new
    // process on the same database.
    async function start(): Promise<ChildServer> {
      const child = await spawnServer(settingsFile, database!.env, group);
      children.push(child);
      return child;
    }

    function kill(child: ChildServer): void {
      if (group) killGroup(child, 'SIGKILL');
      else child.process.kill('SIGKILL');
    }

    async function client(url: string): Promise<EnvelopeClient> {
      const c = new EnvelopeClient(url, settings);
      await c.configure();
      return c;
    }

    // With a uuid it logs in to that account. Without one it asks the sandbox for a code under a
    // random openid, which gives an account of its own.
    async function loginReply(url: string, uuid?: string): Promise<Reply> {
      const c = await client(url);
      if (uuid) return c.call('uuidlogin', { uuid });
      const { code } = await (await fetch(`${url}/sandbox/wechat/authorize`, { method: 'POST', body: JSON.stringify({ openid: `crash-${Math.random()}` }) })).json();
      return c.call('wxlogin', { code });
    }

    it('keeps every acknowledged credit, and every balance equals its ledger', async () => {
      database = await backend.create(dir);
      const first = await start();
      const others = servers > 1 ? [await start()] : [];
      const urls = [first.url, ...others.map((o) => o.url)];
      // One debug account and two others, which is why the ledger query further down accepts both
      // the 'video' and the 'debugVideo' kind.
      const logins = await Promise.all([loginReply(first.url, settings.DebugUUID), loginReply(first.url), loginReply(first.url)]);
      // A token works on every server of the database: stream i uses account i % 3 on server i % servers.
      const streams: Array<{ p: Player; onFirst: boolean }> = await Promise.all(Array.from({ length: STREAMS }, async (_, i) => ({
        p: fromLogin(await client(urls[i % urls.length]), logins[i % logins.length]),
        onFirst: i % urls.length === 0,
      })));
      const acked: Acked[] = [];
      let killed = false;
      let done = false;
      const stream = async ({ p, onFirst }: { p: Player; onFirst: boolean }) => {
        // Streams on the killed server end with it, while those on the other carry on until
        // `done`.
        while (!done && !(killed && onFirst)) {
          try {
            const opened = await p.call('startvideo');
            const credit = await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED });
            expect(credit.code).toBe(0);
            acked.push({ userId: p.userId, videoKey: opened.videoKey, amount: credit.addMoney });
            // No await stands between the test of `killed` and its assignment, so no other stream
            // can slip in and the kill is sent once.
            if (acked.length >= KILL_AFTER && !killed) {
              killed = true;
              kill(first);
            }
            // One server is done at 150 credits, in the same step as the kill. With two, the
            // survivor has to go on until 210.
            if (acked.length >= KILL_AFTER + (servers > 1 ? AFTER_KILL : 0) && killed) done = true;
          } catch (err) {
            // Errors are expected only from streams on the killed server after the kill. Any other
            // error fails the test.
            if (!(killed && onFirst)) throw err;
          }
        }
      };
      await Promise.all(streams.map(stream));
      // Confirms that the server died from the signal and had not already ended by itself.
      expect(await first.exited).toEqual({ code: null, signal: 'SIGKILL' });

      // Without a second server, a new process has to start on whatever the killed one left in the
      // database.
      const survivor = servers > 1 ? others[0] : await start();
      const entries = await database.rows<{ account_id: number; amount: number; reference: string }>(
        "SELECT account_id, amount, reference FROM ledger WHERE kind IN ('video', 'debugVideo')");
      const byReference = new Map(entries.map((e) => [e.reference, { userId: e.account_id, amount: e.amount }]));
      // The comparison goes one way on purpose: the ledger may also hold a credit that was
      // committed just before the kill and whose reply never arrived.
      for (const a of acked) expect(byReference.get(`video:${a.videoKey}`)).toEqual({ userId: a.userId, amount: a.amount });
      // The left join keeps accounts without ledger rows, and `COALESCE` gives them a total of 0
      // instead of null.
      const sums = await database.rows<{ id: number; balance: number; total: number }>(
        'SELECT a.id, a.balance, COALESCE(SUM(l.amount), 0) AS total FROM accounts a LEFT JOIN ledger l ON l.account_id = a.id GROUP BY a.id, a.balance');
      for (const s of sums) expect(s.balance).toBe(s.total);
      for (const login of logins) {
        const p = fromLogin(await client(survivor.url), login);
        const credited = acked.filter((a) => a.userId === p.userId).reduce((t, a) => t + a.amount, 0);
        const balance = sums.find((s) => s.id === p.userId)!.balance;
        // At least, not exactly, because of credits that were committed but never acknowledged. A
        // smaller balance would mean a lost credit.
        expect(balance).toBeGreaterThanOrEqual(credited);
        // The login dates from before the kill, so this also shows that its token still works and
        // that the server reports the stored balance.
        expect((await p.call('getusetixian')).money).toBe(balance);
      }

      survivor.process.kill('SIGTERM');
      expect(await survivor.exited).toEqual({ code: 0, signal: null });
      expect(survivor.output()).toContain('SIGTERM: stopping');
    });
  });
});
