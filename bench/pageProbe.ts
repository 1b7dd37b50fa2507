// What the page benchmarks read off a page in headless Chromium, installed before the page's
// own scripts (as text, so no helper of the TypeScript runner leaks into the page):
// - window.__stamps: the end of the first animation-frame callback that draws a frame of
//   each scene of ours (the automation view's frame count rises in it, stamped under the
//   scene's name) or of the bare PixiJS page (stamped as "firstFrame"), the start of that
//   callback (under "<name>:begin"), and the gate's log line;
// - window.__frameJs: the time of each animation-frame callback, ms (all the JavaScript
//   of a frame: the engine's update, the mirror and Pixi's render), which counts frames;
// - the browser's first contentful paint, read by firstContentfulPaint().
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** Console line the loading scene writes when its gate opens. */
export const GATE_LINE = '可以进游戏了';

export const PAGE_PROBE_SCRIPT = `
  const stamps = (window.__stamps = {});
  window.__frameJs = [];
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (args[0] === ${JSON.stringify(GATE_LINE)} && stamps.gate === undefined) stamps.gate = performance.now();
    log(...args);
  };
  const drawn = () => {
    const view = window.__caigeAutomation;
    if (view) return [view.frames, view.sceneName];
    return [window.__bareFrames || 0, 'firstFrame'];
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      const [before] = drawn();
      const t0 = performance.now();
      callback(time);
      const now = performance.now();
      window.__frameJs.push(now - t0);
      const [after, name] = drawn();
      if (after > before && name && stamps[name] === undefined) {
        stamps[name] = now;
        stamps[name + ':begin'] = t0;
      }
    });
`;

export type Stamps = Record<string, number | undefined>;

export const readStamps = (page: Page): Promise<Stamps> => page.evaluate(() => (window as unknown as { __stamps: Stamps }).__stamps);

/** Start of the first contentful paint, ms after navigation (waits for it up to 10 s). */
export function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no first contentful paint')), 10_000);
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) {
            clearTimeout(timer);
            resolve(fcp.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * Addresses of the scripts the page asked for before a time (the start of the callback that
 * draws its first frame): what that frame waits for. A script the frame's own update asks
 * for (the reward side, fetched as the loading scene starts) is not among them, though it
 * may arrive while the frame is still being drawn.
 */
export const scriptsRequestedBefore = (page: Page, time: number): Promise<string[]> =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime < t)
        .map((e) => e.name),
    time,
  );

/** Addresses of every script the page has fetched so far. */
export const allScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name))
      .map((e) => e.name),
  );

const gzipCache = new Map<string, Promise<number>>();

/** Gzip bytes (level 9) of the scripts at the addresses, each fetched once. */
export async function scriptsGzipBytes(urls: readonly string[]): Promise<number> {
  const sizes = [...new Set(urls)].map((url) => {
    let size = gzipCache.get(url);
    if (!size) {
      size = fetch(url).then(async (res) => {
        if (!res.ok) throw new Error(`${url}: ${res.status}`);
        return gzipSync(Buffer.from(await res.arrayBuffer()), { level: 9 }).length;
      });
      gzipCache.set(url, size);
    }
    return size;
  });
  return (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
}

/**
 * JavaScript time per frame over the next `seconds`, ms: the renderer's own count of script
 * time (DevTools' ScriptDuration, not rounded as performance.now() is for a page) divided by
 * the animation frames run; and the frames run.
 */
export async function frameJs(page: Page, seconds: number): Promise<{ perFrame: number; frames: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const scriptSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value;
    await page.evaluate(() => void ((window as unknown as { __frameJs: number[] }).__frameJs = []));
    const before = await scriptSeconds();
    await page.waitForTimeout(seconds * 1000);
    const after = await scriptSeconds();
    const frames = await page.evaluate(() => (window as unknown as { __frameJs: number[] }).__frameJs.length);
    return { perFrame: ((after - before) * 1000) / frames, frames };
  } finally {
    await cdp.detach();
  }
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** One figure line: "name value unit". */
export function figure(name: string, value: number, unit: string, digits = unit === 'ratio' ? 2 : 1): void {
  console.log(`${name} ${value.toFixed(digits)} ${unit}`);
}
