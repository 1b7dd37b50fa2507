// The reward screens page (dev.html?scene=screens) around a browser test file: Chromium
// started and the page open with its screens API ready before the tests, closed after them.
import { afterAll, beforeAll } from 'vitest';
import { BrowserHarness, type GamePage } from './harness';

/** The open screens page of the file; read it inside tests and hooks. */
export interface ScreensPageFixture {
  readonly game: GamePage;
}

/**
 * Opens the screens page before the tests of the enclosing block, then runs `prepare` on it
 * (what the file's tests need beyond the page's screens API); closes Chromium after them.
 */
export function useScreensPage(prepare: (game: GamePage) => Promise<void> = async () => {}): ScreensPageFixture {
  let harness: BrowserHarness | undefined;
  let game: GamePage | undefined;
  beforeAll(async () => {
    harness = await BrowserHarness.start();
    game = await harness.open('dev.html?scene=screens');
    await game.page.waitForFunction(() => window.__caigeScreens !== undefined);
    await prepare(game);
  });
  afterAll(async () => {
    await harness?.close();
  });
  return {
    get game() {
      if (!game) throw new Error('useScreensPage: the page is not open (read it inside a test)');
      return game;
    },
  };
}
