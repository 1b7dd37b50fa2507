// The reward screens in headless Chromium (dev.html?scene=screens): a one-button dialog pops in over
// the scene and a real mouse click on its button closes it and runs its listener; a toast
// slides in from the top and is gone after its three seconds; every dialog kind is saved
// as a screenshot under test-output/.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ScreensDemoPresses } from '../../src/demo/ScreensDemoApi';
import { useScreensPage } from '../../support/browser/screensPage';

const ROOT = 'serviceNode';
const DIALOG_ONE = `${ROOT}/dialogOne`;
const SURE = `${DIALOG_ONE}/dialog_spr/sure_but`;

describe('reward screens in the page', () => {
  const screens = useScreensPage(async (game) => {
    // The pictures load asynchronously; wait until the panel picture of the dialog is in.
    await game.page.waitForTimeout(500);
  });

  /** Widths of a node's box on the page, one per animation frame, for `ms` milliseconds. */
  function sampleWidths(path: string, ms: number): Promise<number[]> {
    // The callback runs inside the page and cannot see this function's variables, so path and ms
    // travel as its argument. The promise resolves on the first frame at or past the duration,
    // which means at least one width is always returned.
    return screens.game.page.evaluate(
      ([p, duration]) =>
        new Promise<number[]>((done) => {
          const out: number[] = [];
          const start = performance.now();
          const step = (): void => {
            // A frame in which the node does not exist yet is recorded as -1, keeping one entry
            // per frame.
            out.push(window.__caigeAutomation!.node(p as string)?.rect.width ?? -1);
            if (performance.now() - start < (duration as number)) requestAnimationFrame(step);
            else done(out);
          };
          requestAnimationFrame(step);
        }),
      [path, ms] as const,
    );
  }

  it('pops a one-button dialog in over the scene; a mouse click on sure_but closes it and runs its listener', async () => {
    expect((await screens.game.nodeInfo('Canvas/title'))?.active).toBe(true);
    // Left un-awaited on purpose: the sampling has to start while the dialog is still growing, and
    // waiting for the open call first could miss the small early widths.
    const opened = screens.game.page.evaluate(() => window.__caigeScreens!.openDialogOne('确定要领取红包吗？'));
    const widths = await sampleWidths(`${DIALOG_ONE}/dialog_spr`, 800);
    await opened;
    // The sample at about 800 ms stands for the settled width that the start and the overshoot are
    // measured against.
    const final = widths[widths.length - 1];
    const bg = (await screens.game.nodeInfo('Canvas/bg'))!.rect;
    // Comparing with the background's width cancels the page scale: on a background 360 pixels
    // wide the dialog should be 300, a ratio of 0.833, give or take 0.005.
    expect(final / bg.width).toBeCloseTo(600 / 720, 2);
    expect(widths[0]).toBeLessThan(final * 0.5); // starts small
    expect(Math.max(...widths)).toBeGreaterThan(final * 1.02); // overshoots, then settles
    await screens.game.waitForText(`${DIALOG_ONE}/dialog_spr/info_label`, '确定要领取红包吗？');
    await screens.game.screenshot('screens-dialog-one');

    await screens.game.clickNode(SURE);
    // A closed dialog stays in the tree as an inactive node. A node that had been removed would
    // give undefined here and the wait would time out.
    await screens.game.page.waitForFunction((p) => window.__caigeAutomation!.node(p)?.active === false, DIALOG_ONE);
    expect(await screens.game.page.evaluate(() => window.__caigeScreens!.presses.sure)).toBe(1);
  });

  it('slides a toast in from the top and removes it after its three seconds', async () => {
    // The recording runs in the page for 4.2 s while the test goes on to take its screenshot;
    // awaiting it here would put the screenshot after the toast has gone.
    const tracking = screens.game.page.evaluate(
      () =>
        new Promise<{ t: number; top: number | null }[]>((done) => {
          const out: { t: number; top: number | null }[] = [];
          // Opening the toast in the same call that starts the clock makes every t count from the
          // opening, with no round trip between test and page added.
          window.__caigeScreens!.openToast('红包已存入账户');
          const start = performance.now();
          const step = (): void => {
            const info = window.__caigeAutomation!.node('serviceNode/toast/bgNode');
            out.push({ t: performance.now() - start, top: info ? info.rect.y : null });
            if (performance.now() - start < 4200) requestAnimationFrame(step);
            else done(out);
          };
          requestAnimationFrame(step);
        }),
    );
    // 1.3 s falls within the resting period checked below, so the picture shows the toast at its
    // place.
    await screens.game.page.waitForTimeout(1300);
    await screens.game.screenshot('screens-toast');
    const track = await tracking;
    const seen = track.filter((s) => s.top !== null);
    expect(seen.length).toBeGreaterThan(0);
    const bg = (await screens.game.nodeInfo('Canvas/bg'))!.rect;
    // Page pixels per design unit. With a background 640 pixels high the scale is 0.5, and a toast
    // top 52 pixels below the background's top gives the expected 104.
    const scale = bg.height / 1280;
    // First seen above the top edge, then resting with its box 150 - 46 design units below it.
    expect(seen[0].top! - bg.y).toBeLessThan(0);
    // The window leaves out the slide at either end, where the position is still changing.
    const resting = seen.filter((s) => s.t > 800 && s.t < 2400);
    expect(resting.length).toBeGreaterThan(0);
    for (const s of resting) expect((s.top! - bg.y) / scale).toBeCloseTo(104, 0);
    // The last frame that still had the node. The bounds leave slack around three seconds, and
    // recording runs past the upper one so that the final sample can show the node removed.
    const last = seen[seen.length - 1].t;
    expect(last).toBeGreaterThan(2800);
    expect(last).toBeLessThan(3800);
    expect(track[track.length - 1].top).toBeNull();
  });

  it('saves a screenshot of each dialog kind', async () => {
    const shots: [string, string, string][] = [
      ['screens-dialog-two', "window.__caigeScreens.openDialogTwo('网络连接失败，是否重试？')", 'serviceNode/dialogTwo/dialog_spr/right_but'],
      ['screens-dialog-message', "window.__caigeScreens.openDialogMessage('今日红包已发放完毕，明天再来吧！')", 'serviceNode/dialogMessage/dialog_spr/sure_but'],
      ['screens-dialog-lock', 'window.__caigeScreens.openDialogOneLockTime(30)', 'serviceNode/dialogLock/dialog_spr/sure_but'],
      ['screens-hongbao-result', 'window.__caigeScreens.showHongbaoResult(520)', 'serviceNode/redPanel/dialogPanel/img2/but_close2'],
    ];
    // Each dialog is closed before the next opens, so none covers another's picture or button.
    for (const [name, open, close] of shots) {
      await screens.game.page.evaluate(open);
      await screens.game.waitForNode(close);
      await screens.game.page.waitForTimeout(700);
      await screens.game.screenshot(name);
      await screens.game.clickNode(close);
      await screens.game.page.waitForFunction((p) => window.__caigeAutomation!.node(p)?.active === false, close);
    }
    // Opened and closed through the page's own calls, as there is no button to click for it in the
    // table.
    await screens.game.page.evaluate(() => window.__caigeScreens!.openLoading());
    await screens.game.page.waitForTimeout(300);
    await screens.game.screenshot('screens-loading');
    await screens.game.page.evaluate(() => window.__caigeScreens!.closeLoading());
    const presses: ScreensDemoPresses = await screens.game.page.evaluate(() => window.__caigeScreens!.presses);
    // The single right press comes from the two-button dialog above; left stays 0 because no test
    // here clicks a left button.
    expect(presses).toEqual({ sure: 1, left: 0, right: 1 });
    // The click sound may not be shipped yet: its load failures are the only errors allowed.
    expect(screens.game.errors.filter((e) => !e.includes('点击音效') && !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('saves a screenshot of each view, with the view on the page while it is taken', async () => {
    // [screenshot, how it opens, a control of the view, the view closes with closeViews]
    const views: [string, string, string, boolean][] = [
      ['screens-hongbao-open', 'window.__caigeScreens.showHongbaoOpen()', 'serviceNode/redPanel/dialogPanel/img1/but_open', true],
      ['screens-login', 'window.__caigeScreens.showLogin()', 'serviceNode/redLogin/butLogin', false],
      ['screens-withdraw', 'window.__caigeScreens.openWithdraw()', 'serviceNode/redWithdraw/bg/content/bottom/btnback', true],
      ['screens-share', 'window.__caigeScreens.openShare()', 'serviceNode/shareLayer/sheet/butShare', true],
      ['screens-verify', "window.__caigeScreens.openVerify('《两只老虎》里跑得快的是几只老虎？')", 'serviceNode/dialogVerify/bg/but', true],
      ['screens-update', "window.__caigeScreens.openUpdate('发现新版本，请更新后继续游戏')", 'serviceNode/downloadlayer/panel/btnupdate', true],
    ];
    const page = screens.game.page.viewportSize()!;
    for (const [name, open, shown, closes] of views) {
      await screens.game.page.evaluate(open);
      await screens.game.waitForNode(shown);
      await screens.game.page.waitForTimeout(500);
      const { rect } = (await screens.game.nodeInfo(shown))!;
      // Comparing five booleans as one array shows which condition failed. On a page 360 wide, a
      // control at x 300 with width 80 ends at 380 and turns the fourth one false.
      expect([rect.width > 0, rect.x >= 0, rect.y >= 0, rect.x + rect.width <= page.width, rect.y + rect.height <= page.height], name).toEqual([true, true, true, true, true]);
      const png = readFileSync(await screens.game.screenshot(name));
      // A PNG file begins with one non-ASCII byte followed by these three letters.
      expect(png.subarray(1, 4).toString('latin1'), name).toBe('PNG');
      await screens.game.page.evaluate(() => window.__caigeScreens!.closeViews());
      // The login view is the one that must survive closeViews, hence the flag. For the others the
      // control must still exist and be inactive, since a missing node gives undefined, not false.
      expect((await screens.game.nodeInfo(shown))?.active, name).toBe(!closes);
    }
    // The withdraw view was closed in the loop, yet its hidden label can still be read.
    expect((await screens.game.nodeInfo('serviceNode/redWithdraw/bg/top/card/money'))?.text).toBe('9.98');
  });
});
