// Render-to-texture for cameras: draws a node's subtree (or everything) as a camera sees it
// into an offscreen Pixi texture and copies the pixels back into the engine's render
// texture (rows top first, straight alpha).
import { Container, Matrix, RenderTexture as PixiRenderTexture } from './pixi';
import type { Camera, RenderBackend } from '../camera/Camera';
import type { RenderTexture } from '../camera/RenderTexture';
import { Mat23 } from '../core/math';
import type { Node } from '../core/Node';
import type { PixiRenderer } from './PixiRenderer';

/** Pixi space of a node's container (y down) to its own space (y up). */
const FLIP = new Mat23(1, 0, 0, -1, 0, 0);

/** Turns premultiplied RGBA into straight RGBA in place. */
function unpremultiply(px: Uint8Array | Uint8ClampedArray): void {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i] * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
  }
}

export function createPixiRenderBackend(renderer: PixiRenderer): RenderBackend {
  return {
    renderToTexture(camera: Camera, root: Node | null, target: RenderTexture): void {
      const w = target.width;
      const h = target.height;
      if (w === 0 || h === 0) return;
      renderer.syncMirror();
      const container = root ? renderer.mirror.containerOf(root) : renderer.mirror.root;
      const bg = camera.backgroundColor;
      const rt = PixiRenderTexture.create({ width: w, height: h, resolution: 1 });
      try {
        // World to texture pixels: the camera's world point lands at the centre.
        const z = camera.zoomRatio || 1;
        const c = camera.node.getWorldPosition();
        const toPixels = new Mat23(z, 0, 0, -z, w / 2 - z * c.x, h / 2 + z * c.y);
        const m = root ? toPixels.multiply(root.getWorldMatrix()).multiply(FLIP) : toPixels.multiply(FLIP);
        const clearColor = [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] as [number, number, number, number];
        const drawn = container && (!root || root.activeInHierarchy) ? container : new Container();
        renderer.gl.render({ container: drawn, target: rt, clear: true, clearColor, transform: new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty) });
        const out = renderer.gl.extract.pixels(rt);
        const px = new Uint8Array(out.pixels.buffer, out.pixels.byteOffset, out.pixels.byteLength);
        unpremultiply(px);
        target.setPixels(px.slice(0, w * h * 4), w, h);
      } finally {
        rt.destroy(true);
      }
    },
  };
}
