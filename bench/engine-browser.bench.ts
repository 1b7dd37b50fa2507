// Browser figures of the engine (run after `vite build` and `vite build --mode devpage`), in
// headless Chromium, beside a bare PixiJS v8 page with the same sprites built here
// (bench/barePixiPage.ts, sprites.html), the pages taking turns: the JavaScript time of one
// frame (the page's script time over the seconds measured, per animation frame: the engine's
// update, the renderer mirror and Pixi's render) of the bench scene (500 nodes, 100 running tweens, on the developer page)
// and of the bare page moving the same 100 nodes by plain code; and the frame rate over the
// same seconds. With CAIGE_ENGINE_BASELINE naming another built developer page folder (an
// older dist-dev/, laid over the same dist/), its figures are measured in the same run and
// printed beside with "_baseline".
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { BrowserHarness } from '../support/browser/harness';
import { serveStatic } from '../support/browser/staticServer';
import { buildBarePixiPage } from './barePixiPage';
import { figure, frameJs, median, PAGE_PROBE_SCRIPT } from './pageProbe';

/** Seconds each page is measured over, per round. */
const MEASURE_SECONDS = 3;
/** Rounds; the figures are the medians. */
const ROUNDS = 5;
const root = resolve(import.meta.dirname, '..');

interface Frames {
  js: number;
  fps: number;
}

/** Opens the page, waits until it draws, lets it settle and measures its frames. */
async function measure(browser: Browser, url: string, ready: string): Promise<Frames> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
  try {
    await page.addInitScript(PAGE_PROBE_SCRIPT);
    await page.goto(url);
    await page.waitForFunction(ready, null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const js = await frameJs(page, MEASURE_SECONDS);
    return { js: js.perFrame, fps: js.frames / MEASURE_SECONDS };
  } finally {
    await page.close();
  }
}

const baselineDev = process.env.CAIGE_ENGINE_BASELINE;
const bare = await buildBarePixiPage();
const bareServer = await serveStatic(bare.dir);
const baselineServer = baselineDev ? await serveStatic([join(root, 'dist'), resolve(baselineDev)]) : null;
const harness = await BrowserHarness.start();
try {
  const pages = [
    { name: '', url: new URL('dev.html?scene=bench', harness.baseUrl).href },
    ...(baselineServer ? [{ name: '_baseline', url: new URL('dev.html?scene=bench', baselineServer.url).href }] : []),
  ];
  const ours = pages.map(() => [] as Frames[]);
  const bareRuns: Frames[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, p] of pages.entries()) {
      const run = await measure(harness.browser, p.url, 'window.__caigeAutomation?.ready === true && window.__caigeAutomation.list().length >= 500');
      ours[i]!.push(run);
    }
    bareRuns.push(await measure(harness.browser, new URL('sprites.html', bareServer.url).href, '(window.__bareFrames ?? 0) > 0'));
  }
  const m = (runs: Frames[], key: keyof Frames) => median(runs.map((r) => r[key]));
  const bareJs = m(bareRuns, 'js');
  figure('bare_pixi_frame_js_500_sprites', bareJs, 'ms', 3);
  figure('bare_pixi_fps_500_sprites', m(bareRuns, 'fps'), 'fps');
  for (const [i, p] of pages.entries()) {
    const js = m(ours[i]!, 'js');
    figure(`engine_frame_js_500_nodes_100_tweens${p.name}`, js, 'ms', 3);
    figure(`engine_frame_js_vs_bare_pixi${p.name}`, js / bareJs, 'ratio');
    figure(`browser_fps_500_nodes_100_tweens${p.name}`, m(ours[i]!, 'fps'), 'fps');
  }
} finally {
  await harness.close();
  await bareServer.close();
  await baselineServer?.close();
  bare.remove();
}
