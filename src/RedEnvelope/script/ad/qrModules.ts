// Rectangles of the dark modules of a QR code drawn on a square of a side, in the drawing's
// own space (origin at the lower-left corner, y up; row 0 at the top).

export interface ModuleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One rectangle per dark module. tile = side / count; the left and bottom edges are floored,
 * and each size is ceil(end) - floor(start), so neighbouring modules touch without gaps.
 */
export function qrModuleRects(count: number, isDark: (row: number, col: number) => boolean, side: number): ModuleRect[] {
  const out: ModuleRect[] = [];
  if (count <= 0) return out;
  const tile = side / count;
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) {
      if (!isDark(r, c)) continue;
      out.push({
        x: Math.floor(c * tile),
        y: Math.floor(side - tile - r * tile),
        width: Math.ceil((c + 1) * tile) - Math.floor(c * tile),
        height: Math.ceil((r + 1) * tile) - Math.floor(r * tile),
      });
    }
  }
  return out;
}
