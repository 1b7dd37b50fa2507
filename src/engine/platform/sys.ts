// Platform facts: which operating system and platform the game runs on. The browser picks
// the platform from the page address (?platform=android|ios); tests set it directly.

import { createDefaultStorage, type KeyValueStorage } from './storage';

export type PlatformName = 'android' | 'ios' | 'desktop';

export const OS = { ANDROID: 'Android', IOS: 'iOS', OTHER: 'Other' } as const;
export const Platform = { ANDROID: 'ANDROID', IPHONE: 'IPHONE', IPAD: 'IPAD', DESKTOP: 'DESKTOP' } as const;

let current: PlatformName = 'desktop';

function readPageParameter(): PlatformName | null {
  const loc = (globalThis as { location?: { search?: string } }).location;
  if (!loc?.search) return null;
  const p = new URLSearchParams(loc.search).get('platform');
  return p === 'android' || p === 'ios' ? p : null;
}

current = readPageParameter() ?? 'desktop';

let storage: KeyValueStorage = createDefaultStorage();

/** Opens an address in the system browser. */
export type UrlOpener = (url: string) => void;

/** The page's own opener: a new browser tab; without a page the address is only logged. */
const defaultOpener: UrlOpener = (url) => {
  const page = globalThis as { open?: (url: string, target: string) => unknown };
  if (typeof page.open === 'function') page.open(url, '_blank');
  else console.log(`openURL: no browser for ${url}`);
};

let opener: UrlOpener = defaultOpener;

export const sys = {
  get platformName(): PlatformName {
    return current;
  },
  /** Selects the platform; for tests and the browser entry. */
  setPlatform(name: PlatformName): void {
    current = name;
  },
  get os(): string {
    return current === 'android' ? OS.ANDROID : current === 'ios' ? OS.IOS : OS.OTHER;
  },
  get platform(): string {
    return current === 'android' ? Platform.ANDROID : current === 'ios' ? Platform.IPHONE : Platform.DESKTOP;
  },
  /** True on a phone platform, where a native host application answers the bridge. */
  get isNative(): boolean {
    return current !== 'desktop';
  },
  /** Key-value storage: window.localStorage in the page, in memory headless. */
  get localStorage(): KeyValueStorage {
    return storage;
  },
  /** Opens the address in the system browser (the phone's, where a host provides one). */
  openURL(url: string): void {
    opener(url);
  },
  /** Replaces the system browser; null puts the page's own back. */
  setUrlOpener(next: UrlOpener | null): void {
    opener = next ?? defaultOpener;
  },
  /** Replaces the storage (tests). */
  setLocalStorage(next: KeyValueStorage): void {
    storage = next;
  },
};
