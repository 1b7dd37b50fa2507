// Chords for the accompaniment: chord symbols written in the tune data, or chords chosen from
// the melody notes of each bar when the data gives none.
import type { BarSpan, NoteEvent, ParsedMelody } from './notation';

/** A chord as pitch classes (0 = C). */
export interface Chord {
  /** Pitch class of the root. */
  root: number;
  /** Pitch classes of all chord tones, root first. */
  tones: number[];
  /** Pitch class played in the bass (the root unless a slash chord names another). */
  bass: number;
}

/** A stretch of a bar played over one chord; null chord means no accompaniment there. */
export interface ChordSpan {
  start: number;
  length: number;
  chord: Chord | null;
}

export type Mode = 'major' | 'minor' | 'dorian';

const LETTERS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const QUALITIES: Record<string, number[]> = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  '7': [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  dim: [0, 3, 6],
  sus4: [0, 5, 7],
};

function pitchClass(name: string, symbol: string): number {
  const m = /^([A-G])([#b]?)$/.exec(name);
  if (!m) throw new Error(`bad chord "${symbol}"`);
  return (LETTERS[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + 12) % 12;
}

/** Reads a chord symbol such as "C", "F#m", "G7", "Bbmaj7" or "C#m/B". */
export function parseChord(symbol: string): Chord {
  const m = /^([A-G][#b]?)(m7|maj7|m|7|dim|sus4|)(?:\/([A-G][#b]?))?$/.exec(symbol);
  if (!m) throw new Error(`bad chord "${symbol}"`);
  const root = pitchClass(m[1], symbol);
  const tones = QUALITIES[m[2]].map((i) => (root + i) % 12);
  return { root, tones, bass: m[3] ? pitchClass(m[3], symbol) : root };
}

/**
 * Reads one chord token per written bar: a symbol, several symbols joined by "+" that share
 * the bar equally, "." for no chord, or "%" for the chord(s) of the bar before.
 */
export function chordsForBars(text: string, bars: BarSpan[]): ChordSpan[] {
  const tokens = text.split(/[\s|]+/).filter(Boolean);
  if (tokens.length !== bars.length) {
    throw new Error(`${tokens.length} chord tokens for ${bars.length} bars`);
  }
  const spans: ChordSpan[] = [];
  let previous: (Chord | null)[] = [null];
  tokens.forEach((token, i) => {
    const symbols = token === '%' ? previous : token.split('+').map((s) => (s === '.' ? null : parseChord(s)));
    previous = symbols;
    const bar = bars[i];
    const part = bar.length / symbols.length;
    symbols.forEach((chord, j) => spans.push({ start: bar.start + j * part, length: part, chord }));
  });
  return spans;
}

interface Candidate {
  /** Chord tones relative to the tonic. */
  tones: number[];
  /** How readily the harmoniser picks this chord. */
  prior: number;
}

/** Chords the harmoniser chooses from, relative to degree 1 of the key, per mode. */
const CANDIDATES: Record<Mode, Candidate[]> = {
  major: [
    { tones: [0, 4, 7], prior: 0.5 },
    { tones: [7, 11, 2], prior: 0.35 },
    { tones: [5, 9, 0], prior: 0.3 },
    { tones: [7, 11, 2, 5], prior: 0.22 },
    { tones: [9, 0, 4], prior: 0.15 },
    { tones: [2, 5, 9], prior: 0.1 },
    { tones: [4, 7, 11], prior: 0 },
    { tones: [2, 6, 9], prior: -0.1 },
    { tones: [4, 8, 11], prior: -0.1 },
  ],
  // Written on the relative major: degree 6 is the tonic.
  minor: [
    { tones: [9, 0, 4], prior: 0.5 },
    { tones: [4, 8, 11], prior: 0.35 },
    { tones: [2, 5, 9], prior: 0.3 },
    { tones: [4, 8, 11, 2], prior: 0.22 },
    { tones: [0, 4, 7], prior: 0.15 },
    { tones: [5, 9, 0], prior: 0.15 },
    { tones: [7, 11, 2], prior: 0.12 },
    { tones: [4, 7, 11], prior: 0 },
  ],
  // Degree 2 is the tonic.
  dorian: [
    { tones: [2, 5, 9], prior: 0.5 },
    { tones: [0, 4, 7], prior: 0.3 },
    { tones: [7, 11, 2], prior: 0.25 },
    { tones: [9, 0, 4], prior: 0.15 },
    { tones: [5, 9, 0], prior: 0.15 },
  ],
};

interface Choice {
  candidate: Candidate;
  score: number;
}

/** How well each candidate fits the melody notes inside [start, start + length). */
function bestFit(notes: NoteEvent[], start: number, length: number, tonicClass: number, mode: Mode, previous: Candidate | null, last: boolean): Choice | null {
  const end = start + length;
  let weight = 0;
  const weighted: { pc: number; w: number }[] = [];
  for (const n of notes) {
    const from = Math.max(n.start, start);
    const to = Math.min(n.start + n.length, end);
    if (to <= from || n.pitches.length === 0) continue;
    const onBeat = Math.abs(n.start - Math.round(n.start)) < 1e-9;
    const w = (to - from) * (onBeat ? 1 : 0.6) * (Math.abs(n.start - start) < 1e-9 ? 1.3 : 1);
    for (const p of n.pitches) weighted.push({ pc: (((p - tonicClass) % 12) + 12) % 12, w });
    weight += w;
  }
  if (weight === 0) return null;
  let best: Choice | null = null;
  for (const candidate of CANDIDATES[mode]) {
    let score = candidate.prior * weight * 0.3;
    for (const { pc, w } of weighted) score += candidate.tones.includes(pc) ? w : -0.5 * w;
    if (candidate === previous) score += 0.05 * weight;
    if (last && candidate === CANDIDATES[mode][0]) score += 0.5 * weight;
    if (!best || score > best.score + 1e-9) best = { candidate, score };
  }
  return best;
}

function toChord(candidate: Candidate, tonicClass: number): Chord {
  const tones = candidate.tones.map((t) => (t + tonicClass) % 12);
  return { root: tones[0], tones, bass: tones[0] };
}

/**
 * Chooses one chord per bar from the melody, or two for a bar of four or more pulses whose
 * halves fit two different chords clearly better. Bars without melody notes keep the chord
 * before them.
 */
export function harmonise(melody: ParsedMelody, tonic: number, mode: Mode, pulse: number): ChordSpan[] {
  const tonicClass = ((tonic % 12) + 12) % 12;
  const spans: ChordSpan[] = [];
  let previous: Candidate | null = null;
  melody.bars.forEach((bar, i) => {
    const last = i === melody.bars.length - 1;
    const whole = bestFit(melody.notes, bar.start, bar.length, tonicClass, mode, previous, last);
    const pulses = Math.round(bar.length / pulse);
    let parts: { start: number; length: number; choice: Choice | null }[] = [
      { start: bar.start, length: bar.length, choice: whole },
    ];
    if (pulses >= 4 && pulses % 2 === 0 && whole) {
      const half = bar.length / 2;
      const first = bestFit(melody.notes, bar.start, half, tonicClass, mode, previous, false);
      const second = first && bestFit(melody.notes, bar.start + half, half, tonicClass, mode, first.candidate, last);
      if (first && second && first.candidate !== second.candidate && first.score + second.score > whole.score + 0.25 * bar.length) {
        parts = [
          { start: bar.start, length: half, choice: first },
          { start: bar.start + half, length: half, choice: second },
        ];
      }
    }
    for (const part of parts) {
      const candidate: Candidate = part.choice?.candidate ?? previous ?? CANDIDATES[mode][0];
      spans.push({ start: part.start, length: part.length, chord: toChord(candidate, tonicClass) });
      previous = candidate;
    }
  });
  return spans;
}
