// A texture a camera can render into, with pixel read-back.
//
// Storage (`pixels`) is RGBA, rows from top to bottom, like every Texture2D. Read-back
// rectangles are given in texture pixels measured from the LOWER-left corner (y up, like the
// world), so a world rectangle seen by a full-screen camera maps straight onto them.
//   readPixels(x, y, w, h)         rows top first (image order)
//   readPixelsBottomUp(x, y, w, h) rows bottom first (the GL order; flip to get image order)
import { Texture2D } from '../assets/Asset';

export class RenderTexture extends Texture2D {
  /** Whether a depth-stencil buffer was asked for (kept for renderers; unused headless). */
  depthStencil: boolean;

  constructor(width: number, height: number, depthStencil = false) {
    super();
    this.depthStencil = depthStencil;
    this.resize(width, height);
  }

  /** Resizes and clears to transparent. */
  resize(width: number, height: number): void {
    width = Math.max(0, Math.floor(width));
    height = Math.max(0, Math.floor(height));
    this.setPixels(new Uint8Array(width * height * 4), width, height);
  }

  /** Fills every pixel with one colour (0-255 channels). */
  clear(r = 0, g = 0, b = 0, a = 0): void {
    const px = this.pixels!;
    for (let i = 0; i < px.length; i += 4) {
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = a;
    }
    this.version++;
  }

  /** RGBA of the rectangle (lower-left origin), rows from top to bottom. */
  readPixels(x = 0, y = 0, width = this.width - x, height = this.height - y): Uint8Array {
    return this.read(x, y, width, height, true);
  }

  /** RGBA of the rectangle (lower-left origin), rows from bottom to top. */
  readPixelsBottomUp(x = 0, y = 0, width = this.width - x, height = this.height - y): Uint8Array {
    return this.read(x, y, width, height, false);
  }

  private read(x: number, y: number, width: number, height: number, topFirst: boolean): Uint8Array {
    x = Math.floor(x);
    y = Math.floor(y);
    width = Math.max(0, Math.floor(width));
    height = Math.max(0, Math.floor(height));
    const out = new Uint8Array(width * height * 4);
    const src = this.pixels!;
    for (let row = 0; row < height; row++) {
      const worldRow = y + row; // counted from the bottom
      const srcRow = this.height - 1 - worldRow; // storage is top first
      const outRow = topFirst ? height - 1 - row : row;
      if (srcRow < 0 || srcRow >= this.height) continue;
      for (let col = 0; col < width; col++) {
        const sx = x + col;
        if (sx < 0 || sx >= this.width) continue;
        const s = (srcRow * this.width + sx) * 4;
        const d = (outRow * width + col) * 4;
        out[d] = src[s];
        out[d + 1] = src[s + 1];
        out[d + 2] = src[s + 2];
        out[d + 3] = src[s + 3];
      }
    }
    return out;
  }
}
