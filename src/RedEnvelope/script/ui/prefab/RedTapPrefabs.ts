// The prefabs of the reward screens that open only on a tap or a server answer (withdraw
// view, share layer, forced-update layer, verification dialog), under the slot names of the
// prefab holder. They load with those screens' code (../RedTapScreens).
import type { Prefab } from '../../../../engine';
import { downloadlayer } from './RedDownloadLayerPrefab';
import { shareLayer } from './RedShareLayerPrefab';
import { dialogVerify } from './RedVerifyPrefab';
import { redWithdraw } from './RedWithdrawPrefab';

export const redTapPrefabs = {
  redWithdrawPrefab: redWithdraw,
  sharePrefab: shareLayer,
  redupdatelayer: downloadlayer,
  redVerify: dialogVerify,
} satisfies Record<string, Prefab>;

/** Slots of the screens built on their first opening. */
export type RedTapSlot = keyof typeof redTapPrefabs;
