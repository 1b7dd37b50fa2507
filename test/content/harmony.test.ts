// Chord symbols and the harmoniser that accompanies melodies without written chords.
import { describe, expect, it } from 'vitest';
import { chordsForBars, harmonise, parseChord, type Chord, type Mode } from '../../scripts/clips/harmony';
import { parseMelody } from '../../scripts/clips/notation';

describe('chord symbols', () => {
  // Tones are pitch classes from 0 (C) to 11, stacked from the root and wrapped at 12: Bbmaj7 is
  // 10, then 14, 17 and 21, which become 2, 5 and 9. After a slash the bass may lie outside the
  // chord, as the B (11) under C#m does.
  it.each([
    ['C', 0, [0, 4, 7], 0],
    ['Am', 9, [9, 0, 4], 9],
    ['G7', 7, [7, 11, 2, 5], 7],
    ['F#m7', 6, [6, 9, 1, 4], 6],
    ['Bbmaj7', 10, [10, 2, 5, 9], 10],
    ['C#m/B', 1, [1, 4, 8], 11],
    ['D/F#', 2, [2, 6, 9], 6],
  ])('%s has root %i, tones %j and bass %i', (symbol, root, tones, bass) => {
    expect(parseChord(symbol)).toEqual({ root, tones, bass });
  });

  it.each(['H', 'Cm9', 'c', 'C/'])('refuses %s', (symbol) => expect(() => parseChord(symbol)).toThrow());

  it('spreads one token per bar, splits "+" evenly, keeps "%" and leaves "." silent', () => {
    // Each bar holds four units. "G+D7" gives G two units from 4 and D7 two from 6, and "%"
    // repeats that split at 8 and 10. The silent bar still yields a span, with a null chord.
    const bars = parseMelody('1 2 3 4 | 5 6 7 1 | 2 3 4 5 | 6 7 1 2', 60).bars;
    const spans = chordsForBars('C G+D7 % .', bars);
    expect(spans.map((s) => [s.start, s.length, s.chord?.root ?? null])).toEqual([
      [0, 4, 0], [4, 2, 7], [6, 2, 2], [8, 2, 7], [10, 2, 2], [12, 4, null],
    ]);
    // Two tokens for four bars are refused instead of being stretched or repeated.
    expect(() => chordsForBars('C G', bars)).toThrow();
  });
});

describe('harmoniser', () => {
  /** Root pitch classes it picks, one per chord span, for a melody in C (or A minor, D dorian). */
  const roots = (melody: string, mode: Mode = 'major'): number[] =>
    harmonise(parseMelody(melody, 60), 60, mode, 1).map((s) => (s.chord as Chord).root);

  // In the last case 1 3 fits C (0) and 5 7, fits G (7), so the first bar yields two spans and the
  // two bars give three roots.
  it.each([
    ['the tonic chord under the tonic triad', '1 3 5 3 |', [0]],
    ['the dominant under 5 7 2', '5 7 2 7 | 1 - - - |', [7, 0]],
    ['the subdominant under 4 6 1', '4 6 1 6 | 1 - - - |', [5, 0]],
    ['two chords in a bar whose halves differ', '1 3 5 7, | 1 - - - |', [0, 7, 0]],
  ])('picks %s', (_, melody, expected) => expect(roots(melody)).toEqual(expected));

  it('harmonises minor tunes on degree 6 and dorian tunes on degree 2', () => {
    // With C as degree 1, degree 6 is A (9). The notes #5 7 3 are G#, B and E, the E major chord,
    // hence 4 in the middle.
    expect(roots('6 1 3 1 | #5 7 3 7 | 6 - - - |', 'minor')).toEqual([9, 4, 9]);
    expect(roots('2 4 6 4 | 2 - - - |', 'dorian')).toEqual([2, 2]);
  });

  it('keeps the chord before over a bar of rests', () => {
    // The second bar has no notes to choose a chord by, so the G chord (7) of the first bar
    // carries on.
    expect(roots('5 7 2 7 | 0 0 0 0 |')).toEqual([7, 7]);
  });
});
