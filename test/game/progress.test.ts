/*
 * Checks the progress that outlives a single round: the level kept in storage and the song bank
 * read from redConfig.json. UserMgr and gameinfomanager are shared by the tests, so beforeEach
 * puts the level, the flags and the bank back and builds a new engine with its own storage. The
 * level tests write a text, read it and look at the level. The bank tests queue a load and run the
 * timers, or fill the bank directly through initgameinfo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleFM_vemoq } from '../../src/FrameWork/Interface/FMInterface';
import { UserMgr } from '../../src/UserMgr';
import { gameinfomanager } from '../../src/gameinfomanager';
import { MemoryLoader, bank, freshEngine } from './fixtures';
import type { MemoryStorage } from '../../src/engine';

let storage: MemoryStorage;

beforeEach(() => {
  vi.useFakeTimers();
  storage = freshEngine().storage;
  UserMgr.levelNum = 1;
  gameinfomanager.isusenet = false;
  gameinfomanager.gameinfoinitfinishi = false;
  gameinfomanager.gameleaveinfo = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('stored level', () => {
  // A text that gives no whole level of at least 1 falls back to 1. '2.5' loses its fraction and
  // gives 2, whereas '0.5' would leave 0 and so gives 1. '1e400' overflows to Infinity as a
  // number.
  it.each([
    ['0', 1],
    ['', 1],
    ['abc', 1],
    ['-4', 1],
    ['7', 7],
    ['250', 250],
    ['2.5', 2],
    ['0.5', 1],
    ['1e400', 1],
    ['Infinity', 1],
  ])('stored %j gives level %i', (stored, level) => {
    // No row expects 33, so a read that left the level untouched would fail.
    UserMgr.levelNum = 33;
    storage.setItem(UserMgr.LEVEL_KEY, stored);
    UserMgr.readGameData();
    expect(UserMgr.getLevelNum_vemoq()).toBe(level);
  });

  it('a fresh run without a stored level starts at 1', () => {
    UserMgr.readGameData();
    expect(UserMgr.levelNum).toBe(1);
  });

  it('each advance is in storage at once, so a restart resumes there', () => {
    storage.setItem(UserMgr.LEVEL_KEY, '41');
    UserMgr.readGameData();
    UserMgr.addLevelNum();
    expect(storage.getItem(UserMgr.LEVEL_KEY)).toBe('42');
    // Plays the restart: with memory back at 1, the 42 can come only from storage.
    UserMgr.levelNum = 1;
    UserMgr.readGameData();
    expect(UserMgr.levelNum).toBe(42);
  });
});

describe('song bank', () => {
  const bankFile = (count: number) => ({ 'resources/redConfig.json': JSON.stringify({ RECORDS: bank(count) }) });

  it('loads the bank and then calls the handle without arguments', () => {
    // Replaces the engine from beforeEach with one whose loader has the bank file. This must
    // happen before loadjson.
    freshEngine(new MemoryLoader(bankFile(3)));
    const done = vi.fn();
    gameinfomanager.loadjson(handleFM_vemoq(done));
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(done).toHaveBeenCalledWith();
    expect(gameinfomanager.gameinfoinitfinishi).toBe(true);
    expect(gameinfomanager.gameleaveinfo.map((r) => r.song_title)).toEqual(['歌1', '歌2', '歌3']);
    expect(console.log).toHaveBeenCalledWith('游戏初始化完毕');
  });

  it('a bank that cannot be loaded never signals', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    // The engine from beforeEach is kept here, without a bank file, so the load fails.
    gameinfomanager.loadjson(handleFM_vemoq(done));
    vi.runAllTimers();
    expect(done).not.toHaveBeenCalled();
    expect(gameinfomanager.gameinfoinitfinishi).toBe(false);
    expect(error).toHaveBeenCalled();
  });

  it.each([
    [100, false],
    [101, true],
  ])('a run that starts at level %i has isusenet %s, and passing 100 later changes nothing', (level, usenet) => {
    freshEngine(new MemoryLoader(bankFile(100)));
    UserMgr.levelNum = level;
    gameinfomanager.loadjson(null);
    // Both advances happen before the timers deliver the file. The run that began at 100 is at 102
    // by then and still gets false, so the level at the loadjson call decides.
    UserMgr.addLevelNum();
    UserMgr.addLevelNum();
    vi.runAllTimers();
    expect(gameinfomanager.isusenet).toBe(usenet);
  });

  describe('record of a level', () => {
    beforeEach(() => gameinfomanager.initgameinfo({ RECORDS: bank(100) }));

    it.each([
      [1, '歌1', 1],
      [57, '歌57', 57],
      [100, '歌100', 100],
    ])('level %i returns %s and sets userleave %i', (level, title, leave) => {
      expect(gameinfomanager.returngamedata(level).song_title).toBe(title);
      expect(gameinfomanager.userleave).toBe(leave);
    });

    // The rows fit the draw times 100 rounded up, with 0 raised to 1: 0.99999 gives 99.999 and so
    // position 100.
    it.each([
      // draw, position
      [0, 1],
      [0.5, 50],
      [0.99999, 100],
    ])('level 101 with draw %f returns the random record at position %i', (r, position) => {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      expect(gameinfomanager.returngamedata(101).song_title).toBe(`歌${position}`);
      expect(gameinfomanager.userleave).toBe(position);
    });
  });
});
