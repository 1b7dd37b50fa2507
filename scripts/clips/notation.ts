// Reads the numbered (jianpu-style) melody text that the tune data is written in.
//
// Tokens are separated by spaces, or written back to back ("5_6_5_4_" is four notes):
//   1..7     scale degree of the tune's key, 0 a rest; a leading # or b raises or lowers it,
//            trailing ' an octave up and , an octave down (repeatable): "#4'", "5,,"
//   suffix   _ halves the length (repeatable), . dots it (x1.5, two dots x1.75), - adds one unit:
//            "5" 1 unit, "5_" 1/2, "5_." 3/4, "5--" 3
//   -        alone: the previous note lasts one unit longer
//   [1 3 5]  notes sounding together, with the same suffixes after the bracket
//   x        a hand clap, with the same suffixes
//   pp p mp mf f ff   loudness of the notes that follow
//   |        bar line; bars let the accompaniment follow the harmony and are checked for length

/** A note, chord, clap or rest of a parsed melody; times in units of the tune's beat. */
export interface NoteEvent {
  /** Start, in units from the melody's start. */
  start: number;
  /** Written length in units. */
  length: number;
  /** MIDI note numbers sounding; empty for a rest or a clap. */
  pitches: number[];
  /** Loudness 0..1 from the last dynamic mark. */
  velocity: number;
  /** True for an unpitched hand clap. */
  clap: boolean;
  /** Index of the written bar the event starts in. */
  bar: number;
}

/** A written bar: where it starts and how many units its notes fill. */
export interface BarSpan {
  start: number;
  length: number;
}

export interface ParsedMelody {
  notes: NoteEvent[];
  bars: BarSpan[];
  /** Total length in units. */
  length: number;
}

/** Semitones of degrees 1..7 above the tonic. */
const MAJOR_STEPS = [0, 2, 4, 5, 7, 9, 11];
const LETTER_STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** Loudness of each dynamic mark. */
export const DYNAMICS: Readonly<Record<string, number>> = { pp: 0.35, p: 0.5, mp: 0.65, mf: 0.8, f: 0.92, ff: 1 };
const DEFAULT_VELOCITY = DYNAMICS.mf;

/** A chord, a note or rest, a clap, a run of dashes, a bar line, a dynamic mark, or any other character (an error). */
const TOKEN = /\[[^\]]*\][_.-]*|[#b]?[0-7][',]*[_.-]*|x[_.-]*|-+|\||pp|mp|mf|ff|p|f|\S/g;
const DEGREE = /^([#b]?)([0-7])([',]*)$/;

/** MIDI number of a pitch name such as "C4" (60), "Bb3" or "F#5". */
export function pitchOf(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad pitch name "${name}"`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + LETTER_STEPS[m[1]] + accidental;
}

/** Length in units of a duration suffix made of _ . and - characters. */
export function lengthOf(suffix: string): number {
  let length = 1;
  let dots = 0;
  let dashes = 0;
  for (const c of suffix) {
    if (c === '_') length /= 2;
    else if (c === '.') dots++;
    else if (c === '-') dashes++;
    else throw new Error(`bad duration "${suffix}"`);
  }
  if (dots > 2) throw new Error(`too many dots in "${suffix}"`);
  return length * (dots === 0 ? 1 : dots === 1 ? 1.5 : 1.75) + dashes;
}

/** MIDI number of one degree token such as "#4'" in a key whose degree 1 is `tonic`; null for a rest. */
export function degreePitch(token: string, tonic: number): number | null {
  const m = DEGREE.exec(token);
  if (!m) throw new Error(`bad note "${token}"`);
  const degree = Number(m[2]);
  if (degree === 0) {
    if (m[1] || m[3]) throw new Error(`a rest takes no accidental or octave: "${token}"`);
    return null;
  }
  let octaves = 0;
  for (const c of m[3]) octaves += c === "'" ? 1 : -1;
  const accidental = m[1] === '#' ? 1 : m[1] === 'b' ? -1 : 0;
  return tonic + MAJOR_STEPS[degree - 1] + accidental + 12 * octaves;
}

/** Splits a token into its head and its duration suffix. */
function splitSuffix(token: string): [string, string] {
  const m = /^(.*?)([_.-]*)$/.exec(token);
  return m ? [m[1], m[2]] : [token, ''];
}

/** Parses a melody written as described at the top of this file, in the key whose degree 1 is `tonic`. */
export function parseMelody(text: string, tonic: number): ParsedMelody {
  const notes: NoteEvent[] = [];
  const bars: BarSpan[] = [];
  let time = 0;
  let barStart = 0;
  let velocity = DEFAULT_VELOCITY;
  const closeBar = (): void => {
    if (time > barStart) bars.push({ start: barStart, length: time - barStart });
    barStart = time;
  };
  for (const token of text.match(TOKEN) ?? []) {
    if (token === '|') {
      closeBar();
      continue;
    }
    if (token in DYNAMICS) {
      velocity = DYNAMICS[token];
      continue;
    }
    if (token[0] === '-') {
      const last = notes[notes.length - 1];
      if (!last) throw new Error('a melody cannot start with "-"');
      last.length += token.length;
      time += token.length;
      continue;
    }
    const [head, suffix] = splitSuffix(token);
    const length = lengthOf(suffix);
    let pitches: number[];
    let clap = false;
    if (head === 'x') {
      pitches = [];
      clap = true;
    } else if (head.startsWith('[') && head.endsWith(']')) {
      const inner = head.slice(1, -1).trim().split(/\s+/).filter(Boolean);
      if (inner.length === 0) throw new Error(`empty chord "${token}"`);
      pitches = inner.map((t) => {
        const p = degreePitch(t, tonic);
        if (p === null) throw new Error(`a chord cannot hold a rest: "${token}"`);
        return p;
      });
    } else {
      const p = degreePitch(head, tonic);
      pitches = p === null ? [] : [p];
    }
    notes.push({ start: time, length, pitches, velocity, clap, bar: bars.length });
    time += length;
  }
  closeBar();
  return { notes, bars, length: time };
}

/**
 * Lists the bars whose length differs from `barLength` units. The first bar may be a shorter
 * pick-up and the last bar may be short too; every bar in between must be full.
 */
export function barErrors(melody: ParsedMelody, barLength: number): string[] {
  const errors: string[] = [];
  const last = melody.bars.length - 1;
  melody.bars.forEach((bar, i) => {
    const edge = i === 0 || i === last;
    const ok = edge ? bar.length <= barLength + 1e-9 : Math.abs(bar.length - barLength) < 1e-9;
    if (!ok) errors.push(`bar ${i + 1} holds ${bar.length} units, not ${barLength}`);
  });
  return errors;
}
