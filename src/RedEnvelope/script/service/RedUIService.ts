// The one owner of every reward screen. initUI builds the start-up screens once, from the
// prefab holder, under a persistent root that survives scene changes; the screens that open
// only on a tap or a server answer (withdraw view, share layer, update layer, verification
// dialog) are built once, at their place among the others, when they first open: their code
// is a chunk of its own that loads then, and the opening waits for it and for their
// pictures. Afterwards the rest of the program only asks this service to show or hide
// things. It also routes the events of the red packet panel, the login view, the withdraw
// view, the verification dialog and the update layer (to the reward service through its
// requests port), and applies review mode and the ad path where a screen opens. The building
// steps live in RedScreenBuild, the dialogs are four RedDialog instances.
import { director, Node, view, Widget, type Label, type Prefab } from '../../../engine';
import { FMAdPort } from '../ad/FMAdPort';
import { FMMSDKADEnum } from '../ad/FMMSDKADEnum';
import { RedUrlConfig } from '../config/RedUrlConfig';
import type { DialogListener, PipelineScreens } from '../network/RedHttpPorts';
import { RedArtSprite } from '../ui/RedArtSprite';
import { RedDialog } from '../ui/RedDialog';
import type { ApkDownloadReport } from '../ad/FMApkDownload';
import type { RedDownloadLayer } from '../ui/RedDownloadLayer';
import { RedLogin } from '../ui/RedLogin';
import { labelRedScreen, labelRedScreens } from '../ui/RedScreenAccess';
import { RedPanel, RedPanelEvents } from '../ui/RedPanel';
import type { RedScreenPrefabs } from '../ui/RedScreenPrefabs';
import type { RedTapSlot } from '../ui/prefab/RedTapPrefabs';
import { countDown } from '../ui/RedScreenMotion';
import type { RedShareLayer } from '../ui/RedShareLayer';
import { addSplashMask } from '../ui/RedSplashMask';
import type { RedUIBase } from '../ui/RedUIBase';
import type { RedVerify } from '../ui/RedVerify';
import type { RedWithdraw, WithdrawApply } from '../ui/RedWithdraw';
import { RedLazyCode } from '../utils/RedLazyCode';
import { handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService } from './RedDataService';
import { addNode, addScreen, addSpinner, needPrefab, startToast } from './RedScreenBuild';
import { noScreenRequests, type RedScreenRequests } from './RedScreenRequests';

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
const TOAST_DELAY_MS = 100;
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

const SURE = 'dialog_spr/sure_but';

/** The screens built on their first opening, by their field in the service. */
export interface RedTapScreenFields {
  redShareLayer: RedShareLayer;
  redWithdraw: RedWithdraw;
  downloadlayer: RedDownloadLayer;
  redVerify: RedVerify;
}
export type RedTapField = keyof RedTapScreenFields;

type TapScreensCode = typeof import('../ui/RedTapScreens');

/** The on-tap screens' code and prefabs, loaded when the first of them opens. */
const tapScreensCode = new RedLazyCode<TapScreensCode>('奖励界面', () => import('../ui/RedTapScreens'));

/** Puts a screen built later right after the first of `before` that is on the root (else first). */
function placeAfter(node: Node, before: (Node | null | undefined)[]): void {
  const anchor = before.find((n) => n?.isValid && n.parent === node.parent);
  node.setSiblingIndex(anchor ? anchor.getSiblingIndex() + 1 : 0);
}

/** The count of a lock time: 0 when missing or not a finite number. */
function lockCount(seconds: unknown): number {
  const n = Number(seconds ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export class RedUIService {
  /** Root of all screens; a persistent root sized to the visible area at start-up. */
  static serviceNode: Node | null = null;
  /** Spinner over requests. */
  static loadingNode: Node | null = null;
  /** Spinner while a rewarded video starts. */
  static loadingVideoNode: Node | null = null;

  /** One-button dialog: sure_but calls its listener on its target. */
  static dialogOne: RedDialog | null = null;
  /** Two-button dialog: left_but and right_but call their listeners on one target. */
  static dialogTwo: RedDialog | null = null;
  /** Locked countdown dialog: a second copy of the one-button dialog. */
  static dialogLock: RedDialog | null = null;
  /** Message dialog: a third copy of the one-button dialog; its button only closes it. */
  static dialogMessage: RedDialog | null = null;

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

  /** The prefab holder initUI built from; the on-tap screens take their prefabs from it where it has them. */
  static holder: RedScreenPrefabs | null = null;
  /** Uses of an on-tap screen waiting for its code, its building and its pictures, in their order. */
  private static tapWaiting: Partial<Record<RedTapField, ((screen: never) => void)[]>> = {};

  /** What the views' events ask of the reward service; the reward service installs itself. */
  static requests: RedScreenRequests = noScreenRequests;

  // ---- the dialogs' parts, by their own names ----
  static get dialogOneNode(): Node | null {
    return RedUIService.dialogOne?.node ?? null;
  }
  static get dialogOneInfoLabel(): Label | null {
    return RedUIService.dialogOne?.label ?? null;
  }
  static get dialogOneListener(): DialogListener {
    return RedUIService.dialogOne?.listeners[0] ?? null;
  }
  static get dialogOneTarget(): unknown {
    return RedUIService.dialogOne?.target ?? null;
  }
  static get dialogTwoNode(): Node | null {
    return RedUIService.dialogTwo?.node ?? null;
  }
  static get dialogTwoInfoLabel(): Label | null {
    return RedUIService.dialogTwo?.label ?? null;
  }
  static get dialogTwoLeftListener(): DialogListener {
    return RedUIService.dialogTwo?.listeners[0] ?? null;
  }
  static get dialogTwoRightListener(): DialogListener {
    return RedUIService.dialogTwo?.listeners[1] ?? null;
  }
  static get dialogTwoTarget(): unknown {
    return RedUIService.dialogTwo?.target ?? null;
  }
  static get dialogLockNode(): Node | null {
    return RedUIService.dialogLock?.node ?? null;
  }
  static get dialogLockInfoLabel(): Label | null {
    return RedUIService.dialogLock?.label ?? null;
  }
  static get dialogLockListener(): DialogListener {
    return RedUIService.dialogLock?.listeners[0] ?? null;
  }
  static get dialogLockTarget(): unknown {
    return RedUIService.dialogLock?.target ?? null;
  }
  static get dialogMessageNode(): Node | null {
    return RedUIService.dialogMessage?.node ?? null;
  }
  static get dialogMessageInfoLabel(): Label | null {
    return RedUIService.dialogMessage?.label ?? null;
  }

  // ---- building ----

  /** Builds every screen once, in drawing order, on a new persistent root. */
  static initUI(holder: RedScreenPrefabs): void {
    const S = RedUIService;
    const Z = RedUIZ;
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
    S.holder = holder;
    S.tapWaiting = {};
    S.redShareLayer = S.redWithdraw = S.downloadlayer = S.redVerify = null;

    S.redLogin = addScreen(root, needPrefab(holder, 'redLoginPrefab'), RedLogin, true, Z.rest);
    S.redLogin.onListenerEventView(handleRed(S.onLoginEvent));

    S.redPanel = addScreen(root, needPrefab(holder, 'redPanelPrefab'), RedPanel, false, Z.rest);
    S.redPanel.onListenerEventView(handleRed(S.onPanelEvent));

    S.toastCloneNode = addNode(root, needPrefab(holder, 'toastPrefab'), Z.rest, false);

    const one = needPrefab(holder, 'dialogOnePrefab');
    const dialogAt = (prefab: typeof one, name?: string): Node => {
      const node = addNode(root, prefab, Z.rest, false);
      if (name) node.name = name;
      return node;
    };
    S.dialogOne = new RedDialog(dialogAt(one), {
      buttons: [{ path: SURE, noListenerNotice: NOTICE.dialogOneNoListener }],
      openZ: Z.dialogOpen,
      restZ: Z.rest,
      popsIn: true,
      clearsOnPress: false,
    });
    S.dialogTwo = new RedDialog(dialogAt(needPrefab(holder, 'dialogTwoPrefab')), {
      buttons: [
        { path: 'dialog_spr/left_but', noListenerNotice: NOTICE.dialogTwoLeftNoListener },
        { path: 'dialog_spr/right_but', noListenerNotice: NOTICE.dialogTwoRightNoListener },
      ],
      openZ: Z.dialogOpen,
      restZ: Z.rest,
      popsIn: true,
      clearsOnPress: true,
    });
    S.dialogLock = new RedDialog(dialogAt(one, NODE_NAMES.lock), {
      buttons: [{ path: SURE }],
      openZ: Z.lockOpen,
      restZ: Z.rest,
      popsIn: false,
      clearsOnPress: false,
    });
    S.dialogMessage = new RedDialog(dialogAt(one, NODE_NAMES.message), {
      buttons: [{ path: SURE }],
      openZ: Z.messageOpen,
      restZ: Z.rest,
      popsIn: true,
      clearsOnPress: false,
    });

    const load = needPrefab(holder, 'loadPrefab');
    S.loadingNode = addSpinner(root, load, Z.loading);
    S.loadingVideoNode = addSpinner(root, load, Z.loading);
    S.loadingVideoNode.name = NODE_NAMES.videoLoading;

    RedArtSprite.preload(root);
    RedDataService.setMoneyListener(() => RedUIService.updateMoney());
    labelRedScreens(root);
  }

  // ---- the screens built on their first opening ----

  /** Starts loading the on-tap screens' code; settles when it is there or its load has failed. */
  static loadTapScreens(): Promise<void> {
    return tapScreensCode.load();
  }

  /**
   * Hands an on-tap screen to `use`: at once when it is built and its pictures are there;
   * else it is built on this first use (its code loads first) and the uses wait, in their
   * order, until its pictures have loaded.
   */
  static tapScreen<F extends RedTapField>(field: F, use: (screen: RedTapScreenFields[F]) => void): void {
    const S = RedUIService;
    const waiting = S.tapWaiting[field] as ((screen: RedTapScreenFields[F]) => void)[] | undefined;
    const built = S[field] as RedTapScreenFields[F] | null;
    if (waiting) {
      waiting.push(use);
      void tapScreensCode.load(); // after a failed load, try again
      return;
    }
    if (built) return use(built);
    const queue = [use];
    S.tapWaiting[field] = queue as ((screen: never) => void)[];
    const root = S.serviceNode;
    tapScreensCode.use((code) => {
      if (!root?.isValid || S.serviceNode !== root) return; // built again since
      const screen = S.buildTapScreen(code, root, field) as RedTapScreenFields[F];
      RedArtSprite.preload(screen.node, () => {
        if (S.tapWaiting[field] !== queue) return;
        delete S.tapWaiting[field];
        for (const waitingUse of queue) waitingUse(screen);
      });
    });
  }

  /** Builds an on-tap screen ahead of its opening (when a tap or an answer announces it). */
  static prepareTapScreen(field: RedTapField): void {
    RedUIService.tapScreen(field, () => undefined);
  }

  /** Runs `use` on an on-tap screen only if it is built or on its way (a close, say). */
  private static ifTapScreen<F extends RedTapField>(field: F, use: (screen: RedTapScreenFields[F]) => void): void {
    if (RedUIService[field] || RedUIService.tapWaiting[field]) RedUIService.tapScreen(field, use);
  }

  /** Builds an on-tap screen at its place in the drawing order of the start-up build. */
  private static buildTapScreen(code: TapScreensCode, root: Node, field: RedTapField): RedUIBase {
    const S = RedUIService;
    const Z = RedUIZ;
    const prefab = (slot: RedTapSlot): Prefab => S.holder?.[slot] ?? code.redTapPrefabs[slot];
    let screen: RedUIBase;
    switch (field) {
      case 'redShareLayer':
        screen = S.redShareLayer = addScreen(root, prefab('sharePrefab'), code.RedShareLayer, false, Z.rest);
        placeAfter(screen.node, [S.redPanel?.node, S.redLogin?.node]);
        break;
      case 'redWithdraw':
        screen = S.redWithdraw = addScreen(root, prefab('redWithdrawPrefab'), code.RedWithdraw, false, Z.rest);
        placeAfter(screen.node, [S.redShareLayer?.node, S.redPanel?.node, S.redLogin?.node]);
        screen.onListenerEventView(handleRed(S.onWithdrawEvent));
        S.redWithdraw.updateMoney(RedDataService.userInfo.money);
        break;
      case 'downloadlayer':
        screen = S.downloadlayer = addScreen(root, prefab('redupdatelayer'), code.RedDownloadLayer, false, Z.update, false);
        placeAfter(screen.node, [S.loadingVideoNode, S.loadingNode]);
        screen.onListenerEventView(handleRed(S.onDownloadEvent));
        break;
      case 'redVerify':
        screen = S.redVerify = addScreen(root, prefab('redVerify'), code.RedVerify, false, Z.verify, false);
        placeAfter(screen.node, [S.downloadlayer?.node, S.loadingVideoNode, S.loadingNode]);
        screen.onListenerEventView(handleRed(S.onVerifyEvent));
        break;
    }
    labelRedScreen(screen.node);
    return screen;
  }

  // ---- view events ----

  private static onLoginEvent(_view: RedUIBase, event: string, data: unknown): void {
    const events = RedUIService.redLogin?.EventEnumView;
    if (event === events?.toast) RedUIService.openToast(String(data ?? ''));
    else if (event === events?.login) RedUIService.requests.login();
  }

  private static onPanelEvent(_view: RedUIBase, event: string, data: unknown): void {
    const S = RedUIService;
    const events = RedPanelEvents;
    if (event === events.Share) S.openRedShareView();
    else if (event === events.Withdraw) S.openRedWithdrawView();
    else if (event === events.OpenHongbao) S.openHongbao();
    else if (event === events.CashInfo) {
      // The withdraw button: the view gets ready while the cash information is on its way.
      S.prepareTapScreen('redWithdraw');
      S.requests.getUserCashInfo((data as RedListener | null) ?? null);
    }
  }

  private static onWithdrawEvent(view: RedUIBase, event: string, data: unknown): void {
    const requests = RedUIService.requests;
    const events = view.EventEnumView;
    if (event === events.Apply) {
      const apply = data as WithdrawApply;
      requests.applyCash(apply.optionId, apply.done);
    } else if (event === events.History) {
      requests.getUserApplyCashList((data as RedListener | null) ?? null);
    }
  }

  private static onVerifyEvent(view: RedUIBase, event: string, data: unknown): void {
    const events = view.EventEnumView;
    if (event === events.toast) RedUIService.openToast(String(data ?? ''));
    else if (event === events.Submit) RedUIService.requests.verifyAnswer(String(data ?? ''));
  }

  private static onDownloadEvent(view: RedUIBase, event: string): void {
    const events = view.EventEnumView;
    if (event === events.Update) RedUIService.requests.updateApp();
    else if (event === events.OfficialSite) RedUIService.requests.openUpdateSite();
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

  /** One-button dialog; the listener (may be null) runs on `target` when the button is pressed. */
  static openDialogOne(text: string, listener: DialogListener, target: unknown): void {
    RedUIService.dialogOne?.open(text, [listener], target);
  }

  /** Two-button dialog; each listener (may be null) runs on `target` for its button. */
  static openDialogTwo(text: string, left: DialogListener, right: DialogListener, target: unknown): void {
    RedUIService.dialogTwo?.open(text, [left, right], target);
  }

  /** Message dialog; its button only closes it. */
  static openDialogMessage(text: string): void {
    RedUIService.dialogMessage?.open(text, [], null);
  }

  /**
   * Locked countdown: shows the seconds (0 when missing), counts down once a second, shows 0
   * for one second and closes. A new call restarts from the new value.
   */
  static openDialogOneLockTime(seconds?: number): void {
    const dialog = RedUIService.dialogLock;
    if (!dialog) return;
    if (dialog.label) countDown(dialog.label, lockCount(seconds), (n) => `${LOCK_TEXT}${n}秒`, () => dialog.close());
    dialog.open(null, [() => {}], RedUIService);
  }

  // ---- toasts ----

  /** Logs the text and, 100 ms later, starts a toast of its own with it. */
  static openToast(text: string): void {
    RedLogUtils.log(NOTICE.toast, text);
    setTimeout(() => {
      const S = RedUIService;
      if (!S.toastCloneNode?.isValid || !S.serviceNode?.isValid) return;
      startToast(S.serviceNode, S.toastCloneNode, NODE_NAMES.toast, RedUIZ.toast, text);
    }, TOAST_DELAY_MS);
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

  /** Outside review mode, the ad path's interstitial as a view opens (the host path has one). */
  private static interstitialBeforeView(): void {
    if (!RedUrlConfig.isCheckApp()) FMAdPort.current.showInterstitialBeforeView();
  }

  /** The withdraw view, after an interstitial on the host ad path. */
  static openRedWithdrawView(): void {
    RedUIService.interstitialBeforeView();
    RedUIService.tapScreen('redWithdraw', (view) => view.openView());
  }

  /** The share layer, or only the closing tip while sharing is switched off. */
  static openRedShareView(): void {
    if (Number(RedUrlConfig.shareState) === 0) {
      RedUIService.openToast(RedUrlConfig.shareCloseTip);
      return;
    }
    RedUIService.interstitialBeforeView();
    RedUIService.tapScreen('redShareLayer', (layer) => layer.openView());
  }

  /** Asks the reward service for a rewarded video, with no callback. */
  static openHongbao(): void {
    RedUIService.requests.startVideo();
  }

  /** The panel's result layer with the amount won; the handle runs when it is closed. */
  static showHongbaoResult(amount: number, handle?: RedListener | null): void {
    RedUIService.redPanel?.showHongbao(amount, handle ?? null);
  }

  /** Pushes the stored balance to the panel and the withdraw view (which takes it as it is built). */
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
    RedUIService.tapScreen('downloadlayer', (layer) => {
      layer.node.active = true;
      layer.setInfoText(text);
    });
  }

  static closereddownload(): void {
    RedUIService.ifTapScreen('downloadlayer', (layer) => (layer.node.active = false));
  }

  /** One report of the package download, shown on the update layer. */
  static showDownloadProgress(report: ApkDownloadReport): void {
    RedUIService.downloadlayer?.showProgress(report);
  }

  static openVerifyDialog(question: string): void {
    RedUIService.tapScreen('redVerify', (dialog) => dialog.openDialog(question));
  }

  static closeVerifyDialog(): void {
    RedUIService.ifTapScreen('redVerify', (dialog) => (dialog.node.active = false));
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
