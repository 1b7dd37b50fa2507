// Stopping under load: SIGTERM answers every request in flight and then stops, the writer
// process last; a request still unfinished after the grace is cut. Killing only one worker
// or only the writer process of a cluster loses no acknowledged credit.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../server/config/loadSettings';
import { EnvelopeClient } from './support/envelopeClient';
import { fromLogin, WATCHED, type Player } from './support/session';
import { spawnServer, writeSettings, type ChildServer } from './support/childServer';
import { openSocket } from './support/rawHttp';

const NO_VERIFY = { afterVideos: 0, lockSeconds: 1, rewardCoupons: 0, questions: [] };
/** Requests in flight when SIGTERM arrives. */
const IN_FLIGHT = 64;

/**
 * Shared by all runs of these tests; each server gets its own numbered folder inside, and the
 * whole tree is removed at the end.
 */
const dir = mkdtempSync(join(tmpdir(), 'caige-shutdown-'));
const children: ChildServer[] = [];
afterAll(() => {
  for (const c of children) {
    try {
      // A negative id signals the whole process group, so workers left by a failed test go as
      // well. It throws when the group no longer exists, which must not keep the loop from
      // reaching the others.
      process.kill(-c.process.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(dir, { recursive: true, force: true });
});

let runs = 0;
/** A server as a child process in a process group of its own, on a fresh database. */
async function spawn(server: Record<string, unknown>): Promise<{ child: ChildServer; databaseFile: string; settingsFile: string }> {
  const runDir = join(dir, `run-${++runs}`);
  mkdirSync(runDir, { recursive: true });
  // Many sessions of one account are open at once here, and finished at once.
  const video = { ...loadSettings().server.video, dailyCap: 100_000, maxOpenSessions: 100_000, minWatchMs: 0 };
  // The caller's keys come last and replace whole sections: passing `video` would drop the raised
  // limits above.
  const settingsFile = writeSettings(runDir, { verification: NO_VERIFY, video, ...server });
  const databaseFile = join(runDir, 'server.db');
  const child = await spawnServer(settingsFile, { DATABASE: databaseFile }, true);
  children.push(child);
  return { child, databaseFile, settingsFile };
}

/**
 * Logs in with the uuid from the settings file, so every player made from the same file uses the
 * same login. The client must be configured before its first call.
 */
async function debugPlayer(url: string, settingsFile: string): Promise<Player> {
  const settings = loadSettings(settingsFile);
  const client = new EnvelopeClient(url, settings);
  await client.configure();
  return fromLogin(client, await client.call('uuidlogin', { uuid: settings.DebugUUID }));
}

/** Process ids of the children of `pid` (the workers of a cluster's writer process). */
function childPids(pid: number): number[] {
  try {
    // ps prints one padded id per line. The empty text after the last line break becomes 0 and is
    // filtered out.
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).split('\n').map((l) => Number(l.trim())).filter((n) => n > 0);
  } catch {
    // ps exits with an error when no process matches, so a throw here is the normal sign of no
    // children.
    return [];
  }
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it only throws if the process cannot be signalled, as when it is
    // gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Resolves once `check` holds, polling; rejects after `limitMs`. */
async function until(check: () => boolean | Promise<boolean>, what: string, limitMs = 15_000): Promise<void> {
  const end = Date.now() + limitMs;
  // The check runs at least once, and the deadline is looked at only after it has failed, so a
  // slow check can overrun the limit. An error thrown by the check itself ends the wait.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Whether a new connection to `url` is refused. */
async function refuses(url: string): Promise<boolean> {
  try {
    // Closed at once, so the probe does not itself become an open connection that the stopping
    // server has to deal with.
    (await openSocket(url)).destroy();
    return false;
  } catch {
    return true;
  }
}

/** A request whose headers are sent and acknowledged (100 Continue) and whose body waits for `finish`. */
interface HeldRequest {
  finish(): void;
  /** Everything the server sent once it closed the connection. */
  answer: Promise<string>;
}

/**
 * Sends only the headers and returns once the server has answered 100 Continue, which proves that
 * it has taken the request. The body goes out when the caller runs finish(); until then the
 * request counts as in flight.
 */
async function holdRequest(url: string, path: string, body: string): Promise<HeldRequest> {
  const socket: Socket = await openSocket(url);
  let text = '';
  // latin1 turns each byte into one character, so a chunk boundary inside a longer character
  // cannot damage the text.
  socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
  // A socket error without a listener would be thrown and end the test run. The close event still
  // follows and settles `answer`.
  socket.on('error', () => {});
  const answer = new Promise<string>((done) => socket.once('close', () => done(text)));
  socket.write(`POST ${path} HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\ngameVersion: 9\r\nExpect: 100-continue\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`);
  // Also stops waiting when the socket is destroyed, so a dropped connection does not use up the
  // whole time limit.
  await until(() => text.includes('100 Continue') || socket.destroyed, '100 Continue');
  return { finish: () => socket.write(body), answer };
}

/**
 * Counts the references that have exactly one ledger row. A credit booked twice is left out just
 * like a lost one, so a result equal to the number of references rules out both.
 */
function ledgerCount(databaseFile: string, references: string[]): number {
  const db = new Database(databaseFile, { readonly: true });
  const found = db.prepare('SELECT COUNT(*) FROM ledger WHERE reference = ?').pluck();
  const count = references.filter((r) => (found.get(r) as number) === 1).length;
  db.close();
  return count;
}

describe.each([{ workers: 1 }, { workers: 3 }])('SIGTERM with $workers server processes', ({ workers }) => {
  it(`answers all ${IN_FLIGHT} requests in flight and the load around them, then exits 0`, async () => {
    const { child, databaseFile, settingsFile } = await spawn({ workers });
    const p = await debugPlayer(child.url, settingsFile);
    const keys = await Promise.all(Array.from({ length: IN_FLIGHT }, async () => (await p.call('startvideo')).videoKey as string));
    const path = `/${p.client.settings.SystemName}/common/data`;
    const held = await Promise.all(keys.map((videoKey) =>
      holdRequest(child.url, path, p.client.seal({ dataType: p.client.codes.videofinishi, token: p.token, videoKey, key3: ['0', '0', '0'], key4: WATCHED, access: '0' }))));

    // Load beside them until the server stops: every answer that comes is a real one.
    let stopped = false;
    const statuses: number[] = [];
    // Eight loops each send one request at a time. A refused connection is no reason to end, so
    // they run until `stopped` is set.
    const load = Promise.all(Array.from({ length: 8 }, async () => {
      while (!stopped) {
        try {
          const res = await fetch(`${child.url}${path}`, { method: 'POST', headers: { gameVersion: '9' }, body: p.client.seal({ dataType: p.client.codes.getusetixian, token: p.token, access: '0' }) });
          statuses.push(res.status);
          await res.arrayBuffer();
        } catch {
          // a connection refused or closed before its request was taken
        }
      }
    }));

    await until(() => statuses.length >= 50, 'the load to run');
    child.process.kill('SIGTERM');
    // The bodies are held back until new connections are refused. The held requests are then
    // certain to finish after the shutdown has begun, and not just before it.
    await until(() => refuses(child.url), 'the server to stop accepting');
    for (const h of held) h.finish();
    const answers = await Promise.all(held.map((h) => h.answer));
    stopped = true;
    await load;
    // Code 0 with no signal means that the process ended by itself; the default action of SIGTERM
    // would show as a signal.
    expect(await child.exited).toEqual({ code: 0, signal: null });

    for (const answer of answers) {
      expect(answer).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200 OK\r\n/);
      expect(answer).toMatch(/\r\nconnection: close\r\n/i);
      // The interim response is 25 characters long with its blank line at 21, so a search from 30
      // finds the blank line that ends the 200 headers. Adding 4 steps over it to the sealed body.
      expect(p.client.open(answer.slice(answer.indexOf('\r\n\r\n', 30) + 4)).code).toBe(0);
    }
    expect(ledgerCount(databaseFile, keys.map((k) => `video:${k}`))).toBe(IN_FLIGHT);
    expect(statuses.length).toBeGreaterThan(0);
    // While stopping, the server may turn a new request away with 503, but any other failure
    // status is an error.
    expect(statuses.every((s) => s === 200 || s === 503)).toBe(true);
    if (workers > 1) expect(childPids(child.process.pid!)).toEqual([]);
  });

  it('cuts a request still unfinished after the grace, and exits 0', async () => {
    const { child, settingsFile } = await spawn({ workers, http: { shutdownGraceMs: 300 } });
    const p = await debugPlayer(child.url, settingsFile);
    // finish() is never called, so this request cannot complete and only the grace of 300 ms can
    // end it.
    const stalled = await holdRequest(child.url, `/${p.client.settings.SystemName}/common/data`, '1,2,3');
    const signalled = performance.now();
    child.process.kill('SIGTERM');
    // Cut: the connection closes with nothing after the 100 Continue, and not before the grace.
    expect(await stalled.answer).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\n$/);
    // Allows 50 ms less than the grace for inexact timers.
    expect(performance.now() - signalled).toBeGreaterThanOrEqual(250);
    expect(await child.exited).toEqual({ code: 0, signal: null });
  });
});

describe('a cluster losing one process', () => {
  /** Streams credits over `players` until `stop` resolves; gives the acknowledged video keys. */
  function streamCredits(players: Player[], stop: Promise<void>): { acked: string[]; done: Promise<void> } {
    const acked: string[] = [];
    let stopping = false;
    void stop.then(() => (stopping = true));
    const done = Promise.all(players.map(async (p) => {
      // The flag is read only between rounds, so callers must await `done` before they use the
      // final list.
      while (!stopping) {
        try {
          const opened = await p.call('startvideo');
          const credit = await p.call('videofinishi', { videoKey: opened.videoKey, key4: WATCHED });
          if (credit.code === 0) acked.push(opened.videoKey);
        } catch {
          // the connection went with the killed process
        }
      }
    })).then(() => {});
    return { acked, done };
  }

  it('replaces a killed worker and keeps serving, with every acknowledged credit kept', async () => {
    const { child, databaseFile, settingsFile } = await spawn({ workers: 3 });
    const players = await Promise.all(Array.from({ length: 6 }, () => debugPlayer(child.url, settingsFile)));
    let stop!: () => void;
    // A promise runs its executor immediately, so `stop` is set before the stream starts.
    const stream = streamCredits(players, new Promise<void>((r) => (stop = r)));
    await until(() => stream.acked.length >= 60, '60 credits');
    const [victim] = childPids(child.process.pid!);
    process.kill(victim, 'SIGKILL');
    await until(() => child.output().includes(`worker ${victim} ended (SIGKILL); starting another`), 'the replacement');
    const before = stream.acked.length;
    // Counting starts after the replacement is logged, so 60 more credits show that the cluster
    // still works without the killed worker.
    await until(() => stream.acked.length >= before + 60, '60 credits after the kill');
    stop();
    await stream.done;
    await until(() => childPids(child.process.pid!).length === 3, 'three workers');
    expect(ledgerCount(databaseFile, stream.acked.map((k) => `video:${k}`))).toBe(stream.acked.length);
    child.process.kill('SIGTERM');
    expect(await child.exited).toEqual({ code: 0, signal: null });
  });

  it('takes its workers down with a killed writer process, and a restart has every acknowledged credit', async () => {
    const { child, databaseFile, settingsFile } = await spawn({ workers: 3 });
    const players = await Promise.all(Array.from({ length: 6 }, () => debugPlayer(child.url, settingsFile)));
    // Collected before the kill, because orphaned workers get a new parent and could no longer be
    // found through the old one.
    const workers = childPids(child.process.pid!);
    expect(workers).toHaveLength(3);
    let stop!: () => void;
    const stream = streamCredits(players, new Promise<void>((r) => (stop = r)));
    await until(() => stream.acked.length >= 60, '60 credits');
    // Signals the writer process alone and not its group, so the workers have to notice the loss
    // and exit by themselves.
    child.process.kill('SIGKILL');
    await until(() => workers.every((pid) => !alive(pid)), 'the workers to exit');
    stop();
    await stream.done;
    expect(await child.exited).toEqual({ code: null, signal: 'SIGKILL' });

    // Calls spawnServer directly with the same files, since spawn() would give the new server an
    // empty database.
    const again = await spawnServer(settingsFile, { DATABASE: databaseFile }, true);
    children.push(again);
    expect(ledgerCount(databaseFile, stream.acked.map((k) => `video:${k}`))).toBe(stream.acked.length);
    const p = await debugPlayer(again.url, settingsFile);
    expect((await p.call('getusetixian')).code).toBe(0);
    again.process.kill('SIGTERM');
    expect(await again.exited).toEqual({ code: 0, signal: null });
  });
});
