// Where the game screens place their banner and slot ads: only outside review mode, at the
// canvas nodes "banner" and "slot", through the ad path chosen at start (the ad network
// path has no slot ad).
import { find } from '../engine';
import { FMAdPort } from '../RedEnvelope/script/ad/FMAdPort';
import { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';

/** True when the game screens show ads: not in review mode. */
export function usesScreenAds(): boolean {
  return !RedUrlConfig.isCheckApp();
}

/** Banner at the canvas node "banner". */
export function showBanner(): void {
  FMAdPort.current.showBanner(find('Canvas/banner'));
}

/** Banner at the canvas node "banner"; the slot ad hidden. */
export function showBannerHideSlot(): void {
  showBanner();
  FMAdPort.current.hideSlot();
}

/** Banner hidden; the slot ad at the canvas node "slot". */
export function hideBannerShowSlot(): void {
  FMAdPort.current.hideBanner();
  FMAdPort.current.showSlot(find('Canvas/slot'));
}
