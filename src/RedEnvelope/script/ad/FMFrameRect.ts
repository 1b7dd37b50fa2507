// Where a design-space point lands on the host screen: the scale and margins of the
// canvas fit, and the rectangle handed to the host for banners and slots.
import type { Size, Vec2 } from '../../../engine';

/** A node's place on the host screen, host screen pixels, origin at the top-left corner. */
export interface FrameRect {
  left: number;
  top: number;
  width: number;
}

/** The canvas fit flags, or null when the scene has no "Canvas" node. */
export type CanvasFit = { fitWidth: boolean; fitHeight: boolean } | null;

/**
 * The rectangle of a node whose top-left corner is `topLeft` (world, design units, y up)
 * and whose width is `width` (design units). The vertical margin is scaled with the rest;
 * the horizontal one is not.
 */
export function frameRect(topLeft: Vec2, width: number, frame: Size, visible: Size, fit: CanvasFit): FrameRect {
  let scale = 1;
  let offX = 0;
  let offY = 0;
  if (fit?.fitWidth && fit.fitHeight) {
    const sx = frame.width / visible.width;
    const sy = frame.height / visible.height;
    if (sx < sy) {
      scale = sx;
      offX = visible.width;
      offY = (frame.height * visible.width) / frame.width;
    } else {
      scale = sy;
      offY = visible.height;
      offX = (frame.width * visible.height) / frame.height;
    }
    offY = (offY - visible.height) / 2;
    offX = (offX - visible.width) / 2;
  } else if (fit?.fitWidth) {
    scale = frame.width / visible.width;
  } else if (fit?.fitHeight) {
    scale = frame.height / visible.height;
  }
  return {
    left: topLeft.x * scale + offX,
    top: (visible.height - topLeft.y + offY) * scale,
    width: width * scale,
  };
}
