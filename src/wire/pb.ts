// The protocol's only message: one string field `data` (field 2, length-delimited) holding
// the hexadecimal cipher text. Writing and reading are our own. The reader takes base-128
// varints and skips every other field by its wire type, and refuses what the protobuf
// runtime's reader refuses: a varint or field running past the end, a tag above 32 bits, a
// length above 31 bits, wire type 4 outside a group, wire types 6 and 7, field number 0 or
// an end-group tag of another field inside a group, groups nested deeper than 100. Like that
// reader it skips a varint field of any number of bytes.
import { EnvelopeError } from './EnvelopeError';
import { utf8Decode, utf8Encode } from './Utf8';

/** Field number of `data`. */
const DATA_FIELD = 2;

/** Wire types. */
const VARINT = 0;
const FIXED64 = 1;
const LENGTH_DELIMITED = 2;
const START_GROUP = 3;
const END_GROUP = 4;
const FIXED32 = 5;

/** Deepest nesting of skipped groups (protobuf's default recursion limit). */
const GROUP_DEPTH_LIMIT = 100;

/** Message bytes with `data` set: byte 18, the byte length as a base-128 varint, the UTF-8 bytes. */
export function encodeDataMessage(data: string): Uint8Array {
  const bytes = utf8Encode(data);
  const length: number[] = [];
  let rest = bytes.length;
  while (rest > 127) {
    length.push((rest & 127) | 128);
    rest >>>= 7;
  }
  length.push(rest);
  const out = new Uint8Array(1 + length.length + bytes.length);
  out[0] = (DATA_FIELD << 3) | LENGTH_DELIMITED;
  out.set(length, 1);
  out.set(bytes, 1 + length.length);
  return out;
}

function malformed(reason: string): never {
  throw new EnvelopeError(`malformed message: ${reason}`);
}

/** Reads the wire format of one message from its start. */
class MessageReader {
  pos = 0;

  constructor(readonly buf: Uint8Array) {}

  get atEnd(): boolean {
    return this.pos >= this.buf.length;
  }

  private byte(): number {
    if (this.pos >= this.buf.length) malformed(`message ends inside a field at byte ${this.pos}`);
    return this.buf[this.pos++]!;
  }

  /**
   * A varint of at most five bytes whose value fits in `bits` bits (32 for a tag, 31 for a
   * length): four bytes of seven bits, then a last byte of at most bits − 28 bits.
   */
  private varint32(bits: 31 | 32, what: string): number {
    let value = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      const b = this.byte();
      value |= (b & 127) << shift;
      if (b < 128) return value >>> 0;
    }
    const last = this.byte();
    if (last >= 1 << (bits - 28)) malformed(`${what} longer than ${bits} bits`);
    return (value | (last << 28)) >>> 0;
  }

  tag(): number {
    return this.varint32(32, 'tag');
  }

  /** A length prefix. */
  size(): number {
    return this.varint32(31, 'length');
  }

  /** The end of `length` bytes from here, which must lie within the message. */
  take(length: number): number {
    const end = this.pos + length;
    if (end > this.buf.length) malformed(`${length} bytes at byte ${this.pos} run past the end`);
    this.pos = end;
    return end;
  }

  private skipVarint(): void {
    while (this.byte() >= 128);
  }

  /** Skips the value of a field of number `field` whose tag has just been read. */
  skipField(wireType: number, field: number, depth = 0): void {
    if (depth > GROUP_DEPTH_LIMIT) malformed('groups nested too deep');
    switch (wireType) {
      case VARINT:
        return this.skipVarint();
      case FIXED64:
        return void this.take(8);
      case LENGTH_DELIMITED:
        return void this.take(this.size());
      case START_GROUP:
        for (;;) {
          const tag = this.tag();
          const inner = tag >>> 3;
          if (inner === 0) malformed('field number 0 inside a group');
          if ((tag & 7) === END_GROUP) {
            if (inner !== field) malformed(`group ${field} ended by end-group tag of field ${inner}`);
            return;
          }
          this.skipField(tag & 7, inner, depth + 1);
        }
      case FIXED32:
        return void this.take(4);
      default:
        malformed(`wire type ${wireType} at byte ${this.pos}`);
    }
  }
}

/**
 * The `data` text of a message given as byte values, each taken by its low eight bits.
 * A later `data` replaces an earlier one, other fields are skipped, field number 0 ends the
 * message; a missing `data` reads as "". Raises EnvelopeError on a malformed message.
 */
export function decodeDataMessage(values: ArrayLike<number>): string {
  const buf = values instanceof Uint8Array ? values : Uint8Array.from(values); // ToUint8 keeps the low eight bits
  const reader = new MessageReader(buf);
  let data = '';
  while (!reader.atEnd) {
    const tag = reader.tag();
    const field = tag >>> 3;
    const wireType = tag & 7;
    if (field === 0) break;
    if (field !== DATA_FIELD) {
      reader.skipField(wireType, field);
      continue;
    }
    if (wireType !== LENGTH_DELIMITED) throw new EnvelopeError(`data field with wire type ${wireType}`);
    const length = reader.size();
    const start = reader.pos;
    if (start + length > buf.length) throw new EnvelopeError('data field runs past the message');
    data = utf8Decode(buf, start, reader.take(length));
  }
  return data;
}
