// The rewarded video of the simulated host: loads, plays for a few seconds with a
// countdown, then grants the reward and lets the player close it. Closing early skips.
// Reports loadSuccess, show (extra: price@source@request id), reward, fnish and close;
// or loadFail / error when told to fail. With the ad servers, a play registers its
// impression when it starts and reports it complete at the end of the countdown; the reward
// is reported once the servers have answered.
import type { AdImpressionServers } from './adSandboxClient';
import type { HostOverlay, HostView } from './HostTypes';
import { parseRecord } from './HostPlacedAd';

export interface VideoAdHost {
  view: HostView;
  adLoadMs: number;
  videoSeconds: number;
  failLoad(): boolean;
  failPlay(): boolean;
  report(event: string, extra?: string): void;
  later(ms: number, run: () => void): void;
  autoCloseMs(): number | null;
  /** The ad servers that verify a watched video; null verifies nothing. */
  servers: AdImpressionServers | null;
}

type PlayState = 'idle' | 'loading' | 'playing' | 'finishing' | 'ended';

/** Placement of a video played without setvideoid. */
const DEFAULT_PLACEMENT = 'host-default';

export class HostVideoAd {
  private state: PlayState = 'idle';
  /** Placement named by setvideoid. */
  placement = '';
  /** User id and extra of the request being played. */
  request: { userId: string; extra: string } = { userId: '', extra: '' };
  private secondsLeft = 0;
  /** The impression id of the play, once registered; null without servers or after a failure. */
  private impression: Promise<string | null> | null = null;
  /** Counts plays, so that timers of an earlier play stop. */
  private play = 0;

  constructor(private readonly host: VideoAdHost) {}

  get busy(): boolean {
    return this.state !== 'idle';
  }

  /** setvideoid: JSON of m_videoKey2. */
  setPlacement(json: string): void {
    const key = parseRecord(json).m_videoKey2;
    this.placement = key === undefined || key === null ? '' : String(key);
  }

  /** showVideoAd: JSON of userId and extra. A request while one plays is ignored. */
  start(json: string): boolean {
    if (this.busy) return false;
    const info = parseRecord(json);
    this.request = { userId: String(info.userId ?? ''), extra: String(info.extra ?? '') };
    this.state = 'loading';
    const play = ++this.play;
    this.host.later(this.host.adLoadMs, () => {
      if (play !== this.play) return;
      if (this.host.failLoad()) {
        this.state = 'idle';
        this.host.report('loadFail');
        return;
      }
      this.host.report('loadSuccess');
      this.begin(play);
    });
    return true;
  }

  /** The close button: before the end the video is skipped. */
  close(play = this.play): void {
    if (play !== this.play || (this.state !== 'playing' && this.state !== 'ended')) return;
    if (this.state === 'playing') this.host.report('skip');
    this.finish();
    this.host.report('close');
  }

  private begin(play: number): void {
    this.state = 'playing';
    this.secondsLeft = this.host.videoSeconds;
    this.impression = this.register();
    this.draw(play);
    this.host.report('show', `${(30 + (play % 7) * 1.5).toFixed(2)}@sim-adn-${this.placement || 'default'}@req${play}`);
    if (this.host.failPlay()) {
      this.host.later(1000, () => {
        if (play !== this.play || this.state !== 'playing') return;
        this.finish();
        this.host.report('error');
      });
      return;
    }
    this.tick(play);
  }

  private tick(play: number): void {
    this.host.later(1000, () => {
      if (play !== this.play || this.state !== 'playing') return;
      this.secondsLeft -= 1;
      if (this.secondsLeft > 0) {
        this.draw(play);
        this.tick(play);
        return;
      }
      // The countdown stays at its last second until the servers have answered.
      this.state = 'finishing';
      const ended = (): void => {
        if (play !== this.play || this.state !== 'finishing') return;
        this.state = 'ended';
        this.draw(play);
        this.host.report('reward');
        this.host.report('fnish');
        const autoClose = this.host.autoCloseMs();
        if (autoClose !== null) this.host.later(autoClose, () => this.close(play));
      };
      if (this.impression) void this.complete().then(ended);
      else ended();
    });
  }

  private register(): Promise<string | null> | null {
    const servers = this.host.servers;
    if (!servers) return null;
    // A video the script named no placement for (review mode) plays the host's own default one.
    const request = { placement: this.placement || DEFAULT_PLACEMENT, userID: this.request.userId, media_ext: this.request.extra };
    return servers.register(request).catch((err: unknown) => {
      console.error('host video: impression not registered', String(err));
      return null;
    });
  }

  private async complete(): Promise<void> {
    const id = await this.impression;
    if (!id || !this.host.servers) return;
    try {
      await this.host.servers.complete(id);
    } catch (err) {
      console.error('host video: impression not completed', String(err));
    }
  }

  private draw(play: number): void {
    const overlay: HostOverlay = {
      kind: 'video',
      title: '激励视频',
      secondsLeft: this.secondsLeft,
      close: () => this.close(play),
      click: () => this.host.report('click'),
    };
    this.host.view.overlay('video', overlay);
  }

  private finish(): void {
    this.state = 'idle';
    this.play += 1;
    this.host.view.overlay('video', null);
  }
}
