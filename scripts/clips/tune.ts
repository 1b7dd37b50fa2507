// The note data of one tune, as the tune files write it.
import type { Mode } from './harmony';
import type { VoiceName } from './voices';

/** How the accompaniment plays each chord. */
export type Backing =
  /** Bass on the first pulse, short chords on the others (a fifth in the bass mid-bar). */
  | 'oompah'
  /** Held bass and soft held chord. */
  | 'pad'
  /** Bass on the first pulse and the fifth at mid-bar, no chord. */
  | 'bass'
  /** Bass held from the chord's first pulse; every pulse breaks the chord in thirds. */
  | 'broken'
  /** Root, fifth, third, fifth on every half pulse. */
  | 'alberti'
  | 'none';

export interface Tune {
  /** Title on the answer button (the record's song_title); unique in the bank. */
  title: string;
  /** ASCII base name of the clip file. */
  file: string;
  /** Composer in Chinese, or "民歌" / "传统" for a tune without a known author. */
  singer: string;
  /** Year the tune was written or first printed; 0 when unknown. */
  year: number;
  /** Pitch of scale degree 1, e.g. "F4". */
  key: string;
  /** Melody units per minute. */
  tempo: number;
  /** Units per bar; 0 for free metre (bar lengths are not checked). */
  bar: number;
  /** Units per accompaniment pulse; default 3 for bars of 6 or 9 units, else 1. */
  pulse?: number;
  /** Scale the harmoniser works in; default major. Minor tunes are written on the relative major (6 = tonic). */
  mode?: Mode;
  /** Timbre of the melody. */
  voice: VoiceName;
  /** Accompaniment pattern; default oompah. */
  backing?: Backing;
  /** One chord token per written bar (see chordsForBars); harmonised from the melody when absent. */
  chords?: string;
  /** The melody, in the notation of notation.ts. */
  melody: string;
  /** A second, independent line (a left hand), played with the melody's voice. */
  lowerLine?: string;
  /** Wrong titles to offer instead of the automatic choice. */
  wrong?: string[];
  /** Title of another tune in the bank with the same melody; neither is offered as the other's wrong title. */
  kin?: string;
  /** 1 (easy) to 3 (hard); defaults to the group's. */
  difficulty?: number;
}

/** Tunes of one kind, which share a clip folder and a type. */
export interface TuneGroup {
  /** The record's type_id. */
  typeId: number;
  /** Clip folder, "DY<digit>" or "MP3V<digit>". */
  folder: string;
  difficulty: number;
  tunes: Tune[];
}
