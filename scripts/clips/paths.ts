// Where the generated content lives in the project.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The resources bundle of the page. */
export const RESOURCES_DIR = join(PROJECT, 'public/assets/resources');
/** The song bank asset redConfig. */
export const SONG_BANK_FILE = join(RESOURCES_DIR, 'redConfig.json');
/** Folder of the song clips: Sound/localsound in the resources bundle. */
export const SONG_CLIP_DIR = join(RESOURCES_DIR, 'Sound/localsound');
/** Folder of the screens' sounds: Sound/ in the resources bundle. */
export const UI_SOUND_DIR = join(RESOURCES_DIR, 'Sound');
/** Folder of the round's effect clips: sound/ in the bundle subRes. */
export const EFFECT_CLIP_DIR = join(PROJECT, 'public/assets/subRes/sound');

/** File of the clip a record's music path names (the path without extension, as an MP3). */
export function songClipFile(music: string): string {
  return join(SONG_CLIP_DIR, `${music.replace(/\.[^./]*$/, '')}.mp3`);
}
