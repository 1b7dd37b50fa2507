// Browser figures of the engine (run after `vite build` and `vite build --mode devpage`):
// frames per second of the bench scene (500 nodes, 100 running tweens, on the developer
// page) in headless Chromium over 5 s; the gzip size of the JavaScript the player's page loads, and beside it that of a page of the engine and renderer
// alone (the shell with the demo scene, built here into a temporary folder).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { BrowserHarness } from '../support/browser/harness';

/** Seconds the frame rate is measured over. */
const MEASURE_SECONDS = 5;
const src = resolve(import.meta.dirname, '../src');

/** Gzip bytes of the entry chunk and the chunks it imports statically (what loads at start). */
function loadedGzipBytes(output: Rollup.RollupOutput['output']): number {
  const chunks = new Map(output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name) || !chunks.has(name)) return;
    seen.add(name);
    chunks.get(name)!.imports.forEach(visit);
  };
  for (const c of chunks.values()) if (c.isEntry) visit(c.fileName);
  return [...seen].reduce((sum, name) => sum + gzipSync(chunks.get(name)!.code, { level: 9 }).length, 0);
}

async function engineOnlyGzipBytes(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'caige-engine-page-'));
  try {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="game"></div><script type="module" src="./entry.ts"></script>');
    writeFileSync(
      join(dir, 'entry.ts'),
      `import { director } from ${JSON.stringify(join(src, 'engine'))};
import { startShell } from ${JSON.stringify(join(src, 'engine/browser'))};
import { createDemoScene } from ${JSON.stringify(join(src, 'demo/DemoScene'))};
void startShell(() => director.runScene(createDemoScene()));`,
    );
    const result = await build({ root: dir, configFile: false, logLevel: 'silent', build: { outDir: join(dir, 'dist'), write: false } });
    return loadedGzipBytes((Array.isArray(result) ? result[0] : (result as Rollup.RollupOutput)).output);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Gzip bytes of the JavaScript a page loads until it runs: every script response. */
async function pageGzipBytes(harness: BrowserHarness, path: string): Promise<number> {
  const scripts = new Map<string, Promise<number>>();
  const page = await harness.browser.newPage({ viewport: { width: 540, height: 960 } });
  page.on('response', (res) => {
    if (/\.m?js(\?|$)/.test(res.url())) scripts.set(res.url(), res.body().then((b) => gzipSync(b, { level: 9 }).length));
  });
  await page.goto(new URL(path, harness.baseUrl).href);
  await page.waitForFunction(() => window.__caigeAutomation?.ready === true, null, { timeout: 60_000 });
  const bytes = (await Promise.all(scripts.values())).reduce((a, b) => a + b, 0);
  await page.close();
  return bytes;
}

const harness = await BrowserHarness.start();
try {
  // The bench scene is on the developer page; the page weight is the player's page's.
  const page = await harness.browser.newPage({ viewport: { width: 540, height: 960 } });
  await page.goto(new URL('dev.html?scene=bench', harness.baseUrl).href);
  await page.waitForFunction(() => window.__caigeAutomation?.ready === true, null, { timeout: 60_000 });
  // Let start-up settle before measuring.
  await page.waitForTimeout(1000);
  const fps = await page.evaluate(async (seconds) => {
    const view = window.__caigeAutomation!;
    const f0 = view.frames;
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, seconds * 1000));
    return ((view.frames - f0) * 1000) / (performance.now() - t0);
  }, MEASURE_SECONDS);
  const nodes = await page.evaluate(() => window.__caigeAutomation!.list().length);
  if (nodes < 500) throw new Error(`bench scene has ${nodes} nodes`);
  await page.close();
  const pageBytes = await pageGzipBytes(harness, '');
  console.log(`browser_fps_500_nodes_100_tweens ${fps.toFixed(1)} fps`);
  console.log(`page_js_gzip ${(pageBytes / 1024).toFixed(1)} KB`);
  console.log(`engine_page_js_gzip ${((await engineOnlyGzipBytes()) / 1024).toFixed(1)} KB`);
} finally {
  await harness.close();
}
