// The server's DES against crypto-js, the client's cipher.
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CipherError, desKey, encryptDes } from '../../server/crypto/des';
import { DesEcb } from '../../server/crypto/desEcb';
import { desDecrypt, desEncrypt } from './support/envelopeClient';

/**
 * Compares the server's DES-ECB cipher with the test client's in both directions, and with the
 * one-shot encryptDes. One DesEcb object serves the tests of the group, so they also show whether
 * one message leaves state behind for the next. The rest feed it malformed input and check how key
 * text becomes eight key bytes.
 */
const KEY_TEXT = 'cg26k7Qz';
const TEXTS = ['', 'a', '1234567', '12345678', '{"code":0,"money":1500}', '登录成功 猜歌 🎵', 'x'.repeat(1000)];

describe('DES-ECB under one key', () => {
  const des = new DesEcb(desKey(KEY_TEXT));

  it.each(TEXTS.map((t) => [t.slice(0, 24), t]))('matches crypto-js both ways for %j', (_label, text) => {
    expect(des.encrypt(text)).toBe(desEncrypt(KEY_TEXT, text));
    expect(des.encrypt(text)).toBe(encryptDes(desKey(KEY_TEXT), text));
    expect(des.decrypt(desEncrypt(KEY_TEXT, text))).toBe(text);
  });

  it('gives the same cipher text for a message whatever came before it', () => {
    const first = des.encrypt('{"a":1}');
    des.encrypt('123');
    des.decrypt(desEncrypt(KEY_TEXT, 'between'));
    expect(des.encrypt('{"a":1}')).toBe(first);
  });

  it.each([
    ['an empty text', ''],
    ['odd hex digits', 'abc'],
    ['a partial block', 'ab'.repeat(7)],
    ['non-hex characters', 'zz'.repeat(8)],
    ['the wrong key', desEncrypt('another!', '{"code":0}')],
  ])('refuses %s', (_name, hex) => {
    expect(() => des.decrypt(hex)).toThrow(CipherError);
  });

  it('refuses deciphered bytes that are not UTF-8', () => {
    // Three data bytes and five padding bytes of value 5 fill one block, so the padding is valid
    // and the refusal must come from 0xff, which cannot occur in UTF-8.
    const raw = Buffer.from([0xff, 0xfe, 0x41, 5, 5, 5, 5, 5]);
    const c = createCipheriv('des-ecb', desKey(KEY_TEXT), null).setAutoPadding(false);
    expect(() => des.decrypt(c.update(raw).toString('hex'))).toThrow(/not UTF-8/);
  });

  it('takes the first 8 UTF-8 bytes of the key text and fills a short one with zeros', () => {
    expect(desKey('cg26k7Qz-and-more')).toEqual(Buffer.from('cg26k7Qz'));
    // Two characters of three UTF-8 bytes each fill six bytes, leaving two zeros.
    expect(desKey('猜歌')).toEqual(Buffer.from([0xe7, 0x8c, 0x9c, 0xe6, 0xad, 0x8c, 0, 0]));
    expect(desDecrypt('猜歌', new DesEcb(desKey('猜歌')).encrypt('short key'))).toBe('short key');
  });
});
