/*
 * Checks the movefunc animations on one node of a small running scene. Two clocks are involved:
 * tweens move when director.tick is called, while the end of a shake comes from a timer that vi
 * advances. The frame loop is not started, so each test moves the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { movefunc } from '../../src/FrameWork/Mgr/movefunc';
import { Node, Prefab, Scene, director } from '../../src/engine';
import { freshEngine, settleEngine } from './fixtures';

let scene: Scene;
let node: Node;

beforeEach(() => {
  vi.useFakeTimers();
  freshEngine();
  scene = new Scene('S');
  // addlayer falls back to the canvas when it gets no parent, so the scene needs one.
  scene.createCanvas();
  director.runScene(scene);
  node = new Node('n');
  scene.canvasNode!.addChild(node);
});

afterEach(() => {
  settleEngine();
  vi.useRealTimers();
});

/** Runs frames of dt seconds. */
const frames = (count: number, dt = 0.02) => {
  for (let i = 0; i < count; i++) director.tick(dt);
};

describe('movefunc', () => {
  it('fade sets the start opacity, ends at the end opacity and then calls back', () => {
    const done = vi.fn();
    movefunc.fade(0, 255, 0.5, node, done);
    expect(node.opacity).toBe(0);
    frames(10, 0.025);
    // Ten frames of 0.025 s are half of the 0.5 s fade: 255 * 0.125 is about 31.9, not the 127.5
    // of an even fade.
    expect(node.opacity).toBeCloseTo(255 * 0.5 ** 3, 0); // cubic ease-in at half time
    expect(done).not.toHaveBeenCalled();
    frames(10, 0.025);
    expect(node.opacity).toBe(255);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['destroyed', () => (node.destroy(), node)],
    ['missing', () => null],
  ])('fade on a %s node does nothing and never calls back', (_what, target) => {
    const done = vi.fn();
    const n = target();
    movefunc.fade(0, 255, 0.1, n, done);
    frames(20);
    expect(done).not.toHaveBeenCalled();
  });

  it('pop in snaps a visible node to scale 0, overshoots and settles at 1', () => {
    const done = vi.fn();
    movefunc.popinorout(1, node, 0.3, done);
    // The scale drops to 0 within the call itself, before any frame has run.
    expect(node.scale).toBe(0);
    let peak = 0;
    // 15 frames of 0.02 s cover the 0.3 s exactly; the peak is recorded because the overshoot is
    // gone by the end.
    for (let i = 0; i < 15; i++) {
      director.tick(0.02);
      peak = Math.max(peak, node.scale);
    }
    expect(peak).toBeGreaterThan(1);
    expect(node.scale).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('pop out shrinks from the current scale to 0', () => {
    node.scale = 0.8;
    const done = vi.fn();
    movefunc.popinorout(0, node, 0.2, done);
    expect(node.scale).toBe(0.8);
    frames(10);
    expect(node.scale).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('addlayer adds a new instance to the given parent, else to the canvas', () => {
    const prefab = new Prefab({ name: 'layer' });
    const a = movefunc.addlayer(prefab, node);
    const b = movefunc.addlayer(prefab);
    expect(a.parent).toBe(node);
    expect(b.parent).toBe(scene.canvasNode);
    expect(a).not.toBe(b);
  });

  it('shake runs the nine absolute moves in 0.18 s, repeats, and rests at (0, 0) when time is up', () => {
    node.setPosition(40, 40);
    movefunc.shakeEffect(node, 500);
    const seen: [number, number][] = [];
    for (let i = 0; i < 10; i++) {
      director.tick(0.02);
      seen.push([Math.round(node.x), Math.round(node.y)]);
    }
    // One move takes one 0.02 s frame. The first lands on (5, 7) although the node stood at (40,
    // 40), so the moves are absolute and the old position is lost. The ninth returns to (0, 0) and
    // the tenth starts the round again.
    expect(seen).toEqual([[5, 7], [-6, 7], [-13, 3], [3, -6], [-5, 5], [2, -8], [-8, -10], [3, 10], [0, 0], [5, 7]]);
    // The ticks above did not touch the fake timers, so the full 500 ms are still to run here.
    vi.advanceTimersByTime(499);
    expect(node.position).not.toEqual({ x: 0, y: 0 });
    vi.advanceTimersByTime(1);
    expect(node.position).toEqual({ x: 0, y: 0 });
    // Further frames prove that the repeating tween was stopped and not just moved to the origin
    // once.
    frames(5);
    expect(node.position).toEqual({ x: 0, y: 0 });
  });

  it('shake of a node destroyed before the time is up does nothing at the end', () => {
    movefunc.shakeEffect(node, 500);
    frames(3);
    const { x, y } = node;
    node.destroy();
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
    // The end timer still fires after the destroy, but it must leave the node where it was instead
    // of resetting it to (0, 0).
    expect(node.position).toEqual({ x, y });
  });
});
