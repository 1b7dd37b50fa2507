// The wire text's number list read by hand, against reading it as a JSON array: the same
// numbers for every text that holds whole numbers only, a refusal (EnvelopeError) for every
// other text.
import { describe, expect, it } from 'vitest';
import { readNumberList } from '../../src/wire/numberList';
import { EnvelopeError } from '../../src/wire/EnvelopeError';

/** What JSON makes of the text as a list, or 'refused' where it is no list of whole numbers. */
function byJson(text: string): number[] | 'refused' {
  let v: unknown;
  try {
    v = JSON.parse(`[${text}]`);
  } catch {
    return 'refused';
  }
  return Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isInteger(x)) ? (v as number[]) : 'refused';
}

function byHand(text: string): number[] | 'refused' {
  try {
    return readNumberList(text);
  } catch (err) {
    if (err instanceof EnvelopeError) return 'refused';
    throw err;
  }
}

describe('number list of a wire text', () => {
  it.each([
    ['48,49,-128,255', [48, 49, -128, 255]],
    ['', []],
    [' \t\r\n', []],
    [' 1 ,\n2\t, 3 ', [1, 2, 3]],
    ['0,-0', [0, -0]],
    ['123456789012345', [123456789012345]],
    ['12345678901234567890', [12345678901234567890]],
    ['1.0,2.50e1,1E2,-3e+0,500e-2', [1, 25, 100, -3, 5]],
  ])('reads %j', (text, expected) => {
    expect(readNumberList(text)).toEqual(expected);
    expect(byJson(text)).toEqual(expected);
  });

  it.each([
    ',', '1,', ',1', '1,,2', '01', '-', '-,1', '+1', '.5', '1.', '1e', '1e+', '1.5', '1e-1', '1e400',
    '"48"', '[48]', 'null', 'true', '48a', '4 8', '0x10', 'Infinity', 'NaN', '１', '1\u00a0', '\u20281',
  ])('refuses %j as JSON does', (text) => {
    expect(byJson(text)).toBe('refused');
    expect(() => readNumberList(text)).toThrow(EnvelopeError);
  });

  it('agrees with JSON on random texts of number characters', () => {
    const alphabet = ['0', '1', '7', '9', '-', '+', ',', ',', ',', '.', 'e', 'E', ' ', '\n', '\t', 'x', '"', '['];
    let seed = 20261230;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    let read = 0;
    for (let n = 0; n < 20_000; n++) {
      const length = Math.floor(random() * 12);
      const text = Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      const expected = byJson(text);
      if (expected !== 'refused') read++;
      expect(byHand(text), JSON.stringify(text)).toEqual(expected);
    }
    // Both outcomes must be common, or the texts miss the reader's paths.
    expect(read).toBeGreaterThan(1000);
  });
});
