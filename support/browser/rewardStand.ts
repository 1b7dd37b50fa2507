// A stand for playing the whole game in the browser: the reward server on a free port of
// 127.0.0.1 with a fresh database in a temporary folder, its request log kept as records,
// and headless Chromium opened on the server's page. Used by the reward browser tests and
// the reward benchmark.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { SettingsOverrides } from '../../server/config/types';
import { startServer, type RunningServer } from '../../server/startServer';
import { hashUuid } from '../../server/crypto/secrets';
import type { Account } from '../../server/storage/records';
import type { gameinfoBank } from '../../src/gameinfomanager';
import { BrowserHarness } from './harness';

const projectRoot = resolve(import.meta.dirname, '../..');

/** One request as the server logged it. */
export interface LoggedRequest {
  /** When the line was written (the answer was sent), ms since the epoch. */
  at: number;
  /** Operation name ("config", "uuidlogin", "videofinishi", ...), "-" for files. */
  operation: string;
  /** Reply code of a protocol request, "-" when it has none. */
  code: string;
  /** HTTP status. */
  status: number;
}

/** Reads a request line of the server's log (a JSON record with msg "request"); null for other lines. */
export function parseRequestLine(line: string, at: number): LoggedRequest | null {
  let record: { msg?: unknown; operation?: unknown; code?: unknown; status?: unknown };
  try {
    record = JSON.parse(line);
  } catch {
    return null;
  }
  if (record.msg !== 'request') return null;
  return { at, operation: typeof record.operation === 'string' ? record.operation : '-', code: record.code === undefined ? '-' : String(record.code), status: Number(record.status) };
}

/**
 * Settings every stand runs with: one process, requests logged, and the automatic
 * full-screen ad far beyond a test's length, so that no ad covers the game in a slow run.
 */
const STAND_SETTINGS: SettingsOverrides = {
  server: { workers: 1, logRequests: true, clientParams: { autoFullVideoTime: '3600' } },
};

export class RewardStand {
  private constructor(
    /** Protocol requests in the order they were answered (static files left out). */
    readonly requests: LoggedRequest[],
    readonly server: RunningServer,
    readonly harness: BrowserHarness,
    private readonly folder: string,
  ) {}

  /** Starts the server with the stand's settings and `overrides` laid over them, then Chromium. */
  static async start(overrides: SettingsOverrides = {}): Promise<RewardStand> {
    const folder = mkdtempSync(join(tmpdir(), 'caige-reward-'));
    const requests: LoggedRequest[] = [];
    let server: RunningServer | null = null;
    try {
      server = await startServer({
        host: '127.0.0.1',
        port: 0,
        databaseFile: join(folder, 'reward.db'),
        overrides: mergeOverrides(STAND_SETTINGS, overrides),
        log: (line) => {
          const request = parseRequestLine(line, Date.now());
          if (request && request.operation !== '-') requests.push(request);
        },
      });
      const harness = await BrowserHarness.start({ baseUrl: `${server.url}/` });
      return new RewardStand(requests, server, harness, folder);
    } catch (err) {
      await server?.close();
      rmSync(folder, { recursive: true, force: true });
      throw err;
    }
  }

  /** Operation names of the logged requests from position `from` on, with their reply codes. */
  operations(from = 0): string[] {
    return this.requests.slice(from).map((r) => `${r.operation}:${r.code}`);
  }

  /** The account that logs in with `uuid` (the storage finds it by the uuid's keyed hash). */
  accountOfUuid(uuid: string): Promise<Account | undefined> {
    return this.server.storage.account({ uuidHash: hashUuid(this.server.settings.server.uuidHashKey, uuid) });
  }

  /** Balance (coupons) and ledger amounts of the account with this uuid, read from the database. */
  async account(uuid: string): Promise<{ balance: number; credits: number[]; openid: string | null }> {
    const account = await this.accountOfUuid(uuid);
    if (!account) throw new Error(`the server has no account for uuid …${uuid.slice(-4)}`);
    const ledger = await this.server.storage.ledger(account.id);
    return { balance: account.balance, credits: ledger.map((e) => e.amount), openid: account.openid };
  }

  async close(): Promise<void> {
    await this.harness.close();
    await this.server.close();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `over` laid over `base`, records merged key by key. */
function mergeOverrides(base: SettingsOverrides, over: SettingsOverrides): SettingsOverrides {
  const merge = (a: unknown, b: unknown): unknown => {
    if (!isRecord(a) || !isRecord(b)) return b === undefined ? a : b;
    const out: Record<string, unknown> = { ...a };
    for (const [k, v] of Object.entries(b)) out[k] = merge(a[k], v);
    return out;
  };
  return merge(base, over) as SettingsOverrides;
}

/** The song bank the server hands out: the one in the built page. */
export function servedSongBank(): gameinfoBank {
  return JSON.parse(readFileSync(join(projectRoot, 'dist/assets/resources/redConfig.json'), 'utf8')) as gameinfoBank;
}
