// The parts of Pixi the renderer uses, registered by hand: WebGL only, no accessibility,
// events or filters, so the page carries no more of Pixi than it draws with (text and
// graphics are loaded by ./pixi).
import { BufferImageSource, CanvasSource, extensions, GlContextSystem, GlLimitsSystem, ImageSource, WebGLRenderer, type WebGLExtensions } from './pixi';

/**
 * Most textures one batch samples from. Pixi's batch shader picks the texture with a chain
 * of branches per pixel; with 16 of them a software rasteriser (headless Chromium) loses
 * half its frame rate, while UI scenes rarely mix more than a few textures per batch.
 */
const MAX_BATCH_TEXTURES = 4;

let registered = false;

type ContextSystem = { gl: WebGL2RenderingContext; webGLVersion: 1 | 2; extensions: WebGLExtensions };

/**
 * Extensions of a WebGL 2 context. Pixi enables a dozen at start for compressed, float and
 * anisotropic textures, each one a round trip to the GPU process (~2 ms in headless
 * Chromium); the engine draws with none of those, so only context loss and the provoking
 * vertex are enabled, as Pixi does them.
 */
function getDrawingExtensions(this: ContextSystem): void {
  const gl = this.gl;
  this.extensions = { loseContext: gl.getExtension('WEBGL_lose_context') } as WebGLExtensions;
  const provoke = gl.getExtension('WEBGL_provoking_vertex');
  provoke?.provokingVertexWEBGL(provoke.FIRST_VERTEX_CONVENTION_WEBGL);
}

function registerOnce(): void {
  if (registered) return;
  registered = true;
  extensions.add(CanvasSource, ImageSource, BufferImageSource);
  const proto = GlContextSystem.prototype as unknown as { getExtensions(this: ContextSystem): void };
  const getAllExtensions = proto.getExtensions;
  proto.getExtensions = function (this: ContextSystem): void {
    if (this.webGLVersion === 2) getDrawingExtensions.call(this);
    else getAllExtensions.call(this);
  };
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
