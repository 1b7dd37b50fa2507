// The screenshot tool: the QR node's module rectangles tile the code without gaps, a capture
// is the on-screen part of the node in image order, its sprite frame keeps the node's full
// size, and saving writes a PNG in the writable folder only inside the native host.
import qrcode from 'qrcode-generator';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  director,
  fileUtils,
  Graphics,
  Node,
  Scene,
  setRenderBackend,
  sys,
  view,
  type PathCommand,
  type RenderBackend,
} from '../../src/engine';
import { ScreenshotTool } from '../../src/RedEnvelope/script/ad/ScreenshotTool';

/** 30 bytes need version 4 at level H: 33 modules a side. */
const TEXT_33 = 'http://127.0.0.1:8080/i/abcdefg';

/** Paints every texture pixel with its world position: red = x % 256, green = y % 256 (y up). */
const positionBackend: RenderBackend = {
  // Stands in for the renderer and ignores camera and scene: the colour of a captured pixel tells
  // which world position it was taken from.
  renderToTexture(_camera, _root, target) {
    const px = target.pixels!;
    for (let row = 0; row < target.height; row++) {
      // Row 0 is the top of the image while world y grows upwards, so in a target 1280 high row 0
      // gets y 1279.
      const y = target.height - 1 - row;
      for (let x = 0; x < target.width; x++) {
        const i = (row * target.width + x) * 4;
        px[i] = x % 256;
        px[i + 1] = y % 256;
        px[i + 2] = 7;
        // Every painted pixel is opaque, so an alpha of 0 in a sprite frame marks a place that no
        // capture filled.
        px[i + 3] = 255;
      }
    }
  },
};

// The QR generator is a chunk of its own; here it is there before the first drawing.
beforeAll(() => ScreenshotTool.loadQRGenerator());

beforeEach(() => {
  // Keeps the output quiet; the failed-save test also reads its message from this mock.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  director.reset();
  view.reset();
  fileUtils.reset();
  director.runScene(new Scene('ShotScene'));
});

afterEach(() => {
  // Backend and platform are settings of the engine, not spies, so restoreAllMocks would not undo
  // them.
  setRenderBackend(null);
  sys.setPlatform('desktop');
  director.reset();
  vi.restoreAllMocks();
});

/**
 * With the anchor at 0, 0 the given position is the lower left corner, so the box covers x to x +
 * width and y to y + height.
 */
function boxAt(x: number, y: number, width: number, height: number): Node {
  const node = new Node('box');
  director.getScene()!.addChild(node);
  node.setAnchorPoint(0, 0);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  return node;
}

describe('QR node', () => {
  it('a 500 x 500 node of a 33-module code covers every dark module whole, and nothing of the light ones', () => {
    // A second code made straight from the library serves as the reference; type 0 lets it choose
    // the smallest version that holds the text.
    const qr = qrcode(0, 'H');
    qr.addData(TEXT_33, 'Byte');
    qr.make();
    const n = qr.getModuleCount();
    expect(n).toBe(33);

    const node = ScreenshotTool.createQRContentNode(TEXT_33, 500, 500);
    expect([node.parent, node.anchorX, node.anchorY, node.x, node.y]).toEqual([director.getScene(), 0, 0, 100, 100]);
    const g = node.getComponent(Graphics)!;
    // All rectangles sit in one path, which is why reading the first operation alone is enough.
    expect(g.ops).toHaveLength(1);
    const rects = g.ops[0]!.path as Extract<PathCommand, { kind: 'rect' }>[];

    // Rasterise the rectangles (pixel rows from the top) and look at every pixel's centre.
    const covered = new Uint8Array(500 * 500);
    for (const r of rects) {
      // Clipped to the node, so a rectangle reaching past the edge cannot write into a
      // neighbouring row. 499 - y turns the upward y into a row from the top: y 499 lands in row
      // 0.
      for (let y = Math.max(0, r.y); y < Math.min(500, r.y + r.height); y++) {
        for (let x = Math.max(0, r.x); x < Math.min(500, r.x + r.width); x++) covered[(499 - y) * 500 + x] = 1;
      }
    }
    // 500 / 33 is about 15.15 pixels, so most module edges fall inside a pixel and the rectangles
    // have to be rounded somewhere.
    const tile = 500 / n;
    const wrong: string[] = [];
    for (let py = 0; py < 500; py++) {
      for (let px = 0; px < 500; px++) {
        // The pixel's centre decides its module: pixel 14 gives 14.5 / 15.15 = 0.96 and belongs to
        // module 0, pixel 15 gives 1.02 and belongs to module 1.
        const row = Math.floor((py + 0.5) / tile);
        const col = Math.floor((px + 0.5) / tile);
        // Only the middle 80 % of a light module must stay free, since a rounded dark neighbour
        // may reach a little over the edge. Pixel 16 lies 0.09 into module 1 and is let off, pixel
        // 17 lies 0.155 in and is checked. Gaps in dark modules are not let off anywhere.
        const inside = (px + 0.5) / tile - col > 0.1 && (px + 0.5) / tile - col < 0.9 && (py + 0.5) / tile - row > 0.1 && (py + 0.5) / tile - row < 0.9;
        const dark = qr.isDark(row, col);
        if (dark && !covered[py * 500 + px]) wrong.push(`gap at ${px},${py}`);
        if (!dark && inside && covered[py * 500 + px]) wrong.push(`spill at ${px},${py}`);
      }
    }
    // Five entries are enough to find the place; a shifted code could otherwise list many
    // thousands of pixels.
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});

describe('capture', () => {
  it('reads the on-screen part of a node that reaches past the right edge, top row first', () => {
    setRenderBackend(positionBackend);
    // The box spans x 600 to 800, so 120 of its 200 columns are on the screen.
    const node = boxAt(600, 100, 200, 100); // the screen is 720 wide
    const shot = ScreenshotTool.captureNode(node);
    expect([shot.width, shot.height, shot.rect]).toEqual([120, 100, { x: 600, y: 100, width: 120, height: 100 }]);
    // Reads red and green only, that is the world x and y the pixel came from, both modulo 256.
    const pixel = (x: number, y: number) => [...shot.pixels.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 2)];
    expect(pixel(0, 0)).toEqual([600 % 256, 199]); // top-left: world y 199
    expect(pixel(119, 99)).toEqual([719 % 256, 100]); // bottom-right: world y 100
    expect(ScreenshotTool.getCaptureTexture(node)).toEqual(shot.pixels);
    // The capture leaves no helper node behind in the scene.
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(['box']);
  });

  it('a sprite frame of a partly captured node has the node size, the missing part transparent', () => {
    setRenderBackend(positionBackend);
    const frame = ScreenshotTool.captureToSpriteFrame(boxAt(600, 100, 200, 100));
    const tex = frame.texture!;
    expect([frame.rect, tex.width, tex.height]).toEqual([{ x: 0, y: 0, width: 200, height: 100 }, 200, 100]);
    const alpha = (x: number, y: number) => tex.pixels![(y * 200 + x) * 4 + 3];
    // Column 119 is the last one captured and column 120 the first one missing.
    expect([alpha(0, 0), alpha(119, 99), alpha(120, 0), alpha(199, 99)]).toEqual([255, 255, 0, 0]);
    expect(tex.pixels![0]).toBe(600 % 256);
  });

  it('a node below the screen bottom keeps its top part at the top of the frame', () => {
    setRenderBackend(positionBackend);
    // The box covers y -50 to 49. Its visible half fills frame rows 0 to 49, from y 49 down to y
    // 0, and row 50 is the first one below the screen.
    const frame = ScreenshotTool.captureToSpriteFrame(boxAt(10, -50, 40, 100));
    const px = frame.texture!.pixels!;
    const at = (x: number, y: number) => [px[(y * 40 + x) * 4 + 1], px[(y * 40 + x) * 4 + 3]];
    expect([at(0, 0), at(0, 49), at(0, 50)]).toEqual([[49, 255], [0, 255], [0, 0]]);
  });
});

describe('saving pictures', () => {
  const pixels = (value: number) => new Uint8Array(2 * 2 * 4).fill(value);

  it('outside the native host saves nothing', () => {
    expect(ScreenshotTool.saveImageToFile(pixels(9), 2, 2, 'shot')).toBeUndefined();
    expect(fileUtils.listFiles(fileUtils.getWritablePath())).toEqual([]);
  });

  it('inside the host writes a PNG in the writable folder; saving again under the name replaces it', () => {
    sys.setPlatform('android');
    // The 16 bytes hold exactly 2 x 2 pixels. The sizes must be cut down to whole numbers, as
    // rounding 2.7 to 3 would ask for 24 bytes.
    const path = ScreenshotTool.saveImageToFile(pixels(9), 2.7, 2.2, 'shot');
    expect(path).toBe(`${fileUtils.getWritablePath()}shot.png`);
    const first = fileUtils.getDataFromFile(path!)!;
    expect(ScreenshotTool.saveImageToFile(pixels(200), 2, 2, 'shot')).toBe(path);
    expect(fileUtils.listFiles(fileUtils.getWritablePath())).toEqual([path]);
    expect(fileUtils.getDataFromFile(path!)).not.toEqual(first);
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not a letter.
    expect([...first.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  it('a failed save reports nothing and logs the failure', () => {
    sys.setPlatform('android');
    // 4 bytes are one pixel, where 2 x 2 needs 16.
    expect(ScreenshotTool.saveImageToFile(new Uint8Array(4), 2, 2, 'short')).toBeUndefined();
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(`截图失败[2x2]${fileUtils.getWritablePath()}short.png`);
  });

  it('createQRContentNodeAndSave draws, captures, saves and removes the QR node', () => {
    sys.setPlatform('android');
    const path = ScreenshotTool.createQRContentNodeAndSave(TEXT_33, 300, 300, 'qr');
    expect(path).toBe(`${fileUtils.getWritablePath()}qr.png`);
    const png = fileUtils.getDataFromFile(path!)!;
    // Width and height follow the 8 signature bytes and the 8 bytes of length and type that open
    // the first chunk. Both are big-endian, DataView's default, and byteOffset counts because the
    // array may be a view into a larger buffer.
    const header = new DataView(png.buffer, png.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([300, 300]);
    expect(director.getScene()!.children).toEqual([]);
  });
});
