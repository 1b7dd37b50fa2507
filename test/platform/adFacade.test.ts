/*
 * Exercises the ad facade FMMSKD from both sides: the calls it sends to the host and the events
 * the host sends back. onPlatform records the host calls, and the tests feed events straight into
 * the listener entries. For each kind of ad the facade keeps a state text, which decides whether a
 * show request creates an ad, shows the existing one or does nothing. The later video tests run
 * against a simulated host that produces the events itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../src/engine/assets/Asset';
import { audioEngine } from '../../src/engine/audio/audioEngine';
import { director } from '../../src/engine/core/director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { FMMSDKADEnum } from '../../src/RedEnvelope/script/ad/FMMSDKADEnum';
import { installSimulatedHost } from '../../src/host/install';
import { bannerInScene, onPlatform, useHostTests, type RecordedCall } from './fixtures';

/** A 200 x 100 node whose host rectangle is left 260, top 90, width 200. */
const placeNode = (): Node => bannerInScene(200, 100, 360, 1140);

/** Calls other than the screen-size reads of the geometry. */
const adCalls = (calls: RecordedCall[]) => calls.filter((c) => c.methodName !== 'getScreenSize').map((c) => [c.methodName, ...c.args]);

useHostTests();

// The two placed kinds differ only in names.
const placed = [
  {
    kind: 'banner',
    create: (l: (e: string) => void, n?: Node) => FMMSKD.createBanner(l, n),
    show: (n?: Node | null, p?: { left: number; top: number }) => FMMSKD.showBanner(n, p),
    hide: () => FMMSKD.hideBanner(),
    // The tests call this entry in the host's place to report an event, which moves the state and
    // runs the listener given at creation.
    entry: (e: string) => FMMSKD.listenerBannerAd(e, ''),
    state: () => FMMSKD._bannerState,
    methods: { create: 'createBanner', show: 'showBanner', showCreated: 'showAutoBanner', hide: 'hideBanner', hideAuto: 'hideAutoBanner' },
  },
  {
    kind: 'slot',
    create: (l: (e: string) => void, n?: Node) => FMMSKD.createSlot(l, n),
    show: (n?: Node | null, p?: { left: number; top: number }) => FMMSKD.showSlot(n, p),
    hide: () => FMMSKD.hideSlot(),
    entry: (e: string) => FMMSKD.listenerSlotAd(e, ''),
    state: () => FMMSKD._slotState,
    methods: { create: 'createSlot', show: 'showSlot', showCreated: 'showAutoSlot', hide: 'hideSlot', hideAuto: 'hideAutoSlot' },
  },
];

describe.each(placed)('$kind ads', ({ create, show, hide, entry, state, methods }) => {
  it('are created at the rectangle of the node', () => {
    const rec = onPlatform('android', { getScreenSize: '720:1280' });
    create(() => undefined, placeNode());
    expect(state()).toBe('creator');
    // On the 720 x 1280 screen the left edge is 360 - 200 / 2 = 260. The top is counted from the
    // upper edge: 1280 - 1140 - 100 / 2 = 90.
    expect(adCalls(rec.calls)).toEqual([[methods.create, '{"left":260,"top":90,"width":200,"autoShow":true}']]);
  });

  it('while "creator" are shown and hidden through the host\'s auto methods, without a rectangle', () => {
    const rec = onPlatform('android', { getScreenSize: '720:1280' });
    const node = placeNode();
    create(() => undefined, node);
    show(node);
    hide();
    // slice(1) skips the create call. No event has arrived, so the state is still "creator", and
    // the node passed to show does not lead to a rectangle being sent.
    expect(adCalls(rec.calls).slice(1)).toEqual([[methods.showCreated], [methods.hideAuto]]);
  });

  it.each([
    { name: 'a node wins over a position', node: true, position: { left: 1, top: 2 }, payload: '{"x":260,"y":90}' },
    { name: 'a position alone', node: false, position: { left: 1, top: 2 }, payload: '{"x":1,"y":2}' },
    { name: 'neither shows in place', node: false, position: undefined, payload: '' },
  ])('once shown are moved: $name', ({ node, position, payload }) => {
    const rec = onPlatform('android', { getScreenSize: '720:1280' });
    const n = placeNode();
    create(() => undefined, n);
    // Moves the state on from "creator"; from here show uses the placing method, whose payload
    // names the position x and y instead of left and top.
    entry('loadSuccess');
    show(node ? n : null, position);
    hide();
    expect(adCalls(rec.calls).slice(1)).toEqual([[methods.show, payload], [methods.hide]]);
  });

  it('after a failure are created again from the remembered rectangle', () => {
    const rec = onPlatform('android', { getScreenSize: '720:1280' });
    const listener = vi.fn();
    create(listener, placeNode());
    entry('loadFail');
    // show gets no node here, so the second create call can be identical only if the rectangle of
    // the first was remembered.
    show();
    expect(adCalls(rec.calls)).toEqual([
      [methods.create, '{"left":260,"top":90,"width":200,"autoShow":true}'],
      [methods.create, '{"left":260,"top":90,"width":200,"autoShow":true}'],
    ]);
    expect(listener).toHaveBeenCalledWith('loadFail');
  });

  it('with neither node nor remembered rectangle only log', () => {
    const rec = onPlatform('android');
    show();
    create(() => undefined);
    // The calls are compared unfiltered, so not even the screen size may be read.
    expect(rec.calls).toEqual([]);
    expect(state()).toBe('');
  });
});

describe('ad event texts', () => {
  it('has 21 members with distinct texts but for the two stated mirrors', () => {
    const entries = Object.entries(FMMSDKADEnum);
    expect(entries).toHaveLength(21);
    // LoadFailed and Rewarded repeat the texts of loadFail and reward. Taking these two out of the
    // 21 leaves 19, all different.
    const texts = entries.filter(([k]) => k !== 'LoadFailed' && k !== 'Rewarded').map(([, t]) => t);
    expect(new Set(texts).size).toBe(19);
    expect([FMMSDKADEnum.LoadFailed, FMMSDKADEnum.Rewarded]).toEqual([FMMSDKADEnum.loadFail, FMMSDKADEnum.reward]);
    // The table is also reachable as a global, and that must be the same object, not a copy.
    expect((globalThis as Record<string, unknown>).FMMSDKADEnum).toBe(FMMSDKADEnum);
  });
});

describe('ad events', () => {
  // The entries are taken off FMMSKD and called as bare functions, so they have to work without
  // `this`.
  it.each([
    { kind: 'banner', entry: FMMSKD.listenerBannerAd, create: () => FMMSKD.createBanner(vi.fn(), placeNode()), listener: () => FMMSKD._onBannerAdListener, state: () => FMMSKD._bannerState },
    { kind: 'slot', entry: FMMSKD.listenerSlotAd, create: () => FMMSKD.createSlot(vi.fn(), placeNode()), listener: () => FMMSKD._onSlotAdListener, state: () => FMMSKD._slotState },
    { kind: 'interstitial', entry: FMMSKD.listenerInsertAd, create: () => FMMSKD.createInsertAd(vi.fn()), listener: () => FMMSKD._onInsertAdListener, state: () => FMMSKD._insertState },
    { kind: 'full-screen', entry: FMMSKD.listenerfullAd, create: () => FMMSKD.createfullAd(vi.fn()), listener: () => FMMSKD._onfullAdListener, state: () => FMMSKD._fullAdState },
    { kind: 'video', entry: FMMSKD.listenerVideoAd, create: () => FMMSKD.playVideo(vi.fn(), null), listener: () => FMMSKD._onVideoAdListener, state: () => FMMSKD._videoState },
  ])('$kind: "click" reaches the listener and leaves the state', ({ entry, create, listener, state }) => {
    onPlatform('android', { getScreenSize: '720:1280' });
    create();
    entry('show', 'x');
    entry('click', 'y');
    expect(state()).toBe('show');
    // Only the video listener receives the second text; the other four get the event name alone.
    expect(listener()).toHaveBeenCalledWith('click', ...(entry === FMMSKD.listenerVideoAd ? ['y'] : []));
  });

  it('a full-screen "show" silences the game audio before the listener runs', () => {
    onPlatform('android');
    audioEngine.reset();
    const music = audioEngine.playMusic(Object.assign(new AudioClip(), { name: 'bgm' }));
    const heard: [string, string][] = [];
    // The listener reads the audio state at the moment it is called. "playing" at loadSuccess and
    // "stopped" at show prove that the music is stopped before the listener runs.
    FMMSKD.createfullAd((e) => heard.push([e, audioEngine.getState(music)]));
    // The flag is already set by the creation, before any event.
    expect(FMMSKD.isPlayingVideo).toBe(true);
    FMMSKD.listenerfullAd('loadSuccess', '');
    FMMSKD.listenerfullAd('show', '');
    expect(heard).toEqual([
      ['loadSuccess', 'playing'],
      ['show', 'stopped'],
    ]);
  });

  // Each of the three events has to clear the flag by itself, since a failed ad brings no "close"
  // in these rows. A null listener must not disturb this.
  it.each(['close', 'loadFail', 'error'])('"%s" ends isPlayingVideo of a full-screen ad', (event) => {
    FMMSKD.createfullAd(null);
    FMMSKD.listenerfullAd('show', '');
    expect(FMMSKD.isPlayingVideo).toBe(true);
    FMMSKD.listenerfullAd(event, '');
    expect(FMMSKD.isPlayingVideo).toBe(false);
  });

  it('hands splash events to the splash sink', () => {
    const seen: string[] = [];
    FMMSKD.splashSink = (e) => seen.push(e);
    FMMSKD.listenerSplashAd('show', '');
    FMMSKD.listenerSplashAd('close', '');
    expect(seen).toEqual(['show', 'close']);
  });
});

describe('interstitials', () => {
  // An interstitial is created when there is none or the last one was closed, and shown again when
  // it is loaded or on screen. A request while one is being created is dropped. After "loadFail"
  // nothing happens either, unlike banner and slot, which are created again.
  it.each([
    { state: '', calls: [['createInsertAd', '{"autoShow":true}']] },
    { state: 'close', calls: [['createInsertAd', '{"autoShow":true}']] },
    { state: 'loadSuccess', calls: [['showInsertAd']] },
    { state: 'show', calls: [['showInsertAd']] },
    { state: 'creator', calls: [] },
    { state: 'loadFail', calls: [] },
  ])('showInsertAd in state "$state"', ({ state, calls }) => {
    const rec = onPlatform('android');
    // Sets the state directly, so that a row needs no events to reach it.
    FMMSKD._insertState = state;
    FMMSKD.showInsertAd();
    expect(adCalls(rec.calls)).toEqual(calls);
  });
});

describe('rewarded videos', () => {
  it('two playVideo calls inside 3000 ms call the host once and drop the second listener', () => {
    const rec = onPlatform('android');
    const first = vi.fn();
    const second = vi.fn();
    FMMSKD.playVideo(first, { userIdKey: 42, userDataKey: '1_caige_k1' });
    // One millisecond short of the guard, which counts from the first accepted call. The second
    // call must neither reach the host nor replace the first listener.
    vi.advanceTimersByTime(2999);
    FMMSKD.playVideo(second, null);
    FMMSKD.listenerVideoAd('loadSuccess', '');
    expect(adCalls(rec.calls)).toEqual([['showVideoAd', '{"userId":42,"extra":"1_caige_k1"}']]);
    expect(first).toHaveBeenCalledWith('loadSuccess', '');
    expect(second).not.toHaveBeenCalled();
    // Completes the 3000 ms. No "close" was reported, so the expiry alone lets the next video
    // through.
    vi.advanceTimersByTime(1);
    FMMSKD.playVideo(second, null);
    expect(adCalls(rec.calls).at(-1)).toEqual(['showVideoAd', '{}']);
  });

  it('off a phone the guard\'s expiry reports "close"', () => {
    const listener = vi.fn();
    FMMSKD.playVideo(listener, null);
    expect(FMMSKD.isPlayingVideo).toBe(true);
    // onPlatform was not called, so no host will report the end. The guard supplies the "close"
    // itself; otherwise isPlayingVideo would stay true.
    vi.advanceTimersByTime(3000);
    expect(listener.mock.calls).toEqual([['close', '']]);
    expect(FMMSKD.isPlayingVideo).toBe(false);
    expect(FMMSKD._videoPlaying).toBe(false);
  });

  it('on a phone the guard\'s expiry reports nothing; after "close" the guard may still run', () => {
    onPlatform('android');
    const listener = vi.fn();
    FMMSKD.playVideo(listener, null);
    FMMSKD.listenerVideoAd('close', '');
    expect(FMMSKD.isPlayingVideo).toBe(false);
    // Two flags with different ends: "close" clears isPlayingVideo, while _videoPlaying waits for
    // the 3000 ms timer. Neither can stand in for the other.
    expect(FMMSKD._videoPlaying).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(listener.mock.calls).toEqual([['close', '']]);
    expect(FMMSKD._videoPlaying).toBe(false);
  });

  it('plays through the simulated host: loadSuccess, show with three values, reward, fnish, close', async () => {
    const host = installSimulatedHost('android', { controls: { noSplash: true }, timings: { videoSeconds: 3 } });
    const heard: [string, string][] = [];
    FMMSKD.playVideo((e, x) => heard.push([e, x]), { userIdKey: 7, userDataKey: 'd' });
    // The async form also lets promise callbacks run between timers. The wait covers the loading
    // time and the three seconds of video.
    await vi.advanceTimersByTimeAsync(host.timings.adLoadMs + 3000);
    expect(FMMSKD.isPlayingVideo).toBe(true);
    host.video.close();
    await vi.advanceTimersByTimeAsync(10);
    // 'fnish' is the text the host really sends, so the spelling has to match exactly.
    expect(heard.map(([e]) => e)).toEqual(['loadSuccess', 'show', 'reward', 'fnish', 'close']);
    // The extra text of "show" packs its three values into one string, separated by '@'.
    expect(heard[1]![1].split('@')).toHaveLength(3);
    // The id was passed as the number 7 and reaches the host as text.
    expect(host.video.request).toEqual({ userId: '7', extra: 'd' });
    expect(FMMSKD.isPlayingVideo).toBe(false);
  });

  // Neither row contains a "close", so "loadFail" and "error" must end isPlayingVideo themselves.
  // The 5000 ms also outlast the guard, which adds no event on a phone.
  it.each([
    { name: 'fails to load', controls: { failVideo: true }, events: ['loadFail'] },
    { name: 'fails while playing', controls: { failVideoPlay: true }, events: ['loadSuccess', 'show', 'error'] },
  ])('when the simulated host $name the facade stops playing', async ({ controls, events }) => {
    installSimulatedHost('android', { controls: { noSplash: true, ...controls } });
    const heard: string[] = [];
    FMMSKD.playVideo((e) => heard.push(e), null);
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toEqual(events);
    expect(FMMSKD.isPlayingVideo).toBe(false);
  });

  it('closing early reports a skip and no reward', async () => {
    const host = installSimulatedHost('ios', { controls: { noSplash: true } });
    const heard: string[] = [];
    FMMSKD.playVideo((e) => heard.push(e), null);
    // Stops 1000 ms after loading, before the video has run through. "skip" then takes the place
    // of "reward" and "fnish", and "close" still follows it.
    await vi.advanceTimersByTimeAsync(host.timings.adLoadMs + 1000);
    host.video.close();
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual(['loadSuccess', 'show', 'skip', 'close']);
  });
});
