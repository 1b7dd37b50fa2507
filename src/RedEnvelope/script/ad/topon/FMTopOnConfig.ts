// The ad network layer's settings: debug logging, the application id and key, the default
// placement of each ad kind and the banner's load size. initSDK fills them from the ad-id block.
import { settings } from '../../../../settings';

export class FMTopOnConfig {
  /** Handed to the SDK's debug logging. */
  static _isLogDebug = false;
  /** The ad network application id. */
  static AppId = '';
  /** The ad network application key (a setting of the deployment). */
  static AppKey: string = settings.adNetworkAppKey;
  /** Default banner placement. */
  static BannerID = '';
  /** Banner load width, screen pixels. */
  static BannerWidth = 0;
  /** Banner load height, screen pixels. */
  static BannerHeight = 0;
  /** Default rewarded-video placement. */
  static RewardedVideoID = '';
  /** Default interstitial placement. */
  static InterstitialID = '';
  /** Default native placement; always left empty. */
  static NativeID = '';
}

(globalThis as Record<string, unknown>).FMTopOnConfig = FMTopOnConfig;
