// Builds the song bank asset (redConfig) from the tune data: one record per tune, every
// field a text, the wrong titles as a JSON text.
import type { gameinfo } from '../../src/gameinfomanager';
import { bankOrder, type BankEntry } from './tunes/index';

/** One record of the song bank; every field is a text, the numeric ones too. */
export type SongRecord = gameinfo;

/** What jam_answer holds: wrong titles with the composer and year of each. */
export interface WrongAnswers {
  title: string[];
  singer: string[];
  age: string[];
}

export interface SongBank {
  RECORDS: SongRecord[];
}

/** Time stamp of the first record, and the minutes between consecutive records. */
const FIRST_UPDATE = Date.UTC(2024, 2, 1, 9, 0, 0);
const UPDATE_STEP_MINUTES = 97;

const two = (n: number): string => String(n).padStart(2, '0');

/** A UTC time as day/month/year hour:minute:second. */
export function formatUpdateTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** 32-bit FNV-1a hash of a text, for choices that must not change between runs. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The record's music path: folder, slash, file name, ".mp3". */
export function musicPath(entry: BankEntry): string {
  return `${entry.group.folder}/${entry.tune.file}.mp3`;
}

/** True when the two tunes share a melody, so neither may stand as the other's wrong answer. */
function kindred(a: BankEntry, b: BankEntry): boolean {
  return a.tune.kin === b.tune.title || b.tune.kin === a.tune.title;
}

/**
 * Wrong titles for a record: those its tune names, or else two to four other titles of the
 * same group, picked by a fixed hash so that every run picks the same.
 */
export function wrongTitles(entry: BankEntry, entries: readonly BankEntry[]): string[] {
  if (entry.tune.wrong) return [...entry.tune.wrong];
  const own = entry.tune.title;
  const count = 2 + (hashText(own) % 3);
  return entries
    .filter((e) => e.group === entry.group && e !== entry && !kindred(e, entry))
    .map((e) => e.tune.title)
    .sort((a, b) => hashText(`${own}|${a}`) - hashText(`${own}|${b}`) || (a < b ? -1 : 1))
    .slice(0, count);
}

/** The song bank of the given tunes, in their order. */
export function buildSongBank(entries: readonly BankEntry[] = bankOrder()): SongBank {
  const byTitle = new Map<string, BankEntry>();
  const files = new Set<string>();
  for (const e of entries) {
    if (byTitle.has(e.tune.title)) throw new Error(`title "${e.tune.title}" appears twice`);
    if (files.has(musicPath(e))) throw new Error(`clip "${musicPath(e)}" appears twice`);
    byTitle.set(e.tune.title, e);
    files.add(musicPath(e));
  }
  const RECORDS = entries.map((entry, i): SongRecord => {
    const titles = wrongTitles(entry, entries);
    for (const t of titles) {
      if (t === entry.tune.title) throw new Error(`"${t}" is offered as its own wrong title`);
      if (t !== '' && !byTitle.has(t)) throw new Error(`wrong title "${t}" of "${entry.tune.title}" is not in the bank`);
    }
    const answers: WrongAnswers = {
      title: titles,
      singer: titles.map((t) => byTitle.get(t)?.tune.singer ?? ''),
      age: titles.map((t) => String(byTitle.get(t)?.tune.year ?? 0)),
    };
    const music = musicPath(entry);
    const position = String(i + 1);
    return {
      image_url: `images/${entry.tune.file}.jpg`,
      order_id: position,
      age: String(entry.tune.year),
      update_time: formatUpdateTime(FIRST_UPDATE + i * UPDATE_STEP_MINUTES * 60_000),
      music,
      song_title: entry.tune.title,
      is_open: '1',
      singer: entry.tune.singer,
      difficulty: String(entry.tune.difficulty ?? entry.group.difficulty),
      type_id: String(entry.group.typeId),
      // The clips are instrumental already, so the accompaniment is the same clip.
      accompany: music,
      jam_answer: JSON.stringify(answers),
      id: position,
    };
  });
  return { RECORDS };
}
