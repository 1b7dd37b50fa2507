// The ad facade of the host ad path: banners, slots, interstitials, rewarded videos and
// full-screen ads shown by the host's own ad SDKs. It turns nodes into host screen
// rectangles, sends the requests through the bridge, keeps the last event of each ad kind
// as its state and passes the host's events on. Registered globally under its name.
import { audioEngine } from '../../../engine/audio/audioEngine';
import type { Node } from '../../../engine/core/Node';
import { FMAppSDK } from './FMAppSDK';
import type { FrameRect } from './FMFrameRect';
import { HostMethod } from './FMHostNames';
import { AD_STATE_CREATOR, FMMSDKADEnum } from './FMMSDKADEnum';

/** Listener of banner, slot, interstitial and full-screen events: the event alone. */
export type AdListener = ((event: string) => void) | null;
/** Listener of rewarded-video events: the event and its extra. */
export type VideoAdListener = ((event: string, extra: string) => void) | null;

/** A remembered banner or slot place. */
export interface AdRect extends FrameRect {
  /** Show as soon as loaded. */
  autoShow: boolean;
}

/** A place in host screen pixels, used when no node is given. */
export interface AdPosition {
  left: number;
  top: number;
}

/** The user of a rewarded video. */
export interface VideoSetting {
  userIdKey: unknown;
  userDataKey: unknown;
}

/** How long a playVideo request blocks the next one, milliseconds. */
const VIDEO_GUARD_MS = 3000;

/** The host methods of the two placed ad kinds. */
interface PlacedMethods {
  create: string;
  show: string;
  showCreated: string;
  hide: string;
  hideAuto: string;
}

const BANNER: PlacedMethods = {
  create: 'createBanner',
  show: 'showBanner',
  showCreated: 'showAutoBanner',
  hide: HostMethod.hideBanner,
  hideAuto: 'hideAutoBanner',
};

const SLOT: PlacedMethods = {
  create: 'createSlot',
  show: 'showSlot',
  showCreated: HostMethod.showCreatedSlot,
  hide: HostMethod.hideSlot,
  hideAuto: 'hideAutoSlot',
};

const shown = (state: string): boolean => state === FMMSDKADEnum.loadSuccess || state === FMMSDKADEnum.show;
const ends = (event: string): boolean =>
  event === FMMSDKADEnum.close || event === FMMSDKADEnum.loadFail || event === FMMSDKADEnum.error;

export class FMMSKD {
  /** Last banner event, "creator" or "". */
  static _bannerState = '';
  static _onBannerAdListener: AdListener = null;
  static showBannerRect: AdRect | undefined = undefined;
  /** Last slot event, "creator" or "". */
  static _slotState = '';
  static _onSlotAdListener: AdListener = null;
  static showSlotRect: AdRect | undefined = undefined;
  /** Last interstitial event, "creator" or "". */
  static _insertState = '';
  static _onInsertAdListener: AdListener = null;
  /** Last rewarded-video event. */
  static _videoState = '';
  static _onVideoAdListener: VideoAdListener = null;
  /** The playing guard of playVideo. */
  static _videoPlaying = false;
  /** A rewarded video or full-screen ad is on screen. */
  static isPlayingVideo = false;
  /** Last full-screen ad event, "creator" or "". */
  static _fullAdState = '';
  static _onfullAdListener: AdListener = null;
  /** Receives splash events; the start-up points it at the screen service's splash mask. */
  static splashSink: (event: string) => void = () => undefined;

  // ---- banner ----
  static createBanner(listener: AdListener, node?: Node | null, autoShow = true): void {
    console.log('AD_TAG createBanner');
    const rect = FMMSKD.placeRect(FMMSKD.showBannerRect, node, autoShow);
    if (!rect) return;
    FMMSKD._bannerState = AD_STATE_CREATOR;
    FMMSKD._onBannerAdListener = listener;
    FMMSKD.showBannerRect = rect;
    FMAppSDK.callStaticMethod(BANNER.create, JSON.stringify(FMMSKD.showBannerRect));
  }

  static showBanner(node?: Node | null, position?: AdPosition | null): void {
    console.log(`AD_TAG this._bannerState ${FMMSKD._bannerState}`);
    const state = FMMSKD._bannerState;
    if (shown(state)) {
      FMAppSDK.callStaticMethod(BANNER.show, FMMSKD.movePayload(node, position, false));
    } else if (state === AD_STATE_CREATOR) {
      FMAppSDK.callStaticMethod(BANNER.showCreated);
    } else if (node || FMMSKD.showBannerRect) {
      FMMSKD.createBanner(FMMSKD._onBannerAdListener, node);
    } else {
      console.log('AD_TAG showBanner: no place to create a banner');
    }
  }

  static hideBanner(): void {
    console.log('AD_TAG hideBanner');
    FMAppSDK.callStaticMethod(FMMSKD._bannerState === AD_STATE_CREATOR ? BANNER.hideAuto : BANNER.hide);
  }

  // ---- slot ----
  static createSlot(listener: AdListener, node?: Node | null, autoShow = true): void {
    console.log('AD_TAG createSlot');
    const rect = FMMSKD.placeRect(FMMSKD.showSlotRect, node, autoShow);
    if (!rect) return;
    FMMSKD._slotState = AD_STATE_CREATOR;
    FMMSKD._onSlotAdListener = listener;
    FMMSKD.showSlotRect = rect;
    FMAppSDK.callStaticMethod(SLOT.create, JSON.stringify(FMMSKD.showSlotRect));
  }

  static showSlot(node?: Node | null, position?: AdPosition | null): void {
    console.log(`AD_TAG this._slotState ${FMMSKD._slotState}`);
    const state = FMMSKD._slotState;
    if (shown(state)) {
      FMAppSDK.callStaticMethod(SLOT.show, FMMSKD.movePayload(node, position, true));
    } else if (state === AD_STATE_CREATOR) {
      FMAppSDK.callStaticMethod(SLOT.showCreated);
    } else if (node || FMMSKD.showSlotRect) {
      FMMSKD.createSlot(FMMSKD._onSlotAdListener, node);
    } else {
      console.log('不能创建');
    }
  }

  static hideSlot(): void {
    console.log('隐藏 slot');
    FMAppSDK.callStaticMethod(FMMSKD._slotState === AD_STATE_CREATOR ? SLOT.hideAuto : SLOT.hide);
  }

  // ---- interstitial ----
  static createInsertAd(listener: AdListener, autoShow = true): void {
    console.log('创建插屏广告');
    FMMSKD._insertState = AD_STATE_CREATOR;
    FMMSKD._onInsertAdListener = listener;
    FMAppSDK.callStaticMethod(HostMethod.createInsertAd, JSON.stringify({ autoShow }));
  }

  static showInsertAd(): void {
    const state = FMMSKD._insertState;
    if (shown(state)) {
      console.log('AD_TAG showInsertAd');
      FMAppSDK.callStaticMethod('showInsertAd');
    } else if (state === FMMSDKADEnum.close || state === '') {
      FMMSKD.createInsertAd(FMMSKD._onInsertAdListener);
    } else {
      console.log(`AD_TAG showInsertAd state ${state}`);
    }
  }

  // ---- rewarded video ----
  /** Plays a rewarded video; a second request inside the 3000 ms guard is dropped. */
  static playVideo(listener: VideoAdListener, setting?: VideoSetting | null): void {
    if (FMMSKD._videoPlaying) {
      console.log('AD_TAG playVideo: a video is already starting');
      return;
    }
    FMMSKD._videoPlaying = true;
    setTimeout(() => {
      FMMSKD._videoPlaying = false;
      console.log('视频播放中 3秒时间到了');
      if (!FMAppSDK.isMobile()) FMMSKD.listenerVideoAd(FMMSDKADEnum.close, '');
    }, VIDEO_GUARD_MS);
    const payload = setting ? { userId: setting.userIdKey, extra: setting.userDataKey } : {};
    FMMSKD.isPlayingVideo = true;
    FMMSKD._onVideoAdListener = listener;
    console.log('AD_TAG playVideo', JSON.stringify(payload));
    FMAppSDK.callStaticMethod('showVideoAd', JSON.stringify(payload));
  }

  // ---- full-screen ad ----
  static createfullAd(listener: AdListener, userId = ''): void {
    console.log('创建全屏广告');
    FMMSKD._fullAdState = AD_STATE_CREATOR;
    FMMSKD.isPlayingVideo = true;
    FMMSKD._onfullAdListener = listener;
    FMAppSDK.callStaticMethod('createfullAd', JSON.stringify({ userid: userId, audioshow: true }));
  }

  // ---- host entries ----
  static listenerBannerAd(event: string, extra: string): void {
    console.log('AD_TAG listenerBannerAd', event, extra);
    if (event !== FMMSDKADEnum.click) FMMSKD._bannerState = event;
    FMMSKD._onBannerAdListener?.(event);
  }

  static listenerSlotAd(event: string, extra: string): void {
    console.log('AD_TAG listenerSlotAd', event, extra);
    if (event !== FMMSDKADEnum.click) FMMSKD._slotState = event;
    FMMSKD._onSlotAdListener?.(event);
  }

  static listenerInsertAd(event: string, extra: string): void {
    console.log('AD_TAG listenerInsertAd', event, extra);
    if (event !== FMMSDKADEnum.click) FMMSKD._insertState = event;
    FMMSKD._onInsertAdListener?.(event);
  }

  static listenerVideoAd(event: string, extra: string): void {
    console.log('AD_TAG listenerVideoAd', event, extra);
    if (ends(event)) FMMSKD.isPlayingVideo = false;
    if (event !== FMMSDKADEnum.click) FMMSKD._videoState = event;
    FMMSKD._onVideoAdListener?.(event, extra);
  }

  static listenerfullAd(event: string, extra: string): void {
    console.log('AD_TAG listenerfullAd', event, extra);
    if (ends(event)) FMMSKD.isPlayingVideo = false;
    if (event !== FMMSDKADEnum.click) FMMSKD._fullAdState = event;
    if (event === FMMSDKADEnum.show) audioEngine.stopAll();
    FMMSKD._onfullAdListener?.(event);
  }

  static listenerSplashAd(event: string, extra: string): void {
    console.log('AD_TAG listenerSplashAd', event, extra);
    FMMSKD.splashSink(event);
  }

  // ---- helpers ----
  /** The node's place, else the remembered one, with the auto-show flag; null (logged) without either. */
  private static placeRect(remembered: AdRect | undefined, node: Node | null | undefined, autoShow: boolean): AdRect | null {
    const rect = node ? FMAppSDK.convertDesignToFrameSize(node) : remembered;
    if (!rect) {
      console.log('AD_TAG create: neither a node nor a remembered place');
      return null;
    }
    return { left: rect.left, top: rect.top, width: rect.width, autoShow };
  }

  /** The payload of a move: "" in place, or x and y from the node (which wins) or the position. */
  private static movePayload(node: Node | null | undefined, position: AdPosition | null | undefined, logSlot: boolean): string {
    if (node) {
      const rect = FMAppSDK.convertDesignToFrameSize(node);
      if (logSlot) console.log(`slot位置！！！${rect.left},${rect.top}`);
      return JSON.stringify({ x: rect.left, y: rect.top });
    }
    if (position) return JSON.stringify({ x: position.left, y: position.top });
    return '';
  }
}

(globalThis as Record<string, unknown>).FMMSKD = FMMSKD;
