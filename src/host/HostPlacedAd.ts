// A banner or slot ad of the simulated host: loads after a short time, shows at the
// rectangle it was created with or moved to, and reports its events to the script.
import type { HostRect, HostView } from './HostTypes';

/** What the ad needs from its host. */
export interface PlacedAdHost {
  view: HostView;
  adLoadMs: number;
  /** True when this kind of ad is told to fail. */
  failing(): boolean;
  /** Reports an event through the kind's entry point. */
  report(event: string): void;
  /** Height of the ad for a width, host pixels. */
  heightFor(width: number): number;
  /** Sets a timer on the host clock. */
  later(ms: number, run: () => void): void;
}

type LoadState = 'none' | 'loading' | 'loaded' | 'failed';

export class HostPlacedAd {
  private state: LoadState = 'none';
  /** Shown on screen now. */
  visible = false;
  /** Show as soon as the load ends. */
  private showWhenLoaded = false;
  /** Where it shows, host pixels. */
  rect: HostRect | null = null;
  /** Counts create requests, so that a late load of a replaced ad is dropped. */
  private generation = 0;

  constructor(
    readonly kind: 'banner' | 'slot',
    private readonly host: PlacedAdHost,
  ) {}

  /** create: JSON of left, top, width (host pixels) and autoShow. */
  create(json: string): void {
    const info = parseRecord(json);
    const width = numberOr(info.width, 0);
    this.rect = { left: numberOr(info.left, 0), top: numberOr(info.top, 0), width, height: this.host.heightFor(width) };
    this.hideNow();
    this.showWhenLoaded = info.autoShow !== false;
    this.state = 'loading';
    const generation = ++this.generation;
    this.host.later(this.host.adLoadMs, () => {
      if (generation !== this.generation) return;
      if (this.host.failing()) {
        this.state = 'failed';
        this.host.report('loadFail');
        return;
      }
      this.state = 'loaded';
      this.host.report('loadSuccess');
      if (this.showWhenLoaded) this.showNow();
    });
  }

  /** show: "" shows in place; JSON of x and y moves the ad there first. */
  move(payload: string): void {
    if (this.state !== 'loaded' || !this.rect) return;
    if (payload !== '') {
      const at = parseRecord(payload);
      this.rect = { ...this.rect, left: numberOr(at.x, this.rect.left), top: numberOr(at.y, this.rect.top) };
    }
    this.showNow();
  }

  /** Shows the created ad, now or when it has loaded. */
  showCreated(): void {
    if (this.state === 'loaded') this.showNow();
    else if (this.state === 'loading') this.showWhenLoaded = true;
  }

  hide(): void {
    this.showWhenLoaded = false;
    this.hideNow();
  }

  private showNow(): void {
    this.showWhenLoaded = false;
    this.visible = true;
    this.host.view.placeAd(this.kind, this.rect, () => this.host.report('click'));
    this.host.report('show');
  }

  private hideNow(): void {
    if (!this.visible) return;
    this.visible = false;
    this.host.view.placeAd(this.kind, null, () => undefined);
  }
}

/** The record of a JSON text; an empty record when the text is not a JSON object. */
export function parseRecord(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}
