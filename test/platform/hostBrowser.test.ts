// The simulated Android host in headless Chromium, drawn over a scene of the engine: a
// banner appears at the rectangle of its scene node, a rewarded video started by a real
// click shows, counts down and closes while the ad facade hears its events in order, and
// the WeChat sheet hands the sandbox code on agreement and the empty code on refusal.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, type GamePage } from '../../support/browser/harness';

const projectRoot = resolve(import.meta.dirname, '../..');

/** Builds the host test page with the project's Vite settings into a fresh folder. */
async function buildHostPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'caige-host-page-'));
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: join(import.meta.dirname, 'pages'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

describe('simulated Android host in the page', () => {
  let outDir: string;
  let harness: BrowserHarness;
  let game: GamePage;

  beforeAll(async () => {
    outDir = await buildHostPage();
    harness = await BrowserHarness.start({ root: outDir });
    game = await harness.open('?platform=android&nosplash');
  });

  afterAll(async () => {
    await harness?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('draws the banner at the rectangle of its scene node', async () => {
    const node = await game.waitForNode('Canvas/banner');
    const banner = game.page.locator('[data-host="banner"]');
    await banner.waitFor();
    const box = (await banner.boundingBox())!;
    expect(box.x).toBeCloseTo(node.rect.x, 0);
    expect(box.y).toBeCloseTo(node.rect.y, 0);
    expect(box.width).toBeCloseTo(node.rect.width, 0);
    // The default banner block is 600 x 90, the node's own proportions.
    expect(box.height).toBeCloseTo(node.rect.height, 0);
  });

  it('plays a rewarded video that counts down and closes, reporting its events in order', async () => {
    await game.clickNode('Canvas/play');
    const video = game.page.locator('[data-host="video"]');
    const countdown = video.locator('[data-host-part="countdown"]');
    await countdown.filter({ hasText: '5 秒' }).waitFor();
    await countdown.filter({ hasText: '4 秒' }).waitFor();
    await countdown.filter({ hasText: '奖励已发放' }).waitFor();
    await game.screenshot('host-android-video');
    await video.locator('[data-host-part="close"]').click();
    await video.waitFor({ state: 'detached' });
    await game.waitForText('Canvas/events', 'loadSuccess show reward fnish close');
    const events = await game.page.evaluate(() => (window as unknown as { __hostPageVideoEvents: [string, string][] }).__hostPageVideoEvents);
    expect(events.find(([e]) => e === 'show')![1].split('@')).toHaveLength(3);
    expect(game.errors).toEqual([]);
  });

  it('asks for WeChat authorisation: agreeing hands the sandbox code, refusing the empty code', async () => {
    const asked: unknown[] = [];
    await game.page.route('**/sandbox/wechat/authorize', async (route) => {
      asked.push(route.request().postDataJSON());
      await route.fulfill({ json: { code: 'sandbox-code-1' } });
    });
    const sheet = game.page.locator('[data-host="wechat"]');
    await game.clickNode('Canvas/wxlogin');
    await sheet.locator('[data-host-action="ok"]').click();
    await game.waitForText('Canvas/login', 'code:sandbox-code-1');
    expect(asked).toEqual([{ openid: expect.stringMatching(/^sandbox-/) }]);

    await game.clickNode('Canvas/wxlogin');
    await sheet.locator('[data-host-action="no"]').click();
    await game.waitForText('Canvas/login', 'code:');
    expect(asked).toHaveLength(1);
    await expect(sheet.count()).resolves.toBe(0);
  });
});
