// Finds a node by path from the running scene: find('Canvas/banner').
import { director } from './director';
import type { Node } from './Node';

/** The node at the path below `root` (default: the running scene), or null. */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  return base ? base.getChildByPath(path) : null;
}
