// Small scene fixture for UI tests: a running scene whose canvas shows the whole 720 x 1280
// design area (canvas node centred at world 360, 640), and boxes to put on it.
import { director, input, Node, Scene, view, type Component, type ComponentClass } from '../../../src/engine';

export function runCanvasScene(): Node {
  const scene = new Scene('TestScene');
  const canvas = scene.createCanvas({ fitWidth: true, fitHeight: true });
  director.runScene(scene);
  return canvas;
}

/** A node of the given size at (x, y) in its parent, with optional components. */
export function box(parent: Node | null, name: string, width: number, height: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

export function withComponent<T extends Component>(node: Node, type: ComponentClass<T>, props: Partial<T> = {}): T {
  const c = node.addComponent(type);
  Object.assign(c, props);
  return c;
}

/** Runs frames of 1/60 s for the given seconds. */
export function runFor(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

export function resetEngine(): void {
  director.reset();
  input.reset();
  view.reset();
}
