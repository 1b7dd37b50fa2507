import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Md5 } from '../../src/RedEnvelope/script/network/Md5';
import { RedUtils } from '../../src/RedEnvelope/script/utils/RedUtils';
import { RedLogUtils } from '../../src/RedEnvelope/script/utils/RedLogUtils';

describe('RedUtils', () => {
  it.each([
    [12345, '1.23'],
    [500, '0.05'],
    [100000, '10'],
    [1234567, '123.'],
    [0, '0'],
    [5, '0.00'],
    [10000, '1'],
    [15000, '1.5'],
  ])('countnum(%i) is "%s"', (amount, text) => {
    expect(RedUtils.countnum(amount)).toBe(text);
  });

  it.each([
    ['00000012', [48, 48, 48, 48, 48, 48, 49, 50]],
    ['é', [195, 169]],
    ['中', [228, 184, 173]],
    ['😀', [240, 159, 152, 128]],
    ['', []],
  ])('stringToByte(%j) and back', (text, bytes) => {
    expect(RedUtils.stringToByte(text)).toEqual(bytes);
    expect(RedUtils.byteToString(bytes)).toBe(text);
  });

  it('byteToString returns a text unchanged', () => {
    expect(RedUtils.byteToString('00000012')).toBe('00000012');
  });
});

describe('Md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests the RFC 1321 text %j', (text, digest) => {
    expect(Md5.Instance.md5(text)).toBe(digest);
  });

  it.each([55, 56, 63, 64, 65, 119, 120, 128])('matches the platform digest at %i bytes', (length) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    expect(Md5.Instance.md5(text)).toBe(createHash('md5').update(text).digest('hex'));
  });

  it('hashes two- and three-byte units as UTF-8 and each surrogate half as three bytes', () => {
    expect(Md5.Instance.md5('é中caige')).toBe(createHash('md5').update('é中caige', 'utf8').digest('hex'));
    const halves = Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]); // U+D83D, U+DE00
    expect(Md5.Instance.md5('😀')).toBe(createHash('md5').update(halves).digest('hex'));
  });

  it('is one shared instance', () => {
    expect(Md5.Instance).toBe(Md5.Instance);
  });
});

describe('RedLogUtils', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the tag, ":" and the message as one line on the ordinary output', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    RedLogUtils.log('登录成功 ' + 'u42');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0].join(' ')).toBe('[Red 模块]: 登录成功 u42');
  });

  it('writes the message and further values on the error output', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const record = { code: 5 };
    RedLogUtils.error('请求失败', 404, record);
    expect(error.mock.calls).toEqual([['[Red 模块]:', '请求失败', 404, record]]);
  });
});
