// The forced update against the stand-in server, whose minimum version is above the game's:
// the configuration answer opens the update layer with the server's text. On the simulated
// Android host the update button downloads the server's own package (over a slow network,
// so the progress shows) and the host's install sheet names the file and its size; the
// official-site button and, on iOS, the update button open the system browser at the
// package's address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RedConfig } from '../../src/RedEnvelope/script/config/RedConfig';
import { settings } from '../../src/settings';
import { WatchedPage } from '../../support/browser/rewardPage';
import { RewardStand } from '../../support/browser/rewardStand';

const LAYER = 'serviceNode/downloadlayer';
const TEXT = `${LAYER}/panel/labshow`;
const UPDATE = `${LAYER}/panel/btnupdate`;
const SITE = `${LAYER}/panel/btngotoguanwang`;
const UPDATE_TEXT = '发现新版本，请更新后继续游戏';
/** Bytes per second of the slow network the package comes over. */
const SLOW_BYTES_PER_SECOND = 200 * 1024;

describe('forced update', () => {
  let stand: RewardStand;
  let packageUrl: string;
  let packageBytes: number;

  beforeAll(async () => {
    stand = await RewardStand.start({ server: { minGameVersion: Number(RedConfig.GameVersion) + 1, updateText: UPDATE_TEXT } });
    packageUrl = `${stand.server.url}/${settings.apkFileName}`;
    packageBytes = (await (await fetch(packageUrl)).arrayBuffer()).byteLength;
  });

  afterAll(async () => {
    await stand?.close();
  });

  async function outdated(query: string): Promise<WatchedPage> {
    const w = await WatchedPage.open(stand.harness, query);
    await w.game.waitForText(TEXT, UPDATE_TEXT);
    expect(stand.operations()).toContain('config:-110');
    return w;
  }

  it('on Android downloads the package with visible progress and the host offers to install it', { timeout: 180_000 }, async () => {
    const w = await outdated('?platform=android');
    await w.game.screenshot('reward-update-layer');
    const cdp = await w.page.context().newCDPSession(w.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: SLOW_BYTES_PER_SECOND, uploadThroughput: -1 });

    await w.click(UPDATE);
    const shown = (await w.waitUntil(
      `(() => { const t = window.__caigeAutomation.node(${JSON.stringify(TEXT)})?.text ?? ''; return /^下载中\\n([1-9]|[1-9][0-9])%$/.test(t) ? t : null; })()`,
      'the progress of the download',
    )) as string;
    expect(await w.active(UPDATE)).toBe(false);
    await w.game.screenshot('reward-update-progress');
    const sheet = w.page.locator('[data-host="install"]');
    await sheet.waitFor();
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    expect(shown).toMatch(/^下载中\n\d+%$/);
    await expect.poll(() => sheet.textContent()).toContain(settings.apkFileName);
    expect(await sheet.textContent()).toContain(`${packageBytes} 字节`);
    expect(await w.text(TEXT)).toBe('下载完成，正在安装');
    await w.game.screenshot('reward-update-install');
    await sheet.locator('button').first().click();
    expect(await sheet.count()).toBe(0);

    // The official-site button: the system browser at the package's address.
    await w.click(SITE);
    const browser = w.page.locator('[data-host="browser"]');
    await browser.waitFor();
    expect(await browser.textContent()).toContain(packageUrl);
    await browser.locator('button').click();
    expect(await browser.count()).toBe(0);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });

  it('on iOS the update button opens the system browser at the package address', { timeout: 120_000 }, async () => {
    const w = await outdated('?platform=ios');
    await w.click(UPDATE);
    const browser = w.page.locator('[data-host="browser"]');
    await browser.waitFor();
    expect(await browser.textContent()).toContain(packageUrl);
    expect(await w.active(UPDATE)).toBe(false);
    expect(await w.text(TEXT)).toBe(UPDATE_TEXT);
    await w.game.screenshot('reward-update-ios-browser');
    await browser.locator('button').click();
    expect(await browser.count()).toBe(0);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
