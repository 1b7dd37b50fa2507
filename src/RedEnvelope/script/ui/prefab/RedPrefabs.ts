// The prefabs of the reward screens built at start-up, under the slot names of the prefab
// holder. The screens that open only on a tap or a server answer bring their own
// (./RedTapPrefabs), with their code.
import type { Prefab } from '../../../../engine';
import { dialogOne } from './DialogOnePrefab';
import { dialogTwo } from './DialogTwoPrefab';
import { loading } from './LoadingPrefab';
import { redLogin } from './RedLoginPrefab';
import { redPanel } from './RedPanelPrefab';
import { toastNode } from './RedToastPrefab';

/** The start-up screens' slots filled; the default holder's slots take these values. */
export const redStartPrefabs = {
  loadPrefab: loading,
  dialogTwoPrefab: dialogTwo,
  dialogOnePrefab: dialogOne,
  toastPrefab: toastNode,
  redPanelPrefab: redPanel,
  redLoginPrefab: redLogin,
} satisfies Record<string, Prefab>;
