// Fitting tunes to the clip length and laying out the accompaniment.
import { describe, expect, it } from 'vitest';
import { arrange, SONG_BOUNDS } from '../../scripts/clips/arrange';
import type { NoteSound } from '../../scripts/clips/synth';
import type { Tune } from '../../scripts/clips/tune';
import { bankOrder } from '../../scripts/clips/tunes/index';

/** A small tune at 60 units a minute, so that a unit is one second. */
const tune = (melody: string, extra: Partial<Tune> = {}): Tune => ({
  title: 't', file: 't', singer: '', year: 0, key: 'C4', tempo: 60, bar: 4, voice: 'piano', backing: 'none', melody, ...extra,
});
/**
 * Melody and backing are told apart by voice name alone, so a test tune must not use a backing
 * voice for its melody.
 */
const melodyNotes = (t: Tune): NoteSound[] =>
  arrange(t).sounds.filter((s): s is NoteSound => s.kind === 'note' && s.voice === t.voice);

describe('clip length', () => {
  it('repeats a short melody until it lasts the minimum', () => {
    // Four one-second units last 4 s, so two passes are needed to reach 8 s. The pitches come
    // round again every four notes, hence t % 4.
    const short = tune('1 2 3 4 |');
    expect(arrange(short).musicSeconds).toBe(8);
    expect(melodyNotes(short).map((n) => [n.time, n.midi])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((t) => [t, [60, 62, 64, 65][t % 4]]),
    );
  });

  it('cuts a long melody at the last bar line before the maximum and shortens nothing before it', () => {
    // The bars end at 4, 8, 12, 16 and 20 s. The bar line at 16 is already past the maximum, so
    // the cut falls at 12.
    const long = tune('1 2 3 4 | 5 6 7 1 | 1 - - - | 2 - - - | 3 3 3 3 |');
    const a = arrange(long);
    expect(a.musicSeconds).toBe(12);
    const notes = melodyNotes(long);
    expect(Math.max(...notes.map((n) => n.time))).toBe(8);
    // The last kept note starts at 8 and lasts 4, so it ends exactly on the cut with its full
    // length.
    expect(notes[notes.length - 1].length).toBe(4);
  });

  it('shortens a note that crosses the cut when no bar line fits', () => {
    // The one bar line stands at the very end, past the maximum, so the cut has to go through the
    // held note.
    const held = tune('1 - - - - - - - - - - - - - - - - - - - |', { bar: 0 });
    const [only] = melodyNotes(held);
    expect(only.length).toBeCloseTo(SONG_BOUNDS.maxMusic, 9);
    // The whole clip is longer than its music by the tail, so seconds and musicSeconds must not be
    // mixed up.
    expect(arrange(held).seconds).toBeCloseTo(SONG_BOUNDS.maxMusic + SONG_BOUNDS.tail, 9);
  });

  it('fits every tune of the bank between the bounds', () => {
    for (const { tune: t } of bankOrder()) {
      const a = arrange(t);
      // The small allowance absorbs floating-point error from adding up many note lengths.
      expect(a.musicSeconds, t.title).toBeGreaterThanOrEqual(SONG_BOUNDS.minMusic - 1e-9);
      expect(a.musicSeconds, t.title).toBeLessThanOrEqual(SONG_BOUNDS.maxMusic + 1e-9);
    }
  });
});

describe('accompaniment', () => {
  const backing = (t: Tune): NoteSound[] =>
    arrange(t).sounds.filter((s): s is NoteSound => s.kind === 'note' && s.voice !== t.voice);

  // Two bars of four one-second units: eight seconds, played once.
  it('plays oom-pah: the chord root low on the first pulse, its fifth mid-bar, chord tones between', () => {
    // As pitch classes, F is 5 and its fifth C is 0, while G is 7 and its fifth D is 2. Each bar
    // of four seconds has its root at the start and its fifth two seconds later.
    const notes = backing(tune('1 3 5 3 | 1 3 5 3 |', { backing: 'oompah', chords: 'F G' }));
    const bass = notes.filter((n) => n.voice === 'bass');
    expect(bass.map((n) => [n.time, n.midi % 12])).toEqual([[0, 5], [2, 0], [4, 7], [6, 2]]);
    // The range 40 to 51 is exactly twelve semitones, so each pitch class has one place in it: F
    // is 41, G 43, C 48 and D 50.
    expect(bass.every((n) => n.midi >= 40 && n.midi < 52)).toBe(true);
    const comp = notes.filter((n) => n.voice === 'comp');
    // Several chord tones sound at the same time, so repeated times are dropped before comparing.
    expect(comp.map((n) => n.time).filter((t, i, all) => all.indexOf(t) === i)).toEqual([1, 3, 5, 7]);
    expect(new Set(comp.filter((n) => n.time < 4).map((n) => n.midi % 12))).toEqual(new Set([5, 9, 0]));
  });

  it('follows the melody loudness and plays nothing for "none" or a "." bar', () => {
    // The "." covers the second bar, seconds 4 to 8, so each backing note has to start before 4.
    // The first check keeps an empty result from passing.
    const soft = backing(tune('p 1 3 5 3 | f 1 3 5 3 |', { backing: 'pad', chords: 'C .' }));
    expect(soft.length).toBeGreaterThan(0);
    expect(soft.every((n) => n.time < 4)).toBe(true);
    expect(backing(tune('1 3 5 3 | 1 3 5 3 |'))).toEqual([]);
    const loud = backing(tune('f 1 3 5 3 | 1 3 5 3 |', { backing: 'pad', chords: 'C C' }));
    // Both tunes have a pad on C in the first bar and differ there in p against f, so the louder
    // peak comes from the melody's dynamics.
    expect(Math.max(...loud.map((n) => n.velocity))).toBeGreaterThan(Math.max(...soft.map((n) => n.velocity)));
  });
});
