// Rewarded videos of the ad network: loads on demand, shows as soon as loaded when auto-show
// is on, reports every state to the request's listener and keeps the playing flags.
// Registered globally with its state names.
import { RedUrlConfig } from '../../config/RedUrlConfig';
import { FMHostToast } from '../FMHostToast';
import { FMTopOnConfig } from './FMTopOnConfig';
import { placementOr, tagLogger } from './FMTopOnLog';
import { FMTopOnPlaying } from './FMTopOnPlaying';
import { FMTopOnSdk, type AdNetRewardedVideoSdk } from './FMTopOnSdk';
import { TopOnVideoEnum, type TopOnVideoState } from './TopOnVideoEnum';

export { TopOnVideoEnum, type TopOnVideoState };

/** Called with each state and its info (the placement, or the play-start JSON text). */
export type TopOnVideoListener = ((state: TopOnVideoState, info: string) => void) | null;

/** The user of a rewarded video: handed to the ad network for its server-side reward check. */
export interface TopOnVideoSetting {
  userIdKey: unknown;
  userDataKey: unknown;
}

/** How long an accepted request blocks the next one, ms. */
export const VIDEO_REQUEST_GUARD_MS = 3000;

const log = tagLogger('AD_TAG [FMAppTop-FMTopOnVideo][');

function sdk(): AdNetRewardedVideoSdk | null {
  return FMTopOnSdk.get()?.rewardedVideo ?? null;
}

export class FMTopOnVideo {
  /** Last state. */
  static _state: TopOnVideoState = TopOnVideoEnum.Nil;
  static _videoListener: TopOnVideoListener = null;
  /** Placement of the current request. */
  static _videoPlayId = '';
  static _videoSetting: TopOnVideoSetting | null = null;
  /** Show as soon as loaded. */
  static _autoShow = false;
  /** The request guard: true for 3000 ms after an accepted request. */
  static _videoPlaying = false;
  /** A video of this module is loading or on screen. */
  static isPlayingVideo = false;

  /** Registers the module's listener with the SDK. */
  static start(): void {
    sdk()?.setAdListener(FMTopOnVideo.sdkListener);
  }

  static playVideo(listener: TopOnVideoListener, autoShow = true, placementId?: string, setting?: TopOnVideoSetting | null): void {
    const V = FMTopOnVideo;
    V._autoShow = autoShow;
    V._videoListener = listener;
    V._videoSetting = setting ?? null;
    log('this._state  ' + V._state);
    if (V._videoPlaying) {
      log('视频操作太频繁，忽略本次请求');
      return;
    }
    FMTopOnPlaying.isPlayingVideo = true;
    V._videoPlaying = true;
    V.isPlayingVideo = true;
    setTimeout(() => {
      V._videoPlaying = false;
      log('视频操作时间间隔到了');
    }, VIDEO_REQUEST_GUARD_MS);
    V._videoPlayId = placementOr(placementId, FMTopOnConfig.RewardedVideoID);
    if (V.checkVideoStatus(V._videoPlayId).isLoading) {
      log('正在加载中');
      V._callListener(TopOnVideoEnum.Loading, V._videoPlayId);
      return;
    }
    V.loadVideo(V._videoPlayId, V._videoSetting);
  }

  static loadVideo(placementId?: string, setting?: TopOnVideoSetting | null): void {
    const placement = placementOr(placementId, FMTopOnConfig.RewardedVideoID);
    FMTopOnVideo._state = TopOnVideoEnum.Loading;
    log('loadVideo ' + placement);
    if (setting) sdk()?.loadRewardedVideo(placement, { userID: setting.userIdKey, media_ext: setting.userDataKey });
    else sdk()?.loadRewardedVideo(placement);
  }

  static hasVideoReady(placementId?: string): boolean {
    const placement = placementOr(placementId, FMTopOnConfig.RewardedVideoID);
    const ready = sdk()?.hasAdReady(placement) ?? false;
    log(`hasVideoReady ${placement} ${ready}`);
    return ready;
  }

  /** The SDK's status record of the placement; {} for an empty or unreadable text. */
  static checkVideoStatus(placementId?: string): Record<string, unknown> {
    const placement = placementOr(placementId, FMTopOnConfig.RewardedVideoID);
    const text = sdk()?.checkAdStatus(placement) || '{}';
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      log('checkVideoStatus: not JSON', text);
      return {};
    }
  }

  static showVideo(placementId?: string, scenario?: string): void {
    const placement = placementOr(placementId, FMTopOnConfig.RewardedVideoID);
    log('showVideo ' + placement);
    if (scenario) sdk()?.showAdInScenario(placement, scenario);
    else sdk()?.showAd(placement);
  }

  static _callListener(state: TopOnVideoState, info: string): void {
    const V = FMTopOnVideo;
    V._state = state;
    if (state === TopOnVideoEnum.LoadSucceed) {
      if (V._autoShow) V.showVideo(V._videoPlayId);
    } else if (state === TopOnVideoEnum.LoadFailed || state === TopOnVideoEnum.PlayFailed) {
      V._autoShow = false;
      V.isPlayingVideo = false;
      FMTopOnPlaying.isPlayingVideo = false;
    } else if (state === TopOnVideoEnum.AdClosed) {
      V.isPlayingVideo = false;
      FMTopOnPlaying.isPlayingVideo = false;
      V._autoShow = false;
    }
    V._videoListener?.(state, info);
  }

  /** The SDK's callbacks, each logged and reported as its state. */
  static readonly sdkListener = {
    onRewardedVideoAdLoaded(placement: string): void {
      log('激励视频 广告加载成功 (', placement, ')');
      FMTopOnVideo._callListener(TopOnVideoEnum.LoadSucceed, placement);
    },
    onRewardedVideoAdFailed(placement: string, error: string): void {
      log('激励视频 广告加载失败 (', placement, error, ')');
      if (RedUrlConfig.adLogFlag === '1') FMHostToast.show(String(error));
      FMTopOnVideo._callListener(TopOnVideoEnum.LoadFailed, placement);
    },
    onRewardedVideoAdPlayStart(placement: string, callbackInfo: string): void {
      log('激励视频 广告开始播放 (', placement, callbackInfo, ')');
      FMTopOnVideo._callListener(TopOnVideoEnum.PlayStart, callbackInfo);
    },
    onRewardedVideoAdPlayEnd(placement: string, callbackInfo: string): void {
      log('激励视频 广告播放结束 (', placement, callbackInfo, ')');
      FMTopOnVideo._callListener(TopOnVideoEnum.PlayEnd, placement);
    },
    onRewardedVideoAdPlayFailed(placement: string, error: string, callbackInfo: string): void {
      log('激励视频 广告播放失败 (', placement, error, callbackInfo, ')');
      FMTopOnVideo._callListener(TopOnVideoEnum.PlayFailed, placement);
    },
    onRewardedVideoAdClosed(placement: string, callbackInfo: string): void {
      log('激励视频 广告被关闭 (', placement, callbackInfo, ')');
      FMTopOnVideo._callListener(TopOnVideoEnum.AdClosed, placement);
    },
    onRewardedVideoAdPlayClicked(placement: string, callbackInfo: string): void {
      log('激励视频 广告被点击 (', placement, callbackInfo, ')');
      FMTopOnVideo._callListener(TopOnVideoEnum.AdClicked, placement);
    },
    onReward(placement: string, callbackInfo: string): void {
      log('激励视频 激励成功 (', placement, callbackInfo, ')');
      FMTopOnVideo._callListener(TopOnVideoEnum.Reward, placement);
    },
  };
}

const g = globalThis as Record<string, unknown>;
g.FMTopOnVideo = FMTopOnVideo;
g.TopOnVideoEnum = TopOnVideoEnum;
