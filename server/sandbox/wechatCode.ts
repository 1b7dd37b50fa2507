// Login codes of the sandbox WeChat exchange: the openid, an expiry and a random nonce,
// signed with HMAC-SHA256 under the sandbox secret. Text form: payload "." signature, both
// base64url. A code is good until its expiry and, by the nonce, for one login only.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What a code vouches for. */
interface WxCodeClaims {
  /** Sandbox WeChat user id. */
  openid: string;
  /** Expiry, ms since the epoch. */
  exp: number;
  /** Random text that makes the code single-use. */
  nonce: string;
}

/** Bytes of randomness in a nonce. */
const NONCE_BYTES = 16;

function sign(secret: string, payload: string): Buffer {
  return createHmac('sha256', secret).update(payload, 'utf8').digest();
}

/** A code for `openid` that expires `lifetimeMs` after `now`. */
export function issueWxCode(secret: string, openid: string, now: number, lifetimeMs: number): string {
  const claims: WxCodeClaims = { openid, exp: now + lifetimeMs, nonce: randomBytes(NONCE_BYTES).toString('hex') };
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `${payload}.${sign(secret, payload).toString('base64url')}`;
}

/** The claims of a well-signed, unexpired code; undefined for anything else. */
export function readWxCode(secret: string, code: string, now: number): WxCodeClaims | undefined {
  const dot = code.indexOf('.');
  if (dot <= 0) return undefined;
  const payload = code.slice(0, dot);
  const given = Buffer.from(code.slice(dot + 1), 'base64url');
  const expected = sign(secret, payload);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  const c = claims as Partial<WxCodeClaims> | null;
  if (!c || typeof c.openid !== 'string' || typeof c.exp !== 'number' || typeof c.nonce !== 'string') return undefined;
  if (c.exp <= now) return undefined;
  return { openid: c.openid, exp: c.exp, nonce: c.nonce };
}
