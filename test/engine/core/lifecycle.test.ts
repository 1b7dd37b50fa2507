/*
 * Checks when component hooks run as nodes are added, switched, moved and destroyed, and how the
 * node tree handles lookup, parenting and coordinates. A Probe component writes "node:hook"
 * entries into one log, and tests compare that list to see both order and number of calls. Load
 * and enable follow directly from a node becoming active under the running scene, whereas start
 * and update need director.tick(), which the tests call by hand. Log and director are shared, so
 * both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director } from '../../../src/engine';

const log: string[] = [];

class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}:load`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}:enable`);
  }
  override start(): void {
    log.push(`${this.node.name}:start`);
  }
  override update(): void {
    log.push(`${this.node.name}:update`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}:destroy`);
  }
}

/**
 * The returned canvas already belongs to the running scene, so adding an active node to it is
 * enough to set off that node's hooks.
 */
function runningScene(): Node {
  const scene = new Scene('test');
  director.runScene(scene);
  return scene.createCanvas();
}

afterEach(() => {
  director.reset();
  // Emptied after the director's reset, so entries that hooks might write during the reset don't
  // reach the next test. Setting the length keeps the same array, which Probe refers to.
  log.length = 0;
});

describe('component life cycle', () => {
  it('runs load, enable, start, update and, on destroy, disable then destroy', () => {
    const canvas = runningScene();
    const node = new Node('a');
    node.addComponent(Probe);
    canvas.addChild(node);
    // No frame has run yet: load and enable come from addChild() itself, start and update from the
    // first tick.
    expect(log).toEqual(['a:load', 'a:enable']);
    director.tick(1 / 60);
    director.tick(1 / 60);
    node.destroy();
    // An extra frame after the destroy. If the node were still being updated, a third update entry
    // would appear in the log.
    director.tick(1 / 60);
    expect(log).toEqual(['a:load', 'a:enable', 'a:start', 'a:update', 'a:update', 'a:disable', 'a:destroy']);
    expect(node.isValid).toBe(false);
    expect(canvas.children).not.toContain(node);
  });

  it('gives a child under an inactive parent its load hook only when it becomes active', () => {
    const canvas = runningScene();
    const parent = new Node('parent');
    parent.active = false;
    canvas.addChild(parent);
    const child = new Node('child');
    child.addComponent(Probe);
    // The child's own `active` flag is still on; it is the inactive parent that holds its hooks
    // back.
    parent.addChild(child);
    director.tick(1 / 60);
    expect(log).toEqual([]);
    expect(child.activeInHierarchy).toBe(false);

    parent.active = true;
    expect(log).toEqual(['child:load', 'child:enable']);
    // Switching off and on again repeats disable and enable but not load. The slice below skips
    // the first load and enable to look at just this second round.
    parent.active = false;
    parent.active = true;
    expect(log.filter((l) => l === 'child:load')).toHaveLength(1);
    expect(log.slice(2)).toEqual(['child:disable', 'child:enable']);
  });

  it('does not load components of a tree that is not under the running scene', () => {
    const loose = new Node('loose');
    loose.addComponent(Probe);
    loose.addChild(new Node('kid'));
    director.tick(1 / 60);
    expect(log).toEqual([]);
    // Joining the running scene is what triggers the hooks; creating the component and ticking did
    // nothing while the tree was loose.
    runningScene().addChild(loose);
    expect(log).toEqual(['loose:load', 'loose:enable']);
  });

  it('loads a disabled component but neither enables, starts nor updates it until enabled', () => {
    const canvas = runningScene();
    const node = new Node('d');
    const probe = node.addComponent(Probe);
    // Switched off before the node joins the scene. Load depends on the node being active, enable
    // and what follows it also on the component's own flag.
    probe.enabled = false;
    canvas.addChild(node);
    director.tick(1 / 60);
    expect(log).toEqual(['d:load']);
    probe.enabled = true;
    director.tick(1 / 60);
    expect(log).toEqual(['d:load', 'd:enable', 'd:start', 'd:update']);
  });

  it('never calls onDestroy of a component whose onLoad never ran', () => {
    const node = new Node('never');
    node.addComponent(Probe);
    // The node never joined a scene, so nothing was loaded or enabled that a hook would have to
    // undo, and the log stays empty.
    node.destroy();
    expect(log).toEqual([]);
  });

  it('destroys the old scene with its components on runScene', () => {
    const canvas = runningScene();
    // The canvas is already active, so load and enable run inside addComponent(). No tick follows,
    // which is why start and update are absent from the expected log.
    canvas.addComponent(Probe);
    director.runScene(new Scene('next'));
    expect(log).toEqual(['Canvas:load', 'Canvas:enable', 'Canvas:disable', 'Canvas:destroy']);
    expect(canvas.isValid).toBe(false);
  });

  it('keeps a hook failure from stopping the frame', () => {
    class Broken extends Component {
      override update(): void {
        throw new Error('boom');
      }
    }
    const canvas = runningScene();
    const a = new Node('a');
    // The failing component sits on the node added first, so an update logged by `b` shows that
    // the frame went on after the exception.
    a.addComponent(Broken);
    canvas.addChild(a);
    const b = new Node('b');
    b.addComponent(Probe);
    canvas.addChild(b);
    const errors: unknown[] = [];
    const orig = console.error;
    // The hook's error is expected on console.error, which is swapped for a collector during this
    // one frame. The `finally` block puts it back even if tick() throws.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      director.tick(1 / 60);
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
    expect(log).toContain('b:update');
  });

  it('adds the components a class requires', () => {
    class Base extends Component {}
    class NeedsBase extends Component {
      static override requires = [Base];
    }
    const node = new Node('n');
    node.addComponent(NeedsBase);
    expect(node.getComponent(Base)).not.toBeNull();
    // The required component must stand before the one that needs it, so that it is already there
    // when the latter is added.
    expect(node.components.map((c) => c.constructor)).toEqual([Base, NeedsBase]);
  });
});

describe('node tree', () => {
  it('finds children by name and path and reports validity', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    expect(root.getChildByPath('a/b')).toBe(b);
    expect(root.getChildByPath('a/missing')).toBeNull();
    // Lookup by name covers direct children; `b` is a grandchild and needs the path form.
    expect(root.getChildByName('b')).toBeNull();
    // Destroying `a` takes its child with it and leaves the parent's list at once, without waiting
    // for a frame.
    a.destroy();
    expect(b.isValid).toBe(false);
    expect(root.children).toHaveLength(0);
  });

  it('moves a node between parents, deactivating and reactivating it', () => {
    const canvas = runningScene();
    const off = new Node('off');
    off.active = false;
    canvas.addChild(off);
    const node = new Node('m');
    node.addComponent(Probe);
    canvas.addChild(node);
    // `node` still has a parent here, so addChild() moves it. Ending up under an inactive node
    // disables the component but doesn't destroy it.
    off.addChild(node);
    expect(node.activeInHierarchy).toBe(false);
    expect(log).toEqual(['m:load', 'm:enable', 'm:disable']);
  });

  it('refuses to make a node its own ancestor', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    // `a` is already the parent of `b`; accepting this would close a loop, and a walk up the
    // parents would never end.
    expect(() => b.addChild(a)).toThrow();
  });

  it('maps points between local and world space through anchor, scale and rotation', () => {
    const parent = new Node('p');
    parent.setPosition(100, 200);
    parent.scale = 2;
    parent.angle = 90;
    const child = new Node('c');
    child.setPosition(10, 0);
    parent.addChild(child);
    const w = child.localToWorld(0, 0);
    // The child's origin is (10, 0) in the parent. Scale 2 makes it (20, 0), the turn by 90
    // degrees (0, 20), and the parent's position (100, 220). The comparison is approximate because
    // sine and cosine leave small rounding errors.
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(220);
    const back = child.worldToLocal(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);

    const box = new Node('box');
    box.setContentSize(100, 50);
    box.setAnchorPoint(0, 0);
    box.setPosition(10, 20);
    expect(box.getWorldRect()).toEqual({ x: 10, y: 20, width: 100, height: 50 });
    // The box spans x 10 to 110 and y 20 to 70, so (109, 69) is just inside its far corner and x
    // 111 is just beyond the right edge.
    expect(box.hitTest({ x: 109, y: 69 })).toBe(true);
    expect(box.hitTest({ x: 111, y: 30 })).toBe(false);
  });
});
