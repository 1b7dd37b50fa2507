/*
 * Checks which node a touch or wheel turn reaches, how an input blocker cuts off what lies behind
 * it, and how a scroll view shares the pointer with a button in it. Tests lay boxes on a fresh
 * canvas and aim at world points, often its centre (360, 640). touchAt makes a whole tap and
 * returns the node that took it, or null, so clicks can be counted afterwards. wheelAt likewise
 * returns the scroll view that took the turn, or null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, director, input, Node, pickTouchTarget, ScrollView, touchAt, wheelAt } from '../../../src/engine';
import { box, resetEngine, runCanvasScene, runFor } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = runCanvasScene();
});
afterEach(resetEngine);

/** A 200 x 200 button at the screen centre unless placed otherwise. */
function button(parent: Node, name: string, x = 0, y = 0): { node: Node; clicks: number } {
  const node = box(parent, name, 200, 200, x, y);
  node.addComponent(Button);
  // Returned as an object so the counter stays live; copying clicks out of it would freeze the
  // number.
  const rec = { node, clicks: 0 };
  node.on(Button.EVENT_CLICK, () => rec.clicks++);
  return rec;
}

describe('hit test order', () => {
  it.each([
    {
      name: 'a later sibling is above an earlier one',
      build: () => [button(canvas, 'a').node, button(canvas, 'b').node],
      top: 'b',
    },
    {
      name: 'higher z is above, whatever the order added',
      build: () => {
        const a = button(canvas, 'a').node;
        a.zIndex = 2;
        return [a, button(canvas, 'b').node];
      },
      top: 'a',
    },
    {
      name: 'a child is above its parent',
      build: () => {
        const parent = button(canvas, 'parent').node;
        return [parent, button(parent, 'child').node];
      },
      top: 'child',
    },
    {
      name: 'a persistent root is above the scene',
      build: () => {
        const root = new Node('overlay');
        root.setPosition(360, 640);
        director.addPersistRootNode(root);
        const over = button(root, 'over').node;
        const under = button(canvas, 'under').node;
        // Shows that z within the scene does not compete with a persistent root.
        under.zIndex = 100;
        return [over, under];
      },
      top: 'over',
    },
  ])('$name', ({ build, top }) => {
    build();
    expect(touchAt(360, 640)?.name).toBe(top);
  });

  it('skips inactive nodes and nodes whose box misses the point', () => {
    const low = button(canvas, 'low');
    const high = button(canvas, 'high');
    high.node.active = false;
    // Spans world x 560 to 760 and so misses 360, though it is the topmost active node.
    button(canvas, 'beside', 300, 0);
    expect(touchAt(360, 640)).toBe(low.node);
    expect(low.clicks).toBe(1);
  });

  it('passes a point no node listens at', () => {
    // Covers the point but has no listener, and size alone does not make a target.
    box(canvas, 'plain', 720, 1280);
    expect(touchAt(360, 640)).toBeNull();
  });
});

describe('input blocker', () => {
  it('swallows touches on its box so the button behind never sees them', () => {
    const behind = button(canvas, 'behind');
    const blocker = box(canvas, 'blocker', 720, 1280);
    blocker.addComponent(BlockInputEvents);
    expect(touchAt(360, 640)).toBe(blocker);
    expect(behind.clicks).toBe(0);
    blocker.active = false;
    touchAt(360, 640);
    expect(behind.clicks).toBe(1);
  });

  it('lets the buttons above it work and stops their touches from reaching its ancestors', () => {
    const ancestorTouches: string[] = [];
    // Touch events climb from the hit node to its ancestors; the blocker on the dialog must end
    // that before the canvas.
    canvas.on('touch-start', () => ancestorTouches.push('canvas'));
    const dialog = box(canvas, 'dialog', 720, 1280);
    dialog.addComponent(BlockInputEvents);
    const ok = button(dialog, 'ok');
    expect(touchAt(360, 640)).toBe(ok.node);
    // Outside ok, whose box starts at x 260, so the dialog itself takes it.
    expect(touchAt(10, 10)).toBe(dialog);
    expect([ok.clicks, ancestorTouches.length]).toEqual([1, 0]);
  });
});

describe('scroll view', () => {
  /** A 400 x 400 window whose content column (anchor at its top) is `height` tall. */
  function scrollArea(height: number): { sv: ScrollView; content: Node; row: { node: Node; clicks: number } } {
    const win = box(canvas, 'view', 400, 400);
    const content = box(win, 'content', 400, height);
    // With the anchor at the top edge, y is where the content's top sits: 200 is the window's
    // upper edge, so the scroll offset is content.y - 200.
    content.anchorY = 1;
    content.y = 200;
    const sv = win.addComponent(ScrollView);
    sv.content = content;
    const row = button(content, 'row', 0, -100);
    return { sv, content, row };
  }

  it('drags the content within bounds and keeps a dragged button from clicking', () => {
    const { sv, content, row } = scrollArea(1000);
    // The row's centre is 100 below the window's top: world y 740.
    input.pointerDown(360, 740);
    input.pointerMove(360, 760);
    input.pointerMove(360, 940);
    input.pointerUp(360, 940);
    // The moves add up to 20 + 180 = 200, all of which counts: 200 + 200 = 400.
    expect(content.y).toBe(400);
    expect(row.clicks).toBe(0);
    // Dragging further than the content reaches stops at the bottom: 1000 - 400 below the top.
    input.pointerDown(360, 540);
    input.pointerMove(360, 1240);
    input.pointerUp(360, 1240);
    // 400 + 700 would be 1100; the limit is 200 + (1000 - 400) = 800.
    expect([content.y, sv.getScrollOffset(), sv.getMaxScrollOffset()]).toEqual([800, 600, 600]);
  });

  it('still clicks a button on a short touch and keeps content shorter than the window at the top', () => {
    const { content, row } = scrollArea(300);
    input.pointerDown(360, 740);
    // 5 units are too few to count as a drag, so the button keeps its press.
    input.pointerMove(360, 745);
    input.pointerUp(360, 745);
    expect(row.clicks).toBe(1);
    // The content is 100 shorter than the window, so there is no room to scroll and y stays 200.
    wheelAt(360, 640, 500);
    expect(content.y).toBe(200);
  });

  it('scrolls with the wheel over it and glides back to the top', () => {
    const { sv, content } = scrollArea(1000);
    expect(wheelAt(360, 640, 150)).toBe(sv);
    expect(content.y).toBe(350);
    // Left of and below the window, which covers x 160 to 560 and y 440 to 840.
    expect(wheelAt(100, 100, 150)).toBeNull();
    sv.scrollToTop(0.5);
    runFor(0.25);
    expect(content.y).toBeGreaterThan(200);
    expect(content.y).toBeLessThan(350);
    runFor(0.3);
    expect(content.y).toBe(200);
  });

  it('takes no wheel under an input blocker', () => {
    const { content } = scrollArea(1000);
    box(canvas, 'blocker', 720, 1280).addComponent(BlockInputEvents);
    // The blocker lies over the scroll view and is not inside it, so the wheel finds no view to
    // move.
    expect(pickTouchTarget({ x: 360, y: 640 })?.name).toBe('blocker');
    expect(wheelAt(360, 640, 150)).toBeNull();
    expect(content.y).toBe(200);
  });
});
