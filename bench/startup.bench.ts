// Start-up figures of the game in headless Chromium on 127.0.0.1 (run after `vite build`):
// page load to the first drawn frame of MainScene, the gate's opening to the first drawn
// frame of GameScene (normal start-up against the stand-in reward server with a fresh
// database), and the total size of the shipped song and effect clips. With
// CAIGE_STARTUP_BASELINE naming another built page folder (an older dist/), its two times
// are measured in the same run, page loads alternating, and printed beside with "_baseline".
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../server/startServer';
import { BrowserHarness } from '../support/browser/harness';

/** Console line the loading scene writes when its gate opens. */
const GATE_LINE = '可以进游戏了';
/** Page loads measured; the figures are their medians. */
const RUNS = 5;
const root = resolve(import.meta.dirname, '..');

/**
 * Installed before the page's scripts (as text, so no helper of the TypeScript runner leaks
 * into the page): stamps the gate's log line, and the end of the first animation-frame
 * callback that draws a frame of each scene (the automation view's frame count rises in it).
 */
const STAMP_SCRIPT = `
  const stamps = (window.__stamps = {});
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (args[0] === ${JSON.stringify(GATE_LINE)} && stamps.gate === undefined) stamps.gate = performance.now();
    log(...args);
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      const before = window.__caigeAutomation ? window.__caigeAutomation.frames : 0;
      callback(time);
      const view = window.__caigeAutomation;
      if (view && view.frames > before && view.sceneName && stamps[view.sceneName] === undefined) stamps[view.sceneName] = performance.now();
    });
`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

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

/** Times of the page loads of one page folder, ms. */
interface Times {
  toMain: number[];
  gateToGame: number[];
}

const baselineDir = process.env.CAIGE_STARTUP_BASELINE;
const dbDir = mkdtempSync(join(tmpdir(), 'caige-startup-'));
const startOn = (staticDir?: string, db = 'bench.db') =>
  startServer({ host: '127.0.0.1', port: 0, databaseFile: join(dbDir, db), log: () => {}, ...(staticDir ? { overrides: { server: { staticDir: resolve(staticDir) } } } : {}) });
const servers = [await startOn()];
if (baselineDir) servers.push(await startOn(baselineDir, 'baseline.db'));
const harness = await BrowserHarness.start({ baseUrl: servers[0]!.url + '/' });
try {
  const times: Times[] = servers.map(() => ({ toMain: [], gateToGame: [] }));
  for (let run = 0; run < RUNS; run++) {
    for (const [i, server] of servers.entries()) {
      const context = await harness.browser.newContext({ viewport: { width: 540, height: 960 } });
      const page = await context.newPage();
      await page.addInitScript(STAMP_SCRIPT);
      await page.goto(new URL('?scene=main', server.url + '/').href);
      await page.waitForFunction(() => (window as unknown as { __stamps: Record<string, number> }).__stamps.GameScene !== undefined, null, {
        timeout: 60_000,
      });
      const stamps = await page.evaluate(() => (window as unknown as { __stamps: Record<string, number> }).__stamps);
      times[i]!.toMain.push(stamps.MainScene!);
      times[i]!.gateToGame.push(stamps.GameScene! - stamps.gate!);
      await context.close();
    }
  }
  for (const [i, t] of times.entries()) {
    const suffix = i === 0 ? '' : '_baseline';
    console.log(`page_load_to_first_mainscene_frame${suffix} ${median(t.toMain).toFixed(0)} ms`);
    console.log(`gate_open_to_first_gamescene_frame${suffix} ${median(t.gateToGame).toFixed(0)} ms`);
  }
  const clips = folderBytes(join(root, 'public/assets/resources/Sound')) + folderBytes(join(root, 'public/assets/subRes/sound'));
  console.log(`shipped_clips_total ${(clips / 1024 / 1024).toFixed(2)} MB`);
} finally {
  await harness.close();
  for (const server of servers) await server.close();
  rmSync(dbDir, { recursive: true, force: true });
}
