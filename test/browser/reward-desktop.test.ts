// The whole game on a desktop browser against the stand-in reward server (fresh database):
// the loading scene fills its bar and enters GameScene with the debug identity and no login
// view; a right answer offers the red packet, whose open button leads straight to the
// credited result (a desktop run plays no ad); closing the result lays out the next level
// about a second later, and the balance shown is the one the server keeps.
import { describe, expect, it } from 'vitest';
import { GAME, WatchedPage, rightButton } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

/** Bounds of "about one second" from closing the result to the next level, ms.
 * The game counts the second from the frame in which the tap arrived, and on a busy machine
 * that frame can start well before the pointer's release, so the lower bound leaves a frame's slack. */
const NEXT_LEVEL_MIN_MS = 800;
const NEXT_LEVEL_MAX_MS = 3000;
/** Frames after which the time-driven loading bar is full (0.005 a frame). */
const BAR_FULL_FRAMES = 200;

/** The yuan text of a coupon amount: divided by 10000, cut to four characters. */
function yuan(coupons: number): string {
  return String(coupons / 10000).slice(0, 4);
}

describe('reward loop on the desktop', () => {
  const rig = useRewardStand();

  it('loads, enters GameScene without a login view, credits a red packet and shows the next level and the server balance', { timeout: 150_000 }, async () => {
    const uuid = rig.stand.server.settings.DebugUUID;
    const w = await WatchedPage.open(rig.stand.harness, '', { lines: ['完成'] });
    expect(await w.page.evaluate('window.__caigeAutomation.sceneName')).toBe('MainScene');
    const login = await w.pathOf('butLogin', 'serviceNode');
    const money = await w.pathOf('label_money', 'serviceNode');
    await w.await('login', { path: login });
    await w.await('panel', { path: money });

    // The loading scene: a bar that starts empty and grows by a fixed step a frame.
    const enteredAt = await w.scene('GameScene');
    const before = await w.notes();
    const bar = before.bar;
    expect(bar.length).toBeGreaterThan(10);
    expect(bar[0]).toBeLessThan(0.05);
    for (let i = 1; i < bar.length; i++) expect(bar[i]).toBeGreaterThanOrEqual(bar[i - 1]!);
    const last = bar[bar.length - 1]!;
    if (bar.length > BAR_FULL_FRAMES + 5) expect(last).toBe(1);
    else expect(last).toBeGreaterThan(bar.length * 0.005 * 0.8);
    await w.game.screenshot('reward-desktop-game');
    expect(before.lines['完成']).toBeLessThan(enteredAt);

    // GameScene with the panel showing the debug account's balance; no login view ever.
    await w.met('panel');
    const start = await rig.stand.account(uuid);
    expect(await w.text(money)).toBe(String(start.balance));
    expect(await w.active(GAME.video)).toBe(true);

    const right = await rightButton(w, rig.bank, 1);
    await w.click(right);
    await w.game.waitForNode(GAME.open);
    expect(await w.text(GAME.title)).toBe('第  1 关');
    await w.click(GAME.open);

    const result = await w.pathOf('img2', 'serviceNode');
    const amountLabel = await w.pathOf('label2', 'serviceNode');
    await w.game.waitForNode(amountLabel);
    await w.game.screenshot('reward-desktop-result');
    const amount = Number(await w.text(amountLabel));
    const credited = await rig.stand.account(uuid);
    expect(credited.credits).toEqual([...start.credits, amount]);
    expect(amount).toBeGreaterThan(0);
    expect(credited.balance).toBe(start.balance + amount);
    const balanceLine = (await w.text(await w.pathOf('label2Other', 'serviceNode')))!;
    expect(balanceLine.startsWith(`当前余额:${credited.balance}`)).toBe(true);
    expect(balanceLine.endsWith(`${yuan(credited.balance)}元`)).toBe(true);
    expect(await w.text(money)).toBe(String(credited.balance));

    await w.await('level2', { path: GAME.title, text: '第  2 关' });
    const closedAt = await w.click(await w.pathOf('but_close2', 'serviceNode'));
    const level2At = await w.met('level2');
    expect(level2At - closedAt).toBeGreaterThanOrEqual(NEXT_LEVEL_MIN_MS);
    expect(level2At - closedAt).toBeLessThanOrEqual(NEXT_LEVEL_MAX_MS);
    expect(await w.active(result)).toBe(false);
    await w.waitUntil(`window.__caigeAutomation.node(${JSON.stringify(GAME.popup)}) === null`, 'the pop-up to go');
    expect(await w.text(money)).toBe(String((await rig.stand.account(uuid)).balance));

    const after = await w.notes();
    expect(after.met.login).toBeUndefined();
    const ops = rig.stand.operations();
    expect(ops).toContain('uuidlogin:0');
    expect(ops.filter((o) => o.startsWith('wxlogin'))).toEqual([]);
    expect(ops.slice(ops.indexOf('startvideo:0'))).toEqual(['startvideo:0', 'videofinishi:0']);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
