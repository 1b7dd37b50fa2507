// The prefab slots of the reward screens' holder: the RedNode component carries them and
// the screen service builds every screen from them. The slots of the screens built on their
// first opening may stay empty: those screens then take the prefabs that come with their code.
import type { Prefab } from '../../../engine';

export interface RedScreenPrefabs {
  loadPrefab: Prefab | null;
  dialogTwoPrefab: Prefab | null;
  dialogOnePrefab: Prefab | null;
  redWithdrawPrefab?: Prefab | null;
  sharePrefab?: Prefab | null;
  toastPrefab: Prefab | null;
  redPanelPrefab: Prefab | null;
  redLoginPrefab: Prefab | null;
  redupdatelayer?: Prefab | null;
  redVerify?: Prefab | null;
}
