// The whole game on the simulated Android host against the stand-in reward server (fresh
// database), played as a new player: the login view appears once the game bundle has
// loaded, the ticked agreement lets the login button open the WeChat sheet, agreeing logs in
// and enters GameScene; after a right answer the red packet plays the host's rewarded video,
// and half a second after its close the server credits the reward and the result shows it.
// A reload logs in with the stored identity and skips the login view.
import { describe, expect, it } from 'vitest';
import { GAME, HOST, WatchedPage, rightButton } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

/** The report of a closed video waits this long before it is sent, ms. */
const REPORT_DELAY_MS = 500;
/** Generous end of "500 ms after its close" on a busy machine (the report, a request, a frame), ms. */
const REPORT_MAX_MS = 4000;
/** Bounds of "about one second" from closing the result to the next level, ms.
 * The game counts the second from the frame in which the tap arrived, and on a busy machine
 * that frame can start well before the pointer's release, so the lower bound leaves a frame's slack. */
const NEXT_LEVEL_MIN_MS = 800;
const NEXT_LEVEL_MAX_MS = 3000;

describe('reward loop on Android', () => {
  const rig = useRewardStand();

  /** The uuid the page keeps in local storage that the server knows as a WeChat account. */
  async function storedWechatUuid(w: WatchedPage): Promise<string> {
    const values = (await w.page.evaluate('Object.values(localStorage)')) as string[];
    const found: string[] = [];
    for (const value of values) {
      const account = await rig.stand.accountOfUuid(value);
      if (account?.openid?.startsWith('sandbox-')) found.push(value);
    }
    expect(found).toHaveLength(1);
    return found[0]!;
  }

  it('first start logs in through WeChat, a watched video is credited half a second after its close, a reload skips the login view', { timeout: 240_000 }, async () => {
    const w = await WatchedPage.open(rig.stand.harness, '?platform=android', { lines: ['完成'] });
    const loginView = await w.pathOf('redLogin', 'serviceNode');
    const login = await w.pathOf('butLogin', loginView);
    const tick = await w.pathOf('img', `${loginView}/agreement`);
    const money = await w.pathOf('label_money', 'serviceNode');
    const amountLabel = await w.pathOf('label2', 'serviceNode');
    const closeResult = await w.pathOf('but_close2', 'serviceNode');
    await w.await('login', { path: login });

    // The login view, over the loading scene, only once the game bundle is there.
    const loginAt = await w.met('login');
    expect((await w.notes()).lines['完成']).toBeLessThanOrEqual(loginAt);
    expect(await w.page.evaluate('window.__caigeAutomation.sceneName')).toBe('MainScene');
    expect(await w.active(`${loginView}/agreement`)).toBe(true);
    expect(await w.active(tick)).toBe(true);
    expect(rig.stand.operations().filter((o) => /login/.test(o))).toEqual([]);
    await w.game.screenshot('reward-android-login');

    // The ticked agreement: the login button asks WeChat; agreeing logs in and enters the game.
    await w.click(login);
    await w.page.locator(HOST.wechat).waitFor();
    await w.clickHost(HOST.agree);
    await w.scene('GameScene');
    const uuid = await storedWechatUuid(w);
    expect(await w.active(loginView)).toBe(false);
    expect(rig.stand.operations().filter((o) => /login|authorize/.test(o))).toEqual(['authorize:-', 'wxlogin:0']);
    const start = await rig.stand.account(uuid);
    await w.game.waitForText(money, String(start.balance));
    await w.page.locator(HOST.banner).waitFor();

    // A right answer: the banner gives way to the slot ad under the pop-up.
    await w.click(await rightButton(w, rig.bank, 1));
    await w.game.waitForNode(GAME.open);
    await w.page.locator(HOST.slot).waitFor();
    expect(await w.page.locator(HOST.banner).count()).toBe(0);

    // The open button plays the host's video; it is credited 500 ms after its close.
    const videoFrom = rig.stand.requests.length;
    await w.click(GAME.open);
    await w.page.locator(HOST.videoCountdown).filter({ hasText: '奖励已发放' }).waitFor();
    await w.game.screenshot('reward-android-video');
    // The host's video registered its impression with the ad network sandbox, which called back the verified reward at its end.
    expect(rig.stand.operations(videoFrom)).toEqual(['startvideo:0', 'adImpression:-', 'adReward:-', 'adComplete:-']);
    await w.await('result', { path: amountLabel });
    const closedAt = await w.clickHost(HOST.videoClose);
    const resultAt = await w.met('result');
    expect(resultAt - closedAt).toBeGreaterThanOrEqual(REPORT_DELAY_MS);
    expect(resultAt - closedAt).toBeLessThanOrEqual(REPORT_MAX_MS);
    await w.game.screenshot('reward-android-result');
    expect(rig.stand.operations(videoFrom)).toEqual(['startvideo:0', 'adImpression:-', 'adReward:-', 'adComplete:-', 'videofinishi:0']);
    const amount = Number(await w.text(amountLabel));
    const credited = await rig.stand.account(uuid);
    expect(amount).toBeGreaterThan(0);
    expect(credited.credits).toEqual([...start.credits, amount]);
    expect(credited.balance).toBe(start.balance + amount);
    expect(await w.text(money)).toBe(String(credited.balance));

    // Closing the result: the pop-up goes, the banner is back, the next level a second later.
    await w.await('level2', { path: GAME.title, text: '第  2 关' });
    const resultClosedAt = await w.click(closeResult);
    const level2At = await w.met('level2');
    expect(level2At - resultClosedAt).toBeGreaterThanOrEqual(NEXT_LEVEL_MIN_MS);
    expect(level2At - resultClosedAt).toBeLessThanOrEqual(NEXT_LEVEL_MAX_MS);
    await w.page.locator(HOST.banner).waitFor();
    expect(await w.page.locator(HOST.slot).count()).toBe(0);
    expect((await w.notes()).met.login).toBe(loginAt);

    // A reload: the stored identity logs in, no login view, the stored level and balance.
    const reloadFrom = rig.stand.requests.length;
    await w.reload();
    await w.await('login', { path: login });
    await w.scene('GameScene');
    await w.game.waitForText(GAME.title, '第  2 关');
    await w.game.waitForText(money, String(credited.balance));
    expect(rig.stand.operations(reloadFrom).filter((o) => /login|authorize/.test(o))).toEqual(['uuidlogin:0']);
    expect(await storedWechatUuid(w)).toBe(uuid);
    expect((await w.notes()).met.login).toBeUndefined();
    expect(await w.active(loginView)).toBe(false);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
