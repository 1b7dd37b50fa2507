// The comma-separated decimals of a wire text, read by hand: the same list, and the same
// refusals, as reading "[" + text + "]" as JSON and keeping it only when every element is a
// whole number, without building the JSON value. Whitespace (space, tab, line end) may
// stand around each number; a number follows JSON's form (no leading zeros, no "+", no bare
// "." or exponent), and one with a fraction or exponent counts when its value is whole.
import { EnvelopeError } from './EnvelopeError';

const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
/** Digits a plain integer may have and still be added up exactly in a double. */
const EXACT_DIGITS = 15;

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;
const isDigit = (c: number) => c >= ZERO && c <= NINE;

const notNumbers = () => new EnvelopeError('wire text is not a list of numbers');

/** End of the JSON number that starts at `i`, or -1 when none does. */
function numberEnd(text: string, i: number, n: number): number {
  let k = i;
  if (k < n && text.charCodeAt(k) === MINUS) k++;
  if (k >= n) return -1;
  const first = text.charCodeAt(k);
  if (first === ZERO) k++;
  else if (first > ZERO && first <= NINE) while (k < n && isDigit(text.charCodeAt(k))) k++;
  else return -1;
  if (k < n && text.charCodeAt(k) === DOT) {
    k++;
    const from = k;
    while (k < n && isDigit(text.charCodeAt(k))) k++;
    if (k === from) return -1;
  }
  const e = k < n ? text.charCodeAt(k) : 0;
  if (e === 101 || e === 69) {
    k++;
    const sign = k < n ? text.charCodeAt(k) : 0;
    if (sign === 43 || sign === MINUS) k++;
    const from = k;
    while (k < n && isDigit(text.charCodeAt(k))) k++;
    if (k === from) return -1;
  }
  return k;
}

/**
 * The numbers of a text in the form the envelope writes (no whitespace, plain integers of at
 * most EXACT_DIGITS digits without leading zeros), or undefined for any other text.
 */
function readPlainList(text: string): number[] | undefined {
  const n = text.length;
  if (n === 0) return undefined;
  let count = 1;
  for (let i = 0; i < n; i++) if (text.charCodeAt(i) === COMMA) count++;
  const values = new Array<number>(count);
  let k = 0;
  let i = 0;
  for (;;) {
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative) c = ++i < n ? text.charCodeAt(i) : 0;
    if (c < ZERO || c > NINE) return undefined;
    const from = i;
    let value = c - ZERO;
    while (++i < n) {
      c = text.charCodeAt(i);
      if (c < ZERO || c > NINE) break;
      value = value * 10 + (c - ZERO);
    }
    const digits = i - from;
    if (digits > EXACT_DIGITS || (digits > 1 && text.charCodeAt(from) === ZERO) || (negative && value === 0)) return undefined;
    values[k++] = negative ? -value : value;
    if (i === n) return values;
    if (c !== COMMA || ++i === n) return undefined;
  }
}

/** The whole numbers of a wire text; raises EnvelopeError when it is not a list of them. */
export function readNumberList(text: string): number[] {
  return readPlainList(text) ?? readAnyList(text);
}

/** The whole numbers of any text JSON would read as a list of them, whitespace, fractions and exponents included. */
function readAnyList(text: string): number[] {
  const values: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n && isSpace(text.charCodeAt(i))) i++;
  if (i === n) return values;
  for (;;) {
    // One number: the common case of a short plain integer is added up as it is read.
    const start = i;
    let negative = false;
    if (text.charCodeAt(i) === MINUS) {
      negative = true;
      i++;
    }
    let value = 0;
    const digitsFrom = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c < ZERO || c > NINE) break;
      value = value * 10 + (c - ZERO);
      i++;
    }
    const digits = i - digitsFrom;
    const next = i < n ? text.charCodeAt(i) : COMMA;
    const plain = digits > 0 && digits <= EXACT_DIGITS && (digits === 1 || text.charCodeAt(digitsFrom) !== ZERO) && (next === COMMA || isSpace(next));
    if (plain) {
      values.push(negative ? -value : value);
    } else {
      const end = numberEnd(text, start, n);
      if (end < 0) throw notNumbers();
      const v = Number(text.slice(start, end));
      if (!Number.isInteger(v)) throw new EnvelopeError('wire text is not a list of whole numbers');
      values.push(v);
      i = end;
    }
    while (i < n && isSpace(text.charCodeAt(i))) i++;
    if (i === n) return values;
    if (text.charCodeAt(i) !== COMMA) throw notNumbers();
    i++;
    while (i < n && isSpace(text.charCodeAt(i))) i++;
    if (i === n) throw notNumbers();
  }
}
