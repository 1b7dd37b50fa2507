// The player's progress: the current level, kept in local storage.
import { sys } from './engine';

export class UserMgr {
  /** Local-storage key of the current level. */
  static readonly LEVEL_KEY = 'caige_level';
  /** The current level, counted from 1. */
  static levelNum = 1;

  /**
   * Loads the level from storage. A level is a whole number: a fraction (tampered storage,
   * an older build) is cut to its whole part; anything that is not then a positive whole
   * number gives 1.
   */
  static readGameData(): void {
    const stored = sys.localStorage.getItem(UserMgr.LEVEL_KEY);
    if (stored !== null) UserMgr.levelNum = Math.floor(Number(stored));
    if (!(UserMgr.levelNum > 0) || !Number.isSafeInteger(UserMgr.levelNum)) UserMgr.levelNum = 1;
  }

  /** Writes the level to storage; the argument is ignored. */
  static saveGameData_vemoq(_unused?: unknown): void {
    sys.localStorage.setItem(UserMgr.LEVEL_KEY, String(UserMgr.levelNum));
  }

  /** Advances the level by one and stores it. */
  static addLevelNum(): void {
    UserMgr.levelNum += 1;
    UserMgr.saveGameData_vemoq();
  }

  static getLevelNum_vemoq(): number {
    return UserMgr.levelNum;
  }
}
