// The protocol's only message: one string field `data` (field 2, length-delimited) holding
// the hexadecimal cipher text. Reading takes varints and field skipping from the protobuf
// runtime's reader alone (not its writer, services or 64-bit number class); the UTF-8 rules
// of the string are our own.
import Reader from 'protobufjs/src/reader.js';
import { EnvelopeError } from './EnvelopeError';
import { utf8Decode, utf8Encode } from './Utf8';

/** Field number of `data`. */
const DATA_FIELD = 2;
/** Wire type of a length-delimited field. */
const LENGTH_DELIMITED = 2;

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

/**
 * The `data` text of a message given as byte values, each taken by its low eight bits.
 * A later `data` replaces an earlier one, other fields are skipped, field number 0 ends the
 * message; a missing `data` reads as "". Raises EnvelopeError on a malformed message.
 */
export function decodeDataMessage(values: ArrayLike<number>): string {
  const buf = values instanceof Uint8Array ? values : Uint8Array.from(values); // ToUint8 keeps the low eight bits
  const reader = new Reader(buf);
  let data = '';
  try {
    while (reader.pos < reader.len) {
      const tag = reader.tag();
      const field = tag >>> 3;
      const wireType = tag & 7;
      if (field === 0) break;
      if (field !== DATA_FIELD) {
        reader.skipType(wireType, 0, field);
        continue;
      }
      if (wireType !== LENGTH_DELIMITED) throw new EnvelopeError(`data field with wire type ${wireType}`);
      const length = reader.size();
      const start = reader.pos;
      if (start + length > reader.len) throw new EnvelopeError('data field runs past the message');
      data = utf8Decode(buf, start, start + length);
      reader.pos = start + length;
    }
  } catch (err) {
    if (err instanceof EnvelopeError) throw err;
    throw new EnvelopeError(`malformed message: ${(err as Error).message}`);
  }
  return data;
}
