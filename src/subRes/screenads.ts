// Where the game screens place their banner and slot ads: only outside review mode, at the
// canvas nodes "banner" and "slot", through the ad path chosen at start (the ad network
// path has no slot ad). After the screen changes shape the game's ad is placed again at its
// anchor's new rectangle.
import { find } from '../engine';
import { FMAdPort } from '../RedEnvelope/script/ad/FMAdPort';
import { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';
import { RedUIService } from '../RedEnvelope/script/service/RedUIService';

/** The ad the game screens put up last: the banner under the round or the slot under the reward pop-up. */
let placed: 'banner' | 'slot' | null = null;

/** True when the game screens show ads: not in review mode. */
export function usesScreenAds(): boolean {
  return !RedUrlConfig.isCheckApp();
}

/** Banner at the canvas node "banner". */
export function showBanner(): void {
  placed = 'banner';
  FMAdPort.current.showBanner(find('Canvas/banner'));
}

/** Banner at the canvas node "banner"; the slot ad hidden. */
export function showBannerHideSlot(): void {
  showBanner();
  FMAdPort.current.hideSlot();
}

/** Banner hidden; the slot ad at the canvas node "slot". */
export function hideBannerShowSlot(): void {
  placed = 'slot';
  FMAdPort.current.hideBanner();
  FMAdPort.current.showSlot(find('Canvas/slot'));
}

/**
 * After a resize: the game's ad placed again at its anchor's new rectangle, shown at once
 * unless a full-screen reward view (which hid it) lies over the game; that view shows it
 * again when it closes.
 */
export function replaceAfterResize(): void {
  if (!usesScreenAds() || placed === null) return;
  const covered = [RedUIService.redWithdraw, RedUIService.redShareLayer, RedUIService.redLogin].some((v) => v?.node.activeInHierarchy ?? false);
  FMAdPort.current.placeAgain(placed, find(`Canvas/${placed}`), !covered);
}

/** Forgets the placed ad (a new game scene starts without one). */
export function forgetPlacedAd(): void {
  placed = null;
}
