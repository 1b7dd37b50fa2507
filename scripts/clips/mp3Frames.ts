// Reads the frame headers of an MP3 file to tell its length without decoding the audio.

/** What the frame headers of an MP3 file say about it. */
export interface Mp3Info {
  /** Number of audio frames. */
  frames: number;
  /** Sample rate in Hz (that of the first frame). */
  sampleRate: number;
  /** Audio samples per channel in all frames. */
  samples: number;
  /** Playing time in seconds. */
  seconds: number;
  /** True when every frame is single-channel. */
  mono: boolean;
}

/** Kilobits per second by bitrate index, for MPEG-1 and for MPEG-2/2.5, Layer III. */
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/** Sample rates by index, for MPEG-1; MPEG-2 halves them and MPEG-2.5 quarters them. */
const RATES_V1 = [44100, 48000, 32000];

/** Bytes of an ID3v2 tag at the start of the file, or 0. */
function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/** True when the frame at `at` is a Xing/Info header frame, which carries no audio. */
function isInfoFrame(bytes: Uint8Array, at: number, v1: boolean, mono: boolean): boolean {
  // The tag follows the 4-byte header and the side information.
  const sideInfo = v1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const tag = String.fromCharCode(...bytes.subarray(at + 4 + sideInfo, at + 8 + sideInfo));
  return tag === 'Xing' || tag === 'Info';
}

/**
 * Walks the Layer III frames of an MP3 file from the first header to the end (an ID3v2 tag
 * before it and an ID3v1 tag after the last frame are skipped). Throws on anything that is not
 * a frame header where one must be, on a frame cut short, and on a file without frames.
 */
export function readMp3(bytes: Uint8Array): Mp3Info {
  let at = id3Length(bytes);
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let mono = true;
  while (at < bytes.length) {
    if (bytes.length - at === 128 && bytes[at] === 0x54 && bytes[at + 1] === 0x41 && bytes[at + 2] === 0x47) break;
    if (bytes.length - at < 4) throw new Error(`stray ${bytes.length - at} bytes at ${at}`);
    const b1 = bytes[at + 1];
    const b2 = bytes[at + 2];
    if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame header at byte ${at}`);
    const version = (b1 >> 3) & 3; // 0: MPEG-2.5, 2: MPEG-2, 3: MPEG-1
    const layer = (b1 >> 1) & 3; // 1: Layer III
    const bitrateIndex = b2 >> 4;
    const rateIndex = (b2 >> 2) & 3;
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
      throw new Error(`unsupported frame header at byte ${at}`);
    }
    const v1 = version === 3;
    const rate = RATES_V1[rateIndex] / (v1 ? 1 : version === 2 ? 2 : 4);
    const kbps = (v1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
    const padding = (b2 >> 1) & 1;
    const length = Math.floor(((v1 ? 144000 : 72000) * kbps) / rate) + padding;
    if (at + length > bytes.length) throw new Error(`frame at byte ${at} is cut short`);
    const frameMono = bytes[at + 3] >> 6 === 3;
    if (sampleRate === 0) sampleRate = rate;
    if (!(frames === 0 && isInfoFrame(bytes, at, v1, frameMono))) {
      frames++;
      samples += v1 ? 1152 : 576;
      if (!frameMono) mono = false;
    }
    at += length;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  return { frames, sampleRate, samples, seconds: samples / sampleRate, mono };
}
