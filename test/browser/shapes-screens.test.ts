// The reward screens (dev.html?scene=screens) at every phone, tablet and desktop shape, on the
// simulated Android and iOS hosts: for the login view, each dialog, the red packet panel, the
// wallet and the share layer, every control lies inside the viewport and clear of the host's
// notch, status bar and home indicator, and a real click on each back or close button closes
// its screen. Screenshots of each go to test-output/shapes/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, type GamePage } from '../../support/browser/harness';
import { layoutFaults, shapeShot, SHAPES, steadyLayout, type Shape } from '../../support/browser/layout';

const S = 'serviceNode';

/** A screen: how to open it, its root, and the button that closes it (null: it has none). */
interface ScreenCase {
  what: string;
  open: string;
  root: string;
  /** Pressed with the mouse; then `closes` must be inactive. */
  close: string | null;
  closes?: string;
}

const CASES: ScreenCase[] = [
  { what: 'login', open: 'window.__caigeScreens.showLogin()', root: `${S}/redLogin`, close: null },
  { what: 'dialog-one', open: "window.__caigeScreens.openDialogOne('确定要领取红包吗？')", root: `${S}/dialogOne`, close: `${S}/dialogOne/dialog_spr/sure_but` },
  { what: 'dialog-two-left', open: "window.__caigeScreens.openDialogTwo('网络连接失败，是否重试？')", root: `${S}/dialogTwo`, close: `${S}/dialogTwo/dialog_spr/left_but` },
  { what: 'dialog-two-right', open: "window.__caigeScreens.openDialogTwo('网络连接失败，是否重试？')", root: `${S}/dialogTwo`, close: `${S}/dialogTwo/dialog_spr/right_but` },
  { what: 'dialog-message', open: "window.__caigeScreens.openDialogMessage('今日红包已发放完毕，明天再来吧！')", root: `${S}/dialogMessage`, close: `${S}/dialogMessage/dialog_spr/sure_but` },
  { what: 'dialog-lock', open: 'window.__caigeScreens.openDialogOneLockTime(30)', root: `${S}/dialogLock`, close: `${S}/dialogLock/dialog_spr/sure_but` },
  { what: 'panel-open', open: 'window.__caigeScreens.showHongbaoOpen()', root: `${S}/redPanel`, close: `${S}/redPanel/dialogPanel/but_close`, closes: `${S}/redPanel/dialogPanel` },
  { what: 'panel-result', open: 'window.__caigeScreens.showHongbaoResult(520)', root: `${S}/redPanel`, close: `${S}/redPanel/dialogPanel/img2/but_close2`, closes: `${S}/redPanel/dialogPanel` },
  { what: 'wallet', open: 'window.__caigeScreens.openWithdraw()', root: `${S}/redWithdraw`, close: `${S}/redWithdraw/bg/top/btnback` },
  { what: 'share', open: 'window.__caigeScreens.openShare()', root: `${S}/shareLayer`, close: `${S}/shareLayer/butExit` },
  { what: 'verify', open: "window.__caigeScreens.openVerify('《两只老虎》里跑得快的是几只老虎？')", root: `${S}/dialogVerify`, close: null },
  { what: 'update', open: "window.__caigeScreens.openUpdate('发现新版本，请更新后继续游戏')", root: `${S}/downloadlayer`, close: null },
];

describe('reward screens at every shape', () => {
  let harness: BrowserHarness;

  beforeAll(async () => {
    harness = await BrowserHarness.start();
  });

  afterAll(async () => {
    await harness?.close();
  });

  async function waitInactive(game: GamePage, path: string): Promise<void> {
    await game.page.waitForFunction((p) => window.__caigeAutomation!.node(p)?.active === false, path);
  }

  /** Opens each screen, checks its layout, saves its picture and closes it; returns the faults found. */
  async function playScreens(game: GamePage, shape: Shape): Promise<string[]> {
    const faults: string[] = [];
    for (const c of CASES) {
      await game.page.evaluate(c.open);
      await game.waitForNode(c.close ?? c.root);
      faults.push(...layoutFaults(await steadyLayout(game.page), [c.root]).map((f) => `${c.what}: ${f}`));
      await shapeShot(game.page, shape, `screens-${c.what}`);
      if (c.close) {
        await game.clickNode(c.close);
        await waitInactive(game, c.closes ?? c.root);
      } else {
        await game.page.evaluate(() => window.__caigeScreens!.closeViews());
      }
    }
    return faults;
  }

  it.each(SHAPES)('$name: every control inside the viewport and the safe area; each close button closes', { timeout: 120_000 }, async (shape) => {
    const game = await harness.open(`dev.html?scene=screens&platform=${shape.platform}&nosplash`, { width: shape.width, height: shape.height });
    try {
      await game.page.waitForFunction(() => window.__caigeScreens !== undefined);
      // The canvas fills the page: no bars on any shape.
      const canvas = await game.page.evaluate(() => document.querySelector('#game canvas')!.getBoundingClientRect().toJSON());
      expect([canvas.width, canvas.height]).toEqual([shape.width, shape.height]);

      // The login view's page panel opens from the agreement link and closes with its button.
      await game.page.evaluate(() => window.__caigeScreens!.showLogin());
      await game.clickNode(`${S}/redLogin/agreement/choose2`);
      await game.waitForNode(`${S}/redLogin/webNode/butClose`);
      const panelFaults = layoutFaults(await steadyLayout(game.page), [`${S}/redLogin/webNode`]);
      await shapeShot(game.page, shape, 'screens-login-page');
      await game.clickNode(`${S}/redLogin/webNode/butClose`);
      await waitInactive(game, `${S}/redLogin/webNode`);

      const faults = [...panelFaults.map((f) => `login page: ${f}`), ...(await playScreens(game, shape))];
      expect(faults).toEqual([]);
      const presses = await game.page.evaluate(() => window.__caigeScreens!.presses);
      expect(presses).toEqual({ sure: 1, left: 1, right: 1 });
    } finally {
      await game.close();
    }
  });
});
