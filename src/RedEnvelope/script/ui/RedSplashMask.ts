// The input mask shown while a splash ad covers the game: an empty node stretched over its
// parent at once that swallows every touch and draws nothing.
import { BlockInputEvents, Node, Widget } from '../../../engine';

/** Adds a new mask under `parent` at drawing order `z` and returns it. */
export function addSplashMask(parent: Node, name: string, z: number): Node {
  const mask = new Node(name);
  const widget = mask.addComponent(Widget);
  widget.alignToAllEdges();
  widget.alignMode = Widget.AlignMode.ONCE;
  mask.addComponent(BlockInputEvents);
  parent.addChild(mask, z);
  widget.updateAlignment();
  return mask;
}
