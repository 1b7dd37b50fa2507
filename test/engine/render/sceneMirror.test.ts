/*
 * Checks that a tree of engine nodes is carried into matching Pixi containers. Each test starts
 * from a tree that was synced once, changes it, calls sync again with the same root, and reads the
 * result through containerOf. The second sync is what brings a change across, so it has to come
 * before the read.
 */
import { describe, expect, it, vi } from 'vitest';

// Pixi's containers and sprites need no page, only a navigator to read the user agent of.
vi.hoisted(() => {
  // vi.hoisted runs ahead of the imports, so the navigator is there when Pixi loads; ??= keeps one
  // the runtime already has.
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: 'node' };
});
import { Node, Sprite, SpriteFrame, Texture2D, tween, director } from '../../../src/engine';
import { SceneMirror } from '../../../src/engine/render/SceneMirror';
import type { Container, Sprite as PixiSprite } from '../../../src/engine/render/pixi';

const ctx = { textResolution: 1 };

/** A tree of a root with two sprite children, and a mirror synced once. */
function mirrored() {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  a.setContentSize(10, 10);
  b.setContentSize(20, 20);
  a.addComponent(Sprite);
  b.addComponent(Sprite);
  root.addChild(a);
  root.addChild(b);
  const mirror = new SceneMirror();
  mirror.sync([root], ctx);
  // Takes the Pixi sprite to be the first child of the node's container. The node must have been
  // synced before this is called.
  const sprite = (n: Node) => mirror.containerOf(n)!.children[0] as PixiSprite;
  return { root, a, b, mirror, sprite };
}

describe('scene mirror', () => {
  /** A change of node a, and what its container then shows. */
  type Case = [string, (n: Node) => void, (c: Container) => (number | boolean)[], (number | boolean)[]];
  // Engine y points up and Pixi y down, so y and rotation change sign: 3 becomes -3 and 90 degrees
  // becomes -π/2. Opacity runs to 255, so 51 gives an alpha of 51 / 255 = 0.2.
  const cases: Case[] = [
    ['position', (n) => n.setPosition(7, 3), (c) => [c.x, c.y], [7, -3]],
    ['angle', (n) => (n.angle = 90), (c) => [c.rotation], [-Math.PI / 2]],
    ['scale', (n) => (n.scale = 2), (c) => [c.scale.x, c.scale.y], [2, 2]],
    ['opacity', (n) => (n.opacity = 51), (c) => [c.alpha], [0.2]],
    ['active', (n) => (n.active = false), (c) => [c.visible], [false]],
    ['size', (n) => n.setContentSize(30, 40), (c) => [c.children[0]!.width], [30]],
  ];

  it.each(cases)('carries a %s change of an otherwise unchanged node into its container', (_what, change, read, expected) => {
    const { root, a, mirror } = mirrored();
    change(a);
    mirror.sync([root], ctx);
    const round = (v: number | boolean) => (typeof v === 'number' ? Number(v.toFixed(6)) : v);
    expect(read(mirror.containerOf(a)!).map(round)).toEqual(expected.map(round));
  });

  it('catches the field writes of a running tween, frame by frame', () => {
    const { root, a, mirror } = mirrored();
    // Skipped when no scene is running; the mirror is handed root itself, so it does not need one.
    director.getScene()?.addChild(root);
    tween(a).to(1, { x: 100 }).start();
    const xs: number[] = [];
    for (let i = 0; i < 3; i++) {
      director.tick(0.25);
      mirror.sync([root], ctx);
      xs.push(mirror.containerOf(a)!.x);
    }
    expect(xs[0]).toBeGreaterThan(0);
    expect(xs[1]).toBeGreaterThan(xs[0]!);
    expect(xs[2]).toBeGreaterThan(xs[1]!);
  });

  it('leaves unchanged nodes alone and syncs a colour changed in place', () => {
    const { root, a, b, mirror, sprite } = mirrored();
    // A write behind the mirror's back on an unchanged node stays as it is...
    sprite(b).tint = 0x123456;
    // Changes a field of the same colour object, so comparing references would miss it. White
    // without its red is 0x00ffff.
    a.color.r = 0;
    mirror.sync([root], ctx);
    expect(sprite(b).tint).toBe(0x123456);
    // ...while the node whose live colour changed is synced.
    expect(sprite(a).tint).toBe(0x00ffff);
  });

  it('follows draw order, added children and removed components', () => {
    const { root, a, b, mirror } = mirrored();
    a.zIndex = 5;
    const c = new Node('c');
    root.addChild(c);
    mirror.sync([root], ctx);
    // a was added first, but its zIndex of 5 draws it last; b and c keep the order they were added
    // in.
    expect(mirror.containerOf(root)!.children).toEqual([mirror.containerOf(b), mirror.containerOf(c), mirror.containerOf(a)]);
    b.getComponent(Sprite)!.destroy();
    mirror.sync([root], ctx);
    expect(mirror.containerOf(b)!.children).toHaveLength(0);
  });

  it('shows a sprite frame whose texture gets new pixels later', () => {
    const { root, a, mirror, sprite } = mirrored();
    const tex = new Texture2D();
    tex.setPixels(new Uint8Array(4 * 4 * 4).fill(255), 4, 4);
    a.getComponent(Sprite)!.spriteFrame = new SpriteFrame(tex);
    mirror.sync([root], ctx);
    const first = sprite(a).texture;
    // Neither the node, the component nor the sprite frame is touched here, only the texture
    // behind them, which goes from 4 x 4 to 8 x 8 RGBA pixels.
    tex.setPixels(new Uint8Array(8 * 8 * 4).fill(128), 8, 8);
    mirror.sync([root], ctx);
    expect(sprite(a).texture).not.toBe(first);
  });
});
