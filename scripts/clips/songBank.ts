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

/**
 * The melody each title is sung to: tunes joined by `kin` (in either direction, and through
 * each other) share one melody, named by the first title of the family in bank order.
 * Throws when a `kin` names no tune of the bank.
 */
export function melodyFamilies(entries: readonly BankEntry[]): Map<string, string> {
  const parent = new Map<string, string>(entries.map((e) => [e.tune.title, e.tune.title]));
  const root = (t: string): string => {
    let r = t;
    while (parent.get(r) !== r) r = parent.get(r)!;
    return r;
  };
  for (const e of entries) {
    const kin = e.tune.kin;
    if (kin === undefined) continue;
    if (!parent.has(kin)) throw new Error(`"${e.tune.title}" names "${kin}" as its kin, which is not in the bank`);
    const [a, b] = [root(e.tune.title), root(kin)];
    if (a !== b) parent.set(b, a);
  }
  return new Map(entries.map((e) => [e.tune.title, root(e.tune.title)]));
}

/**
 * Wrong titles for a record: those its tune names, or else two to four other titles of the
 * same group, picked by a fixed hash so that every run picks the same. A tune sung to the
 * record's own melody is never picked.
 */
export function wrongTitles(entry: BankEntry, entries: readonly BankEntry[], melodies = melodyFamilies(entries)): string[] {
  if (entry.tune.wrong) return [...entry.tune.wrong];
  const own = entry.tune.title;
  const count = 2 + (hashText(own) % 3);
  return entries
    .filter((e) => e.group === entry.group && e !== entry && melodies.get(e.tune.title) !== melodies.get(own))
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
  const melodies = melodyFamilies(entries);
  const RECORDS = entries.map((entry, i): SongRecord => {
    const titles = wrongTitles(entry, entries, melodies);
    for (const t of titles) {
      if (t === entry.tune.title) throw new Error(`"${t}" is offered as its own wrong title`);
      if (t !== '' && !byTitle.has(t)) throw new Error(`wrong title "${t}" of "${entry.tune.title}" is not in the bank`);
      if (t !== '' && melodies.get(t) === melodies.get(entry.tune.title)) {
        throw new Error(`wrong title "${t}" of "${entry.tune.title}" is sung to the same melody`);
      }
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
