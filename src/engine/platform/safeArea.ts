// The safe area: the part of the screen that no notch, status bar or home indicator covers.
// The host application reports how far each edge reaches in (frame pixels); the view turns
// that into a rectangle of the world in design units.
import type { Rect, Size, Vec2 } from '../core/math';

/** How far the screen's covered strips reach in from each edge, frame (device) pixels. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NO_INSETS: Readonly<SafeAreaInsets> = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

/** Insets with every missing, negative or non-finite side read as 0. */
export function cleanInsets(raw: Partial<SafeAreaInsets> | null | undefined): SafeAreaInsets {
  const side = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
  return { top: side(raw?.top), bottom: side(raw?.bottom), left: side(raw?.left), right: side(raw?.right) };
}

/**
 * The safe area in world coordinates (design units, y up, lower-left origin): the visible
 * area whose lower-left corner is `origin`, shrunk by the insets at `scale` frame pixels
 * per design unit. Insets that meet or cross leave an empty rectangle, never a negative one.
 */
export function safeAreaRect(origin: Vec2, visible: Size, scale: number, insets: SafeAreaInsets): Rect {
  const s = scale > 0 ? scale : 1;
  const left = insets.left / s;
  const right = insets.right / s;
  const top = insets.top / s;
  const bottom = insets.bottom / s;
  const width = Math.max(0, visible.width - left - right);
  const height = Math.max(0, visible.height - top - bottom);
  return { x: origin.x + Math.min(left, visible.width), y: origin.y + Math.min(bottom, visible.height), width, height };
}
