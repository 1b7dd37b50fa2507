// Screen shapes: the fit that shows the whole 720 x 1280 design on every frame, the canvas
// that follows the frame, the safe-area rectangle from the host's insets, widgets that keep
// clear of it, a persistent root that follows the visible area, and the host rectangle of a
// bottom ad anchor on each shape.
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas, director, Node, Scene, setNativeHost, view, Widget, type NativeHost } from '../../../src/engine';
import { fitVisibleSize, wholeDesignFit } from '../../../src/engine/platform/fitPolicy';
import { cleanInsets, safeAreaRect, type SafeAreaInsets } from '../../../src/engine/platform/safeArea';
import { FMAppSDK } from '../../../src/RedEnvelope/script/ad/FMAppSDK';
import { middleColumnShift } from '../../../src/subRes/middlecolumn';
import { box, resetEngine } from './fixture';

const DESIGN = { width: 720, height: 1280 };

// The host is global to the engine, so insets left set here would shift the safe area in the tests
// that follow.
afterEach(() => {
  setNativeHost(null);
  resetEngine();
});

/** A host that only reports insets. */
function insetHost(insets: Partial<SafeAreaInsets>): NativeHost {
  // The insets go through cleanInsets, so a partial set becomes a full one with the missing sides
  // at 0.
  return { callStaticMethod: () => undefined, safeAreaInsets: () => cleanInsets(insets) };
}

/** Runs a scene whose canvas picks its fit from the frame; returns the canvas node. */
function runFittedScene(): Node {
  const scene = new Scene('Shapes');
  const canvas = scene.createCanvas({ fitToFrame: true });
  director.runScene(scene);
  return canvas;
}

/**
 * One decimal is enough for the expected sizes, which come from divisions such as 844 / (390 /
 * 720) = 1558.15.
 */
const round = (v: number): number => Math.round(v * 10) / 10;

describe('whole-design fit', () => {
  // The side with the smaller frame-to-design ratio sets the scale, and a tie goes to width. For
  // 768 x 1024 the ratios are 1.067 and 0.8, so height fits and the visible width is 768 / 0.8 =
  // 960.
  it.each([
    { frame: '360 x 640 (16:9)', w: 360, h: 640, fit: 'width', visible: [720, 1280] },
    { frame: '360 x 800 (20:9)', w: 360, h: 800, fit: 'width', visible: [720, 1600] },
    { frame: '390 x 844 (iPhone)', w: 390, h: 844, fit: 'width', visible: [720, 1558.2] },
    { frame: '412 x 915', w: 412, h: 915, fit: 'width', visible: [720, 1599] },
    { frame: '1080 x 2520 (21:9)', w: 1080, h: 2520, fit: 'width', visible: [720, 1680] },
    { frame: '768 x 1024 (4:3 tablet)', w: 768, h: 1024, fit: 'height', visible: [960, 1280] },
    { frame: '2048 x 1536 (tablet turned)', w: 2048, h: 1536, fit: 'height', visible: [1706.7, 1280] },
    { frame: '1280 x 720 (desktop window)', w: 1280, h: 720, fit: 'height', visible: [2275.6, 1280] },
  ])('$frame: fit $fit, visible $visible', ({ w, h, fit, visible }) => {
    const flags = wholeDesignFit({ width: w, height: h }, DESIGN);
    expect(flags).toEqual({ fitWidth: fit === 'width', fitHeight: fit === 'height' });
    const vis = fitVisibleSize({ width: w, height: h }, DESIGN, flags);
    expect([round(vis.width), round(vis.height)]).toEqual(visible);
    // The whole design shows, and the visible area has the frame's shape: no bars.
    expect(vis.width).toBeGreaterThanOrEqual(DESIGN.width - 1e-9);
    // The small tolerance lets the fitted side come out a rounding error below the design size.
    expect(vis.height).toBeGreaterThanOrEqual(DESIGN.height - 1e-9);
    expect(vis.width / vis.height).toBeCloseTo(w / h, 9);
  });

  it('the canvas switches its fit flags as the frame turns, and its node covers the visible area', () => {
    view.setFrameSize(390, 844);
    const canvas = runFittedScene();
    const c = canvas.getComponent(Canvas)!;
    expect([c.fitWidth, c.fitHeight]).toEqual([true, false]);
    expect([canvas.width, round(canvas.height)]).toEqual([720, 1558.2]);
    // Turning the frame must switch the flags and resize the canvas at once, with no frame run in
    // between. The scale becomes 390 / 1280, so the width is 844 * 1280 / 390 = 2770.1, and the
    // node sits at half of each visible side.
    view.setFrameSize(844, 390);
    expect([c.fitWidth, c.fitHeight]).toEqual([false, true]);
    expect([round(canvas.width), canvas.height]).toEqual([2770.1, 1280]);
    expect([round(canvas.x), canvas.y]).toEqual([1385, 640]);
    expect(view.getScale()).toBeCloseTo(390 / 1280, 9);
  });

  it.each([
    { w: 360, h: 640 },
    { w: 360, h: 800 },
    { w: 390, h: 844 },
    { w: 768, h: 1024 },
    { w: 1280, h: 720 },
  ])('a bottom banner anchor maps to the frame bottom on $w x $h', ({ w, h }) => {
    view.setFrameSize(w, h);
    const canvas = runFittedScene();
    // The anchor is created without a parent so that its widget is already set up when it joins
    // the canvas and gets aligned.
    const banner = box(null, 'banner', 720, 120);
    const widget = banner.addComponent(Widget);
    widget.isAlignBottom = true;
    canvas.addChild(banner);
    const rect = FMAppSDK.convertDesignToFrameSize(banner);
    const scale = view.getScale();
    // The result is measured from the frame's top, so top plus the scaled height of 120 must reach
    // the frame's height. On 1280 x 720 the scale is 0.5625, which makes the banner 405 wide and
    // centred on 640.
    expect(rect.top + 120 * scale).toBeCloseTo(h, 6);
    expect(rect.left + rect.width / 2).toBeCloseTo(w / 2, 6);
    expect(rect.width).toBeCloseTo(720 * scale, 6);
  });
});

describe('safe area', () => {
  // Insets are in frame pixels and are divided by the scale: at 390 / 720 a top of 47 takes 86.8
  // and a bottom of 34 takes 62.8, leaving 1558.2 - 86.8 - 62.8 = 1408.6. Only the left and bottom
  // insets move the origin. Insets larger than the screen give a height of 0, never a negative
  // one.
  it.each([
    { case: 'no insets', insets: {}, rect: [0, 0, 720, 1558.2] },
    { case: 'iPhone notch and home indicator', insets: { top: 47, bottom: 34 }, rect: [0, 62.8, 720, 1408.6] },
    { case: 'Android status bar', insets: { top: 24 }, rect: [0, 0, 720, 1513.8] },
    { case: 'turned notch on both sides', insets: { left: 47, right: 47, bottom: 21 }, rect: [86.8, 38.8, 546.5, 1519.4] },
    { case: 'bad values count as none', insets: { top: -5, bottom: Number.NaN, left: Infinity }, rect: [0, 0, 720, 1558.2] },
    { case: 'insets past the screen leave an empty area', insets: { top: 500, bottom: 500 }, rect: [0, 923.1, 720, 0] },
  ])('$case', ({ insets, rect }) => {
    const scale = 390 / 720;
    const r = safeAreaRect({ x: 0, y: 0 }, { width: 720, height: 844 / scale }, scale, cleanInsets(insets));
    expect([r.x, r.y, r.width, r.height].map(round)).toEqual(rect);
  });

  it("the view's safe area is the host's insets over the visible area", () => {
    view.setFrameSize(390, 844);
    runFittedScene();
    expect(view.getSafeAreaInsets()).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    // The host is set after the scene already runs: the view must use the new insets on the next
    // read, with no resize or restart.
    setNativeHost(insetHost({ top: 47, bottom: 34 }));
    const r = view.getSafeAreaRect();
    expect([r.x, r.y, r.width, r.height].map(round)).toEqual([0, 62.8, 720, 1408.6]);
  });

  it('edge widgets with safeArea keep their margins from the safe edges; others and inner boxes do not move', () => {
    view.setFrameSize(390, 844);
    setNativeHost(insetHost({ top: 47, bottom: 34 }));
    const canvas = runFittedScene();
    // The canvas has its origin in the centre, so half the visible height is the y of its top edge
    // and minus that is the y of its bottom edge.
    const top = view.getVisibleSize().height / 2;
    // The widget's properties are written before the node gets its parent, so the alignment on
    // joining already sees them. Each node is 100 high, which is why the checks use y plus or
    // minus 50 for its edges.
    const place = (name: string, props: Partial<Widget>, parent: Node = canvas): Node => {
      const n = box(null, name, 100, 100);
      Object.assign(n.addComponent(Widget), props);
      parent.addChild(n);
      return n;
    };
    const safeTop = place('safeTop', { isAlignTop: true, top: 10, safeArea: true });
    const plainTop = place('plainTop', { isAlignTop: true, top: 10 });
    const safeBottom = place('safeBottom', { isAlignBottom: true, bottom: 0, safeArea: true });
    const inner = box(canvas, 'inner', 400, 400);
    const insideInner = place('insideInner', { isAlignTop: true, top: 10, safeArea: true }, inner);
    // The inset is added to the margin: 10 + 47 / 0.5417 = 96.8 design units below the top of the
    // canvas.
    expect(round(top - (safeTop.y + 50))).toBe(round(10 + 47 / view.getScale()));
    expect(top - (plainTop.y + 50)).toBeCloseTo(10, 9);
    expect(round(safeBottom.y - 50 + top)).toBe(round(34 / view.getScale()));
    // The inner box's top is at 200, so only the margin of 10 and half the node's height come off,
    // giving 140. The host's insets are not applied inside it.
    expect(insideInner.y).toBeCloseTo(200 - 10 - 50, 9);
  });

  // Half of the extra height over 1280 lies above the column and is used up first. At 1320 that is
  // 20, so an inset of 48 moves the column down 28; at 1558.2 it is 139.1, more than the inset of
  // 86.8, so nothing moves.
  it.each([
    { screen: 'design shape, no strip', visible: 1280, inset: 0, shift: 0 },
    { screen: 'design shape under a status bar', visible: 1280, inset: 48, shift: -48 },
    { screen: 'a little taller than the design under a status bar', visible: 1320, inset: 48, shift: -28 },
    { screen: 'iPhone under its notch (room to spare)', visible: 1558.2, inset: 86.8, shift: 0 },
  ])("the game's middle column moves down only where the top row would meet it: $screen", ({ visible, inset, shift }) => {
    expect(middleColumnShift(visible, inset) + 0).toBeCloseTo(shift, 9);
  });

  it('a persistent root with a full-screen widget follows the visible area', () => {
    view.setFrameSize(390, 844);
    runFittedScene();
    const root = new Node('root');
    // With its anchor in the lower-left corner the root must stay at (0, 0) on every frame shape
    // while only its size changes.
    root.setAnchorPoint(0, 0);
    director.addPersistRootNode(root);
    root.addComponent(Widget).alignToAllEdges();
    expect([root.width, round(root.height), root.x, root.y]).toEqual([720, 1558.2, 0, 0]);
    view.setFrameSize(1280, 720);
    expect([round(root.width), root.height, root.x, root.y]).toEqual([2275.6, 1280, 0, 0]);
  });
});
