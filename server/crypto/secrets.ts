// Random identifiers and the one-way forms in which tokens and uuids are stored.
import { createHmac, hash, randomBytes, randomInt, randomUUID } from 'node:crypto';

/** Bytes of randomness in a session token. */
const TOKEN_BYTES = 32;
/** Bytes of randomness in a video key. */
const VIDEO_KEY_BYTES = 16;
/** Letters of an invite code (no 0/O, 1/I look-alikes). */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const INVITE_LENGTH = 8;

/** A fresh session token: 64 hex digits. */
export function newToken(): string {
  return randomBytes(TOKEN_BYTES).toString('hex');
}

/** The stored form of a token: SHA-256, hex. Tokens are random, so no salt is needed. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/**
 * The stored form of an account uuid: HMAC-SHA256 under the deployment's `uuidHashKey`, hex.
 * Keyed, so that a copy of the database does not let anyone try uuids (the debug one is public).
 */
export function hashUuid(key: string, uuid: string): string {
  return createHmac('sha256', key).update(uuid, 'utf8').digest('hex');
}

/** Characters of a uuid kept in the clear for the operator to recognise an account. */
const UUID_HINT_LENGTH = 4;

/** The last characters of a uuid, shown masked by the admin command. */
export function uuidHint(uuid: string): string {
  return uuid.slice(-UUID_HINT_LENGTH);
}

/** How the storage keeps `uuid`: its hash under `key` and its hint. */
export function storedUuid(key: string, uuid: string): { hash: string; hint: string } {
  return { hash: hashUuid(key, uuid), hint: uuidHint(uuid) };
}

/** A fresh video key: 32 hex digits. */
export function newVideoKey(): string {
  return randomBytes(VIDEO_KEY_BYTES).toString('hex');
}

/** A fresh account uuid. */
export function newUuid(): string {
  return randomUUID();
}

/** A fresh invite code of eight letters and digits. */
export function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < INVITE_LENGTH; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
  return code;
}
