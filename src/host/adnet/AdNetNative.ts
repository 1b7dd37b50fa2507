// Native ads of the simulated ad network: load at a size, show as a card laid out by the
// script's view-property record, and a close button that tells the script.
import { AdNetListenerSlot, adError, statusText, type AdNetContext } from './AdNetKit';
import type { AdNetBox } from './AdNetTypes';

/** One element of the card. */
export interface ItemViewProperty extends AdNetBox {
  backgroundColor: string;
  textColor: string;
  textSize: number;
}

/** The card's layout record; the script fills its fields through createItemViewProperty. */
export class NativeViewProperty {
  /**
   * The one element showAd requires: its rectangle becomes the box of the whole card.
   */
  parent: ItemViewProperty | null = null;
  appIcon: ItemViewProperty | null = null;
  mainImage: ItemViewProperty | null = null;
  title: ItemViewProperty | null = null;
  desc: ItemViewProperty | null = null;
  cta: ItemViewProperty | null = null;

  /**
   * Builds a detached record. It takes effect once the script assigns it to one of the fields
   * above.
   */
  createItemViewProperty(x: number, y: number, width: number, height: number, backgroundColor: string, textColor: string, textSize: number): ItemViewProperty {
    return { x, y, width, height, backgroundColor, textColor, textSize };
  }
}

/**
 * A card on screen stays in showing until removeAd or a new load changes it, since its close
 * button does not touch the state.
 */
type State = 'none' | 'loading' | 'loaded' | 'showing';

export class AdNetNative {
  private readonly listener: AdNetListenerSlot;
  private readonly states = new Map<string, State>();
  /** The card last shown per placement, for tests. */
  readonly shownCards = new Map<string, NativeViewProperty>();

  constructor(private readonly ctx: AdNetContext) {
    this.listener = new AdNetListenerSlot(ctx);
  }

  setAdListener(listener: unknown): void {
    this.ctx.record('call', 'native.setAdListener', []);
    this.listener.set(listener);
  }

  createLoadAdSize(width: number, height: number): { width: number; height: number } {
    return { width, height };
  }

  createNativeViewProperty(): NativeViewProperty {
    return new NativeViewProperty();
  }

  /**
   * The size goes into the event log and has no effect on the load. The result arrives through the
   * listener after adLoadMs, and by then the state is already loaded or none, so a callback that
   * asks hasAdReady gets the matching answer.
   */
  loadNative(placementId: string, size: { width: number; height: number }): void {
    this.ctx.record('call', 'native.loadNative', [placementId, size]);
    this.states.set(placementId, 'loading');
    this.ctx.later(this.ctx.timings.adLoadMs, () => {
      if (this.ctx.controls.failNative) {
        this.states.set(placementId, 'none');
        this.listener.fire('onNativeAdLoadFail', [placementId, adError('4001', 'no fill')]);
        return;
      }
      this.states.set(placementId, 'loaded');
      this.listener.fire('onNativeAdLoaded', [placementId]);
    });
  }

  hasAdReady(placementId: string): boolean {
    return this.states.get(placementId) === 'loaded';
  }

  checkAdStatus(placementId: string): string {
    // A placement that was never loaded has no entry, so both flags come out false, as they do
    // while a card is showing.
    const state = this.states.get(placementId);
    return statusText(state === 'loading', state === 'loaded');
  }

  showAd(placementId: string, property: NativeViewProperty): void {
    this.ctx.record('call', 'native.showAd', [placementId, property]);
    // Unlike the interstitial, a refused show fires no callback. When just the parent is missing,
    // the placement stays loaded, so a second call with a parent set can still show it without
    // another load.
    if (this.states.get(placementId) !== 'loaded' || !property.parent) return;
    this.states.set(placementId, 'showing');
    // Holds the script's own object, not a copy, and removeAd leaves it here, so a test can read
    // the layout after the card is gone.
    this.shownCards.set(placementId, property);
    this.ctx.view.layer('native', placementId, {
      kind: 'native',
      placement: placementId,
      box: property.parent,
      title: '原生广告',
      secondsLeft: null,
      // Tapping close just tells the script. The card stays on screen until the script answers
      // with removeAd.
      close: () => this.listener.fire('onNativeAdCloseButtonTapped', [placementId]),
      click: () => this.listener.fire('onNativeAdClick', [placementId]),
    });
    this.listener.fire('onNativeAdShow', [placementId]);
  }

  /**
   * Fires no callback. The state returns to none, so the placement must be loaded again before its
   * next show.
   */
  removeAd(placementId: string): void {
    this.ctx.record('call', 'native.removeAd', [placementId]);
    this.states.set(placementId, 'none');
    this.ctx.view.layer('native', placementId, null);
  }
}
