// The ad network path of the ad port: banners, interstitials and rewarded videos through
// the ad network layer (FMAppTopOn). The layer's code loads only on this path; requests made
// before it has loaded wait for it, in their order (./FMAdNetworkLoad). The network has no
// slot ad, and the reward screens open without an interstitial on this path.
import type { Node } from '../../../../engine';
import { RedUrlConfig } from '../../config/RedUrlConfig';
import type { AdVideoListener, AdVideoStep, FMAdPath, RewardedVideoRequest } from '../FMAdPort';
import { withAdNetwork } from './FMAdNetworkLoad';
import { FMTopOnPlaying } from './FMTopOnPlaying';
import { TopOnVideoEnum } from './TopOnVideoEnum';

const noListener = (): void => undefined;

const STEPS: Readonly<Record<string, AdVideoStep>> = {
  [TopOnVideoEnum.LoadFailed]: 'failed',
  [TopOnVideoEnum.PlayFailed]: 'failed',
  [TopOnVideoEnum.LoadSucceed]: 'loaded',
  [TopOnVideoEnum.PlayStart]: 'started',
  [TopOnVideoEnum.Reward]: 'rewarded',
  [TopOnVideoEnum.AdClosed]: 'closed',
};

export const FMNetworkAdPath = {
  name: 'network',

  /** The first request loads the banner at the node's rectangle; later ones show it again. */
  showBanner(node: Node | null): void {
    withAdNetwork(({ FMAppTopOn, FMTopOnBanner, TopOnBannerEnum }) => {
      if (node && FMTopOnBanner._state === TopOnBannerEnum.Nil) FMAppTopOn.playBanner(null, node, true);
      else FMAppTopOn.showBanner();
    });
  },
  hideBanner: () => withAdNetwork(({ FMAppTopOn }) => FMAppTopOn.hideBanner()),
  showSlot: () => withAdNetwork(({ FMAppTopOn }) => FMAppTopOn.log('slot: the ad network path has no slot ad')),
  hideSlot: () => undefined,
  placeAgain: () => undefined,
  showInterstitialBeforeView: () => undefined,

  /** The layer's playing flag; nothing plays before the layer has loaded. */
  get isPlayingVideo(): boolean {
    return FMTopOnPlaying.isPlayingVideo;
  },
  /** Due at the network's own threshold; 0 (not configured) never. */
  autoFullDue: (seconds: number) => RedUrlConfig.adNetworkAutoTime > 0 && seconds >= RedUrlConfig.adNetworkAutoTime,
  playAutoFull(): void {
    console.log('时间到，自动播放插屏广告');
    withAdNetwork(({ FMAppTopOn }) => FMAppTopOn.playInterstitial(noListener, true));
  },

  nameNextVideo: () => undefined,
  playRewardedVideo: (request: RewardedVideoRequest, listener: AdVideoListener) =>
    withAdNetwork(({ FMAppTopOn }) =>
      FMAppTopOn.playVideo(listener, true, request.placementId, { userIdKey: request.userIdKey, userDataKey: request.userDataKey }),
    ),
  videoSteps: STEPS,
  /** The play-start JSON text: its price and the network's placement become keys 0 and 2. */
  readPlayStartKeys(info: string, keyList: string[]): void {
    try {
      const parsed = JSON.parse(info) as Record<string, unknown>;
      if (parsed.adsource_price !== undefined) keyList[0] = String(parsed.adsource_price);
      if (parsed.network_placement_id !== undefined) keyList[2] = String(parsed.network_placement_id);
    } catch {
      console.error('广告信息无法读取', info);
    }
  },
  videoFailedToast: '广告加载失败，请稍后再试',
} satisfies FMAdPath;
