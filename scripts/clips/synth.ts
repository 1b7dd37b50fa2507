// Additive synthesiser: renders timed notes and claps into mono samples, then levels them
// to 16-bit PCM. Pure arithmetic on fixed inputs, so the same notes give the same samples.
import { VOICES, type VoiceName } from './voices';

/** A pitched note to render. */
export interface NoteSound {
  kind: 'note';
  /** Start in seconds. */
  time: number;
  /** Written length in seconds (the voice's ring and release come on top). */
  length: number;
  /** MIDI note number. */
  midi: number;
  /** Loudness 0..1. */
  velocity: number;
  voice: VoiceName;
}

/** An unpitched hand clap. */
export interface ClapSound {
  kind: 'clap';
  time: number;
  velocity: number;
}

export type Sound = NoteSound | ClapSound;

const TABLE_SIZE = 4096;
/** One sine cycle, with the first value repeated at the end for interpolation. */
const SINE = Float64Array.from({ length: TABLE_SIZE + 1 }, (_, i) => Math.sin((2 * Math.PI * i) / TABLE_SIZE));

/** Sine of a phase given in cycles, 0 <= phase < 1. */
function sine(phase: number): number {
  const x = phase * TABLE_SIZE;
  const i = x | 0;
  return SINE[i] + (SINE[i + 1] - SINE[i]) * (x - i);
}

/** Frequency in Hz of a MIDI note. */
export function frequencyOf(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

function renderNote(out: Float64Array, rate: number, s: NoteSound): void {
  const v = VOICES[s.voice];
  const f0 = frequencyOf(s.midi);
  const first = Math.round(s.time * rate);
  const heldN = Math.round((s.length + v.ring) * rate);
  const releaseN = Math.max(1, Math.round(v.release * rate));
  const attackN = Math.max(1, Math.round(v.attack * rate));
  const count = Math.min(heldN + releaseN, out.length - first);
  // Low notes ring longer than high ones.
  const decayScale = 2 ** ((60 - s.midi) / 24);
  const nyquist = rate / 2;
  v.partials.forEach(([ratio, partialAmp], j) => {
    const f = f0 * ratio;
    if (f >= 0.9 * nyquist) return;
    const taper = f > 0.7 * nyquist ? (0.9 * nyquist - f) / (0.2 * nyquist) : 1;
    const amp = partialAmp * taper * s.velocity * v.gain;
    const tau = v.decay > 0 ? (v.decay * decayScale) / (1 + v.brightDecay * j) : 0;
    const step = tau > 0 ? Math.exp(-1 / (tau * rate)) : 1;
    const inc = f / rate;
    const vib = v.vibrato;
    const vibInc = vib ? vib.rate / rate : 0;
    const vibDelayN = vib ? vib.delay * rate : 0;
    const vibRampN = 0.2 * rate;
    let decaying = 1;
    let phase = 0;
    let vibPhase = 0;
    for (let i = 0; i < count; i++) {
      const rise = i < attackN ? i / attackN : 1;
      const fall = i < heldN ? 1 : 1 - (i - heldN) / releaseN;
      const env = rise * fall * (v.sustain + (1 - v.sustain) * decaying);
      out[first + i] += amp * env * sine(phase);
      decaying *= step;
      let advance = inc;
      if (vib && i > vibDelayN) {
        const ramp = Math.min(1, (i - vibDelayN) / vibRampN);
        advance *= 1 + vib.depth * ramp * sine(vibPhase);
        vibPhase += vibInc;
        if (vibPhase >= 1) vibPhase -= 1;
      }
      phase += advance;
      if (phase >= 1) phase -= Math.floor(phase);
    }
  });
}

const CLAP_SECONDS = 0.25;
/** Offsets in seconds of the quick bursts that make one clap. */
const CLAP_BURSTS = [0, 0.009, 0.018];

function renderClap(out: Float64Array, rate: number, s: ClapSound): void {
  const first = Math.round(s.time * rate);
  const count = Math.min(Math.round(CLAP_SECONDS * rate), out.length - first);
  // Noise from a fixed linear congruential sequence, seeded by the clap's position.
  let state = (first * 2654435761) >>> 0;
  const low = 1 - Math.exp((-2 * Math.PI * 2500) / rate);
  const high = 1 - Math.exp((-2 * Math.PI * 500) / rate);
  let lp = 0;
  let hp = 0;
  for (let i = 0; i < count; i++) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    const noise = (state / 4294967296) * 2 - 1;
    lp += low * (noise - lp);
    hp += high * (lp - hp);
    const t = i / rate;
    let env = 0;
    for (const b of CLAP_BURSTS) if (t >= b) env = Math.max(env, Math.exp(-(t - b) / 0.008));
    if (t >= CLAP_BURSTS[CLAP_BURSTS.length - 1]) env = Math.max(env, 0.5 * Math.exp(-(t - 0.018) / 0.05));
    out[first + i] += 0.9 * s.velocity * env * (lp - hp);
  }
}

/** Mixes the sounds into `seconds` of mono samples at `rate` Hz. */
export function renderSounds(sounds: readonly Sound[], seconds: number, rate: number): Float64Array {
  const out = new Float64Array(Math.round(seconds * rate));
  for (const s of sounds) {
    if (s.kind === 'note') renderNote(out, rate, s);
    else renderClap(out, rate, s);
  }
  return out;
}

/** Peak level of the finished clip, as a fraction of full scale. */
export const PEAK_LEVEL = 0.89;
/** Average (RMS) level aimed at, so that clips sound equally loud. */
const RMS_LEVEL = 0.13;

/**
 * Levels the mix (equal loudness, never above PEAK_LEVEL), fades in its first 3 ms and out
 * its last `fadeOutSeconds`, and converts it to 16-bit PCM.
 */
export function toPcm16(mix: Float64Array, rate: number, fadeOutSeconds = 0.04): Int16Array {
  const fadeIn = Math.min(mix.length, Math.round(0.003 * rate));
  const fadeOut = Math.min(mix.length, Math.round(fadeOutSeconds * rate));
  for (let i = 0; i < fadeIn; i++) mix[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut; i++) mix[mix.length - 1 - i] *= i / fadeOut;
  let peak = 0;
  let energy = 0;
  for (const x of mix) {
    peak = Math.max(peak, Math.abs(x));
    energy += x * x;
  }
  const pcm = new Int16Array(mix.length);
  if (peak === 0) return pcm;
  const rms = Math.sqrt(energy / mix.length);
  const gain = Math.min(PEAK_LEVEL / peak, RMS_LEVEL / rms);
  for (let i = 0; i < mix.length; i++) pcm[i] = Math.round(mix[i] * gain * 32767);
  return pcm;
}
