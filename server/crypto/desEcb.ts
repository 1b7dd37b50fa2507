// DES-ECB with PKCS#7 under one fixed key, for many messages. ECB keeps no state between
// blocks, so one cipher and one decipher without padding serve every message: each call
// pads (or checks and strips the padding) itself and feeds whole blocks to update().
import { createCipheriv, createDecipheriv, type Cipher, type Decipher } from 'node:crypto';
import { CipherError } from './des';

const BLOCK = 8;
const HEX = /^[0-9a-fA-F]*$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

export class DesEcb {
  private readonly cipher: Cipher;
  private readonly decipher: Decipher;

  /** `key` is the 8 key bytes. */
  constructor(key: Buffer) {
    this.cipher = createCipheriv('des-ecb', key, null).setAutoPadding(false);
    this.decipher = createDecipheriv('des-ecb', key, null).setAutoPadding(false);
  }

  /** Lower-case hex cipher text of the UTF-8 bytes of `text`. */
  encrypt(text: string): string {
    const length = Buffer.byteLength(text, 'utf8');
    const pad = BLOCK - (length % BLOCK);
    const plain = Buffer.alloc(length + pad, pad);
    plain.write(text, 0, 'utf8');
    return this.cipher.update(plain).toString('hex');
  }

  /** The text in a hex cipher text; raises CipherError when it is not whole blocks, badly padded or not UTF-8. */
  decrypt(hex: string): string {
    if (hex.length === 0 || hex.length % (2 * BLOCK) !== 0 || !HEX.test(hex)) throw new CipherError('cipher text is not whole blocks of hex');
    const plain = this.decipher.update(Buffer.from(hex, 'hex'));
    const pad = plain[plain.length - 1];
    if (pad < 1 || pad > BLOCK) throw new CipherError('cipher text does not decipher under this key');
    for (let i = plain.length - pad; i < plain.length; i++) {
      if (plain[i] !== pad) throw new CipherError('cipher text does not decipher under this key');
    }
    try {
      return utf8.decode(plain.subarray(0, plain.length - pad));
    } catch {
      throw new CipherError('deciphered bytes are not UTF-8');
    }
  }
}
