// The reward stand around a browser test file: started once before its tests (with the song
// bank the server hands out), closed after them. Kept apart from rewardStand.ts, which the
// benchmarks load outside the test runner.
import { afterAll, beforeAll } from 'vitest';
import type { SettingsOverrides } from '../../server/config/types';
import type { gameinfoBank } from '../../src/gameinfomanager';
import { RewardStand, servedSongBank } from './rewardStand';

/** The stand of the file and the song bank it serves; read them inside tests and hooks. */
export interface RewardStandFixture {
  readonly stand: RewardStand;
  readonly bank: gameinfoBank;
}

/** Starts a stand with `overrides` before the tests of the enclosing block and closes it after them. */
export function useRewardStand(overrides: SettingsOverrides = {}): RewardStandFixture {
  let stand: RewardStand | undefined;
  let bank: gameinfoBank | undefined;
  beforeAll(async () => {
    stand = await RewardStand.start(overrides);
    bank = servedSongBank();
  });
  afterAll(async () => {
    await stand?.close();
  });
  return {
    get stand() {
      if (!stand) throw new Error('useRewardStand: the stand is not started (read it inside a test)');
      return stand;
    },
    get bank() {
      if (!bank) throw new Error('useRewardStand: the song bank is not read (read it inside a test)');
      return bank;
    },
  };
}
