// Touches in design coordinates for headless tests and tools; they take the same hit test
// as the page's pointer.
import { input } from '../core/input';
import type { Node } from '../core/Node';

/** A tap (down and up) at the world point; returns the node that took it, or null. */
export function touchAt(x: number, y: number): Node | null {
  return input.tap(x, y);
}

/** World point at the centre of the node's box. */
export function nodeCentre(node: Node): { x: number; y: number } {
  const r = node.getWorldRect();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** A tap at the centre of the node's box (whatever lies on top there takes it). */
export function tapNode(node: Node): Node | null {
  const c = nodeCentre(node);
  return touchAt(c.x, c.y);
}
