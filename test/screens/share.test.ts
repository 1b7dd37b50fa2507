// The share layer's actions: the share button shares by the chosen way (a WeChat link share
// to a friend or to Moments, the card saved as a picture for the gallery, or the link on the
// clipboard), the QR image is drawn once, the banner gives way while the layer is open, and
// review mode speaks of no money.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUtils, Label, type Node } from '../../src/engine';
import { installSimulatedHost, uninstallSimulatedHost } from '../../src/host';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { ScreenshotTool } from '../../src/RedEnvelope/script/ad/ScreenshotTool';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { REVIEW_SHARE_TEXTS } from '../../src/RedEnvelope/script/ui/RedShareTexts';
import { advance, startScreens, stopScreens, tap, useTapScreens, type ScreenWorld } from './fixture';

useTapScreens();

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Without the g flag, test() keeps no position between calls, so one pattern can serve filter()
 * over many labels. A single listed character anywhere in a text counts as a hit.
 */
const MONEY_WORDS = /红包|现金|提现|元|钱|福利/;

let world: ScreenWorld;
/** Host operations the layer asked for, in order. */
let asked: [string, ...unknown[]][];
const saved = { GameVersion: RedLocalConfig.GameVersion, apkMMVersion: RedUrlConfig.apkMMVersion };

// The QR generator is a chunk of its own; here it is there before the first drawing.
beforeAll(() => ScreenshotTool.loadQRGenerator());

beforeEach(() => {
  world = startScreens();
  asked = [];
  fileUtils.reset();
  for (const name of ['weixinShareContent', 'saveImageToGallery', 'openWeixin', 'copyText'] as const) {
    // Taken before spyOn replaces the property. Looked up inside the mock instead, the name would
    // give the mock itself, and the call would recurse without end.
    const real = FMAppSDK[name] as (...args: unknown[]) => void;
    vi.spyOn(FMAppSDK, name).mockImplementation((...args: unknown[]) => {
      // Recorded before the real operation runs, so asked follows the order of the calls even if
      // an operation throws. The real one still runs, which is how a simulated host gets its
      // calls.
      asked.push([name, ...args]);
      real.apply(FMAppSDK, args);
    });
  }
});

afterEach(() => {
  uninstallSimulatedHost();
  // These settings are static fields that outlast a test, so a value left here would change what
  // the next one starts from.
  RedLocalConfig.GameVersion = saved.GameVersion;
  RedUrlConfig.apkMMVersion = saved.apkMMVersion;
  RedUrlConfig.shareDefaultIndex = 0;
  stopScreens();
});

const layer = () => RedUIService.redShareLayer!;

/** Opens the layer and lets the first click guard pass. */
function open(): void {
  RedUIService.openRedShareView();
  advance(100);
}

/** An Android host; outside review mode unless told otherwise. */
function onAndroid(review = false) {
  // With both versions at '9' isCheckApp() answers true, which the review test checks first. The
  // returned host records calls and gallery pictures; afterEach uninstalls it.
  RedLocalConfig.GameVersion = '9';
  RedUrlConfig.apkMMVersion = review ? '9' : '';
  return installSimulatedHost('android', { controls: { noSplash: true } });
}

function labelsUnder(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    // Leaves the whole branch out: an active label below an inactive node is not shown, so its
    // text must not count.
    if (!n.active) return;
    const label = n.getComponent(Label);
    if (label) out.push(label.string);
    n.children.forEach(walk);
  };
  walk(node);
  return out;
}

describe('share layer actions', () => {
  const link = () => RedUrlConfig.shareWxUrl;

  // want is a function because this table is built while the tests are collected, before
  // beforeEach has run; the texts and the link are read when the expectation is checked. The last
  // row, with no mark on, expects the same call as but_weixin.
  it.each([
    { tab: 'but_weixin', want: () => [['weixinShareContent', 0, RedUrlConfig.shareWxTitle, RedUrlConfig.shareWxContent, link(), RedUrlConfig.shareWxImageUrl]] },
    { tab: 'but_pengyouquan', want: () => [['weixinShareContent', 1, RedUrlConfig.shareWxTitle, RedUrlConfig.shareWxContent, link(), RedUrlConfig.shareWxImageUrl]] },
    { tab: 'but_erweima', want: () => [['saveImageToGallery', '', 'newImg'], ['openWeixin']] },
    { tab: 'but_copy', want: () => [['copyText', link()], ['openWeixin']] },
    { tab: null, want: () => [['weixinShareContent', 0, RedUrlConfig.shareWxTitle, RedUrlConfig.shareWxContent, link(), RedUrlConfig.shareWxImageUrl]] },
  ] as const)('the share button with the mark of $tab chosen', ({ tab: chosen, want }) => {
    open();
    const l = layer();
    if (chosen) tap(l[chosen]);
    else for (const mark of [l.ewm_choose, l.wx_choose, l.pyq_choose, l.copy_choose]) mark!.active = false;
    advance(1100);
    tap(l.butShare);
    // The whole list is compared, so a missing, extra or reordered request fails. For but_erweima
    // the picture must go to the gallery before WeChat is opened.
    expect(asked).toEqual(want());
  });

  it('a picture share outside the host previews the card and, with no file saved, still asks the gallery and WeChat', () => {
    open();
    tap(layer().but_erweima);
    advance(1100);
    expect(layer().test_spb!.enabled).toBe(false);
    tap(layer().butShare);
    const preview = layer().test_spb!.spriteFrame!;
    expect([layer().test_spb!.enabled, preview.width, preview.height]).toEqual([true, 540, 760]);
    expect(asked).toEqual([['saveImageToGallery', '', 'newImg'], ['openWeixin']]);
    // With no host installed the share leaves no file in the writable directory, and the two
    // requests above went out all the same.
    expect(fileUtils.listFiles(fileUtils.getWritablePath())).toEqual([]);
  });

  it('the copy button beside the link copies it and opens WeChat', () => {
    open();
    tap(layer().but_copy);
    advance(1100);
    tap(layer().butCopyUrl);
    expect(asked).toEqual([['copyText', layer().labelInvite!.string], ['openWeixin']]);
    expect(layer().labelInvite!.string).toBe(link());
  });

  it('draws the QR image once over two openings and leaves no QR node in the scene', () => {
    // Set before the first opening so that both are counted. Without a mock implementation the spy
    // still calls the real drawing, so the holder below gets its image.
    const draw = vi.spyOn(ScreenshotTool, 'createQRContentNode');
    open();
    tap(layer().butExit);
    open();
    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledWith(link(), 500, 500);
    const holder = layer().show_ewmSpr!;
    expect(holder.children.map((c) => [c.name, c.width, c.height])).toEqual([['qrImage', holder.width, holder.height]]);
    expect(world.scene.children.some((c) => c.name === 'qrContent')).toBe(false);
  });
});

describe('share layer on the Android host', () => {
  it('saves the card as a PNG file that the host keeps in its gallery, then opens WeChat', () => {
    const host = onAndroid();
    open();
    tap(layer().but_erweima);
    advance(1100);
    tap(layer().butShare);
    const [[path, name]] = host.calls('saveImageToGallery') as [[string, string]];
    expect(name).toBe('newImg');
    expect(path).toMatch(new RegExp(`^${fileUtils.getWritablePath()}newImg\\d+\\.png$`));
    expect(host.gallery).toHaveLength(1);
    const png = host.gallery[0]!.png!;
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // A PNG's signature takes bytes 0 to 7 and the IHDR chunk's length and type bytes 8 to 15, so
    // the width starts at 16 and the height at 20, both big-endian as getUint32 reads by default.
    // Adding byteOffset matters when png is a view into a larger buffer.
    const header = new DataView(png.buffer, png.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([540, 760]);
    expect(host.calls('openWeixin')).toHaveLength(1);
  });

  it('hides the banner while the layer is open and puts it back when it closes', () => {
    onAndroid();
    const show = vi.mocked(FMMSKD.showBanner);
    // Drops calls counted during set-up, so the counts below belong to this opening and closing
    // alone.
    show.mockClear();
    world.hideBanner.mockClear();
    open();
    expect(world.hideBanner).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    tap(layer().butExit);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('review mode: neither the card nor the WeChat share speaks of money, and no ad calls', () => {
    onAndroid(true);
    expect(RedUrlConfig.isCheckApp()).toBe(true);
    world.hideBanner.mockClear();
    open();
    const texts = labelsUnder(layer().node);
    // Proves that the walk reached the card's text; without it, the empty result expected next
    // would also pass for a layer with no labels.
    expect(texts).toContain(REVIEW_SHARE_TEXTS.cardLine);
    expect(texts.filter((t) => MONEY_WORDS.test(t))).toEqual([]);
    tap(layer().but_weixin);
    advance(1100);
    tap(layer().butShare);
    expect(asked[0]!.slice(0, 4)).toEqual(['weixinShareContent', 0, REVIEW_SHARE_TEXTS.wxTitle, REVIEW_SHARE_TEXTS.wxContent]);
    expect(MONEY_WORDS.test(REVIEW_SHARE_TEXTS.wxTitle + REVIEW_SHARE_TEXTS.wxContent)).toBe(false);
    // Outside review mode the same opening calls hideBanner once, as the banner test shows.
    expect([world.insertAd.mock.calls.length, world.hideBanner.mock.calls.length]).toEqual([0, 0]);
  });
});
