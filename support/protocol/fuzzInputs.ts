// Seeded generators of damaged and random wire texts, shared by the fuzz test and the
// envelope benchmark.
import { conversionArray, encodeSendMsg } from '../../src/wire/RedEnvelopeCodec';

/** A small seeded generator of uniform numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ALPHABET = '0123456789,,,,--[] .e"aZ\n';
const codes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

export class FuzzInputs {
  private readonly rnd: () => number;

  constructor(seed: number, private readonly bases: string[]) {
    this.rnd = seededRandom(seed);
  }

  private int(n: number): number {
    return Math.floor(this.rnd() * n);
  }

  /** A value a damaged wire might hold: small, byte-sized, negative, huge or fractional. */
  private value(): string {
    switch (this.int(6)) {
      case 0:
        return String(this.int(20));
      case 1:
        return String(this.int(256));
      case 2:
        return String(this.int(256) - 128);
      case 3:
        return String(48 + this.int(10));
      case 4:
        return String(this.int(2 ** 31) * (this.rnd() < 0.5 ? -1 : 1));
      default:
        return (this.rnd() * 300).toFixed(this.int(3));
    }
  }

  /** A valid wire text with one to four edits: values changed, dropped, added, swapped, cut, or characters hit. */
  mutated(): string {
    const base = this.bases[this.int(this.bases.length)];
    const values = base.split(',');
    for (let edits = 1 + this.int(4); edits > 0; edits--) {
      const i = this.int(values.length);
      switch (this.int(6)) {
        case 0:
          values[i] = this.value();
          break;
        case 1:
          values.splice(i, 1);
          break;
        case 2:
          values.splice(i, 0, this.value());
          break;
        case 3: {
          const j = this.int(values.length);
          [values[i], values[j]] = [values[j], values[i]];
          break;
        }
        case 4:
          values.length = Math.max(0, i);
          break;
        default: {
          const v = values[i] ?? '';
          const at = this.int(v.length + 1);
          values[i] = v.slice(0, at) + ALPHABET[this.int(ALPHABET.length)] + v.slice(at + 1);
        }
      }
    }
    return values.join(',');
  }

  /** A text of random characters of the wire's alphabet. */
  randomText(): string {
    let s = '';
    for (let n = this.int(60); n > 0; n--) s += ALPHABET[this.int(ALPHABET.length)];
    return s;
  }

  /** A well-formed step and length header around random message bytes, so the message reader runs. */
  randomMessage(): string {
    const length = this.int(40);
    const message = Array.from({ length }, () => Number(this.value()) | 0);
    const declared = this.rnd() < 0.8 ? length : this.int(60);
    const filler = Array.from({ length: this.int(10) }, () => this.int(20));
    const step = 1 + this.int(10);
    const body = [...codes(String(declared).padStart(8, '0')), ...message, ...filler];
    return [...codes(String(step).padStart(2, '0')), ...conversionArray(body, step)].join(',');
  }

  /** Message bytes of a tag-heavy shape: known and unknown fields with random wire types and lengths. */
  randomFields(): string {
    const message: number[] = [];
    for (let fields = this.int(6); fields > 0; fields--) {
      const field = this.int(5);
      const wire = this.int(8);
      message.push((field << 3) | wire);
      const size = this.int(6);
      if (wire === 2) message.push(size);
      for (let k = 0; k < size; k++) message.push(this.int(256));
    }
    const step = 1 + this.int(10);
    const body = [...codes(String(message.length).padStart(8, '0')), ...message];
    return [...codes(String(step).padStart(2, '0')), ...conversionArray(body, step)].join(',');
  }

  /** One input of any of the kinds above. */
  next(): string {
    const kind = this.int(10);
    if (kind < 5) return this.mutated();
    if (kind < 7) return this.randomMessage();
    if (kind < 9) return this.randomFields();
    return this.randomText();
  }
}

/** Valid wire texts around random hex cipher texts, as bases for mutation. */
export function wireBases(count: number, seed: number): string[] {
  const rnd = seededRandom(seed);
  return Array.from({ length: count }, () => {
    const hex = Array.from({ length: 16 * (1 + Math.floor(rnd() * 8)) }, () => '0123456789abcdef'[Math.floor(rnd() * 16)]);
    return encodeSendMsg(hex.join(''), rnd);
  });
}
