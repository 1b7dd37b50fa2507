// The amount of one video credit: drawn uniformly from a range that shrinks as the balance
// grows. At balance b both ends are scaled by h / (h + b), h being the balance at which the
// range is half as wide; an end never drops below 1 coupon. The video operation sends the
// policy, the storage draws the amount in the transaction that credits it.
import type { VideoPolicy } from '../config/types';

/** The settings that shape the range. */
export type RewardPolicy = Pick<VideoPolicy, 'rewardMinCoupons' | 'rewardMaxCoupons' | 'shrinkHalfBalanceCoupons'>;

/** Lowest and highest amount (coupons) for a balance of `balance` coupons. */
export function rewardRange(balance: number, policy: RewardPolicy): [number, number] {
  const h = policy.shrinkHalfBalanceCoupons;
  const scale = h > 0 ? h / (h + Math.max(0, balance)) : 1;
  const low = Math.max(1, Math.round(policy.rewardMinCoupons * scale));
  const high = Math.max(low, Math.round(policy.rewardMaxCoupons * scale));
  return [low, high];
}

/** A whole amount in the range of `balance`; `random` gives numbers in [0, 1). */
export function drawReward(balance: number, policy: RewardPolicy, random: () => number): number {
  const [low, high] = rewardRange(balance, policy);
  return low + Math.floor(random() * (high - low + 1));
}
