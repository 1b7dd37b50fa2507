// The shipped song bank asset: its record format, its answers and its clips.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SONG_BANK_FILE, songClipFile } from '../../scripts/clips/paths';
import { buildSongBank, melodyFamilies, type SongBank, type SongRecord, type WrongAnswers } from '../../scripts/clips/songBank';
import type { Tune, TuneGroup } from '../../scripts/clips/tune';
import { bankOrder } from '../../scripts/clips/tunes/index';

const bank = JSON.parse(readFileSync(SONG_BANK_FILE, 'utf8')) as SongBank;
const records: SongRecord[] = bank.RECORDS;
/**
 * The field holds JSON as a text inside the JSON file, so it needs a second parse after the bank
 * itself has been read.
 */
const answersOf = (r: SongRecord): WrongAnswers => JSON.parse(r.jam_answer) as WrongAnswers;

const FIELDS = [
  'image_url', 'order_id', 'age', 'update_time', 'music', 'song_title', 'is_open',
  'singer', 'difficulty', 'type_id', 'accompany', 'jam_answer', 'id',
];
const CLIP_PATH = /^(DY|MP3V)\d\/[A-Za-z0-9_]+\.mp3$/;

describe('song bank asset', () => {
  it('is the object {RECORDS: [...]} with 100 records', () => {
    expect(Object.keys(bank)).toEqual(['RECORDS']);
    expect(records).toHaveLength(100);
  });

  it('is exactly what the note data generates (rerun `npm run clips` after changing a tune)', () => {
    // Compares parsed values, so the layout of the file and the order of keys do not matter. The
    // generator has to give the same result on each run, or this fails without any change to the
    // tunes.
    expect(bank).toEqual(buildSongBank());
  });

  it('gives every record all the fields, each a text', () => {
    for (const r of records) {
      // Both lists are sorted, so the order of fields is free, but an extra field fails just as a
      // missing one does.
      expect(Object.keys(r).sort()).toEqual([...FIELDS].sort());
      // Numbers count as wrong here too: order_id must be "1" and not 1.
      for (const f of FIELDS) expect(typeof r[f as keyof SongRecord], `${r.song_title}.${f}`).toBe('string');
    }
  });

  it('numbers order_id and id 1 to 100 in file order', () => {
    records.forEach((r, i) => {
      expect(r.order_id).toBe(String(i + 1));
      expect(r.id).toBe(String(i + 1));
    });
  });

  it.each([
    ['image_url', /^images\/[A-Za-z0-9_]+\.jpg$/],
    ['age', /^(\d{4}|0)$/],
    ['update_time', /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/],
    ['music', CLIP_PATH],
    ['accompany', CLIP_PATH],
    ['is_open', /^1$/],
    ['difficulty', /^\d+$/],
    ['type_id', /^\d+$/],
    ['singer', /^\S+$/],
  ] as const)('writes %s in its form', (field, form) => {
    for (const r of records) expect(r[field], r.song_title).toMatch(form);
  });

  it('keeps the titles unique and non-empty', () => {
    const titles = records.map((r) => r.song_title);
    expect(titles.every((t) => t.length > 0)).toBe(true);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('holds in jam_answer a JSON text of one to four wrong titles with a singer and an age for each', () => {
    for (const r of records) {
      const a = answersOf(r);
      expect(Object.keys(a).sort(), r.song_title).toEqual(['age', 'singer', 'title']);
      expect(a.title.length, r.song_title).toBeGreaterThanOrEqual(1);
      expect(a.title.length, r.song_title).toBeLessThanOrEqual(4);
      // The three lists run in parallel: the entries at one index describe one wrong answer. A
      // list of another length would leave a title without its singer or age.
      expect(a.singer).toHaveLength(a.title.length);
      expect(a.age).toHaveLength(a.title.length);
      for (const list of [a.title, a.singer, a.age]) for (const t of list) expect(typeof t).toBe('string');
    }
  });

  it('offers as wrong titles only other real titles of the bank (or the empty text), never the own one', () => {
    const titles = new Set(records.map((r) => r.song_title));
    for (const r of records) {
      const wrong = answersOf(r).title;
      expect(wrong, r.song_title).not.toContain(r.song_title);
      // The empty text counts as an entry here as well, so it may appear once at most in a record.
      expect(new Set(wrong).size, r.song_title).toBe(wrong.length);
      for (const t of wrong) expect(t === '' || titles.has(t), `${r.song_title}: ${t}`).toBe(true);
    }
  });

  it('contains the edge records: a single wrong title, and an empty text among other wrong titles', () => {
    const lists = records.map((r) => answersOf(r).title);
    // The empty text is ruled out, so the single wrong answer has to be a real title.
    expect(lists.some((l) => l.length === 1 && l[0] !== '')).toBe(true);
    // Asks for both in one list: the empty text and at least one title beside it.
    expect(lists.some((l) => l.includes('') && l.some((t) => t !== ''))).toBe(true);
  });

  it('has a clip file for every record at Sound/localsound/ plus its music path', () => {
    // Collects the missing files instead of stopping at the first, so a failure names them all at
    // once.
    const missing = records.map((r) => songClipFile(r.music)).filter((f) => !existsSync(f));
    expect(missing).toEqual([]);
  });
});

describe('tunes sung to one melody', () => {
  // Gives a value for each title that stands for its melody. Two titles share a melody when toBe
  // finds the very same value for both.
  const melodies = melodyFamilies(bankOrder());

  it('the note data joins the tunes that share a melody', () => {
    expect(melodies.get('新年好')).toBe(melodies.get('克莱门汀'));
    expect(melodies.get('两只老虎')).toBe(melodies.get('马勒第一交响曲·第三乐章'));
    // Also guards the two checks above: if all these titles were absent, each lookup would give
    // undefined and those checks would pass, but this one would fail.
    expect(melodies.get('新年好')).not.toBe(melodies.get('两只老虎'));
  });

  it('the shipped bank never offers a wrong title sung to the right one\'s melody', () => {
    for (const r of records) {
      for (const t of answersOf(r).title) {
        // The empty text names no tune, so it has no melody to compare.
        if (t !== '') expect(melodies.get(t), `${r.song_title}: ${t}`).not.toBe(melodies.get(r.song_title));
      }
    }
  });

  const tune = (title: string, more: Partial<Tune> = {}): Tune => ({
    title, file: title, singer: '传统', year: 0, key: 'C4', tempo: 120, bar: 4, voice: 'piano', melody: '1 - - - |', ...more,
  });
  // One group is enough for these cases, and its fixed folder and difficulty play no part in what
  // they check.
  const groupOf = (tunes: Tune[]): TuneGroup => ({ typeId: 1, folder: 'DY1', difficulty: 1, tunes });
  const entriesOf = (tunes: Tune[]) => bankOrder([groupOf(tunes)]);

  it('the generator leaves kin out of the automatic wrong titles, through a chain of kin too', () => {
    // 甲 and 丙 both name 乙 and do not mention each other, so they are kin through 乙 alone. The
    // three unrelated tunes 丁, 戊 and 己 leave enough titles to choose from.
    const bank = buildSongBank(entriesOf([
      tune('甲', { kin: '乙' }), tune('乙'), tune('丙', { kin: '乙' }), tune('丁'), tune('戊'), tune('己'),
    ]));
    const wrongOf = (title: string) => answersOf(bank.RECORDS.find((r) => r.song_title === title)!).title;
    for (const t of ['甲', '乙', '丙']) {
      const kin = ['甲', '乙', '丙'].filter((k) => k !== t);
      expect(wrongOf(t).filter((w) => kin.includes(w)), t).toEqual([]);
      // Without a minimum, a generator that offered no wrong titles at all would pass the check
      // above.
      expect(wrongOf(t).length, t).toBeGreaterThanOrEqual(2);
    }
  });

  // In the first case 甲 lists 乙 as wrong while 乙 is the one that names 甲 as kin, so kinship has to
  // count in both directions.
  it.each([
    ['a wrong title of the same melody in a hand-written list', [tune('甲', { wrong: ['乙'] }), tune('乙', { kin: '甲' })], /same melody/],
    ['a kin that is not in the bank', [tune('甲', { kin: '无此歌' }), tune('乙')], /not in the bank/],
  ])('the generator refuses %s', (_, tunes, message) => {
    // The entries are built inside the callback too, so an error from either step is caught, and
    // the message pattern tells whether it is the expected one.
    expect(() => buildSongBank(entriesOf(tunes))).toThrow(message);
  });
});
