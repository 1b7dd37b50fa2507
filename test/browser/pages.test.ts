// The player's page and the developer page: the test and tool scenes open on dev.html only;
// the player's page runs the game's start-up whatever its address says, and its scripts
// carry none of those scenes.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness } from '../../support/browser/harness';

const DIST = resolve(import.meta.dirname, '../../dist');
const SCENES = [
  ['demo', 'DemoScene'],
  ['bench', 'BenchScene'],
] as const;

describe('player page and developer page', () => {
  let harness: BrowserHarness;
  beforeAll(async () => {
    harness = await BrowserHarness.start();
  });
  afterAll(async () => {
    await harness?.close();
  });

  it.each(SCENES)('?scene=%s opens its scene on dev.html and the start-up on the player page', async (query, scene) => {
    const dev = await harness.open(`dev.html?scene=${query}`);
    expect(await dev.page.evaluate(() => window.__caigeAutomation!.sceneName)).toBe(scene);
    await dev.close();
    const player = await harness.open(`?scene=${query}`);
    expect(['MainScene', 'GameScene']).toContain(await player.page.evaluate(() => window.__caigeAutomation!.sceneName));
    await player.close();
  });

  it('the built player page holds no test scene and no reward-less game entry', () => {
    const js = readdirSync(join(DIST, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(DIST, 'assets', f), 'utf8'))
      .join('\n');
    for (const name of ['DemoScene', 'BenchScene', 'ScreensDemoScene', '?scene=']) expect(js, name).not.toContain(name);
    expect(readdirSync(DIST)).not.toContain('dev.html');
  });
});
