// The song bank: loads the records of redConfig and maps a level to its record.
import { JsonAsset, resources } from './engine';
import { callFM_vemoq, type FMListener } from './FrameWork/Interface/FMInterface';
import { UserMgr } from './UserMgr';

/** A song record of the bank; every field is stored as a text. */
export interface gameinfo {
  /** Cover picture path, "images/<file>.jpg" (unused). */
  image_url: string;
  /** Position in the file, 1 to 100 (unused). */
  order_id: string;
  /** Release year, or "0" when unknown (unused). */
  age: string;
  /** "day/month/year hour:minute:second" (unused). */
  update_time: string;
  /** Clip path "DY<digit>/<file>.mp3" or "MP3V<digit>/<file>.mp3" below Sound/localsound/. */
  music: string;
  /** The right answer. */
  song_title: string;
  /** "1" (unused). */
  is_open: string;
  /** Performer (unused). */
  singer: string;
  difficulty: string;
  type_id: string;
  /** Accompaniment clip path, same form as music (unused). */
  accompany: string;
  /** JSON text of { title: string[], singer: string[], age: string[] }: title holds the wrong answers. */
  jam_answer: string;
  /** 1 to 100 in file order (unused: records are addressed by position). */
  id: string;
}

/** Content of the redConfig asset. */
export interface gameinfoBank {
  RECORDS: gameinfo[];
}

export class gameinfomanager {
  /** Name of the song bank asset in the resources bundle. */
  static readonly BANK_ASSET = 'redConfig';
  /** The records of the bank, empty until loaded. */
  static gameleaveinfo: gameinfo[] = [];
  /** Set once the bank is loaded. */
  static gameinfoinitfinishi = false;
  /** Number of songs whose clips ship with the game. */
  static bendisongnum = 100;
  /** Decided at load: the stored level lies beyond the shipped songs, so remote clips are used. */
  static isusenet = false;
  /** 1-based position of the record last handed out by returngamedata. */
  static userleave = 1;

  /** Loads the bank and calls the handle without arguments once it is there. */
  static loadjson(handle: FMListener | null): void {
    if (UserMgr.levelNum > gameinfomanager.bendisongnum) gameinfomanager.isusenet = true;
    console.log('关卡', UserMgr.levelNum, '本地歌曲数', gameinfomanager.bendisongnum);
    resources.load(gameinfomanager.BANK_ASSET, JsonAsset, (err, asset) => {
      if (err || !asset) return console.error('歌曲库加载失败', err);
      gameinfomanager.gameinfoinitfinishi = true;
      gameinfomanager.initgameinfo(asset.json as gameinfoBank);
      console.log('游戏初始化完毕');
      callFM_vemoq(handle);
    });
  }

  static initgameinfo(json: gameinfoBank): void {
    gameinfomanager.gameleaveinfo = json.RECORDS;
  }

  /** The record of a level; beyond the bank a random record. Sets userleave. */
  static returngamedata(level: number): gameinfo {
    const count = gameinfomanager.gameleaveinfo.length;
    let index: number;
    if (level > count) {
      index = Math.floor(Math.random() * (count - 0.001));
      if (index <= 0) index = 0;
    } else {
      index = level - 1;
    }
    gameinfomanager.userleave = index + 1;
    return gameinfomanager.gameleaveinfo[index]!;
  }
}
