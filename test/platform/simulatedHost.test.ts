/*
 * Drives the app, ad and risk facades against a simulated Android or iOS host and checks both what
 * the game hears back and what the host recorded. A test installs a host, calls a facade, moves
 * the mocked clock by the host's own timings, and then reads the listener's events or the host's
 * event log. Since answers come on timers, nothing has arrived until the clock is advanced. The
 * last groups test the query parser and the login code issuer directly, without a host.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { native } from '../../src/engine/platform/native';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { FMDeviceRisk } from '../../src/RedEnvelope/script/ad/FMDeviceRisk';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { memoryStorage } from '../../src/host/HostDevice';
import { controlsFromQuery } from '../../src/host/HostPageControls';
import type { HostPlatform } from '../../src/host/HostTypes';
import { installSimulatedHost } from '../../src/host/install';
import { sandboxCodeIssuer } from '../../src/host/sandboxCodeIssuer';
import type { SimulatedHostOptions } from '../../src/host/SimulatedHost';
import { bannerInScene, useHostTests } from './fixtures';

/**
 * The noSplash default comes first in the inner spread, so a test's own controls can override it,
 * while a test that sets only failBanner, say, still starts without a splash ad. The controls key
 * follows the outer spread because the reverse order would let options.controls replace the merged
 * object and lose the default.
 */
const install = (platform: HostPlatform, options: SimulatedHostOptions = {}) =>
  installSimulatedHost(platform, { ...options, controls: { noSplash: true, ...options.controls } });

/**
 * Builds a new node on each call, 300 wide and 50 high, placed at 360, 100. The rectangle expected
 * in the banner drawing test is worked out from these numbers.
 */
const bannerNode = (): Node => bannerInScene(300, 50, 360, 100);

useHostTests();

describe.each(['android', 'ios'] as const)('simulated %s host', (platform) => {
  // A sweep over the facades: a call the host does not know does not throw but leaves an error
  // event, so the test makes the calls first and searches the log at the end.
  it('serves every call the bridge and the facade make', async () => {
    const host = install(platform, { issuer: async () => 'c' });
    const node = bannerNode();
    FMAppSDK.initApp('{"m_bannerWidth":600,"m_bannerHeight":90}');
    FMAppSDK.wxLogin(null);
    FMAppSDK.weixinShareContent(0, 't', 'c', 'u', 'i');
    FMAppSDK.weixinShareImage(1, 't', 'c', 'u', 'i', '/s.png');
    FMAppSDK.saveImageToGallery('/s.png', 's.png');
    FMAppSDK.openWeixin();
    FMAppSDK.copyText('invite');
    FMAppSDK.sendEventUmeng('e', { a: 1 });
    FMAppSDK.showToast('t');
    FMAppSDK.getAliyunSession();
    FMAppSDK.startShumei();
    FMAppSDK.setVideoId('{"m_videoKey2":"k2"}');
    FMAppSDK.installApk('/x.apk');
    FMAppSDK.exitApp();
    FMDeviceRisk.access();
    // These methods answer synchronously, so their results are collected at once, with no clock
    // step. The Shumei id is asked for on iOS only, because the Android host refuses that method,
    // as the refusal table below shows.
    const answers = [
      FMAppSDK.getIdentifierId(),
      FMAppSDK.getAppName(),
      FMAppSDK.getVersionName(),
      FMAppSDK.getNotifyInfo(),
      FMAppSDK.getJingwei(),
      FMAppSDK.getSDPath(),
      ...(platform === 'ios' ? [FMAppSDK.getShumeiDeviceId()] : []),
    ];
    FMMSKD.createBanner(null, node);
    FMMSKD.showBanner(node);
    FMMSKD.hideBanner();
    FMMSKD.createSlot(null, node);
    FMMSKD.hideSlot();
    FMMSKD.createInsertAd(null);
    FMMSKD.playVideo(null, null);
    FMMSKD.createfullAd(null);
    // Gives the ads requested above a second of mocked time, so that the show and hide calls that
    // follow run after the pending timers of that second and not in the same tick as the requests.
    await vi.advanceTimersByTimeAsync(1000);
    FMMSKD.showBanner(node);
    FMMSKD.showSlot(node);
    FMMSKD.hideSlot();
    FMMSKD.showInsertAd();
    expect(host.events.filter((e) => e.type === 'error')).toEqual([]);
    expect(answers.every((a) => typeof a === 'string' && a !== '')).toBe(true);
    // The host keeps one argument list per call. A single entry shows that playVideo reached the
    // host once, and that a null extra travels as the JSON text of an empty object.
    expect(host.calls('showVideoAd')).toEqual([['{}']]);
  });

  // Game code may set up state right after a call returns, so a host that called back during the
  // call would behave unlike one that answers later. The empty list straight after startShumei
  // pins this down.
  it('answers through entry points later, never during the call', async () => {
    const host = install(platform);
    const reports: unknown[][] = [];
    FMAppSDK.setShumeiServiceListener(handleRed((kind: number, text: string) => reports.push([kind, text])));
    FMAppSDK.startShumei();
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(host.timings.answerMs + 10);
    // The order matters as well as the content: kind 1 with the device id arrives before kind 0
    // with the position.
    expect(reports).toEqual([
      [1, host.device.shumeiId],
      [0, host.device.profile.position],
    ]);
  });

  // Each case names the code the game should receive. Refusal and a failing issuer both end in an
  // empty code, so the game gets an answer in every case. The refusing case has an issuer that
  // returns 'never', which would show up in the codes if the host used it.
  it.each([
    { name: 'agree', options: {}, issuer: async (openid: string) => `code-for-${openid}`, sheet: true, code: (o: string) => `code-for-${o}` },
    { name: 'refuse', options: { controls: { wxRefuse: true } }, issuer: async () => 'never', sheet: false, code: () => '' },
    { name: 'no code to be had', options: {}, issuer: async () => Promise.reject(new Error('offline')), sheet: true, code: () => '' },
  ])('WeChat login: $name', async ({ options, issuer, sheet, code }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = install(platform, { ...options, issuer });
    const codes: string[] = [];
    FMAppSDK.wxLogin(handleRed((c: string) => codes.push(c)));
    // Advancing by 0 ms lets settled promises run without moving the clock. The issuer has
    // answered by then, yet the code must still be held back until answerMs has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(codes).toEqual([]);
    await vi.advanceTimersByTimeAsync(host.timings.answerMs);
    expect(codes).toEqual([code(host.device.openid)]);
    // The refusing control skips the WeChat sheet altogether, while a failing issuer is met only
    // after the sheet was shown.
    expect(host.events.some((e) => e.name === 'wechatSheet')).toBe(sheet);
  });

  // Two installs over one storage object stand for two starts of the same device and must agree on
  // identifier and openid. The third install passes no storage and so must come out as another
  // device.
  it('keeps its device identity in its own storage', () => {
    const storage = memoryStorage();
    const first = install(platform, { storage });
    const again = install(platform, { storage });
    const other = install(platform);
    expect(again.device.identifier).toBe(first.device.identifier);
    expect(again.device.openid).toBe(first.device.openid);
    expect(other.device.identifier).not.toBe(first.device.identifier);
  });

  it('tells the device identifiers and the screen', () => {
    install(platform, { profile: { screen: { width: 400, height: 800 } } });
    const info = JSON.parse(FMAppSDK.getNotifyInfo()!) as Record<string, string>;
    // Object.keys follows the order in the JSON text, so this comparison fixes the order of the
    // keys as well as their names.
    expect(Object.keys(info)).toEqual(['androidId', 'imei', 'oaid', 'idfa', 'mac', 'androidSystem', 'sim', 'sizeInfo', 'PhoneType']);
    expect(info.sizeInfo).toBe('400:800');
    // Android identifies the device by androidId and iOS by idfa, so only the one belonging to the
    // platform has to be filled.
    expect(platform === 'android' ? info.androidId : info.idfa).not.toBe('');
    expect(FMAppSDK.getScreenSize()).toEqual({ width: 400, height: 800 });
  });
});

// Calls that do not fit the platform's bridge: a wrong signature, a wrong class, or a method the
// platform does not have. In each case the caller gets undefined, and the reason is found in the
// host's log and on the console.
describe('host refusals', () => {
  it.each([
    { platform: 'android' as const, cls: 'org/caige/app/AppActivity', method: 'getAppName', sig: '()V', why: 'NoSuchMethodError' },
    { platform: 'android' as const, cls: 'org/other/Main', method: 'getAppName', sig: '()Ljava/lang/String;', why: 'ClassNotFoundException' },
    { platform: 'android' as const, cls: 'org/caige/app/AppActivity', method: 'getShumeiDeviceId', sig: '()Ljava/lang/String;', why: 'no such method' },
    { platform: 'ios' as const, cls: 'CaigeIOS', method: 'getAppName', sig: 'getAppName', why: 'unrecognized class' },
    { platform: 'ios' as const, cls: 'CaigeIOS', method: 'saveImageToGallery', sig: 'saveImageToGallery:name:', why: 'unrecognized selector' },
    { platform: 'ios' as const, cls: 'CaigeBridge', method: 'installApk', sig: 'installApk', why: 'no such method' },
  ])('$platform refuses $method as $sig on $cls', ({ platform, cls, method, sig, why }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = install(platform);
    // A selector ending in a colon takes arguments, so the row with saveImageToGallery:name:
    // passes two and the other rows pass none.
    expect(native.callStaticMethod(cls, method, sig, ...(sig.endsWith(':') ? ['a', 'b'] : []))).toBeUndefined();
    // The refusal must be the newest event, with the method as its name and the message as its
    // first argument.
    expect(host.events.at(-1)).toMatchObject({ type: 'error', name: method });
    expect(host.events.at(-1)!.args[0]).toContain(why);
    expect(error).toHaveBeenCalled();
  });
});

describe('simulated ads', () => {
  it('draw a banner at the node\'s rectangle with the height of the ad-id block', async () => {
    const host = install('android', { profile: { screen: { width: 720, height: 1280 } } });
    // The block's size gives the aspect ratio: 600 by 120 on a node 300 wide makes a banner 300 *
    // 120 / 600 = 60 high, whatever the node's own height of 50.
    FMAppSDK.initApp('{"m_bannerWidth":600,"m_bannerHeight":120}');
    const events: string[] = [];
    FMMSKD.createBanner((e) => events.push(e), bannerNode());
    await vi.advanceTimersByTimeAsync(host.timings.adLoadMs + 10);
    expect(events).toEqual(['loadSuccess', 'show']);
    expect(host.banner.visible).toBe(true);
    // Left is 360 - 300 / 2 = 210. The node's upper edge lies at 100 + 50 / 2 = 125 from the
    // bottom, and the page counts from the top, so top is 1280 - 125 = 1155.
    expect(host.banner.rect).toEqual({ left: 210, top: 1155, width: 300, height: 60 });
    FMMSKD.hideBanner();
    expect(host.banner.visible).toBe(false);
    // Showing sends placeAd with the rectangle as JSON, and hiding sends it again with no
    // arguments, which takes the banner away.
    expect(host.events.filter((e) => e.name === 'placeAd:banner').map((e) => e.args)).toEqual([[JSON.stringify(host.banner.rect)], []]);
  });

  // The facade keeps each listener in a field of its own, so the mock passed in by run can be read
  // back through listener. It is a function because the field is filled only once run has been
  // called.
  it.each([
    { kind: 'banner', controls: { failBanner: true }, run: () => FMMSKD.createBanner(vi.fn(), bannerNode()), listener: () => FMMSKD._onBannerAdListener },
    { kind: 'slot', controls: { failSlot: true }, run: () => FMMSKD.createSlot(vi.fn(), bannerNode()), listener: () => FMMSKD._onSlotAdListener },
    { kind: 'interstitial', controls: { failInsert: true }, run: () => FMMSKD.createInsertAd(vi.fn()), listener: () => FMMSKD._onInsertAdListener },
    { kind: 'full-screen', controls: { failFull: true }, run: () => FMMSKD.createfullAd(vi.fn()), listener: () => FMMSKD._onfullAdListener },
  ])('a $kind told to fail reports loadFail only', async ({ controls, run, listener }) => {
    install('android', { controls });
    run();
    await vi.advanceTimersByTimeAsync(2000);
    // A count of one proves that no show or close follows the failure within the two seconds.
    expect(listener()).toHaveBeenCalledTimes(1);
    expect(listener()).toHaveBeenCalledWith('loadFail');
  });

  it.each([
    { kind: 'interstitial', run: (l: (e: string) => void) => FMMSKD.createInsertAd(l) },
    { kind: 'full-screen', run: (l: (e: string) => void) => FMMSKD.createfullAd(l) },
  ])('a $kind covers the game until its close button, or the auto close', async ({ run }) => {
    // autoCloseMs takes the place of a press on the close button, so the close event comes from
    // the clock alone.
    const host = install('ios', { controls: { autoCloseMs: 1500 } });
    const events: string[] = [];
    run((e) => events.push(e));
    await vi.advanceTimersByTimeAsync(host.timings.adLoadMs + 10);
    expect(events).toEqual(['loadSuccess', 'show']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(events).toEqual(['loadSuccess', 'show', 'close']);
  });

  it('show a splash ad at start, then close it', async () => {
    const splash: string[] = [];
    // The sink is set before the host is installed, so that it is in place for the first splash
    // event.
    FMMSKD.splashSink = (e) => splash.push(e);
    // Calls the installer directly, because the install helper above would switch the splash ad
    // off.
    const host = installSimulatedHost('android');
    await vi.advanceTimersByTimeAsync(host.timings.splashDelayMs + 10);
    expect(splash).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(host.timings.splashMs);
    expect(splash).toEqual(['show', 'close']);
  });
});

describe('device risk checks', () => {
  // access gives one digit per check, with 1 for a finding: apps alone gives 1000, root alone
  // 0100, and proxy with accessibility 0011. The list chooses which findings refuse the player, by
  // name or by number, so the last row finds apps but refuses nothing because the list leaves it
  // out.
  it.each([
    { controls: {}, list: ['root', 'proxy', 'apps', 'accessibility'], access: '0000', refused: null },
    { controls: { riskRoot: true }, list: ['root'], access: '0100', refused: '设备已被root' },
    { controls: { riskProxy: true, riskAccessibility: true }, list: [3, 4], access: '0011', refused: '网络使用了代理，开启了无障碍服务' },
    { controls: { riskApps: true }, list: ['root', 'proxy'], access: '1000', refused: null },
  ])('with $controls and list $list', ({ controls, list, access, refused }) => {
    install('android', { controls });
    expect(FMDeviceRisk.access()).toBe(access);
    const text = FMDeviceRisk.refusal(list);
    if (refused === null) expect(text).toBeNull();
    else expect(text).toContain(refused);
  });

  // With no host installed access gives an empty text, which differs from the 0000 of a device
  // that was checked without findings.
  it('off a phone asks nothing and refuses nothing', () => {
    expect(FMDeviceRisk.refusal(['root'])).toBeNull();
    expect(FMDeviceRisk.access()).toBe('');
  });

  it('a confirmed refusal ends the app on Android', () => {
    const host = install('android');
    FMDeviceRisk.closeApp();
    // One call with an empty argument list, not an absence of calls, which would be an empty outer
    // array.
    expect(host.calls('exitApp')).toEqual([[]]);
  });
});

describe('page controls', () => {
  // Only recognised values set a control: platform, fail=nothing and wx=agree leave no trace in
  // the result. The autoclose text becomes a number.
  it.each([
    ['?platform=android', {}],
    ['?fail=video,banner,insert,full,slot,videoplay', { failVideo: true, failBanner: true, failInsert: true, failFull: true, failSlot: true, failVideoPlay: true }],
    ['?wx=refuse&nosplash', { wxRefuse: true, noSplash: true }],
    ['?risk=root,proxy,apps,accessibility', { riskRoot: true, riskProxy: true, riskApps: true, riskAccessibility: true }],
    ['?fail=nothing&wx=agree&autoclose=250', { autoCloseMs: 250 }],
  ])('%s', (query, controls) => {
    expect(controlsFromQuery(query)).toEqual(controls);
  });
});

describe('sandbox login codes', () => {
  // The address given here ends in a slash and the expected one has a single slash before sandbox,
  // so the issuer must not simply append its path.
  it('posts the openid to the authorisation service of the page origin', async () => {
    const fetchFn = vi.fn(async () => Response.json({ code: 'abc' }));
    await expect(sandboxCodeIssuer('http://127.0.0.1:9/', fetchFn)('sandbox-1')).resolves.toBe('abc');
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:9/sandbox/wechat/authorize', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"openid":"sandbox-1"}',
    });
  });

  // An empty code inside a successful answer counts as a failure too. The issuer rejects, and the
  // host turns that into the empty code seen in the login cases.
  it.each([
    ['an error status', () => new Response('no', { status: 403 })],
    ['an answer without a code', () => Response.json({ code: '' })],
  ])('fails on %s', async (_name, reply) => {
    await expect(sandboxCodeIssuer('http://127.0.0.1:9', vi.fn(async () => reply()))('x')).rejects.toThrow();
  });
});
