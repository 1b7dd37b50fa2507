// The rewarded-video flow: review mode (the close alone rewards), the desktop run (straight
// to the report), the host ad path with its play statistics and keys, failures, and the
// 8000 ms watchdog of a video the ad facade never reports on.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { loadAdNetwork } from '../../src/RedEnvelope/script/ad/topon/FMAdNetworkLoad';
import { RedConfig } from '../../src/RedEnvelope/script/config/RedConfig';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import type { HostControls } from '../../src/host/HostTypes';
import { ScriptedRewardServer } from './support/rewardServer';
import { advanceUntil, startRewardSide, tap, type RewardSide, type RewardSideOptions, useRewardSide } from './support/rewardSide';

const FAILED_TOAST = '视频播放失败!';
/** The simulated host's ad load time and video length, ms. */
const AD_LOAD = 300;
const VIDEO_LENGTH = 5000;

let lines: string[];

// The callback runs before each test with a new array, which console output keeps filling during
// the test. Tests must therefore read `lines` in their bodies, not copy it at describe time.
useRewardSide((captured) => (lines = captured));

/** A phone (or desktop) run logged in with a stored identity, in the game scene with the panel up. */
function inGame(options: RewardSideOptions, review = false): RewardSide {
  const server = new ScriptedRewardServer();
  // Review mode is entered when the server's version parameter equals the game's own. It has to be
  // set before the start below, since the client takes its parameters from this server during
  // bring-up.
  if (review) server.clientParams.apkMMVersion = RedConfig.GameVersion;
  // The options are spread last, so a caller can replace the stored identity.
  const side = startRewardSide({ storedUuid: 'stored-1', ...options }, server);
  side.bundleLoaded();
  vi.advanceTimersByTime(3100);
  expect(side.ready).toHaveBeenCalledTimes(1);
  RedUIService.openRedPanel();
  return side;
}

/** The reward pop-up's handle. */
const popupHandle = () => {
  // The spy is returned beside its wrapped handle, so a test passes the handle to startVideo and
  // counts calls on the spy.
  const fn = vi.fn();
  return { fn, handle: handleRed(fn) };
};

/** Waits for the host's showVideoAd and returns its time. */
const untilVideoAsked = (side: RewardSide) =>
  advanceUntil(() => side.host!.calls('showVideoAd').length > 0 || side.videoRequests.length > 0);

describe('host ad path, normal mode', () => {
  // The first two rows close at 300 + 5000 + 700 = 6000 ms, after the video has ended; the third
  // closes at 300 + 2000 = 2300 ms, in the middle of it. The last statistic is accordingly the
  // full 5000 in the first two and 0 in the third.
  it.each([
    { platform: 'android', code: 1, closeAfter: AD_LOAD + VIDEO_LENGTH + 700, statistics: [1, 1, 1, 0, VIDEO_LENGTH] },
    { platform: 'ios', code: 2, closeAfter: AD_LOAD + VIDEO_LENGTH + 700, statistics: [1, 1, 1, 0, VIDEO_LENGTH] },
    { platform: 'android', code: 1, closeAfter: AD_LOAD + 2000, statistics: [1, 1, 0, 1, 0] },
  ] as const)(
    '$platform, closed $closeAfter ms after the request: reported 500 ms after the close with $statistics',
    ({ platform, code, closeAfter, statistics }) => {
      const side = inGame({ platform });
      const popup = popupHandle();
      RedService.startVideo(popup.handle);
      const asked = untilVideoAsked(side);
      const host = side.host!;
      expect(host.calls('setvideoid')).toEqual([[JSON.stringify({ m_videoKey2: 'place-9' })]]);
      // The extra text joins the platform code (1 on Android, 2 on iOS), the system name and the
      // video key from the startvideo answer with underscores.
      expect(JSON.parse(host.calls('showVideoAd')[0]![0]!)).toEqual({ userId: 501, extra: `${code}_${RedConfig.SystemName}_vk-1` });
      expect(side.videoOverlayOpen()).toBe(true);

      // Computed from the moment of the request rather than as a plain wait, so the close lands
      // exactly `closeAfter` ms after it even if earlier steps used up time.
      vi.advanceTimersByTime(asked + closeAfter - Date.now());
      // The player closes the ad; the host reports it on its next timer turn, at the same time.
      const closed = Date.now();
      host.video.close();
      // 499 ms and then 1 ms pin the delay from both sides: nothing is sent and the overlay stays
      // up just before 500 ms, and both change on the next millisecond.
      vi.advanceTimersByTime(499);
      expect(side.server.sent('videofinishi')).toHaveLength(0);
      expect(side.videoOverlayOpen()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(side.videoOverlayOpen()).toBe(false);

      const [report] = side.server.sent('videofinishi');
      expect(report!.at - closed).toBeGreaterThanOrEqual(500);
      // Takes the text the simulated host really passed with its show event, so the expected keys
      // need no fixed values. Comparing with a bare split works because that text has three
      // non-empty parts; the table in the next test covers the other shapes.
      const [, showExtra] = host.entryCalls('FMMSKD.listenerVideoAd').find(([event]) => event === 'show')!;
      expect(report!.fields).toMatchObject({ videoKey: 'vk-1', videokey2: 'place-9', key3: showExtra!.split('@'), key4: statistics, token: 'token-stored' });
      expect(showExtra).toContain('place-9');

      advanceUntil(() => report!.answer !== null);
      // The answer is recorded on the server side first; one more millisecond lets the client take
      // it in and fill the panel.
      vi.advanceTimersByTime(1);
      const panel = RedUIService.redPanel!;
      expect(panel.img2?.activeInHierarchy).toBe(true);
      expect(panel.label2?.string).toBe('300');
      // The reward of 300 on top of the starting 1200 gives the 1500 shown here and held in the
      // user data.
      expect(panel.label_money?.string).toBe('1500');
      expect(RedDataService.userInfo.money).toBe(1500);
      // The reward has been booked, yet the handle is still uncalled: it waits for the player to
      // close the result, which the tap below does.
      expect(popup.fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      tap(panel.but_close2);
      expect(popup.fn).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    { name: 'parts at @', extra: 'a@b@c', keys: ['a', 'b', 'c'] },
    { name: 'no @', extra: 'only-one', keys: ['only-one', '0', '0'] },
    { name: 'more than three parts', extra: 'a@b@c@d', keys: ['a', 'b', 'c'] },
    { name: 'an empty part', extra: 'a@@c', keys: ['a', '0', 'c'] },
    { name: 'nothing', extra: '', keys: ['0', '0', '0'] },
  ])('a show text with $name fills the key list with $keys', ({ extra, keys }) => {
    // With the scripted video the host records the request and plays nothing, so the three states
    // reported below are the only ones the facade receives.
    const side = inGame({ platform: 'android', scriptedVideo: true });
    RedService.startVideo(null);
    untilVideoAsked(side);
    side.reportVideo('loadSuccess');
    side.reportVideo('show', extra);
    side.reportVideo('close');
    advanceUntil(() => side.server.sent('videofinishi').length > 0);
    // No end of play was reported, so just the first two statistics are set, by loadSuccess and
    // show, and the play length stays 0.
    expect(side.server.sent('videofinishi')[0]?.fields).toMatchObject({ key3: keys, key4: [1, 1, 0, 0, 0] });
  });
});

describe('ad network path, normal mode', () => {
  // The layer's code has loaded, as it has on a page by the time the configuration answers.
  beforeAll(() => loadAdNetwork());

  /** Waits for the network's load of the rewarded video and returns its time. */
  const untilNetworkLoad = (side: RewardSide) => advanceUntil(() => side.network!.argsOf('rewardedVideo.loadRewardedVideo').length > 0);

  it('the set-up starts the SDK with the remote ad ids once; the host gets no setvideoid', () => {
    const side = inGame({ platform: 'android', adNetwork: {} });
    expect(side.network!.argsOf('initSDK')).toHaveLength(1);
    RedService.startVideo(null);
    untilNetworkLoad(side);
    // Checked after the network's load has begun. By then the path has been chosen, so empty lists
    // mean the host was passed over and not merely that it was too early.
    expect(side.host!.calls('setvideoid')).toEqual([]);
    expect(side.host!.calls('showVideoAd')).toEqual([]);
  });

  it('plays the video the server named for the user, and reports it 500 ms after its close with the play keys and statistics', () => {
    const side = inGame({ platform: 'android', adNetwork: {} });
    const popup = popupHandle();
    RedService.startVideo(popup.handle);
    untilNetworkLoad(side);
    const network = side.network!;
    // The server's second key serves as the placement to load, and media_ext has the same form as
    // the extra text on the host path.
    expect(network.argsOf('rewardedVideo.loadRewardedVideo')).toEqual([['place-9', { userID: 501, media_ext: `1_${RedConfig.SystemName}_vk-1` }]]);
    expect(side.videoOverlayOpen()).toBe(true);
    // Waiting for the end of play before closing makes this a fully watched video, hence the
    // statistics 1, 1, 1, 0, 5000. The close has to name the placement that was loaded.
    advanceUntil(() => network.names('callback').includes('onRewardedVideoAdPlayEnd'));
    const closed = Date.now();
    network.rewardedVideo.close('place-9');
    advanceUntil(() => side.server.sent('videofinishi').length > 0);
    const [report] = side.server.sent('videofinishi');
    expect(report!.at - closed).toBeGreaterThanOrEqual(500);
    // The second callback argument is a JSON string. The price is read from it, so the expectation
    // follows whatever the simulated network reported.
    const startInfo = JSON.parse(network.argsOf('onRewardedVideoAdPlayStart')[0]![1] as string) as Record<string, string>;
    expect(report!.fields).toMatchObject({
      videoKey: 'vk-1',
      videokey2: 'place-9',
      key3: [startInfo.adsource_price, '0', 'adn-place-9'],
      key4: [1, 1, 1, 0, 5000],
    });
    advanceUntil(() => report!.answer !== null);
    vi.advanceTimersByTime(1000);
    tap(RedUIService.redPanel!.but_close2);
    expect(popup.fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    { control: 'failVideo', callback: 'onRewardedVideoAdFailed' },
    { control: 'failVideoPlay', callback: 'onRewardedVideoAdPlayFailed' },
  ] as const)('network $control: the failure toast, the overlay closes, no handle and no report', ({ control, callback }) => {
    const side = inGame({ platform: 'android', adNetwork: { controls: { [control]: true } } });
    const toast = vi.spyOn(RedUIService, 'openToast');
    const popup = popupHandle();
    RedService.startVideo(popup.handle);
    untilNetworkLoad(side);
    const closed = advanceUntil(() => !side.videoOverlayOpen());
    // The clock moves in 1 ms steps, so equal times mean the overlay closes in the same
    // millisecond as the failure callback, without waiting for a timeout.
    expect(side.network!.events.find((e) => e.name === callback)?.at).toBe(closed);
    expect(toast.mock.calls).toEqual([['广告加载失败，请稍后再试']]);
    // Far beyond the 500 ms report delay and the 8000 ms watchdog, so a late handle call or report
    // would be noticed.
    vi.advanceTimersByTime(20000);
    expect(popup.fn).not.toHaveBeenCalled();
    expect(side.server.sent('videofinishi')).toHaveLength(0);
  });
});

describe('failures and the watchdog', () => {
  // Both failures are run in both modes, because review mode rewards on the close alone and must
  // not take a failed video for a closed one.
  it.each<{ review: boolean; control: keyof HostControls }>([
    { review: true, control: 'failVideo' },
    { review: true, control: 'failVideoPlay' },
    { review: false, control: 'failVideo' },
    { review: false, control: 'failVideoPlay' },
  ])('review $review, host $control: a toast, the overlay closes, no handle and no report', ({ review, control }) => {
    const side = inGame({ platform: 'android', host: { controls: { [control]: true } } }, review);
    const toast = vi.spyOn(RedUIService, 'openToast');
    const popup = popupHandle();
    RedService.startVideo(popup.handle);
    untilVideoAsked(side);
    const closed = advanceUntil(() => !side.videoOverlayOpen());
    const failure = side.host!.events.find((e) => e.name === 'FMMSKD.listenerVideoAd' && ['loadFail', 'error'].includes(e.args[0]!));
    // A failed load arrives as loadFail and a failed playback as error; both have to lead to the
    // same toast and clean-up.
    expect(failure?.args[0]).toBe(control === 'failVideo' ? 'loadFail' : 'error');
    expect(closed).toBe(failure!.at);
    expect(toast.mock.calls).toEqual([[FAILED_TOAST]]);
    vi.advanceTimersByTime(20000);
    expect(popup.fn).not.toHaveBeenCalled();
    expect(side.server.sent('videofinishi')).toHaveLength(0);
    // The 20 s just run include the moment the watchdog would have fired. Its line is missing from
    // the console, so the failure has cancelled it.
    expect(lines).not.toContain('[Red 模块]: 时间到，强制关闭弹窗');
  });

  it('a second video while the facade still counts the first as playing: no state, the overlay closes after 8 s, no handle', () => {
    const side = inGame({ platform: 'android', host: { controls: { failVideo: true } } });
    const opens: number[] = [];
    // The original is kept before the spy replaces it, so the mock can note the time and still
    // open the overlay. It is called with RedUIService as `this`, which a bare call would lose.
    const open = RedUIService.openVideoLoadingDialog;
    vi.spyOn(RedUIService, 'openVideoLoadingDialog').mockImplementation(() => {
      opens.push(Date.now());
      open.call(RedUIService);
    });
    RedService.startVideo(null);
    const firstPlay = untilVideoAsked(side);
    advanceUntil(() => !side.videoOverlayOpen());

    const second = popupHandle();
    RedService.startVideo(second.handle);
    advanceUntil(() => opens.length === 2);
    const opened = opens[1]!;
    // The facade's playing guard (3000 ms from the first play) still stands.
    expect(opened - firstPlay).toBeLessThan(3000);
    expect(FMMSKD._videoPlaying).toBe(true);

    // The watchdog counts from the opening of the second overlay, so the target is opened + 7999,
    // one millisecond short of the limit.
    vi.advanceTimersByTime(opened + 7999 - Date.now());
    expect(side.videoOverlayOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(side.videoOverlayOpen()).toBe(false);
    expect(lines.filter((l) => l === '[Red 模块]: 时间到，强制关闭弹窗')).toHaveLength(1);
    vi.advanceTimersByTime(20000);
    // Two startvideo requests but one showVideoAd: the server did answer the second request, and
    // the facade dropped the play without passing it to the host.
    expect(side.host!.calls('showVideoAd')).toHaveLength(1);
    expect(side.server.sent('startvideo')).toHaveLength(2);
    expect(side.server.sent('videofinishi')).toHaveLength(0);
    expect(second.fn).not.toHaveBeenCalled();
  });
});

describe('review mode and the desktop', () => {
  it('review mode: the video plays for no user, its close alone calls the handle, the server hears nothing', () => {
    const side = inGame({ platform: 'android' }, true);
    // Login and configuration have already filled the exchange list, so only entries from this
    // index on belong to the video.
    const before = side.server.exchanges.length;
    const popup = popupHandle();
    RedService.startVideo(popup.handle);
    const asked = untilVideoAsked(side);
    expect(JSON.parse(side.host!.calls('showVideoAd')[0]![0]!)).toEqual({ userId: '', extra: '' });
    // 300 + 5000 + 100 = 5400 ms takes the video past its end. The handle is still uncalled then,
    // so watching to the end does not reward by itself.
    vi.advanceTimersByTime(asked + AD_LOAD + VIDEO_LENGTH + 100 - Date.now());
    expect(popup.fn).not.toHaveBeenCalled();
    expect(side.videoOverlayOpen()).toBe(true);
    side.host!.video.close();
    // One millisecond is enough here, in contrast to the 500 ms between close and report in normal
    // mode.
    vi.advanceTimersByTime(1);
    expect(popup.fn).toHaveBeenCalledTimes(1);
    expect(side.videoOverlayOpen()).toBe(false);
    vi.advanceTimersByTime(10000);
    expect(side.server.exchanges.slice(before)).toEqual([]);
    expect(popup.fn).toHaveBeenCalledTimes(1);
  });

  it('desktop: no ad and no overlay; the keys go straight to the report and the result calls the handle when closed', () => {
    const side = inGame({ platform: 'desktop' });
    // Both spies pass calls through to the real methods, so they observe the flow without changing
    // it.
    const play = vi.spyOn(FMMSKD, 'playVideo');
    const overlay = vi.spyOn(RedUIService, 'openVideoLoadingDialog');
    const popup = popupHandle();
    RedService.startVideo(popup.handle);
    advanceUntil(() => side.server.sent('videofinishi').length > 0);
    const report = side.server.sent('videofinishi')[0]!;
    expect(report.fields).toMatchObject({ videoKey: 'vk-1', videokey2: 'place-9' });
    // The ad keys are absent altogether, not filled with zeros as they are for an ad that reported
    // an empty text.
    expect(report.fields).not.toHaveProperty('key3');
    expect(report.fields).not.toHaveProperty('key4');
    // Too short for an ad to have run, as loading and playing one takes 300 + 5000 ms in the
    // simulated host.
    expect(report.at - side.server.sent('startvideo')[0]!.at).toBeLessThan(1300);
    advanceUntil(() => report.answer !== null);
    vi.advanceTimersByTime(1000);
    expect(play).not.toHaveBeenCalled();
    expect(overlay).not.toHaveBeenCalled();
    expect(RedUIService.redPanel!.label2?.string).toBe('300');
    expect(popup.fn).not.toHaveBeenCalled();
    tap(RedUIService.redPanel!.but_close2);
    expect(popup.fn).toHaveBeenCalledTimes(1);
  });
});
