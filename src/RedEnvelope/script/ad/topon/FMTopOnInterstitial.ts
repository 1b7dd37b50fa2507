// Interstitials of the ad network: loaded on demand and shown as soon as loaded; the layer's
// playing flag stays set while one is on its way or on screen, so that the automatic
// full-screen tick stops counting. Registered globally with its state names.
import { FMTopOnConfig } from './FMTopOnConfig';
import { placementOr, tagLogger } from './FMTopOnLog';
import { FMTopOnPlaying } from './FMTopOnPlaying';
import { FMTopOnSdk, type AdNetInterstitialSdk } from './FMTopOnSdk';

/**
 * A usual run goes Nil, Loading, LoadSucceed, ShowSucceed, AdClosed, and the next request starts
 * again at Loading. Nil is never set again after the first load.
 */
export const TopOnInterstitialEnum = {
  Nil: 'Nil',
  Loading: 'Loading',
  LoadSucceed: 'LoadSucceed',
  LoadFailed: 'LoadFailed',
  ShowSucceed: 'ShowSucceed',
  ShowFailed: 'ShowFailed',
  PlayStart: 'PlayStart',
  PlayEnd: 'PlayEnd',
  PlayFailed: 'PlayFailed',
  AdClosed: 'AdClosed',
  AdClicked: 'AdClicked',
} as const;

export type TopOnInterstitialState = (typeof TopOnInterstitialEnum)[keyof typeof TopOnInterstitialEnum];

/**
 * The state comes with the placement only; error texts and callback details go to the log and are
 * not passed on.
 */
export type TopOnInterstitialListener = ((state: TopOnInterstitialState, placement: string) => void) | null;

const log = tagLogger('AD_TAG [FMAppTop-FMTopOnInterstitial][');

/**
 * Null without an SDK, in which case the optional calls below are skipped.
 */
function sdk(): AdNetInterstitialSdk | null {
  return FMTopOnSdk.get()?.interstitial ?? null;
}

/** States from which a request loads again. */
const RELOAD_FROM: readonly string[] = [
  TopOnInterstitialEnum.Nil,
  TopOnInterstitialEnum.LoadFailed,
  TopOnInterstitialEnum.AdClosed,
  TopOnInterstitialEnum.PlayFailed,
];

export class FMTopOnInterstitial {
  /**
   * One state for the whole module, not one per placement: an event of any placement decides what
   * the next request does.
   */
  static _state: TopOnInterstitialState = TopOnInterstitialEnum.Nil;
  static _interstitialListener: TopOnInterstitialListener = null;
  /** Placement of the last load. */
  static _interstitialId = '';
  /** The request's auto-show flag. */
  static _autoShow = false;

  /** Registers the module's listener with the SDK. */
  static start(): void {
    sdk()?.setAdListener(FMTopOnInterstitial.sdkListener);
  }

  /**
   * While a load is running, a further request starts no second one; it replaces the listener and
   * the flag, so the running load reports to the newest caller.
   */
  static playInterstitial(listener: TopOnInterstitialListener, autoShow = true, placementId?: string): void {
    const I = FMTopOnInterstitial;
    I._autoShow = autoShow;
    I._interstitialListener = listener;
    log('this._state ' + I._state);
    // Raised before loading starts, not when the ad appears, so the wait for the network counts as
    // playing as well. _callListener lowers it on LoadFailed, ShowFailed or AdClosed.
    FMTopOnPlaying.isPlayingVideo = true;
    if (RELOAD_FROM.includes(I._state)) {
      I._interstitialId = placementOr(placementId, FMTopOnConfig.InterstitialID);
      I.loadInterstitial(I._interstitialId);
    } else if (I._state === TopOnInterstitialEnum.LoadSucceed && I._autoShow) {
      I.showInterstitial(I._interstitialId);
    }
  }

  static loadInterstitial(placementId?: string): void {
    // Set before the SDK call, so that a callback fired from within it keeps the last word. The
    // playing flag is left to playInterstitial.
    FMTopOnInterstitial._state = TopOnInterstitialEnum.Loading;
    sdk()?.loadInterstitial(placementOr(placementId, FMTopOnConfig.InterstitialID));
  }

  /**
   * Answers from the SDK's cache, not from _state, and changes neither; false without an SDK.
   */
  static hasInterstitialReady(placementId?: string): boolean {
    const placement = placementOr(placementId, FMTopOnConfig.InterstitialID);
    const ready = sdk()?.hasAdReady(placement) ?? false;
    log(ready ? `${placement},插屏广告 广告有缓存` : `${placement},插屏广告 广告没有缓存`);
    return ready;
  }

  static checkInterstitialStatus(placementId?: string): string {
    const placement = placementOr(placementId, FMTopOnConfig.InterstitialID);
    // The SDK's status text is returned unparsed, with '' standing for no SDK.
    const status = sdk()?.checkAdStatus(placement) ?? '';
    log(`checkInterstitialStatus ${placement} ${status}`);
    return status;
  }

  /**
   * Leaves _state alone; the callbacks report how the showing went. An empty scenario counts as
   * none and takes the plain call.
   */
  static showInterstitial(placementId?: string, scenario?: string): void {
    const placement = placementOr(placementId, FMTopOnConfig.InterstitialID);
    if (scenario) sdk()?.showAdInScenario(placement, scenario);
    else sdk()?.showAd(placement);
  }

  /**
   * The listener runs last on purpose: one that requests another ad on AdClosed finds that state
   * stored and the flag already down, so its request loads anew and raises the flag. Were the flag
   * lowered after the listener, that new request would lose it.
   */
  static _callListener(state: TopOnInterstitialState, placement: string): void {
    const I = FMTopOnInterstitial;
    I._state = state;
    // Loading leads straight to showing, with the placement the SDK named rather than the
    // remembered one.
    if (state === TopOnInterstitialEnum.LoadSucceed) I.showInterstitial(placement);
    else if (state === TopOnInterstitialEnum.LoadFailed || state === TopOnInterstitialEnum.ShowFailed) {
      // The attempt ended without an ad on screen, so the flag raised by the request is lowered
      // here instead of at a close.
      FMTopOnPlaying.isPlayingVideo = false;
    } else if (state === TopOnInterstitialEnum.AdClosed) FMTopOnPlaying.isPlayingVideo = false;
    I._interstitialListener?.(state, placement);
  }

  /** The SDK's callbacks, each logged and reported as its state. */
  static readonly sdkListener = {
    onInterstitialAdLoaded(placement: string): void {
      log('插屏广告 广告加载成功 (', placement, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.LoadSucceed, placement);
    },
    onInterstitialAdLoadFail(placement: string, error: string): void {
      log('插屏广告 广告加载失败 (', placement, error, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.LoadFailed, placement);
    },
    onInterstitialAdShow(placement: string, callbackInfo: string): void {
      log('插屏广告 广告展示成功 (', placement, callbackInfo, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.ShowSucceed, placement);
    },
    onInterstitialAdStartPlayingVideo(placement: string, callbackInfo: string): void {
      log('插屏广告 广告视频开始播放，部分平台有此回调 (', placement, callbackInfo, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.PlayStart, placement);
    },
    // The end of the video is not the end of the ad: the playing flag stays up until the close is
    // reported.
    onInterstitialAdEndPlayingVideo(placement: string, callbackInfo: string): void {
      log('插屏广告 广告视频播放结束，部分广告平台有此回调 (', placement, callbackInfo, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.PlayEnd, placement);
    },
    onInterstitialAdFailedToPlayVideo(placement: string, error: string): void {
      log('插屏广告 广告视频播放失败，部分广告平台有此回调 (', placement, error, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.PlayFailed, placement);
    },
    onInterstitialAdFailedToShow(placement: string): void {
      log('插屏广告 广告展示失败 (', placement, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.ShowFailed, placement);
    },
    // The normal end of a run: lowers the playing flag and leaves AdClosed, from which the next
    // request loads again.
    onInterstitialAdClose(placement: string, callbackInfo: string): void {
      log('插屏广告 广告被关闭 (', placement, callbackInfo, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.AdClosed, placement);
    },
    // A click changes _state and informs the listener; the playing flag stays as it is, since the
    // ad has not been closed.
    onInterstitialAdClick(placement: string, callbackInfo: string): void {
      log('插屏广告 广告被点击 (', placement, callbackInfo, ')');
      FMTopOnInterstitial._callListener(TopOnInterstitialEnum.AdClicked, placement);
    },
  };
}

/**
 * Local to this module, so the same short name in the banner module does not clash; only the two
 * names assigned below become global.
 */
const g = globalThis as Record<string, unknown>;
g.FMTopOnInterstitial = FMTopOnInterstitial;
g.TopOnInterstitialEnum = TopOnInterstitialEnum;
