// Shapes of the simulated ad network SDK: its test switches, timings, event log and the view
// it draws through.

/** Switches a test (or the page address) sets to steer the network's answers. */
export interface AdNetControls {
  /** The rewarded video fails to load. */
  failVideo: boolean;
  /** The rewarded video fails while playing. */
  failVideoPlay: boolean;
  failBanner: boolean;
  failInterstitial: boolean;
  failNative: boolean;
  /** When set, the network closes a shown interstitial or a finished video itself this long after, ms. */
  autoCloseMs: number | null;
}

export function defaultAdNetControls(): AdNetControls {
  return { failVideo: false, failVideoPlay: false, failBanner: false, failInterstitial: false, failNative: false, autoCloseMs: null };
}

/** How long the network takes, milliseconds unless named otherwise. */
export interface AdNetTimings {
  /** Time an ad takes to load. */
  adLoadMs: number;
  /** Length of a rewarded video, seconds. */
  videoSeconds: number;
  /** Delay of a callback that follows a call at once (show, close, click). */
  callbackMs: number;
}

export const DEFAULT_AD_NET_TIMINGS: AdNetTimings = { adLoadMs: 400, videoSeconds: 5, callbackMs: 0 };

/** A rectangle of the screen, frame pixels, origin top-left. */
export interface AdNetBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type AdNetLayerKind = 'banner' | 'interstitial' | 'video' | 'native';

/** A layer the network draws: where, what it says, and what its close button and body do. */
export interface AdNetLayer {
  kind: AdNetLayerKind;
  placement: string;
  /** Where it lies; null covers the whole screen. */
  box: AdNetBox | null;
  title: string;
  /** Seconds still to play, shown as "N 秒"; null when the layer has no countdown. */
  secondsLeft: number | null;
  close(): void;
  click(): void;
}

/** What the network draws; the browser view shows DOM layers, the headless view nothing. */
export interface AdNetView {
  /** The screen, frame pixels, or null to use a phone's default. */
  screenSize(): { width: number; height: number } | null;
  /** Shows or updates the layer of a kind and placement; null takes it away. */
  layer(kind: AdNetLayerKind, placement: string, layer: AdNetLayer | null): void;
  /** Shows the layer again after a hide, or hides it (kept for a later show). */
  setHidden(kind: AdNetLayerKind, placement: string, hidden: boolean): void;
}

/** One line of the network's event log: a call of the script, or a callback it made. */
export interface AdNetEvent {
  at: number;
  type: 'call' | 'callback';
  /** "banner.loadBanner", "onBannerAdLoaded", ... */
  name: string;
  args: unknown[];
}

export function headlessAdNetView(): AdNetView {
  return { screenSize: () => null, layer: () => undefined, setHidden: () => undefined };
}
