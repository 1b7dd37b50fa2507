// What the ad network layer calls of the ad network's script SDK, and where it finds it: the
// SDK registers itself globally under `AdNetworkSDK` when the application embeds it.

/** A rectangle on the screen, frame pixels, origin at the top-left corner. */
export interface AdNetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A load size made by `createLoadAdSize`. */
export interface AdNetSize {
  width: number;
  height: number;
}

/** One element of a native card: place, colours and text size. */
export interface AdNetItemViewProperty {
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor: string;
  textColor: string;
  textSize: number;
}

/** The native card's layout record, filled through `createItemViewProperty`. */
export interface AdNetNativeViewProperty {
  parent: AdNetItemViewProperty | null;
  appIcon: AdNetItemViewProperty | null;
  mainImage: AdNetItemViewProperty | null;
  title: AdNetItemViewProperty | null;
  desc: AdNetItemViewProperty | null;
  cta: AdNetItemViewProperty | null;
  createItemViewProperty(
    x: number,
    y: number,
    width: number,
    height: number,
    backgroundColor: string,
    textColor: string,
    textSize: number,
  ): AdNetItemViewProperty;
}

/** Callbacks of the SDK's listeners, by name; each ad kind calls its own. */
export type AdNetListener = Partial<Record<string, (...args: string[]) => void>>;

/** Operations every ad kind of the SDK has. */
export interface AdNetKind {
  hasAdReady(placementId: string): boolean;
  /** A JSON text about the placement (`isLoading`, `isReady`, ...). */
  checkAdStatus(placementId: string): string;
  setAdListener(listener: AdNetListener): void;
}

export interface AdNetBannerSdk extends AdNetKind {
  /** The key of the load size in a banner's load extra. */
  readonly kATBannerAdLoadingExtraBannerAdSizeStruct: string;
  readonly kATBannerAdShowingPositionTop: string;
  readonly kATBannerAdShowingPositionBottom: string;
  createLoadAdSize(width: number, height: number): AdNetSize;
  loadBanner(placementId: string, extra?: Record<string, unknown>): void;
  showAdInRectangle(placementId: string, rect: AdNetRect): void;
  showAdInPosition(placementId: string, position: string): void;
  hideAd(placementId: string): void;
  reShowAd(placementId: string): void;
  removeAd(placementId: string): void;
}

export interface AdNetInterstitialSdk extends AdNetKind {
  loadInterstitial(placementId: string, extra?: Record<string, unknown>): void;
  showAd(placementId: string): void;
  showAdInScenario(placementId: string, scenario: string): void;
}

export interface AdNetRewardedVideoSdk extends AdNetKind {
  loadRewardedVideo(placementId: string, extra?: Record<string, unknown>): void;
  showAd(placementId: string): void;
  showAdInScenario(placementId: string, scenario: string): void;
}

export interface AdNetNativeSdk extends AdNetKind {
  createLoadAdSize(width: number, height: number): AdNetSize;
  loadNative(placementId: string, size: AdNetSize): void;
  /** A fresh layout record of the native card. */
  createNativeViewProperty(): AdNetNativeViewProperty;
  showAd(placementId: string, property: AdNetNativeViewProperty): void;
  removeAd(placementId: string): void;
}

/** The SDK as a whole. */
export interface AdNetSdk {
  setLogDebug(flag: boolean): void;
  getGDPRLevel(): number;
  initSDK(appId: string, appKey: string): void;
  readonly banner: AdNetBannerSdk;
  readonly interstitial: AdNetInterstitialSdk;
  readonly rewardedVideo: AdNetRewardedVideoSdk;
  readonly native: AdNetNativeSdk;
}

/** The global name the SDK registers under. */
export const AD_NET_SDK_GLOBAL = 'AdNetworkSDK';

export class FMTopOnSdk {
  /** The embedded SDK, or null when the application has none. */
  static get(): AdNetSdk | null {
    return ((globalThis as Record<string, unknown>)[AD_NET_SDK_GLOBAL] as AdNetSdk | undefined) ?? null;
  }
}
