// Start-up figures of the player's page in headless Chromium on 127.0.0.1 (run after
// `vite build`), against the stand-in reward server with a fresh database, beside a bare
// PixiJS v8 page built here (bench/barePixiPage.ts) and loaded in the same run, page loads
// taking turns:
// - page load to the first drawn frame of MainScene, and the browser's first contentful
//   paint; the bare page's first drawn frame and first contentful paint;
// - the gzip size of the JavaScript the page asked for before it began to draw its first
//   frame (what that frame waits for), and of all the JavaScript it has fetched once
//   GameScene is drawn;
// - page load to the gate's opening, and the gate's opening to the first drawn frame of
//   GameScene;
// - the total size of the shipped song and effect clips.
// With CAIGE_STARTUP_BASELINE naming another built page folder (an older dist/), its
// figures are measured in the same run and printed beside with "_baseline".
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer } from '../server/startServer';
import { BrowserHarness } from '../support/browser/harness';
import { serveStatic } from '../support/browser/staticServer';
import { buildBarePixiPage } from './barePixiPage';
import { allScripts, figure, firstContentfulPaint, median, PAGE_PROBE_SCRIPT, readStamps, scriptsRequestedBefore, scriptsGzipBytes } from './pageProbe';

/** Page loads of each page measured; the figures are their medians. */
const RUNS = 7;
const root = resolve(import.meta.dirname, '..');
const KB = 1024;

/** Bytes of the MP3 files below a folder (0 when it is not there). */
function folderBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    const st = statSync(file);
    total += st.isDirectory() ? folderBytes(file) : name.endsWith('.mp3') ? st.size : 0;
  }
  return total;
}

/** What one page load gave. */
interface Load {
  firstFrame: number;
  fcp: number;
  firstFrameJs: number;
  wholeJs: number;
  gate?: number;
  gateToGame?: number;
}

/** Loads the page and reads its figures; `scene` is the stamp that ends the load. */
async function load(browser: Browser, url: string, firstScene: string, lastScene: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_PROBE_SCRIPT);
    await page.goto(url);
    await page.waitForFunction((name) => (window as unknown as { __stamps: Record<string, number> }).__stamps[name] !== undefined, lastScene, {
      timeout: 60_000,
    });
    const stamps = await readStamps(page);
    return {
      firstFrame: stamps[firstScene]!,
      fcp: await firstContentfulPaint(page),
      firstFrameJs: await scriptsGzipBytes(await scriptsRequestedBefore(page, stamps[`${firstScene}:begin`]!)),
      wholeJs: await scriptsGzipBytes(await allScripts(page)),
      ...(stamps.gate !== undefined ? { gate: stamps.gate, gateToGame: stamps[lastScene]! - stamps.gate } : {}),
    };
  } finally {
    await context.close();
  }
}

const baselineDir = process.env.CAIGE_STARTUP_BASELINE;
const dbDir = mkdtempSync(join(tmpdir(), 'caige-startup-'));
const startOn = (staticDir?: string, db = 'bench.db') =>
  startServer({ host: '127.0.0.1', port: 0, databaseFile: join(dbDir, db), log: () => {}, ...(staticDir ? { overrides: { server: { staticDir: resolve(staticDir) } } } : {}) });
const bare = await buildBarePixiPage();
const bareServer = await serveStatic(bare.dir);
const servers = [await startOn()];
if (baselineDir) servers.push(await startOn(baselineDir, 'baseline.db'));
const harness = await BrowserHarness.start({ baseUrl: servers[0]!.url + '/' });
try {
  const ours: Load[][] = servers.map(() => []);
  const bareLoads: Load[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [i, server] of servers.entries()) ours[i]!.push(await load(harness.browser, new URL('./', server.url + '/').href, 'MainScene', 'GameScene'));
    bareLoads.push(await load(harness.browser, bareServer.url, 'firstFrame', 'firstFrame'));
  }
  const m = (loads: Load[], key: keyof Load) => median(loads.map((l) => l[key]!));
  const bareFrame = m(bareLoads, 'firstFrame');
  const bareFcp = m(bareLoads, 'fcp');
  const bareJs = m(bareLoads, 'firstFrameJs');
  figure('bare_pixi_first_frame', bareFrame, 'ms', 0);
  figure('bare_pixi_first_contentful_paint', bareFcp, 'ms', 0);
  figure('bare_pixi_js_first_frame_gzip', bareJs / KB, 'KB');
  for (const [i, loads] of ours.entries()) {
    const s = i === 0 ? '' : '_baseline';
    const fcp = m(loads, 'fcp');
    const js = m(loads, 'firstFrameJs');
    figure(`page_load_to_first_mainscene_frame${s}`, m(loads, 'firstFrame'), 'ms', 0);
    figure(`page_first_contentful_paint${s}`, fcp, 'ms', 0);
    figure(`page_fcp_vs_bare_pixi_first_frame${s}`, fcp / bareFrame, 'ratio');
    figure(`page_fcp_vs_bare_pixi_fcp${s}`, fcp / bareFcp, 'ratio');
    figure(`page_js_first_frame_gzip${s}`, js / KB, 'KB');
    figure(`page_js_vs_bare_pixi${s}`, js / bareJs, 'ratio');
    figure(`page_js_whole_gzip${s}`, m(loads, 'wholeJs') / KB, 'KB');
    figure(`page_load_to_gate_open${s}`, m(loads, 'gate'), 'ms', 0);
    figure(`gate_open_to_first_gamescene_frame${s}`, m(loads, 'gateToGame'), 'ms', 0);
  }
  const clips = folderBytes(join(root, 'public/assets/resources/Sound')) + folderBytes(join(root, 'public/assets/subRes/sound'));
  figure('shipped_clips_total', clips / KB / KB, 'MB', 2);
} finally {
  await harness.close();
  for (const server of servers) await server.close();
  await bareServer.close();
  bare.remove();
  rmSync(dbDir, { recursive: true, force: true });
}
