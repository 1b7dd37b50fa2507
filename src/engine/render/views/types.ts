// The drawing of one component: a Pixi display object kept in step with the component.
// Display objects live in the node's container, whose space is the node's own space with
// y pointing down (Pixi's way): a node point (x, y) is Pixi point (x, -y).
import type { Container } from '../pixi';
import type { Component, ComponentType } from '../../core/Component';
import type { ColorLike } from '../../core/math';
import type { Node } from '../../core/Node';

export interface ViewContext {
  /** Resolution of generated text textures (device pixels per design unit). */
  textResolution: number;
}

export interface ComponentView<C extends Component = Component> {
  readonly display: Container;
  /** Brings the display object up to date with the component and its node. */
  update(comp: C, node: Node, ctx: ViewContext): void;
  /**
   * True when the display shows everything the component and its node gave it (a sprite
   * whose image has decoded): the mirror then leaves the view alone until the node's or the
   * component's renderVersion moves on. A view without it is updated every frame.
   */
  settled?(): boolean;
  destroy(): void;
}

/** How to draw one component class. */
export interface ViewKind<C extends Component = Component> {
  type: ComponentType<C>;
  create(comp: C): ComponentView<C>;
}

/** The node's box in Pixi space: left and top edges, width and height. */
export function boxOf(node: Node): { left: number; top: number; width: number; height: number } {
  return { left: -node.anchorX * node.width, top: -(1 - node.anchorY) * node.height, width: node.width, height: node.height };
}

/** 0xRRGGBB of a colour. */
export function rgb(c: ColorLike): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** Alpha 0..1 of a colour. */
export function alphaOf(c: ColorLike): number {
  return (c.a ?? 255) / 255;
}
