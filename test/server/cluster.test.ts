// Several HTTP workers on one port around one writer process and one database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { EnvelopeClient } from './support/envelopeClient';
import { fromLogin, WATCHED } from './support/session';
import { spawnServer, writeSettings, type ChildServer } from './support/childServer';

describe('server workers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'caige-cluster-'));
  const base = loadSettings();
  /** Sessions opened at once before any is finished. */
  const OPEN = 30;
  const settingsFile = writeSettings(dir, {
    workers: 3,
    video: { ...base.server.video, maxOpenSessions: OPEN },
    verification: { afterVideos: 0, lockSeconds: 1, rewardCoupons: 0, questions: [] },
  });
  const settings = loadSettings(settingsFile);
  let child: ChildServer | undefined;
  afterAll(() => {
    child?.process.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it('serve one database behind one port, keep withdrawal limits exact across workers, and stop together on SIGTERM', async () => {
    child = await spawnServer(settingsFile, join(dir, 'cluster.db'));
    expect(child.output()).toContain('(3 workers)');
    const client = new EnvelopeClient(child.url, settings);
    expect((await client.configure()).code).toBe(0);
    const p = fromLogin(client, await client.call('uuidlogin', { uuid: settings.DebugUUID }));
    const keys = await Promise.all(Array.from({ length: OPEN }, async () => (await p.call('startvideo')).videoKey as string));
    const credits = await Promise.all(keys.map((videoKey) => p.call('videofinishi', { videoKey, key4: WATCHED })));
    const total = credits.reduce((sum, c) => sum + c.addMoney, 0);
    expect(credits.every((c) => c.code === 0)).toBe(true);
    expect((await p.call('getusetixian')).money).toBe(total);

    // 50 concurrent applications for an option allowed once, spread over the workers.
    const option = settings.server.cashOptions.find((o) => o.dailyCount === 1 && o.allCount === 1 && o.needMoney <= total)!;
    const applied = await Promise.all(Array.from({ length: 50 }, () => p.call('dotixian', { cashConfigId: option.id })));
    expect(applied.filter((r) => r.code === 0)).toHaveLength(1);
    expect(applied.filter((r) => r.code !== 0).every((r) => r.code === 22 || r.code === 23)).toBe(true);
    expect((await p.call('getusetixian')).money).toBe(total - option.needMoney);
    const db = new Database(join(dir, 'cluster.db'), { readonly: true });
    const ledger = db.prepare('SELECT COUNT(*) AS n, SUM(amount) AS sum FROM ledger WHERE account_id = ?').get(p.userId);
    db.close();
    expect(ledger).toEqual({ n: OPEN + 1, sum: total - option.needMoney });
    child.process.kill('SIGTERM');
    expect(await child.exited).toEqual({ code: 0, signal: null });
  });
});
