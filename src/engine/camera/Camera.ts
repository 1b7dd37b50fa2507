// Cameras. A camera's node position is the world point shown at the centre of its target:
// the running scene's camera (no target texture) offsets the whole view (moving it shakes
// the screen); a camera with a target texture renders into it on request.
//
// Rasterising is the renderer's work: it installs a RenderBackend with setRenderBackend.
// Headless the default backend draws nothing: render() only clears the target to the
// camera's background colour (transparent by default).
import { Component } from '../core/Component';
import { director } from '../core/director';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import { RenderTexture } from './RenderTexture';

export interface RenderBackend {
  /**
   * Draws `root` and its subtree (or, with null, the scene and the persistent roots) as the
   * camera sees it into `target`: world point (camera node world position) lands at the
   * target's centre, one design unit per pixel divided by zoomRatio. Storage rows top first.
   */
  renderToTexture(camera: Camera, root: Node | null, target: RenderTexture): void;
}

/** Draws nothing; clears the target to the camera's background colour. */
export const headlessRenderBackend: RenderBackend = {
  renderToTexture(camera, _root, target) {
    const c = camera.backgroundColor;
    target.clear(c.r, c.g, c.b, c.a);
  },
};

let backend: RenderBackend = headlessRenderBackend;

export function setRenderBackend(next: RenderBackend | null): void {
  backend = next ?? headlessRenderBackend;
}

export function getRenderBackend(): RenderBackend {
  return backend;
}

/** Cameras enabled on an active node, in the order they were enabled. */
const enabledCameras = new Set<Camera>();

export class Camera extends Component {
  /** Where render() draws; null for the screen camera. */
  targetTexture: RenderTexture | null = null;
  /** Colour the target is cleared to before drawing. */
  backgroundColor: Color = Color.TRANSPARENT;
  /** Bit mask of node groups drawn; every group by default (groups are not used yet). */
  cullingMask = 0xffffffff;
  /** Magnification: 2 shows half the area at twice the size. */
  zoomRatio = 1;
  /** Order among screen cameras (lower first). */
  depth = 0;

  /** Renders `root` (default: scene and persistent roots) into targetTexture once. */
  render(root: Node | null = null): void {
    if (!this.targetTexture) throw new Error('Camera.render: no targetTexture');
    backend.renderToTexture(this, root, this.targetTexture);
  }

  override onEnable(): void {
    enabledCameras.add(this);
  }

  override onDisable(): void {
    enabledCameras.delete(this);
  }

  /** The screen camera of the running scene (the first enabled camera without a target), or null. */
  static findSceneCamera(): Camera | null {
    const scene = director.getScene();
    if (!scene) return null;
    // Asked every frame: the enabled cameras are few, the tree is walked only to order several.
    let found: Camera | null = null;
    for (const cam of enabledCameras) {
      if (cam.targetTexture || !cam.enabledInHierarchy || !cam.node.isChildOf(scene)) continue;
      if (found) return Camera.firstInTree(scene);
      found = cam;
    }
    return found;
  }

  private static firstInTree(scene: Node): Camera | null {
    for (const cam of scene.getComponentsInChildren(Camera)) {
      if (cam.enabledInHierarchy && !cam.targetTexture) return cam;
    }
    return null;
  }
}
