// Where the game screens place the host's banner and slot ads: only outside review mode and
// on the host ad path, at the canvas nodes "banner" and "slot".
import { find } from '../engine';
import { FMMSKD } from '../RedEnvelope/script/ad/FMMSKD';
import { RedLocalConfig } from '../RedEnvelope/script/config/RedLocalConfig';
import { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';

/** True when the game screens show host ads: not in review mode, and REDADTYPE is 0. */
export function usesHostAds(): boolean {
  return !RedUrlConfig.isCheckApp() && RedLocalConfig.REDADTYPE === 0;
}

/** Banner at the canvas node "banner". */
export function showBanner(): void {
  FMMSKD.showBanner(find('Canvas/banner'));
}

/** Banner at the canvas node "banner"; the slot ad hidden. */
export function showBannerHideSlot(): void {
  showBanner();
  FMMSKD.hideSlot();
}

/** Banner hidden; the slot ad at the canvas node "slot". */
export function hideBannerShowSlot(): void {
  FMMSKD.hideBanner();
  FMMSKD.showSlot(find('Canvas/slot'));
}
