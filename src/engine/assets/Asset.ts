// Asset types that bundles load: JSON data, audio clips, textures and sprite frames.
import type { Rect } from '../core/math';
import { PixelFormat, toRgba } from './PixelFormat';

export class Asset {
  /** Path inside its bundle without extension ("Sound/click"), or the remote address. */
  name = '';
  /** Where it was read from (file path or address); empty for assets made in code. */
  url = '';
}

export class JsonAsset extends Asset {
  /** The parsed JSON value. */
  json: unknown = null;
}

/**
 * An audio clip. Headless it only carries its address and the file bytes; decoding is the
 * audio backend's business (it may store its decoded form in `decoded`).
 */
export class AudioClip extends Asset {
  /** The encoded file (mp3, ogg, ...), when it was read. */
  bytes: Uint8Array | null = null;
  /** The audio backend's decoded form (an AudioBuffer in the browser). */
  decoded: unknown = null;
  /** Length in seconds when known, else 0. */
  duration = 0;
}

/**
 * A texture: an image file (encoded `bytes`, decoded by the renderer into `image`) or raw
 * RGBA pixels (`pixels`, rows from top to bottom, width * height * 4 bytes).
 */
export class Texture2D extends Asset {
  /** Pixels. 0 when unknown (an undecoded image the headless loader could not measure). */
  width = 0;
  height = 0;
  /** The encoded image file, when loaded from a file. */
  bytes: Uint8Array | null = null;
  /** Raw RGBA pixels, top row first, when made from pixels. */
  pixels: Uint8Array | null = null;
  /** The renderer's decoded image (an ImageBitmap or a GPU texture), when it made one. */
  image: unknown = null;
  /** Bumped whenever the pixels change, so renderers know to upload again. */
  version = 0;

  /** A texture of raw RGBA pixels, rows from top to bottom (width * height * 4 bytes). */
  static fromPixels(pixels: Uint8Array, width: number, height: number): Texture2D {
    const tex = new Texture2D();
    tex.setPixels(pixels, width, height);
    return tex;
  }

  /**
   * Makes this texture from raw pixel data in a format (rows from top to bottom) at a size;
   * false for a size that is not a positive whole number of pixels.
   */
  initWithData(data: Uint8Array, format: PixelFormat, width: number, height: number): boolean {
    width = Math.floor(width);
    height = Math.floor(height);
    if (!(width > 0 && height > 0)) return false;
    this.setPixels(toRgba(data, format, width, height), width, height);
    return true;
  }

  setPixels(pixels: Uint8Array, width: number, height: number): void {
    if (pixels.length < width * height * 4) throw new Error(`texture: ${pixels.length} bytes for ${width}x${height}`);
    this.pixels = pixels;
    this.width = width;
    this.height = height;
    this.version++;
  }
}

/**
 * A region of a texture for sprites. `rect` is in texture pixels with its origin at the
 * texture's top-left corner; by default the whole texture.
 */
export class SpriteFrame extends Asset {
  constructor(
    public texture: Texture2D | null = null,
    rect?: Rect,
  ) {
    super();
    this.rect = rect ?? { x: 0, y: 0, width: texture?.width ?? 0, height: texture?.height ?? 0 };
  }

  rect: Rect;

  /** Size of the region in pixels (the texture's size when the region was left open). */
  get width(): number {
    return this.rect.width || this.texture?.width || 0;
  }

  get height(): number {
    return this.rect.height || this.texture?.height || 0;
  }
}

/** File extensions tried, in order, when loading a path of each asset type. */
export const EXTENSIONS = {
  json: ['json'],
  audio: ['mp3', 'ogg', 'wav', 'm4a'],
  image: ['png', 'jpg', 'jpeg', 'webp'],
} as const;

/** Width and height of a PNG or JPEG file from its header, or null. */
export function readImageSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const len = (bytes[i + 2] << 8) | bytes[i + 3];
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
      }
      i += 2 + len;
    }
  }
  return null;
}
