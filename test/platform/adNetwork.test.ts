// The ad network layer over the simulated ad network SDK, on fake timers: set-up (listeners,
// the banner's scaled load size, the log time), banners, interstitials, rewarded videos and
// the native card, and the ad port that picks the path once.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene, view } from '../../src/engine';
import { installSimulatedAdNetwork, uninstallSimulatedAdNetwork } from '../../src/host/adnet/installAdNetwork';
import type { SimulatedAdNetwork } from '../../src/host/adnet/SimulatedAdNetwork';
import { installSimulatedHost } from '../../src/host/install';
import { FMAdPort } from '../../src/RedEnvelope/script/ad/FMAdPort';
import { FMHostAdPath } from '../../src/RedEnvelope/script/ad/FMHostAdPath';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { loadAdNetwork } from '../../src/RedEnvelope/script/ad/topon/FMAdNetworkLoad';
import { FMAppTopOn, type TopOnIdBlock } from '../../src/RedEnvelope/script/ad/topon/FMAppTopOn';
import { FMTopOnBanner, TopOnBannerEnum } from '../../src/RedEnvelope/script/ad/topon/FMTopOnBanner';
import { FMTopOnConfig } from '../../src/RedEnvelope/script/ad/topon/FMTopOnConfig';
import { FMTopOnInterstitial, TopOnInterstitialEnum } from '../../src/RedEnvelope/script/ad/topon/FMTopOnInterstitial';
import { logTime } from '../../src/RedEnvelope/script/ad/topon/FMTopOnLog';
import { FMNetworkAdPath } from '../../src/RedEnvelope/script/ad/topon/FMNetworkAdPath';
import { FMTopOnNative, NATIVE_CARD_COLOURS } from '../../src/RedEnvelope/script/ad/topon/FMTopOnNative';
import { FMTopOnVideo, TopOnVideoEnum } from '../../src/RedEnvelope/script/ad/topon/FMTopOnVideo';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { quietLog, resetBridge } from './fixtures';

/** The simulated network's load time, ms. */
const LOAD_MS = 400;
/** A load and the callbacks that follow it on the network's next timer turns, ms. */
const LOADED = LOAD_MS + 3;

/**
 * There is no native id here, so after initSDK the NativeID in FMTopOnConfig stays an empty
 * string. The tests share this object, and the one that needs another banner id spreads it into a
 * new block instead of changing it.
 */
const BLOCK: TopOnIdBlock = {
  m_appId: 'app-7',
  m_bannerId: 'banner-1',
  m_bannerWidth: 600,
  m_bannerHeight: 90,
  m_videoId: 'video-1',
  m_interstitialId: 'inter-1',
};

/**
 * Replaced before each test, so its event log starts empty. Read it inside a test or hook, not
 * while the describe blocks are being collected, when it is still unset.
 */
let network: SimulatedAdNetwork;

/** Back to the layer's start values. */
function resetLayer(): void {
  // The layer keeps its state in static fields, which outlive a test, so they are written back by
  // hand, the underscore ones included. A new static field that holds state needs an entry here,
  // or one test's value reaches the next.
  Object.assign(FMTopOnVideo, { _state: 'Nil', _videoListener: null, _videoPlayId: '', _videoSetting: null, _autoShow: false, _videoPlaying: false, isPlayingVideo: false });
  Object.assign(FMTopOnInterstitial, { _state: 'Nil', _interstitialListener: null, _interstitialId: '', _autoShow: false });
  // The rectangle and the per-placement map are new objects on each call. A shared constant would
  // carry one test's placement states into the next.
  Object.assign(FMTopOnBanner, { _state: 'Nil', _bannerListener: null, _bannerId: '', _autoShow: false, _showRect: { x: 0, y: 0, width: 0, height: 0 }, _bannerStateShow: {} });
  // AppKey is left out on purpose of the tests: the set-up test reads its expected key from this
  // same class, so blanking it here would change what that test compares.
  Object.assign(FMTopOnConfig, { AppId: '', BannerID: '', BannerWidth: 0, BannerHeight: 0, RewardedVideoID: '', InterstitialID: '', NativeID: '' });
  // This flag is separate from the one of the same name on FMTopOnVideo, and the two can differ,
  // so both are reset.
  FMAppTopOn.isPlayingVideo = false;
  RedUrlConfig.adLogFlag = '0';
}

/** A running scene with a Canvas of the given fit and a node "banner" of 600 × 90 at the canvas centre. */
function sceneWithBanner(fit: { fitWidth: boolean; fitHeight: boolean }): Node {
  // The banner is in the canvas before the scene runs. Tests that need a special frame set it
  // after this call, so the layer has to scale from the frame as it is when the ad is set up and
  // loaded, not as it was when the scene started.
  const scene = new Scene('s');
  const canvas = scene.createCanvas(fit);
  const banner = new Node('banner');
  banner.setContentSize(600, 90);
  canvas.addChild(banner);
  director.runScene(scene);
  return banner;
}

/** The load sizes handed to the SDK's loadBanner, in order. */
function bannerLoadSizes(): unknown[] {
  // The size sits in the load extra under a key that the SDK itself supplies as a constant, so it
  // is looked up through that constant. The placement id, the first argument, is skipped. A load
  // made without an extra object would throw here.
  return network.argsOf('banner.loadBanner').map(([, extra]) => (extra as Record<string, unknown>)[network.banner.kATBannerAdLoadingExtraBannerAdSizeStruct]);
}

/** The calls made of the SDK, by name, after `from`. */
const callsSince = (from: number): string[] => network.events.slice(from).filter((e) => e.type === 'call').map((e) => e.name);

// The ad port's network path uses the layer's code loaded, as the page has it once the start-up
// has chosen that path (loaded before any test below resets the modules).
beforeAll(() => loadAdNetwork());

beforeEach(() => {
  // Fake timers go in before the network is installed and used, so that the loads and callbacks it
  // schedules run on the clock the tests advance.
  vi.useFakeTimers();
  quietLog();
  resetBridge();
  resetLayer();
  network = installSimulatedAdNetwork();
});

// Besides the layer, this puts back the engine's scene and frame size, real time and the spies.
// Without the last step the replaced FMMSKD.playVideo of the final test would stay replaced.
afterEach(() => {
  uninstallSimulatedAdNetwork();
  director.reset();
  view.reset();
  resetBridge();
  resetLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ad network setup', () => {
  it('registers the layer globally under its names', async () => {
    // The layer was already evaluated by the imports above, so its globals exist. Dropping the
    // module cache makes the import below run the code again, and deleting the names first proves
    // that this run set them and not the earlier one.
    vi.resetModules();
    const g = globalThis as Record<string, unknown>;
    const names = ['FMAppTopOn', 'FMTopOnConfig', 'FMTopOnBanner', 'TopOnBannerEnum', 'FMTopOnInterstitial', 'TopOnInterstitialEnum',
      'FMTopOnVideo', 'TopOnVideoEnum', 'FMTopOnNative', 'TopOnNativeEnum'];
    for (const name of names) delete g[name];
    const layer = await import('../../src/RedEnvelope/script/ad/topon/FMAppTopOn');
    expect(names.filter((name) => g[name] === undefined)).toEqual([]);
    // The fresh import yields a new class object, different from the FMAppTopOn imported at the
    // top, so the global must be compared with the fresh one.
    expect(g.FMAppTopOn).toBe(layer.FMAppTopOn);
  });

  it('starts the SDK with the block: debug flag, GDPR level read, ids taken, one listener per configured kind', () => {
    FMAppTopOn.initSDK(BLOCK);
    expect(network.logDebug).toBe(false);
    expect(network.initialized).toEqual({ appId: 'app-7', appKey: FMTopOnConfig.AppKey });
    expect([FMTopOnConfig.BannerID, FMTopOnConfig.RewardedVideoID, FMTopOnConfig.InterstitialID, FMTopOnConfig.NativeID]).toEqual(['banner-1', 'video-1', 'inter-1', '']);
    // The order is part of the check: rewarded video, interstitial, banner. No native listener
    // appears in the list.
    expect(network.names('call').filter((n) => n.endsWith('setAdListener'))).toEqual([
      'rewardedVideo.setAdListener',
      'interstitial.setAdListener',
      'banner.setAdListener',
    ]);
  });

  it('with an empty banner placement registers no banner listener, and banner events never arrive', () => {
    FMAppTopOn.initSDK({ ...BLOCK, m_bannerId: '' });
    expect(network.names('call')).not.toContain('banner.setAdListener');
    // The SDK is called directly, past the layer. The network logs the loaded callback even though
    // nobody listens, which shows that the event did happen and that the state stayed Nil only for
    // want of a listener.
    network.banner.loadBanner('banner-x', {});
    vi.advanceTimersByTime(LOADED);
    expect(network.names('callback')).toEqual(['onBannerAdLoaded']);
    expect(FMTopOnBanner._state).toBe(TopOnBannerEnum.Nil);
  });

  // The sizes fit a design of 720 × 1280. Fit width: 1440 / 720 = 2, so 600 × 90 becomes 1200 ×
  // 180. Fit both: the smaller of 1440 / 720 = 2 and 1920 / 1280 = 1.5, giving 900 × 135. Fit
  // height: 1920 / 1280 = 1.5. With neither fit the size is not scaled, whatever the frame.
  it.each([
    { fit: { fitWidth: true, fitHeight: false }, frame: [1440, 2560], size: { width: 1200, height: 180 } },
    { fit: { fitWidth: true, fitHeight: true }, frame: [1440, 1920], size: { width: 900, height: 135 } },
    { fit: { fitWidth: false, fitHeight: true }, frame: [1080, 1920], size: { width: 900, height: 135 } },
    { fit: { fitWidth: false, fitHeight: false }, frame: [1440, 2560], size: { width: 600, height: 90 } },
  ])('a 600 × 90 banner on a canvas $fit with frame $frame loads at $size', ({ fit, frame, size }) => {
    sceneWithBanner(fit);
    view.setFrameSize(frame[0]!, frame[1]!);
    FMAppTopOn.initSDK(BLOCK);
    FMTopOnBanner.loadBanner();
    expect(bannerLoadSizes()).toEqual([size]);
  });

  it('without a Canvas node the banner loads at its design size', () => {
    // This frame gives a factor of 2 in the fit-width row above, so an unscaled 600 × 90 shows
    // that the missing Canvas, not the frame, decides the result.
    view.setFrameSize(1440, 2560);
    FMAppTopOn.initSDK(BLOCK);
    FMTopOnBanner.loadBanner();
    expect(bannerLoadSizes()).toEqual([{ width: 600, height: 90 }]);
  });

  it('logs the time of day unpadded: 9 h 5 min 3 s 7 ms is 9:5:3-7', () => {
    const at = new Date(2026, 0, 2, 9, 5, 3, 7);
    expect(logTime(at)).toBe('9:5:3-7');
    // FMAppTopOn.log takes the time from the clock, so the fake clock is set to the same moment as
    // the direct logTime check. Tag, time and message are joined into one string, while further
    // values such as 42 are passed on as separate arguments.
    vi.setSystemTime(at);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    FMAppTopOn.log('开始', 42);
    expect(log).toHaveBeenLastCalledWith('[AD_TAG FMAppTopOn][9:5:3-7]:开始', 42);
  });
});

describe('banner ads', () => {
  // The outer beforeEach runs first, so the network is installed and the layer reset by the time
  // initSDK registers its listeners.
  beforeEach(() => FMAppTopOn.initSDK(BLOCK));

  // The placement has no entry in _bannerStateShow yet, which is not the same as the 0 left by a
  // failed load: here showBanner asks for a re-show, whereas after a failure it loads.
  it('showBanner on a placement never loaded shows it again instead of loading', () => {
    const from = network.events.length;
    FMAppTopOn.showBanner();
    expect(callsSince(from)).toEqual(['banner.reShowAd']);
    expect(FMTopOnBanner._autoShow).toBe(true);
  });

  it('places a banner at its node and keeps it visible; loaded with auto-show off it is placed, then hidden', () => {
    const node = sceneWithBanner({ fitWidth: false, fitHeight: true });
    const states: string[] = [];
    // The last argument turns auto-show off. The ad is still placed as soon as it has loaded and
    // only then hidden, so a later showBanner needs no new load to make it visible.
    FMAppTopOn.playBanner((state) => states.push(state), node, false);
    const from = network.events.length;
    vi.advanceTimersByTime(LOADED);
    expect(callsSince(from)).toEqual(['banner.showAdInRectangle', 'banner.hideAd']);
    const rect = FMTopOnBanner.convertDesignToFrameSize(node);
    expect(network.banner.placement('banner-1')).toMatchObject({ box: rect, hidden: true });
    // On the 720 × 1280 design at scale 1, a centred 600 × 90 node gives x = (720 − 600) / 2 = 60
    // and y = (1280 − 90) / 2 = 595.
    expect(rect).toEqual({ x: 60, y: 595, width: 600, height: 90 });
    // In these tests the entry reads 2 once the banner has been placed, hidden or not, and 0 after
    // a close or a failed load.
    expect(FMTopOnBanner._bannerStateShow['banner-1']).toBe(2);
    // The listener hears ShowSucceed although the banner ends up hidden, so that state means
    // placed, not visible to the player.
    expect(states).toEqual([TopOnBannerEnum.LoadSucceed, TopOnBannerEnum.ShowSucceed]);

    FMAppTopOn.showBanner();
    expect(network.banner.placement('banner-1')!.hidden).toBe(false);
  });

  it('the close button removes the banner and loads the same placement again, which is placed again (hidden until shown)', () => {
    const node = sceneWithBanner({ fitWidth: false, fitHeight: true });
    const states: string[] = [];
    FMAppTopOn.playBanner((state) => states.push(state), node);
    vi.advanceTimersByTime(LOADED);
    const from = network.events.length;
    network.banner.close('banner-1');
    // The network delivers the close on a timer turn, so nothing has reached the layer until the
    // clock runs, even by 0 ms.
    vi.advanceTimersByTime(0);
    expect(callsSince(from)).toEqual(['banner.removeAd', 'banner.loadBanner']);
    expect(network.argsOf('banner.loadBanner').at(-1)![0]).toBe('banner-1');
    expect(states.at(-1)).toBe(TopOnBannerEnum.AdClosed);
    expect(FMTopOnBanner._bannerStateShow['banner-1']).toBe(0);
    // The reload started by the close goes through the same placing step and ends drawn but
    // hidden. It takes another showBanner to bring it into view.
    vi.advanceTimersByTime(LOADED);
    expect(network.banner.placement('banner-1')).toMatchObject({ drawn: true, hidden: true });
    expect(FMTopOnBanner._bannerStateShow['banner-1']).toBe(2);
  });

  it('a failed load leaves the placement not loaded; showBanner then loads it again', () => {
    const node = sceneWithBanner({ fitWidth: false, fitHeight: true });
    network.controls.failBanner = true;
    FMAppTopOn.playBanner(null, node);
    vi.advanceTimersByTime(LOADED);
    // The failure also switches auto-show off. The showBanner below turns it on again, which is
    // why the second load ends with the banner visible and not hidden. The null listener given to
    // playBanner is allowed and simply hears nothing.
    expect([FMTopOnBanner._state, FMTopOnBanner._bannerStateShow['banner-1'], FMTopOnBanner._autoShow]).toEqual([TopOnBannerEnum.LoadFailed, 0, false]);
    network.controls.failBanner = false;
    FMAppTopOn.showBanner();
    vi.advanceTimersByTime(LOADED);
    expect(network.banner.placement('banner-1')).toMatchObject({ drawn: true, hidden: false });
  });
});

describe('interstitial ads', () => {
  beforeEach(() => FMAppTopOn.initSDK(BLOCK));

  it('a request while loading only sets the playing flag; the pending load shows the ad; its close clears the flag', () => {
    const first = vi.fn();
    const second = vi.fn();
    FMAppTopOn.playInterstitial(first);
    // The first request has already set the flag. Clearing it by hand makes the effect of the
    // second request visible.
    FMAppTopOn.isPlayingVideo = false;
    FMAppTopOn.playInterstitial(second);
    expect(FMAppTopOn.isPlayingVideo).toBe(true);
    expect(network.argsOf('interstitial.loadInterstitial')).toEqual([['inter-1', null]]);
    vi.advanceTimersByTime(LOADED);
    expect(network.argsOf('interstitial.showAd')).toEqual([['inter-1']]);
    // There is one listener slot, and the later request takes it over even though it starts no
    // load of its own. The first caller therefore hears nothing, neither the load nor the show.
    expect(second.mock.calls.map(([s]) => s)).toEqual([TopOnInterstitialEnum.LoadSucceed, TopOnInterstitialEnum.ShowSucceed]);
    expect(first).not.toHaveBeenCalled();
    network.interstitial.close('inter-1');
    vi.advanceTimersByTime(0);
    expect(FMAppTopOn.isPlayingVideo).toBe(false);
    expect(FMTopOnInterstitial._state).toBe(TopOnInterstitialEnum.AdClosed);
  });

  // Unlike rewarded videos, where switching auto-show off keeps a loaded ad from being shown,
  // interstitials are shown on load regardless of this argument.
  it('a loaded ad is shown even when the request asked for no auto-show', () => {
    FMAppTopOn.playInterstitial(null, false);
    vi.advanceTimersByTime(LOADED);
    expect(network.interstitial.state('inter-1')).toBe('showing');
  });

  it.each([
    { end: 'onInterstitialAdClose', state: TopOnInterstitialEnum.AdClosed },
    { end: 'onInterstitialAdFailedToShow', state: TopOnInterstitialEnum.ShowFailed },
  ] as const)('PlayFailed leaves the playing flag set until $end', ({ end, state }) => {
    FMAppTopOn.playInterstitial(null);
    // The handlers are called straight on the layer's listener, without the network, so the order
    // of events is the test's own choice. A failure to play is not treated as the end of the ad:
    // the playing flag waits for a close or a failed show.
    FMTopOnInterstitial.sdkListener.onInterstitialAdFailedToPlayVideo('inter-1', 'decoder');
    expect([FMTopOnInterstitial._state, FMAppTopOn.isPlayingVideo]).toEqual([TopOnInterstitialEnum.PlayFailed, true]);
    FMTopOnInterstitial.sdkListener[end]('inter-1', '');
    expect([FMTopOnInterstitial._state, FMAppTopOn.isPlayingVideo]).toEqual([state, false]);
  });

  it('after PlayFailed a new request loads again', () => {
    // The failure is delivered without any earlier request, so the single load counted below can
    // only come from the playInterstitial that follows. PlayFailed must not count as a load in
    // progress, or that request would wait forever.
    FMTopOnInterstitial.sdkListener.onInterstitialAdFailedToPlayVideo('inter-1', 'decoder');
    FMAppTopOn.playInterstitial(null);
    expect(network.argsOf('interstitial.loadInterstitial')).toHaveLength(1);
  });
});

describe('rewarded video ads', () => {
  beforeEach(() => FMAppTopOn.initSDK(BLOCK));

  // In the load extra, userIdKey travels as userID and userDataKey as media_ext.
  const setting = { userIdKey: 501, userDataKey: '1_caige_vk-1' };

  it('two requests 1 s apart load once; the second listener receives the states; the user goes in the load extra', () => {
    // The load is stretched to 2500 ms so that the second request, at 1000 ms, falls inside it.
    // The remaining 1500 ms finish the load, and 3 ms more let the loaded callback, the show and
    // the play start follow.
    network.timings.adLoadMs = 2500;
    const first = vi.fn();
    const second = vi.fn();
    FMAppTopOn.playVideo(first, true, 'place-9', setting);
    vi.advanceTimersByTime(1000);
    FMAppTopOn.playVideo(second, true, 'place-9', setting);
    expect(network.argsOf('rewardedVideo.loadRewardedVideo')).toEqual([['place-9', { userID: 501, media_ext: '1_caige_vk-1' }]]);
    vi.advanceTimersByTime(1500 + 3);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([s]) => s)).toEqual([TopOnVideoEnum.LoadSucceed, TopOnVideoEnum.PlayStart]);
    // The play start hands the listener a JSON string, not an object, so it is parsed before its
    // fields are compared.
    expect(JSON.parse(second.mock.calls[1]![1] as string)).toMatchObject({ adsource_price: expect.any(String), network_placement_id: 'adn-place-9' });
  });

  it('a placement already loading reports Loading at once and is not loaded again', () => {
    // This load is begun by loadVideo, with no play request behind it. When an earlier playVideo
    // began the load, as in the test above, the second listener got no Loading state but only
    // those that followed.
    FMTopOnVideo.loadVideo('place-9');
    const listener = vi.fn();
    FMAppTopOn.playVideo(listener, true, 'place-9');
    expect(listener.mock.calls).toEqual([[TopOnVideoEnum.Loading, 'place-9']]);
    expect(network.argsOf('rewardedVideo.loadRewardedVideo')).toHaveLength(1);
  });

  it('LoadSucceed with auto-show off reports the state and shows nothing', () => {
    const listener = vi.fn();
    // With no placement given, the configured rewarded video id, video-1, is used.
    FMAppTopOn.playVideo(listener, false);
    vi.advanceTimersByTime(LOADED + 5000);
    expect(listener.mock.calls).toEqual([[TopOnVideoEnum.LoadSucceed, 'video-1']]);
    expect(network.names('call')).not.toContain('rewardedVideo.showAd');
    // The flag is set by the request and not by a video on screen, so it is still true here
    // although nothing was shown.
    expect(FMTopOnVideo.isPlayingVideo).toBe(true);
  });

  it('a close before the reward clears both playing flags and reports no reward', () => {
    const listener = vi.fn();
    FMAppTopOn.playVideo(listener, true, undefined, setting);
    // The video needs 5000 ms to earn its reward, as the next test shows, so a close 2000 ms after
    // the load comes too early.
    vi.advanceTimersByTime(LOADED + 2000);
    network.rewardedVideo.close('video-1');
    vi.advanceTimersByTime(0);
    expect(listener.mock.calls.map(([s]) => s)).toEqual([TopOnVideoEnum.LoadSucceed, TopOnVideoEnum.PlayStart, TopOnVideoEnum.AdClosed]);
    expect([FMTopOnVideo.isPlayingVideo, FMAppTopOn.isPlayingVideo, FMTopOnVideo._autoShow]).toEqual([false, false, false]);
  });

  it('a video watched to its end reports the reward and its end, then the close', () => {
    const listener = vi.fn();
    FMAppTopOn.playVideo(listener, true, undefined, setting);
    // Load, then the full 5000 ms, then 3 ms for the remaining callbacks. Reward arrives before
    // PlayEnd, and AdClosed comes only when the close button is pressed, so code that hands out
    // the reward must not wait for the close.
    vi.advanceTimersByTime(LOADED + 5000 + 3);
    network.rewardedVideo.close('video-1');
    vi.advanceTimersByTime(0);
    expect(listener.mock.calls.map(([s]) => s)).toEqual([
      TopOnVideoEnum.LoadSucceed,
      TopOnVideoEnum.PlayStart,
      TopOnVideoEnum.Reward,
      TopOnVideoEnum.PlayEnd,
      TopOnVideoEnum.AdClosed,
    ]);
  });

  it.each([
    { flag: '1', toasts: 1 },
    { flag: '0', toasts: 0 },
  ])('a failed load with the ad log switch "$flag" shows $toasts host toast(s) and clears the flags', ({ flag, toasts }) => {
    // The toast goes through the host, so a simulated one is installed to record it. The log
    // switch decides only whether the toast appears; the state and the playing flag change the
    // same way in both rows.
    const host = installSimulatedHost('android', { controls: { noSplash: true } });
    RedUrlConfig.adLogFlag = flag;
    network.controls.failVideo = true;
    FMAppTopOn.playVideo(vi.fn());
    vi.advanceTimersByTime(LOADED);
    expect(host.calls('showToast')).toHaveLength(toasts);
    if (toasts) expect(host.calls('showToast')[0]![0]).toContain('广告无填充');
    expect([FMTopOnVideo._state, FMAppTopOn.isPlayingVideo]).toEqual([TopOnVideoEnum.LoadFailed, false]);
  });
});

describe('native ads', () => {
  it('loads at the frame width and four fifths of it, and shows the card across the bottom of the screen', () => {
    view.setFrameSize(700, 1400);
    network.native.setAdListener(FMTopOnNative.sdkListener);
    // The two tens have no effect on the load size, which comes from the frame: width 700 and
    // height 700 × 4 / 5 = 560.
    FMTopOnNative.loadNative(10, 10, 'native-1');
    expect(network.argsOf('native.loadNative')).toEqual([['native-1', { width: 700, height: 560 }]]);
    vi.advanceTimersByTime(LOADED);
    expect(FMTopOnNative.hasNativeReady('native-1')).toBe(true);
    FMTopOnNative.showNative('native-1');
    const card = network.native.shownCards.get('native-1')!;
    const c = NATIVE_CARD_COLOURS;
    // W 700, H 1400: M 20, A 560, I 100.
    expect(card.parent).toEqual({ x: 0, y: 840, width: 700, height: 560, backgroundColor: '#ffffff', textColor: '', textSize: 0 });
    // The parts are placed relative to the card, not the screen: the card itself starts at 1400 −
    // 560 = 840, while the bottom row starts at 560 − 100 = 460 inside it.
    expect(card.appIcon).toEqual({ x: 0, y: 460, width: 100, height: 100, backgroundColor: '', textColor: '', textSize: 0 });
    expect(card.cta).toEqual({ x: 500, y: 460, width: 200, height: 100, backgroundColor: c.ctaBackground, textColor: c.ctaText, textSize: 100 / 3 });
    // The image fills what the bottom row leaves, with a margin of 20 on each side: 700 − 40 = 660
    // wide and 560 − 100 − 40 = 420 high.
    expect(card.mainImage).toEqual({ x: 20, y: 20, width: 660, height: 420, backgroundColor: c.imageBackground, textColor: c.imageText, textSize: 14 });
    // The title sits between icon and button with 20 to spare on both sides: from 100 + 20 = 120
    // to 500 − 20 = 480, so 360 wide. Title and description share the row's 100 in two halves, at
    // 460 and 510.
    expect(card.title).toEqual({ x: 120, y: 460, width: 360, height: 50, backgroundColor: '', textColor: '#000000', textSize: 100 / 3 });
    expect(card.desc).toEqual({ x: 120, y: 510, width: 360, height: 50, backgroundColor: '#ffffff', textColor: '#000000', textSize: 25 });
  });

  it('is never started by the set-up, and its close button removes the ad', () => {
    FMAppTopOn.initSDK(BLOCK);
    expect(network.names('call')).not.toContain('native.setAdListener');
    // Since the set-up leaves native ads alone, a caller has to register this listener itself
    // before the layer can hear native events.
    network.native.setAdListener(FMTopOnNative.sdkListener);
    FMTopOnNative.sdkListener.onNativeAdCloseButtonTapped('native-1');
    expect(network.argsOf('native.removeAd')).toEqual([['native-1']]);
  });
});

describe('the ad port', () => {
  it('is the host path until chosen, and either path after choosing from REDADTYPE', () => {
    // resetLayer does not touch FMAdPort, so this expectation relies on no earlier test having
    // called choose. Keep this test ahead of those that do.
    expect(FMAdPort.current).toBe(FMHostAdPath);
    expect(FMAdPort.choose(2)).toBe(FMNetworkAdPath);
    expect(FMAdPort.choose(0)).toBe(FMHostAdPath);
  });

  it('on the network path the first banner request loads at the node, later ones show it again; there is no slot', () => {
    FMAppTopOn.initSDK(BLOCK);
    const node = sceneWithBanner({ fitWidth: false, fitHeight: true });
    const path = FMAdPort.choose(1);
    path.showBanner(node);
    vi.advanceTimersByTime(LOADED);
    path.hideBanner();
    expect(network.banner.placement('banner-1')!.hidden).toBe(true);
    const from = network.events.length;
    path.showBanner(node);
    path.showSlot(node);
    // Only the banner appears in the list, so showSlot made no SDK call at all on this path.
    expect(callsSince(from)).toEqual(['banner.reShowAd']);
    expect(network.banner.placement('banner-1')!.hidden).toBe(false);
  });

  it('on the network path holds requests made before the layer has loaded and makes them in order once it is there', async () => {
    vi.resetModules(); // a page whose layer has not loaded yet
    // From here on the test works with fresh copies of the modules. The classes imported at the
    // top are other objects, so the layer is reached through the loader below.
    const { FMAdPort: port } = await import('../../src/RedEnvelope/script/ad/FMAdPort');
    const load = await import('../../src/RedEnvelope/script/ad/topon/FMAdNetworkLoad');
    const path = port.choose(1);
    // This has to be queued before the other requests. They are replayed in the order made, and
    // the video load needs the listeners and ids that initSDK sets.
    load.withAdNetwork(({ FMAppTopOn: layer }) => layer.initSDK(BLOCK)); // the set-up, as the configuration hands it the block
    const states: string[] = [];
    path.playRewardedVideo({ placementId: 'video-1', userIdKey: 7, userDataKey: 'd' }, (state) => states.push(state));
    path.hideBanner();
    expect(network.events).toEqual([]);
    await load.loadAdNetwork();
    expect(callsSince(0)).toEqual(['setLogDebug', 'initSDK', 'rewardedVideo.setAdListener', 'interstitial.setAdListener', 'banner.setAdListener',
      'rewardedVideo.loadRewardedVideo', 'banner.hideAd']);
    vi.advanceTimersByTime(LOADED);
    // The enum comes from the old module copy and the state from the new one. The comparison works
    // because the states are plain values, not objects.
    expect(states[0]).toBe(TopOnVideoEnum.LoadSucceed);
    const from = network.events.length;
    // Without a node the call becomes a re-show even though banner-1 was never loaded, whereas a
    // first request with a node loads it.
    path.showBanner(null); // once loaded, at once
    expect(callsSince(from)).toEqual(['banner.reShowAd']);
  });

  it('the host path tells the host the video ad and plays through the facade', () => {
    const play = vi.spyOn(FMMSKD, 'playVideo').mockImplementation(() => undefined);
    const path = FMAdPort.choose(0);
    const listener = vi.fn();
    path.playRewardedVideo({ placementId: 'place-9', userIdKey: 5, userDataKey: 'x' }, listener);
    expect(play).toHaveBeenCalledWith(listener, { userIdKey: 5, userDataKey: 'x' });
  });
});
