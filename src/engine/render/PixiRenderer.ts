// Draws the running scene and the persistent roots with Pixi (WebGL) into a canvas inside a
// host element. The canvas covers the visible area of the view, centred in the host (the
// rest shows the page background, so a show-all fit is letterboxed). Each frame the node
// tree is mirrored into Pixi and drawn; the scene camera shifts the view.
import { Container, type WebGLRenderer } from './pixi';
import { Camera } from '../camera/Camera';
import { director } from '../core/director';
import { view } from '../platform/view';
import { createWebGLRenderer } from './pixiSetup';
import { SceneMirror } from './SceneMirror';
import { screenMapping, type ScreenMapping } from './screenMapping';
import type { ViewContext } from './views';

/** Highest device pixel ratio drawn at (sharper costs fill rate). */
const MAX_RESOLUTION = 2;

export class PixiRenderer {
  readonly mirror = new SceneMirror();
  /** Top container: scaled from design units to CSS pixels. */
  private readonly stage = new Container();
  /** Frames drawn. */
  frames = 0;

  private constructor(
    readonly gl: WebGLRenderer,
    readonly canvas: HTMLCanvasElement,
    private readonly host: HTMLElement,
    readonly mapping: ScreenMapping,
  ) {
    this.stage.addChild(this.mirror.root);
  }

  /** Creates the canvas in the host element and the WebGL renderer. */
  static async create(host: HTMLElement, mapping: ScreenMapping = screenMapping): Promise<PixiRenderer> {
    const canvas = document.createElement('canvas');
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    host.appendChild(canvas);
    const resolution = Math.min(MAX_RESOLUTION, window.devicePixelRatio || 1);
    const gl = await createWebGLRenderer(canvas, resolution);
    const r = new PixiRenderer(gl, canvas, host, mapping);
    r.layout();
    return r;
  }

  /** Sizes the view's frame to the host and places the canvas over the visible area. */
  layout(): void {
    const w = Math.max(1, this.host.clientWidth);
    const h = Math.max(1, this.host.clientHeight);
    view.setFrameSize(w, h);
    const scale = view.getScale();
    const vis = view.getVisibleSize();
    const cw = Math.min(w, Math.round(vis.width * scale));
    const ch = Math.min(h, Math.round(vis.height * scale));
    const left = Math.floor((w - cw) / 2);
    const top = Math.floor((h - ch) / 2);
    this.canvas.style.left = `${left}px`;
    this.canvas.style.top = `${top}px`;
    this.canvas.style.width = `${cw}px`;
    this.canvas.style.height = `${ch}px`;
    if (this.gl.screen.width !== cw || this.gl.screen.height !== ch) this.gl.resize(cw, ch);
    this.stage.scale.set(scale);
    const m = this.mapping;
    m.scale = scale;
    m.visibleWidth = vis.width;
    m.visibleHeight = vis.height;
    this.placeOnPage();
  }

  /** Page position of the canvas (the page may scroll or the host may move). */
  private placeOnPage(): void {
    const r = this.canvas.getBoundingClientRect();
    this.mapping.left = r.left;
    this.mapping.top = r.top;
  }

  /** What text textures are generated at. */
  viewContext(): ViewContext {
    return { textResolution: this.mapping.scale * this.gl.resolution };
  }

  /** Mirrors the tree as it is now (without drawing). */
  syncMirror(): void {
    this.mirror.sync(director.getRootsInDrawOrder(), this.viewContext());
  }

  /** Mirrors the tree and draws it to the canvas. */
  drawFrame(): void {
    const m = this.mapping;
    const cam = Camera.findSceneCamera();
    if (cam) {
      const p = cam.node.getWorldPosition();
      m.shiftX = p.x - m.visibleWidth / 2;
      m.shiftY = p.y - m.visibleHeight / 2;
    } else {
      m.shiftX = m.shiftY = 0;
    }
    this.mirror.root.position.set(-m.shiftX, m.visibleHeight + m.shiftY);
    this.syncMirror();
    this.gl.render({ container: this.stage });
    this.frames++;
  }
}
