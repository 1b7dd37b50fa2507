// Shapes shared by the simulated host applications: platform, rectangles, test controls,
// timings, the device profile, the event log and the view the host draws through.
import type { SafeAreaInsets } from '../engine/platform/safeArea';

export type HostPlatform = 'android' | 'ios';

/** A placement on the host screen, host screen pixels (CSS pixels of the page), origin top-left. */
export interface HostRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Switches a test (or the page address) sets to steer the host's answers. */
export interface HostControls {
  /** The rewarded video fails to load (loadFail). */
  failVideo: boolean;
  /** The rewarded video fails while playing (error). */
  failVideoPlay: boolean;
  failBanner: boolean;
  failSlot: boolean;
  /** The interstitial fails to load. */
  failInsert: boolean;
  /** The full-screen ad fails to load. */
  failFull: boolean;
  /** The WeChat sheet is refused: the login code is empty. */
  wxRefuse: boolean;
  /** Risk answers: a flagged application is installed. */
  riskApps: boolean;
  /** Risk answers: the device is rooted (jailbroken on iOS). */
  riskRoot: boolean;
  /** Risk answers: a Wi-Fi proxy is set. */
  riskProxy: boolean;
  /** Risk answers: an accessibility service is enabled. */
  riskAccessibility: boolean;
  /** No splash ad at start. */
  noSplash: boolean;
  /** When set, the host presses an overlay ad's close button itself this long after the close is allowed, milliseconds. */
  autoCloseMs: number | null;
}

export function defaultControls(): HostControls {
  return {
    failVideo: false,
    failVideoPlay: false,
    failBanner: false,
    failSlot: false,
    failInsert: false,
    failFull: false,
    wxRefuse: false,
    riskApps: false,
    riskRoot: false,
    riskProxy: false,
    riskAccessibility: false,
    noSplash: false,
    autoCloseMs: null,
  };
}

/** How long the host takes, milliseconds unless named otherwise. */
export interface HostTimings {
  /** Delay of every answer through an entry point (device id, position, session, login code). */
  answerMs: number;
  /** Time an ad takes to load. */
  adLoadMs: number;
  /** Length of a rewarded video, seconds. */
  videoSeconds: number;
  /** Time the splash ad stays on screen. */
  splashMs: number;
  /** Delay before the splash ad appears after start. */
  splashDelayMs: number;
  /** Time a toast stays on screen. */
  toastMs: number;
}

export const DEFAULT_TIMINGS: HostTimings = {
  answerMs: 200,
  adLoadMs: 300,
  videoSeconds: 5,
  splashMs: 2000,
  splashDelayMs: 100,
  toastMs: 2000,
};

/** One line of the host's event log. */
export interface HostEvent {
  /** When it happened, milliseconds of the host clock (Date.now). */
  at: number;
  /** call: the script called the host; entry: the host called a script entry point; view: the host showed something; error: a call the host cannot serve. */
  type: 'call' | 'entry' | 'view' | 'error';
  /** Host method, entry point ("FMMSKD.listenerVideoAd") or view item. */
  name: string;
  /** Texts passed. */
  args: string[];
}

/** A full-screen layer the host shows over the game. */
export interface HostOverlay {
  /** Which ad (or sheet) it is. */
  kind: 'insert' | 'full' | 'video' | 'splash';
  title: string;
  /** Seconds still to play, shown as a countdown; null when the ad has none. */
  secondsLeft: number | null;
  /** The close button: what pressing it does. */
  close: () => void;
  /** A press on the ad itself. */
  click: () => void;
}

/** A WeChat share as the host received it. */
export interface HostShare {
  /** 0 to a WeChat chat, 1 to Moments. */
  type: number;
  title: string;
  /** The description under the title. */
  content: string;
  /** The shared link. */
  url: string;
  /** Address of the picture shown with the link. */
  imgUrl: string;
  /** Path of an image file shared instead of a link, when there is one. */
  shareImg?: string;
}

/** A picture handed to the host's photo gallery. */
export interface HostGalleryItem {
  /** Name the picture is saved under. */
  name: string;
  /** The image file it was read from ("" when the script had none). */
  path: string;
  /** The PNG file's bytes, or null when there was no file to save. */
  png: Uint8Array | null;
}

/** What the host draws; the browser view shows DOM elements, the headless view nothing. */
export interface HostView {
  /** Draws the system's strips (status bar, notch, home indicator) over the screen, kept to `insets` as the screen turns. */
  systemBars(platform: HostPlatform, insets: () => SafeAreaInsets): void;
  /** The host screen in host pixels, or null to use the host's own profile. */
  screenSize(): { width: number; height: number } | null;
  /** Shows the WeChat authorisation sheet; answer reports the player's choice. */
  wechatSheet(answer: (agree: boolean) => void): void;
  /** Puts a banner or slot at a rectangle; null takes it away. */
  placeAd(kind: 'banner' | 'slot', rect: HostRect | null, click: () => void): void;
  /** Shows or updates an overlay; null for the overlay removes the one of that kind. */
  overlay(kind: HostOverlay['kind'], overlay: HostOverlay | null): void;
  toast(text: string, durationMs: number): void;
  /** A confirmation with one button, or two when answer is given. */
  confirm(title: string, text: string, answer?: (ok: boolean) => void): void;
  /** The WeChat share sheet with what it carries. */
  share(share: HostShare): void;
  /** The clipboard now holds the text. */
  clipboard(text: string): void;
  /** A picture saved to the gallery (or a failed save when it has no file). */
  gallery(item: HostGalleryItem): void;
  /** WeChat brought to the front. */
  openWeixin(): void;
  /** The system's install sheet for a package file: its name and its size as text. */
  installSheet(fileName: string, size: string): void;
  /** The system browser, opened at an address. */
  browserSheet(url: string): void;
}

/** Key-value storage private to the host application. */
export interface HostStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** Gets a login code for a sandbox WeChat user from the reward server. */
export type WechatCodeIssuer = (openid: string) => Promise<string>;
