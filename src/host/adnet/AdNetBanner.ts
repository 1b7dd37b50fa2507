// Banners of the simulated ad network: load at the size of the load extra, show at a
// rectangle or at the top or bottom of the screen, hide and show again, and a close
// button that tells the script (which removes and reloads the banner).
import { AdNetListenerSlot, adError, statusText, type AdNetContext } from './AdNetKit';
import type { AdNetBox } from './AdNetTypes';

/** Key of the load size in the load extra. */
export const BANNER_SIZE_KEY = 'kATBannerAdLoadingExtraBannerAdSizeStruct';
/**
 * These strings are compared by value in showAdInPosition and are also exposed as instance fields
 * of the class, so both must come from the same constants.
 */
export const BANNER_POSITION_TOP = 'kATBannerAdShowingPositionTop';
export const BANNER_POSITION_BOTTOM = 'kATBannerAdShowingPositionBottom';

/**
 * The three flags are independent: state follows the load, drawn says that the view holds a layer,
 * and hidden is the wish to keep that layer invisible. A banner can be loaded, drawn and hidden at
 * once.
 */
interface BannerPlacement {
  state: 'none' | 'loading' | 'loaded';
  size: { width: number; height: number };
  /**
   * The rectangle of the last show, null after a new load. Removing the banner leaves it set, so
   * test drawn to learn whether a layer exists.
   */
  box: AdNetBox | null;
  drawn: boolean;
  hidden: boolean;
  /** Counts loads, so that a late answer of a replaced load is dropped. */
  generation: number;
}

export class AdNetBanner {
  readonly kATBannerAdLoadingExtraBannerAdSizeStruct = BANNER_SIZE_KEY;
  readonly kATBannerAdShowingPositionTop = BANNER_POSITION_TOP;
  readonly kATBannerAdShowingPositionBottom = BANNER_POSITION_BOTTOM;
  private readonly listener: AdNetListenerSlot;
  /**
   * Records are added by loadBanner and never deleted, so the generation count goes on after a
   * removal and pending timers hold the same record as the map.
   */
  private readonly placements = new Map<string, BannerPlacement>();

  constructor(private readonly ctx: AdNetContext) {
    this.listener = new AdNetListenerSlot(ctx);
  }

  /** The placement's banner, for tests: state, load size, where it shows and whether it is hidden. */
  placement(id: string): Readonly<BannerPlacement> | undefined {
    return this.placements.get(id);
  }

  setAdListener(listener: unknown): void {
    this.ctx.record('call', 'banner.setAdListener', []);
    this.listener.set(listener);
  }

  createLoadAdSize(width: number, height: number): { width: number; height: number } {
    return { width, height };
  }

  /**
   * A new load takes the old banner off the screen at once, before its own outcome is known, and
   * clears an earlier hide. The answer comes through the listener after adLoadMs.
   */
  loadBanner(placementId: string, extra?: Record<string, unknown>): void {
    this.ctx.record('call', 'banner.loadBanner', [placementId, extra ?? null]);
    const size = (extra?.[BANNER_SIZE_KEY] as { width?: number; height?: number } | undefined) ?? {};
    const p = this.take(placementId);
    this.undraw(placementId, p);
    p.state = 'loading';
    // A missing or non-numeric width or height becomes 0, so a load without a size still succeeds,
    // but showAdInPosition then draws an empty box.
    p.size = { width: Number(size.width) || 0, height: Number(size.height) || 0 };
    p.box = null;
    p.hidden = false;
    // Two loads in quick succession take generations 1 and 2. When the first timer fires, 1 no
    // longer equals 2 and it returns, so the script hears one answer, not two.
    const generation = ++p.generation;
    this.ctx.later(this.ctx.timings.adLoadMs, () => {
      if (generation !== p.generation) return;
      // The switch is read when the timer fires, so changing it while a load is pending still
      // decides that load.
      if (this.ctx.controls.failBanner) {
        p.state = 'none';
        this.listener.fire('onBannerAdLoadFail', [placementId, adError('4001', 'no fill')]);
        return;
      }
      p.state = 'loaded';
      this.listener.fire('onBannerAdLoaded', [placementId]);
    });
  }

  /**
   * Showing does not use the banner up: it stays ready until a new load or removeAd.
   */
  hasAdReady(placementId: string): boolean {
    return this.placements.get(placementId)?.state === 'loaded';
  }

  checkAdStatus(placementId: string): string {
    const state = this.placements.get(placementId)?.state;
    return statusText(state === 'loading', state === 'loaded');
  }

  showAdInRectangle(placementId: string, rect: AdNetBox): void {
    this.ctx.record('call', 'banner.showAdInRectangle', [placementId, rect]);
    this.showAt(placementId, { x: rect.x, y: rect.y, width: rect.width, height: rect.height });
  }

  /**
   * Centres the loaded size horizontally; any position other than the top constant means the
   * bottom. On a 360 by 780 screen a 320 by 50 banner gets x = (360 - 320) / 2 = 20 and y = 780 -
   * 50 = 730, or y = 0 at the top.
   */
  showAdInPosition(placementId: string, position: string): void {
    this.ctx.record('call', 'banner.showAdInPosition', [placementId, position]);
    const p = this.placements.get(placementId);
    if (!p) return;
    const screen = this.ctx.view.screenSize() ?? { width: 360, height: 780 };
    const y = position === BANNER_POSITION_TOP ? 0 : screen.height - p.size.height;
    this.showAt(placementId, { x: (screen.width - p.size.width) / 2, y, width: p.size.width, height: p.size.height });
  }

  /**
   * Keeps the layer and the loaded state. The flag is set even when nothing is drawn, and showAt
   * applies it later; reShowAd or a new load clears it.
   */
  hideAd(placementId: string): void {
    this.ctx.record('call', 'banner.hideAd', [placementId]);
    const p = this.placements.get(placementId);
    if (!p) return;
    p.hidden = true;
    if (p.drawn) this.ctx.view.setHidden('banner', placementId, true);
  }

  reShowAd(placementId: string): void {
    this.ctx.record('call', 'banner.reShowAd', [placementId]);
    const p = this.placements.get(placementId);
    if (!p) return;
    p.hidden = false;
    if (p.drawn) this.ctx.view.setHidden('banner', placementId, false);
  }

  removeAd(placementId: string): void {
    this.ctx.record('call', 'banner.removeAd', [placementId]);
    const p = this.placements.get(placementId);
    if (!p) return;
    this.undraw(placementId, p);
    p.state = 'none';
    // Outdates a load still pending; otherwise its timer would turn the removed banner back to
    // loaded and report it.
    p.generation += 1;
  }

  /** The network refreshes a shown banner (a test's step): the refresh callback, or its failure. */
  refresh(placementId: string): void {
    if (this.placements.get(placementId)?.state !== 'loaded') return;
    // Unlike a failed load, a failed refresh leaves the state and the drawn layer as they were.
    if (this.ctx.controls.failBanner) this.listener.fire('onBannerAdAutoRefreshFail', [placementId, adError('4001', 'no fill')]);
    else this.listener.fire('onBannerAdAutoRefresh', [placementId]);
  }

  /** The close button of a drawn banner. */
  close(placementId: string): void {
    // Only reports the tap. The layer stays until the script answers with removeAd or a new load.
    if (!this.placements.get(placementId)?.drawn) return;
    this.listener.fire('onBannerAdCloseButtonTapped', [placementId]);
  }

  /**
   * Common end of both show calls; without a finished load it does nothing and reports nothing.
   * Showing again while drawn moves the existing layer, as the view is given the same kind and
   * placement.
   */
  private showAt(placementId: string, box: AdNetBox): void {
    const p = this.placements.get(placementId);
    if (!p || p.state !== 'loaded') return;
    p.box = box;
    p.drawn = true;
    this.ctx.view.layer('banner', placementId, {
      kind: 'banner',
      placement: placementId,
      box,
      title: '横幅广告',
      secondsLeft: null,
      close: () => this.close(placementId),
      click: () => this.listener.fire('onBannerAdClick', [placementId]),
    });
    // Must follow the layer call, since a view may have nothing to hide before the layer exists. A
    // hidden banner still reports onBannerAdShow.
    if (p.hidden) this.ctx.view.setHidden('banner', placementId, true);
    this.listener.fire('onBannerAdShow', [placementId]);
  }

  private undraw(placementId: string, p: BannerPlacement): void {
    if (!p.drawn) return;
    p.drawn = false;
    this.ctx.view.layer('banner', placementId, null);
  }

  /**
   * Used by loadBanner alone; the other methods look the record up themselves, so an unknown
   * placement is ignored instead of created.
   */
  private take(placementId: string): BannerPlacement {
    let p = this.placements.get(placementId);
    if (!p) {
      p = { state: 'none', size: { width: 0, height: 0 }, box: null, drawn: false, hidden: false, generation: 0 };
      this.placements.set(placementId, p);
    }
    return p;
  }
}
