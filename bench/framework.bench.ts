// What the HTTP framework costs: this checkout's reward server beside the last one whose
// server wrote its own HTTP layer (commit HAND_WRITTEN_HTTP, unpacked from git into a temporary
// folder and run with this checkout's node_modules), enveloped cash-info reads at 64
// connections, one process and the default server.workers. Each server runs with its own
// settings file and a fresh database, logs the debug account in through the protocol, and is
// warmed up; the two then take turns in rounds, each round in the other order, and a figure
// is the median of its rounds. Prints the rates, the CPU time per request and their ratios
// ("reads_1proc_vs_hand_written 0.98 ratio"). Needs the project's git history.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot, loadSettings } from '../server/config/loadSettings';
import { workerCount } from '../server/config/workerCount';
import { EnvelopeClient } from '../test/server/support/envelopeClient';
import { figure, median } from './pageProbe';
import { treeCpuMs } from './processCpu';
import { autocannon } from './loadClient';

/** The last commit before the HTTP layer moved onto the framework. */
const HAND_WRITTEN_HTTP = '61ca6b0';
const CONNECTIONS = 64;
const LOAD_THREADS = 4;
const ROUNDS = 5;
const RUN_SECONDS = Number(process.env.CAIGE_BENCH_SECONDS ?? '6');
const WARMUP_SECONDS = 3;

const settings = loadSettings();
const dir = mkdtempSync(join(tmpdir(), 'caige-framework-bench-'));

/** This checkout's tree at `commit`, beside this checkout's node_modules. */
function unpack(commit: string): string {
  const root = join(dir, commit);
  execFileSync('mkdir', ['-p', root]);
  const archive = execFileSync('git', ['-C', projectRoot, 'archive', commit], { maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'));
  return root;
}

interface Server {
  name: string;
  child: ChildProcess;
  url: string;
  body: string;
}

let ports = 19400;
/** Starts the server of `root` with `workers` processes; resolves with the body of a cash-info read of the debug account. */
async function start(name: string, root: string, workers: number): Promise<Server> {
  const own = JSON.parse(readFileSync(join(root, 'config', 'settings.json'), 'utf8'));
  own.server.workers = workers;
  const file = join(dir, `${name}-${workers}.json`);
  writeFileSync(file, JSON.stringify(own));
  const port = ports++;
  const child = spawn(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), CAIGE_SETTINGS: file, DATABASE: join(dir, `${name}-${workers}.db`) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    try {
      await fetch(`${base}/`);
      break;
    } catch (err) {
      if (tries > 150 || child.exitCode !== null) throw new Error(`${name} did not start: ${String(err)}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const client = new EnvelopeClient(base, settings);
  await client.configure();
  const login = await client.call('uuidlogin', { uuid: settings.DebugUUID });
  if ((await client.call('getusetixian', { token: login.token })).code !== 0) throw new Error(`${name}: cash info refused`);
  return { name, child, url: `${base}/${settings.SystemName}/common/data`, body: client.seal({ dataType: client.codes.getusetixian, token: login.token }) };
}

const load = (s: Server, seconds: number) =>
  autocannon({
    url: s.url, method: 'POST', body: s.body, connections: CONNECTIONS, workers: LOAD_THREADS, duration: seconds,
    headers: { 'content-type': 'application/json', gameversion: '9', systemname: settings.SystemName },
  });

async function measure(workers: number, handWritten: string): Promise<void> {
  const servers = [await start('framework', projectRoot, workers), await start('hand_written', handWritten, workers)];
  try {
    for (const s of servers) await load(s, WARMUP_SECONDS);
    const rates = new Map<string, number[]>(servers.map((s) => [s.name, []]));
    const cpu = new Map<string, number[]>(servers.map((s) => [s.name, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const s of round % 2 ? [...servers].reverse() : servers) {
        const before = treeCpuMs(s.child.pid!);
        const r = await load(s, RUN_SECONDS);
        rates.get(s.name)!.push(r.requests.average);
        cpu.get(s.name)!.push(((treeCpuMs(s.child.pid!) - before) * 1000) / r.requests.total);
      }
    }
    const at = `${workers}proc`;
    for (const s of servers) {
      figure(`${s.name}_${at}_reads_rate`, median(rates.get(s.name)!), 'req/s', 0);
      figure(`${s.name}_${at}_reads_cpu`, median(cpu.get(s.name)!), 'us/req');
    }
    figure(`reads_${at}_vs_hand_written`, median(rates.get('framework')!) / median(rates.get('hand_written')!), 'ratio');
    figure(`reads_${at}_cpu_vs_hand_written`, median(cpu.get('framework')!) / median(cpu.get('hand_written')!), 'ratio');
  } finally {
    for (const s of servers) {
      s.child.kill('SIGTERM');
      if (s.child.exitCode === null) await once(s.child, 'exit');
    }
  }
}

try {
  const handWritten = unpack(HAND_WRITTEN_HTTP);
  for (const workers of new Set([1, workerCount(0)])) await measure(workers, handWritten);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
