/*
 * Checks how a Layout component places the children of a container and, in container resize mode,
 * sizes the container itself. Each test builds a fresh canvas scene, sets the layout's properties
 * and calls updateLayout, then compares the children's edges, not their positions, so anchors and
 * scales drop out of the expected numbers. The last test also leaves the second layout pass to the
 * frame loop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HorizontalDirection, Layout, LayoutType, Node, ResizeMode, VerticalDirection } from '../../../src/engine';
import { box, resetEngine, runCanvasScene, runFor } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = runCanvasScene();
});
afterEach(resetEngine);

/** A container with anchor (0, 0) holding children of the given widths and heights. */
function container(sizes: [number, number][], width = 0, height = 0): { node: Node; kids: Node[]; layout: Layout } {
  const node = box(canvas, 'list', width, height);
  node.setAnchorPoint(0, 0);
  const kids = sizes.map(([w, h], i) => box(node, `item${i}`, w, h));
  const layout = node.addComponent(Layout);
  return { node, kids, layout };
}

/** Left and bottom edges of each child in the container's space. */
const edges = (kids: Node[]): number[][] => kids.map((k) => [k.x - k.anchorX * k.width * k.scaleX, k.y - k.anchorY * k.height * k.scaleY]);

describe('layout', () => {
  it('puts a row side by side and sizes the container to it', () => {
    const { node, kids, layout } = container([[100, 40], [50, 40], [30, 40]], 0, 60);
    // An anchor at the left edge and a doubled scale show that placement goes by the scaled box:
    // the third child takes 60, not 30. The left edges are 10, then 10 + 100 + 4 = 114, then 114 +
    // 50 + 4 = 168.
    kids[1].anchorX = 0;
    kids[2].setScale(2);
    Object.assign(layout, { paddingLeft: 10, paddingRight: 5, spacingX: 4, resizeMode: ResizeMode.CONTAINER });
    layout.type = LayoutType.HORIZONTAL;
    layout.updateLayout();
    expect(edges(kids).map((e) => e[0])).toEqual([10, 114, 168]);
    expect(node.width).toBe(10 + 100 + 4 + 50 + 4 + 60 + 5);
  });

  // Top to bottom starts at the container's height: 300 - 50 = 250, then 250 - 10 - 30 = 210, then
  // 210 - 10 - 10 = 190. Bottom to top starts at 0, then 50 + 10 = 60 and 60 + 30 + 10 = 100.
  it.each([
    { dir: VerticalDirection.TOP_TO_BOTTOM, bottoms: [250, 210, 190] },
    { dir: VerticalDirection.BOTTOM_TO_TOP, bottoms: [0, 60, 100] },
  ])('stacks a column $dir with spacing, keeping the container', ({ dir, bottoms }) => {
    const { node, kids, layout } = container([[10, 50], [10, 30], [10, 10]], 100, 300);
    Object.assign(layout, { type: LayoutType.VERTICAL, spacingY: 10, verticalDirection: dir });
    layout.updateLayout();
    expect(edges(kids).map((e) => e[1])).toEqual(bottoms);
    expect(node.height).toBe(300);
  });

  it('wraps a grid into rows and grows the container to hold them', () => {
    // Three cells and two gaps take 320 of the 330 width; a fourth cell would need 430, so the
    // five children make rows of three and two.
    const { node, kids, layout } = container(Array.from({ length: 5 }, () => [100, 50] as [number, number]), 330, 0);
    Object.assign(layout, { type: LayoutType.GRID, spacingX: 10, spacingY: 20, paddingTop: 5, resizeMode: ResizeMode.CONTAINER });
    layout.updateLayout();
    expect(node.height).toBe(5 + 50 + 20 + 50);
    // Rows run down from the top padding: the first row's top at 125 - 5.
    expect(edges(kids)).toEqual([
      [0, 70],
      [110, 70],
      [220, 70],
      [0, 0],
      [110, 0],
    ]);
  });

  it('skips inactive children and lays out again after a frame when one shows', () => {
    const { kids, layout } = container([[100, 40], [100, 40], [100, 40]], 400, 40);
    kids[1].active = false;
    Object.assign(layout, { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT });
    layout.updateLayout();
    expect([edges(kids)[0][0], edges(kids)[2][0]]).toEqual([300, 200]);
    kids[1].active = true;
    // No updateLayout call here: showing the child must be enough for the next frame to move the
    // third one from 200 to 100.
    runFor(1 / 60);
    expect(edges(kids).map((e) => e[0])).toEqual([300, 200, 100]);
  });
});
