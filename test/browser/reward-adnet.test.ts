// The whole game on the simulated Android host with the ad network path (?ad=network)
// against the stand-in reward server, played as a new player: the banner is the network's
// layer at the rectangle of the scene's banner node; after a right answer the open button
// plays the network's rewarded video, whose end the network's sandbox verifies with the
// server; after its close the server credits exactly one verified reward and the result shows
// it. A failing video shows the failure toast and the game goes on; the automatic
// interstitial appears after the configured time without a video.
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { GAME, HOST, WatchedPage, rightButton } from '../../support/browser/rewardPage';
import type { RewardStand } from '../../support/browser/rewardStand';
import { useRewardStand } from '../../support/browser/useRewardStand';

const QUERY = '?platform=android&ad=network&nosplash';
const NETWORK_FAILED_TOAST = '广告加载失败，请稍后再试';
/** The automatic interstitial's threshold in the second stand, seconds. */
const AUTO_SECONDS = 6;

const ADNET = {
  banner: '[data-adnet="banner"]',
  interstitial: '[data-adnet="interstitial"]',
  interstitialClose: '[data-adnet="interstitial"] [data-adnet-part="close"]',
  video: '[data-adnet="video"]',
  countdown: '[data-adnet="video"] [data-adnet-part="countdown"]',
  close: '[data-adnet="video"] button[data-adnet-part="close"]',
};

/** Logs a new player in through the login view and the WeChat sheet; resolves in the game scene with the uuid. */
async function logInAsNewPlayer(stand: RewardStand, w: WatchedPage): Promise<string> {
  const loginView = await w.pathOf('redLogin', 'serviceNode');
  const login = await w.pathOf('butLogin', loginView);
  await w.click(login);
  await w.page.locator(HOST.wechat).waitFor();
  await w.clickHost(HOST.agree);
  await w.scene('GameScene');
  const values = (await w.page.evaluate('Object.values(localStorage)')) as string[];
  for (const value of values) {
    const account = await stand.accountOfUuid(value);
    if (account?.openid?.startsWith('sandbox-')) return value;
  }
  throw new Error('no stored WeChat uuid');
}

/** The verified rewards the server has recorded. */
function verifiedRewards(stand: RewardStand): number {
  const db = new Database(stand.databaseFile, { readonly: true });
  const n = db.prepare('SELECT COUNT(*) FROM video_rewards').pluck().get() as number;
  db.close();
  return n;
}

describe('reward loop on Android with the ad network', () => {
  const rig = useRewardStand();
  let w: WatchedPage | undefined;

  afterEach(async () => {
    await w?.game.close();
    w = undefined;
  });

  it('shows the network banner at its node, plays the network video for a right answer and credits one verified reward after its close', { timeout: 240_000 }, async () => {
    w = await WatchedPage.open(rig.stand.harness, QUERY);
    const uuid = await logInAsNewPlayer(rig.stand, w);
    const money = await w.pathOf('label_money', 'serviceNode');
    const amountLabel = await w.pathOf('label2', 'serviceNode');
    const closeResult = await w.pathOf('but_close2', 'serviceNode');
    const start = await rig.stand.account(uuid);

    // The banner: the network's layer, lying on the scene's banner node; the host shows none.
    const banner = w.page.locator(ADNET.banner);
    await banner.waitFor();
    const node = await w.game.waitForNode('Canvas/banner');
    const box = (await banner.boundingBox())!;
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box[key] - node.rect[key])).toBeLessThanOrEqual(1);
    expect(await w.page.locator(`${ADNET.banner} button[data-adnet-part="close"]`).count()).toBe(1);
    expect(await w.page.locator(HOST.banner).count()).toBe(0);
    await w.game.screenshot('reward-adnet-banner');
    // Every object of the network layer is registered for the host to call, the native card's included.
    for (const name of ['FMAppTopOn', 'FMTopOnBanner', 'FMTopOnInterstitial', 'FMTopOnVideo', 'FMTopOnNative']) {
      expect(await w.page.evaluate((n) => typeof (globalThis as Record<string, unknown>)[n], name), name).not.toBe('undefined');
    }

    // A right answer: the pop-up, with the banner out of its way.
    await w.click(await rightButton(w, rig.bank, 1));
    await w.game.waitForNode(GAME.open);
    await banner.waitFor({ state: 'hidden' });

    // The open button plays the network's rewarded video with its countdown.
    const videoFrom = rig.stand.requests.length;
    await w.click(GAME.open);
    await w.page.locator(ADNET.countdown).filter({ hasText: /^\d+ 秒$/ }).waitFor();
    await w.page.locator(ADNET.countdown).filter({ hasText: '奖励已发放' }).waitFor();
    await w.game.screenshot('reward-adnet-video');
    expect(await w.page.locator(HOST.video).count()).toBe(0);
    expect(rig.stand.operations(videoFrom)).toEqual(['startvideo:0', 'adImpression:-', 'adReward:-', 'adComplete:-']);
    expect(verifiedRewards(rig.stand)).toBe(1);
    expect((await rig.stand.account(uuid)).credits).toEqual(start.credits);

    // Its close: the server credits exactly one reward, and the result shows it.
    await w.await('result', { path: amountLabel });
    await w.clickHost(ADNET.close);
    await w.met('result');
    await w.game.screenshot('reward-adnet-result');
    expect(rig.stand.operations(videoFrom)).toEqual(['startvideo:0', 'adImpression:-', 'adReward:-', 'adComplete:-', 'videofinishi:0']);
    const amount = Number(await w.text(amountLabel));
    const credited = await rig.stand.account(uuid);
    expect(amount).toBeGreaterThan(0);
    expect(credited.credits).toEqual([...start.credits, amount]);
    expect(await w.text(money)).toBe(String(credited.balance));

    // Closing the result: the next level, and the banner back.
    await w.click(closeResult);
    await w.game.waitForText(GAME.title, '第  2 关');
    await banner.waitFor({ state: 'visible' });
    expect(w.game.errors).toEqual([]);
  });

  it('with fail=video shows the failure toast, credits nothing, and the game goes on', { timeout: 240_000 }, async () => {
    w = await WatchedPage.open(rig.stand.harness, `${QUERY}&fail=video`);
    const uuid = await logInAsNewPlayer(rig.stand, w);
    const start = await rig.stand.account(uuid);
    await w.click(await rightButton(w, rig.bank, 1));
    const videoFrom = rig.stand.requests.length;
    await w.click(GAME.open);
    await w.game.waitForText('serviceNode/toast', NETWORK_FAILED_TOAST);
    await w.game.screenshot('reward-adnet-failed');
    expect(await w.page.locator(ADNET.video).count()).toBe(0);
    expect(await w.active('serviceNode/loadingVideo')).toBe(false);

    // The pop-up stays until the player leaves it; the next level follows.
    await w.click('Canvas/newpopredlayer/btnexit');
    await w.game.waitForText(GAME.title, '第  2 关');
    expect(rig.stand.operations(videoFrom)).toEqual(['startvideo:0']);
    expect((await rig.stand.account(uuid)).credits).toEqual(start.credits);
    expect(w.game.errors).toEqual([]);
  });
});

describe('automatic interstitial on the ad network path', () => {
  const rig = useRewardStand({ server: { clientParams: { adNetworkAutoTime: String(AUTO_SECONDS) } } });

  it(`appears ${AUTO_SECONDS} s after the game scene starts, closes with its button, and comes again`, { timeout: 240_000 }, async () => {
    const w = await WatchedPage.open(rig.stand.harness, QUERY);
    await logInAsNewPlayer(rig.stand, w);
    const entered = (await w.notes()).scenes.GameScene!;
    const layer = w.page.locator(ADNET.interstitial);
    await layer.waitFor({ timeout: 60_000 });
    const shownAt = (await w.page.evaluate('performance.now()')) as number;
    // Counted by a one-second tick from the scene's start: not before the threshold, and not long after.
    expect(shownAt - entered).toBeGreaterThanOrEqual((AUTO_SECONDS - 1) * 1000);
    expect(shownAt - entered).toBeLessThanOrEqual((AUTO_SECONDS + 4) * 1000);
    await w.game.screenshot('reward-adnet-interstitial');
    await w.clickHost(ADNET.interstitialClose);
    await layer.waitFor({ state: 'detached' });
    const closedAt = (await w.page.evaluate('performance.now()')) as number;
    await layer.waitFor({ timeout: 60_000 });
    const againAt = (await w.page.evaluate('performance.now()')) as number;
    expect(againAt - closedAt).toBeGreaterThanOrEqual((AUTO_SECONDS - 1) * 1000);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
