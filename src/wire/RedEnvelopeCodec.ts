// The wire envelope around a cipher text: a one-field message, its length as eight digit
// characters in front, 0 to 9 random filler values behind, the whole scrambled with a random
// step 1 to 10 and written as comma-separated decimals, led by the step as two digit
// characters. Pure: no cipher, no configuration, no logging.
import { decodeDataMessage, encodeDataMessage } from './pb';
import { EnvelopeError } from './EnvelopeError';
import { asciiText } from './Utf8';
import { readNumberList } from './numberList';

export { EnvelopeError };

/** Digit characters that spell the message length. */
const LENGTH_DIGITS = 8;
/** Digit characters that spell the scramble step. */
const STEP_DIGITS = 2;
/** Largest scramble step. */
const MAX_STEP = 10;
/** Most filler values after the message. */
const MAX_FILLER = 9;
/** Filler values are 0 to this bound minus one. */
const FILLER_BOUND = 20;
const CODE_ZERO = 48;
const CODE_NINE = 57;

/**
 * A scrambled copy of `list`: for every index i below half the length (the middle one of an
 * odd length included) that is a multiple of `step`, positions i and length − 1 − i trade
 * places. Applying it twice with the same step gives the list back; the input is not changed.
 * A step that is not a whole number of at least 1 raises a RangeError.
 */
export function conversionArray<T>(list: readonly T[], step: number): T[] {
  if (!Number.isInteger(step) || step < 1) throw new RangeError(`scramble step ${step} is not a whole number of at least 1`);
  const out = list.slice();
  const last = out.length - 1;
  for (let i = 0; i < out.length / 2; i += step) {
    const t = out[i];
    out[i] = out[last - i];
    out[last - i] = t;
  }
  return out;
}

/** Applies the scramble in place to the `n` values from `offset`. */
function scrambleInPlace(values: { [i: number]: number }, offset: number, n: number, step: number): void {
  const last = offset + n - 1;
  for (let i = 0; i < n / 2; i += step) {
    const t = values[offset + i];
    values[offset + i] = values[last - i];
    values[last - i] = t;
  }
}

/** Offset that makes every body value (-128 to 255) a table index. */
const VALUE_BIAS = 128;
/** Slots per value in the table: a comma and at most four characters ("-128"). */
const VALUE_SLOTS = 5;
/** "," and the decimal character codes of every body value, VALUE_SLOTS per value, and their counts. */
const VALUE_CODES = new Uint8Array(384 * VALUE_SLOTS);
const VALUE_LENGTHS = new Uint8Array(384);
for (let i = 0; i < 384; i++) {
  const text = `,${i - VALUE_BIAS}`;
  VALUE_LENGTHS[i] = text.length;
  for (let k = 0; k < text.length; k++) VALUE_CODES[i * VALUE_SLOTS + k] = text.charCodeAt(k);
}

/** Character codes of `value` in decimal, zero-filled in front to `width` characters. */
function digitCodes(value: number, width: number): number[] {
  const text = String(value).padStart(width, '0');
  const codes = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
  return codes;
}

/** The number spelled by `count` digit character codes from `start`, or -1 if one is not a digit. */
function readDigits(values: readonly number[], start: number, count: number): number {
  let n = 0;
  for (let k = start; k < start + count; k++) {
    const v = values[k];
    if (v < CODE_ZERO || v > CODE_NINE) return -1;
    n = n * 10 + (v - CODE_ZERO);
  }
  return n;
}

/** Wire text of the envelope holding `cipherHex`; `random` gives uniform numbers in [0, 1). */
export function encodeSendMsg(cipherHex: string, random: () => number = Math.random): string {
  const message = encodeDataMessage(cipherHex);
  const fillerCount = Math.floor(random() * (MAX_FILLER + 1));
  const lengthCodes = digitCodes(message.length, LENGTH_DIGITS);
  const bodyLength = lengthCodes.length + message.length + fillerCount;
  // The step's two characters, then the body: length characters, message bytes, filler.
  const values = new Int16Array(STEP_DIGITS + bodyLength);
  values.set(lengthCodes, STEP_DIGITS);
  const at = STEP_DIGITS + lengthCodes.length;
  for (let i = 0; i < message.length; i++) {
    const b = message[i];
    values[at + i] = b > 127 ? b - 256 : b;
  }
  for (let i = 0; i < fillerCount; i++) values[at + message.length + i] = Math.floor(random() * FILLER_BOUND);
  const step = Math.floor(random() * MAX_STEP) + 1;
  values.set(digitCodes(step, STEP_DIGITS), 0);
  scrambleInPlace(values, STEP_DIGITS, bodyLength, step);

  // Each value is written as all its slots at once; the next value overwrites the unused ones.
  const out = new Uint8Array(values.length * VALUE_SLOTS);
  let n = 0;
  for (let p = 0; p < values.length; p++) {
    const v = values[p] + VALUE_BIAS;
    const from = v * VALUE_SLOTS;
    out[n] = VALUE_CODES[from];
    out[n + 1] = VALUE_CODES[from + 1];
    out[n + 2] = VALUE_CODES[from + 2];
    out[n + 3] = VALUE_CODES[from + 3];
    out[n + 4] = VALUE_CODES[from + 4];
    n += VALUE_LENGTHS[v];
  }
  return asciiText(out, 1, n); // without the leading comma
}

/** The values of a wire text: the text between "[" and "]" read as a JSON array of whole numbers. */
function readValues(wire: string): number[] {
  return readNumberList(wire);
}

/** The `data` text of the envelope in a wire text; raises EnvelopeError when it is malformed. */
export function decodeSendMsg(wire: string): string {
  const values = readValues(wire);
  if (values.length < STEP_DIGITS + LENGTH_DIGITS) throw new EnvelopeError('wire text too short');
  const step = readDigits(values, 0, STEP_DIGITS);
  if (step < 1 || step > MAX_STEP) throw new EnvelopeError('scramble step is not 01 to 10');
  const n = values.length - STEP_DIGITS;
  scrambleInPlace(values, STEP_DIGITS, n, step); // the scramble is its own inverse
  const length = readDigits(values, STEP_DIGITS, LENGTH_DIGITS);
  if (length < 0) throw new EnvelopeError('message length is not eight digits');
  if (LENGTH_DIGITS + length > n) throw new EnvelopeError('declared length runs past the values present');
  const message = new Uint8Array(length); // each value by its low eight bits
  const from = STEP_DIGITS + LENGTH_DIGITS;
  for (let k = 0; k < length; k++) message[k] = values[from + k] & 255;
  return decodeDataMessage(message);
}
