// Judges the play statistics a client reports with a finished video. Positions: 0 loaded,
// 1 started playing, 2 reward event came, 3 skipped, 4 ms from start of play to the reward.
import type { VideoPolicy } from '../config/types';

const LOADED = 0;
const STARTED = 1;
const REWARDED = 2;
const PLAY_MS = 4;
const LENGTH = 5;

/** Whether a video with these statistics (undefined: none sent) earns its credit. */
export function statisticsAccepted(stats: readonly number[] | undefined, policy: VideoPolicy): boolean {
  if (stats === undefined) return policy.creditWithoutStatistics;
  if (stats.length < LENGTH) return false;
  return stats[LOADED] === 1 && stats[STARTED] === 1 && stats[REWARDED] === 1 && stats[PLAY_MS] >= policy.minPlayMs;
}
