// The ad facade of the host ad path: banners, slots, interstitials, rewarded videos and
// full-screen ads shown by the host's own ad SDKs. It turns nodes into host screen
// rectangles, sends the requests through the bridge, keeps the last event of each ad kind
// as its state and passes the host's events on. Registered globally under its name.
import { audioEngine, type Node } from '../../../engine';
import type { FrameRect } from './FMFrameRect';
import { FMHostCall } from './FMHostCall';
import { HostMethod } from './FMHostNames';
import { FMScreenGeometry } from './FMScreenGeometry';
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

/** One of the two placed ad kinds (banner, slot): its fields on FMMSKD, host methods and log lines. */
interface PlacedKind {
  state: '_bannerState' | '_slotState';
  listener: '_onBannerAdListener' | '_onSlotAdListener';
  rect: 'showBannerRect' | 'showSlotRect';
  create: string;
  show: string;
  showCreated: string;
  hide: string;
  hideAuto: string;
  /** Log lines: the create request, the hide request, a show with no place to create at. */
  createLog: string;
  hideLog: string;
  noPlaceLog: string;
  /** A move to a node logs the place it converted. */
  logsMove: boolean;
  /** Creates the kind again, through its public entry point. */
  recreate(listener: AdListener, node: Node | null | undefined): void;
}

const BANNER: PlacedKind = {
  state: '_bannerState',
  listener: '_onBannerAdListener',
  rect: 'showBannerRect',
  create: 'createBanner',
  show: 'showBanner',
  showCreated: 'showAutoBanner',
  hide: HostMethod.hideBanner,
  hideAuto: 'hideAutoBanner',
  createLog: 'AD_TAG createBanner',
  hideLog: 'AD_TAG hideBanner',
  noPlaceLog: 'AD_TAG showBanner: no place to create a banner',
  logsMove: false,
  recreate: (listener, node) => FMMSKD.createBanner(listener, node),
};

const SLOT: PlacedKind = {
  state: '_slotState',
  listener: '_onSlotAdListener',
  rect: 'showSlotRect',
  create: 'createSlot',
  show: 'showSlot',
  showCreated: HostMethod.showCreatedSlot,
  hide: HostMethod.hideSlot,
  hideAuto: 'hideAutoSlot',
  createLog: 'AD_TAG createSlot',
  hideLog: '隐藏 slot',
  noPlaceLog: '不能创建',
  logsMove: true,
  recreate: (listener, node) => FMMSKD.createSlot(listener, node),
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

  // ---- banner and slot ----
  static createBanner(listener: AdListener, node?: Node | null, autoShow = true): void {
    FMMSKD.createPlaced(BANNER, listener, node, autoShow);
  }

  static showBanner(node?: Node | null, position?: AdPosition | null): void {
    FMMSKD.showPlaced(BANNER, node, position);
  }

  static hideBanner(): void {
    FMMSKD.hidePlaced(BANNER);
  }

  static createSlot(listener: AdListener, node?: Node | null, autoShow = true): void {
    FMMSKD.createPlaced(SLOT, listener, node, autoShow);
  }

  static showSlot(node?: Node | null, position?: AdPosition | null): void {
    FMMSKD.showPlaced(SLOT, node, position);
  }

  static hideSlot(): void {
    FMMSKD.hidePlaced(SLOT);
  }

  /** Asks the host to create the ad at the node's place, else at the remembered one. */
  private static createPlaced(kind: PlacedKind, listener: AdListener, node: Node | null | undefined, autoShow: boolean): void {
    console.log(kind.createLog);
    const rect = FMMSKD.placeRect(FMMSKD[kind.rect], node, autoShow);
    if (!rect) return;
    FMMSKD[kind.state] = AD_STATE_CREATOR;
    FMMSKD[kind.listener] = listener;
    FMMSKD[kind.rect] = rect;
    FMHostCall.callStaticMethod(kind.create, JSON.stringify(rect));
  }

  /** Moves a loaded ad, shows a created one, or creates it again where it has a place. */
  private static showPlaced(kind: PlacedKind, node: Node | null | undefined, position: AdPosition | null | undefined): void {
    const state = FMMSKD[kind.state];
    console.log(`AD_TAG this.${kind.state} ${state}`);
    if (shown(state)) {
      FMHostCall.callStaticMethod(kind.show, FMMSKD.movePayload(node, position, kind.logsMove));
    } else if (state === AD_STATE_CREATOR) {
      FMHostCall.callStaticMethod(kind.showCreated);
    } else if (node || FMMSKD[kind.rect]) {
      kind.recreate(FMMSKD[kind.listener], node);
    } else {
      console.log(kind.noPlaceLog);
    }
  }

  private static hidePlaced(kind: PlacedKind): void {
    console.log(kind.hideLog);
    FMHostCall.callStaticMethod(FMMSKD[kind.state] === AD_STATE_CREATOR ? kind.hideAuto : kind.hide);
  }

  // ---- interstitial ----
  static createInsertAd(listener: AdListener, autoShow = true): void {
    console.log('创建插屏广告');
    FMMSKD._insertState = AD_STATE_CREATOR;
    FMMSKD._onInsertAdListener = listener;
    FMHostCall.callStaticMethod(HostMethod.createInsertAd, JSON.stringify({ autoShow }));
  }

  static showInsertAd(): void {
    const state = FMMSKD._insertState;
    if (shown(state)) {
      console.log('AD_TAG showInsertAd');
      FMHostCall.callStaticMethod('showInsertAd');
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
      if (!FMHostCall.isMobile()) FMMSKD.listenerVideoAd(FMMSDKADEnum.close, '');
    }, VIDEO_GUARD_MS);
    const payload = setting ? { userId: setting.userIdKey, extra: setting.userDataKey } : {};
    FMMSKD.isPlayingVideo = true;
    FMMSKD._onVideoAdListener = listener;
    console.log('AD_TAG playVideo', JSON.stringify(payload));
    FMHostCall.callStaticMethod('showVideoAd', JSON.stringify(payload));
  }

  // ---- full-screen ad ----
  static createfullAd(listener: AdListener, userId = ''): void {
    console.log('创建全屏广告');
    FMMSKD._fullAdState = AD_STATE_CREATOR;
    FMMSKD.isPlayingVideo = true;
    FMMSKD._onfullAdListener = listener;
    FMHostCall.callStaticMethod('createfullAd', JSON.stringify({ userid: userId, audioshow: true }));
  }

  // ---- host entries ----
  static listenerBannerAd(event: string, extra: string): void {
    console.log('AD_TAG listenerBannerAd', event, extra);
    FMMSKD.takePlacedEvent(BANNER, event);
  }

  static listenerSlotAd(event: string, extra: string): void {
    console.log('AD_TAG listenerSlotAd', event, extra);
    FMMSKD.takePlacedEvent(SLOT, event);
  }

  /** Keeps the event as the kind's state ("click" aside) and passes it on. */
  private static takePlacedEvent(kind: PlacedKind, event: string): void {
    if (event !== FMMSDKADEnum.click) FMMSKD[kind.state] = event;
    FMMSKD[kind.listener]?.(event);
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
    const rect = node ? FMScreenGeometry.convertDesignToFrameSize(node) : remembered;
    if (!rect) {
      console.log('AD_TAG create: neither a node nor a remembered place');
      return null;
    }
    return { left: rect.left, top: rect.top, width: rect.width, autoShow };
  }

  /** The payload of a move: "" in place, or x and y from the node (which wins) or the position. */
  private static movePayload(node: Node | null | undefined, position: AdPosition | null | undefined, logSlot: boolean): string {
    if (node) {
      const rect = FMScreenGeometry.convertDesignToFrameSize(node);
      if (logSlot) console.log(`slot位置！！！${rect.left},${rect.top}`);
      return JSON.stringify({ x: rect.left, y: rect.top });
    }
    if (position) return JSON.stringify({ x: position.left, y: position.top });
    return '';
  }
}

(globalThis as Record<string, unknown>).FMMSKD = FMMSKD;
