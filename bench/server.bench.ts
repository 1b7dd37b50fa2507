// Load on the reward server over loopback, 64 connections, side by side in one run: the
// plain-JSON echo route, enveloped cash-info reads and enveloped video credits, first with
// one server process and then with several HTTP workers around a writer process (the default
// server.workers). The server runs as a child process (as `npm run serve` does) so the load
// generator has its own CPU.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { projectRoot, validateSettings } from '../server/config/loadSettings';
import type { ServerSettings } from '../server/config/types';
import { expectedAppId } from '../server/protocol/configAnswer';
import { EnvelopeCipher } from '../server/protocol/envelope';
import { newVideoKey, storedUuid } from '../server/crypto/secrets';
import { openSqliteStorage } from '../server/storage/sqlite/SqliteStorage';
import { migrationSettings } from '../server/storage/sqlite/schema';
import { workerCount } from '../server/config/workerCount';

/** The parts of autocannon's interface used here. */
interface LoadResult {
  requests: { total: number };
  latency: { p99: number };
  duration: number;
  non2xx: number;
  errors: number;
  timeouts: number;
}
interface LoadRequest {
  method: 'POST';
  path: string;
  body?: string;
  setupRequest?: (req: LoadRequest) => LoadRequest;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration?: number;
  amount?: number;
  sampleInt?: number;
  headers?: Record<string, string>;
  requests: LoadRequest[];
}) => Promise<LoadResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const CONNECTIONS = 64;
/** Sampling interval (ms): a run ends on a sample, so its duration, and so its rate, is only this exact. */
const SAMPLE_MS = 20;
/** Seconds of each rate-measuring run, after a warm-up of WARMUP_SECONDS. */
const SECONDS = 5;
const WARMUP_SECONDS = 1;
/** Credits measured: each needs a video session of its own, opened before the run. */
const CREDITS = 20000;
const WARMUP_CREDITS = 2000;
const WATCHED = [1, 1, 1, 0, 6000];

/** HTTP processes of the configurations measured: one, and the default of server.workers = 0. */
const WORKER_COUNTS = [...new Set([1, workerCount(0)])];

const dir = mkdtempSync(join(tmpdir(), 'caige-bench-'));
const base = JSON.parse(readFileSync(process.env.CAIGE_SETTINGS ?? join(projectRoot, 'config/settings.json'), 'utf8'));

/** Settings of a run with `workers` processes, written to a file of their own. */
function benchSettings(workers: number): { settings: ServerSettings; file: string } {
  const settings = validateSettings({
    ...base,
    server: {
      ...base.server,
      workers,
      echoRoute: true,
      createDebugAccount: true,
      video: { ...base.server.video, dailyCap: 10 * CREDITS, sessionMaxAgeSeconds: 3600, minPlayMs: 5000 },
      verification: { ...base.server.verification, afterVideos: 0 },
    },
  });
  const file = join(dir, `settings-${workers}.json`);
  writeFileSync(file, JSON.stringify(settings));
  return { settings, file };
}
const { settings } = benchSettings(1);

/** Opens the sessions the credit runs will report, straight in the database. */
async function openSessions(databaseFile: string, count: number): Promise<string[]> {
  const storage = openSqliteStorage(databaseFile, migrationSettings(settings));
  const account = await storage.ensureAccount(storedUuid(settings.server.uuidHashKey, settings.DebugUUID), 'BENCH001', Date.now());
  const keys = Array.from({ length: count }, () => newVideoKey());
  const now = Date.now();
  await Promise.all(keys.map((k) => storage.openVideo(k, account.id, settings.server.video.placementId, now, count)));
  await storage.close();
  return keys;
}

async function startChild(settingsFile: string, databaseFile: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', join(projectRoot, 'server/main.ts')], {
    cwd: projectRoot,
    env: { ...process.env, CAIGE_SETTINGS: settingsFile, HOST: '127.0.0.1', PORT: '0', DATABASE: databaseFile },
    stdio: ['ignore', 'pipe', 'inherit'],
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

const cipher = new EnvelopeCipher(settings.FixedKey + settings.server.localMsgSecret);
const headers = { 'content-type': 'application/json', gameversion: '9', systemname: settings.SystemName };
const dataPath = `/${settings.SystemName}/common/data`;

async function call(url: string, record: Record<string, unknown>): Promise<Record<string, any>> {
  const res = await fetch(url + dataPath, { method: 'POST', headers, body: cipher.seal(record) });
  return JSON.parse(cipher.open(await res.text()));
}

function figures(name: string, r: LoadResult): void {
  const failed = r.non2xx + r.errors + r.timeouts;
  console.log(`${name}_rate ${(r.requests.total / r.duration).toFixed(0)} req/s`);
  console.log(`${name}_p99 ${r.latency.p99.toFixed(2)} ms`);
  if (failed > 0) console.log(`${name}_failed ${failed} requests`);
}

/** Measures one configuration; gives false when a credit went missing. */
async function measure(workers: number): Promise<boolean> {
  const { file } = benchSettings(workers);
  const databaseFile = join(dir, `bench-${workers}.db`);
  const prefix = `server_${workers}proc`;
  const keys = await openSessions(databaseFile, CREDITS + WARMUP_CREDITS);
  const server = await startChild(file, databaseFile);
  try {
    const config = await (await fetch(`${server.url}/${settings.SystemName}/common/getSystemConfigList`, {
      method: 'POST', headers, body: JSON.stringify({ appid: expectedAppId(settings), access: '0' }),
    })).json();
    if (config.code !== 0) throw new Error('configuration refused');
    const codes = settings.server.operationCodes;
    const login = await call(server.url, { uuid: settings.DebugUUID, dataType: codes.uuidlogin, access: '0' });
    const cashRecord = { token: login.token, dataType: codes.getusetixian, access: '0' };
    if ((await call(server.url, cashRecord)).code !== 0) throw new Error('cash info refused');

    const run = (requests: LoadRequest[], length: { duration?: number; amount?: number }) =>
      autocannon({ url: server.url, connections: CONNECTIONS, sampleInt: SAMPLE_MS, headers, requests, ...length });
    const echo = [{ method: 'POST' as const, path: '/echo', body: JSON.stringify(cashRecord) }];
    const cash = [{ method: 'POST' as const, path: dataPath, body: cipher.seal(cashRecord) }];
    const creditBodies = keys.map((videoKey) => cipher.seal({ token: login.token, videoKey, videokey2: 'p', key3: ['0', '0', '0'], key4: WATCHED, dataType: codes.videofinishi, access: '0' }));
    let next = 0;
    const credit = [{ method: 'POST' as const, path: dataPath, setupRequest: (req: LoadRequest) => ({ ...req, body: creditBodies[next++] }) }];

    await run(echo, { duration: WARMUP_SECONDS });
    const echoResult = await run(echo, { duration: SECONDS });
    await run(cash, { duration: WARMUP_SECONDS });
    const cashResult = await run(cash, { duration: SECONDS });
    await run(credit, { amount: WARMUP_CREDITS });
    const creditResult = await run(credit, { amount: CREDITS });

    figures(`${prefix}_echo`, echoResult);
    figures(`${prefix}_cashinfo`, cashResult);
    const ratio = (cashResult.requests.total / cashResult.duration) / (echoResult.requests.total / echoResult.duration);
    console.log(`${prefix}_cashinfo_to_echo ${ratio.toFixed(2)} ratio`);
    figures(`${prefix}_credit`, creditResult);
  } finally {
    await server.stop();
  }
  const db = new Database(databaseFile, { readonly: true });
  const credited = db.prepare("SELECT COUNT(*) FROM ledger WHERE kind IN ('video', 'debugVideo')").pluck().get() as number;
  db.close();
  console.log(`${prefix}_credit_entries ${credited} of ${CREDITS + WARMUP_CREDITS}`);
  return credited === CREDITS + WARMUP_CREDITS;
}

let sound = true;
try {
  for (const workers of WORKER_COUNTS) sound = (await measure(workers)) && sound;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (!sound) process.exitCode = 1;
