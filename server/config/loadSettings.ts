// Reads the settings file (CAIGE_SETTINGS names another one), lays optional overrides over
// it and checks that every key the server reads is present with the right type.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HttpSettings, ServerSettings, SettingsOverrides } from './types';

/** Folder of the project (the one holding config/ and server/). */
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The settings file in force: `file`, else CAIGE_SETTINGS, else config/settings.json. */
function settingsPath(file?: string): string {
  // An empty CAIGE_SETTINGS counts as unset, because `||` passes over the empty string where `??`
  // would keep it. A relative path from the argument or the variable resolves against the working
  // directory; only the default is anchored at the project folder.
  return resolve(file ?? (process.env.CAIGE_SETTINGS || resolve(projectRoot, 'config', 'settings.json')));
}

/**
 * The kinds shapeOf tells apart. 'array' stands on its own because typeof answers 'object' for
 * arrays too.
 */
type Shape = 'string' | 'number' | 'boolean' | 'object' | 'array';

const SHARED_KEYS: Record<string, Shape> = {
  SystemName: 'string', FixedKey: 'string', makerTag: 'string', clientParamKeyPrefix: 'string',
  DebugUUID: 'string', debugWxCode: 'string', remoteSoundBaseUrl: 'string', remoteSoundSuffix: 'string',
  yinsiUrl: 'string', yonghuUrl: 'string', shareWxUrl: 'string', shareWxImageUrl: 'string', apkFileName: 'string', server: 'object',
};

/**
 * Nested records are only required to be objects or arrays here; validateSettings checks the
 * contents of video, verification, operationCodes and cashOptions separately. `http` is absent
 * from the table because a file may leave it out, and the contents of clientParams are not checked
 * at all.
 */
const SERVER_KEYS: Record<string, Shape> = {
  host: 'string', port: 'number', publicOrigin: 'string', workers: 'number', database: 'string', staticDir: 'string', remoteSoundDir: 'string',
  localMsgSecret: 'string', uuidHashKey: 'string', tokenIdleDays: 'number', sandboxWxSecret: 'string', sandboxWechat: 'boolean', sandboxWxCodeSeconds: 'number',
  allowDebugLogin: 'boolean', debugWxOpenid: 'string', createDebugAccount: 'boolean', sandboxDeployment: 'boolean', echoRoute: 'boolean',
  maxBodyBytes: 'number', dayOffsetMinutes: 'number', logRequests: 'boolean', operationCodes: 'object',
  clientParams: 'object', cashOptions: 'array', video: 'object', verification: 'object', minGameVersion: 'number',
  downloadUrl: 'string', updateText: 'string', banDialogText: 'string', noticeText: 'string', historyPageSize: 'number',
};

const OPERATION_NAMES = ['wxlogin', 'uuidlogin', 'startvideo', 'videoback', 'videofinishi', 'getusetixian',
  'dotixian', 'gettixianlist', 'verify1', 'verify2'] as const;

const VIDEO_KEYS: Record<string, Shape> = {
  rewardMinCoupons: 'number', rewardMaxCoupons: 'number', shrinkHalfBalanceCoupons: 'number', dailyCap: 'number',
  sessionMaxAgeSeconds: 'number', maxOpenSessions: 'number', minPlayMs: 'number', minWatchMs: 'number', creditWithoutStatistics: 'boolean', placementId: 'string',
};

/** What `server.http` holds when the file leaves a key out. */
export const HTTP_DEFAULTS: HttpSettings = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  shutdownGraceMs: 10_000,
  tlsCertFile: '',
  tlsKeyFile: '',
  failureReportMaxBodyBytes: 1024,
  failureReportsPerMinute: 10,
};

/**
 * Derived from the defaults, so a key added to HTTP_DEFAULTS is type-checked without a second
 * entry. This works while the defaults are plain strings, numbers or booleans: typeof would call
 * an array 'object', which shapeOf never answers for one.
 */
const HTTP_KEYS = Object.fromEntries(Object.entries(HTTP_DEFAULTS).map(([k, v]) => [k, typeof v as Shape]));

/** Checks the values of `server.http` that its shape does not tell. */
function checkHttp(http: HttpSettings): void {
  for (const [key, value] of Object.entries(http)) {
    // Zero is refused as well, so a timeout cannot be switched off by setting it to 0. The loop
    // runs over the merged record, so a number under an unlisted key must pass too.
    if (typeof value === 'number' && !(Number.isInteger(value) && value > 0)) throw new Error(`settings: server.http.${key} must be a positive whole number, found ${value}`);
  }
  // Compares the values after defaults are filled in: a file that sets only requestTimeoutMs to
  // 5000 fails, because headersTimeoutMs is still 10000. Equal values pass.
  if (http.headersTimeoutMs > http.requestTimeoutMs) throw new Error('settings: server.http.headersTimeoutMs must not be longer than server.http.requestTimeoutMs');
  if ((http.tlsCertFile === '') !== (http.tlsKeyFile === '')) throw new Error('settings: server.http.tlsCertFile and server.http.tlsKeyFile must be set together (both empty serves plain HTTP)');
}

const VERIFICATION_KEYS: Record<string, Shape> = {
  afterVideos: 'number', lockSeconds: 'number', rewardCoupons: 'number', questions: 'array',
};

/**
 * Null and undefined both give 'other', so a missing key fails every check and is reported as
 * "found other".
 */
function shapeOf(value: unknown): Shape | 'other' {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'other';
  const t = typeof value;
  return t === 'string' || t === 'number' || t === 'boolean' || t === 'object' ? t : 'other';
}

function check(where: string, record: Record<string, unknown>, keys: Record<string, Shape>): void {
  // Walks the table, not the record: keys the table doesn't name pass unnoticed, and the first
  // mismatch in table order raises.
  for (const [key, shape] of Object.entries(keys)) {
    const found = shapeOf(record[key]);
    if (found !== shape) throw new Error(`settings: ${where}${key} must be ${shape}, found ${found}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return shapeOf(value) === 'object';
}

/** `base` with `over` laid on top; records merge key by key, everything else is replaced. */
function merge(base: unknown, over: unknown): unknown {
  // An undefined override keeps the base value, while null replaces it. Arrays are not records, so
  // an override of cashOptions swaps the whole list instead of merging its entries.
  if (!isRecord(base) || !isRecord(over)) return over === undefined ? base : over;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) out[k] = merge(base[k], v);
  return out;
}

/** Checks a parsed settings record and returns it typed; raises naming the first bad key. */
export function validateSettings(raw: unknown): ServerSettings {
  if (!isRecord(raw)) throw new Error('settings: the file does not hold a JSON object');
  check('', raw, SHARED_KEYS);
  // The cast relies on the check above, which has already established that `server` is an object.
  const given = raw.server as Record<string, unknown>;
  check('server.', given, SERVER_KEYS);
  if (given.http !== undefined && !isRecord(given.http)) throw new Error(`settings: server.http must be object, found ${shapeOf(given.http)}`);
  // Defaults are spread first so that values from the file win: `{ shutdownGraceMs: 2000 }`
  // changes that one key and leaves the other seven at their defaults.
  const http = { ...HTTP_DEFAULTS, ...(given.http as Record<string, unknown> | undefined) };
  check('server.http.', http, HTTP_KEYS);
  // Must follow the shape check, since checkHttp skips values that aren't numbers and compares the
  // timeouts without testing their type.
  checkHttp(http as HttpSettings);
  const server: Record<string, unknown> = { ...given, http };
  check('server.video.', server.video as Record<string, unknown>, VIDEO_KEYS);
  check('server.verification.', server.verification as Record<string, unknown>, VERIFICATION_KEYS);
  const codes = server.operationCodes as Record<string, unknown>;
  check('server.operationCodes.', codes, Object.fromEntries(OPERATION_NAMES.map((n) => [n, 'number' as Shape])));
  // Raises with the entry's index, such as `server.cashOptions[2].needMoney`. An empty list
  // passes.
  (server.cashOptions as unknown[]).forEach((option, i) => {
    if (!isRecord(option)) throw new Error(`settings: server.cashOptions[${i}] must be object`);
    check(`server.cashOptions[${i}].`, option, { id: 'number', needMoney: 'number', dailyCount: 'number', allCount: 'number', type: 'number' });
  });
  ((server.verification as Record<string, unknown>).questions as unknown[]).forEach((q, i) => {
    if (!isRecord(q)) throw new Error(`settings: server.verification.questions[${i}] must be object`);
    check(`server.verification.questions[${i}].`, q, { question: 'string', answer: 'string' });
  });
  return { ...raw, server } as unknown as ServerSettings;
}

/** Settings read from `file` (see settingsPath) with `overrides` laid over them. */
export function loadSettings(file?: string, overrides?: SettingsOverrides): ServerSettings {
  const raw: unknown = JSON.parse(readFileSync(settingsPath(file), 'utf8'));
  // Merging comes before validation, so overrides are held to the same rules as the file and may
  // supply keys it lacks.
  return validateSettings(merge(raw, overrides));
}
