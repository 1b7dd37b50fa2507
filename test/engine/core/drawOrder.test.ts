/*
 * Checks the order in which nodes are drawn and how pointer input follows it from the top down, so
 * that what is drawn last is offered the touch first. The drawing tests read the sorted lists back
 * to front. The input tests run a scene, place overlapping nodes at (360, 640) and compare which
 * listeners were called. Director and input keep state between calls, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType, Scene, director, input } from '../../../src/engine';

afterEach(() => {
  director.reset();
  input.reset();
});

function names(nodes: readonly Node[]): string[] {
  return nodes.map((n) => n.name);
}

describe('drawing order', () => {
  it('draws by z, and equal z in the order added', () => {
    const parent = new Node('p');
    const cases: [string, number][] = [
      ['login', 0],
      ['loading', 10],
      ['dialog', 2],
      ['panel', 0],
      ['verify', 11],
      ['loadingVideo', 10],
      ['message', 3],
    ];
    // Two pairs share a z: login and panel at 0, loading and loadingVideo at 10. They must keep
    // the order of this loop, while the others sort as 2, 3 and 11.
    for (const [name, z] of cases) parent.addChild(new Node(name), z);
    expect(names(parent.childrenInDrawOrder())).toEqual(['login', 'panel', 'dialog', 'message', 'loading', 'loadingVideo', 'verify']);
  });

  it('re-sorts when z changes and keeps insertion order when it is reset', () => {
    const parent = new Node('p');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    parent.addChild(a);
    parent.addChild(b);
    parent.addChild(c);
    a.zIndex = 2;
    expect(names(parent.childrenInDrawOrder())).toEqual(['b', 'c', 'a']);
    // Back at 0, `a` returns to the front and not to the end, so ties follow the order of
    // insertion and not that of the last z change.
    a.zIndex = 0;
    expect(names(parent.childrenInDrawOrder())).toEqual(['a', 'b', 'c']);
    // Removing and adding again counts as a new insertion, which puts `b` behind `c` although its
    // z never changed.
    b.removeFromParent();
    parent.addChild(b);
    expect(names(parent.childrenInDrawOrder())).toEqual(['a', 'c', 'b']);
  });

  it('draws persistent roots above the scene', () => {
    const scene = new Scene('s');
    director.runScene(scene);
    const layer = new Node('layer');
    director.addPersistRootNode(layer);
    expect(director.getRootsInDrawOrder()).toEqual([scene, layer]);
    const next = new Scene('next');
    director.runScene(next);
    // The layer has to outlive the scene it was added under: still valid, and still active under
    // the new one.
    expect(layer.isValid && layer.activeInHierarchy).toBe(true);
    expect(director.getRootsInDrawOrder()).toEqual([next, layer]);
  });
});

describe('pointer input', () => {
  // Builds a touch target that notes its name when a touch ends on it. Nodes made this way stay at
  // their parent's origin, so several on one canvas overlap and z with insertion order decides
  // between them.
  function button(name: string, parent: Node, z = 0): { node: Node; hits: string[] } {
    const node = new Node(name);
    node.setContentSize(200, 200);
    const hits: string[] = [];
    node.on(NodeEventType.TOUCH_END, () => hits.push(name));
    parent.addChild(node, z);
    return { node, hits };
  }

  it('gives the touch to the topmost listening node only', () => {
    const scene = new Scene('s');
    director.runScene(scene);
    const canvas = scene.createCanvas();
    const low = button('low', canvas, 5);
    const high = button('high', canvas, 0);
    const later = button('later', canvas, 5);
    // Drawing order is high (0), low (5), later (5), so `later` is on top through being added
    // last. Once it is inactive, `low` comes next and `high` still gets nothing.
    expect(input.tap(360, 640)?.name).toBe('later');
    later.node.active = false;
    expect(input.tap(360, 640)?.name).toBe('low');
    expect([low.hits, high.hits, later.hits]).toEqual([['low'], [], ['later']]);
  });

  it('lets a blocker on a persistent root swallow touches meant for the scene', () => {
    const scene = new Scene('s');
    director.runScene(scene);
    const target = button('target', scene.createCanvas());
    const overlay = new Node('overlay');
    // With the anchor at the lower left corner, the box runs from the node's origin to (720, 1280)
    // and so covers the tapped point.
    overlay.setAnchorPoint(0, 0);
    overlay.setContentSize(720, 1280);
    // The overlay is drawn above the scene and so sees the touch first. Stopping the start event
    // must also keep the end event from the target, since that is what the button records.
    overlay.on(NodeEventType.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation());
    director.addPersistRootNode(overlay);
    input.tap(360, 640);
    expect(target.hits).toEqual([]);
    overlay.active = false;
    input.tap(360, 640);
    expect(target.hits).toEqual(['target']);
  });

  it('cancels instead of ending when the pointer leaves the node', () => {
    const scene = new Scene('s');
    director.runScene(scene);
    const b = button('b', scene.createCanvas());
    const events: string[] = [];
    b.node.on(NodeEventType.TOUCH_CANCEL, () => events.push('cancel'));
    input.pointerDown(360, 640);
    // (10, 10) is far outside the 200 by 200 node that took the press, so the release reaches it
    // as a cancel without an end.
    input.pointerUp(10, 10);
    expect(events).toEqual(['cancel']);
    expect(b.hits).toEqual([]);
  });

  it('bubbles touch events to ancestors until stopped', () => {
    const scene = new Scene('s');
    director.runScene(scene);
    const canvas = scene.createCanvas();
    const parentHits: string[] = [];
    canvas.on(NodeEventType.TOUCH_END, () => parentHits.push('canvas'));
    // The child's listener does not stop the event, so it goes on to the canvas after the child
    // has handled it.
    button('child', canvas);
    input.tap(360, 640);
    expect(parentHits).toEqual(['canvas']);
  });
});
