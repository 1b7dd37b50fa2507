// Load on the reward server over loopback, 64 connections, side by side in one run, first
// with one process and then with the default server.workers (HTTP workers around a writer
// process): a bare node:http JSON echo with as many processes (the peer), and the server's
// plain-JSON echo route, enveloped cash-info reads and enveloped video credits, each with
// requests per second and p50/p99 latency. The load generator runs on LOAD_THREADS threads
// (autocannon's workers), so that it is not what limits the rate, and each run lasts
// RUN_SECONDS (credits: a fixed number sized to last about as long). Every figure with a
// peer is printed with its ratio ("reads_1p_vs_echo 0.52 ratio"). With
// CAIGE_SERVER_BASELINE naming another checkout of the project (with its node_modules; it
// must share this one's database schema), its server is measured in the same run under the
// name "baseline", and the ratios of this server's figures to it are printed. Every server
// runs as a child process (as `npm run serve` does) so the load generator has its own CPU.
// The servers of one configuration run side by side and take turns in rounds, each round in
// another order; a figure is the median of its rounds, so that a drift of the shared machine
// falls on all of them alike. Beside each rate goes the CPU time the server's processes
// spent per request ("_cpu", from /proc), which a busy machine disturbs far less than the rate.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, readSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { projectRoot, validateSettings } from '../server/config/loadSettings';
import type { ServerSettings } from '../server/config/types';
import { expectedAppId } from '../server/protocol/configAnswer';
import { EnvelopeCipher } from '../server/protocol/envelope';
import { newVideoKey, storedUuid } from '../server/crypto/secrets';
import { openSqliteStorage } from '../server/storage/sqlite/SqliteStorage';
import { migrationSettings } from '../server/storage/sqlite/schema';
import { workerCount } from '../server/config/workerCount';
import { treeCpuMs } from './processCpu';
import { autocannon, type LoadRequest, type LoadResult } from './loadClient';


const CONNECTIONS = 64;
/** Sampling interval (ms): a run ends on a sample, so its duration, and so its rate, is only this exact. */
const SAMPLE_MS = 20;
/** Threads of the load generator; each drives an equal share of the connections. */
const LOAD_THREADS = Number(process.env.CAIGE_BENCH_THREADS ?? '4');
/** Rounds of each figure, and the seconds of one run of echoes or reads (after a warm-up of WARMUP_SECONDS). */
const ROUNDS = 3;
const RUN_SECONDS = Number(process.env.CAIGE_BENCH_SECONDS ?? '10');
const WARMUP_SECONDS = 2;
/** Credits of one run and of the warm-up (a multiple of LOAD_THREADS): each needs a video session of its own, opened before the runs. */
const CREDITS_PER_RUN = Number(process.env.CAIGE_BENCH_CREDITS_PER_RUN ?? '20000');
const WARMUP_CREDITS = 4000;
const CREDITS = ROUNDS * CREDITS_PER_RUN + WARMUP_CREDITS;
const WATCHED = [1, 1, 1, 0, 6000];
/** The module that hands each load thread its share of a run's credit bodies. */
const CREDIT_REQUEST = join(projectRoot, 'bench', 'creditRequest.cjs');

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

/**
 * Creates the database with the debug account and opens the sessions the credit runs will
 * report, straight in its table (through the storage, each opening would retire the oldest
 * open sessions beyond the cap, which takes the longer the more are open).
 */
async function openSessions(databaseFile: string, count: number): Promise<string[]> {
  const storage = openSqliteStorage(databaseFile, migrationSettings(settings));
  const account = await storage.ensureAccount(storedUuid(settings.server.uuidHashKey, settings.DebugUUID), 'BENCH001', Date.now());
  await storage.close();
  const keys = Array.from({ length: count }, () => newVideoKey());
  const db = new Database(databaseFile);
  const insert = db.prepare('INSERT INTO video_sessions (video_key, account_id, placement, created_at) VALUES (?, ?, ?, ?)');
  const now = Date.now();
  db.transaction(() => {
    for (const key of keys) insert.run(key, account.id, settings.server.video.placementId, now);
  })();
  db.close();
  return keys;
}

interface Child {
  url: string;
  /** Milliseconds of CPU (user and system) spent so far by the process and its children. */
  cpuMs(): number;
  stop(): Promise<void>;
}

let outputs = 0;
/** How often a starting child's output is looked at for its address. */
const START_POLL_MS = 50;
/** Bytes of a child's output in which its address is looked for. */
const HEAD_BYTES = 4096;

/**
 * Starts `entry` (relative to `root`) as a child process; resolves once it prints its
 * address. Its output (the request log) goes to a file, so that the load generator does not
 * read it and a slow reader holds back no server.
 */
async function startChild(root: string, entry: string, env: Record<string, string>): Promise<Child> {
  const outFile = join(dir, `output-${++outputs}.log`);
  const child = spawn(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', join(root, entry)], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', openSync(outFile, 'w'), 'inherit'],
  });
  // Only the head of the output is read: the request log behind it grows to hundreds of megabytes.
  const head = () => {
    const fd = openSync(outFile, 'r');
    try {
      const bytes = Buffer.alloc(HEAD_BYTES);
      return bytes.toString('utf8', 0, readSync(fd, bytes, 0, HEAD_BYTES, 0));
    } finally {
      closeSync(fd);
    }
  };
  const url = await new Promise<string>((done, fail) => {
    const exited = () => {
      clearInterval(look);
      fail(new Error(`${entry} exited:\n${head()}`));
    };
    const look = setInterval(() => {
      const m = /listening on (http:\/\/[^/\s]+)\//.exec(head());
      if (m) {
        clearInterval(look);
        child.off('exit', exited);
        done(m[1]);
      }
    }, START_POLL_MS);
    child.once('exit', exited);
  });
  return {
    url,
    cpuMs: () => treeCpuMs(child.pid!),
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

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** One round: the load generator's result and the server's CPU time in it. */
interface Round {
  result: LoadResult;
  cpuMs: number;
}

/** The rounds of one figure, summed up. */
interface Figure {
  rate: number;
  /** CPU microseconds per request. */
  cpu: number;
  p50: number;
  p99: number;
  failed: number;
  /** What failed: answers other than 2xx, connection errors, timeouts. */
  failures: string;
}

const sum = (rounds: LoadResult[], of: (r: LoadResult) => number) => rounds.reduce((n, r) => n + of(r), 0);

function figureOf(measured: Round[]): Figure {
  const rounds = measured.map((m) => m.result);
  return {
    rate: median(rounds.map(rate)),
    cpu: median(measured.map((m) => (m.cpuMs * 1000) / m.result.requests.total)),
    p50: median(rounds.map((r) => r.latency.p50)),
    p99: median(rounds.map((r) => r.latency.p99)),
    failed: rounds.reduce((n, r) => n + r.non2xx + r.errors + r.timeouts, 0),
    failures: `non-2xx ${sum(rounds, (r) => r.non2xx)}, errors ${sum(rounds, (r) => r.errors)}, timeouts ${sum(rounds, (r) => r.timeouts)}`,
  };
}

function print(name: string, f: Figure): void {
  console.log(`${name}_rate ${f.rate.toFixed(0)} req/s`);
  console.log(`${name}_cpu ${f.cpu.toFixed(1)} us/req`);
  console.log(`${name}_p50 ${f.p50.toFixed(2)} ms`);
  console.log(`${name}_p99 ${f.p99.toFixed(2)} ms`);
  if (f.failed > 0) console.log(`${name}_failed ${f.failed} requests (${f.failures})`);
}

const load = (url: string, requests: LoadRequest[], length: { duration?: number; amount?: number }) =>
  autocannon({ url, connections: CONNECTIONS, workers: LOAD_THREADS, sampleInt: SAMPLE_MS, headers, requests, ...length });

let creditRuns = 0;
/**
 * Writes the next `amount` credit bodies of `peer` as one part per load thread and points
 * the threads' request module at them; gives the run's requests.
 */
function creditRun(peer: Peer, amount: number): LoadRequest[] {
  const runDir = join(dir, `credits-${++creditRuns}`);
  mkdirSync(runDir);
  const perThread = Math.ceil(amount / LOAD_THREADS);
  for (let part = 0; part < LOAD_THREADS; part++) {
    const bodies = peer.creditBodies!(perThread);
    writeFileSync(join(runDir, `part-${part}.txt`), bodies.join('\n'));
  }
  process.env.CAIGE_BENCH_CREDITS = runDir;
  return [{ method: 'POST', path: dataPath, setupRequest: CREDIT_REQUEST }];
}

/** The echoed record: of the size of a cash-info request. */
const ECHOED = { token: 'f'.repeat(64), dataType: settings.server.operationCodes.getusetixian, access: '0' };

/** One process tree under load: what it answers, per kind of request. */
interface Peer {
  name: string;
  child: Child;
  echo: LoadRequest[];
  /** Enveloped reads, and the next bodies of credits; none for the bare echo. */
  cash?: LoadRequest[];
  creditBodies?: (count: number) => string[];
  databaseFile?: string;
}

async function startBare(workers: number): Promise<Peer> {
  const child = await startChild(projectRoot, 'bench/bareEcho.ts', { BARE_WORKERS: String(workers) });
  return { name: 'bare', child, echo: [{ method: 'POST', path: '/', body: JSON.stringify(ECHOED) }] };
}

/** Starts the server of the checkout at `root` with `workers` processes, on a database with the credits' sessions open. */
async function startServer(name: string, root: string, workers: number): Promise<Peer> {
  const { file } = benchSettings(workers);
  const databaseFile = join(dir, `${name}-${workers}.db`);
  const keys = await openSessions(databaseFile, CREDITS);
  const child = await startChild(root, 'server/main.ts', { CAIGE_SETTINGS: file, DATABASE: databaseFile });
  const config = await (await fetch(`${child.url}/${settings.SystemName}/common/getSystemConfigList`, {
    method: 'POST', headers, body: JSON.stringify({ appid: expectedAppId(settings), access: '0' }),
  })).json();
  if (config.code !== 0) throw new Error(`${name}: configuration refused`);
  const codes = settings.server.operationCodes;
  const login = await call(child.url, { uuid: settings.DebugUUID, dataType: codes.uuidlogin, access: '0' });
  const cashRecord = { token: login.token, dataType: codes.getusetixian, access: '0' };
  if ((await call(child.url, cashRecord)).code !== 0) throw new Error(`${name}: cash info refused`);
  let next = 0;
  const creditBodies = (count: number) => {
    if (next + count > keys.length) throw new Error(`${name}: out of video sessions`);
    const taken = keys.slice(next, next + count);
    next += count;
    return taken.map((videoKey) => cipher.seal({ token: login.token, videoKey, videokey2: 'p', key3: ['0', '0', '0'], key4: WATCHED, dataType: codes.videofinishi, access: '0' }));
  };
  return {
    name,
    child,
    databaseFile,
    echo: [{ method: 'POST', path: '/echo', body: JSON.stringify(ECHOED) }],
    cash: [{ method: 'POST', path: dataPath, body: cipher.seal(cashRecord) }],
    creditBodies,
  };
}

/** Rounds of `requests` on every peer, the order turning by one each round; the rounds of each peer by name. */
async function rounds(peers: Peer[], requests: (p: Peer) => LoadRequest[], length: { duration?: number; amount?: number }): Promise<Map<string, Round[]>> {
  const results = new Map<string, Round[]>(peers.map((p) => [p.name, []]));
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < peers.length; i++) {
      const peer = peers[(r + i) % peers.length]!;
      const before = peer.child.cpuMs();
      const requestsOfRun = requests(peer);
      const result = await load(peer.child.url, requestsOfRun, length);
      results.get(peer.name)!.push({ result, cpuMs: peer.child.cpuMs() - before });
    }
  }
  return results;
}

/** Short name of a configuration in the ratio lines: "1p" for one process, "4p" for four. */
const label = (workers: number) => `${workers}p`;

/** Every figure of one configuration; gives false when a credit went missing. */
async function measure(workers: number): Promise<boolean> {
  const peers: Peer[] = [];
  try {
    peers.push(await startBare(workers));
    peers.push(await startServer('server', projectRoot, workers));
    if (baselineRoot) peers.push(await startServer('baseline', baselineRoot, workers));
    const servers = peers.filter((p) => p.cash);
    for (const p of peers) await load(p.child.url, p.echo, { duration: WARMUP_SECONDS });
    for (const p of servers) await load(p.child.url, p.cash!, { duration: WARMUP_SECONDS });
    for (const p of servers) await load(p.child.url, creditRun(p, WARMUP_CREDITS), { amount: WARMUP_CREDITS });
    const echo = await rounds(peers, (p) => p.echo, { duration: RUN_SECONDS });
    const cash = await rounds(servers, (p) => p.cash!, { duration: RUN_SECONDS });
    const credit = await rounds(servers, (p) => creditRun(p, CREDITS_PER_RUN), { amount: CREDITS_PER_RUN });

    const figures = new Map<string, { echo: Figure; cash?: Figure; credit?: Figure }>();
    for (const p of peers) {
      const prefix = `${p.name}_${workers}proc`;
      const f = { echo: figureOf(echo.get(p.name)!), cash: p.cash && figureOf(cash.get(p.name)!), credit: p.cash && figureOf(credit.get(p.name)!) };
      figures.set(p.name, f);
      print(`${prefix}_echo`, f.echo);
      if (f.cash && f.credit) {
        print(`${prefix}_cashinfo`, f.cash);
        print(`${prefix}_credit`, f.credit);
      }
    }
    const ratio = (name: string, of: number, to: number) => console.log(`${name} ${(of / to).toFixed(2)} ratio`);
    const at = label(workers);
    const bare = figures.get('bare')!;
    for (const name of ['server', 'baseline']) {
      const f = figures.get(name);
      if (!f) continue;
      const who = name === 'server' ? '' : `${name}_`;
      ratio(`${who}echo_${at}_vs_echo`, f.echo.rate, bare.echo.rate);
      ratio(`${who}reads_${at}_vs_echo`, f.cash!.rate, bare.echo.rate);
      console.log(`${who}credit_${at}_p99 ${f.credit!.p99.toFixed(2)} ms`);
    }
    const server = figures.get('server')!;
    const baseline = figures.get('baseline');
    if (baseline) {
      ratio(`echo_${at}_vs_baseline`, server.echo.rate, baseline.echo.rate);
      ratio(`reads_${at}_vs_baseline`, server.cash!.rate, baseline.cash!.rate);
      ratio(`credit_${at}_vs_baseline`, server.credit!.rate, baseline.credit!.rate);
      ratio(`credit_${at}_p99_vs_baseline`, server.credit!.p99, baseline.credit!.p99);
      ratio(`reads_${at}_cpu_vs_baseline`, server.cash!.cpu, baseline.cash!.cpu);
      ratio(`credit_${at}_cpu_vs_baseline`, server.credit!.cpu, baseline.credit!.cpu);
    }
  } finally {
    for (const p of peers) await p.child.stop();
  }
  let sound = true;
  for (const p of peers.filter((peer) => peer.databaseFile)) {
    const db = new Database(p.databaseFile!, { readonly: true });
    const credited = db.prepare("SELECT COUNT(*) FROM ledger WHERE kind IN ('video', 'debugVideo')").pluck().get() as number;
    db.close();
    const expected = WARMUP_CREDITS + ROUNDS * CREDITS_PER_RUN;
    console.log(`${p.name}_${workers}proc_credit_entries ${credited} of ${expected}`);
    sound = sound && credited === expected;
  }
  return sound;
}

let sound = true;
try {
  for (const workers of WORKER_COUNTS) sound = (await measure(workers)) && sound;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (!sound) process.exitCode = 1;
