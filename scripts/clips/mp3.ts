// MP3 encoding of mono 16-bit PCM with the LAME port from the npm registry.
import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples handed to the encoder per call: two MPEG-2 frames of 576. */
const CHUNK = 1152;

/** Encodes mono PCM at `rate` Hz as a constant-bitrate MP3 of `kbps` kilobits per second. */
export function encodeMp3(pcm: Int16Array, rate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += CHUNK) {
    const part = encoder.encodeBuffer(pcm.subarray(i, i + CHUNK));
    if (part.length > 0) parts.push(part);
  }
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
