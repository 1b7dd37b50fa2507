// Aligns the node to the edges of its parent's box: each edge flag keeps that edge at its
// margin from the parent's edge; both flags of an axis stretch the node between the two.
// Centre flags keep the node's centre at an offset from the parent's centre. ONCE aligns
// when the widget is enabled; ON_WINDOW_RESIZE also when the view's size changes; ALWAYS
// after every frame. updateAlignment() aligns at once. A node without a parent (a persistent
// root) aligns to the visible area. With `safeArea`, edge margins count from the edges of the
// view's safe area where it lies inside the parent's box, so a control at the top or bottom
// keeps clear of a notch, status bar or home indicator.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { comp, type ComponentData, type ComponentProps, type NodeData } from '../core/prefab';
import { view, EVENT_VIEW_RESIZE } from '../platform/view';

export const AlignMode = { ONCE: 'once', ON_WINDOW_RESIZE: 'on-window-resize', ALWAYS: 'always' } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Distance of the node's top edge below the parent's top edge, design units. */
  top = 0;
  /** Distance of the node's bottom edge above the parent's bottom edge, design units. */
  bottom = 0;
  /** Distance of the node's left edge from the parent's left edge, design units. */
  left = 0;
  /** Distance of the node's right edge from the parent's right edge, design units. */
  right = 0;
  /** Offset of the node's centre right of the parent's centre, design units. */
  horizontalCenter = 0;
  /** Offset of the node's centre above the parent's centre, design units. */
  verticalCenter = 0;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  /** Edge margins count from the safe area's edges (inside the parent's box), not the box's own. */
  safeArea = false;

  /** Sets all four edge flags with margin 0 (a full-size overlay); an enabled widget aligns at once. */
  alignToAllEdges(): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === AlignMode.ON_WINDOW_RESIZE) view.on(EVENT_VIEW_RESIZE, this.onResize, this);
  }

  override onDisable(): void {
    view.off(EVENT_VIEW_RESIZE, this.onResize, this);
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Parents listen first (they were enabled first), so they have their new size here. */
  private onResize(): void {
    this.updateAlignment();
  }

  /** Moves and sizes the node inside its parent's box now. */
  updateAlignment(): void {
    const node = this.node;
    const box = parentBox(node);
    const inset = this.safeArea ? safeInsetsIn(node, box) : { left: 0, right: 0, top: 0, bottom: 0 };
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;
    const h = this.alignAxis(box.left, box.width, node.anchorX, node.width, sx, {
      low: this.isAlignLeft ? this.left + inset.left : null,
      high: this.isAlignRight ? this.right + inset.right : null,
      centre: this.isAlignHorizontalCenter ? this.horizontalCenter : null,
    });
    const v = this.alignAxis(box.bottom, box.height, node.anchorY, node.height, sy, {
      low: this.isAlignBottom ? this.bottom + inset.bottom : null,
      high: this.isAlignTop ? this.top + inset.top : null,
      centre: this.isAlignVerticalCenter ? this.verticalCenter : null,
    });
    if (h) {
      node.width = h.size;
      node.x = h.pos;
    }
    if (v) {
      node.height = v.size;
      node.y = v.pos;
    }
  }

  /** Position and size along one axis; null when the axis is not aligned. */
  private alignAxis(
    start: number,
    length: number,
    anchor: number,
    size: number,
    scale: number,
    m: { low: number | null; high: number | null; centre: number | null },
  ): { pos: number; size: number } | null {
    if (m.low !== null && m.high !== null) {
      const s = Math.max(0, (length - m.low - m.high) / scale);
      return { size: s, pos: start + m.low + anchor * s * scale };
    }
    if (m.low !== null) return { size, pos: start + m.low + anchor * size * scale };
    if (m.high !== null) return { size, pos: start + length - m.high - (1 - anchor) * size * scale };
    if (m.centre !== null) return { size, pos: start + length / 2 + m.centre + (anchor - 0.5) * size * scale };
    return null;
  }
}

/** The box a node aligns in, in the space its position is given in. */
interface AlignBox {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/** The parent's content box; the visible area for a node without a parent. */
function parentBox(node: Node): AlignBox {
  const parent = node.parent;
  if (!parent) {
    const o = view.getVisibleOrigin();
    const vis = view.getVisibleSize();
    return { left: o.x, bottom: o.y, width: vis.width, height: vis.height };
  }
  return { left: -parent.anchorX * parent.width, bottom: -parent.anchorY * parent.height, width: parent.width, height: parent.height };
}

/** How far the view's unsafe strips reach into the node's align box at each edge, in the box's units. */
function safeInsetsIn(node: Node, box: AlignBox): { left: number; right: number; top: number; bottom: number } {
  // World position of the box's lower-left corner and world units per unit of the box's space.
  const parent = node.parent;
  const world = parent ? parent.getWorldRect() : { x: box.left, y: box.bottom, width: box.width, height: box.height };
  const scaleX = parent && parent.width > 0 ? world.width / parent.width : 1;
  const scaleY = parent && parent.height > 0 ? world.height / parent.height : 1;
  const safe = view.getSafeAreaRect();
  const bw = box.width * scaleX;
  const bh = box.height * scaleY;
  const into = (worldDepth: number, scale: number): number => (scale > 0 ? Math.max(0, worldDepth) / scale : 0);
  return {
    left: into(safe.x - world.x, scaleX),
    right: into(world.x + bw - (safe.x + safe.width), scaleX),
    bottom: into(safe.y - world.y, scaleY),
    top: into(world.y + bh - (safe.y + safe.height), scaleY),
  };
}

/** Margins from the parent's edges, design units; an edge that is left out is not aligned. */
export interface EdgeMargins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * Prefab data of a widget that holds a node at the given edges (both edges of an axis
 * stretch it); `safeArea` (on by default) keeps those margins clear of the system's strips.
 */
export function edgeWidget(margins: EdgeMargins, safeArea = true): ComponentData {
  const props: Record<string, unknown> = { safeArea };
  if (margins.top !== undefined) Object.assign(props, { isAlignTop: true, top: margins.top });
  if (margins.bottom !== undefined) Object.assign(props, { isAlignBottom: true, bottom: margins.bottom });
  if (margins.left !== undefined) Object.assign(props, { isAlignLeft: true, left: margins.left });
  if (margins.right !== undefined) Object.assign(props, { isAlignRight: true, right: margins.right });
  return comp(Widget, props as ComponentProps<Widget>);
}

/** The node's prefab data with an edge widget added to its components. */
export function withEdgeWidget(node: NodeData, margins: EdgeMargins, safeArea = true): NodeData {
  return { ...node, components: [...(node.components ?? []), edgeWidget(margins, safeArea)] };
}
