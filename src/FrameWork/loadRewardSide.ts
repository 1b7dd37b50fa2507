// Loads the reward side's chunk (./rewardSide) once; the loading scene asks for it as it
// starts, and the line under the bar reads the login view from it once it is there. Host
// calls held until then (./heldEntries) are delivered as it arrives.
import { deliverHeldEntries } from './heldEntries';

export type RewardSide = typeof import('./rewardSide');

let loading: Promise<RewardSide> | null = null;
let loaded: RewardSide | null = null;

/** The reward side's modules, loaded on the first call. */
export function loadRewardSide(): Promise<RewardSide> {
  loading ??= import('./rewardSide').then(
    (side) => {
      loaded = side;
      deliverHeldEntries();
      return side;
    },
    (err: unknown) => {
      loading = null; // a later call tries again
      throw err;
    },
  );
  return loading;
}

/** The reward side's modules once they have loaded, else null. */
export function rewardSide(): RewardSide | null {
  return loaded;
}
