// The parts of Pixi the renderer uses, registered by hand: WebGL only, no accessibility,
// events or filters, so the page carries no more of Pixi than it draws with.
import 'pixi.js/text';
import 'pixi.js/graphics';
import { BufferImageSource, CanvasSource, extensions, GlLimitsSystem, ImageSource, WebGLRenderer } from 'pixi.js';

/**
 * Most textures one batch samples from. Pixi's batch shader picks the texture with a chain
 * of branches per pixel; with 16 of them a software rasteriser (headless Chromium) loses
 * half its frame rate, while UI scenes rarely mix more than a few textures per batch.
 */
const MAX_BATCH_TEXTURES = 4;

let registered = false;

function registerOnce(): void {
  if (registered) return;
  registered = true;
  extensions.add(CanvasSource, ImageSource, BufferImageSource);
  const contextChange = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem): void {
    contextChange.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, MAX_BATCH_TEXTURES);
  };
}

/** A WebGL renderer drawing into the canvas, `resolution` device pixels per CSS pixel. */
export async function createWebGLRenderer(canvas: HTMLCanvasElement, resolution: number): Promise<WebGLRenderer> {
  registerOnce();
  const renderer = new WebGLRenderer();
  await renderer.init({
    canvas,
    width: canvas.clientWidth || 1,
    height: canvas.clientHeight || 1,
    resolution,
    antialias: false,
    backgroundAlpha: 0,
    manageImports: false,
  } as Parameters<WebGLRenderer['init']>[0]);
  return renderer;
}
