// Withdrawing on the simulated Android host against the stand-in server, as a new player:
// a red packet earned through the WeChat login and a watched video, an option the settings
// make cheap withdrawn from the wallet with the toast and the lower balance, the
// application pending in the history, the operator's approve command, and the history
// showing it approved.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { WatchedPage, newPlayerEarns } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

const projectRoot = resolve(import.meta.dirname, '../..');
/** The one option of the test: cheaper than the smallest red packet. */
const CHEAP = { id: 41, needMoney: 100, dailyCount: 3, allCount: 10, type: 0 };
const ROW = 'serviceNode/redWithdraw/historyPanel/body/content/item';

describe('withdraw on Android', () => {
  const rig = useRewardStand({ server: { cashOptions: [CHEAP], verification: { afterVideos: 0 } } });

  it('a new player withdraws a red packet, sees it pending, and approved once the operator approves it', { timeout: 240_000 }, async () => {
    const w = await WatchedPage.open(rig.stand.harness, '?platform=android&autoclose=300');
    const { amount } = await newPlayerEarns(w, rig.bank);
    expect(amount).toBeGreaterThan(CHEAP.needMoney);
    const panelMoney = await w.pathOf('label_money', 'serviceNode');
    await w.game.waitForText(panelMoney, String(amount));

    // The wallet: the cash info, an interstitial (closed by the host), the page with the balance in yuan.
    await w.click(await w.pathOf('but_tixian', 'serviceNode'));
    const page = 'serviceNode/redWithdraw';
    const balance = `${page}/bg/top/card/money`;
    await w.game.waitForNode(`${page}/bg/content/bottom/btnback`);
    await w.game.waitForText(balance, String(amount / 10000).slice(0, 4));
    const tiles = await w.game.find('itemClone');
    const tile = tiles.find((p) => p.startsWith(`${page}/bg/content/newman/cont/`));
    if (!tile) throw new Error(`no tile in ${JSON.stringify(tiles)}`);
    expect(await w.text(`${tile}/labelMoney`)).toBe('0.01');
    expect(await w.text(`${tile}/todayleft/todayleftlab`)).toBe('3');

    // Withdraw: the toast, the lower balance on the page and the panel, one left less today.
    await w.await('toast', { path: 'serviceNode/toast/bgNode/label', text: '提现申请已提交' });
    await w.click(tile);
    await w.click(`${page}/bg/content/bottom/btnback`);
    await w.met('toast');
    const left = amount - CHEAP.needMoney;
    await w.game.waitForText(balance, String(left / 10000).slice(0, 4));
    await w.game.waitForText(panelMoney, String(left));
    await w.game.waitForText(`${tile}/todayleft/todayleftlab`, '2');
    await w.game.screenshot('reward-withdraw-page');
    expect(rig.stand.operations().filter((o) => o.startsWith('dotixian'))).toEqual(['dotixian:0']);

    // The history: one row, pending.
    await w.click(`${page}/bg/top/btnjilu`);
    await w.game.waitForText(`${ROW}/labsta`, '审核中');
    expect(await w.text(`${ROW}/labnum`)).toBe('0.01元');
    await w.game.screenshot('reward-withdraw-pending');
    await w.click(`${page}/historyPanel/top/btnback`);

    // The operator lists and approves it on the command line; the history shows it approved.
    const admin = (...args: string[]) =>
      promisify(execFile)(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', resolve(projectRoot, 'server/admin.ts'), ...args, '--database', rig.stand.databaseFile], { cwd: projectRoot });
    const listed = (await admin('applications')).stdout.trim().split('\n');
    expect(listed).toEqual([expect.stringMatching(/^#1 user \d+ option 41 100 coupons pending .* pay 0\.01 yuan to openid sandbox-\S+$/)]);
    expect((await admin('approve', '1')).stdout).toMatch(/^#1 .* approved /);
    await w.click(`${page}/bg/top/btnjilu`);
    await w.game.waitForText(`${ROW}/labsta`, '审核通过');
    await w.game.screenshot('reward-withdraw-approved');
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
