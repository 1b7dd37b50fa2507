// Load on the reward server over loopback, 64 connections, side by side in one run, first
// with one process and then with the default server.workers (HTTP workers around a writer
// process): a bare node:http JSON echo with as many processes (the floor), and the server's
// plain-JSON echo route, enveloped cash-info reads and enveloped video credits, each with
// requests per second and p50/p99 latency. With CAIGE_SERVER_BASELINE naming another
// checkout of the project (with its node_modules; it must share this one's database schema),
// its server is measured in the same run under the name "baseline", and the ratios of this
// server's figures to it are printed. Every server runs as a child process (as
// `npm run serve` does) so the load generator has its own CPU.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { projectRoot, validateSettings } from '../server/config/loadSettings';
import type { ServerSettings } from '../server/config/types';
import { expectedAppId } from '../server/protocol/configAnswer';
import { EnvelopeCipher } from '../server/protocol/envelope';
import { newVideoKey } from '../server/crypto/secrets';
import { openSqliteStorage } from '../server/storage/sqlite/SqliteStorage';
import { workerCount } from '../server/config/workerCount';

/** The parts of autocannon's interface used here. */
interface LoadResult {
  requests: { total: number };
  latency: { p50: number; p99: number };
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
const baselineRoot = process.env.CAIGE_SERVER_BASELINE ? resolve(process.env.CAIGE_SERVER_BASELINE) : undefined;

const dir = mkdtempSync(join(tmpdir(), 'caige-bench-'));
const base = JSON.parse(readFileSync(process.env.CAIGE_SETTINGS ?? join(projectRoot, 'config/settings.json'), 'utf8'));

/**
 * Settings of a run with `workers` processes, written to a file of their own. The sessions
 * of the credit runs are opened all before them, so neither a watching time nor a cap on
 * open sessions may refuse them.
 */
function benchSettings(workers: number): { settings: ServerSettings; file: string } {
  const settings = validateSettings({
    ...base,
    server: {
      ...base.server,
      workers,
      echoRoute: true,
      createDebugAccount: true,
      logRequests: true,
      video: {
        ...base.server.video,
        dailyCap: 10 * CREDITS,
        sessionMaxAgeSeconds: 3600,
        minPlayMs: 5000,
        minWatchMs: 0,
        maxOpenSessions: 10 * CREDITS,
      },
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
  const storage = openSqliteStorage(databaseFile);
  const account = await storage.ensureAccount(settings.DebugUUID, 'BENCH001', Date.now());
  const keys = Array.from({ length: count }, () => newVideoKey());
  const now = Date.now();
  await Promise.all(keys.map((k) => storage.openVideo(k, account.id, settings.server.video.placementId, now)));
  await storage.close();
  return keys;
}

interface Child {
  url: string;
  stop(): Promise<void>;
}

/** Starts `entry` (relative to `root`) as a child process; resolves once it prints its address. */
async function startChild(root: string, entry: string, env: Record<string, string>): Promise<Child> {
  const child = spawn(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', join(root, entry)], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const url = await new Promise<string>((done, fail) => {
    child.stdout!.on('data', (d: Buffer) => {
      if (out.length < 4096) out += d.toString();
      const m = /listening on (http:\/\/[^/\s]+)\//.exec(out);
      if (m) done(m[1]);
    });
    child.once('exit', () => fail(new Error(`${entry} exited:\n${out}`)));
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

const rate = (r: LoadResult) => r.requests.total / r.duration;

function figures(name: string, r: LoadResult): void {
  const failed = r.non2xx + r.errors + r.timeouts;
  console.log(`${name}_rate ${rate(r).toFixed(0)} req/s`);
  console.log(`${name}_p50 ${r.latency.p50.toFixed(2)} ms`);
  console.log(`${name}_p99 ${r.latency.p99.toFixed(2)} ms`);
  if (failed > 0) console.log(`${name}_failed ${failed} requests`);
}

const load = (url: string, requests: LoadRequest[], length: { duration?: number; amount?: number }) =>
  autocannon({ url, connections: CONNECTIONS, sampleInt: SAMPLE_MS, headers, requests, ...length });

/** A warm-up run, then the measured one. */
async function timed(url: string, requests: LoadRequest[]): Promise<LoadResult> {
  await load(url, requests, { duration: WARMUP_SECONDS });
  return load(url, requests, { duration: SECONDS });
}

/** The echoed record: of the size of a cash-info request. */
const ECHOED = { token: 'f'.repeat(64), dataType: settings.server.operationCodes.getusetixian, access: '0' };

async function measureBare(workers: number): Promise<LoadResult> {
  const bare = await startChild(projectRoot, 'bench/bareEcho.ts', { BARE_WORKERS: String(workers) });
  try {
    const echo = await timed(bare.url, [{ method: 'POST', path: '/', body: JSON.stringify(ECHOED) }]);
    figures(`bare_${workers}proc_echo`, echo);
    return echo;
  } finally {
    await bare.stop();
  }
}

interface ServerResults {
  echo: LoadResult;
  cash: LoadResult;
  credit: LoadResult;
  /** Whether every credit of the runs is in the ledger. */
  sound: boolean;
}

/** Measures the server of the checkout at `root` with `workers` processes. */
async function measureServer(name: string, root: string, workers: number): Promise<ServerResults> {
  const { file } = benchSettings(workers);
  const databaseFile = join(dir, `${name}-${workers}.db`);
  const prefix = `${name}_${workers}proc`;
  const keys = await openSessions(databaseFile, CREDITS + WARMUP_CREDITS);
  const server = await startChild(root, 'server/main.ts', { CAIGE_SETTINGS: file, DATABASE: databaseFile });
  let results: Omit<ServerResults, 'sound'>;
  try {
    const config = await (await fetch(`${server.url}/${settings.SystemName}/common/getSystemConfigList`, {
      method: 'POST', headers, body: JSON.stringify({ appid: expectedAppId(settings), access: '0' }),
    })).json();
    if (config.code !== 0) throw new Error('configuration refused');
    const codes = settings.server.operationCodes;
    const login = await call(server.url, { uuid: settings.DebugUUID, dataType: codes.uuidlogin, access: '0' });
    const cashRecord = { token: login.token, dataType: codes.getusetixian, access: '0' };
    if ((await call(server.url, cashRecord)).code !== 0) throw new Error('cash info refused');

    const echo = await timed(server.url, [{ method: 'POST', path: '/echo', body: JSON.stringify(ECHOED) }]);
    const cash = await timed(server.url, [{ method: 'POST', path: dataPath, body: cipher.seal(cashRecord) }]);
    const creditBodies = keys.map((videoKey) => cipher.seal({ token: login.token, videoKey, videokey2: 'p', key3: ['0', '0', '0'], key4: WATCHED, dataType: codes.videofinishi, access: '0' }));
    let next = 0;
    const credits = [{ method: 'POST' as const, path: dataPath, setupRequest: (req: LoadRequest) => ({ ...req, body: creditBodies[next++] }) }];
    await load(server.url, credits, { amount: WARMUP_CREDITS });
    const credit = await load(server.url, credits, { amount: CREDITS });
    results = { echo, cash, credit };
  } finally {
    await server.stop();
  }
  figures(`${prefix}_echo`, results.echo);
  figures(`${prefix}_cashinfo`, results.cash);
  console.log(`${prefix}_cashinfo_to_echo ${(rate(results.cash) / rate(results.echo)).toFixed(2)} ratio`);
  figures(`${prefix}_credit`, results.credit);
  const db = new Database(databaseFile, { readonly: true });
  const credited = db.prepare("SELECT COUNT(*) FROM ledger WHERE kind = 'video'").pluck().get() as number;
  db.close();
  console.log(`${prefix}_credit_entries ${credited} of ${CREDITS + WARMUP_CREDITS}`);
  return { ...results, sound: credited === CREDITS + WARMUP_CREDITS };
}

const ratio = (name: string, of: LoadResult, to: LoadResult) => console.log(`${name} ${(rate(of) / rate(to)).toFixed(2)} ratio`);

let sound = true;
try {
  for (const [i, workers] of WORKER_COUNTS.entries()) {
    const prefix = `server_${workers}proc`;
    const bare = await measureBare(workers);
    // The baseline goes first in one configuration and second in the other, so that a drift
    // of the machine during the run does not always favour the same server.
    const baselineFirst = i % 2 === 0;
    let baseline: ServerResults | undefined;
    if (baselineRoot && baselineFirst) baseline = await measureServer('baseline', baselineRoot, workers);
    const server = await measureServer('server', projectRoot, workers);
    if (baselineRoot && !baselineFirst) baseline = await measureServer('baseline', baselineRoot, workers);
    ratio(`${prefix}_echo_to_bare_echo`, server.echo, bare);
    ratio(`${prefix}_cashinfo_to_bare_echo`, server.cash, bare);
    if (baseline) {
      ratio(`${prefix}_echo_to_baseline`, server.echo, baseline.echo);
      ratio(`${prefix}_cashinfo_to_baseline`, server.cash, baseline.cash);
      ratio(`${prefix}_credit_to_baseline`, server.credit, baseline.credit);
    }
    sound = server.sound && (baseline?.sound ?? true) && sound;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (!sound) process.exitCode = 1;
