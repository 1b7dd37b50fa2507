// The round's effect clips, written in the same note data as the songs.
import type { ClipBounds } from './arrange';
import type { Tune } from './tune';

/** Effects are short: no repeat, a brief ring-out. */
export const EFFECT_BOUNDS: ClipBounds = { minMusic: 0, maxMusic: 5, tail: 0.5 };

const effect = (file: string, tune: Omit<Tune, 'title' | 'file' | 'singer' | 'year'>): Tune => ({
  title: file, file, singer: '', year: 0, ...tune,
});

/** sound/yes, sound/no and sound/clear of the bundle subRes. */
export const EFFECTS: readonly Tune[] = [
  // A bright rising arpeggio for a right answer.
  effect('yes', { key: 'G5', tempo: 600, bar: 0, voice: 'musicbox', backing: 'none', melody: "1 3 5 [1 3 5 1']----- |" }),
  // A low buzz falling a third for a wrong answer.
  effect('no', { key: 'C3', tempo: 300, bar: 0, voice: 'buzz', backing: 'none', melody: '3- 1--- |' }),
  // A short brass fanfare for a cleared level.
  effect('clear', {
    key: 'C4', tempo: 300, bar: 0, voice: 'brass', backing: 'pad', chords: 'C',
    melody: '5,_ 1_ 3_ 5- 3_ [1 3 5]---- |',
  }),
];

/** Sound/click of the resources bundle: the reward screens' button press. */
export const UI_EFFECTS: readonly Tune[] = [
  // One short high music-box tick.
  effect('click', { key: 'C6', tempo: 900, bar: 0, voice: 'musicbox', backing: 'none', melody: '1 |' }),
];

/** The click is only a tick: a very short ring-out. */
export const UI_EFFECT_BOUNDS: ClipBounds = { minMusic: 0, maxMusic: 1, tail: 0.08 };
