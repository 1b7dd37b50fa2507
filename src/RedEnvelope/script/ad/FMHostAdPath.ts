// The host ad path of the ad port: the host's own ad SDKs through the facade (FMMSKD).
import type { Node } from '../../../engine';
import { RedUrlConfig } from '../config/RedUrlConfig';
import type { AdVideoListener, AdVideoStep, FMAdPath, RewardedVideoRequest } from './FMAdPort';
import { FMHostCall } from './FMHostCall';
import { FMMSDKADEnum } from './FMMSDKADEnum';
import { FMMSKD } from './FMMSKD';
import { withAdNetwork } from './topon/FMAdNetworkLoad';

const noListener = (): void => undefined;

const STEPS: Readonly<Record<string, AdVideoStep>> = {
  [FMMSDKADEnum.loadFail]: 'failed',
  [FMMSDKADEnum.error]: 'failed',
  [FMMSDKADEnum.loadSuccess]: 'loaded',
  [FMMSDKADEnum.show]: 'started',
  [FMMSDKADEnum.reward]: 'rewarded',
  [FMMSDKADEnum.skip]: 'skipped',
  [FMMSDKADEnum.close]: 'closed',
};

export const FMHostAdPath = {
  name: 'host',
  /** Not 0: the automatic full-screen ad also plays an ad network interstitial (loading that layer). */
  autoFullWithInterstitial: 0,

  showBanner: (node: Node | null) => FMMSKD.showBanner(node),
  hideBanner: () => FMMSKD.hideBanner(),
  showSlot: (node: Node | null) => FMMSKD.showSlot(node),
  hideSlot: () => FMMSKD.hideSlot(),
  // The host only moves an ad it placed, so a new shape needs a new ad.
  placeAgain(kind: 'banner' | 'slot', node: Node | null, show: boolean): void {
    if (kind === 'banner') FMMSKD.createBanner(FMMSKD._onBannerAdListener, node, show);
    else FMMSKD.createSlot(FMMSKD._onSlotAdListener, node, show);
  },
  showInterstitialBeforeView: () => FMMSKD.showInsertAd(),

  get isPlayingVideo(): boolean {
    return FMMSKD.isPlayingVideo;
  },
  autoFullDue: (seconds: number) => seconds >= RedUrlConfig.autoFullVideoTime,
  playAutoFull(): void {
    console.log('时间到，自动播放全面屏视频');
    FMMSKD.createfullAd(noListener);
    if (FMHostAdPath.autoFullWithInterstitial !== 0) withAdNetwork(({ FMAppTopOn }) => FMAppTopOn.playInterstitial(noListener, true));
  },

  nameNextVideo: (placementId: string) => void FMHostCall.callStaticMethod('setvideoid', JSON.stringify({ m_videoKey2: placementId })),
  playRewardedVideo: (request: RewardedVideoRequest, listener: AdVideoListener) =>
    FMMSKD.playVideo(listener, { userIdKey: request.userIdKey, userDataKey: request.userDataKey }),
  videoSteps: STEPS,
  /** The host's play-start extra: up to three keys joined by "@"; a missing or empty part stays "0". */
  readPlayStartKeys(extra: string, keyList: string[]): void {
    if (extra) extra.split('@').slice(0, 3).forEach((part, i) => (keyList[i] = part || '0'));
  },
  videoFailedToast: '视频播放失败!',
} satisfies FMAdPath & { autoFullWithInterstitial: number };
