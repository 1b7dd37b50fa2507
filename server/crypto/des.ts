// DES key derivation and one-off DES-ECB (PKCS#7) encryption, cipher text as lower-case hex.
// Node's cipher serves it; DES needs OpenSSL's legacy provider (--openssl-legacy-provider).
import { createCipheriv } from 'node:crypto';

/** Bytes of a DES key. */
const KEY_BYTES = 8;

/** Raised when a cipher text is not hex, not whole blocks, badly padded or not UTF-8. */
export class CipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherError';
  }
}

/** The DES key of a key text: its first 8 UTF-8 bytes, zero-filled when shorter. */
export function desKey(keyText: string): Buffer {
  const key = Buffer.alloc(KEY_BYTES);
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, KEY_BYTES);
  return key;
}

/** Lower-case hex cipher text of `text` under `key` (8 bytes), for a key used once. */
export function encryptDes(key: Buffer, text: string): string {
  const cipher = createCipheriv('des-ecb', key, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}
