// Native ads of the ad network, laid out as a card across the bottom of the screen. Nothing
// starts this module (its default placement is always empty); its callbacks only log.
// Registered globally with its state names.
import { view } from '../../../../engine';
import { FMTopOnConfig } from './FMTopOnConfig';
import { placementOr, tagLogger } from './FMTopOnLog';
import { FMTopOnSdk, type AdNetNativeSdk, type AdNetNativeViewProperty } from './FMTopOnSdk';

export const TopOnNativeEnum = {
  Nil: 'Nil',
  LoadSucceed: 'LoadSucceed',
  LoadFailed: 'LoadFailed',
  ShowSucceed: 'ShowSucceed',
  PlayStart: 'PlayStart',
  PlayEnd: 'PlayEnd',
  AdClosed: 'AdClosed',
  AdClicked: 'AdClicked',
} as const;

export type TopOnNativeState = (typeof TopOnNativeEnum)[keyof typeof TopOnNativeEnum];

/** Colours of the card's call-to-action button and main image. */
export const NATIVE_CARD_COLOURS = {
  ctaBackground: '#ff5a3c',
  ctaText: '#ffffff',
  imageBackground: '#f2f2f2',
  imageText: '#333333',
};

const log = tagLogger('AD_TAG [FMAppTop-FMTopOnNative][');

function sdk(): AdNetNativeSdk | null {
  return FMTopOnSdk.get()?.native ?? null;
}

/** Fills the card's fields for a frame of W × H pixels. */
export function layoutNativeCard(property: AdNetNativeViewProperty, W: number, H: number): AdNetNativeViewProperty {
  const M = W / 35;
  const A = (4 * W) / 5;
  const I = W / 7;
  const c = NATIVE_CARD_COLOURS;
  const item = property.createItemViewProperty.bind(property);
  property.parent = item(0, H - A, W, A, '#ffffff', '', 0);
  property.appIcon = item(0, A - I, I, I, '', '', 0);
  property.cta = item(W - 2 * I, A - I, 2 * I, I, c.ctaBackground, c.ctaText, I / 3);
  property.mainImage = item(M, M, W - 2 * M, A - I - 2 * M, c.imageBackground, c.imageText, 14);
  property.title = item(I + M, A - I, W - 3 * I - 2 * M, I / 2, '', '#000000', I / 3);
  property.desc = item(I + M, A - I / 2, W - 3 * I - 2 * M, I / 2, '#ffffff', '#000000', I / 4);
  return property;
}

export class FMTopOnNative {
  /** Stays Nil: no operation reports a state. */
  static _state: TopOnNativeState = TopOnNativeEnum.Nil;

  /** Registers the module's listener with the SDK. */
  static start(): void {
    sdk()?.setAdListener(FMTopOnNative.sdkListener);
  }

  /** Loads at the frame's width and four fifths of it as height, whatever size is given. */
  static loadNative(_width: number, _height: number, placementId?: string): void {
    const native = sdk();
    if (!native) return;
    const frame = view.getFrameSize();
    native.loadNative(placementOr(placementId, FMTopOnConfig.NativeID), native.createLoadAdSize(frame.width, (frame.width * 4) / 5));
  }

  static hasNativeReady(placementId?: string): boolean {
    const placement = placementOr(placementId, FMTopOnConfig.NativeID);
    const ready = sdk()?.hasAdReady(placement) ?? false;
    log('nativeId:' + placement, ready);
    return ready;
  }

  static showNative(placementId?: string): void {
    const native = sdk();
    if (!native) return;
    const frame = view.getFrameSize();
    native.showAd(placementOr(placementId, FMTopOnConfig.NativeID), layoutNativeCard(native.createNativeViewProperty(), frame.width, frame.height));
  }

  static removeNative(placementId?: string): void {
    sdk()?.removeAd(placementOr(placementId, FMTopOnConfig.NativeID));
  }

  /** The SDK's callbacks: they log; the close button also removes the ad. */
  static readonly sdkListener = {
    onNativeAdLoaded(placement: string): void {
      log('原生广告 广告加载成功 (', placement, ')');
    },
    onNativeAdLoadFail(placement: string, error: string): void {
      log('原生广告 广告加载失败 (', placement, error, ')');
    },
    onNativeAdShow(placement: string): void {
      log('原生广告 广告展示成功 (', placement, ')');
    },
    onNativeAdClick(placement: string): void {
      log('原生广告 广告被点击 (', placement, ')');
    },
    onNativeAdVideoStart(placement: string): void {
      log('原生广告 广告视频开始播放，部分广告平台有此回调 (', placement, ')');
    },
    onNativeAdVideoEnd(placement: string): void {
      log('原生广告 广告视频播放结束，部分广告平台有此回调 (', placement, ')');
    },
    onNativeAdCloseButtonTapped(placement: string): void {
      log('原生广告 广告关闭按钮被点击 (', placement, ')');
      FMTopOnNative.removeNative(placement);
    },
  };
}

const g = globalThis as Record<string, unknown>;
g.FMTopOnNative = FMTopOnNative;
g.TopOnNativeEnum = TopOnNativeEnum;
