// The entry to the ad network layer: starts the SDK with the ad ids of the remote
// configuration, holds the layer's playing flag and forwards requests to the banner,
// interstitial and rewarded-video modules. Registered globally under its name.
import { Canvas, director, view, type Node } from '../../../../engine';
import type { AdIdBlock } from '../../config/RedAdIdBlock';
import { FMTopOnBanner, type TopOnBannerListener } from './FMTopOnBanner';
import { FMTopOnConfig } from './FMTopOnConfig';
import { FMTopOnInterstitial, type TopOnInterstitialListener } from './FMTopOnInterstitial';
import { tagLogger } from './FMTopOnLog';
import { FMTopOnPlaying } from './FMTopOnPlaying';
import { FMTopOnSdk } from './FMTopOnSdk';
import { FMTopOnVideo, type TopOnVideoListener, type TopOnVideoSetting } from './FMTopOnVideo';
// Never started, but registered globally with the rest of the layer.
import './FMTopOnNative';

/** The ad-id block's entries the layer takes. */
export type TopOnIdBlock = Pick<AdIdBlock, 'm_appId' | 'm_bannerId' | 'm_bannerWidth' | 'm_bannerHeight' | 'm_videoId' | 'm_interstitialId'>;

/** Frame pixels per design unit of the running scene's canvas; 1 without a "Canvas" node or fit. */
export function canvasScale(): number {
  const canvas = director.getScene()?.getChildByName('Canvas')?.getComponent(Canvas) ?? null;
  if (!canvas) return 1;
  const frame = view.getFrameSize();
  const visible = view.getVisibleSize();
  const sx = frame.width / visible.width;
  const sy = frame.height / visible.height;
  if (canvas.fitWidth && canvas.fitHeight) return Math.min(sx, sy);
  if (canvas.fitWidth) return sx;
  if (canvas.fitHeight) return sy;
  return 1;
}

export class FMAppTopOn {
  /** A rewarded video or interstitial of this layer is on screen. */
  static get isPlayingVideo(): boolean {
    return FMTopOnPlaying.isPlayingVideo;
  }
  static set isPlayingVideo(playing: boolean) {
    FMTopOnPlaying.isPlayingVideo = playing;
  }

  static readonly log = tagLogger('[AD_TAG FMAppTopOn][');

  /** Starts the layer with the ad-id block (sizes already numbers). */
  static initSDK(block: TopOnIdBlock): void {
    const sdk = FMTopOnSdk.get();
    const C = FMTopOnConfig;
    if (!sdk) {
      FMAppTopOn.log('广告网络 SDK 不存在');
      return;
    }
    sdk.setLogDebug(C._isLogDebug);
    FMAppTopOn.log('GDPR level ' + sdk.getGDPRLevel());
    C.AppId = block.m_appId;
    C.BannerID = block.m_bannerId;
    C.BannerWidth = block.m_bannerWidth;
    C.BannerHeight = block.m_bannerHeight;
    C.RewardedVideoID = block.m_videoId;
    C.InterstitialID = block.m_interstitialId;
    C.NativeID = '';
    const scale = canvasScale();
    C.BannerWidth *= scale;
    C.BannerHeight *= scale;
    sdk.initSDK(C.AppId, C.AppKey);
    if (C.RewardedVideoID !== '') FMTopOnVideo.start();
    if (C.InterstitialID !== '') FMTopOnInterstitial.start();
    if (C.BannerID !== '') FMTopOnBanner.start();
  }

  static playVideo(listener: TopOnVideoListener, autoShow = true, placementId?: string, setting?: TopOnVideoSetting | null): void {
    FMTopOnVideo.playVideo(listener, autoShow, placementId, setting);
  }

  static playBanner(listener: TopOnBannerListener, node: Node, autoShow = true, placementId?: string): void {
    FMTopOnBanner.playBanner(listener, node, autoShow, placementId);
  }

  static showBanner(placementId?: string): void {
    FMTopOnBanner.showBanner(placementId);
  }

  static hideBanner(placementId?: string): void {
    FMTopOnBanner.hideBanner(placementId);
  }

  static removeBanner(placementId?: string): void {
    FMTopOnBanner.removeBanner(placementId);
  }

  static playInterstitial(listener: TopOnInterstitialListener, autoShow = true, placementId?: string): void {
    FMTopOnInterstitial.playInterstitial(listener, autoShow, placementId);
  }
}

(globalThis as Record<string, unknown>).FMAppTopOn = FMAppTopOn;
