// Where the game screens place the host's banner and slot ads: only outside review mode and
// on the host ad path, at the canvas nodes "banner" and "slot". The host only moves a placed
// ad, so after the screen changes shape the game's ad is made again at its anchor's new
// rectangle.
import { find } from '../engine';
import { FMMSKD } from '../RedEnvelope/script/ad/FMMSKD';
import { RedLocalConfig } from '../RedEnvelope/script/config/RedLocalConfig';
import { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';
import { RedUIService } from '../RedEnvelope/script/service/RedUIService';

/** The ad the game screens put up last: the banner under the round or the slot under the reward pop-up. */
let placed: 'banner' | 'slot' | null = null;

/** True when the game screens show host ads: not in review mode, and REDADTYPE is 0. */
export function usesHostAds(): boolean {
  return !RedUrlConfig.isCheckApp() && RedLocalConfig.REDADTYPE === 0;
}

/** Banner at the canvas node "banner". */
export function showBanner(): void {
  placed = 'banner';
  FMMSKD.showBanner(find('Canvas/banner'));
}

/** Banner at the canvas node "banner"; the slot ad hidden. */
export function showBannerHideSlot(): void {
  showBanner();
  FMMSKD.hideSlot();
}

/** Banner hidden; the slot ad at the canvas node "slot". */
export function hideBannerShowSlot(): void {
  placed = 'slot';
  FMMSKD.hideBanner();
  FMMSKD.showSlot(find('Canvas/slot'));
}

/**
 * After a resize: the game's ad made again at its anchor's new rectangle, shown at once
 * unless a full-screen reward view (which hid it) lies over the game; that view shows it
 * again when it closes.
 */
export function replaceAfterResize(): void {
  if (!usesHostAds() || placed === null) return;
  const covered = [RedUIService.redWithdraw, RedUIService.redShareLayer, RedUIService.redLogin].some((v) => v?.node.activeInHierarchy ?? false);
  if (placed === 'banner') FMMSKD.createBanner(FMMSKD._onBannerAdListener, find('Canvas/banner'), !covered);
  else FMMSKD.createSlot(FMMSKD._onSlotAdListener, find('Canvas/slot'), !covered);
}

/** Forgets the placed ad (a new game scene starts without one). */
export function forgetPlacedAd(): void {
  placed = null;
}
