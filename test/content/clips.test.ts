// The shipped clips, measured from their MP3 frame headers.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readMp3 } from '../../scripts/clips/mp3Frames';
import { EFFECT_CLIP_DIR, SONG_BANK_FILE, songClipFile } from '../../scripts/clips/paths';
import { SAMPLE_RATE } from '../../scripts/clips/render';
import type { SongBank } from '../../scripts/clips/songBank';

/**
 * Read while the file loads, because it.each needs the records when the tests are being collected.
 * A missing or malformed bank therefore fails the whole file and not a single test.
 */
const bank = JSON.parse(readFileSync(SONG_BANK_FILE, 'utf8')) as SongBank;
const songFiles = bank.RECORDS.map((r) => songClipFile(r.music));
/**
 * The effects have no record in the bank, so they are listed by name here. A new effect is
 * measured and counted only once it is added.
 */
const effectFiles = ['yes', 'no', 'clear'].map((name) => join(EFFECT_CLIP_DIR, `${name}.mp3`));

describe('song clips', () => {
  it.each(bank.RECORDS.map((r) => [r.song_title, songClipFile(r.music)]))('%s lasts 8 to 15 s, mono at the clip rate', (_, file) => {
    const info = readMp3(readFileSync(file));
    expect(info.seconds).toBeGreaterThanOrEqual(8);
    expect(info.seconds).toBeLessThanOrEqual(15);
    expect(info.sampleRate).toBe(SAMPLE_RATE);
    expect(info.mono).toBe(true);
  });
});

describe('effect clips', () => {
  it.each(effectFiles)('%s is a short mono MP3', (file) => {
    const info = readMp3(readFileSync(file));
    expect(info.seconds).toBeGreaterThan(0.3);
    expect(info.seconds).toBeLessThan(4);
    expect(info.mono).toBe(true);
  });
});

it('keeps all clips together under 10 MB', () => {
  // A clip named by two records is counted twice, which can only make the limit stricter.
  const bytes = [...songFiles, ...effectFiles].reduce((n, f) => n + statSync(f).size, 0);
  expect(bytes).toBeLessThan(10 * 1024 * 1024);
});
