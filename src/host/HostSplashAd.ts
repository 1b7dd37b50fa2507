// The splash ad the simulated host shows at start: on screen for a moment, skippable,
// reported as show and then close.
import type { HostView } from './HostTypes';

export interface SplashAdHost {
  view: HostView;
  splashDelayMs: number;
  splashMs: number;
  report(event: string): void;
  later(ms: number, run: () => void): void;
}

export class HostSplashAd {
  private showing = false;

  constructor(private readonly host: SplashAdHost) {}

  /** Shows the splash after the start delay and closes it after its time or a skip. */
  start(): void {
    this.host.later(this.host.splashDelayMs, () => {
      this.showing = true;
      this.host.view.overlay('splash', {
        kind: 'splash',
        title: '开屏广告',
        secondsLeft: Math.ceil(this.host.splashMs / 1000),
        close: () => this.close(),
        click: () => this.host.report('click'),
      });
      this.host.report('show');
      this.host.later(this.host.splashMs, () => this.close());
    });
  }

  close(): void {
    if (!this.showing) return;
    this.showing = false;
    this.host.view.overlay('splash', null);
    this.host.report('close');
  }
}
