/*
 * Checks how a Widget places and sizes its node against the parent's edges or centre, and when it
 * does so again. Most tests build the child without a parent, set up its widget and only then
 * attach it, since attaching triggers the first alignment. Later parent or view changes are then
 * followed according to the align mode, or by an explicit updateAlignment call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlignMode, Node, view, Widget } from '../../../src/engine';
import { box, resetEngine, runCanvasScene, runFor } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = runCanvasScene();
});
afterEach(resetEngine);

/** The node's box in its parent's space: left, bottom, width, height. */
function placed(n: Node): number[] {
  // Rounding to three decimals hides float noise from anchors such as 0.3.
  return [n.x - n.anchorX * n.width * n.scaleX, n.y - n.anchorY * n.height * n.scaleY, n.width, n.height].map((v) => Math.round(v * 1000) / 1000);
}

describe('widget alignment', () => {
  // Parent: 400 x 300 with anchor (0, 0), so its box spans x 0..400 and y 0..300.
  it.each([
    { name: 'all four edges stretch', w: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 10, right: 20, top: 30, bottom: 40 }, box: [10, 40, 370, 230] },
    { name: 'left and top keep the size', w: { isAlignLeft: true, isAlignTop: true, left: 10, top: 30 }, box: [10, 220, 100, 50] },
    { name: 'right and bottom keep the size', w: { isAlignRight: true, isAlignBottom: true, right: 20, bottom: 40 }, box: [280, 40, 100, 50] },
    { name: 'centres with offsets', w: { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 5, verticalCenter: -5 }, box: [155, 120, 100, 50] },
  ])('$name', ({ w, box: expected }) => {
    const parent = box(canvas, 'parent', 400, 300);
    parent.setAnchorPoint(0, 0);
    const child = box(null, 'child', 100, 50);
    // An uneven anchor shows that the edges are aligned, not the node's position. Stretching gives
    // 400 - 10 - 20 = 370 by 300 - 30 - 40 = 230; a right margin alone puts the left edge at 400 -
    // 20 - 100 = 280; centring gives 150 + 5 = 155.
    child.setAnchorPoint(0.3, 0.8);
    Object.assign(child.addComponent(Widget), w);
    parent.addChild(child);
    expect(placed(child)).toEqual(expected);
  });

  it('accounts for the child scale when stretching', () => {
    const parent = box(canvas, 'parent', 400, 300);
    const child = box(null, 'child', 10, 10);
    child.setScale(2);
    child.addComponent(Widget).alignToAllEdges();
    parent.addChild(child);
    // The size is stored before scaling, so filling 400 x 300 at scale 2 takes 200 x 150. The
    // parent's anchor is central here, which puts the child at (0, 0).
    expect([child.width, child.height, child.x, child.y]).toEqual([200, 150, 0, 0]);
  });

  it.each([
    { mode: AlignMode.ONCE, afterFrame: 400 },
    { mode: AlignMode.ALWAYS, afterFrame: 600 },
  ])('$mode follows a parent resize after a frame: width $afterFrame', ({ mode, afterFrame }) => {
    const parent = box(canvas, 'parent', 400, 300);
    const child = box(null, 'child', 10, 10);
    const widget = child.addComponent(Widget);
    widget.alignToAllEdges();
    widget.alignMode = mode;
    parent.addChild(child);
    // The parent grows after the first alignment to 400. ONCE ignores this until updateAlignment
    // is called; ALWAYS picks it up in the next frame.
    parent.width = 600;
    runFor(1 / 60);
    expect(child.width).toBe(afterFrame);
    widget.updateAlignment();
    expect(child.width).toBe(600);
  });

  it('ON_WINDOW_RESIZE follows the canvas when the view changes size', () => {
    // Fitting the height of 1280 gives a scale of 1 for both frames, so the visible width equals
    // the frame's width. The overlay must follow without a frame being run.
    view.setDesignResolutionSize(720, 1280, false, true);
    view.setFrameSize(1440, 1280);
    const overlay = box(null, 'overlay', 10, 10);
    overlay.addComponent(Widget).alignToAllEdges();
    canvas.addChild(overlay);
    expect([overlay.width, overlay.height]).toEqual([1440, 1280]);
    view.setFrameSize(720, 1280);
    expect([overlay.width, overlay.height]).toEqual([720, 1280]);
  });
});
