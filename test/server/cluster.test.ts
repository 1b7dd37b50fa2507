// Several server processes on one database: HTTP workers behind one port, and separate
// servers on ports of their own (as on separate machines). The money rules hold across them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { describeBackends, type TestDatabase } from './support/backends';
import { EnvelopeClient, type Reply } from './support/envelopeClient';
import { fromLogin, WATCHED, type Player } from './support/session';
import { spawnServer, writeSettings, type ChildServer } from './support/childServer';

/** Concurrent requests of one kind against two servers. */
const CONCURRENT = 50;
/** Sessions opened at once before any is finished. */
const OPEN = 30;

describeBackends('server processes on one database', (backend) => {
  let dir: string;
  let database: TestDatabase | undefined;
  // The hook kills whatever is listed here, so each child must be pushed as soon as it has been
  // spawned.
  let children: ChildServer[] = [];
  afterEach(async () => {
    for (const c of children) c.process.kill('SIGKILL');
    // The processes have to be gone before the database is dropped and the directory removed,
    // since a live one could still be using both.
    await Promise.all(children.map((c) => c.exited));
    children = [];
    await database?.drop();
    // Cleared so that a test failing before it creates a database does not drop the previous one a
    // second time.
    database = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  // Starts `count` servers on one new database and returns one player per server. All players
  // share one account and one token, so a test picks the server by picking the player.
  async function servers(count: number, workers: number) {
    dir = mkdtempSync(join(tmpdir(), 'caige-cluster-'));
    const settingsFile = writeSettings(dir, {
      workers,
      video: { ...loadSettings().server.video, maxOpenSessions: OPEN, rewardMinCoupons: 1000, rewardMaxCoupons: 1000, shrinkHalfBalanceCoupons: 0, dailyCap: 1000 },
      verification: { afterVideos: 0, lockSeconds: 1, rewardCoupons: 0, questions: [] },
      // The reports all come from this one address; the rate limit has its own tests.
      http: { ...loadSettings().server.http, failureReportsPerMinute: 100_000 },
    });
    // Read back from the file the servers are started with, so the clients and the expectations
    // use the same values as the processes.
    const settings = loadSettings(settingsFile);
    database = await backend.create(dir);
    // One after another: the first migrates, the others find the schema in place.
    for (let i = 0; i < count; i++) children.push(await spawnServer(settingsFile, database.env));
    // Each client is configured by its own server, because the calls that follow go to that
    // server's address.
    const clients = await Promise.all(children.map(async (c) => {
      const client = new EnvelopeClient(c.url, settings);
      expect((await client.configure()).code).toBe(0);
      return client;
    }));
    const login: Reply = await clients[0].call('uuidlogin', { uuid: settings.DebugUUID });
    // One token, valid on every server of the database.
    const players: Player[] = clients.map((client) => fromLogin(client, login));
    return { settings, players, db: database };
  }

  it('serve one database behind one port, keep withdrawal limits exact across workers, and stop together on SIGTERM', async () => {
    const { settings, players: [p], db } = await servers(1, 3);
    expect(children[0].output()).toContain('(3 workers)');
    // All sessions are opened before the first is finished. Their number equals the configured
    // maximum of 30, so none is pushed out and all 30 can be credited.
    const keys = await Promise.all(Array.from({ length: OPEN }, async () => (await p.call('startvideo')).videoKey as string));
    const credits = await Promise.all(keys.map((videoKey) => p.call('videofinishi', { videoKey, key4: WATCHED })));
    const total = credits.reduce((sum, c) => sum + c.addMoney, 0);
    expect(credits.every((c) => c.code === 0)).toBe(true);
    // The sum of the acknowledged amounts has to equal the balance. If two workers overwrote each
    // other's update, the balance would fall short.
    expect((await p.call('getusetixian')).money).toBe(total);

    // 50 concurrent applications for an option allowed once, spread over the workers.
    const option = settings.server.cashOptions.find((o) => o.dailyCount === 1 && o.allCount === 1 && o.needMoney <= total)!;
    const applied = await Promise.all(Array.from({ length: CONCURRENT }, () => p.call('dotixian', { cashConfigId: option.id })));
    expect(applied.filter((r) => r.code === 0)).toHaveLength(1);
    // After the single grant both the daily and the total count are used up, so either code is a
    // correct refusal. Any other code would point to a different failure.
    expect(applied.filter((r) => r.code !== 0).every((r) => r.code === 22 || r.code === 23)).toBe(true);
    expect((await p.call('getusetixian')).money).toBe(total - option.needMoney);
    // Thirty credits and one debit make 31 rows, and their sum is the balance just read through
    // the server.
    expect(await db.rows('SELECT COUNT(*) AS n, SUM(amount) AS sum FROM ledger WHERE account_id = ?', [p.userId]))
      .toEqual([{ n: OPEN + 1, sum: total - option.needMoney }]);
    children[0].process.kill('SIGTERM');
    // Exit code 0 without a signal means the process handled SIGTERM and ended by itself. A
    // process ended by the signal would report a null code and the signal's name.
    expect(await children[0].exited).toEqual({ code: 0, signal: null });
  });

  it(`credit a report replayed ${CONCURRENT} times across two servers once, and grant ${CONCURRENT} applications against a limit of 1 once`, async () => {
    const { settings, players, db } = await servers(2, 1);
    const [a, b] = players;
    const opened = await a.call('startvideo');
    const fields = { videoKey: opened.videoKey, key4: WATCHED };
    // Even indexes go to the first server and odd ones to the second, all with the same video key,
    // so no lock inside a single process can make this pass.
    const replays = await Promise.all(Array.from({ length: CONCURRENT }, (_, i) => players[i % 2].call('videofinishi', fields)));
    // The set collapses equal replies, so one element means that all 50 answers are identical. A
    // replay gets the original result back, with a balance of 1000 and not 2000, and no error.
    expect(new Set(replays.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ code: 0, money: 1000, addMoney: 1000 })]));
    // Each session is opened on one server and finished on the other, so sessions must live in the
    // database. The five credits bring the balance to 6 × 1000 = 6000.
    for (let i = 0; i < 5; i++) {
      const more = await b.call('startvideo');
      expect((await a.call('videofinishi', { videoKey: more.videoKey, key4: WATCHED })).code).toBe(0);
    }

    const option = settings.server.cashOptions.find((o) => o.dailyCount === 1 && o.allCount === 1 && o.needMoney <= 6000)!;
    const applied = await Promise.all(Array.from({ length: CONCURRENT }, (_, i) => players[i % 2].call('dotixian', { cashConfigId: option.id })));
    expect(applied.filter((r) => r.code === 0)).toHaveLength(1);
    expect(applied.filter((r) => r.code !== 0).every((r) => r.code === 22 || r.code === 23)).toBe(true);
    const balance = 6000 - option.needMoney;
    expect((await b.call('getusetixian')).money).toBe(balance);
    // The 50 replays count as one credit row, which with the five later videos makes six. The 50
    // applications leave one debit.
    expect(await db.rows('SELECT kind, COUNT(*) AS n, SUM(amount) AS sum FROM ledger WHERE account_id = ? GROUP BY kind ORDER BY kind', [a.userId]))
      .toEqual([{ kind: 'debugVideo', n: 6, sum: 6000 }, { kind: 'withdraw', n: 1, sum: -option.needMoney }]);
    expect(await db.rows('SELECT COUNT(*) AS n FROM withdrawals')).toEqual([{ n: 1 }]);
  });

  it(`keep at most ${OPEN} open sessions of an account and count every failure report when two servers take ${CONCURRENT * 2} at once`, async () => {
    const { players, db } = await servers(2, 1);
    const opened = await Promise.all(Array.from({ length: CONCURRENT * 2 }, (_, i) => players[i % 2].call('startvideo')));
    expect(opened.every((r) => r.code === 0)).toBe(true);
    // All 100 openings are answered with code 0, yet 30 rows remain. The limit therefore shows in
    // the stored rows and not as a refusal to the player.
    expect(await db.rows('SELECT COUNT(*) AS n FROM video_sessions WHERE account_id = ?', [players[0].userId])).toEqual([{ n: OPEN }]);
    const urls = children.map((c) => c.url);
    const reports = await Promise.all(Array.from({ length: CONCURRENT * 2 }, (_, i) =>
      fetch(`${urls[i % 2]}/vxcommon/common/login`, { method: 'POST', body: JSON.stringify({ gameName: 'caige' }) })));
    expect(reports.every((r) => r.status === 200)).toBe(true);
    // Each server takes 50 reports, and both must add to the same row. An increment computed from
    // a stale value would end below 100.
    expect(await db.rows('SELECT game_name, reports FROM failure_report_days')).toEqual([{ game_name: 'caige', reports: CONCURRENT * 2 }]);
  });
});
