// Playing with the keyboard alone and through the accessibility tree, against the stand-in
// reward server on a desktop run: Tab moves a visible ring over the open screen's controls,
// Enter and Space press, Escape presses the open layer's close or back button, 1 and 2
// answer and R replays; the round's controls carry their Chinese names in the browser's
// accessibility tree, and a dialog that opens is announced.
import { describe, expect, it } from 'vitest';
import { GAME, WatchedPage, rightButton } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';
import { ringOn, ringRect, steady, tabTo } from '../../support/browser/keyboardPage';
import { LOGIN_WAIT_TEXT } from '../../src/FrameWork/LoadingTips';

/** The one withdraw option of these tests: cheaper than the smallest red packet. */
const CHEAP = { id: 41, needMoney: 100, dailyCount: 3, allCount: 10, type: 0 };

const ANSWER_KEYS: Record<string, string> = { 'Canvas/btna': '1', 'Canvas/btnb': '2' };

describe('keyboard and screen reader', () => {
  const rig = useRewardStand({ server: { cashOptions: [CHEAP] } });

  async function openGame(): Promise<WatchedPage> {
    const w = await WatchedPage.open(rig.stand.harness, '');
    await w.scene('GameScene');
    await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(GAME.title)})?.text === '第  1 关'`, 'level 1');
    return w;
  }

  it('plays three levels, claims a red packet and withdraws with the keyboard alone', { timeout: 180_000 }, async () => {
    const uuid = rig.stand.server.settings.DebugUUID;
    const before = await rig.stand.account(uuid);
    const w = await openGame();
    expect(await ringRect(w.page)).toBeNull();

    // Level 1: Tab to the right answer, Enter. The pop-up's open button by Tab and Space.
    const right1 = await rightButton(w, rig.bank, 1);
    await tabTo(w, right1);
    await w.game.screenshot('keyboard-focus-ring');
    await w.page.keyboard.press('Enter');
    await steady(w, GAME.open);
    await tabTo(w, GAME.open);
    await w.page.keyboard.press(' ');
    const keep = await w.pathOf('but_close2', 'serviceNode');
    const amountLabel = await w.pathOf('label2', 'serviceNode');
    await steady(w, keep);
    const amount = Number(await w.text(amountLabel));
    expect(amount).toBeGreaterThan(0);
    expect((await rig.stand.account(uuid)).balance).toBe(before.balance + amount);
    // The result was announced.
    await w.waitUntil(`document.querySelector('[data-caige-announcer]')?.textContent.includes(${JSON.stringify(String(amount))})`, 'the result announced');
    // Shift+Tab reaches the result's keep button as well; Enter takes the packet.
    await tabTo(w, keep, true);
    await w.page.keyboard.press('Enter');
    await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(GAME.title)})?.text === '第  2 关'`, 'level 2');

    // Level 2: R replays, then the key of the right answer; the pop-up closes with Escape.
    const right2 = await rightButton(w, rig.bank, 2);
    await w.page.keyboard.press('r');
    await w.page.keyboard.press(ANSWER_KEYS[right2]!);
    await steady(w, 'Canvas/newpopredlayer/btnexit');
    await w.page.keyboard.press('Escape');
    await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(GAME.title)})?.text === '第  3 关'`, 'level 3');

    // Level 3: the wrong answer by its key.
    const right3 = await rightButton(w, rig.bank, 3);
    const wrong3 = right3 === 'Canvas/btna' ? 'Canvas/btnb' : 'Canvas/btna';
    await w.page.keyboard.press(ANSWER_KEYS[wrong3]!);
    await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(GAME.title)})?.text === '第  4 关'`, 'level 4');

    // The wallet: the panel's withdraw button opens it; Tab reaches its withdraw button.
    const wallet = await w.pathOf('but_tixian', 'serviceNode');
    await steady(w, 'Canvas/btna');
    await tabTo(w, wallet);
    await w.page.keyboard.press('Enter');
    const withdrawView = await w.pathOf('redWithdraw', 'serviceNode');
    const withdraw = `${withdrawView}/bg/content/bottom/btnback`;
    await steady(w, withdraw);
    await tabTo(w, withdraw);
    expect(await ringOn(w, withdraw)).toBe(true);
    // Enter applies for the selected option: the toast is announced and the balance drops by its price.
    const claimed = (await rig.stand.account(uuid)).balance;
    await w.await('toast', { path: 'serviceNode/toast/bgNode/label', text: '提现申请已提交' });
    await w.page.keyboard.press('Enter');
    await w.met('toast');
    await w.waitUntil(`document.querySelector('[data-caige-announcer]')?.textContent.includes('提现申请已提交')`, 'the toast announced');
    expect((await rig.stand.account(uuid)).balance).toBe(claimed - CHEAP.needMoney);
    // Escape leaves the wallet through its back button, back to the round.
    await w.page.keyboard.press('Escape');
    await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(withdrawView)})?.active === false`, 'the wallet to close');
    await tabTo(w, 'Canvas/btna');
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });

  it('logs in on a first Android start by keyboard: the game\'s login button, then the host\'s WeChat sheet by the browser\'s own Tab', { timeout: 120_000 }, async () => {
    const w = await WatchedPage.open(rig.stand.harness, '?platform=android&nosplash');
    const loginView = await w.pathOf('redLogin', 'serviceNode');
    const login = await w.pathOf('butLogin', loginView);
    await steady(w, login);
    // While the login view waits for the tap, the line under the bar says so.
    await w.waitUntil(`window.__caigeAutomation.node('Canvas/tips')?.text === ${JSON.stringify(LOGIN_WAIT_TEXT)}`, 'the login prompt');
    await tabTo(w, login);
    await w.page.keyboard.press('Enter');
    const agree = w.page.locator('[data-host="wechat"] [data-host-action="ok"]');
    await agree.waitFor();
    // The host's sheet covers the game: Tab is the browser's again and walks the sheet's buttons.
    for (let i = 0; i < 10 && !(await agree.evaluate((el) => el === document.activeElement)); i++) await w.page.keyboard.press('Tab');
    expect(await agree.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ringRect(w.page)).toBeNull();
    await w.page.keyboard.press('Enter');
    await w.scene('GameScene');
    await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(GAME.title)})?.text === '第  1 关'`, 'level 1');
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });

  it('names the round\'s controls, the level title and the balance in the accessibility tree', { timeout: 120_000 }, async () => {
    const w = await openGame();
    const [a, b] = [await w.text('Canvas/btna/content/lab'), await w.text('Canvas/btnb/content/lab')];
    // Keyboard play and the screen reader layer are not part of the start: the first key loads them.
    const loaded = () => w.page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('a11yRuntime')));
    expect(await loaded()).toBe(false);
    expect(await w.page.locator('[data-caige-focus-ring]').count()).toBe(0);
    await w.page.keyboard.press('Tab');
    await w.page.getByRole('button', { name: '再听一遍' }).waitFor({ state: 'attached' });
    expect(await loaded()).toBe(true);
    const balance = await w.text(await w.pathOf('label_money', 'serviceNode'));
    const tree = await w.page.locator('body').ariaSnapshot();
    for (const line of [
      '- button "返回"',
      '- paragraph: 第 1 关',
      '- paragraph: 听一听，这是哪首歌？',
      '- button "再听一遍"',
      `- button "答案一：${a}"`,
      `- button "答案二：${b}"`,
      `- paragraph: 红包币余额 ${balance}`,
      '- button "提现"',
    ]) {
      expect(tree, line).toContain(line);
    }
    // Reading order: the title before the answers, the first answer before the second.
    expect(tree.indexOf('第 1 关')).toBeLessThan(tree.indexOf('答案一'));
    expect(tree.indexOf('答案一')).toBeLessThan(tree.indexOf('答案二'));
    // A press through the accessibility tree answers as a tap does.
    await w.page.getByRole('button', { name: `答案一：${a}` }).click({ force: true });
    await w.waitUntil(`window.__caigeAutomation.node('Canvas/btna/content/lab')?.text !== ${JSON.stringify(a)} || !!window.__caigeAutomation.node('Canvas/newpopredlayer')`, 'the answer to count');
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
