// Timbres of the synthesiser: each is a set of sine partials with an envelope.

export interface Voice {
  /** Partials as [frequency ratio to the note, relative amplitude]. */
  partials: ReadonlyArray<readonly [number, number]>;
  /** Seconds from silence to full level. */
  attack: number;
  /** Seconds for the fundamental to fall to 1/e of its level (at middle C); 0 holds the level. */
  decay: number;
  /** How much faster each higher partial decays than the one below (0 = all alike). */
  brightDecay: number;
  /** Level the decay settles at, 0..1. */
  sustain: number;
  /** Seconds to fade out after the note ends. */
  release: number;
  /** Seconds the note keeps sounding past its written end, as with a held pedal. */
  ring: number;
  /** Pitch wobble: rate in Hz, depth as a fraction of the frequency, delay in seconds. */
  vibrato?: { rate: number; depth: number; delay: number };
  /** Loudness relative to the other voices. */
  gain: number;
}

export type VoiceName =
  | 'piano'
  | 'musicbox'
  | 'organ'
  | 'strings'
  | 'cello'
  | 'flute'
  | 'oboe'
  | 'brass'
  | 'bell'
  | 'pluck'
  | 'harp'
  | 'buzz'
  | 'bass'
  | 'comp'
  | 'pad';

/** Amplitudes 1/k softened by a gentle roll-off, as of a bowed string. */
function bowed(count: number, rolloff: number): [number, number][] {
  return Array.from({ length: count }, (_, i) => [i + 1, (1 / (i + 1)) * rolloff ** i] as [number, number]);
}

const NO_RING = 0;

export const VOICES: Readonly<Record<VoiceName, Voice>> = {
  piano: {
    partials: [[1, 1], [2, 0.55], [3, 0.3], [4, 0.18], [5, 0.1], [6, 0.06], [7, 0.035]],
    attack: 0.004, decay: 0.9, brightDecay: 0.5, sustain: 0.08, release: 0.15, ring: NO_RING, gain: 0.9,
  },
  musicbox: {
    partials: [[1, 1], [2, 0.22], [3, 0.1], [4.2, 0.09], [5.4, 0.05]],
    attack: 0.002, decay: 0.7, brightDecay: 1.2, sustain: 0, release: 0.25, ring: 0.5, gain: 0.85,
  },
  organ: {
    partials: [[0.5, 0.3], [1, 1], [2, 0.55], [3, 0.3], [4, 0.25], [6, 0.12], [8, 0.08]],
    attack: 0.02, decay: 0, brightDecay: 0, sustain: 1, release: 0.09, ring: NO_RING, gain: 0.5,
  },
  strings: {
    partials: bowed(9, 0.85),
    attack: 0.06, decay: 0, brightDecay: 0, sustain: 1, release: 0.18, ring: NO_RING,
    vibrato: { rate: 5.5, depth: 0.004, delay: 0.12 }, gain: 0.55,
  },
  cello: {
    partials: bowed(10, 0.88),
    attack: 0.05, decay: 0, brightDecay: 0, sustain: 1, release: 0.15, ring: NO_RING,
    vibrato: { rate: 5, depth: 0.005, delay: 0.1 }, gain: 0.6,
  },
  flute: {
    partials: [[1, 1], [2, 0.3], [3, 0.12], [4, 0.05]],
    attack: 0.05, decay: 0, brightDecay: 0, sustain: 1, release: 0.12, ring: NO_RING,
    vibrato: { rate: 5, depth: 0.004, delay: 0.1 }, gain: 0.8,
  },
  oboe: {
    partials: [[1, 0.7], [2, 1], [3, 0.8], [4, 0.5], [5, 0.35], [6, 0.25], [7, 0.15], [8, 0.1]],
    attack: 0.03, decay: 0, brightDecay: 0, sustain: 1, release: 0.1, ring: NO_RING,
    vibrato: { rate: 5.5, depth: 0.003, delay: 0.15 }, gain: 0.45,
  },
  brass: {
    partials: [[1, 1], [2, 0.8], [3, 0.6], [4, 0.45], [5, 0.3], [6, 0.2], [7, 0.12], [8, 0.08]],
    attack: 0.03, decay: 0, brightDecay: 0, sustain: 1, release: 0.1, ring: NO_RING,
    vibrato: { rate: 5, depth: 0.003, delay: 0.2 }, gain: 0.5,
  },
  bell: {
    partials: [[0.5, 0.4], [1, 1], [1.19, 0.45], [1.5, 0.35], [2, 0.4], [2.52, 0.2], [3, 0.15], [4.07, 0.1]],
    attack: 0.002, decay: 1.6, brightDecay: 0.4, sustain: 0, release: 1, ring: 1.2, gain: 0.75,
  },
  pluck: {
    partials: [[1, 1], [2, 0.6], [3, 0.35], [4, 0.2], [5, 0.12], [6, 0.07]],
    attack: 0.003, decay: 0.35, brightDecay: 0.8, sustain: 0, release: 0.08, ring: NO_RING, gain: 0.95,
  },
  harp: {
    partials: [[1, 1], [2, 0.4], [3, 0.18], [4, 0.08]],
    attack: 0.003, decay: 1.2, brightDecay: 0.6, sustain: 0, release: 0.5, ring: 1, gain: 0.9,
  },
  buzz: {
    partials: [[1, 1], [3, 0.33], [5, 0.2], [7, 0.14], [9, 0.11], [11, 0.09], [13, 0.07]],
    attack: 0.01, decay: 0, brightDecay: 0, sustain: 1, release: 0.06, ring: NO_RING,
    vibrato: { rate: 9, depth: 0.012, delay: 0 }, gain: 0.5,
  },
  bass: {
    partials: [[1, 1], [2, 0.35], [3, 0.12]],
    attack: 0.006, decay: 0.8, brightDecay: 0.5, sustain: 0.25, release: 0.12, ring: NO_RING, gain: 0.75,
  },
  comp: {
    partials: [[1, 1], [2, 0.3], [3, 0.1]],
    attack: 0.008, decay: 0.35, brightDecay: 0.5, sustain: 0.2, release: 0.08, ring: NO_RING, gain: 0.4,
  },
  pad: {
    partials: [[1, 1], [2, 0.25], [3, 0.1]],
    attack: 0.12, decay: 0, brightDecay: 0, sustain: 1, release: 0.35, ring: NO_RING, gain: 0.24,
  },
};
