// Interstitials of the simulated ad network: load, cover the screen with a close button,
// and report loaded / load failed / shown / failed to show / clicked / closed.
import { AdNetListenerSlot, adError, statusText, type AdNetContext } from './AdNetKit';

/**
 * A placement goes from none to loading to loaded to showing, and a failed load or a close takes
 * it back to none.
 */
type State = 'none' | 'loading' | 'loaded' | 'showing';

export class AdNetInterstitial {
  private readonly listener: AdNetListenerSlot;
  private readonly states = new Map<string, State>();
  /**
   * Number of the latest successful show, counted across placements. Each layer and auto-close
   * timer keeps the number it was made with, so close can ignore a stale one: if a placement is
   * shown as 1, closed, reloaded and shown as 2, a timer left from show 1 does nothing.
   */
  private shown = 0;

  constructor(private readonly ctx: AdNetContext) {
    this.listener = new AdNetListenerSlot(ctx);
  }

  state(placementId: string): State {
    return this.states.get(placementId) ?? 'none';
  }

  /**
   * Callbacks are looked up when they fire, so a listener set after a load has begun still hears
   * its result.
   */
  setAdListener(listener: unknown): void {
    this.ctx.record('call', 'interstitial.setAdListener', []);
    this.listener.set(listener);
  }

  loadInterstitial(placementId: string, extra?: Record<string, unknown>): void {
    this.ctx.record('call', 'interstitial.loadInterstitial', [placementId, extra ?? null]);
    const now = this.state(placementId);
    // A repeated load is dropped without a callback while one is running or the ad is on screen. A
    // loaded placement may load again, and is not ready until that ends.
    if (now === 'loading' || now === 'showing') return;
    this.states.set(placementId, 'loading');
    this.ctx.later(this.ctx.timings.adLoadMs, () => {
      // The switch is read when the load time is over, so a test may still change it after the
      // call.
      if (this.ctx.controls.failInterstitial) {
        this.states.set(placementId, 'none');
        this.listener.fire('onInterstitialAdLoadFail', [placementId, adError('4001', 'no fill')]);
        return;
      }
      this.states.set(placementId, 'loaded');
      this.listener.fire('onInterstitialAdLoaded', [placementId]);
    });
  }

  hasAdReady(placementId: string): boolean {
    return this.state(placementId) === 'loaded';
  }

  checkAdStatus(placementId: string): string {
    return statusText(this.state(placementId) === 'loading', this.state(placementId) === 'loaded');
  }

  showAd(placementId: string): void {
    this.ctx.record('call', 'interstitial.showAd', [placementId]);
    this.show(placementId, '');
  }

  showAdInScenario(placementId: string, scenario: string): void {
    this.ctx.record('call', 'interstitial.showAdInScenario', [placementId, scenario]);
    this.show(placementId, scenario);
  }

  /** The close button of the shown interstitial. */
  close(placementId: string, shown = this.shown): void {
    if (this.state(placementId) !== 'showing' || shown !== this.shown) return;
    this.states.set(placementId, 'none');
    this.ctx.view.layer('interstitial', placementId, null);
    this.listener.fire('onInterstitialAdClose', [placementId, this.info(placementId, '')]);
  }

  private show(placementId: string, scenario: string): void {
    // The state is left as it was, so a load in progress carries on after this failure.
    if (this.state(placementId) !== 'loaded') {
      this.listener.fire('onInterstitialAdFailedToShow', [placementId, adError('4002', 'not ready')]);
      return;
    }
    this.states.set(placementId, 'showing');
    const shown = ++this.shown;
    this.ctx.view.layer('interstitial', placementId, {
      kind: 'interstitial',
      placement: placementId,
      box: null,
      title: '插屏广告',
      secondsLeft: null,
      close: () => this.close(placementId, shown),
      click: () => this.listener.fire('onInterstitialAdClick', [placementId, this.info(placementId, scenario)]),
    });
    this.listener.fire('onInterstitialAdShow', [placementId, this.info(placementId, scenario)]);
    const autoClose = this.ctx.controls.autoCloseMs;
    // Null means no auto-close, while 0 still closes through a timer.
    if (autoClose !== null) this.ctx.later(autoClose, () => this.close(placementId, shown));
  }

  private info(placementId: string, scenario: string): string {
    return JSON.stringify({ network_placement_id: `adn-${placementId}`, scenario_id: scenario });
  }
}
