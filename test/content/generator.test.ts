// The clip generator: same note data, same bytes; levels that never clip.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EFFECT_BOUNDS, EFFECTS } from '../../scripts/clips/effects';
import { songClipFile } from '../../scripts/clips/paths';
import { renderMp3, renderPcm } from '../../scripts/clips/render';
import { musicPath } from '../../scripts/clips/songBank';
import { PEAK_LEVEL } from '../../scripts/clips/synth';
import { bankOrder } from '../../scripts/clips/tunes/index';

const entries = bankOrder();
/**
 * Throws on an unknown title, so a renamed tune is reported by name instead of failing later on
 * undefined.
 */
const entry = (title: string) => {
  const found = entries.find((e) => e.tune.title === title);
  if (!found) throw new Error(`no tune ${title}`);
  return found;
};

describe('clip generator', () => {
  // A short tune with a clap-free melody and the default accompaniment.
  const sample = entry('热十字面包');

  it('renders a tune to the same bytes every time, and to the bytes shipped for it', () => {
    const first = renderMp3(sample.tune);
    // A second render in the same process exposes randomness or state left over from the first
    // one.
    const second = renderMp3(sample.tune);
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(true);
    // This ties the shipped file to the code: a change to the notes, the synthesis or the encoding
    // that alters the bytes fails here until the clips are generated again.
    expect(Buffer.from(first).equals(readFileSync(songClipFile(musicPath(sample))))).toBe(true);
  });

  it('renders different tunes to different clips', () => {
    expect(Buffer.from(renderMp3(entry('小星星').tune)).equals(Buffer.from(renderMp3(sample.tune)))).toBe(false);
  });

  it.each([
    ['a song', sample.tune, undefined],
    ['a song with claps', entry('如果感到幸福你就拍拍手').tune, undefined],
    ['an effect', EFFECTS[0], EFFECT_BOUNDS],
  ] as const)('levels %s below full scale without clipping and far above silence', (_, tune, bounds) => {
    const pcm = renderPcm(tune, bounds);
    let peak = 0;
    // A loop, because spreading all the samples of a clip into Math.max could exceed the engine's
    // argument limit.
    for (const s of pcm) peak = Math.max(peak, Math.abs(s));
    // 32767 is the largest positive 16-bit sample. The limit is rounded because samples are whole
    // numbers, and a peak at the exact level may round up.
    expect(peak).toBeLessThanOrEqual(Math.round(PEAK_LEVEL * 32767));
    expect(peak).toBeGreaterThan(0.2 * 32767);
  });
});
