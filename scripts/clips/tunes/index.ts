// Every tune of the song bank, grouped by kind, and the order the bank lists them in.
import type { Tune, TuneGroup } from '../tune';
import { children } from './children';
import { classical } from './classical';
import { festive } from './festive';
import { folk } from './folk';

/** The groups, in the order the bank takes turns between them. */
export const TUNE_GROUPS: readonly TuneGroup[] = [children, classical, festive, folk];

/** A tune together with the group it belongs to. */
export interface BankEntry {
  tune: Tune;
  group: TuneGroup;
}

/**
 * The tunes in bank order: one from each group in turn (each group's own order first), so
 * that the early levels mix kinds and the best-known tunes come first.
 */
export function bankOrder(groups: readonly TuneGroup[] = TUNE_GROUPS): BankEntry[] {
  const out: BankEntry[] = [];
  const longest = Math.max(...groups.map((g) => g.tunes.length));
  for (let i = 0; i < longest; i++) {
    for (const group of groups) if (i < group.tunes.length) out.push({ tune: group.tunes[i], group });
  }
  return out;
}
