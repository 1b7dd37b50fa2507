// Banners of the ad network: loaded at the size initSDK set, placed in the screen rectangle
// of a scene node, kept per placement as not loaded / loaded / placed, reloaded after a
// close, and reported to a listener. Registered globally with its state names.
import { Canvas, director, view, type Node } from '../../../../engine';
import { frameFit } from '../FMFrameRect';
import { FMTopOnConfig } from './FMTopOnConfig';
import { placementOr, tagLogger } from './FMTopOnLog';
import { FMTopOnSdk, type AdNetBannerSdk, type AdNetRect } from './FMTopOnSdk';

/**
 * Each value repeats its key, so a state reads plainly in the log. Nil is only the starting value:
 * a load sets Loading, the SDK's callbacks set the rest, and nothing sets Nil again. The network
 * path relies on that to tell the first banner request from later ones.
 */
export const TopOnBannerEnum = {
  Nil: 'Nil',
  Loading: 'Loading',
  LoadSucceed: 'LoadSucceed',
  LoadFailed: 'LoadFailed',
  ShowSucceed: 'ShowSucceed',
  AdClicked: 'AdClicked',
  RefreshSucceed: 'RefreshSucceed',
  RefreshFail: 'RefreshFail',
  AdClosed: 'AdClosed',
} as const;

export type TopOnBannerState = (typeof TopOnBannerEnum)[keyof typeof TopOnBannerEnum];

/**
 * May be null, as the network path passes it. The placement is handed on as received, so it is ''
 * when removeBanner was called without one.
 */
export type TopOnBannerListener = ((state: TopOnBannerState, placement: string) => void) | null;

/** Per placement: 0 not loaded (after a failure or close), 1 loaded, 2 placed in its rectangle. */
export const BannerShow = { NotLoaded: 0, Loaded: 1, Placed: 2 } as const;

const log = tagLogger('AD_TAG [FMAppTop-FMTopOnBanner][');

/**
 * Looked up on each call rather than kept. Without an SDK it gives null, and the optional calls
 * below then do nothing.
 */
function sdk(): AdNetBannerSdk | null {
  return FMTopOnSdk.get()?.banner ?? null;
}

function defaultPlacement(placementId?: string): string {
  return placementOr(placementId, FMTopOnConfig.BannerID);
}

export class FMTopOnBanner {
  /**
   * The latest event, whatever its placement. What each placement can do next is kept apart in
   * _bannerStateShow, so a click or a refresh changes _state without losing the fact that the
   * banner is placed.
   */
  static _state: TopOnBannerState = TopOnBannerEnum.Nil;
  static _bannerListener: TopOnBannerListener = null;
  /** Placement of the last load. */
  static _bannerId = '';
  /** Keep the banner visible after loading. */
  static _autoShow = false;
  /** Where the banner goes, frame pixels. */
  static _showRect: AdNetRect = { x: 0, y: 0, width: 0, height: 0 };
  /** Show state per placement (BannerShow). */
  static _bannerStateShow: Record<string, number> = {};

  /** Registers the module's listener with the SDK. */
  static start(): void {
    sdk()?.setAdListener(FMTopOnBanner.sdkListener);
  }

  /**
   * The rectangle, flag and listener are stored before the state is looked at, so a request made
   * while a load is running still counts: when that load succeeds, _callListener uses the newest
   * values. Nil, LoadFailed and AdClosed start a load; LoadSucceed uses the banner already there.
   */
  static playBanner(listener: TopOnBannerListener, node: Node, autoShow = true, placementId?: string): void {
    const B = FMTopOnBanner;
    B._autoShow = autoShow;
    B._showRect = B.convertDesignToFrameSize(node);
    B._bannerListener = listener;
    log(`this._state ${B._state}`, JSON.stringify(B._showRect));
    if (B._state === TopOnBannerEnum.Nil || B._state === TopOnBannerEnum.LoadFailed || B._state === TopOnBannerEnum.AdClosed) {
      B._bannerId = defaultPlacement(placementId);
      B.loadBanner(B._bannerId);
    } else if (B._state === TopOnBannerEnum.LoadSucceed) {
      B.showBannerInRectangle(B._showRect);
      if (B._autoShow) B.reShowBanner();
      else B.hideBanner();
    }
  }

  static loadBanner(placementId?: string): void {
    const B = FMTopOnBanner;
    const placement = defaultPlacement(placementId);
    // Set ahead of the SDK call, so that a callback fired from within that call is not overwritten
    // by Loading.
    B._state = TopOnBannerEnum.Loading;
    B._bannerId = placement;
    const banner = sdk();
    if (!banner) return;
    // The configured size was already multiplied by the canvas scale in initSDK and must not be
    // scaled again: 640 × 100 at a scale of 1.5 is requested as 960 × 150. The SDK supplies the
    // key under which it expects the size.
    const size = banner.createLoadAdSize(FMTopOnConfig.BannerWidth, FMTopOnConfig.BannerHeight);
    banner.loadBanner(placement, { [banner.kATBannerAdLoadingExtraBannerAdSizeStruct]: size });
  }

  /**
   * Asks the SDK's own cache and leaves _state and _bannerStateShow alone; false without an SDK.
   */
  static hasBannerReady(placementId?: string): boolean {
    const placement = defaultPlacement(placementId);
    const ready = sdk()?.hasAdReady(placement) ?? false;
    log(ready ? `bannerId:${placement}` : `${placement},Banner 广告没有缓存`);
    return ready;
  }

  /** Shows a loaded banner at the top (true) or the bottom of the screen. */
  static showBannerInPosition(top = true, placementId?: string): void {
    const placement = defaultPlacement(placementId);
    const banner = sdk();
    // Needs exactly Loaded, so a placement with no entry yet is turned away too. The entry stays
    // Loaded afterwards, unlike in showBannerInRectangle.
    if (!banner || FMTopOnBanner._bannerStateShow[placement] !== BannerShow.Loaded) return;
    banner.showAdInPosition(placement, top ? banner.kATBannerAdShowingPositionTop : banner.kATBannerAdShowingPositionBottom);
  }

  static showBannerInRectangle(rect: AdNetRect, placementId?: string): void {
    const B = FMTopOnBanner;
    const placement = defaultPlacement(placementId);
    log('this._bannerStateShow[bannerId]   ' + B._bannerStateShow[placement]);
    // One placing per load: the step from Loaded to Placed below makes further calls return here
    // until another load succeeds. Showing a placed banner again is the work of reShowBanner.
    if (B._bannerStateShow[placement] !== BannerShow.Loaded) return;
    log('showBannerInRectangle', JSON.stringify(rect));
    sdk()?.showAdInRectangle(placement, rect);
    B._bannerStateShow[placement] = BannerShow.Placed;
  }

  static hideBanner(placementId?: string): void {
    // Clearing the flag also covers a banner still loading: when it arrives, _callListener hides
    // it instead of showing it.
    FMTopOnBanner._autoShow = false;
    sdk()?.hideAd(defaultPlacement(placementId));
    log('隐藏banner');
  }

  static reShowBanner(placementId?: string): void {
    FMTopOnBanner._autoShow = true;
    sdk()?.reShowAd(defaultPlacement(placementId));
    log('重新显示banner');
  }

  /** Shows the banner again; a placement whose load failed or that was closed loads anew. */
  static showBanner(placementId?: string): void {
    const placement = defaultPlacement(placementId);
    FMTopOnBanner._autoShow = true;
    // A placement that has had no result yet has no entry, and undefined is not NotLoaded (0).
    // During a first load this therefore goes to reShowBanner and starts no second load; the flag
    // set above makes the banner visible once it arrives.
    if (FMTopOnBanner._bannerStateShow[placement] === BannerShow.NotLoaded) {
      FMTopOnBanner.loadBanner(placement);
      log('banner 未加载，重新加载：' + placement);
    } else {
      FMTopOnBanner.reShowBanner(placement);
    }
  }

  /**
   * Removal is reported as AdClosed, which also requests a replacement. That one arrives hidden,
   * because the close clears _autoShow, and waits for the next show request.
   */
  static removeBanner(placementId?: string): void {
    sdk()?.removeAd(defaultPlacement(placementId));
    FMTopOnBanner._callListener(TopOnBannerEnum.AdClosed, placementId ?? '');
  }

  /** The node's rectangle in frame pixels: top-left corner (moved by the safe area's origin), width and height. */
  static convertDesignToFrameSize(node: Node): AdNetRect {
    // The offset from the anchor to the top-left corner, with y up: a 200 × 100 node anchored at
    // 0.5, 0.5 gives (-100, 50).
    const local = node.localToWorld(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
    const safe = view.getSafeAreaRect();
    const point = { x: local.x + safe.x, y: local.y + safe.y };
    const canvas = director.getScene()?.getChildByName('Canvas')?.getComponent(Canvas) ?? null;
    const fit = canvas ? { fitWidth: canvas.fitWidth, fitHeight: canvas.fitHeight } : null;
    const visible = view.getVisibleSize();
    const { scale, offX, offY } = frameFit(view.getFrameSize(), visible, fit);
    // World y grows upwards and the result is measured from the top, hence the subtraction. With a
    // scale of 1.5, no offsets and a visible height of 1280, the point (100, 300) becomes x = 150
    // and y = (1280 - 300) × 1.5 = 1470.
    return {
      x: point.x * scale + offX,
      y: (visible.height - point.y + offY) * scale,
      width: node.width * scale,
      height: node.height * scale,
    };
  }

  /**
   * Every SDK event and every removal passes through here: the state is stored, the module reacts,
   * and the listener hears of it last, so it sees the finished result.
   */
  static _callListener(state: TopOnBannerState, placement: string): void {
    const B = FMTopOnBanner;
    B._state = state;
    log('banner state ' + state);
    // The map needs the real placement, so an empty one is resolved to the default; otherwise the
    // entry would be filed under ''.
    const key = defaultPlacement(placement);
    if (state === TopOnBannerEnum.LoadSucceed) {
      B._bannerStateShow[key] = BannerShow.Loaded;
      // A width of 0 means no request has supplied a rectangle yet, so the banner is not placed.
      if (B._showRect.width > 0) B.showBannerInRectangle(B._showRect);
      if (B._autoShow) B.reShowBanner();
      else B.hideBanner();
    } else if (state === TopOnBannerEnum.LoadFailed) {
      // No retry here. NotLoaded makes the next showBanner load again, and _state LoadFailed does
      // the same for playBanner.
      B._bannerStateShow[key] = BannerShow.NotLoaded;
      B._autoShow = false;
    } else if (state === TopOnBannerEnum.AdClosed) {
      B._bannerStateShow[key] = BannerShow.NotLoaded;
      B._autoShow = false;
      // Moves _state on to Loading, so a listener told of AdClosed below already finds Loading in
      // _state.
      B.loadBanner(placement);
      log('banner 重新加载：' + placement);
    }
    B._bannerListener?.(state, placement);
  }

  /** The SDK's callbacks, each reported as its state with the placement. */
  static readonly sdkListener = {
    onBannerAdLoaded(placement: string): void {
      FMTopOnBanner._callListener(TopOnBannerEnum.LoadSucceed, placement);
    },
    onBannerAdLoadFail(placement: string, error: string): void {
      log('banner 广告加载失败 (', placement, error, ')');
      FMTopOnBanner._callListener(TopOnBannerEnum.LoadFailed, placement);
    },
    onBannerAdShow(placement: string): void {
      FMTopOnBanner._callListener(TopOnBannerEnum.ShowSucceed, placement);
    },
    onBannerAdClick(placement: string): void {
      log('banner 广告被点击 (', placement, ')');
      FMTopOnBanner._callListener(TopOnBannerEnum.AdClicked, placement);
    },
    onBannerAdAutoRefresh(placement: string): void {
      log('banner 广告自动刷新成功 (', placement, ')');
      FMTopOnBanner._callListener(TopOnBannerEnum.RefreshSucceed, placement);
    },
    // Only _state changes; the placement keeps its show entry, so a failed refresh does not cause
    // a new load.
    onBannerAdAutoRefreshFail(placement: string, error: string): void {
      log('banner 广告自动刷新失败 (', placement, error, ')');
      FMTopOnBanner._callListener(TopOnBannerEnum.RefreshFail, placement);
    },
    // Reports through removeBanner alone. Calling _callListener here as well would request the
    // replacement twice.
    onBannerAdCloseButtonTapped(placement: string): void {
      log('banner 广告关闭按钮被点击 (', placement, ')');
      FMTopOnBanner.removeBanner(placement);
    },
  };
}

/**
 * Makes the class and its state names reachable by name for code that does not import this module.
 */
const g = globalThis as Record<string, unknown>;
g.FMTopOnBanner = FMTopOnBanner;
g.TopOnBannerEnum = TopOnBannerEnum;
