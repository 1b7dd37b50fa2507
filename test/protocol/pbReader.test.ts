// The envelope's message reader against the protobuf runtime's reader: on crafted messages
// and on random and damaged byte strings both give the same `data` text or both refuse.
import protobuf from 'protobufjs/minimal.js';
import { describe, expect, it } from 'vitest';
import { decodeDataMessage, encodeDataMessage } from '../../src/wire/pb';
import { EnvelopeError } from '../../src/wire/EnvelopeError';
import { utf8Decode } from '../../src/wire/Utf8';
import { seededRandom } from '../../support/protocol/fuzzInputs';

type Outcome = { text: string } | 'refused';

/** The message read with the protobuf runtime's reader: field 0 ends it, field 2 is `data`, the rest skipped. */
function reference(bytes: number[]): Outcome {
  const buf = Uint8Array.from(bytes);
  const reader = new protobuf.Reader(buf);
  let data = '';
  try {
    while (reader.pos < reader.len) {
      const tag = reader.tag();
      const field = tag >>> 3;
      const wireType = tag & 7;
      if (field === 0) break;
      if (field !== 2) {
        reader.skipType(wireType, 0, field);
        continue;
      }
      if (wireType !== 2) return 'refused';
      const length = reader.size();
      const start = reader.pos;
      if (start + length > reader.len) return 'refused';
      data = utf8Decode(buf, start, start + length);
      reader.pos = start + length;
    }
  } catch {
    return 'refused';
  }
  return { text: data };
}

/** Ours; anything but EnvelopeError escaping is a fault. */
function ours(bytes: number[]): Outcome {
  try {
    return { text: decodeDataMessage(bytes) };
  } catch (err) {
    if (err instanceof EnvelopeError) return 'refused';
    throw err;
  }
}

const data = (text: string) => Array.from(encodeDataMessage(text));
const varint = (n: number) => {
  const out: number[] = [];
  for (; n > 127; n = Math.floor(n / 128)) out.push((n % 128) | 128);
  return [...out, n];
};
/** Tags of field 1 (and 5 for groups) of every wire type, each with a value. */
const UNKNOWN: [string, number[]][] = [
  ['varint', [8, 150, 1]],
  ['64-bit', [9, 1, 2, 3, 4, 5, 6, 7, 8]],
  ['length-delimited', [10, 3, 18, 1, 97]],
  ['group', [43, 8, 1, 18, 1, 97, 44]],
  ['32-bit', [13, 1, 2, 3, 4]],
];
/** `depth` groups of field 1 inside one another, `inner` inside the innermost. */
const nested = (depth: number, inner: number[]) => [...Array(depth).fill(11), ...inner, ...Array(depth).fill(12)];

describe('message reader against the protobuf runtime', () => {
  it.each([
    ...UNKNOWN.map(([kind, field]): [string, number[], Outcome] => [`an unknown ${kind} field before data`, [...field, ...data('ab')], { text: 'ab' }]),
    ...UNKNOWN.map(([kind, field]): [string, number[], Outcome] => [`an unknown ${kind} field after data`, [...data('ab'), ...field], { text: 'ab' }]),
    ['every kind of unknown field around two data fields', [...UNKNOWN.flatMap(([, f]) => f), ...data('a'), ...UNKNOWN.flatMap(([, f]) => f), ...data('b')], { text: 'b' }],
    ['repeated data: the last wins', [...data('x'), ...data('yz'), ...data('')], { text: '' }],
    ['a data field inside a group is skipped', [43, ...data('in'), 44], { text: '' }],
    ['a high field number', [...varint((2 ** 29 - 1) * 8), 7, ...data('hi')], { text: 'hi' }],
    ['field number 0 ends the message', [...data('a'), 0, 255, 255], { text: 'a' }],
    ['field number 0 with a length wire type ends it too', [2, 200], { text: '' }],
    ['a ten-byte varint field', [8, ...Array(9).fill(255), 1, ...data('v')], { text: 'v' }],
    ['a varint field of twelve bytes (the runtime skips any length)', [8, ...Array(11).fill(128), 0, ...data('v')], { text: 'v' }],
    ['a tag padded to five bytes', [0x92, 0x80, 0x80, 0x80, 0x00, 1, 97], { text: 'a' }],
    ['a length padded to five bytes', [18, 0x81, 0x80, 0x80, 0x80, 0x00, 97], { text: 'a' }],
    ['a length of two bytes', data('q'.repeat(300)), { text: 'q'.repeat(300) }],
    ['100 nested groups around a field', nested(100, [8, 1]), { text: '' }],
    ['101 nested groups', nested(101, []), { text: '' }],
    ['101 nested groups around a field', nested(101, [8, 1]), 'refused'],
    ['102 nested groups', nested(102, []), 'refused'],
    ['a tag of six bytes', [0x92, 0x80, 0x80, 0x80, 0x80, 0x00, 1, 97], 'refused'],
    ['a tag above 32 bits', [0x92, 0x80, 0x80, 0x80, 0x10, 1, 97], 'refused'],
    ['a ten-byte tag', [0x92, ...Array(8).fill(0xff), 0x01, 1, 97], 'refused'],
    ['a length of 2^31', [18, 0x80, 0x80, 0x80, 0x80, 0x08, 97], 'refused'],
    ['a ten-byte length', [18, 0x81, ...Array(8).fill(0x80), 0x00, 97], 'refused'],
    ['a truncated tag', [...data('a'), 0x80], 'refused'],
    ['a truncated tag of four bytes', [0x80, 0x80, 0x80, 0x80], 'refused'],
    ['a truncated length', [18, 0x80], 'refused'],
    ['a truncated varint field', [8, 0x80, 0x80], 'refused'],
    ['a length past the end', [18, 3, 97, 98], 'refused'],
    ['an unknown field past the end', [10, 9, 1], 'refused'],
    ['a truncated 64-bit field', [9, 1, 2, 3, 4, 5, 6, 7], 'refused'],
    ['a truncated 32-bit field', [13, 1, 2, 3], 'refused'],
    ['data with the varint wire type', [16, 1], 'refused'],
    ['data with the 32-bit wire type', [21, 1, 2, 3, 4], 'refused'],
    ['an end-group tag outside a group', [12, ...data('a')], 'refused'],
    ['a group ended by another field', [43, 52], 'refused'],
    ['a group never closed', [43, 8, 1], 'refused'],
    ['field number 0 inside a group', [43, 0, 44], 'refused'],
    ['wire type 6', [14, 1], 'refused'],
    ['wire type 7', [15, 1], 'refused'],
    ['wire type 6 inside a group', [43, 14, 44], 'refused'],
  ])('%s', (_name, bytes, expected) => {
    expect(reference(bytes)).toEqual(expected);
    expect(ours(bytes)).toEqual(expected);
  });

  it('agrees on 6000 random and damaged byte strings, reading and refusing many of each', () => {
    const rnd = seededRandom(20250611);
    const int = (n: number) => Math.floor(rnd() * n);
    // Bytes a message is made of: tags of fields 0 to 6 of every wire type, varint bytes, text.
    const parts = [0, 2, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 20, 43, 44, 50, 0x80, 0x81, 0xff, 1, 3, 7, 97, 0xe4];
    const fieldOf = (): number[] => {
      const f = 1 + int(6);
      switch (int(6)) {
        case 0: return [(f << 3) | 0, ...varint(int(2 ** 20))];
        case 1: return [(f << 3) | 1, ...Array.from({ length: 8 }, () => int(256))];
        case 2: { const n = int(6); return [(f << 3) | 2, ...varint(n), ...Array.from({ length: n }, () => 97 + int(6))]; }
        case 3: return [(f << 3) | 3, ...fieldOf(), (f << 3) | 4];
        case 4: return [(f << 3) | 5, 1, 2, 3, 4];
        default: return data('ab'.slice(0, int(3)));
      }
    };
    const damaged = (): number[] => {
      const bytes = Array.from({ length: 1 + int(4) }, fieldOf).flat();
      for (let edits = int(3); edits > 0; edits--) {
        const i = int(bytes.length + 1);
        if (int(2)) bytes.splice(i, 1);
        else bytes.splice(i, 0, parts[int(parts.length)]!);
      }
      return int(4) ? bytes : bytes.slice(0, int(bytes.length + 1));
    };
    const inputs = [
      ...Array.from({ length: 2000 }, () => Array.from({ length: int(24) }, () => int(256))),
      ...Array.from({ length: 2000 }, () => Array.from({ length: int(24) }, () => parts[int(parts.length)]!)),
      ...Array.from({ length: 2000 }, damaged),
    ];
    const differ: string[] = [];
    let read = 0;
    for (const bytes of inputs) {
      const want = reference(bytes);
      if (want !== 'refused') read++;
      if (JSON.stringify(ours(bytes)) !== JSON.stringify(want)) differ.push(JSON.stringify(bytes));
    }
    expect(differ.slice(0, 5)).toEqual([]);
    expect(read).toBeGreaterThan(inputs.length / 10);
    expect(inputs.length - read).toBeGreaterThan(inputs.length / 10);
  });
});
