// UTF-8 encoding and decoding with fixed rules for damaged input. A surrogate pair becomes one
// four-byte sequence; a lone surrogate is written as U+FFFD. When reading, a byte that does not
// start a well-formed sequence yields one U+FFFD and reading resumes at the next byte. The
// platform's codecs serve as the fast path only where they give the same result.

const REPLACEMENT = 0xfffd;
/** Code units gathered before they are turned into a string in one call. */
const CHUNK = 8192;

/** The platform's encoder, where there is one; it follows the same rules as utf8EncodeOwn. */
const platformEncoder: { encode(text: string): Uint8Array } | null =
  typeof TextEncoder === 'function' ? new TextEncoder() : null;

/** UTF-8 bytes of a text. */
export function utf8Encode(text: string): Uint8Array {
  return platformEncoder ? platformEncoder.encode(text) : utf8EncodeOwn(text);
}

/** UTF-8 bytes of a text, without the platform's encoder. */
export function utf8EncodeOwn(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[n++] = 0xf0 | (cp >> 18);
        out[n++] = 0x80 | ((cp >> 12) & 63);
        out[n++] = 0x80 | ((cp >> 6) & 63);
        out[n++] = 0x80 | (cp & 63);
        continue;
      }
      c = REPLACEMENT;
    }
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 63);
    out[n++] = 0x80 | (c & 63);
  }
  return out.slice(0, n);
}

/**
 * Length of the well-formed sequence starting at `i`, or 0 when the byte there does not start
 * one. Each byte is taken by its low eight bits.
 */
function sequenceLength(bytes: ArrayLike<number>, i: number, end: number): number {
  const b0 = bytes[i] & 255;
  if (b0 < 0x80) return 1;
  const cont = (k: number, lo = 0x80, hi = 0xbf): boolean => {
    if (i + k >= end) return false;
    const b = bytes[i + k] & 255;
    return b >= lo && b <= hi;
  };
  if (b0 >= 0xc2 && b0 <= 0xdf) return cont(1) ? 2 : 0;
  if (b0 >= 0xe0 && b0 <= 0xef) {
    const lo = b0 === 0xe0 ? 0xa0 : 0x80; // no over-long forms
    const hi = b0 === 0xed ? 0x9f : 0xbf; // no surrogates
    return cont(1, lo, hi) && cont(2) ? 3 : 0;
  }
  if (b0 >= 0xf0 && b0 <= 0xf4) {
    const lo = b0 === 0xf0 ? 0x90 : 0x80; // no over-long forms
    const hi = b0 === 0xf4 ? 0x8f : 0xbf; // nothing above U+10FFFF
    return cont(1, lo, hi) && cont(2) && cont(3) ? 4 : 0;
  }
  return 0;
}

/** Text of the bytes from `start` to `end`; each ill-formed byte becomes U+FFFD. */
export function utf8Decode(bytes: ArrayLike<number>, start = 0, end = bytes.length): string {
  return decode(bytes, start, end, false) as string;
}

/** Text of the bytes, or null when any of them is ill-formed. */
export function utf8DecodeStrict(bytes: ArrayLike<number>): string | null {
  return decode(bytes, 0, bytes.length, true);
}

/**
 * The platform's strict decoder, where there is one. On well-formed input it gives exactly what
 * the rules above give, so it serves as the fast path; ill-formed input falls back to our reader.
 */
const strictDecoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;

function platformDecode(bytes: Uint8Array): string | null {
  try {
    return strictDecoder ? strictDecoder.decode(bytes) : null;
  } catch {
    return null;
  }
}

/** Text of bytes that are all below 0x80. */
export function asciiText(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const part = bytes.subarray(start, end);
  const fast = platformDecode(part);
  if (fast !== null) return fast;
  const parts: string[] = [];
  for (let i = 0; i < part.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, part.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

function decode(bytes: ArrayLike<number>, start: number, end: number, fatal: boolean): string | null {
  if (bytes instanceof Uint8Array && strictDecoder) {
    const fast = platformDecode(bytes.subarray(start, end));
    if (fast !== null || fatal) return fast;
  }
  const parts: string[] = [];
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const len = sequenceLength(bytes, i, end);
    const b0 = bytes[i] & 255;
    if (len === 1) {
      units.push(b0);
    } else if (len === 2) {
      units.push(((b0 & 31) << 6) | (bytes[i + 1] & 63));
    } else if (len === 3) {
      units.push(((b0 & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63));
    } else if (len === 4) {
      const cp =
        ((b0 & 7) << 18) | ((bytes[i + 1] & 63) << 12) | ((bytes[i + 2] & 63) << 6) | (bytes[i + 3] & 63);
      units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    } else {
      if (fatal) return null;
      units.push(REPLACEMENT);
    }
    i += len || 1;
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units));
      units.length = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units));
  return parts.join('');
}
