// Writes the song bank asset and every clip from the note data:
//   npm run clips                 all of them
//   npm run clips -- twinkle_star only the named clips (file names without .mp3); the bank is always written
// The output depends on the note data alone, so a rerun gives the same bytes.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { EFFECT_BOUNDS, EFFECTS, UI_EFFECT_BOUNDS, UI_EFFECTS } from './effects';
import { readMp3 } from './mp3Frames';
import { EFFECT_CLIP_DIR, SONG_BANK_FILE, SONG_CLIP_DIR, UI_SOUND_DIR, songClipFile } from './paths';
import { renderMp3 } from './render';
import { buildSongBank } from './songBank';
import { bankOrder } from './tunes/index';

/**
 * Creates the missing parent folders first, since writeFileSync would fail without them; an
 * existing file is overwritten.
 */
function write(file: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** MP3 files under `dir`, recursively. */
function mp3Files(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  // A folder that cannot be listed counts as holding no clips, so the sweep in main does not fail
  // on it.
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(mp3Files(path));
    else if (name.endsWith('.mp3')) out.push(path);
  }
  return out;
}

/**
 * The bank is built first because each song's clip path comes from its record's music field, not
 * from the tune's own file name.
 */
function main(only: string[]): void {
  const started = Date.now();
  const bank = buildSongBank();
  write(SONG_BANK_FILE, `${JSON.stringify(bank, null, 2)}\n`);
  // Names must match a tune's file exactly: "click" selects one clip, while "click.mp3" selects
  // none and raises no error.
  const wanted = (file: string): boolean => only.length === 0 || only.includes(file);

  const expected = new Set<string>();
  let bytes = 0;
  const seconds: number[] = [];
  for (const { tune } of bankOrder()) {
    // Titles must be unique: find returns the first match, so two tunes with one title would write
    // to the same clip path.
    const record = bank.RECORDS.find((r) => r.song_title === tune.title);
    if (!record) throw new Error(`no record for ${tune.title}`);
    const file = songClipFile(record.music);
    expected.add(file);
    if (!wanted(tune.file)) continue;
    const mp3 = renderMp3(tune);
    write(file, mp3);
    bytes += mp3.length;
    seconds.push(readMp3(mp3).seconds);
  }
  let effects = 0;
  for (const tune of EFFECTS) {
    if (!wanted(tune.file)) continue;
    const mp3 = renderMp3(tune, EFFECT_BOUNDS);
    write(join(EFFECT_CLIP_DIR, `${tune.file}.mp3`), mp3);
    bytes += mp3.length;
    effects++;
  }
  for (const tune of UI_EFFECTS) {
    if (!wanted(tune.file)) continue;
    const mp3 = renderMp3(tune, UI_EFFECT_BOUNDS);
    write(join(UI_SOUND_DIR, `${tune.file}.mp3`), mp3);
    bytes += mp3.length;
    effects++;
  }
  // Only a full run deletes. Paths are compared as plain strings, so songClipFile must spell them
  // just as mp3Files joins them under SONG_CLIP_DIR, or clips written moments ago would be
  // removed.
  if (only.length === 0) {
    for (const stale of mp3Files(SONG_CLIP_DIR).filter((f) => !expected.has(f))) {
      rmSync(stale);
      console.log(`removed ${relative(SONG_CLIP_DIR, stale)}`);
    }
  }
  // Without this check, a run that renders only effects would print Infinity, the result of
  // Math.min with no arguments.
  const range = seconds.length ? `, songs ${Math.min(...seconds).toFixed(2)} to ${Math.max(...seconds).toFixed(2)} s` : '';
  console.log(
    `wrote ${relative(process.cwd(), SONG_BANK_FILE)} (${bank.RECORDS.length} records), ${seconds.length} song clips` +
      ` and ${effects} effect clips, ${(bytes / 1e6).toFixed(2)} MB${range}, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

// The first two entries of argv are the runtime and the script path.
main(process.argv.slice(2));
