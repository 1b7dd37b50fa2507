// The one owner of every reward screen. initUI builds all screens once, from the prefab
// holder, under a persistent root that survives scene changes; afterwards the rest of the
// program only asks this service to show or hide things. It also routes the events of the
// red packet panel and the login view, and applies review mode and the ad path where a
// screen opens.
import { director, instantiate, Label, Node, view, Widget, type Component, type ComponentType, type Prefab } from '../../../engine';
import { FMMSKD } from '../ad/FMMSKD';
import { FMMSDKADEnum } from '../ad/FMMSDKADEnum';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import type { DialogListener, PipelineScreens } from '../network/RedHttpPorts';
import { RedArtSprite } from '../ui/RedArtSprite';
import { RedDownloadLayer } from '../ui/RedDownloadLayer';
import { RedLogin } from '../ui/RedLogin';
import { RedPanel, RedPanelEvents } from '../ui/RedPanel';
import { countDown, popIn, spinForever } from '../ui/RedScreenMotion';
import { RedShareLayer } from '../ui/RedShareLayer';
import { addSplashMask } from '../ui/RedSplashMask';
import { RedToast } from '../ui/RedToast';
import type { RedUIBase } from '../ui/RedUIBase';
import { RedVerify } from '../ui/RedVerify';
import { RedWithdraw } from '../ui/RedWithdraw';
import { handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService } from './RedDataService';
import { RedService } from './RedService';

export type { DialogListener } from '../network/RedHttpPorts';

/** The prefab slots of the reward screens' holder (the RedNode component carries them). */
export interface RedScreenPrefabs {
  loadPrefab: Prefab | null;
  dialogTwoPrefab: Prefab | null;
  dialogOnePrefab: Prefab | null;
  redWithdrawPrefab: Prefab | null;
  sharePrefab: Prefab | null;
  toastPrefab: Prefab | null;
  redPanelPrefab: Prefab | null;
  redLoginPrefab: Prefab | null;
  redupdatelayer: Prefab | null;
  redVerify: Prefab | null;
}

/** Drawing orders (z) of the screens on the service root; higher draws above. */
export const RedUIZ = {
  rest: 0,
  lockOpen: 1,
  dialogOpen: 2,
  messageOpen: 3,
  loading: 10,
  update: 10,
  verify: 11,
  toast: 11,
  splash: 999,
} as const;

/** Milliseconds between openToast and the toast appearing. */
export const TOAST_DELAY_MS = 100;
/** Text of the locked dialog before the count. */
export const LOCK_TEXT = '校验失败,倒计时:';
/** Names of the nodes that would otherwise share their prefab's root name. */
export const NODE_NAMES = {
  root: 'serviceNode',
  lock: 'dialogLock',
  message: 'dialogMessage',
  videoLoading: 'loadingVideo',
  toast: 'toast',
  splash: 'splashDialog',
} as const;

/** Log notices. */
const NOTICE = {
  toast: '提示:',
  dialogOneNoListener: '单按钮弹窗按钮无回调',
  dialogTwoLeftNoListener: '双按钮弹窗左按钮无回调',
  dialogTwoRightNoListener: '双按钮弹窗右按钮无回调',
} as const;

/** The count of a lock time: 0 when missing or not a finite number. */
function lockCount(seconds: unknown): number {
  const n = Number(seconds ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function needPrefab(holder: RedScreenPrefabs, slot: keyof RedScreenPrefabs): Prefab {
  const prefab = holder[slot];
  if (!prefab) throw new Error(`RedUIService.initUI: prefab slot ${slot} is empty`);
  return prefab;
}

function needComponent<T extends Component>(node: Node, type: ComponentType<T>): T {
  const found = node.getComponent(type);
  if (!found) throw new Error(`RedUIService.initUI: ${node.name} has no ${type.name}`);
  return found;
}

function labelAt(root: Node, path: string): Label | null {
  return root.getChildByPath(path)?.getComponent(Label) ?? null;
}

function onClickAt(root: Node, path: string, callback: () => void): void {
  root.getChildByPath(path)?.on('click', callback);
}

function setOpen(node: Node | null, open: boolean, z: number): void {
  if (!node) return;
  node.active = open;
  node.zIndex = z;
}

export class RedUIService {
  /** Root of all screens; a persistent root sized to the visible area at start-up. */
  static serviceNode: Node | null = null;
  /** Spinner over requests. */
  static loadingNode: Node | null = null;
  /** Spinner while a rewarded video starts. */
  static loadingVideoNode: Node | null = null;

  static dialogOneNode: Node | null = null;
  static dialogOneInfoLabel: Label | null = null;
  /** Called on the object dialogOneTarget when sure_but is pressed. */
  static dialogOneListener: DialogListener = null;
  static dialogOneTarget: unknown = null;

  static dialogTwoNode: Node | null = null;
  static dialogTwoInfoLabel: Label | null = null;
  static dialogTwoLeftListener: DialogListener = null;
  static dialogTwoRightListener: DialogListener = null;
  static dialogTwoTarget: unknown = null;

  /** Locked countdown dialog: a second copy of the one-button dialog. */
  static dialogLockNode: Node | null = null;
  static dialogLockInfoLabel: Label | null = null;
  static dialogLockListener: DialogListener = null;
  static dialogLockTarget: unknown = null;

  /** Message dialog: a third copy of the one-button dialog; its button only closes it. */
  static dialogMessageNode: Node | null = null;
  static dialogMessageInfoLabel: Label | null = null;

  /** Inactive template; every toast is a copy of it. */
  static toastCloneNode: Node | null = null;

  static redLogin: RedLogin | null = null;
  static redPanel: RedPanel | null = null;
  static redShareLayer: RedShareLayer | null = null;
  static redWithdraw: RedWithdraw | null = null;
  static downloadlayer: RedDownloadLayer | null = null;
  static redVerify: RedVerify | null = null;

  /** Input mask shown while a splash ad covers the game, or null. */
  static splashDialog: Node | null = null;

  // ---- building ----

  /** Builds every screen once, in drawing order, on a new persistent root. */
  static initUI(holder: RedScreenPrefabs): void {
    const S = RedUIService;
    const size = view.getVisibleSize();
    const root = new Node(NODE_NAMES.root);
    director.addPersistRootNode(root);
    root.setContentSize(size.width, size.height);
    root.setAnchorPoint(0, 0);
    root.setPosition(0, 0);
    // The screens follow the visible area when the window is resized or the device turned.
    root.addComponent(Widget).alignToAllEdges();
    S.serviceNode = root;
    S.splashDialog = null;

    S.redLogin = S.addScreen(needPrefab(holder, 'redLoginPrefab'), RedLogin, true);
    S.redLogin.onListenerEventView(handleRed(S.onLoginEvent));

    S.redPanel = S.addScreen(needPrefab(holder, 'redPanelPrefab'), RedPanel, false);
    S.redPanel.onListenerEventView(handleRed(S.onPanelEvent));

    S.redShareLayer = S.addScreen(needPrefab(holder, 'sharePrefab'), RedShareLayer, false);
    S.redWithdraw = S.addScreen(needPrefab(holder, 'redWithdrawPrefab'), RedWithdraw, false);

    S.toastCloneNode = S.addNode(needPrefab(holder, 'toastPrefab'), RedUIZ.rest, false);

    const dialogOne = needPrefab(holder, 'dialogOnePrefab');
    S.dialogOneNode = S.addNode(dialogOne, RedUIZ.rest, false);
    S.dialogOneInfoLabel = labelAt(S.dialogOneNode, 'dialog_spr/info_label');
    S.dialogOneListener = null;
    S.dialogOneTarget = null;
    onClickAt(S.dialogOneNode, 'dialog_spr/sure_but', S.onDialogOneSure);

    S.dialogTwoNode = S.addNode(needPrefab(holder, 'dialogTwoPrefab'), RedUIZ.rest, false);
    S.dialogTwoInfoLabel = labelAt(S.dialogTwoNode, 'dialog_spr/info_label');
    S.dialogTwoLeftListener = S.dialogTwoRightListener = null;
    S.dialogTwoTarget = null;
    onClickAt(S.dialogTwoNode, 'dialog_spr/left_but', S.onDialogTwoLeft);
    onClickAt(S.dialogTwoNode, 'dialog_spr/right_but', S.onDialogTwoRight);

    S.dialogLockNode = S.addNode(dialogOne, RedUIZ.rest, false);
    S.dialogLockNode.name = NODE_NAMES.lock;
    S.dialogLockInfoLabel = labelAt(S.dialogLockNode, 'dialog_spr/info_label');
    S.dialogLockListener = null;
    S.dialogLockTarget = null;
    onClickAt(S.dialogLockNode, 'dialog_spr/sure_but', S.onDialogLockSure);

    S.dialogMessageNode = S.addNode(dialogOne, RedUIZ.rest, false);
    S.dialogMessageNode.name = NODE_NAMES.message;
    S.dialogMessageInfoLabel = labelAt(S.dialogMessageNode, 'dialog_spr/info_label');
    onClickAt(S.dialogMessageNode, 'dialog_spr/sure_but', S.onDialogMessageSure);

    const load = needPrefab(holder, 'loadPrefab');
    S.loadingNode = S.addSpinner(load);
    S.loadingVideoNode = S.addSpinner(load);
    S.loadingVideoNode.name = NODE_NAMES.videoLoading;

    S.downloadlayer = S.addScreen(needPrefab(holder, 'redupdatelayer'), RedDownloadLayer, false, RedUIZ.update, false);
    S.redVerify = S.addScreen(needPrefab(holder, 'redVerify'), RedVerify, false, RedUIZ.verify, false);
    RedArtSprite.preload(root);
  }

  /**
   * Adds an instance of the prefab to the root and hands back its node. With `keepActive`
   * false the node is deactivated after its set-up (which runs as it joins the root).
   */
  private static addNode(prefab: Prefab, z: number, keepActive = true): Node {
    const node = instantiate(prefab);
    RedUIService.serviceNode!.addChild(node, z);
    if (!keepActive) node.active = false;
    return node;
  }

  /** Adds a screen, runs its one-time set-up and leaves it active or not. */
  private static addScreen<T extends RedUIBase>(prefab: Prefab, type: ComponentType<T>, active: boolean, z: number = RedUIZ.rest, explicitInit = true): T {
    const node = instantiate(prefab);
    RedUIService.serviceNode!.addChild(node, z);
    const screen = needComponent(node, type);
    if (explicitInit) screen.__onInit();
    node.active = active;
    return screen;
  }

  /** Adds a loading overlay whose spinner turns clockwise once a second for ever. */
  private static addSpinner(prefab: Prefab): Node {
    const node = RedUIService.addNode(prefab, RedUIZ.loading);
    const spinner = node.getChildByName('loading_spr');
    if (spinner) spinForever(spinner);
    node.active = false;
    return node;
  }

  // ---- view events ----

  private static onLoginEvent(_view: RedUIBase, event: string, data: unknown): void {
    if (event === RedUIService.redLogin?.EventEnumView.toast) RedUIService.openToast(String(data ?? ''));
  }

  private static onPanelEvent(_view: RedUIBase, event: string): void {
    const events = RedPanelEvents;
    if (event === events.Share) RedUIService.openRedShareView();
    else if (event === events.Withdraw) RedUIService.openRedWithdrawView();
    else if (event === events.OpenHongbao) RedUIService.openHongbao();
  }

  // ---- spinners ----

  static openLoadingDialog(): void {
    if (RedUIService.loadingNode) RedUIService.loadingNode.active = true;
  }

  static closeLoadingDialog(): void {
    if (RedUIService.loadingNode) RedUIService.loadingNode.active = false;
  }

  static openVideoLoadingDialog(): void {
    if (RedUIService.loadingVideoNode) RedUIService.loadingVideoNode.active = true;
  }

  static closeVideoLoadingDialog(): void {
    if (RedUIService.loadingVideoNode) RedUIService.loadingVideoNode.active = false;
  }

  // ---- dialogs ----

  /** Pops the dialog's panel in. */
  private static popIn(dialog: Node | null): void {
    const panel = dialog?.getChildByName('dialog_spr');
    if (panel) popIn(panel);
  }

  /** One-button dialog; the listener (may be null) runs on `target` when the button is pressed. */
  static openDialogOne(text: string, listener: DialogListener, target: unknown): void {
    const S = RedUIService;
    if (S.dialogOneInfoLabel) S.dialogOneInfoLabel.string = text;
    S.dialogOneListener = listener;
    S.dialogOneTarget = target;
    setOpen(S.dialogOneNode, true, RedUIZ.dialogOpen);
    S.popIn(S.dialogOneNode);
  }

  /** Two-button dialog; each listener (may be null) runs on `target` for its button. */
  static openDialogTwo(text: string, left: DialogListener, right: DialogListener, target: unknown): void {
    const S = RedUIService;
    if (S.dialogTwoInfoLabel) S.dialogTwoInfoLabel.string = text;
    S.dialogTwoLeftListener = left;
    S.dialogTwoRightListener = right;
    S.dialogTwoTarget = target;
    setOpen(S.dialogTwoNode, true, RedUIZ.dialogOpen);
    S.popIn(S.dialogTwoNode);
  }

  /** Message dialog; its button only closes it. */
  static openDialogMessage(text: string): void {
    const S = RedUIService;
    if (S.dialogMessageInfoLabel) S.dialogMessageInfoLabel.string = text;
    setOpen(S.dialogMessageNode, true, RedUIZ.messageOpen);
    S.popIn(S.dialogMessageNode);
  }

  /**
   * Locked countdown: shows the seconds (0 when missing), counts down once a second, shows 0
   * for one second and closes. A new call restarts from the new value.
   */
  static openDialogOneLockTime(seconds?: number): void {
    const S = RedUIService;
    const label = S.dialogLockInfoLabel;
    if (label) countDown(label, lockCount(seconds), (n) => `${LOCK_TEXT}${n}秒`, () => setOpen(S.dialogLockNode, false, RedUIZ.rest));
    S.dialogLockListener = () => {};
    S.dialogLockTarget = RedUIService;
    setOpen(S.dialogLockNode, true, RedUIZ.lockOpen);
  }

  private static onDialogOneSure(): void {
    const S = RedUIService;
    if (S.dialogOneListener) S.dialogOneListener.call(S.dialogOneTarget);
    else RedLogUtils.log(NOTICE.dialogOneNoListener);
    setOpen(S.dialogOneNode, false, RedUIZ.rest);
  }

  private static onDialogTwoLeft(): void {
    const S = RedUIService;
    if (S.dialogTwoLeftListener) S.dialogTwoLeftListener.call(S.dialogTwoTarget);
    else RedLogUtils.log(NOTICE.dialogTwoLeftNoListener);
    S.closeDialogTwo();
  }

  private static onDialogTwoRight(): void {
    const S = RedUIService;
    if (S.dialogTwoRightListener) S.dialogTwoRightListener.call(S.dialogTwoTarget);
    else RedLogUtils.log(NOTICE.dialogTwoRightNoListener);
    S.closeDialogTwo();
  }

  private static closeDialogTwo(): void {
    const S = RedUIService;
    S.dialogTwoLeftListener = S.dialogTwoRightListener = null;
    setOpen(S.dialogTwoNode, false, RedUIZ.rest);
  }

  private static onDialogLockSure(): void {
    const S = RedUIService;
    S.dialogLockListener?.call(S.dialogLockTarget);
    setOpen(S.dialogLockNode, false, RedUIZ.rest);
  }

  private static onDialogMessageSure(): void {
    setOpen(RedUIService.dialogMessageNode, false, RedUIZ.rest);
  }

  // ---- toasts ----

  /** Logs the text and, 100 ms later, starts a toast of its own with it. */
  static openToast(text: string): void {
    RedLogUtils.log(NOTICE.toast, text);
    setTimeout(() => RedUIService.showToast(text), TOAST_DELAY_MS);
  }

  private static showToast(text: string): void {
    const S = RedUIService;
    if (!S.toastCloneNode?.isValid || !S.serviceNode?.isValid) return;
    const copy = instantiate(S.toastCloneNode);
    copy.name = NODE_NAMES.toast;
    S.serviceNode.addChild(copy, RedUIZ.toast);
    const toast = needComponent(copy, RedToast);
    toast.__onInit();
    toast.showText(text);
  }

  // ---- views ----

  /** Shows the red packet panel, or keeps it hidden in review mode. */
  static openRedPanel(): void {
    const panel = RedUIService.redPanel;
    if (panel) panel.node.active = !RedUrlConfig.isCheckApp();
  }

  static closeRedPanel(): void {
    if (RedUIService.redPanel) RedUIService.redPanel.node.active = false;
  }

  /** True when opening a view shows an interstitial first: host ad path outside review mode. */
  private static wantsInsertAd(): boolean {
    return !RedUrlConfig.isCheckApp() && RedLocalConfig.REDADTYPE === 0;
  }

  /** The withdraw view, after an interstitial on the host ad path. */
  static openRedWithdrawView(): void {
    if (RedUIService.wantsInsertAd()) FMMSKD.showInsertAd();
    RedUIService.redWithdraw?.openView();
  }

  /** The share layer, or only the closing tip while sharing is switched off. */
  static openRedShareView(): void {
    if (Number(RedUrlConfig.shareState) === 0) {
      RedUIService.openToast(RedUrlConfig.shareCloseTip);
      return;
    }
    if (RedUIService.wantsInsertAd()) FMMSKD.showInsertAd();
    RedUIService.redShareLayer?.openView();
  }

  /** Asks the reward service for a rewarded video, with no callback. */
  static openHongbao(): void {
    RedService.startVideo();
  }

  /** The panel's result layer with the amount won; the handle runs when it is closed. */
  static showHongbaoResult(amount: number, handle?: RedListener | null): void {
    RedUIService.redPanel?.showHongbao(amount, handle ?? null);
  }

  /** Pushes the stored balance to the panel and the withdraw view. */
  static updateMoney(): void {
    const money = RedDataService.userInfo.money;
    RedUIService.redPanel?.updateMoney(money);
    RedUIService.redWithdraw?.updateMoney(money);
  }

  /** Shows the login controls, except in review mode. */
  static setCanAutoShowLogin(): void {
    RedUIService.redLogin?.setLoginShow(!RedUrlConfig.isCheckApp());
  }

  static closeRedLoginView(): void {
    if (RedUIService.redLogin) RedUIService.redLogin.node.active = false;
  }

  /** The forced-update layer with the server's text. */
  static openreddownload(text: string): void {
    const layer = RedUIService.downloadlayer;
    if (!layer) return;
    layer.node.active = true;
    layer.setInfoText(text);
  }

  static closereddownload(): void {
    if (RedUIService.downloadlayer) RedUIService.downloadlayer.node.active = false;
  }

  static openVerifyDialog(question: string): void {
    RedUIService.redVerify?.openDialog(question);
  }

  // ---- splash mask ----

  /** "show" raises a full-screen input mask above everything; any other event removes it. */
  static updateSplashDialog(event: string): void {
    const S = RedUIService;
    const root = S.serviceNode;
    if (!root?.isValid) return;
    if (event === FMMSDKADEnum.show) {
      if (!S.splashDialog?.isValid) S.splashDialog = addSplashMask(root, NODE_NAMES.splash, RedUIZ.splash);
      S.splashDialog.active = true;
    } else {
      S.splashDialog?.destroy();
      S.splashDialog = null;
    }
  }
}

RedUIService satisfies PipelineScreens;
