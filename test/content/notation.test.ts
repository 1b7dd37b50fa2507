// The melody notation and the note data written in it.
import { describe, expect, it } from 'vitest';
import { barErrors, degreePitch, lengthOf, parseMelody, pitchOf } from '../../scripts/clips/notation';
import { bankOrder } from '../../scripts/clips/tunes/index';

describe('pitch names', () => {
  // An octave is 12 numbers and C4 is 60, so F#5 is 72 + 6 = 78 and Bb3 is 48 + 10 = 58. C-1 shows
  // that the octave may be negative.
  it.each([
    ['C4', 60], ['A4', 69], ['Bb3', 58], ['F#5', 78], ['C-1', 0],
  ])('%s is MIDI %i', (name, midi) => expect(pitchOf(name)).toBe(midi));

  it.each(['H4', 'C', 'c4', 'C##4'])('rejects %s', (name) => expect(() => pitchOf(name)).toThrow());
});

// Degrees follow the major scale, 0 2 4 5 7 9 11 semitones above degree 1. An accidental moves a
// note by 1, and each ' or , by an octave: #4' is 65 + 5 + 1 + 12 = 83, and 6,, is 65 + 9 - 24 =
// 50.
describe('notes and lengths', () => {
  // Degree 1 is F4 (65) in these cases.
  it.each([
    ['1', 65], ['3', 69], ['7', 76], ["1'", 77], ['5,', 60], ["#4'", 83], ['b3', 68], ['6,,', 50],
  ])('degree %s is MIDI %i', (token, midi) => expect(degreePitch(token, 65)).toBe(midi));

  it('reads 0 as a rest and refuses a rest with an accidental or octave', () => {
    // A rest is null and not a number, so callers have to handle it before doing arithmetic on the
    // pitch.
    expect(degreePitch('0', 65)).toBeNull();
    expect(() => degreePitch("0'", 65)).toThrow();
    expect(() => degreePitch('#0', 65)).toThrow();
    expect(() => degreePitch('8', 65)).toThrow();
  });

  // Each underscore halves the unit, a first dot adds a half and a second one a quarter, and each
  // dash adds a whole unit. So "_." is 0.5 + 0.25 and ".-" is 1.5 + 1.
  it.each([
    ['', 1], ['_', 0.5], ['__', 0.25], ['.', 1.5], ['_.', 0.75], ['..', 1.75], ['-', 2], ['--', 3], ['.-', 2.5],
  ])('suffix "%s" lasts %f units', (suffix, units) => expect(lengthOf(suffix)).toBe(units));

  it('refuses three dots', () => expect(() => lengthOf('...')).toThrow());
});

describe('melodies', () => {
  const starts = (text: string): number[] => parseMelody(text, 60).notes.map((n) => n.start);

  it('places notes one after another, alone or written back to back', () => {
    expect(starts('1 2_ 3_ 4')).toEqual([0, 1, 1.5, 2]);
    expect(starts('5_6_5_4_ 3')).toEqual([0, 0.5, 1, 1.5, 2]);
  });

  it('lets a lone dash lengthen the note before it, across a bar line too', () => {
    // The dash after the bar line adds to the note begun in bar 1, so that note lasts 3 units
    // although both bars keep their length of 2. A note may thus be longer than its bar.
    const m = parseMelody('1 - | - 2', 60);
    expect(m.notes.map((n) => [n.start, n.length])).toEqual([[0, 3], [3, 1]]);
    expect(m.bars).toEqual([{ start: 0, length: 2 }, { start: 2, length: 2 }]);
    expect(() => parseMelody('- 1', 60)).toThrow();
  });

  it('reads chords, claps, rests and dynamics', () => {
    // A dynamic mark holds until the next one, so p gives 0.5 to the chord, the clap and the rest.
    // Clap and rest both have no pitches, and just the clap flag tells them apart. The length is
    // 0.5 + 1 + 1 + 1 = 3.5.
    const m = parseMelody('p [1 3 5]_ x 0 ff 1', 60);
    expect(m.notes.map((n) => n.pitches)).toEqual([[60, 64, 67], [], [], [60]]);
    expect(m.notes.map((n) => n.clap)).toEqual([false, true, false, false]);
    expect(m.notes.map((n) => n.velocity)).toEqual([0.5, 0.5, 0.5, 1]);
    expect(m.length).toBe(3.5);
  });

  it.each(['1 q 2', '[]', '[1 0]', '1 ~'])('refuses "%s"', (text) => expect(() => parseMelody(text, 60)).toThrow());

  it('reports bars of the wrong length, allowing a short pick-up and a short last bar', () => {
    expect(barErrors(parseMelody('5 | 1 2 3 | 4 5 6 | 7', 60), 3)).toEqual([]);
    // A short bar in the middle is an error, since the allowance covers just the first and the
    // last bar.
    expect(barErrors(parseMelody('1 2 3 | 4 5 | 6 7 1', 60), 3)).toEqual(['bar 2 holds 2 units, not 3']);
    // A first bar that is too long does not count as a pick-up, while the last bar of 3 units is
    // simply full.
    expect(barErrors(parseMelody('1 2 3 4 | 5 6 7', 60), 3)).toEqual(['bar 1 holds 4 units, not 3']);
  });
});

describe('the tune data', () => {
  const entries = bankOrder();

  it('has full bars in every tune of fixed metre', () => {
    // A bar of 0 marks a tune without fixed metre, which has no length to check its bars against.
    const errors = entries.flatMap(({ tune }) =>
      tune.bar > 0 ? barErrors(parseMelody(tune.melody, pitchOf(tune.key)), tune.bar).map((e) => `${tune.title}: ${e}`) : [],
    );
    expect(errors).toEqual([]);
  });

  it('keeps every melody within a playable range (MIDI 40 to 90)', () => {
    for (const { tune } of entries) {
      const pitches = parseMelody(tune.melody, pitchOf(tune.key)).notes.flatMap((n) => n.pitches);
      // This has to be checked as well, because Math.min of nothing is Infinity and Math.max is
      // -Infinity, so a tune without pitches would pass both range checks.
      expect(pitches.length, tune.title).toBeGreaterThan(0);
      expect(Math.min(...pitches), tune.title).toBeGreaterThanOrEqual(40);
      expect(Math.max(...pitches), tune.title).toBeLessThanOrEqual(90);
    }
  });

  it('gives every clip a unique ASCII file name', () => {
    const files = entries.map(({ tune }) => tune.file);
    expect(files.every((f) => /^[a-z0-9_]+$/.test(f))).toBe(true);
    expect(new Set(files).size).toBe(files.length);
  });
});
