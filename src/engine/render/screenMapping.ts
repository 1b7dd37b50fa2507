// Where the world shows on the page: the canvas covers the visible area, `scale` CSS pixels
// per design unit, and the scene camera shifts the view by how far it stands from the
// visible area's centre. Pointer input and the automation view map through it.
import type { Rect, Vec2 } from '../core/math';

export class ScreenMapping {
  /** CSS pixels per design unit. */
  scale = 1;
  /** Page position of the canvas's top-left corner, CSS pixels. */
  left = 0;
  top = 0;
  /** Visible area, design units. */
  visibleWidth = 0;
  visibleHeight = 0;
  /** World offset of the scene camera from the visible centre, design units. */
  shiftX = 0;
  shiftY = 0;

  /** A page point (CSS pixels, y down) to a world point (design units, y up). */
  pageToWorld(x: number, y: number): Vec2 {
    return {
      x: (x - this.left) / this.scale + this.shiftX,
      y: this.visibleHeight - (y - this.top) / this.scale + this.shiftY,
    };
  }

  /** A world point to a page point. */
  worldToPage(x: number, y: number): Vec2 {
    return {
      x: this.left + (x - this.shiftX) * this.scale,
      y: this.top + (this.visibleHeight - (y - this.shiftY)) * this.scale,
    };
  }

  /** A world rectangle (lower-left origin) to a page rectangle (top-left origin). */
  worldRectToPage(r: Rect): Rect {
    const p = this.worldToPage(r.x, r.y + r.height);
    return { x: p.x, y: p.y, width: r.width * this.scale, height: r.height * this.scale };
  }
}

/** The mapping of the running page (one canvas per page). */
export const screenMapping = new ScreenMapping();
