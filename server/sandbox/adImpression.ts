// Impression ids of the ad network sandbox: what a rewarded video reported when it started
// (placement, user id, user data text) and when, signed under the callback secret so that
// any worker of the server can read them back. Text form: payload "." signature, base64url.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface Impression {
  placement: string;
  userID: string;
  media_ext: string;
  /** Start of the impression on the server's clock, ms since the epoch. */
  startedAt: number;
  /** Random text that makes each impression distinct. */
  nonce: string;
}

/** Bytes of randomness in a nonce. */
const NONCE_BYTES = 16;
/** Keeps impression signatures apart from reward callback signatures under the same secret. */
const DOMAIN = 'adnet-impression:';

function sign(secret: string, payload: string): Buffer {
  return createHmac('sha256', secret).update(DOMAIN + payload, 'utf8').digest();
}

export function issueImpression(secret: string, fields: Omit<Impression, 'nonce' | 'startedAt'>, now: number): string {
  const impression: Impression = { ...fields, startedAt: now, nonce: randomBytes(NONCE_BYTES).toString('hex') };
  const payload = Buffer.from(JSON.stringify(impression), 'utf8').toString('base64url');
  return `${payload}.${sign(secret, payload).toString('base64url')}`;
}

/** The impression of a well-signed id; undefined for anything else. */
export function readImpression(secret: string, id: string): Impression | undefined {
  const dot = id.indexOf('.');
  if (dot <= 0) return undefined;
  const payload = id.slice(0, dot);
  const given = Buffer.from(id.slice(dot + 1), 'base64url');
  const expected = sign(secret, payload);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const i = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<Impression>;
    if (typeof i.placement !== 'string' || typeof i.userID !== 'string' || typeof i.media_ext !== 'string') return undefined;
    if (typeof i.startedAt !== 'number' || typeof i.nonce !== 'string') return undefined;
    return i as Impression;
  } catch {
    return undefined;
  }
}

/** The reward's transaction id: the same for every report of one impression. */
export function transactionIdOf(impression: Impression): string {
  return `adn-${createHash('sha256').update(impression.nonce).digest('hex').slice(0, 32)}`;
}
