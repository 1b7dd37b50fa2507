// The node of a component, or null while it is not attached yet (components of a prefab
// get their properties after they are attached, but a component made with `new` has none).
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

export function attachedNode(comp: Component): Node | null {
  try {
    return comp.node;
  } catch {
    return null;
  }
}
