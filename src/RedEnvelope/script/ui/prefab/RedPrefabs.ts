// The reward screens' prefabs under the slot names of the prefab holder.
import type { Prefab } from '../../../../engine';
import { dialogOne } from './DialogOnePrefab';
import { dialogTwo } from './DialogTwoPrefab';
import { loading } from './LoadingPrefab';
import { downloadlayer } from './RedDownloadLayerPrefab';
import { redLogin } from './RedLoginPrefab';
import { redPanel } from './RedPanelPrefab';
import { shareLayer } from './RedShareLayerPrefab';
import { toastNode } from './RedToastPrefab';
import { dialogVerify } from './RedVerifyPrefab';
import { redWithdraw } from './RedWithdrawPrefab';

/** Every slot filled; the holder's slots take these values. */
export const redScreenPrefabs = {
  loadPrefab: loading,
  dialogTwoPrefab: dialogTwo,
  dialogOnePrefab: dialogOne,
  redWithdrawPrefab: redWithdraw,
  sharePrefab: shareLayer,
  toastPrefab: toastNode,
  redPanelPrefab: redPanel,
  redLoginPrefab: redLogin,
  redupdatelayer: downloadlayer,
  redVerify: dialogVerify,
} satisfies Record<string, Prefab>;
