// Layouts of raw pixel data that a texture can be made from. Every texture keeps its pixels
// as RGBA, 8 bits a channel, rows from top to bottom; other layouts are widened on the way in.

export const PixelFormat = {
  /** 32 bits a pixel: red, green, blue, alpha. */
  RGBA8888: 'RGBA8888',
  /** 24 bits a pixel: red, green, blue (opaque). */
  RGB888: 'RGB888',
} as const;

export type PixelFormat = (typeof PixelFormat)[keyof typeof PixelFormat];

/** Bytes one pixel takes in the format. */
export function bytesPerPixel(format: PixelFormat): number {
  return format === PixelFormat.RGB888 ? 3 : 4;
}

/**
 * RGBA pixels of a width x height picture from data in the given format. Data shorter than
 * the picture fills it from the top row on; the rest stays transparent.
 */
export function toRgba(data: Uint8Array, format: PixelFormat, width: number, height: number): Uint8Array {
  const count = width * height;
  const out = new Uint8Array(count * 4);
  if (format === PixelFormat.RGBA8888) {
    out.set(data.subarray(0, Math.min(data.length, out.length)));
    return out;
  }
  const have = Math.min(count, Math.floor(data.length / 3));
  for (let i = 0; i < have; i++) {
    out[i * 4] = data[i * 3]!;
    out[i * 4 + 1] = data[i * 3 + 1]!;
    out[i * 4 + 2] = data[i * 3 + 2]!;
    out[i * 4 + 3] = 255;
  }
  return out;
}
