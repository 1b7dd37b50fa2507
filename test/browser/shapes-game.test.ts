// The whole game on the simulated phone hosts against the stand-in reward server, at every
// phone, tablet and desktop shape: a new player logs in through the login view and WeChat,
// then visits the game scene, the red packet panel, the wallet with its rules, the share
// layer and the reward pop-up with its result. On each screen every control lies inside
// the viewport and clear of the notch, status bar and home indicator, no host ad lies over a
// control a tap reaches, the pop-up's dim lies over the panel's side buttons, and a real
// click on each back or close button closes its screen. Screenshots go to test-output/shapes/.
// A second test turns the page from portrait to landscape and back.
import { describe, expect, it } from 'vitest';
import { layoutFaults, reachablePaths, shapeShot, SHAPES, steadyLayout, type PageLayout, type Shape } from '../../support/browser/layout';
import { GAME, HOST, WatchedPage, rightButton } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

const S = 'serviceNode';
const PANEL = `${S}/redPanel`;
/** How long an interstitial may take to appear after the screen that asks for it, ms. */
const INSERT_WAIT_MS = 3000;

describe('the game at every shape', () => {
  const rig = useRewardStand();

  /** Closes the host's interstitial if one comes up within a few seconds of asking. */
  async function closeInsertIfShown(w: WatchedPage): Promise<void> {
    const insert = w.page.locator(HOST.insert);
    const shown = await insert.waitFor({ timeout: INSERT_WAIT_MS }).then(() => true, () => false);
    if (shown) await w.clickHost(`${HOST.insert} [data-host-part="close"]`);
  }

  async function waitInactive(w: WatchedPage, path: string): Promise<void> {
    await w.waitUntil(`(() => { const n = window.__caigeAutomation.node(${JSON.stringify(path)}); return !n || !n.active; })()`, `${path} to close`);
  }

  /** Checks the screen under the roots now; returns its layout. */
  async function look(w: WatchedPage, shape: Shape, what: string, roots: string[], faults: string[]): Promise<PageLayout> {
    const layout = await steadyLayout(w.page);
    faults.push(...layoutFaults(layout, roots).map((f) => `${what}: ${f}`));
    await shapeShot(w.page, shape, `game-${what}`);
    return layout;
  }

  /** The box of a control in a layout. */
  function box(layout: PageLayout, path: string) {
    const c = layout.controls.find((x) => x.path === path);
    if (!c) throw new Error(`${path} is not a control on the page: ${layout.controls.map((x) => x.path).join(', ')}`);
    return c.rect;
  }

  it.each(SHAPES)('$name: login, game scene, panel, wallet, share layer and reward pop-up all fit and close', { timeout: 180_000 }, async (shape) => {
    const faults: string[] = [];
    const w = await WatchedPage.open(rig.stand.harness, `?platform=${shape.platform}&nosplash`, { viewport: { width: shape.width, height: shape.height } });
    try {
      const login = await w.pathOf('butLogin', S);
      await w.game.waitForNode(login);
      await look(w, shape, 'login', [`${S}/redLogin`], faults);
      await w.click(login);
      await w.page.locator(HOST.wechat).waitFor();
      await w.clickHost(HOST.agree);
      await w.scene('GameScene');
      await w.page.locator(HOST.banner).waitFor();
      await rightButton(w, rig.bank, 1);

      // The game scene under the panel: the back button at the left edge, the video button at the right.
      const game = await look(w, shape, 'scene', ['Canvas', PANEL], faults);
      const safe = game.safe;
      const back = box(game, 'Canvas/btnback');
      const video = box(game, GAME.video);
      const share = box(game, `${PANEL}/but_fenxiang`);
      expect(back.x - safe.x).toBeLessThan(0.05 * shape.width);
      expect(safe.x + safe.width - (video.x + video.width)).toBeLessThan(0.05 * shape.width);
      expect(safe.x + safe.width - (share.x + share.width)).toBeLessThan(0.05 * shape.width);

      // The red packet panel's pop-up and its close button.
      await w.click(`${PANEL}/but_hongbao`);
      await w.game.waitForNode(`${PANEL}/dialogPanel/img1/but_open`);
      await look(w, shape, 'panel', [`${PANEL}/dialogPanel`], faults);
      await w.click(`${PANEL}/dialogPanel/but_close`);
      await waitInactive(w, `${PANEL}/dialogPanel`);

      // The wallet (after the host's interstitial), its rules dialog and their buttons.
      await w.click(`${PANEL}/tixianBg/but_tixian`);
      await closeInsertIfShown(w);
      const wallet = `${S}/redWithdraw`;
      await w.game.waitForNode(`${wallet}/bg/top/btnback`);
      await look(w, shape, 'wallet', [wallet], faults);
      await w.click(`${wallet}/bg/content/btnjilu`);
      await w.game.waitForNode(`${wallet}/dialog/panel/butexit`);
      await look(w, shape, 'wallet-rules', [`${wallet}/dialog`], faults);
      await w.click(`${wallet}/dialog/panel/butexit`);
      await waitInactive(w, `${wallet}/dialog`);
      await w.click(`${wallet}/bg/top/btnback`);
      await waitInactive(w, wallet);
      await w.page.locator(HOST.banner).waitFor();

      // The share layer from the game's back button; the banner gives way to its sheet.
      await w.click('Canvas/btnback');
      await closeInsertIfShown(w);
      const shareLayer = `${S}/shareLayer`;
      await w.game.waitForNode(`${shareLayer}/butExit`);
      await look(w, shape, 'share', [shareLayer], faults);
      await w.click(`${shareLayer}/butExit`);
      await waitInactive(w, shareLayer);
      await w.page.locator(HOST.banner).waitFor();

      // A right answer: the reward pop-up, with the slot ad below it and its dim over the panel's buttons.
      await w.click(await rightButton(w, rig.bank, 1));
      await w.game.waitForNode('Canvas/newpopredlayer/btnexit');
      await w.page.locator(HOST.slot).waitFor();
      const popup = await look(w, shape, 'popup', ['Canvas/newpopredlayer'], faults);
      expect(reachablePaths(popup, PANEL)).toEqual([]);
      expect(reachablePaths(popup, 'Canvas').sort()).toEqual(['Canvas/newpopredlayer/bg/btnopen', 'Canvas/newpopredlayer/btnexit']);

      // Its video and the red packet result over it, closed with its button.
      const videoFrom = rig.stand.requests.length;
      await w.click(GAME.open);
      await w.page.locator(HOST.videoCountdown).filter({ hasText: '奖励已发放' }).waitFor();
      await w.clickHost(`${HOST.video} [data-host-part="close"]`);
      await w.game.waitForNode(`${PANEL}/dialogPanel/img2/but_close2`).catch((err: Error) => {
        throw new Error(`${err.message}; requests since the open button: ${rig.stand.operations(videoFrom).join(' ')}`);
      });
      await look(w, shape, 'result', [`${PANEL}/dialogPanel`], faults);
      await w.click(`${PANEL}/dialogPanel/img2/but_close2`);
      await waitInactive(w, GAME.popup);
      await w.page.locator(HOST.banner).waitFor();
      expect(reachablePaths(await steadyLayout(w.page), PANEL)).toContain(`${PANEL}/but_hongbao`);

      expect(faults).toEqual([]);
      expect(w.game.errors).toEqual([]);
    } finally {
      await w.game.close();
    }
  });

  /** Logs a new player in through the login view and WeChat when the page asks for it, then waits for the game scene. */
  async function enterGame(w: WatchedPage, withHost: boolean): Promise<void> {
    if (withHost) {
      await w.click(await w.pathOf('butLogin', S));
      await w.page.locator(HOST.wechat).waitFor();
      await w.clickHost(HOST.agree);
    }
    await w.scene('GameScene');
    await w.game.waitForNode(`${PANEL}/but_hongbao`);
    if (withHost) await w.page.locator(HOST.banner).waitFor();
    await rightButton(w, rig.bank, 1);
  }

  /** The host banner's box once it lies at the bottom of the safe area, centred, as wide as the anchor. */
  async function bannerAtBottom(w: WatchedPage): Promise<void> {
    await w.waitUntil(
      `(() => {
        const el = document.querySelector(${JSON.stringify(HOST.banner)});
        const anchor = window.__caigeAutomation.node('Canvas/banner');
        const safe = window.__caigeAutomation.safeArea();
        if (!el || !anchor) return false;
        const r = el.getBoundingClientRect();
        return Math.abs(r.x - anchor.rect.x) < 1 && Math.abs(r.width - anchor.rect.width) < 1 &&
          Math.abs(r.y - anchor.rect.y) < 1 && r.y + r.height <= safe.y + safe.height + 0.5;
      })()`,
      'the banner to lie at its anchor',
    );
  }

  it.each([
    { host: 'desktop', query: '' },
    { host: 'android', query: '?platform=android&nosplash' },
  ])('$host: re-lays the page out when it turns from portrait to landscape and back', { timeout: 120_000 }, async ({ host, query }) => {
    const portrait = { width: 390, height: 844 };
    const landscape = { width: portrait.height, height: portrait.width };
    const withHost = host !== 'desktop';
    const w = await WatchedPage.open(rig.stand.harness, query, { viewport: portrait });
    try {
      await enterGame(w, withHost);
      const roots = ['Canvas', PANEL];
      const before = await steadyLayout(w.page);
      expect(layoutFaults(before, roots)).toEqual([]);
      if (withHost) await bannerAtBottom(w);

      await w.page.setViewportSize(landscape);
      const turned = await steadyLayout(w.page);
      if (withHost) await bannerAtBottom(w);
      expect(layoutFaults(await steadyLayout(w.page), roots)).toEqual([]);
      const canvas = await w.page.evaluate(() => document.querySelector('#game canvas')!.getBoundingClientRect().toJSON());
      expect([canvas.width, canvas.height]).toEqual([landscape.width, landscape.height]);
      // Landscape: the back button at the left edge, the side buttons at the right, the answers in the middle.
      expect(box(turned, 'Canvas/btnback').x - turned.safe.x).toBeLessThan(0.05 * landscape.width);
      const hongbao = box(turned, `${PANEL}/but_hongbao`);
      expect(turned.safe.x + turned.safe.width - (hongbao.x + hongbao.width)).toBeLessThan(0.05 * landscape.width);
      const answer = box(turned, GAME.buttons[0]);
      expect(answer.x + answer.width / 2).toBeCloseTo(landscape.width / 2, 0);
      await shapeShot(w.page, { name: `turned-${host}-844x390` }, 'game-scene');

      await w.page.setViewportSize(portrait);
      const back = await steadyLayout(w.page);
      if (withHost) await bannerAtBottom(w);
      expect(back.controls.map((c) => c.path)).toEqual(before.controls.map((c) => c.path));
      back.controls.forEach((c, i) => {
        const r = before.controls[i]!.rect;
        expect([c.rect.x, c.rect.y, c.rect.width, c.rect.height].map(Math.round)).toEqual([r.x, r.y, r.width, r.height].map(Math.round));
      });
      expect(w.game.errors).toEqual([]);
    } finally {
      await w.game.close();
    }
  });
});
