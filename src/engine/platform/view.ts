// The game view: the frame (the window or screen in device pixels), the design resolution
// (720 x 1280 portrait by default) and the visible area in design units that follows from
// the fit policy. The running scene's Canvas sets the policy when it loads; the browser
// sets the frame size from the window, tests set it directly. The safe area comes from the
// host application (a notch, a status bar, a home indicator), read when asked for.
import { EventTarget } from '../core/EventTarget';
import type { Rect, Size, Vec2 } from '../core/math';
import { fitScale, fitVisibleSize } from './fitPolicy';
import { getNativeHost } from './native';
import { cleanInsets, NO_INSETS, safeAreaRect, type SafeAreaInsets } from './safeArea';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

class View extends EventTarget {
  /** Emitted (no arguments) when the frame size or the design resolution changes. */
  static readonly EVENT_RESIZE = 'resize';

  private frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private design: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private fitWidth = false;
  private fitHeight = true;

  /** Size of the window or screen, device pixels. */
  getFrameSize(): Size {
    return { ...this.frame };
  }

  setFrameSize(width: number, height: number): void {
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = { width, height };
    this.emit(View.EVENT_RESIZE);
  }

  getDesignResolutionSize(): Size {
    return { ...this.design };
  }

  /**
   * Sets the design size and the fit: both flags show the whole design area (bars on
   * the long side); fitWidth alone keeps the design width and extends or cuts the height;
   * fitHeight alone the other way round; neither fills the frame, cutting the long side.
   */
  setDesignResolutionSize(width: number, height: number, fitWidth: boolean, fitHeight: boolean): void {
    this.design = { width, height };
    this.fitWidth = fitWidth;
    this.fitHeight = fitHeight;
    this.emit(View.EVENT_RESIZE);
  }

  getFit(): { fitWidth: boolean; fitHeight: boolean } {
    return { fitWidth: this.fitWidth, fitHeight: this.fitHeight };
  }

  /** Device pixels per design unit. */
  getScale(): number {
    return fitScale(this.frame, this.design, this.getFit());
  }

  /** The part of the world that shows on the frame, design units. */
  getVisibleSize(): Size {
    return fitVisibleSize(this.frame, this.design, this.getFit());
  }

  /** World point at the lower-left corner of the visible area (always 0, 0 here). */
  getVisibleOrigin(): Vec2 {
    return { x: 0, y: 0 };
  }

  /** What the host's notch, status bar and home indicator cover, frame pixels; none without a host that says. */
  getSafeAreaInsets(): SafeAreaInsets {
    const host = getNativeHost();
    return host?.safeAreaInsets ? cleanInsets(host.safeAreaInsets()) : { ...NO_INSETS };
  }

  /** The visible area less the host's insets, in world coordinates (design units, lower-left origin). */
  getSafeAreaRect(): Rect {
    return safeAreaRect(this.getVisibleOrigin(), this.getVisibleSize(), this.getScale(), this.getSafeAreaInsets());
  }

  /** Back to the defaults (for tests). */
  reset(): void {
    this.frame = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.design = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.fitWidth = false;
    this.fitHeight = true;
    this.emit(View.EVENT_RESIZE);
  }
}

export type { View };
export const view = new View();
export const EVENT_VIEW_RESIZE = 'resize';
