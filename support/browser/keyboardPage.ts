// Keyboard play from a browser test: keys go to the page as a player types them; the focus
// ring (a DOM box over the canvas) tells which control has the keyboard.
import type { Page } from 'playwright-core';
import type { WatchedPage } from './rewardPage';

/** Most Tab presses a control of one screen may take to reach. */
const MAX_TABS = 40;
/** Margin of the ring around its control, CSS pixels (as the page draws it). */
const RING_MARGIN = 4;

/** The ring's box, or null while it is hidden. */
export async function ringRect(page: Page): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return page.evaluate(() => {
    const ring = document.querySelector<HTMLElement>('[data-caige-focus-ring]');
    if (!ring || ring.style.display === 'none') return null;
    const r = ring.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** Whether the ring sits on the node now. */
export async function ringOn(w: WatchedPage, path: string): Promise<boolean> {
  const [ring, info] = [await ringRect(w.page), await w.game.nodeInfo(path)];
  if (!ring || !info?.active) return false;
  return Math.abs(ring.x + RING_MARGIN - info.rect.x) < 2 && Math.abs(ring.y + RING_MARGIN - info.rect.y) < 2 && Math.abs(ring.width - 2 * RING_MARGIN - info.rect.width) < 2;
}

/** Presses Tab (Shift+Tab when `back`) until the ring is on the node; returns the presses made. */
export async function tabTo(w: WatchedPage, path: string, back = false): Promise<number> {
  await w.game.waitForNode(path);
  for (let i = 1; i <= MAX_TABS; i++) {
    await w.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // The ring follows on the next drawn frame.
    await w.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (await ringOn(w, path)) return i;
  }
  throw new Error(`Tab never reached ${path}`);
}

/** Waits until the node rests (the same box in two frames) and nothing covers the game. */
export async function steady(w: WatchedPage, path: string): Promise<void> {
  await w.page.evaluate('window.__keySteady = null');
  await w.waitUntil(
    `(() => {
      const view = window.__caigeAutomation;
      if (['serviceNode/loading', 'serviceNode/loadingVideo'].some((p) => view.node(p)?.active)) return false;
      const info = view.node(${JSON.stringify(path)});
      const key = info && info.active && info.rect.width > 0 ? JSON.stringify(info.rect) : null;
      const same = key !== null && window.__keySteady === key;
      window.__keySteady = key;
      return same;
    })()`,
    `${path} to rest`,
  );
}
