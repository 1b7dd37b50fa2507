// Video credits at 64 connections on each storage backend, with 1, 2 and 4 server processes
// on one database, side by side in one run: SQLite (HTTP workers around its writer process)
// and PostgreSQL (a private cluster; every server process talks to it directly). The
// servers run as child processes, as `npm run serve` does, so the load generator has its
// own CPU. The credits go to 64 accounts in turn, and then all to one account, whose row
// every credit must wait for. Every credit must be in the ledger afterwards.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot, validateSettings } from '../server/config/loadSettings';
import { expectedAppId } from '../server/protocol/configAnswer';
import { EnvelopeCipher } from '../server/protocol/envelope';
import { newVideoKey, storedUuid } from '../server/crypto/secrets';
import { openStorage, type DatabaseTarget } from '../server/storage/openStorage';
import { migrationSettings } from '../server/storage/sqlite/schema';
import { postgresBinDir, startCluster, type PostgresCluster } from '../test/server/support/postgresCluster';
import { autocannon, type LoadRequest, type LoadResult } from './loadClient';


const CONNECTIONS = 64;
const SAMPLE_MS = 20;
const CREDITS = 10000;
const WARMUP_CREDITS = 1000;
const WATCHED = [1, 1, 1, 0, 6000];
const PROCESS_COUNTS = [1, 2, 4];
/** Accounts the credits go to in turn: many players, and one account that every request contends for. */
const ACCOUNT_COUNTS = [64, 1];

const dir = mkdtempSync(join(tmpdir(), 'caige-bench-backends-'));
const base = JSON.parse(readFileSync(process.env.CAIGE_SETTINGS ?? join(projectRoot, 'config/settings.json'), 'utf8'));

function benchSettings(workers: number) {
  const settings = validateSettings({
    ...base,
    server: {
      ...base.server,
      workers,
      createDebugAccount: true,
      // Credits without the ad network's verification: the figures are of the storage backends' writes.
      video: { ...base.server.video, dailyCap: 10 * CREDITS, sessionMaxAgeSeconds: 3600, minPlayMs: 5000, minWatchMs: 0, requireVerifiedReward: false },
      verification: { ...base.server.verification, afterVideos: 0 },
    },
  });
  const file = join(dir, `settings-${workers}.json`);
  writeFileSync(file, JSON.stringify(settings));
  return { settings, file };
}
const { settings } = benchSettings(1);
const cipher = new EnvelopeCipher(settings.FixedKey + settings.server.localMsgSecret);
const headers = { 'content-type': 'application/json', gameversion: '9', systemname: settings.SystemName };
const dataPath = `/${settings.SystemName}/common/data`;

/** Opens the sessions the run will report, straight in the database, in turn for each of `accounts` accounts. */
async function openSessions(target: DatabaseTarget, count: number, accounts: number): Promise<{ keys: string[]; uuids: string[]; accountIds: number[] }> {
  const storage = await openStorage(target, migrationSettings(settings));
  try {
    const now = Date.now();
    const uuids = Array.from({ length: accounts }, (_, i) => (i === 0 ? settings.DebugUUID : `bench-account-${i}`));
    const owners: Array<{ id: number }> = [];
    for (const [i, uuid] of uuids.entries()) owners.push(await storage.ensureAccount(storedUuid(settings.server.uuidHashKey, uuid), `BENCH${String(i).padStart(3, '0')}`, now));
    const keys = Array.from({ length: count }, () => newVideoKey());
    for (let i = 0; i < keys.length; i += 500) {
      await Promise.all(keys.slice(i, i + 500).map((k, j) => storage.openVideo(k, owners[(i + j) % accounts].id, settings.server.video.placementId, now, count)));
    }
    return { keys, uuids, accountIds: owners.map((a) => a.id) };
  } finally {
    await storage.close();
  }
}

async function credited(target: DatabaseTarget, accountIds: number[]): Promise<number> {
  const storage = await openStorage(target, migrationSettings(settings));
  try {
    let n = 0;
    for (const id of accountIds) n += (await storage.ledger(id)).filter((e) => e.kind === 'video' || e.kind === 'debugVideo').length;
    return n;
  } finally {
    await storage.close();
  }
}

async function startChild(settingsFile: string, target: DatabaseTarget): Promise<{ url: string; stop: () => Promise<void> }> {
  const env: NodeJS.ProcessEnv = { ...process.env, CAIGE_SETTINGS: settingsFile, HOST: '127.0.0.1', PORT: '0' };
  delete env.DATABASE_URL;
  delete env.DATABASE;
  if (target.kind === 'postgres') env.DATABASE_URL = target.url;
  else env.DATABASE = target.file;
  const child = spawn(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', join(projectRoot, 'server/main.ts')], {
    cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const url = await new Promise<string>((done, fail) => {
    child.stdout!.on('data', (d: Buffer) => {
      if (out.length < 4096) out += d.toString();
      const m = /listening on (http:\/\/[^/\s]+)\//.exec(out);
      if (m) done(m[1]);
    });
    child.once('exit', () => fail(new Error(`server exited:\n${out}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

async function call(url: string, record: Record<string, unknown>): Promise<Record<string, any>> {
  const res = await fetch(url + dataPath, { method: 'POST', headers, body: cipher.seal(record) });
  return JSON.parse(cipher.open(await res.text()));
}

/**
 * Measures one backend with `processes` server processes, the credits going to `accounts`
 * accounts in turn; gives false when a credit went missing.
 */
async function measure(name: string, target: DatabaseTarget, processes: number, accounts: number): Promise<boolean> {
  const { file } = benchSettings(processes);
  const { keys, uuids, accountIds } = await openSessions(target, CREDITS + WARMUP_CREDITS, accounts);
  const server = await startChild(file, target);
  const prefix = `credit_${name}_${processes}proc${accounts === 1 ? '_oneaccount' : ''}`;
  try {
    const config = await (await fetch(`${server.url}/${settings.SystemName}/common/getSystemConfigList`, {
      method: 'POST', headers, body: JSON.stringify({ appid: expectedAppId(settings), access: '0' }),
    })).json();
    if (config.code !== 0) throw new Error('configuration refused');
    const codes = settings.server.operationCodes;
    const tokens: string[] = [];
    for (const uuid of uuids) tokens.push((await call(server.url, { uuid, dataType: codes.uuidlogin, access: '0' })).token);
    const bodies = keys.map((videoKey, i) => cipher.seal({ token: tokens[i % accounts], videoKey, videokey2: 'p', key3: ['0', '0', '0'], key4: WATCHED, dataType: codes.videofinishi, access: '0' }));
    let next = 0;
    const requests = [{ method: 'POST' as const, path: dataPath, setupRequest: (req: LoadRequest) => ({ ...req, body: bodies[next++] }) }];
    const run = (amount: number) => autocannon({ url: server.url, connections: CONNECTIONS, sampleInt: SAMPLE_MS, headers, requests, amount });
    await run(WARMUP_CREDITS);
    const r = await run(CREDITS);
    console.log(`${prefix}_rate ${(r.requests.total / r.duration).toFixed(0)} req/s`);
    console.log(`${prefix}_p99 ${r.latency.p99.toFixed(2)} ms`);
    const failed = r.non2xx + r.errors + r.timeouts;
    if (failed > 0) console.log(`${prefix}_failed ${failed} requests`);
  } finally {
    await server.stop();
  }
  const entries = await credited(target, accountIds);
  console.log(`${prefix}_entries ${entries} of ${CREDITS + WARMUP_CREDITS}`);
  return entries === CREDITS + WARMUP_CREDITS;
}

let sound = true;
let cluster: PostgresCluster | undefined;
try {
  const bin = postgresBinDir();
  if (bin) cluster = await startCluster(bin);
  else console.error('backends.bench: no PostgreSQL binaries under /usr/lib/postgresql/*/bin; PostgreSQL figures left out');
  for (const accounts of ACCOUNT_COUNTS) {
    for (const processes of PROCESS_COUNTS) {
      const tag = `${processes}_${accounts}`;
      sound = (await measure('sqlite', { kind: 'sqlite', file: join(dir, `bench-${tag}.db`) }, processes, accounts)) && sound;
      if (cluster) {
        const url = await cluster.createDatabase(`bench_${tag}`);
        sound = (await measure('postgres', { kind: 'postgres', url }, processes, accounts)) && sound;
      }
    }
  }
} finally {
  await cluster?.stop();
  rmSync(dir, { recursive: true, force: true });
}
if (!sound) process.exitCode = 1;
