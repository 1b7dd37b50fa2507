// Size of the shipped clips: every song clip of the bank and the three effect clips.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { EFFECT_CLIP_DIR, SONG_BANK_FILE, songClipFile } from '../scripts/clips/paths';
import type { SongBank } from '../scripts/clips/songBank';

const bank = JSON.parse(readFileSync(SONG_BANK_FILE, 'utf8')) as SongBank;
const files = [
  ...bank.RECORDS.map((r) => songClipFile(r.music)),
  ...['yes', 'no', 'clear'].map((name) => join(EFFECT_CLIP_DIR, `${name}.mp3`)),
];
const bytes = files.reduce((n, f) => n + statSync(f).size, 0);

console.log(`clips_total_size ${(bytes / (1024 * 1024)).toFixed(2)} MB`);
console.log(`clips_count ${files.length} files`);
console.log(`clips_mean_size ${(bytes / files.length / 1024).toFixed(1)} KB`);
