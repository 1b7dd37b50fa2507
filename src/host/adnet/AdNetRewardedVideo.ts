// Rewarded videos of the simulated ad network. A loaded video, when shown, registers its
// impression with the network's servers (placement, user id and user data of the load
// extra), plays a countdown "N 秒" with a close button, and at its end reports the
// impression complete; the servers then call the reward server's reward callback, and only
// after they have answered does the SDK report the reward, the end of play and allow the
// close. Closing before the end gives no reward.
import type { AdImpressionServers } from '../adSandboxClient';
import { AdNetListenerSlot, adError, statusText, type AdNetContext } from './AdNetKit';

type State = 'none' | 'loading' | 'loaded' | 'playing' | 'finishing' | 'ended';

/** A video of one placement: the user of its load and, while it plays, its impression. */
interface VideoPlacement {
  state: State;
  userID: string;
  mediaExt: string;
  /** The impression id, once the servers have registered it; null without servers or after a failure. */
  impression: Promise<string | null> | null;
  secondsLeft: number;
  /** Counts plays, so that timers of an earlier play stop. */
  play: number;
}

export class AdNetRewardedVideo {
  private readonly listener: AdNetListenerSlot;
  private readonly placements = new Map<string, VideoPlacement>();
  private plays = 0;

  constructor(
    private readonly ctx: AdNetContext,
    private readonly servers: AdImpressionServers | null,
  ) {
    this.listener = new AdNetListenerSlot(ctx);
  }

  state(placementId: string): State {
    return this.placements.get(placementId)?.state ?? 'none';
  }

  setAdListener(listener: unknown): void {
    this.ctx.record('call', 'rewardedVideo.setAdListener', []);
    this.listener.set(listener);
  }

  loadRewardedVideo(placementId: string, extra?: Record<string, unknown>): void {
    this.ctx.record('call', 'rewardedVideo.loadRewardedVideo', [placementId, extra ?? null]);
    const p = this.take(placementId);
    if (p.state === 'loading' || p.state === 'playing' || p.state === 'finishing' || p.state === 'ended') return;
    p.state = 'loading';
    p.userID = String(extra?.userID ?? '');
    p.mediaExt = String(extra?.media_ext ?? '');
    this.ctx.later(this.ctx.timings.adLoadMs, () => {
      if (this.ctx.controls.failVideo) {
        p.state = 'none';
        this.listener.fire('onRewardedVideoAdFailed', [placementId, adError('4001', '广告无填充')]);
        return;
      }
      p.state = 'loaded';
      this.listener.fire('onRewardedVideoAdLoaded', [placementId]);
    });
  }

  hasAdReady(placementId: string): boolean {
    return this.state(placementId) === 'loaded';
  }

  checkAdStatus(placementId: string): string {
    return statusText(this.state(placementId) === 'loading', this.state(placementId) === 'loaded');
  }

  showAd(placementId: string): void {
    this.ctx.record('call', 'rewardedVideo.showAd', [placementId]);
    this.show(placementId);
  }

  showAdInScenario(placementId: string, scenario: string): void {
    this.ctx.record('call', 'rewardedVideo.showAdInScenario', [placementId, scenario]);
    this.show(placementId);
  }

  /** The close button: before the end the video closes without a reward; while the end is being reported it waits. */
  close(placementId: string, play?: number): void {
    const p = this.placements.get(placementId);
    if (!p || (play !== undefined && play !== p.play)) return;
    if (p.state !== 'playing' && p.state !== 'ended') return;
    this.finish(placementId, p);
    this.listener.fire('onRewardedVideoAdClosed', [placementId, this.info(placementId, p)]);
  }

  private show(placementId: string): void {
    const p = this.placements.get(placementId);
    if (!p || p.state !== 'loaded') {
      this.listener.fire('onRewardedVideoAdPlayFailed', [placementId, adError('4002', 'not ready'), '']);
      return;
    }
    p.state = 'playing';
    p.play = ++this.plays;
    p.secondsLeft = this.ctx.timings.videoSeconds;
    p.impression = this.register(placementId, p);
    const play = p.play;
    this.draw(placementId, p);
    this.listener.fire('onRewardedVideoAdPlayStart', [placementId, this.info(placementId, p)]);
    if (this.ctx.controls.failVideoPlay) {
      this.ctx.later(1000, () => {
        if (play !== p.play || p.state !== 'playing') return;
        this.finish(placementId, p);
        this.listener.fire('onRewardedVideoAdPlayFailed', [placementId, adError('4003', '播放失败'), this.info(placementId, p)]);
      });
      return;
    }
    this.tick(placementId, p, play);
  }

  private tick(placementId: string, p: VideoPlacement, play: number): void {
    this.ctx.later(1000, () => {
      if (play !== p.play || p.state !== 'playing') return;
      p.secondsLeft -= 1;
      if (p.secondsLeft > 0) {
        this.draw(placementId, p);
        this.tick(placementId, p, play);
        return;
      }
      // The countdown stays at its last second until the servers have answered.
      p.state = 'finishing';
      const ended = (): void => {
        if (play !== p.play || p.state !== 'finishing') return;
        p.state = 'ended';
        this.draw(placementId, p);
        this.listener.fire('onReward', [placementId, this.info(placementId, p)]);
        this.listener.fire('onRewardedVideoAdPlayEnd', [placementId, this.info(placementId, p)]);
        const autoClose = this.ctx.controls.autoCloseMs;
        if (autoClose !== null) this.ctx.later(autoClose, () => this.close(placementId, play));
      };
      if (p.impression) void this.complete(p).then(ended);
      else ended();
    });
  }

  /** Registers the impression; null when there are no servers or they refused. */
  private register(placementId: string, p: VideoPlacement): Promise<string | null> | null {
    if (!this.servers) return null;
    return this.servers.register({ placement: placementId, userID: p.userID, media_ext: p.mediaExt }).catch((err: unknown) => {
      console.error('ad network: impression not registered', String(err));
      return null;
    });
  }

  /** Reports the impression watched to its end, once it is registered. */
  private async complete(p: VideoPlacement): Promise<void> {
    const id = await p.impression;
    if (!id || !this.servers) return;
    try {
      await this.servers.complete(id);
    } catch (err) {
      console.error('ad network: impression not completed', String(err));
    }
  }

  private draw(placementId: string, p: VideoPlacement): void {
    const play = p.play;
    this.ctx.view.layer('video', placementId, {
      kind: 'video',
      placement: placementId,
      box: null,
      title: '激励视频',
      secondsLeft: p.state === 'ended' ? 0 : p.secondsLeft,
      close: () => this.close(placementId, play),
      click: () => this.listener.fire('onRewardedVideoAdPlayClicked', [placementId, this.info(placementId, p)]),
    });
  }

  private finish(placementId: string, p: VideoPlacement): void {
    p.state = 'none';
    p.play = ++this.plays;
    p.impression = null;
    this.ctx.view.layer('video', placementId, null);
  }

  /** The callback info: the shown ad's price and the network's placement, as a JSON text. */
  private info(placementId: string, p: VideoPlacement): string {
    return JSON.stringify({
      adsource_price: (30 + (p.play % 7) * 1.5).toFixed(2),
      network_placement_id: `adn-${placementId}`,
      network_firm_id: 66,
    });
  }

  private take(placementId: string): VideoPlacement {
    let p = this.placements.get(placementId);
    if (!p) {
      p = { state: 'none', userID: '', mediaExt: '', impression: null, secondsLeft: 0, play: 0 };
      this.placements.set(placementId, p);
    }
    return p;
  }
}
