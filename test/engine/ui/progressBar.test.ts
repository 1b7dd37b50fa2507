/*
 * Checks that a ProgressBar turns its progress into the width or height of the bar sprite's node
 * while one edge stays fixed. The helper builds a root with a centred bar child, links the sprite
 * and then applies the test's properties. The tests read the bar's size and its fixed edge
 * straight after that, without running a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, ProgressBar, ProgressBarMode, Sprite } from '../../../src/engine';
import { box, resetEngine, runCanvasScene } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = runCanvasScene();
});
afterEach(resetEngine);

/** A 400 x 20 bar (its child `bar` drawn over the whole bar, centred) at the given progress. */
function progressBar(props: Partial<ProgressBar> = {}): { bar: Node; pb: ProgressBar } {
  const root = box(canvas, 'progress', 400, 20);
  const bar = box(root, 'bar', 400, 20);
  const pb = root.addComponent(ProgressBar);
  // The sprite is linked before the properties are written, so a progress set without a
  // totalLength can take its full length from the bar's 400 width.
  pb.barSprite = bar.addComponent(Sprite);
  Object.assign(pb, props);
  return { bar, pb };
}

const leftEdge = (n: Node): number => n.x - n.anchorX * n.width;

describe('progress bar', () => {
  // Progress is clamped to 0..1 and NaN counts as 0, both for the width and for the value read
  // back. The left edge stays at -200, half of 400 left of the centre, even when the width is 0.
  it.each([
    { progress: 0, width: 0 },
    { progress: 0.25, width: 100 },
    { progress: 1, width: 400 },
    { progress: 1.5, width: 400 },
    { progress: -1, width: 0 },
    { progress: Number.NaN, width: 0 },
  ])('progress $progress gives a bar $width wide, growing from the left edge', ({ progress, width }) => {
    const { bar, pb } = progressBar({ progress });
    expect(bar.width).toBe(width);
    expect(leftEdge(bar)).toBe(-200);
    expect(pb.progress).toBe(Math.min(1, Math.max(0, Number.isNaN(progress) ? 0 : progress)));
  });

  it('takes the full length from the bar when none is set, and honours one that is', () => {
    expect(progressBar({ progress: 0.5 }).pb.totalLength).toBe(400);
    expect(progressBar({ totalLength: 200, progress: 0.5 }).bar.width).toBe(100);
  });

  it('grows vertically from the bottom, or from the top when reversed', () => {
    // Half of 80 is 40. The bar starts 20 high and centred, so its bottom stays at -10, or its top
    // at 10 when reversed.
    const up = progressBar({ mode: ProgressBarMode.VERTICAL, totalLength: 80, progress: 0.5 });
    expect([up.bar.height, up.bar.y - up.bar.anchorY * up.bar.height]).toEqual([40, -10]);
    const down = progressBar({ mode: ProgressBarMode.VERTICAL, totalLength: 80, reverse: true, progress: 0.5 });
    expect([down.bar.height, down.bar.y + (1 - down.bar.anchorY) * down.bar.height]).toEqual([40, 10]);
  });
});
