// Vector drawing in the node's own space (origin at the anchor point, y up). Shapes and
// lines build a path; fill() and stroke() paint the path so far with the current colour
// and line width, and the path stays for further painting until a new shape begins after
// a paint. clear() removes everything drawn.
import { Component } from '../core/Component';
import { Color, type ColorLike } from '../core/math';

/** One part of a path, in node units. */
export type PathCommand =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'roundRect'; x: number; y: number; width: number; height: number; radius: number }
  | { kind: 'circle'; x: number; y: number; radius: number }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { kind: 'moveTo'; x: number; y: number }
  | { kind: 'lineTo'; x: number; y: number }
  | { kind: 'close' };

/** A paint of a path. */
export type PaintOp =
  | { kind: 'fill'; path: PathCommand[]; color: ColorLike }
  | { kind: 'stroke'; path: PathCommand[]; color: ColorLike; lineWidth: number };

export class Graphics extends Component {
  /** Colour of fill(). */
  fillColor: ColorLike = Color.WHITE;
  /** Colour of stroke(). */
  strokeColor: ColorLike = Color.BLACK;
  /** Width of stroke() lines, design units. */
  lineWidth = 1;
  /** What has been painted, in order. */
  readonly ops: PaintOp[] = [];
  /** Counts changes of the drawing; renderers compare it. */
  renderVersion = 0;

  private path: PathCommand[] = [];
  /** The path was painted; the next shape starts a new path. */
  private painted = false;

  private add(cmd: PathCommand): this {
    if (this.painted) {
      this.path = [];
      this.painted = false;
    }
    this.path.push(cmd);
    return this;
  }

  rect(x: number, y: number, width: number, height: number): this {
    return this.add({ kind: 'rect', x, y, width, height });
  }

  /** Same as rect followed by fill(). */
  fillRect(x: number, y: number, width: number, height: number): this {
    return this.rect(x, y, width, height).fill();
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number): this {
    return this.add({ kind: 'roundRect', x, y, width, height, radius });
  }

  circle(x: number, y: number, radius: number): this {
    return this.add({ kind: 'circle', x, y, radius });
  }

  ellipse(x: number, y: number, rx: number, ry: number): this {
    return this.add({ kind: 'ellipse', x, y, rx, ry });
  }

  moveTo(x: number, y: number): this {
    return this.add({ kind: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): this {
    return this.add({ kind: 'lineTo', x, y });
  }

  close(): this {
    return this.add({ kind: 'close' });
  }

  fill(): this {
    return this.paint({ kind: 'fill', path: this.path.slice(), color: { ...this.fillColor } });
  }

  stroke(): this {
    return this.paint({ kind: 'stroke', path: this.path.slice(), color: { ...this.strokeColor }, lineWidth: this.lineWidth });
  }

  clear(): this {
    this.ops.length = 0;
    this.path = [];
    this.painted = false;
    this.renderVersion++;
    return this;
  }

  private paint(op: PaintOp): this {
    if (op.path.length > 0) this.ops.push(op);
    this.painted = true;
    this.renderVersion++;
    return this;
  }
}
