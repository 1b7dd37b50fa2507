// DES in ECB mode with PKCS#7 padding over UTF-8 texts, cipher text as lower-case hex. The key
// is the first 8 bytes of the key text's UTF-8 encoding, zero-filled when shorter. Pure: the
// caller supplies the key text.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/tripledes';
import 'crypto-js/mode-ecb';
import 'crypto-js/pad-nopadding';
import { EnvelopeError } from '../../../wire/EnvelopeError';
import { bytesToHex, hexToBytes } from './Hex';
import { utf8DecodeStrict, utf8Encode } from '../../../wire/Utf8';

/** DES key and block size in bytes. */
const DES_BLOCK = 8;

type WordArray = CryptoJS.lib.WordArray;

function toWords(bytes: Uint8Array): WordArray {
  const words = new Array<number>((bytes.length + 3) >> 2).fill(0);
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << (24 - (i & 3) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function fromWords(data: WordArray): Uint8Array {
  const out = new Uint8Array(data.sigBytes);
  for (let i = 0; i < out.length; i++) out[i] = (data.words[i >> 2] >>> (24 - (i & 3) * 8)) & 255;
  return out;
}

/** The 8 key bytes of a key text. */
export function desKey(keyText: string): Uint8Array {
  const key = new Uint8Array(DES_BLOCK);
  key.set(utf8Encode(keyText).subarray(0, DES_BLOCK));
  return key;
}

const RAW = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.NoPadding };

/** Cipher bytes of `plain` padded with PKCS#7. */
export function desEncryptBytes(plain: Uint8Array, key: Uint8Array): Uint8Array {
  const pad = DES_BLOCK - (plain.length % DES_BLOCK);
  const padded = new Uint8Array(plain.length + pad);
  padded.set(plain);
  padded.fill(pad, plain.length);
  return fromWords(CryptoJS.DES.encrypt(toWords(padded), toWords(key), RAW).ciphertext);
}

/** Plain bytes of `cipher` with the padding removed; raises EnvelopeError on a bad length or padding. */
export function desDecryptBytes(cipher: Uint8Array, key: Uint8Array): Uint8Array {
  if (cipher.length === 0 || cipher.length % DES_BLOCK !== 0) throw new EnvelopeError('cipher text is not whole blocks');
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: toWords(cipher) });
  const padded = fromWords(CryptoJS.DES.decrypt(params, toWords(key), RAW));
  const pad = padded[padded.length - 1];
  if (pad < 1 || pad > DES_BLOCK) throw new EnvelopeError('bad padding');
  for (let i = padded.length - pad; i < padded.length; i++) {
    if (padded[i] !== pad) throw new EnvelopeError('bad padding');
  }
  return padded.subarray(0, padded.length - pad);
}

/** Lower-case hex cipher text of a text. Never fails: a lone surrogate is enciphered as U+FFFD. */
export function desEncryptHex(text: string, keyText: string): string {
  return bytesToHex(desEncryptBytes(utf8Encode(text), desKey(keyText)));
}

/** Text of a hex cipher text; raises EnvelopeError on bad hex, length, padding or UTF-8. */
export function desDecryptHex(hex: string, keyText: string): string {
  const cipher = hexToBytes(hex);
  if (!cipher) throw new EnvelopeError('cipher text is not hexadecimal');
  const text = utf8DecodeStrict(desDecryptBytes(cipher, desKey(keyText)));
  if (text === null) throw new EnvelopeError('deciphered bytes are not UTF-8');
  return text;
}
