// The server as a child process (`node --import tsx server/main.ts`), started with its own
// settings file and database, for tests that kill it or run several at once.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { projectRoot } from '../../../server/config/loadSettings';

export interface ChildServer {
  process: ChildProcess;
  url: string;
  /** Everything the child printed so far. */
  output(): string;
  /** Resolves with the exit code or signal. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/** Writes a settings file in `dir`: the project's settings with `server` values replaced. */
export function writeSettings(dir: string, server: Record<string, unknown>): string {
  const base = JSON.parse(readFileSync(join(projectRoot, 'config', 'settings.json'), 'utf8'));
  const file = join(dir, 'settings.json');
  writeFileSync(file, JSON.stringify({ ...base, server: { ...base.server, ...server } }));
  return file;
}

/**
 * Starts the server on the database that `databaseEnv` names (DATABASE or DATABASE_URL).
 * `group` starts it in a process group of its own, so that killGroup reaches every process of a cluster.
 */
export async function spawnServer(settingsFile: string, databaseEnv: Record<string, string>, group = false): Promise<ChildServer> {
  const env: NodeJS.ProcessEnv = { ...process.env, CAIGE_SETTINGS: settingsFile, HOST: '127.0.0.1', PORT: '0' };
  delete env.DATABASE;
  delete env.DATABASE_URL;
  const child = spawn(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', resolve(projectRoot, 'server/main.ts')], {
    cwd: projectRoot,
    env: { ...env, ...databaseEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: group,
  });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  const exited = once(child, 'exit').then(([code, signal]) => ({ code, signal }));
  const url = await new Promise<string>((done, fail) => {
    const look = () => {
      const m = /listening on (http:\/\/[^/\s]+)\//.exec(out);
      if (m) done(m[1]);
    };
    child.stdout!.on('data', look);
    exited.then(() => fail(new Error(`server exited before listening:\n${out}`)));
  });
  return { process: child, url, output: () => out, exited };
}

/** Sends `signal` to every process of a server started with `group`. */
export function killGroup(server: ChildServer, signal: NodeJS.Signals): void {
  process.kill(-server.process.pid!, signal);
}
