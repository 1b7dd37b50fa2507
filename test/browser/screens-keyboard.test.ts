// The reward screens by keyboard and screen reader (dev.html?scene=screens): each screen's
// controls are in the accessibility tree with their Chinese names, its message is announced
// as it opens, and Escape presses the close or back button of the layer on top.
import { describe, expect, it } from 'vitest';
import { useScreensPage } from '../../support/browser/screensPage';

const ROOT = 'serviceNode';

describe('reward screens by keyboard', () => {
  const screens = useScreensPage(async (game) => {
    // The first key loads keyboard play and the screen reader layer.
    await game.page.keyboard.press('Tab');
    // The tests read the announcer element with a non-null assertion, so it has to exist before
    // the first of them runs.
    await game.page.waitForFunction(() => document.querySelector('[data-caige-announcer]') !== null);
  });

  const announced = () => screens.game.page.evaluate(() => document.querySelector('[data-caige-announcer]')!.textContent ?? '');
  // Names come back in document order, taken from aria-label, or from the text content where that
  // attribute is absent. The fixed 300 ms pause comes first because evaluateAll reads whatever
  // matches at that moment and does not wait for elements.
  const buttons = async () => {
    await screens.game.page.waitForTimeout(300);
    return screens.game.page.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''));
  };
  // A path with no node reads as false, the same as a node that is switched off.
  const active = async (path: string) => (await screens.game.nodeInfo(path))?.active ?? false;

  it('a two-button dialog: announced, its two buttons only, Escape presses the cancel button', async () => {
    await screens.game.page.evaluate(() => window.__caigeScreens!.openDialogTwo('确定要退出游戏吗？'));
    await screens.game.page.waitForFunction(() => document.querySelector('[data-caige-announcer]')!.textContent === '确定要退出游戏吗？');
    // An exact match: an extra button, or the two in the other order, fails here.
    expect(await buttons()).toEqual(['确定', '取消']);
    await screens.game.page.keyboard.press('Escape');
    // The press count shows that Escape went through the cancel button's own handler; the dialog
    // closing would not prove that by itself.
    await screens.game.page.waitForFunction(() => window.__caigeScreens!.presses.right === 1);
    expect(await active(`${ROOT}/dialogTwo`)).toBe(false);
  });

  // Each row holds the title, the window.__caigeScreens method that opens the screen, its root
  // node under serviceNode, and the names expected there.
  it.each([
    ['share layer', 'openShare', 'shareLayer', ['关闭', '二维码', '微信好友', '朋友圈', '复制链接', '立即邀请']],
    ['wallet', 'openWithdraw', 'redWithdraw', ['返回', '提现记录', '提现规则', '立即提现']],
  ] as const)('the %s: its controls by name, Escape closes it', async (_, open, root, names) => {
    // The method name goes in as an argument because the callback runs in the page and cannot see
    // the test's variables.
    await screens.game.page.evaluate((fn) => (window.__caigeScreens as unknown as Record<string, () => void>)[fn]!(), open);
    await screens.game.waitForNode(`${ROOT}/${root}`);
    const shown = await buttons();
    for (const name of names) expect(shown, name).toContain(name);
    await screens.game.page.keyboard.press('Escape');
    // Unlike active(), this strict comparison keeps waiting if the node is missing, since
    // undefined is not false.
    await screens.game.page.waitForFunction((p) => window.__caigeAutomation!.node(p)?.active === false, `${ROOT}/${root}`);
  });

  it('the verification dialog announces its question and names its answer field; a toast is announced', async () => {
    await screens.game.page.evaluate(() => window.__caigeScreens!.openVerify('1 加 1 等于几？'));
    await screens.game.page.waitForFunction(() => document.querySelector('[data-caige-announcer]')!.textContent === '1 加 1 等于几？');
    // The answer field is also matched by the button role, so its name comes first in this list,
    // ahead of the submit button.
    expect(await buttons()).toEqual(['请输入答案', '提交']);
    await screens.game.page.evaluate(() => window.__caigeScreens!.closeViews());
    await screens.game.page.evaluate(() => window.__caigeScreens!.openToast('已复制邀请链接'));
    await screens.game.page.waitForFunction(() => document.querySelector('[data-caige-announcer]')!.textContent === '已复制邀请链接');
    expect(await announced()).toBe('已复制邀请链接');
    expect(screens.game.errors).toEqual([]);
  });
});
