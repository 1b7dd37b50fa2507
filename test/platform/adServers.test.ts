// The simulated rewarded videos (the host's and the ad network's) and the ad network's
// servers: an impression is registered for the player when the video starts, reported
// complete when its countdown has run out, and the reward is reported only once the servers
// have answered; the close waits for them, and a video closed early is never reported
// complete.
import { describe, expect, it, vi } from 'vitest';
import type { AdImpressionRequest, AdImpressionServers } from '../../src/host/adSandboxClient';
import { installSimulatedAdNetwork, uninstallSimulatedAdNetwork } from '../../src/host/adnet/installAdNetwork';
import { installSimulatedHost } from '../../src/host/install';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { useHostTests } from './fixtures';

useHostTests();

/** Servers whose completion answers only when the test lets it. */
function heldServers() {
  const registered: AdImpressionRequest[] = [];
  const completed: string[] = [];
  let answer: () => void = () => undefined;
  const servers: AdImpressionServers = {
    register: async (request) => {
      registered.push(request);
      return `imp-${registered.length}`;
    },
    complete: (id) => {
      completed.push(id);
      return new Promise<void>((resolve) => (answer = resolve));
    },
  };
  return { servers, registered, completed, answer: () => answer() };
}

/** One simulated rewarded video: how to start it, press its close button, and read what it reported. */
interface VideoUnderTest {
  start(): void;
  close(): void;
  reported(): string[];
  /** The events that mean the reward came. */
  reward: string;
  stop(): void;
}

function hostVideo(servers: AdImpressionServers): VideoUnderTest {
  const host = installSimulatedHost('android', { controls: { noSplash: true }, adServers: servers });
  const seen: string[] = [];
  return {
    start: () => {
      host.callStaticMethod('org/caige/app/AppActivity', 'setvideoid', '(Ljava/lang/String;)V', '{"m_videoKey2":"place-9"}');
      FMMSKD.playVideo((event) => seen.push(event), { userIdKey: 501, userDataKey: '1_caige_vk' });
    },
    close: () => host.video.close(),
    reported: () => seen,
    reward: 'reward',
    stop: () => undefined,
  };
}

function networkVideo(servers: AdImpressionServers): VideoUnderTest {
  const network = installSimulatedAdNetwork({ servers });
  const seen: string[] = [];
  const callback = (name: string) => () => void seen.push(name);
  network.rewardedVideo.setAdListener({
    onRewardedVideoAdLoaded: () => {
      seen.push('onRewardedVideoAdLoaded');
      network.rewardedVideo.showAd('place-9');
    },
    onRewardedVideoAdPlayStart: callback('onRewardedVideoAdPlayStart'),
    onReward: callback('onReward'),
    onRewardedVideoAdPlayEnd: callback('onRewardedVideoAdPlayEnd'),
    onRewardedVideoAdClosed: callback('onRewardedVideoAdClosed'),
  });
  return {
    start: () => network.rewardedVideo.loadRewardedVideo('place-9', { userID: 501, media_ext: '1_caige_vk' }),
    close: () => network.rewardedVideo.close('place-9'),
    reported: () => seen,
    reward: 'onReward',
    stop: () => uninstallSimulatedAdNetwork(),
  };
}

describe.each([
  { name: 'host', make: hostVideo },
  { name: 'ad network', make: networkVideo },
])('the $name rewarded video and the ad servers', ({ make }) => {
  it('registers the impression for the user at the start, and reports the reward only after the servers answered its end', async () => {
    const held = heldServers();
    const video = make(held.servers);
    video.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.registered).toEqual([{ placement: 'place-9', userID: '501', media_ext: '1_caige_vk' }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(held.completed).toEqual(['imp-1']);
    video.close(); // pressed while the servers think: nothing yet
    await vi.advanceTimersByTimeAsync(1000);
    expect(video.reported()).not.toContain(video.reward);
    held.answer();
    await vi.advanceTimersByTimeAsync(1);
    expect(video.reported()).toContain(video.reward);
    video.close();
    await vi.advanceTimersByTimeAsync(1);
    expect(video.reported().at(-1)).toMatch(/close|Closed/);
    video.stop();
  });

  it('a video closed before its end is never reported complete', async () => {
    const held = heldServers();
    const video = make(held.servers);
    video.start();
    await vi.advanceTimersByTimeAsync(2500);
    video.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(held.registered).toHaveLength(1);
    expect(held.completed).toEqual([]);
    expect(video.reported()).not.toContain(video.reward);
    video.stop();
  });
});
