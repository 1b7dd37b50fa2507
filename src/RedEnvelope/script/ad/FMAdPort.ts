// The one ad port of the reward framework: what the game screens, the reward screens, the
// video flow and the automatic full-screen tick ask of the ads, whichever path serves them.
// The host path goes to the host's own ad SDKs through the facade (FMMSKD); the network path
// to the ad network layer (FMAppTopOn), whose code the page loads only when the start-up
// picks that path. The start-up picks the path once from REDADTYPE.
import type { Node } from '../../../engine';
import { FMHostAdPath } from './FMHostAdPath';
import { loadAdNetwork } from './topon/FMAdNetworkLoad';
import { FMNetworkAdPath } from './topon/FMNetworkAdPath';

/** What a reported rewarded-video state means to the video flow. */
export type AdVideoStep = 'failed' | 'loaded' | 'started' | 'rewarded' | 'skipped' | 'closed';

/** Listener of a rewarded video: the path's state text and its info. */
export type AdVideoListener = (state: string, info: string) => void;

/** A rewarded video to play: the placement the server named, the user, the user data text. */
export interface RewardedVideoRequest {
  placementId: string;
  userIdKey: unknown;
  userDataKey: unknown;
}

export interface FMAdPath {
  readonly name: 'host' | 'network';
  /** Banner at a node's place (or where it was last). */
  showBanner(node: Node | null): void;
  hideBanner(): void;
  /** Slot ad at a node's place; paths without slots do nothing. */
  showSlot(node: Node | null): void;
  hideSlot(): void;
  /**
   * After the screen changed shape: the banner or slot made again at its node's new place,
   * shown at once or left hidden. Paths whose ads follow their rectangle do nothing.
   */
  placeAgain(kind: 'banner' | 'slot', node: Node | null, show: boolean): void;
  /** The interstitial shown as the withdraw view or the share layer opens, where the path has one. */
  showInterstitialBeforeView(): void;
  /** A rewarded video or full-screen ad of the path is on screen: the automatic tick waits. */
  readonly isPlayingVideo: boolean;
  /** The automatic full-screen ad is due after this many seconds without a video. */
  autoFullDue(seconds: number): boolean;
  /** Plays the automatic full-screen ad of the path. */
  playAutoFull(): void;
  /** Tells the path which video ad the server named, before the flow decides whether one plays. */
  nameNextVideo(placementId: string): void;
  /** Plays a rewarded video and reports its states. */
  playRewardedVideo(request: RewardedVideoRequest, listener: AdVideoListener): void;
  /** The path's rewarded-video states the flow acts on. */
  readonly videoSteps: Readonly<Record<string, AdVideoStep>>;
  /** Reads the play-start info into the key list (three texts, "0" where none). */
  readPlayStartKeys(info: string, keyList: string[]): void;
  /** Toast of a video that failed to load or play. */
  readonly videoFailedToast: string;
}

export class FMAdPort {
  /** The path in use; the host path until the start-up chooses. */
  static current: FMAdPath = FMHostAdPath;

  /**
   * Picks the path once at start: 0 the host's own ad SDKs, anything else the ad network,
   * whose layer then starts loading at once.
   */
  static choose(adType: number): FMAdPath {
    FMAdPort.current = adType === 0 ? FMHostAdPath : FMNetworkAdPath;
    if (adType !== 0) void loadAdNetwork();
    console.log('AD_TAG ad path', FMAdPort.current.name);
    return FMAdPort.current;
  }
}
