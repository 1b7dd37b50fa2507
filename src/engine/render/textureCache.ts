// Pixi textures for the engine's textures and sprite frames. Raw pixels upload at once;
// image files decode asynchronously (SVG through an <img>, others through
// createImageBitmap), so a sprite shows nothing until its image is ready. A texture whose
// version changes is uploaded again.
import { BufferImageSource, ImageSource, Rectangle, Texture } from './pixi';
import type { SpriteFrame, Texture2D } from '../assets/Asset';

interface Entry {
  /** Texture2D.version the pixi texture was made from. */
  version: number;
  texture: Texture | null;
}

const textures = new WeakMap<Texture2D, Entry>();
const frames = new WeakMap<SpriteFrame, { base: Texture; key: string; texture: Texture }>();

function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot decode image ${src.slice(0, 80)}`));
    img.src = src;
  });
}

async function decode(tex: Texture2D): Promise<ImageBitmap | HTMLImageElement> {
  if (!tex.bytes) return loadImage(tex.url);
  if (isSvg(tex.bytes)) {
    const url = URL.createObjectURL(new Blob([tex.bytes.slice()], { type: 'image/svg+xml' }));
    try {
      return await loadImage(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
  return createImageBitmap(new Blob([tex.bytes.slice()]));
}

function fromPixels(tex: Texture2D): Texture {
  const source = new BufferImageSource({
    resource: new Uint8Array(tex.pixels!.buffer, tex.pixels!.byteOffset, tex.width * tex.height * 4),
    width: tex.width,
    height: tex.height,
    alphaMode: 'premultiply-alpha-on-upload',
  });
  return new Texture({ source });
}

function isDecodedImage(image: unknown): image is ImageBitmap | HTMLImageElement {
  return (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) || (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement);
}

/**
 * Decodes an image texture's file into tex.image and fills in its size (the asset
 * manager's texture decoder, so loads complete with a drawable, measured texture).
 */
export function decodeTexture(tex: Texture2D, done: (err: Error | null) => void): void {
  if (tex.pixels || isDecodedImage(tex.image)) {
    done(null);
    return;
  }
  decode(tex).then(
    (image) => {
      tex.image = image;
      tex.width = 'naturalWidth' in image ? image.naturalWidth : image.width;
      tex.height = 'naturalHeight' in image ? image.naturalHeight : image.height;
      done(null);
    },
    (err: unknown) => done(err instanceof Error ? err : new Error(String(err))),
  );
}

/** The pixi texture of an engine texture, or null while it is not decoded (or failed). */
function pixiTexture(tex: Texture2D): Texture | null {
  let e = textures.get(tex);
  if (e && e.version === tex.version && (e.texture || !isDecodedImage(tex.image))) return e.texture;
  e?.texture?.destroy(true);
  if (tex.pixels) {
    e = { version: tex.version, texture: tex.width > 0 && tex.height > 0 ? fromPixels(tex) : null };
  } else if (isDecodedImage(tex.image)) {
    e = { version: tex.version, texture: new Texture({ source: new ImageSource({ resource: tex.image }) }) };
  } else {
    e = { version: tex.version, texture: null };
    if (tex.bytes || tex.url) {
      decodeTexture(tex, (err) => {
        if (err) console.error('texture: cannot decode', tex.name || tex.url, err);
      });
    }
  }
  textures.set(tex, e);
  return e.texture;
}

/** The pixi texture of a sprite frame's region, or null while its image is not ready. */
export function pixiFrameTexture(frame: SpriteFrame): Texture | null {
  const base = frame.texture ? pixiTexture(frame.texture) : null;
  if (!base) return null;
  const r = frame.rect;
  const w = Math.min(r.width || base.width, base.width - r.x);
  const h = Math.min(r.height || base.height, base.height - r.y);
  const key = `${r.x},${r.y},${w},${h}`;
  const cached = frames.get(frame);
  if (cached && cached.base === base && cached.key === key) return cached.texture;
  if (r.x === 0 && r.y === 0 && w === base.width && h === base.height) {
    frames.set(frame, { base, key, texture: base });
    return base;
  }
  const texture = new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, w, h) });
  frames.set(frame, { base, key, texture });
  return texture;
}
