// An interstitial or full-screen ad of the simulated host: loads, covers the game with a
// close button, and reports loadSuccess/loadFail, show, click and close.
import type { HostOverlay, HostView } from './HostTypes';

export interface OverlayAdHost {
  view: HostView;
  adLoadMs: number;
  failing(): boolean;
  report(event: string): void;
  later(ms: number, run: () => void): void;
  /** When set, the host closes a shown ad itself this long after it appeared, milliseconds. */
  autoCloseMs(): number | null;
}

type LoadState = 'none' | 'loading' | 'loaded' | 'showing';

export class HostOverlayAd {
  private state: LoadState = 'none';
  private showWhenLoaded = false;
  private shown = 0;

  constructor(
    readonly kind: 'insert' | 'full',
    private readonly title: string,
    private readonly host: OverlayAdHost,
  ) {}

  get showing(): boolean {
    return this.state === 'showing';
  }

  /** Loads a new ad; showWhenLoaded shows it right after loading. */
  create(showWhenLoaded: boolean): void {
    if (this.state === 'showing' || this.state === 'loading') return;
    this.state = 'loading';
    this.showWhenLoaded = showWhenLoaded;
    this.host.later(this.host.adLoadMs, () => {
      if (this.host.failing()) {
        this.state = 'none';
        this.host.report('loadFail');
        return;
      }
      this.state = 'loaded';
      this.host.report('loadSuccess');
      if (this.showWhenLoaded) this.show();
    });
  }

  /** Shows a loaded ad; does nothing otherwise. */
  show(): void {
    if (this.state !== 'loaded') return;
    this.state = 'showing';
    const shown = ++this.shown;
    const overlay: HostOverlay = {
      kind: this.kind,
      title: this.title,
      secondsLeft: null,
      close: () => this.close(shown),
      click: () => this.host.report('click'),
    };
    this.host.view.overlay(this.kind, overlay);
    this.host.report('show');
    const autoClose = this.host.autoCloseMs();
    if (autoClose !== null) this.host.later(autoClose, () => this.close(shown));
  }

  /** The close button; a press for an ad no longer shown does nothing. */
  close(shown = this.shown): void {
    if (this.state !== 'showing' || shown !== this.shown) return;
    this.state = 'none';
    this.host.view.overlay(this.kind, null);
    this.host.report('close');
  }
}
