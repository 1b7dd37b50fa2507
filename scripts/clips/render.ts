// From note data to MP3 bytes: arrange, synthesise, level, encode.
import { arrange, SONG_BOUNDS, type ClipBounds } from './arrange';
import { encodeMp3 } from './mp3';
import { renderSounds, toPcm16 } from './synth';
import type { Tune } from './tune';

/** Sample rate of every clip, in Hz. */
export const SAMPLE_RATE = 22050;
/** Bitrate of every clip, in kilobits per second. */
export const BITRATE_KBPS = 40;

/** 16-bit mono samples of a tune's clip. */
export function renderPcm(tune: Tune, bounds: ClipBounds = SONG_BOUNDS): Int16Array {
  const a = arrange(tune, bounds);
  return toPcm16(renderSounds(a.sounds, a.seconds, SAMPLE_RATE), SAMPLE_RATE, a.tail);
}

/** The MP3 file of a tune's clip. */
export function renderMp3(tune: Tune, bounds: ClipBounds = SONG_BOUNDS): Uint8Array {
  return encodeMp3(renderPcm(tune, bounds), SAMPLE_RATE, BITRATE_KBPS);
}
