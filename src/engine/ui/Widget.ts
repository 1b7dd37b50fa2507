// Aligns the node to the edges of its parent's box: each edge flag keeps that edge at its
// margin from the parent's edge; both flags of an axis stretch the node between the two.
// Centre flags keep the node's centre at an offset from the parent's centre. ONCE aligns
// when the widget is enabled; ON_WINDOW_RESIZE also when the view's size changes; ALWAYS
// after every frame. updateAlignment() aligns at once.
import { Component } from '../core/Component';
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

  /** Sets all four edge flags with margin 0 (a full-size overlay). */
  alignToAllEdges(): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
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
    const parent = node.parent;
    if (!parent) return;
    const pl = -parent.anchorX * parent.width;
    const pb = -parent.anchorY * parent.height;
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;
    const h = this.alignAxis(pl, parent.width, node.anchorX, node.width, sx, {
      low: this.isAlignLeft ? this.left : null,
      high: this.isAlignRight ? this.right : null,
      centre: this.isAlignHorizontalCenter ? this.horizontalCenter : null,
    });
    const v = this.alignAxis(pb, parent.height, node.anchorY, node.height, sy, {
      low: this.isAlignBottom ? this.bottom : null,
      high: this.isAlignTop ? this.top : null,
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
