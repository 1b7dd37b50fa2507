// The one-second tick of the automatic full-screen ad: it counts the seconds without a
// video on screen and, when the configured time is up, shows a full-screen ad (host ad
// path) or an interstitial (ad network path). Started once the game scene is entered.
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { FMMSKD } from './FMMSKD';

/** What the automatic tick needs of the ad network layer (FMAppTopOn). */
export interface FMAdNetworkPort {
  /** A video or interstitial of the layer is on screen. */
  readonly isPlayingVideo: boolean;
  playInterstitial(listener: (...args: unknown[]) => void, autoShow?: boolean, placementId?: string): void;
}

/** The globally registered ad network layer, or null before it is there. */
function globalAdNetwork(): FMAdNetworkPort | null {
  return ((globalThis as Record<string, unknown>).FMAppTopOn as FMAdNetworkPort | undefined) ?? null;
}

const noListener = (): void => undefined;

/** Interval of the tick, milliseconds. */
const AUTO_TICK_MS = 1000;

export class FMAutoFullVideo {
  /** Seconds counted toward the next automatic ad. */
  static startCheckTime = 0;
  /** Not 0: on the host ad path the tick also plays an ad network interstitial. */
  static autoFullWithInterstitial = 0;
  /** Seconds without a video before the ad network path plays an interstitial; 0 (unset) never. */
  static adNetworkAutoTime = 0;
  /** The ad network layer the tick consults on its path. */
  static adNetwork: () => FMAdNetworkPort | null = globalAdNetwork;
  /** The pending tick. */
  private static autoTimer: ReturnType<typeof setTimeout> | null = null;

  /** One tick: counts a second without a video and shows the ad when the time is up; re-arms itself. */
  static tick(): void {
    const A = FMAutoFullVideo;
    if (RedLocalConfig.REDADTYPE === 0) A.tickHostPath();
    else A.tickNetworkPath();
    if (A.autoTimer !== null) clearTimeout(A.autoTimer);
    A.autoTimer = setTimeout(() => {
      A.autoTimer = null;
      A.tick();
    }, AUTO_TICK_MS);
  }

  /** Stops the tick (for tests and teardown). */
  static stop(): void {
    if (FMAutoFullVideo.autoTimer !== null) clearTimeout(FMAutoFullVideo.autoTimer);
    FMAutoFullVideo.autoTimer = null;
  }

  private static tickHostPath(): void {
    const A = FMAutoFullVideo;
    if (FMMSKD.isPlayingVideo) return;
    A.startCheckTime += 1;
    if (A.startCheckTime < RedUrlConfig.autoFullVideoTime) return;
    A.startCheckTime = 0;
    console.log('时间到，自动播放全面屏视频');
    FMMSKD.createfullAd(noListener);
    if (A.autoFullWithInterstitial !== 0) A.adNetwork()?.playInterstitial(noListener, true);
  }

  private static tickNetworkPath(): void {
    const A = FMAutoFullVideo;
    const network = A.adNetwork();
    if (!network || network.isPlayingVideo) return;
    A.startCheckTime += 1;
    if (A.adNetworkAutoTime > 0 && A.startCheckTime >= A.adNetworkAutoTime) {
      A.startCheckTime = 0;
      console.log('时间到，自动播放插屏广告');
      network.playInterstitial(noListener, true);
    }
  }
}
