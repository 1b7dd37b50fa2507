// Reading an MP3 file's length from its frame headers.
import { describe, expect, it } from 'vitest';
import { encodeMp3 } from '../../scripts/clips/mp3';
import { readMp3 } from '../../scripts/clips/mp3Frames';

interface FrameSpec {
  /** Second header byte: sync bits, version, layer and no-CRC flag. */
  b1: number;
  bitrateIndex: number;
  rateIndex: number;
  padding: boolean;
  mono: boolean;
  /** Length in bytes the header implies. */
  length: number;
}

/** A frame: a real header and silence for a body. */
function frame(f: FrameSpec, tag = ''): Uint8Array {
  const bytes = new Uint8Array(f.length);
  bytes.set([0xff, f.b1, (f.bitrateIndex << 4) | (f.rateIndex << 2) | (f.padding ? 2 : 0), f.mono ? 0xc4 : 0x04]);
  // An Info/Xing tag sits after the side information (9 bytes for mono MPEG-2, 32 for stereo MPEG-1).
  if (tag) bytes.set([...tag].map((c) => c.charCodeAt(0)), 4 + (f.b1 === 0xf3 ? 9 : 32));
  return bytes;
}

function joined(...parts: Uint8Array[]): Uint8Array {
  return Buffer.concat(parts);
}

// MPEG-2 Layer III, 22050 Hz, 40 kbps: 72000 * 40 / 22050 = 130.6 bytes.
const V2 = { b1: 0xf3, bitrateIndex: 5, rateIndex: 0, mono: true };
const v2 = (padding: boolean): Uint8Array => frame({ ...V2, padding, length: 130 + (padding ? 1 : 0) });
// MPEG-1 Layer III, 44100 Hz, 128 kbps, stereo: 144000 * 128 / 44100 = 417.96 bytes.
const v1 = (padding: boolean): Uint8Array =>
  frame({ b1: 0xfb, bitrateIndex: 9, rateIndex: 0, padding, mono: false, length: 417 + (padding ? 1 : 0) });
// MPEG-2.5 Layer III, 11025 Hz, 8 kbps: 72000 * 8 / 11025 = 52.2 bytes.
const v25 = (): Uint8Array => frame({ b1: 0xe3, bitrateIndex: 1, rateIndex: 0, padding: false, mono: true, length: 52 });

const id3v2 = joined(new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 20]), new Uint8Array(20));
const id3v1 = joined(new Uint8Array([0x54, 0x41, 0x47]), new Uint8Array(125));

describe('MP3 frame headers', () => {
  it.each([
    ['MPEG-2 mono frames with and without padding', joined(v2(false), v2(true), v2(false)), 3, 22050, 3 * 576, true],
    ['MPEG-1 stereo frames', joined(v1(true), v1(false)), 2, 44100, 2 * 1152, false],
    ['MPEG-2.5 frames', joined(v25(), v25(), v25(), v25()), 4, 11025, 4 * 576, true],
    ['frames between an ID3v2 and an ID3v1 tag', joined(id3v2, v2(false), v2(true), id3v1), 2, 22050, 2 * 576, true],
    ['frames after an Info header frame', joined(frame({ ...V2, padding: false, length: 130 }, 'Info'), v2(false)), 1, 22050, 576, true],
  ])('reads %s', (_, bytes, frames, sampleRate, samples, mono) => {
    const info = readMp3(bytes);
    expect(info).toEqual({ frames, sampleRate, samples, seconds: samples / sampleRate, mono });
  });

  it.each([
    ['an empty file', new Uint8Array(0), /no MP3 frames/],
    ['a stray byte between frames', joined(v2(false), new Uint8Array([0]), v2(false)), /no frame header at byte 130/],
    ['a frame cut short', joined(v2(false), v2(false).subarray(0, 100)), /cut short/],
    ['a Layer I header', frame({ b1: 0xf7, bitrateIndex: 5, rateIndex: 0, padding: false, mono: true, length: 130 }), /unsupported/],
    ['a free-format bitrate', frame({ ...V2, bitrateIndex: 0, padding: false, length: 130 }), /unsupported/],
  ])('refuses %s', (_, bytes, message) => expect(() => readMp3(bytes)).toThrow(message));

  it('finds in an encoded file at least the samples put in, plus only the encoder delay and padding', () => {
    const rate = 22050;
    const pcm = new Int16Array(rate * 2).map((_, i) => Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)));
    const info = readMp3(encodeMp3(pcm, rate, 40));
    expect(info.sampleRate).toBe(rate);
    expect(info.mono).toBe(true);
    expect(info.samples).toBeGreaterThanOrEqual(pcm.length);
    expect(info.samples - pcm.length).toBeLessThan(3 * 576);
  });
});
