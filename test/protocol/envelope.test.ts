import { describe, expect, it } from 'vitest';
import {
  conversionArray,
  decodeSendMsg,
  encodeSendMsg,
  EnvelopeError,
} from '../../src/wire/RedEnvelopeCodec';
import { decodeDataMessage, encodeDataMessage } from '../../src/wire/pb';
import { utf8Encode, utf8EncodeOwn } from '../../src/wire/Utf8';

const codes = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

/** Wire text around raw message values, with the given step and trailing values. */
function wireOf(message: number[], step: number, trailing: number[] = [], declared = message.length): string {
  const body = [...codes(String(declared).padStart(8, '0')), ...message, ...trailing];
  return [...codes(String(step).padStart(2, '0')), ...conversionArray(body, step)].join(',');
}

/** A random source that answers the given numbers in turn. */
function scripted(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

describe('scramble (conversionArray)', () => {
  it.each([
    [1, [7, 6, 5, 4, 3, 2, 1]],
    [2, [7, 2, 5, 4, 3, 6, 1]],
    [3, [7, 2, 3, 4, 5, 6, 1]],
  ])('step %i on 1..7', (step, expected) => {
    const input = [1, 2, 3, 4, 5, 6, 7];
    expect(conversionArray(input, step)).toEqual(expected);
    expect(input).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('is its own inverse and keeps the middle of an odd length for every step', () => {
    for (const length of [0, 1, 2, 9, 21, 22, 23, 100]) {
      const list = Array.from({ length }, (_, i) => i);
      for (let step = 1; step <= 10; step++) {
        const once = conversionArray(list, step);
        expect(conversionArray(once, step)).toEqual(list);
        if (length % 2 === 1) expect(once[(length - 1) / 2]).toBe((length - 1) / 2);
        if (length > 1) expect([once[0], once[length - 1]]).toEqual([length - 1, 0]);
      }
    }
  });

  it('with step 10 swaps only the ends up to 21 values and index 10 from 22 on', () => {
    const moved = (length: number) =>
      conversionArray(Array.from({ length }, (_, i) => i), 10).flatMap((v, i) => (v === i ? [] : [i]));
    expect(moved(21)).toEqual([0, 20]);
    expect(moved(22)).toEqual([0, 10, 11, 21]);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses step %s', (step) => {
    expect(() => conversionArray([1, 2, 3], step)).toThrow(RangeError);
  });
});

describe('envelope writer', () => {
  it('writes the worked example for "ab" with no filler and step 3', () => {
    expect(encodeSendMsg('ab', scripted(0, 0.25))).toBe('48,51,98,48,48,18,48,48,48,52,48,2,97,48');
  });

  it('declares "00000128" for a message of 128 bytes', () => {
    const data = 'a'.repeat(126);
    expect(encodeDataMessage(data)).toHaveLength(128);
    const wire = encodeSendMsg(data, scripted(0, 0)); // no filler, step 1
    const body = conversionArray(wire.split(',').map(Number).slice(2), 1);
    expect(String.fromCharCode(...body.slice(0, 8))).toBe('00000128');
    expect(decodeSendMsg(wire)).toBe(data);
  });

  it('writes message byte 0x80 as -128 and reads it back as 128', () => {
    const data = 'f'.repeat(128); // the length varint is 0x80 0x01
    const wire = encodeSendMsg(data, scripted(0, 0));
    const body = conversionArray(wire.split(',').map(Number).slice(2), 1);
    expect(body.slice(8, 11)).toEqual([18, -128, 1]);
    expect(decodeSendMsg(wire)).toBe(data);
  });

  it('adds 0 to 9 filler values of 0 to 19 and steps 1 to 10', () => {
    const wire = encodeSendMsg('ab', scripted(0.999, 0.999));
    const values = wire.split(',').map(Number);
    expect(values.slice(0, 2)).toEqual(codes('10'));
    const body = conversionArray(values.slice(2), 10);
    expect(body).toHaveLength(8 + 4 + 9);
    expect(body.slice(12)).toEqual(Array(9).fill(19));
  });

  it('gives different wire texts for the same text, all reading back to it', () => {
    const cipher = '0123456789abcdef'.repeat(5);
    const wires = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const wire = encodeSendMsg(cipher);
      expect(decodeSendMsg(wire)).toBe(cipher);
      wires.add(wire);
    }
    expect(wires.size).toBeGreaterThan(10);
  });

  it('round-trips random texts, non-Latin ones and lone surrogates included', () => {
    const alphabet = ['a', 'Z', '0', ',', '"', 'é', '中', '😀', '\u0000', '\u007f', '\u0800', '\uffff'];
    for (let n = 0; n < 300; n++) {
      const length = Math.floor(Math.random() * 300);
      const text = Array.from({ length }, () => alphabet[Math.floor(Math.random() * alphabet.length)]).join('');
      expect(decodeSendMsg(encodeSendMsg(text))).toBe(text);
    }
    expect(decodeSendMsg(encodeSendMsg('x\ud800y'))).toBe('x\ufffdy');
  });
});

describe('envelope reader', () => {
  it('reads the worked example as "ab"', () => {
    expect(decodeSendMsg('48,51,98,48,48,18,48,48,48,52,48,2,97,48')).toBe('ab');
  });

  it.each([
    ['a later data replaces an earlier one', [18, 1, 97, 18, 1, 98], 'b'],
    ['an unknown varint field first is skipped', [8, 150, 1, 18, 2, 104, 105], 'hi'],
    ['an unknown 64-bit field is skipped', [25, 1, 2, 3, 4, 5, 6, 7, 8, 18, 1, 120], 'x'],
    ['an unknown length-delimited field is skipped', [10, 2, 18, 1, 18, 1, 120], 'x'],
    ['an unknown group is skipped', [27, 8, 1, 28, 18, 1, 120], 'x'],
    ['an unknown 32-bit field is skipped', [45, 1, 2, 3, 4, 18, 1, 120], 'x'],
    ['field number 0 ends the message', [18, 1, 97, 0, 255, 255], 'a'],
    ['a message without data reads as empty', [8, 1], ''],
    ['the empty message reads as empty', [], ''],
  ])('%s', (_name, message, expected) => {
    expect(decodeSendMsg(wireOf(message, 3))).toBe(expected);
  });

  it('takes each value by its low eight bits', () => {
    // 0xc3 0xa9 ("é") as negative values and as values above 255
    expect(decodeSendMsg(wireOf([18, 2, -61, -87], 2))).toBe('é');
    expect(decodeSendMsg(wireOf([18, 2, 195 + 256, 169 + 512], 2))).toBe('é');
  });

  it('ignores filler and any value after the declared message', () => {
    for (let count = 0; count <= 12; count++) {
      const trailing = Array.from({ length: count }, (_, i) => (i * 7) % 20);
      expect(decodeSendMsg(wireOf([18, 2, 97, 98], 4, trailing))).toBe('ab');
    }
    expect(decodeSendMsg(wireOf([18, 1, 97], 1, [18, 1, 98, 200, -3]))).toBe('a');
  });

  it.each([
    ['an empty text', ''],
    ['a text of words', 'hello'],
    ['a quoted list', '"48","49"'],
    ['a fractional value', wireOf([18, 1, 97], 2).replace(/,97,/, ',97.5,')],
    ['a nested list', '[48,49]'],
    ['too few values', '48,49,48,48'],
    ['a step of 00', wireOf([18, 1, 97], 0 + 1).replace(/^48,49/, '48,48')],
    ['a step of 11', wireOf([18, 1, 97], 1).replace(/^48,49/, '49,49')],
    ['a step that is not digits', wireOf([18, 1, 97], 1).replace(/^48,49/, '48,12')],
    ['a length that is not digits', wireOf([18, 1, 97], 1, [], 0).replace(/,48(?=,\d+$)/, ',47')],
    ['a declared length past the values', wireOf([18, 1, 97], 2, [], 4)],
    ['data running past the message', wireOf([18, 5, 97], 2)],
    ['a truncated tag varint', wireOf([18, 1, 97, 200], 2)],
    ['an unknown field running past the message', wireOf([10, 9, 1], 2)],
    ['wire type 6', wireOf([14, 1], 2)],
    ['wire type 7', wireOf([15, 1], 2)],
    ['an end-group tag without a group', wireOf([12, 18, 1, 97], 2)],
    ['a group that is never closed', wireOf([11, 8, 1], 2)],
    ['data with the varint wire type', wireOf([16, 1], 2)],
    ['a truncated 64-bit field', wireOf([9, 1, 2, 3], 2)],
  ])('raises EnvelopeError on %s', (_name, wire) => {
    expect(() => decodeSendMsg(wire)).toThrow(EnvelopeError);
  });
});

describe('message string bytes', () => {
  const readString = (bytes: number[]) => decodeDataMessage([18, bytes.length, ...bytes]);

  it.each([
    ['a well-formed four-byte sequence', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a truncated sequence, resuming at the next byte', [0xe4, 0xb8, 0x41], '\ufffd\ufffdA'],
    ['an over-long form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an over-long three-byte form', [0xe0, 0x80, 0xaf], '\ufffd\ufffd\ufffd'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['a sequence cut by the field end', [0x61, 0xe4, 0xb8], 'a\ufffd\ufffd'],
  ])('reads %s', (_name, bytes, expected) => {
    expect(readString(bytes)).toBe(expected);
  });

  it.each([
    ['the platform encoder', utf8Encode],
    ['our own encoder', utf8EncodeOwn],
  ])('%s writes a surrogate pair as four bytes and a lone surrogate as U+FFFD', (_name, encode) => {
    expect(Array.from(encode('😀'))).toEqual([0xf0, 0x9f, 0x98, 0x80]);
    expect(Array.from(encode('\udc00a\ud800'))).toEqual([0xef, 0xbf, 0xbd, 0x61, 0xef, 0xbf, 0xbd]);
    expect(Array.from(encode('\ud83d\ud83d\ude00'))).toEqual([0xef, 0xbf, 0xbd, 0xf0, 0x9f, 0x98, 0x80]);
    expect(Array.from(encode('é中\u07ff\u0800'))).toEqual([195, 169, 228, 184, 173, 0xdf, 0xbf, 0xe0, 0xa0, 0x80]);
  });

  it('our own encoder agrees with the platform one on random texts', () => {
    for (let n = 0; n < 2000; n++) {
      const text = Array.from({ length: 20 }, () => String.fromCharCode(Math.floor(Math.random() * 0x10000))).join('');
      expect(utf8EncodeOwn(text)).toEqual(utf8Encode(text));
    }
  });

  it('writes the length of data as a varint', () => {
    expect(Array.from(encodeDataMessage('é中'))).toEqual([18, 5, 195, 169, 228, 184, 173]);
    expect(Array.from(encodeDataMessage('a'.repeat(300)).subarray(0, 3))).toEqual([18, 0xac, 0x02]);
    expect(Array.from(encodeDataMessage('a'.repeat(16384)).subarray(0, 4))).toEqual([18, 0x80, 0x80, 0x01]);
    expect(decodeDataMessage(encodeDataMessage('a'.repeat(16384)))).toHaveLength(16384);
  });
});
