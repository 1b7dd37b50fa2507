// Places the active children of its node in a row, a column or a grid, with padding inside
// the node's box and spacing between children, and (resize mode CONTAINER) sizes the box to
// hold them. Children keep their own size; their anchors and scales are taken into
// account. The layout runs when enabled, after every frame, and on updateLayout().
import { Component } from '../core/Component';
import type { Node } from '../core/Node';

export const LayoutType = { NONE: 'none', HORIZONTAL: 'horizontal', VERTICAL: 'vertical', GRID: 'grid' } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
export const ResizeMode = { NONE: 'none', CONTAINER: 'container' } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];
export const VerticalDirection = { TOP_TO_BOTTOM: 'top-to-bottom', BOTTOM_TO_TOP: 'bottom-to-top' } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
export const HorizontalDirection = { LEFT_TO_RIGHT: 'left-to-right', RIGHT_TO_LEFT: 'right-to-left' } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  type: LayoutType = LayoutType.NONE;
  /** CONTAINER: rows set the width, columns the height, grids the height (width stays). */
  resizeMode: ResizeMode = ResizeMode.NONE;
  /** Space inside the box, design units. */
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Space between neighbours along x, design units. */
  spacingX = 0;
  /** Space between neighbours along y, design units. */
  spacingY = 0;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.row(kids);
        break;
      case LayoutType.VERTICAL:
        this.column(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
      case LayoutType.NONE:
        break;
    }
  }

  private row(kids: Node[]): void {
    const node = this.node;
    const total = kids.reduce((s, c) => s + w(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) node.width = this.paddingLeft + total + this.paddingRight;
    this.placeAlongX(kids, -node.anchorX * node.width);
  }

  private column(kids: Node[]): void {
    const node = this.node;
    const total = kids.reduce((s, c) => s + h(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) node.height = this.paddingTop + total + this.paddingBottom;
    this.placeAlongY(kids, -node.anchorY * node.height);
  }

  private grid(kids: Node[]): void {
    const node = this.node;
    const inner = node.width - this.paddingLeft - this.paddingRight;
    const rows: Node[][] = [];
    let rowWidth = 0;
    for (const c of kids) {
      const row = rows[rows.length - 1];
      if (row && rowWidth + this.spacingX + w(c) <= inner + 1e-6) {
        row.push(c);
        rowWidth += this.spacingX + w(c);
      } else {
        rows.push([c]);
        rowWidth = w(c);
      }
    }
    const heights = rows.map((r) => Math.max(...r.map(h)));
    const total = heights.reduce((s, x) => s + x, 0) + this.spacingY * Math.max(0, rows.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) node.height = this.paddingTop + total + this.paddingBottom;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const down = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let cursor = down ? bottom + node.height - this.paddingTop : bottom + this.paddingBottom;
    rows.forEach((row, i) => {
      const rowTop = down ? cursor : cursor + heights[i];
      this.placeAlongX(row, left);
      // Each child sits at the top of its row.
      for (const c of row) c.y = rowTop - (1 - c.anchorY) * h(c);
      cursor += (down ? -1 : 1) * (heights[i] + this.spacingY);
    });
  }

  /** Puts the children side by side from the start edge, keeping their y. */
  private placeAlongX(kids: Node[], left: number): void {
    const node = this.node;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let cursor = ltr ? left + this.paddingLeft : left + node.width - this.paddingRight;
    for (const c of kids) {
      const cw = w(c);
      const cellLeft = ltr ? cursor : cursor - cw;
      c.x = cellLeft + c.anchorX * cw;
      cursor += (ltr ? 1 : -1) * (cw + this.spacingX);
    }
  }

  /** Stacks the children from the start edge, keeping their x. */
  private placeAlongY(kids: Node[], bottom: number): void {
    const node = this.node;
    const down = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let cursor = down ? bottom + node.height - this.paddingTop : bottom + this.paddingBottom;
    for (const c of kids) {
      const ch = h(c);
      const cellBottom = down ? cursor - ch : cursor;
      c.y = cellBottom + c.anchorY * ch;
      cursor += (down ? -1 : 1) * (ch + this.spacingY);
    }
  }
}

/** Width the child takes in its parent, design units. */
function w(c: Node): number {
  return c.width * Math.abs(c.scaleX);
}

function h(c: Node): number {
  return c.height * Math.abs(c.scaleY);
}
