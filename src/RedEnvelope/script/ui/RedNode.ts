// The prefab holder of the reward screens: a component without logic whose ten slots carry
// the prefab of every reward screen; the screen service builds the screens from them. The
// default holder fills the slots of the screens built at start-up; the slots of the screens
// that open on a tap stay empty, and the screen service then takes the prefabs that come
// with those screens' code.
import { Component, Prefab, Widget, comp, type Prefab as PrefabType } from '../../../engine';
import type { RedScreenPrefabs } from './RedScreenPrefabs';
import { redStartPrefabs } from './prefab/RedPrefabs';

export class RedNode extends Component implements RedScreenPrefabs {
  /** Busy overlay with the spinner loading_spr (request and video overlays). */
  loadPrefab: PrefabType | null = null;
  /** 两按钮弹窗: dialogTwo. */
  dialogTwoPrefab: PrefabType | null = null;
  /** 单按钮弹窗: dialogOne. */
  dialogOnePrefab: PrefabType | null = null;
  /** 提现页面: redWithdraw. */
  redWithdrawPrefab: PrefabType | null = null;
  /** The share layer shareLayer. */
  sharePrefab: PrefabType | null = null;
  /** 提示框: toastNode. */
  toastPrefab: PrefabType | null = null;
  /** 场景页面: redPanel. */
  redPanelPrefab: PrefabType | null = null;
  /** 登录页面: redLogin. */
  redLoginPrefab: PrefabType | null = null;
  /** The forced-update layer downloadlayer. */
  redupdatelayer: PrefabType | null = null;
  /** 验证页面: dialogVerify. */
  redVerify: PrefabType | null = null;
}

/** The RedNode prefab: a full-screen root carrying the holder with the start-up screens' slots filled. */
export const redNodePrefab = new Prefab({
  name: 'RedNode',
  components: [
    comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    comp(RedNode, { ...redStartPrefabs }),
  ],
});
