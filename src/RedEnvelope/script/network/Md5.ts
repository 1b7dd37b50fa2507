// MD5 digest (RFC 1321) as 32 lower-case hexadecimal digits. The text is turned into bytes one
// 16-bit unit at a time (one, two or three bytes; the halves of a surrogate pair three bytes
// each), which equals UTF-8 for the letters and digits hashed here.

/** Per-step left rotations, four for each of the four rounds. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

export class Md5 {
  private static instance: Md5 | null = null;

  /** The shared instance, created on first use. */
  static get Instance(): Md5 {
    return (Md5.instance ??= new Md5());
  }

  /** The four start words A, B, C, D. */
  private readonly start: readonly number[] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  /** The sine table: floor(|sin(i + 1)| × 2^32) for the 64 steps. */
  private readonly sines: readonly number[] = Array.from({ length: 64 }, (_, i) =>
    Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0,
  );

  private constructor() {}

  md5(text: string): string {
    const bytes = unitBytes(text);
    const words = padToWords(bytes);
    let [a0, b0, c0, d0] = this.start;
    for (let block = 0; block < words.length; block += 16) {
      let a = a0;
      let b = b0;
      let c = c0;
      let d = d0;
      for (let i = 0; i < 64; i++) {
        const round = i >> 4;
        let f: number;
        let g: number;
        if (round === 0) {
          f = (b & c) | (~b & d);
          g = i;
        } else if (round === 1) {
          f = (d & b) | (~d & c);
          g = (5 * i + 1) & 15;
        } else if (round === 2) {
          f = b ^ c ^ d;
          g = (3 * i + 5) & 15;
        } else {
          f = c ^ (b | ~d);
          g = (7 * i) & 15;
        }
        const sum = (a + f + this.sines[i] + words[block + g]) | 0;
        const s = SHIFTS[(round << 2) | (i & 3)];
        a = d;
        d = c;
        c = b;
        b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
      }
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    return [a0, b0, c0, d0].map(wordHex).join('');
  }
}

/** Bytes of the text, one 16-bit unit at a time. */
function unitBytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

/** Little-endian message words after padding with 0x80, zeros and the 64-bit bit length. */
function padToWords(bytes: number[]): Int32Array {
  const blocks = Math.floor((bytes.length + 8) / 64) + 1;
  const words = new Int32Array(blocks * 16);
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i & 3) * 8);
  words[bytes.length >> 2] |= 0x80 << ((bytes.length & 3) * 8);
  const bits = bytes.length * 8;
  words[blocks * 16 - 2] = bits | 0;
  words[blocks * 16 - 1] = Math.floor(bits / 2 ** 32);
  return words;
}

/** A word as its four bytes in little-endian order, two hexadecimal digits each. */
function wordHex(word: number): string {
  let hex = '';
  for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 255).toString(16).padStart(2, '0');
  return hex;
}
