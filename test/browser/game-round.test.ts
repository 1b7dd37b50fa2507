// The quiz round in headless Chromium, entered through the page's game-scene entry: the
// answer labels are read through the automation view, answers are clicked with the mouse,
// and the level title advances about one second after each answer (outside review mode the
// right answer's reward pop-up is left through its exit button first).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { gameinfoBank } from '../../src/gameinfomanager';
import { shownTitle } from '../../src/subRes/quizpick';
import { BrowserHarness, type GamePage } from '../../support/browser/harness';

// The bank the built page serves.
const bank = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../dist/assets/resources/redConfig.json'), 'utf8')) as gameinfoBank;
const TITLE = 'Canvas/titlebg/lableave';
const BUTTONS = ['Canvas/btna', 'Canvas/btnb'];
const EXIT = 'Canvas/newpopredlayer/btnexit';
/** Bounds of "about one second" from a click to the new title, milliseconds. */
const ADVANCE_MIN_MS = 950;
const ADVANCE_MAX_MS = 3000;

/** Waits until both answer buttons have slid in (centred on the title). */
async function waitButtonsIn(game: GamePage): Promise<void> {
  await game.page.waitForFunction(
    ([buttons, title]) => {
      const view = window.__caigeAutomation!;
      const t = view.node(title!);
      return buttons!.every((p) => {
        const b = view.node(p);
        return t && b && Math.abs(b.rect.x + b.rect.width / 2 - (t.rect.x + t.rect.width / 2)) < 1;
      });
    },
    [BUTTONS, TITLE] as const,
  );
}

/** The paths of the right and the wrong button for a level, read through the automation view. */
async function answers(game: GamePage, level: number): Promise<{ right: string; wrong: string }> {
  await waitButtonsIn(game);
  const texts = await Promise.all(BUTTONS.map(async (p) => (await game.nodeInfo(p))!.text));
  const right = shownTitle(bank.RECORDS[level - 1]!.song_title);
  const index = texts.indexOf(right);
  expect(index).toBeGreaterThanOrEqual(0);
  return { right: BUTTONS[index]!, wrong: BUTTONS[1 - index]! };
}

/** Clicks a node and returns the page milliseconds until the title reads `title`. */
async function clickUntilTitle(game: GamePage, path: string, title: string): Promise<number> {
  await game.page.evaluate(
    ([p, t]) => {
      const w = window as unknown as { __titleAt: number | null };
      w.__titleAt = null;
      const poll = (): void => {
        if (window.__caigeAutomation!.node(p!)?.text === t) w.__titleAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    [TITLE, title] as const,
  );
  const before = await game.page.evaluate(() => performance.now());
  await game.clickNode(path);
  await game.waitForText(TITLE, title);
  const at = await game.page.evaluate(() => (window as unknown as { __titleAt: number }).__titleAt);
  return at - before;
}

describe('quiz round in the browser', () => {
  let harness: BrowserHarness;

  beforeAll(async () => {
    harness = await BrowserHarness.start();
  });

  afterAll(async () => {
    await harness?.close();
  });

  it('review mode: a right and then a wrong click each advance the title about 1 s later', async () => {
    // An iPhone run without configuration is in review mode: no pop-up, no video button.
    // The simulated host's start-up splash ad would take the first clicks: leave it out.
    // Through the normal start-up: the page's server has no reward protocol, so the
    // configuration request meets a 404 and the reward side forces review mode.
    const game = await harness.open('?platform=ios&nosplash');
    await game.waitForText(TITLE, '第  1 关');
    expect((await game.nodeInfo('Canvas/btnvideo'))!.active).toBe(false);
    const first = await answers(game, 1);
    const rightDelay = await clickUntilTitle(game, first.right, '第  2 关');
    expect(await game.nodeInfo('Canvas/newpopredlayer')).toBeNull();
    const second = await answers(game, 2);
    const wrongDelay = await clickUntilTitle(game, second.wrong, '第  3 关');
    for (const delay of [rightDelay, wrongDelay]) {
      expect(delay).toBeGreaterThanOrEqual(ADVANCE_MIN_MS);
      expect(delay).toBeLessThanOrEqual(ADVANCE_MAX_MS);
    }
    // The only errors are the missing configuration address and its failure report.
    expect(game.errors.some((e) => e.includes('getSystemConfigList'))).toBe(true);
    expect(game.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await game.close();
  });

  it('a right click opens the reward pop-up; leaving it advances the title about 1 s later; a wrong click too', async () => {
    const game = await harness.open('dev.html?scene=game');
    await game.waitForText(TITLE, '第  1 关');
    const first = await answers(game, 1);
    await game.clickNode(first.right);
    await game.waitForNode('Canvas/newpopredlayer/bg/btnopen');
    await game.screenshot('game-round-popup');
    expect((await game.nodeInfo(TITLE))!.text).toBe('第  1 关');
    await game.waitForNode(EXIT);
    const exitDelay = await clickUntilTitle(game, EXIT, '第  2 关');
    const second = await answers(game, 2);
    await game.screenshot('game-round-level2');
    const wrongDelay = await clickUntilTitle(game, second.wrong, '第  3 关');
    for (const delay of [exitDelay, wrongDelay]) {
      expect(delay).toBeGreaterThanOrEqual(ADVANCE_MIN_MS);
      expect(delay).toBeLessThanOrEqual(ADVANCE_MAX_MS);
    }
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
