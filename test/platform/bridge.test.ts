import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUtils } from '../../src/engine/platform/fileUtils';
import { Downloader } from '../../src/engine/platform/downloader';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { FMApkDownload, INSTALL_REFUSED } from '../../src/RedEnvelope/script/ad/FMApkDownload';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { FMAdPort } from '../../src/RedEnvelope/script/ad/FMAdPort';
import { loadAdNetwork } from '../../src/RedEnvelope/script/ad/topon/FMAdNetworkLoad';
import { FMAppTopOn } from '../../src/RedEnvelope/script/ad/topon/FMAppTopOn';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { settings } from '../../src/settings';
import { onPlatform, quietLog, resetBridge } from './fixtures';

const T = 'Ljava/lang/String;';
const NO_PLATFORM = 'no find this platform any data';

beforeEach(() => {
  vi.useFakeTimers();
  resetBridge();
});

afterEach(() => {
  resetBridge();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('callStaticMethod', () => {
  // [case, arguments of callStaticMethod, Android signature, iOS class, iOS selector, texts passed]
  const cases: [string, Parameters<typeof FMAppSDK.callStaticMethod>, string, string, string, string[]][] = [
    ['no argument', ['m'], '()V', 'CaigeBridge', 'm', []],
    ['one argument', ['m', 'a'], `(${T})V`, 'CaigeIOS', 'm:', ['a']],
    ['the empty text counts as an argument', ['m', ''], `(${T})V`, 'CaigeIOS', 'm:', ['']],
    ['two arguments', ['m', 'a', false, 'b', 'lab'], `(${T}${T})V`, 'CaigeIOS', 'm:lab:', ['a', 'b']],
    ['an absent first argument drops the second', ['m', undefined, false, 'b', 'lab'], '()V', 'CaigeBridge', 'm', []],
    ['a text result', ['m', undefined, true], `()${T}`, 'CaigeBridge', 'm', []],
    ['one argument and a text result', ['m', 'a', true], `(${T})${T}`, 'CaigeIOS', 'm:', ['a']],
    ['two arguments and a text result', ['m', 'a', true, 'b', 'x'], `(${T}${T})${T}`, 'CaigeIOS', 'm:x:', ['a', 'b']],
  ];

  it.each(cases)('Android: %s', (_name, args, signature, _cls, _sel, texts) => {
    const rec = onPlatform('android', { m: 'answer' });
    expect(FMAppSDK.callStaticMethod(...args)).toBe('answer');
    expect(rec.calls).toEqual([{ className: 'org/caige/app/AppActivity', methodName: 'm', signature, args: texts }]);
  });

  it.each(cases)('iOS: %s', (_name, args, _sig, className, selector, texts) => {
    const rec = onPlatform('ios', { m: 'answer' });
    expect(FMAppSDK.callStaticMethod(...args)).toBe('answer');
    expect(rec.calls).toEqual([{ className, methodName: 'm', signature: selector, args: texts }]);
  });

  it('off a phone every host call logs and returns nothing', () => {
    const log = quietLog();
    const results = [
      FMAppSDK.callStaticMethod('m', 'a', true),
      FMAppSDK.getIdentifierId(),
      FMAppSDK.getAppName(),
      FMAppSDK.getVersionName(),
    ];
    FMAppSDK.copyText('t');
    FMAppSDK.openWeixin();
    FMAppSDK.saveImageToGallery('/p.png', 'n');
    expect(results).toEqual([undefined, undefined, undefined, undefined]);
    expect(log.mock.calls.filter((c) => c[0] === NO_PLATFORM)).toHaveLength(7);
  });

  it('operations gated to a phone or to Android make no call off them', () => {
    quietLog();
    const ios = onPlatform('ios');
    FMAppSDK.showToast('t');
    FMAppSDK.getAliyunSession();
    FMAppSDK.installApk('/x.apk');
    FMAppSDK.downloadApkAndInstall('http://127.0.0.1/x.apk', handleRed(() => undefined));
    FMAppSDK.initApp('{}');
    expect(ios.names()).toEqual(['initApp']);
    expect(FMAppSDK.getScreenSize()).toBeNull();
  });

  it('sends labelled second arguments and JSON payloads in field order', () => {
    quietLog();
    const ios = onPlatform('ios');
    FMAppSDK.saveImageToGallery('/a/b.png', 'b.png');
    FMAppSDK.sendEventUmeng('level', { n: 3 });
    FMAppSDK.sendEventUmeng('start');
    FMAppSDK.weixinShareContent(1, 't', 'c', 'u', 'i');
    FMAppSDK.weixinShareImage(0, 't', 'c', 'u', 'i', '/s.png');
    expect(ios.calls.map((c) => [c.signature, ...c.args])).toEqual([
      ['saveImageToGallery:saveName:', '/a/b.png', 'b.png'],
      ['sendEventUmeng:data:', 'level', '{"n":3}'],
      ['sendEventUmeng:data:', 'start', ''],
      ['weixinShareContent:', '{"type":1,"title":"t","content":"c","url":"u","imgUrl":"i"}'],
      ['weixinShareImage:', '{"type":0,"title":"t","content":"c","url":"u","imgUrl":"i","shareImg":"/s.png"}'],
    ]);
  });

  it('reads the screen size as numbers before and after the colon', () => {
    quietLog();
    onPlatform('android', { getScreenSize: '1080:2340' });
    expect(FMAppSDK.getScreenSize()).toEqual({ width: 1080, height: 2340 });
  });
});

describe('listenerDebug', () => {
  it('false drops every later console log line; true changes nothing', () => {
    const saved = { log: console.log, info: console.info, debug: console.debug };
    const spy = vi.fn();
    try {
      console.log = console.info = console.debug = spy;
      FMAppSDK.listenerDebug(true);
      console.log('kept');
      FMAppSDK.listenerDebug(false);
      console.log('dropped');
      console.info('dropped');
      console.debug('dropped');
      FMAppSDK.callStaticMethod('m');
      expect(spy.mock.calls).toEqual([['kept']]);
    } finally {
      Object.assign(console, saved);
    }
  });
});

describe('host entry points', () => {
  it('wxLogin off a phone hands the debug code before returning', () => {
    quietLog();
    const got: string[] = [];
    FMAppSDK.wxLogin(handleRed((code: string) => got.push(code)));
    expect(got).toEqual([settings.debugWxCode]);
  });

  it('wxLogin on a phone asks the host and waits for listenerWxLogin; a second login replaces the handle', () => {
    quietLog();
    const rec = onPlatform('android');
    const first: string[] = [];
    const second: string[] = [];
    FMAppSDK.listenerWxLogin('early');
    FMAppSDK.wxLogin(handleRed((c: string) => first.push(c)));
    expect(rec.calls[0]).toMatchObject({ methodName: 'weixinLogin', args: ['weixin_login'] });
    expect(first).toEqual([]);
    FMAppSDK.wxLogin(handleRed((c: string) => second.push(c)));
    FMAppSDK.listenerWxLogin('code-0001');
    expect(first).toEqual([]);
    expect(second).toEqual(['code-0001']);
  });

  it('logs login codes and sessions masked', () => {
    const log = quietLog();
    FMAppSDK.listenerWxLogin('secret-code-0001');
    FMAppSDK.setAliyunSession('secret-session-0002');
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual(['wxLoginResultcode=***0001', 'setAliyunSession ***0002']);
  });

  it('setgps and setShumeiId reach one listener with kinds 0 and 1', () => {
    const got: unknown[][] = [];
    FMAppSDK.setShumeiServiceListener(handleRed((kind: number, text: string) => got.push([kind, text])));
    FMAppSDK.setgps('116.40,39.90');
    FMAppSDK.setShumeiId('dev-1');
    expect(got).toEqual([
      [0, '116.40,39.90'],
      [1, 'dev-1'],
    ]);
  });

  it('setAliyunSession stores the session, then tells the listener', () => {
    quietLog();
    const seen: string[] = [];
    FMAppSDK.setAliyunSession('s0');
    expect(RedDataService.aliyunSession).toBe('s0');
    FMAppSDK.initAliyunSession(handleRed((s: string) => seen.push(`${s}/${RedDataService.aliyunSession}`)));
    FMAppSDK.setAliyunSession('s1');
    expect(seen).toEqual(['s1/s1']);
  });
});

describe('downloadApkAndInstall', () => {
  const body = new Uint8Array([1, 2, 3, 4, 5]);
  const serve = (status = 200) =>
    vi.fn(async () => new Response(status === 200 ? body : 'missing', { status, headers: { 'content-length': String(body.length) } }));

  beforeEach(() => {
    fileUtils.reset();
    quietLog();
  });

  it('without a handle downloads the package but never installs it', async () => {
    const rec = onPlatform('android', { getSDPath: '/sdcard/dl/' });
    FMApkDownload.makeDownloader = () => new Downloader(serve());
    FMAppSDK.downloadApkAndInstall('http://127.0.0.1/app.apk');
    await vi.runAllTimersAsync();
    expect(fileUtils.getDataFromFile(`/sdcard/dl/${settings.apkFileName}`)).toEqual(body);
    expect(rec.names()).not.toContain('installApk');
  });

  it('with a handle reports progress, then state 0, then installs the stored file with its digest', async () => {
    const rec = onPlatform('android', { getSDPath: '/sdcard/dl/', installApk: 'ok' });
    const reports: unknown[] = [];
    FMApkDownload.makeDownloader = () => new Downloader(serve());
    FMAppSDK.downloadApkAndInstall('http://127.0.0.1/app.apk', handleRed((r: unknown) => reports.push(r)), 'ab'.repeat(32));
    await vi.runAllTimersAsync();
    expect(fileUtils.isDirectoryExist('/sdcard/dl')).toBe(true);
    expect(reports.at(-2)).toEqual({ state: 1, num: 5, sum: 5 });
    expect(reports.at(-1)).toEqual({ state: 0 });
    expect(rec.calls.at(-1)).toMatchObject({ methodName: 'installApk', args: [`/sdcard/dl/${settings.apkFileName}`, 'ab'.repeat(32)] });
  });

  it('a package the host refuses to install is reported as a failure after the completion', async () => {
    onPlatform('android', { getSDPath: '/sdcard/dl/', installApk: 'digest mismatch' });
    const reports: unknown[] = [];
    FMApkDownload.makeDownloader = () => new Downloader(serve());
    FMAppSDK.downloadApkAndInstall('http://127.0.0.1/app.apk', handleRed((r: unknown) => reports.push(r)), 'ab'.repeat(32));
    await vi.runAllTimersAsync();
    expect(reports.slice(-2)).toEqual([{ state: 0 }, { state: -1, code: INSTALL_REFUSED, msg: 'digest mismatch' }]);
  });

  it('a failed download reports state -1 with the downloader code and text and installs nothing', async () => {
    const rec = onPlatform('android', { getSDPath: '/sdcard/dl/' });
    const reports: unknown[] = [];
    FMApkDownload.makeDownloader = () => new Downloader(serve(404));
    FMAppSDK.downloadApkAndInstall('http://127.0.0.1/app.apk', handleRed((r: unknown) => reports.push(r)));
    await vi.runAllTimersAsync();
    expect(reports).toEqual([{ state: -1, code: 2, msg: expect.stringContaining('404') }]);
    expect(rec.names()).not.toContain('installApk');
  });

  it('getSDPath is the writable path off Android', () => {
    expect(FMAppSDK.getSDPath()).toBe(fileUtils.getWritablePath());
  });
});

describe('checkAutoFullVideo', () => {
  // The ad network layer's code has loaded (its interstitial is asked for below).
  beforeAll(() => loadAdNetwork());

  beforeEach(() => {
    quietLog();
    RedUrlConfig.autoFullVideoTime = 5;
  });

  it('with a threshold of 5 fires on the fifth free tick; ticks during a video neither count nor reset', () => {
    const rec = onPlatform('android');
    const fullAds = () => rec.names().filter((n) => n === 'createfullAd').length;
    FMAppSDK.checkAutoFullVideo(); // tick 1
    vi.advanceTimersByTime(2000); // ticks 2, 3
    expect(FMAppSDK.startCheckTime).toBe(3);
    FMMSKD.isPlayingVideo = true;
    vi.advanceTimersByTime(4000); // four ticks while a video plays
    expect(FMAppSDK.startCheckTime).toBe(3);
    FMMSKD.isPlayingVideo = false;
    vi.advanceTimersByTime(1000); // tick 4
    expect(fullAds()).toBe(0);
    vi.advanceTimersByTime(1000); // tick 5
    expect(fullAds()).toBe(1);
    expect(FMAppSDK.startCheckTime).toBe(0);
    expect(rec.calls.at(-1)!.args).toEqual(['{"userid":"","audioshow":true}']);

    FMMSKD.listenerfullAd('close', ''); // the ad ends; counting starts from 0 again
    vi.advanceTimersByTime(4000);
    expect(fullAds()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(fullAds()).toBe(2);
  });

  it('keeps one tick pending when started twice', () => {
    FMAppSDK.checkAutoFullVideo();
    FMAppSDK.checkAutoFullVideo();
    vi.advanceTimersByTime(1000);
    expect(FMAppSDK.startCheckTime).toBe(3);
  });

  it('on the host path adds an interstitial of the ad network when the local setting is on', () => {
    const playInterstitial = vi.spyOn(FMAppTopOn, 'playInterstitial').mockImplementation(() => undefined);
    RedUrlConfig.autoFullVideoTime = 1;
    FMAppSDK.checkAutoFullVideo();
    expect(playInterstitial).not.toHaveBeenCalled();
    FMMSKD.isPlayingVideo = false;
    FMAppSDK.autoFullWithInterstitial = 1;
    vi.advanceTimersByTime(1000);
    expect(playInterstitial).toHaveBeenCalledWith(expect.any(Function), true);
  });

  it.each([
    { threshold: 3, fired: [false, false, true, false] },
    { threshold: 0, fired: [false, false, false, false] },
  ])('on the ad network path with threshold $threshold', ({ threshold, fired }) => {
    FMAdPort.choose(1);
    RedUrlConfig.adNetworkAutoTime = threshold;
    const playInterstitial = vi.spyOn(FMAppTopOn, 'playInterstitial').mockImplementation(() => undefined);
    const seen: boolean[] = [];
    FMAppSDK.checkAutoFullVideo();
    for (let tick = 0; tick < 4; tick++) {
      seen.push(playInterstitial.mock.calls.length > 0);
      playInterstitial.mockClear();
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual(fired);
  });

  it('on the ad network path a playing video of the layer stops the count', () => {
    FMAdPort.choose(1);
    RedUrlConfig.adNetworkAutoTime = 2;
    FMAppTopOn.isPlayingVideo = true;
    const playInterstitial = vi.spyOn(FMAppTopOn, 'playInterstitial').mockImplementation(() => undefined);
    FMAppSDK.checkAutoFullVideo();
    vi.advanceTimersByTime(5000);
    expect(FMAppSDK.startCheckTime).toBe(0);
    expect(playInterstitial).not.toHaveBeenCalled();
  });
});
