// Sharing on the simulated Android host against the stand-in reward server, played as a
// player: the game scene's back button opens the share layer (after the interstitial), with
// the banner out of the way of the share button. Each of the four ways of sharing shows its
// host sheet with what it carries; the QR code on the card and in the picture saved to the
// gallery reads back as the invite link, and the invite link and the linked pages answer.
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { HOST, WatchedPage } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const intersects = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Reads a QR code from RGBA pixels, transparent parts taken as white paper. */
function readQr(rgba: Uint8Array | Buffer, width: number, height: number): string | null {
  const paper = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < paper.length; i += 4) {
    const a = rgba[i + 3]! / 255;
    for (let k = 0; k < 3; k++) paper[i + k] = Math.round(rgba[i + k]! * a + 255 * (1 - a));
    paper[i + 3] = 255;
  }
  return jsQR(paper, width, height)?.data ?? null;
}

describe('sharing on Android', () => {
  const rig = useRewardStand();

  it('shares the invite by WeChat friend, Moments, a QR picture and the clipboard, each through its host sheet', { timeout: 240_000 }, async () => {
    const invite = `${rig.stand.server.url}/pages/invite.html`;
    const w = await WatchedPage.open(rig.stand.harness, '?platform=android');
    await w.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: rig.stand.server.url });
    const loginView = await w.pathOf('redLogin', 'serviceNode');
    await w.click(await w.pathOf('butLogin', loginView));
    await w.page.locator(HOST.wechat).waitFor();
    await w.clickHost(HOST.agree);
    await w.scene('GameScene');
    await w.page.locator(HOST.banner).waitFor();

    // The back button: the interstitial first, then the share layer; no banner over its button.
    await w.click('Canvas/btnback');
    await w.page.locator(HOST.insertClose).waitFor();
    await w.clickHost(HOST.insertClose);
    const butShare = await w.pathOf('butShare', 'serviceNode');
    const tab = async (name: string) => w.pathOf(name, 'serviceNode');
    await w.game.waitForNode(butShare);
    const shareRect = (await w.game.nodeInfo(butShare))!.rect;
    await w.page.waitForTimeout(1000); // the host's ad load time, had the banner been asked for again
    for (const ad of await w.page.locator(`${HOST.banner},${HOST.slot}`).all()) {
      const box = await ad.boundingBox();
      if (box) expect(intersects(box, shareRect), `ad ${JSON.stringify(box)} over the share button ${JSON.stringify(shareRect)}`).toBe(false);
    }
    await w.game.screenshot('share-android-layer');

    // The QR code on the card reads back as the invite link.
    const qrImage = await w.pathOf('qrImage', 'serviceNode');
    const card = await w.game.capture(qrImage);
    expect(card).not.toBeNull();
    expect(readQr(card!.rgba, card!.width, card!.height)).toBe(invite);

    // WeChat friend and Moments: the share sheet with type, title, description, link and picture.
    for (const [name, type, to] of [['but_weixin', '0', '微信好友'], ['but_pengyouquan', '1', '朋友圈']] as const) {
      await w.click(await tab(name));
      await w.click(butShare);
      const sheet = w.page.locator(HOST.share);
      await sheet.waitFor();
      expect(await sheet.getAttribute('data-share-type')).toBe(type);
      expect(await sheet.locator('h3').textContent()).toBe(`分享到${to}`);
      expect(await sheet.locator('[data-host-part="title"]').textContent()).toBe('猜歌赢红包');
      expect(await sheet.locator('[data-host-part="content"]').textContent()).toBe('一家人一起玩游戏');
      expect(await sheet.locator('[data-host-part="url"]').textContent()).toBe(invite);
      const picture = sheet.locator('img[data-host-part="picture"]');
      expect(await picture.getAttribute('src')).toBe(`${rig.stand.server.url}/pages/share.png`);
      await w.page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await picture.elementHandle());
      if (type === '1') await w.game.screenshot('share-android-moments');
      await w.clickHost(`${HOST.share} button`);
      expect(await sheet.count()).toBe(0);
    }

    // Copy: the link on the host's clipboard (and the page's), then WeChat opens.
    await w.click(await tab('but_copy'));
    await w.click(butShare);
    await w.page.locator(HOST.weixin).waitFor();
    expect(await w.page.locator(`${HOST.clipboard} [data-host-part="text"]`).textContent()).toBe(invite);
    expect(await w.page.evaluate('navigator.clipboard.readText()')).toBe(invite);
    await w.clickHost(`${HOST.weixin} button`);
    await w.clickHost(`${HOST.clipboard} button`);

    // The QR picture: the card saved to the gallery (shown as an image), then WeChat opens.
    await w.click(await tab('but_erweima'));
    await w.click(butShare);
    await w.page.locator(HOST.weixin).waitFor();
    const saved = w.page.locator(`${HOST.gallery} img[data-host-part="picture"]`);
    await w.page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await saved.elementHandle());
    await w.game.screenshot('share-android-gallery');
    const picture = (await saved.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width: canvas.width, height: canvas.height, rgba: btoa(text) };
    })) as { width: number; height: number; rgba: string };
    expect([picture.width, picture.height]).toEqual([540, 760]);
    expect(readQr(Buffer.from(picture.rgba, 'base64'), picture.width, picture.height)).toBe(invite);
    expect(await w.page.locator(`${HOST.gallery} h3`).textContent()).toBe('已保存到相册');
    // The layer previews the saved card in test_spb.
    const preview = (await w.game.capture(await w.pathOf('test_spb', 'serviceNode')))!;
    let opaque = 0;
    for (let i = 3; i < preview.rgba.length; i += 4) if (preview.rgba[i]! > 200) opaque++;
    expect(opaque).toBeGreaterThan((preview.width * preview.height) / 2);
    await w.clickHost(`${HOST.weixin} button`);
    await w.clickHost(`${HOST.gallery} button`);
    expect(w.game.errors).toEqual([]);
    await w.game.close();

    // The invite link and the pages the login view links answer with HTML.
    for (const path of ['/pages/invite.html', '/pages/privacy.html', '/pages/agreement.html']) {
      const res = await fetch(`${rig.stand.server.url}${path}`);
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'text/html; charset=utf-8']);
      const body = await res.text();
      expect(body).toMatch(/^<!doctype html>/i);
      expect(body).toContain('猜歌');
    }
    const invitePage = await (await fetch(invite)).text();
    expect(invitePage).toContain('href="/caige.apk"');
    expect(invitePage).toContain('iPhone');
  });
});
