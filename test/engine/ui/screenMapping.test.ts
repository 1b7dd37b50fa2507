/*
 * Checks the conversion between world points, whose y runs up, and page points, whose y runs down,
 * in both directions and for boxes.
 */
import { describe, expect, it } from 'vitest';
import { ScreenMapping } from '../../../src/engine/render/screenMapping';

describe('screen mapping', () => {
  // Canvas at page (100, 50), 0.5 CSS pixels per design unit, visible 720 x 1280, camera
  // shifted 10 right and 20 up.
  const m = Object.assign(new ScreenMapping(), { scale: 0.5, left: 100, top: 50, visibleWidth: 720, visibleHeight: 1280, shiftX: 10, shiftY: 20 });

  // The shift comes off first, then y is flipped: world (10, 20) is the visible area's lower-left
  // corner, so its page y is 50 + 1280 * 0.5 = 690.
  it.each([
    { world: { x: 10, y: 20 }, page: { x: 100, y: 690 } },
    { world: { x: 730, y: 1300 }, page: { x: 460, y: 50 } },
    { world: { x: 370, y: 660 }, page: { x: 280, y: 370 } },
  ])('world $world is page $page and back', ({ world, page }) => {
    expect(m.worldToPage(world.x, world.y)).toEqual(page);
    expect(m.pageToWorld(page.x, page.y)).toEqual(world);
  });

  it('turns a world box (lower-left origin) into a page box (top-left origin)', () => {
    // The page box starts at the world box's top edge, y 120: 50 + (1280 - 100) * 0.5 = 640.
    expect(m.worldRectToPage({ x: 10, y: 20, width: 200, height: 100 })).toEqual({ x: 100, y: 640, width: 100, height: 50 });
  });
});
