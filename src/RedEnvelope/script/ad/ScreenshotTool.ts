// Share pictures: draws a QR code as a node of the scene, renders a node into pixels through
// a camera, turns pixels into a sprite frame and saves them as a PNG file in the writable
// folder. A capture renders the node once into a full-screen render texture; it is meant for
// single share pictures, not for every frame. The QR generator is a chunk of its own
// (./qrGenerator), fetched by loadQRGenerator.
import {
  Camera,
  Color,
  director,
  fileUtils,
  Graphics,
  Node,
  PixelFormat,
  RenderTexture,
  SpriteFrame,
  sys,
  Texture2D,
  view,
  type Rect,
} from '../../../engine';
import { loadQrGenerator, qrGenerator, type QrCodeFactory } from './qrGenerator';
import { qrModuleRects } from './qrModules';

/** What a capture gives: the on-screen part of a node, and where that part lies in the node's box. */
export interface NodeCapture {
  /** RGBA, rows from top to bottom, width * height * 4 bytes. */
  pixels: Uint8Array;
  /** Size of the captured (on-screen) part, screen pixels. */
  width: number;
  height: number;
  /** The node's whole box in world space, design units. */
  box: Rect;
  /** The captured rectangle in world space (lower-left origin), whole pixels. */
  rect: Rect;
}

/** Suffix of the saved picture files. */
const IMAGE_SUFFIX = '.png';

export class ScreenshotTool {
  /** Fetches the QR generator (once); createQRContentNode draws at once after this has resolved. */
  static loadQRGenerator(): Promise<void> {
    return loadQrGenerator().then(() => undefined);
  }

  /** Whether the QR generator is there, so that createQRContentNode draws at once. */
  static isQRGeneratorLoaded(): boolean {
    return qrGenerator() !== null;
  }

  /**
   * A new node in the running scene, width x height, anchor (0, 0) at (100, 100), that draws
   * the QR code of the text (smallest version that holds it, level H, byte mode) in black.
   * It draws at once when the QR generator is there, else as soon as it arrives (unless the
   * node has been destroyed by then). It stays in the scene until the caller destroys it.
   */
  static createQRContentNode(text: string, width: number, height: number): Node {
    const node = new Node('qrContent');
    director.getScene()?.addChild(node);
    node.setContentSize(width, height);
    node.setAnchorPoint(0, 0);
    node.setPosition(100, 100);

    const ready = qrGenerator();
    if (ready) drawQR(node, ready, text, width);
    else {
      loadQrGenerator().then(
        (qrcode) => {
          if (node.isValid) drawQR(node, qrcode, text, width);
        },
        (err: unknown) => console.log('二维码生成器加载失败', err),
      );
    }
    return node;
  }

  /** The node's pixels, clipped to the visible screen (rows from top to bottom). */
  static getCaptureTexture(node: Node): Uint8Array {
    return ScreenshotTool.captureNode(node).pixels;
  }

  /** Renders the node once through a full-screen camera and reads back its on-screen part. */
  static captureNode(node: Node): NodeCapture {
    const { width: W, height: H } = view.getVisibleSize();
    const scene = director.getScene();
    const texture = new RenderTexture(W, H, true);
    const cameraNode = new Node('captureCamera');
    scene?.addChild(cameraNode);
    try {
      cameraNode.setPosition(W / 2, H / 2);
      const camera = cameraNode.addComponent(Camera);
      camera.cullingMask = 0xffffffff;
      camera.targetTexture = texture;
      camera.render(node);
    } finally {
      cameraNode.destroy();
    }

    const box = node.getWorldRect();
    const left = Math.max(0, box.x);
    const bottom = Math.max(0, box.y);
    const right = Math.min(W, box.x + box.width);
    const top = Math.min(H, box.y + box.height);
    const rect = {
      x: Math.floor(left),
      y: Math.floor(bottom),
      width: Math.max(0, Math.floor(right - left)),
      height: Math.max(0, Math.floor(top - bottom)),
    };
    console.log(`截图区域 x:${rect.x} y:${rect.y} w:${rect.width} h:${rect.height}`);

    // Read back in the GL order (bottom row first) and flip into image order.
    const raw = texture.readPixelsBottomUp(rect.x, rect.y, rect.width, rect.height);
    const rowBytes = rect.width * 4;
    const pixels = new Uint8Array(raw.length);
    for (let y = 0; y < rect.height; y++) {
      const from = (rect.height - 1 - y) * rowBytes;
      pixels.set(raw.subarray(from, from + rowBytes), y * rowBytes);
    }
    return { pixels, width: rect.width, height: rect.height, box, rect };
  }

  /**
   * A sprite frame of the node's whole box showing its pixels; a part of the node that lies
   * off the screen is not captured and stays transparent.
   */
  static captureToSpriteFrame(node: Node): SpriteFrame {
    const shot = ScreenshotTool.captureNode(node);
    const width = Math.max(1, Math.floor(shot.box.width));
    const height = Math.max(1, Math.floor(shot.box.height));
    const full = new Uint8Array(width * height * 4);
    // Where the captured part sits in the box: columns from the left, rows from the top.
    const dx = Math.max(0, Math.min(width, shot.rect.x - Math.floor(shot.box.x)));
    const dy = Math.max(0, Math.min(height, Math.floor(shot.box.y + shot.box.height) - (shot.rect.y + shot.rect.height)));
    const cols = Math.min(shot.width, width - dx);
    for (let y = 0; y < shot.height && dy + y < height; y++) {
      const from = y * shot.width * 4;
      full.set(shot.pixels.subarray(from, from + cols * 4), ((dy + y) * width + dx) * 4);
    }
    const texture = new Texture2D();
    texture.initWithData(full, PixelFormat.RGBA8888, width, height);
    return new SpriteFrame(texture, { x: 0, y: 0, width, height });
  }

  /**
   * Saves RGBA pixels as a PNG file named `name` in the writable folder, replacing a file of
   * that name; the full path, or undefined outside the native host or when the save fails.
   */
  static saveImageToFile(pixels: Uint8Array, width: number, height: number, name: string): string | undefined {
    if (!sys.isNative || typeof fileUtils.saveImageData !== 'function') return undefined;
    const folder = fileUtils.getWritablePath();
    const path = folder + name + IMAGE_SUFFIX;
    if (!fileUtils.isDirectoryExist(folder)) fileUtils.createDirectory(folder);
    if (fileUtils.isFileExist(path)) fileUtils.removeFile(path);
    const w = Math.floor(width);
    const h = Math.floor(height);
    if (fileUtils.saveImageData(pixels, w, h, path)) {
      console.log(`截图成功[${w}x${h}]${path}`);
      return path;
    }
    console.log(`截图失败[${w}x${h}]${path}`);
    return undefined;
  }

  /** Draws the QR node, captures it, saves it and destroys the node; the path or undefined. */
  static createQRContentNodeAndSave(text: string, width: number, height: number, name: string): string | undefined {
    const node = ScreenshotTool.createQRContentNode(text, width, height);
    try {
      const shot = ScreenshotTool.captureNode(node);
      return ScreenshotTool.saveImageToFile(shot.pixels, shot.width, shot.height, name);
    } finally {
      node.destroy();
    }
  }
}

/** Draws the QR code of the text on the node's Graphics, dark modules in black. */
function drawQR(node: Node, qrcode: QrCodeFactory, text: string, side: number): void {
  const qr = qrcode(0, 'H');
  qr.addData(text, 'Byte');
  qr.make();
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  g.fillColor = Color.BLACK;
  const rects = qrModuleRects(qr.getModuleCount(), (r, c) => qr.isDark(r, c), side);
  for (const r of rects) g.rect(r.x, r.y, r.width, r.height);
  if (rects.length > 0) g.fill();
}
