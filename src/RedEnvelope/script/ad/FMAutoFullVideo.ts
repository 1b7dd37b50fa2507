// The one-second tick of the automatic full-screen ad: it counts the seconds without a
// video on screen and, when the ad path says the time is up, plays the path's automatic ad
// (a full-screen ad on the host path, an interstitial on the ad network path). Started once
// the game scene is entered.
import { FMAdPort } from './FMAdPort';

/** Interval of the tick, milliseconds. */
const AUTO_TICK_MS = 1000;

export class FMAutoFullVideo {
  /** Seconds counted toward the next automatic ad. */
  static startCheckTime = 0;
  /** The pending tick. */
  private static autoTimer: ReturnType<typeof setTimeout> | null = null;

  /** One tick: counts a second without a video and shows the ad when the time is up; re-arms itself. */
  static tick(): void {
    const A = FMAutoFullVideo;
    A.count();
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

  private static count(): void {
    const A = FMAutoFullVideo;
    const path = FMAdPort.current;
    if (path.isPlayingVideo) return;
    A.startCheckTime += 1;
    if (!path.autoFullDue(A.startCheckTime)) return;
    A.startCheckTime = 0;
    path.playAutoFull();
  }
}
