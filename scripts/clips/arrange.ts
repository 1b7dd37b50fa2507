// Turns a tune's note data into timed sounds: the melody, an optional lower line and an
// accompaniment, repeated or cut at a bar line to fit the clip length.
import { chordsForBars, harmonise, type Chord, type ChordSpan } from './harmony';
import { parseMelody, pitchOf, type NoteEvent, type ParsedMelody } from './notation';
import type { NoteSound, Sound } from './synth';
import type { Backing, Tune } from './tune';
import type { VoiceName } from './voices';

/** Length limits of a clip, in seconds. */
export interface ClipBounds {
  /** The music is repeated until it lasts at least this long. */
  minMusic: number;
  /** Longer music is cut at the last bar line before this. */
  maxMusic: number;
  /** Seconds of ring-out after the music, faded to nothing. */
  tail: number;
}

/** Song clips: 8 to 14.4 s in all, so that the encoded file stays within 8 to 15 s. */
export const SONG_BOUNDS: ClipBounds = { minMusic: 8, maxMusic: 13.8, tail: 0.6 };

export interface Arrangement {
  sounds: Sound[];
  /** Seconds of music before the tail. */
  musicSeconds: number;
  /** Length of the whole clip in seconds. */
  seconds: number;
  /** Ring-out faded at the end, in seconds. */
  tail: number;
}

/** Levels of the accompaniment parts at mezzo-forte. */
const BASS_LEVEL = 0.55;
const CHORD_LEVEL = 0.38;
const PAD_LEVEL = 0.5;
const MF = 0.8;

/** Default pulse: compound bars of 6, 9 or 12 units beat in threes. */
export function pulseOf(tune: Tune): number {
  return tune.pulse ?? (tune.bar > 0 && tune.bar % 3 === 0 && tune.bar >= 6 ? 3 : 1);
}

/** The melody repeated `times` times end to end. */
function repeated(m: ParsedMelody, times: number, period: number): ParsedMelody {
  const notes: NoteEvent[] = [];
  const bars = [];
  for (let r = 0; r < times; r++) {
    const offset = r * period;
    for (const n of m.notes) notes.push({ ...n, start: n.start + offset, bar: n.bar + r * m.bars.length });
    for (const b of m.bars) bars.push({ start: b.start + offset, length: b.length });
  }
  return { notes, bars, length: period * times };
}

/** Where the clip's music ends, in units: the whole melody, or the last bar line that fits. */
function cutPoint(m: ParsedMelody, spu: number, bounds: ClipBounds): number {
  if (m.length * spu <= bounds.maxMusic + 1e-9) return m.length;
  let best = -1;
  for (const b of m.bars) {
    const end = b.start + b.length;
    if (end * spu <= bounds.maxMusic + 1e-9 && end * spu >= bounds.minMusic - 1e-9) best = Math.max(best, end);
  }
  return best > 0 ? best : bounds.maxMusic / spu;
}

/** Pitch class `pc` placed at or above `low` within one octave. */
function place(pc: number, low: number): number {
  return low + ((((pc - low) % 12) + 12) % 12);
}

function fifthOf(chord: Chord): number {
  const fifth = (chord.root + 7) % 12;
  return chord.tones.includes(fifth) ? fifth : chord.tones[Math.min(2, chord.tones.length - 1)];
}

/** Loudness of the melody at unit time `t`: that of the note sounding then, or the next one. */
function dynamicAt(notes: NoteEvent[], t: number): number {
  let v = notes.length ? notes[0].velocity : MF;
  for (const n of notes) {
    if (n.start > t + 1e-9) break;
    v = n.velocity;
  }
  return v;
}

/** An accompaniment note; times in units of the tune's beat. */
interface BackingNote {
  at: number;
  length: number;
  midi: number;
  /** Loudness 0..1. */
  level: number;
  voice: VoiceName;
}

/** The accompaniment of the chord spans up to unit `end`, in the given pattern. */
function backingFor(spans: ChordSpan[], style: Backing, pulse: number, notes: NoteEvent[], end: number): BackingNote[] {
  const out: BackingNote[] = [];
  if (style === 'none') return out;
  for (const span of spans) {
    if (!span.chord || span.start >= end - 1e-9) continue;
    const chord = span.chord;
    const length = Math.min(span.length, end - span.start);
    const scale = dynamicAt(notes, span.start) / MF;
    const pulses = Math.max(1, Math.round(length / pulse));
    const p = length / pulses;
    const bass = place(chord.bass, 40);
    const bassFifth = place(fifthOf(chord), bass + 1);
    const upper = chord.tones.slice(0, 4).map((pc) => place(pc, 55));
    const add = (at: number, len: number, midi: number, level: number, voice: VoiceName): void => {
      out.push({ at, length: len, midi, level: level * scale, voice });
    };
    const addChord = (at: number, len: number, voice: VoiceName, level: number): void => {
      for (const m of upper) add(at, len, m, level / Math.sqrt(upper.length), voice);
    };
    switch (style) {
      case 'oompah':
        if (pulses === 1) {
          add(span.start, length, bass, BASS_LEVEL, 'bass');
          addChord(span.start, length, 'comp', CHORD_LEVEL);
          break;
        }
        for (let k = 0; k < pulses; k++) {
          const at = span.start + k * p;
          if (k === 0) add(at, p * 0.9, bass, BASS_LEVEL, 'bass');
          else if (pulses >= 4 && k === pulses / 2) add(at, p * 0.9, bassFifth, BASS_LEVEL * 0.85, 'bass');
          else addChord(at, p * 0.7, 'comp', CHORD_LEVEL);
        }
        break;
      case 'pad':
        add(span.start, length, bass, BASS_LEVEL * 0.8, 'bass');
        addChord(span.start, length, 'pad', PAD_LEVEL);
        break;
      case 'bass':
        if (pulses >= 2) {
          add(span.start, length / 2, bass, BASS_LEVEL, 'bass');
          add(span.start + length / 2, length / 2, bassFifth, BASS_LEVEL * 0.85, 'bass');
        } else {
          add(span.start, length, bass, BASS_LEVEL, 'bass');
        }
        break;
      case 'broken':
        for (let k = 0; k < pulses; k++) {
          const at = span.start + k * p;
          if (k === 0) add(at, length, bass, BASS_LEVEL, 'bass');
          else add(at, p * 0.6, place(chord.tones[1], bass + 12), CHORD_LEVEL * 0.8, 'comp');
          add(at + p / 3, p * 0.6, place(fifthOf(chord), bass + 1), CHORD_LEVEL * 0.8, 'comp');
          add(at + (2 * p) / 3, p * 0.4, bass + 12, CHORD_LEVEL * 0.8, 'comp');
        }
        break;
      case 'alberti': {
        const root = place(chord.root, 48);
        const third = place(chord.tones[1], root);
        const fifth = place(fifthOf(chord), root);
        const pattern = [root, fifth, third, fifth];
        const step = p / 2;
        const steps = Math.round(length / step);
        for (let i = 0; i < steps; i++) add(span.start + i * step, step * 0.95, pattern[i % 4], CHORD_LEVEL * 1.1, 'comp');
        break;
      }
    }
  }
  return out;
}

/** Timed sounds of a tune and the clip length they need. */
export function arrange(tune: Tune, bounds: ClipBounds = SONG_BOUNDS): Arrangement {
  const tonic = pitchOf(tune.key);
  const spu = 60 / tune.tempo;
  const single = parseMelody(tune.melody, tonic);
  const lowerSingle = tune.lowerLine ? parseMelody(tune.lowerLine, tonic) : null;
  const pulse = pulseOf(tune);
  const style = tune.backing ?? 'oompah';
  const singleSpans =
    style === 'none' ? [] : tune.chords ? chordsForBars(tune.chords, single.bars) : harmonise(single, tonic, tune.mode ?? 'major', pulse);

  const times = Math.max(1, Math.ceil(bounds.minMusic / (single.length * spu) - 1e-9));
  const melody = repeated(single, times, single.length);
  const lower = lowerSingle ? repeated(lowerSingle, times, single.length) : null;
  const spans: ChordSpan[] = [];
  for (let r = 0; r < times; r++) for (const s of singleSpans) spans.push({ ...s, start: s.start + r * single.length });

  const end = cutPoint(melody, spu, bounds);
  const sounds: Sound[] = [];
  const addLine = (notes: NoteEvent[]): void => {
    for (const n of notes) {
      if (n.start >= end - 1e-9) continue;
      const length = (Math.min(n.start + n.length, end) - n.start) * spu;
      if (n.clap) sounds.push({ kind: 'clap', time: n.start * spu, velocity: n.velocity });
      for (const midi of n.pitches) {
        sounds.push({ kind: 'note', time: n.start * spu, length, midi, velocity: n.velocity, voice: tune.voice });
      }
    }
  };
  addLine(melody.notes);
  if (lower) addLine(lower.notes);
  for (const b of backingFor(spans, style, pulse, melody.notes, end)) {
    const note: NoteSound = { kind: 'note', time: b.at * spu, length: b.length * spu, midi: b.midi, velocity: b.level, voice: b.voice };
    sounds.push(note);
  }
  const musicSeconds = end * spu;
  return { sounds, musicSeconds, seconds: musicSeconds + bounds.tail, tail: bounds.tail };
}
