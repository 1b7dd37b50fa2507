// The fit that shows the whole design on any frame shape and fills the frame without bars:
// on a frame taller than the design (a 20:9 phone) the design width fits and the visible
// area grows in height; on a wider one (a tablet, a landscape window) the design height fits
// and the visible area grows in width.
import type { Size } from '../core/math';

/** The fit flags of a canvas. */
export interface FitFlags {
  fitWidth: boolean;
  fitHeight: boolean;
}

/** Fit width on frames at least as tall as the design's shape, fit height on wider ones. */
export function wholeDesignFit(frame: Size, design: Size): FitFlags {
  // Cross-multiplied aspect ratios: frame w/h <= design w/h, without dividing by a zero height.
  const tall = frame.width * design.height <= frame.height * design.width;
  return { fitWidth: tall, fitHeight: !tall };
}

/** Device pixels per design unit under the given fit (both flags: the whole design, bars on the long side). */
export function fitScale(frame: Size, design: Size, fit: FitFlags): number {
  const sx = frame.width / design.width;
  const sy = frame.height / design.height;
  if (fit.fitWidth && fit.fitHeight) return Math.min(sx, sy);
  if (fit.fitWidth) return sx;
  if (fit.fitHeight) return sy;
  return Math.max(sx, sy);
}

/** The part of the world that shows on the frame, design units. */
export function fitVisibleSize(frame: Size, design: Size, fit: FitFlags): Size {
  if (fit.fitWidth && fit.fitHeight) return { ...design };
  const s = fitScale(frame, design, fit);
  return { width: frame.width / s, height: frame.height / s };
}
