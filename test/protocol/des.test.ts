// Node's own DES cipher is the reference; it needs OpenSSL's legacy provider
// (NODE_OPTIONS=--openssl-legacy-provider).
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  desDecryptBytes,
  desDecryptHex,
  desEncryptBytes,
  desEncryptHex,
  desKey,
} from '../../src/RedEnvelope/script/network/RedDes';
import { EnvelopeError } from '../../src/wire/EnvelopeError';

/**
 * ECB takes no initialisation vector, hence the null. Node pads with PKCS#7 by default, which
 * matches the code under test.
 */
const nodeEncrypt = (plain: Buffer, key: Uint8Array) => {
  const c = createCipheriv('des-ecb', key, null);
  return Buffer.concat([c.update(plain), c.final()]);
};
const nodeDecrypt = (cipher: Buffer, key: Uint8Array) => {
  const d = createDecipheriv('des-ecb', key, null);
  return Buffer.concat([d.update(cipher), d.final()]);
};

describe('DES-ECB with PKCS#7', () => {
  it('gives the textbook known-answer block and matches the platform cipher', () => {
    const key = Buffer.from('133457799bbcdff1', 'hex');
    const plain = Buffer.from('0123456789abcdef', 'hex');
    const cipher = desEncryptBytes(plain, key);
    // The plain text fills one block, so padding adds a second one and the cipher has 16 bytes.
    // Only the first 8 can be compared with the known answer.
    expect(Buffer.from(cipher.subarray(0, 8)).toString('hex')).toBe('85e813540f0ab405');
    expect(Buffer.from(cipher)).toEqual(nodeEncrypt(plain, key));
    expect(Buffer.from(desDecryptBytes(cipher, key))).toEqual(plain);
  });

  // The key is the first 8 bytes of the UTF-8 text, filled up with zeros. The two CJK characters
  // take three bytes each, which leaves two zeros.
  it.each([
    ['a short key text, zero-filled', 'ab12', [0x61, 0x62, 0x31, 0x32, 0, 0, 0, 0]],
    ['a key text of 8 bytes', 'ab12xY9q', [0x61, 0x62, 0x31, 0x32, 0x78, 0x59, 0x39, 0x71]],
    ['a longer key text, first 8 bytes only', 'ab12xY9q-extra', [0x61, 0x62, 0x31, 0x32, 0x78, 0x59, 0x39, 0x71]],
    ['a multi-byte key text', '密钥', [0xe5, 0xaf, 0x86, 0xe9, 0x92, 0xa5, 0, 0]],
    ['an empty key text', '', [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('derives the key from %s', (_name, keyText, bytes) => {
    expect(Array.from(desKey(keyText))).toEqual(bytes);
  });

  // The texts of 7, 8 and 9 letters lie on both sides of the block size, where padding goes from
  // one byte to a whole extra block and then to seven bytes.
  it.each(['', 'abcdefg', 'abcdefgh', 'abcdefghi', '{"code":0,"msg":"登录成功"}', 'x'.repeat(1000)])(
    'enciphers %j as the platform cipher does, in lower-case hex, both ways',
    (text) => {
      const keyText = 'ab12xY9q';
      const hex = desEncryptHex(text, keyText);
      // A block is 16 hex digits. The empty text must match as well, because its padding alone
      // makes one block.
      expect(hex).toMatch(/^([0-9a-f]{16})+$/);
      expect(hex).toBe(nodeEncrypt(Buffer.from(text, 'utf8'), desKey(keyText)).toString('hex'));
      expect(nodeDecrypt(Buffer.from(hex, 'hex'), desKey(keyText)).toString('utf8')).toBe(text);
      // Deciphering accepts upper-case digits although enciphering writes lower case.
      expect(desDecryptHex(hex.toUpperCase(), keyText)).toBe(text);
    },
  );

  it('enciphers a lone surrogate as U+FFFD instead of failing', () => {
    expect(desDecryptHex(desEncryptHex('a\ud800b', 'k'), 'k')).toBe('a\ufffdb');
  });

  // Bad hex, bad length and bad content all surface as the same error type, so a caller needs to
  // catch only one. The last two rows are well-formed blocks that fail only after deciphering.
  it.each([
    ['an odd number of digits', 'abc'],
    ['non-hex characters', 'zz00000000000000'],
    ['no blocks', ''],
    ['a partial block', '00112233445566'],
    ['a wrong key', desEncryptHex('{"code":0}', 'right-key')],
    ['a damaged last block', desEncryptHex('{"code":0}', 'ab12').slice(0, -2) + '00'],
  ])('raises EnvelopeError on %s', (_name, hex) => {
    expect(() => desDecryptHex(hex, 'ab12')).toThrow(EnvelopeError);
  });

  it('raises EnvelopeError when the deciphered bytes are not UTF-8', () => {
    const key = desKey('ab12');
    // Node enciphers the raw bytes because desEncryptHex takes text and could not produce the lone
    // 0xff. The padding is valid, so only the UTF-8 decoding can fail.
    const hex = nodeEncrypt(Buffer.from([0x7b, 0xff, 0x7d]), key).toString('hex');
    expect(() => desDecryptHex(hex, 'ab12')).toThrow(EnvelopeError);
  });
});
