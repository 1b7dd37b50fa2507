/*
 * Checks the easing curves and the tween builder by moving the engine's clock by hand. A test
 * chains steps on a target, calls start, then advances the director, after which the target's own
 * fields hold the result. Durations are counted in frames of 1/60 s, so 15 of them make 0.25 s.
 * The director is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Tween, director, easings, tween, type EasingName } from '../../../src/engine';

afterEach(() => director.reset());

const FRAME = 1 / 60;

function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

describe('easings', () => {
  it.each<[EasingName, number, number]>([
    ['linear', 0.25, 0.25],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['cubicInOut', 0.25, 0.0625],
    ['cubicInOut', 0.75, 0.9375],
    ['quadOut', 0.5, 0.75],
    ['sineInOut', 0.5, 0.5],
    ['backIn', 0.5, -0.0876975],
    ['backOut', 0.5, 1.0876975],
    ['backInOut', 0.25, -0.0996818],
    ['backInOut', 0.75, 1.0996818],
  ])('%s at %s is %s', (name, t, value) => {
    expect(easings[name](t)).toBeCloseTo(value, 6);
  });

  it.each(Object.keys(easings) as EasingName[])('%s starts at 0 and ends at 1', (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 9);
    expect(easings[name](1)).toBeCloseTo(1, 9);
  });

  it('overshoots with backOut before settling', () => {
    const values = Array.from({ length: 101 }, (_, i) => easings.backOut(i / 100));
    expect(Math.max(...values)).toBeGreaterThan(1.09);
  });
});

describe('tween', () => {
  it('animates a property with the named easing over the duration', () => {
    const node = new Node('n');
    node.opacity = 0;
    tween(node).to(0.5, { opacity: 255 }, { easing: 'cubicIn' }).start();
    // Half of 0.5 s, where cubicIn gives 0.5³ = 0.125, so opacity is 31.875.
    frames(15);
    expect(node.opacity).toBeCloseTo(255 * 0.125, 6);
    frames(15);
    expect(node.opacity).toBe(255);
  });

  it('runs delay, call and by steps in sequence with exact timing', () => {
    const node = new Node('n');
    const calls: number[] = [];
    tween(node)
      .by(0.25, { x: 100 })
      .delay(0.25)
      .call(() => calls.push(director.getTotalFrames()))
      .to(0.5, { scale: 2 })
      .start();
    frames(15);
    expect(node.x).toBe(100);
    frames(15);
    // The by step fills frames 1 to 15 and the delay 16 to 30, so the call lands on frame 30 with
    // none lost between steps.
    expect(calls).toEqual([30]);
    frames(30);
    expect(node.scale).toBe(2);
  });

  it('reads start values when the step begins and interpolates colours field by field', () => {
    const node = new Node('n');
    node.color = { r: 0, g: 0, b: 0 };
    tween(node).delay(0.1).to(0.1, { color: { r: 200, g: 100 } }).start();
    // Written after start but during the delay, so the colour step begins from it: half way, r is
    // 100 + (200 - 100) / 2 = 150, where values read at start() would give 100. b is not in the
    // goal and stays 50.
    node.color = { r: 100, g: 0, b: 50 };
    frames(6);
    frames(3);
    expect(node.color.r).toBeCloseTo(150);
    expect(node.color.g).toBeCloseTo(50);
    expect(node.color.b).toBe(50);
  });

  it('repeats for ever, accumulating a by step', () => {
    const spinner = new Node('spinner');
    tween(spinner).by(1, { angle: -360 }).repeatForever().start();
    frames(150);
    // 2.5 rounds of -360; going back to the first angle each round would leave -180.
    expect(spinner.angle).toBeCloseTo(-900, 6);
  });

  it('moves through a repeated shake sequence and stops on stopAllByTarget', () => {
    const cam = new Node('camera');
    const moves: [number, number][] = [
      [5, 7],
      [-6, 7],
      [0, 0],
    ];
    // Has no target of its own, as the outer tween supplies it. Each to call adds its step to pass
    // itself, so the loop can drop the return value.
    const pass = tween<Node>();
    for (const [x, y] of moves) pass.to(0.02, { x, y });
    tween(cam).repeatForever(pass).start();
    director.tick(0.02);
    expect([cam.x, cam.y]).toEqual([5, 7]);
    // Covers two 0.02 s steps in one tick, so time left over from one step must flow into the
    // next.
    director.tick(0.04);
    expect([cam.x, cam.y]).toEqual([0, 0]);
    director.tick(0.02);
    expect([cam.x, cam.y]).toEqual([5, 7]);
    Tween.stopAllByTarget(cam);
    cam.setPosition(0, 0);
    director.tick(0.02);
    expect([cam.x, cam.y]).toEqual([0, 0]);
  });

  it('stops every tween of one target and leaves other targets running', () => {
    const a = new Node('a');
    const b = new Node('b');
    tween(a).to(1, { x: 100 }).start();
    tween(a).to(1, { y: 100 }).start();
    tween(b).to(1, { x: 100 }).start();
    frames(30);
    Tween.stopAllByTarget(a);
    frames(30);
    expect(a.x).toBeCloseTo(50);
    expect(a.y).toBeCloseTo(50);
    expect(b.x).toBe(100);
  });

  it('lets a call step stop its own repeating tween', () => {
    const label = { count: 3 };
    const seen: number[] = [];
    tween(label)
      .delay(1)
      .call(() => {
        label.count--;
        seen.push(label.count);
        // The calls come at 1, 2 and 3 s; the other 7 of the 10 s must add nothing.
        if (label.count <= 0) Tween.stopAllByTarget(label);
      })
      .repeatForever()
      .start();
    frames(600);
    expect(seen).toEqual([2, 1, 0]);
  });

  it('stops by itself when its node is destroyed', () => {
    const node = new Node('n');
    let completed = false;
    tween(node)
      .to(0.5, { x: 10 })
      .call(() => (completed = true))
      .start();
    frames(10);
    node.destroy();
    // Three times the 20 frames the tween had left, so a surviving tween would have reached its
    // call.
    frames(60);
    expect(completed).toBe(false);
  });

  it('runs the steps of a parallel group together', () => {
    const node = new Node('n');
    tween(node).parallel(tween().to(0.5, { x: 10 }), tween().to(1, { y: 10 })).call(() => (node.name = 'done')).start();
    frames(30);
    // The group lasts as long as its longest branch: x is done at 0.5 s, but the call waits for y
    // at 1 s.
    expect([node.x, node.name]).toEqual([10, 'n']);
    frames(30);
    expect([node.y, node.name]).toEqual([10, 'done']);
  });
});
