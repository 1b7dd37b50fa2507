// Lays persistent controls under a dim that a scene layer draws: the screens' root draws above
// the scene, so a pop-up's dim cannot cover them; instead their colours are darkened as the dim
// would darken them, and a cover child swallows every touch on them until they are freed.
import { BlockInputEvents, Node, type ColorLike } from '../../../engine';
import { DIM_OPACITY } from './prefab/RedPrefabKit';

/** Name of the touch-swallowing child of a covered control. */
export const UNDER_DIM_COVER = 'underDim';
/** Share of light a dim of DIM_OPACITY lets through. */
const LIGHT = 1 - DIM_OPACITY / 255;

/** Original colours of darkened nodes. */
const original = new WeakMap<Node, ColorLike>();

function eachNode(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const c of node.children) eachNode(c, visit);
}

/** Darkens and blocks the controls (under = true), or gives them back their colours and touches. */
export function setUnderDim(controls: (Node | null)[], under: boolean): void {
  for (const control of controls) {
    if (!control?.isValid) continue;
    const cover = control.getChildByName(UNDER_DIM_COVER);
    if (under && !cover) {
      eachNode(control, (n) => {
        const c = n.color;
        original.set(n, { r: c.r, g: c.g, b: c.b, a: c.a });
        n.color = { r: Math.round(c.r * LIGHT), g: Math.round(c.g * LIGHT), b: Math.round(c.b * LIGHT), a: c.a };
      });
      const block = new Node(UNDER_DIM_COVER);
      block.setContentSize(control.width, control.height);
      block.setAnchorPoint(control.anchorX, control.anchorY);
      block.addComponent(BlockInputEvents);
      control.addChild(block);
    } else if (!under && cover) {
      cover.destroy();
      eachNode(control, (n) => {
        const c = original.get(n);
        if (c) n.color = c;
        original.delete(n);
      });
    }
  }
}
