// The transform and bounds of a scene-graph node: position, size, anchor, scale and
// rotation, the local and world matrices, the content box in each space and the hit test.
// Coordinates are design units, y up; a node's position is relative to its parent's anchor
// point, and its own content box spans
// [-anchorX * width, (1 - anchorX) * width] x [-anchorY * height, (1 - anchorY) * height].
import { EventTarget } from './EventTarget';
import { Mat23, rectUnion, type Rect, type Size, type Vec2 } from './math';

export abstract class NodeTransform extends EventTarget {
  /**
   * Counts changes of the node's own drawn state (transform, size, anchor; the node adds
   * opacity, colour, the active flag, its children and their order, its components and
   * their enabled flags): the renderer's mirror syncs a node only when it has moved on.
   * The fields are accessors so that every write counts, tweens' included.
   */
  renderVersion = 0;
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;

  /** Position relative to the parent's anchor point, design units. */
  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this.renderVersion++;
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this.renderVersion++;
  }

  /** Content size, design units. */
  get width(): number {
    return this._width;
  }

  set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this.renderVersion++;
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this.renderVersion++;
  }

  /** Anchor inside the content box, 0..1 (0.5 = centre). */
  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    if (value === this._anchorX) return;
    this._anchorX = value;
    this.renderVersion++;
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    if (value === this._anchorY) return;
    this._anchorY = value;
    this.renderVersion++;
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    this.renderVersion++;
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    this.renderVersion++;
  }

  /** Rotation in degrees, counter-clockwise (negative turns clockwise). */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this.renderVersion++;
  }

  /** The node whose space this one's position is in, or null at the top. */
  protected abstract transformParent(): NodeTransform | null;
  /** The active children, whose boxes join getBoundingBoxToWorld. */
  protected abstract activeChildren(): NodeTransform[];

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this.x = x;
      if (y !== undefined) this.y = y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  setScale(x: number, y: number = x): void {
    this.scaleX = x;
    this.scaleY = y;
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  getContentSize(): Size {
    return { width: this.width, height: this.height };
  }

  setContentSize(width: number | Size, height?: number): void {
    if (typeof width === 'number') {
      this.width = width;
      if (height !== undefined) this.height = height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
  }

  /** Transform from this node's space into its parent's space. */
  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  /** Transform from this node's space into world (design) space. */
  getWorldMatrix(): Mat23 {
    const local = this.getLocalMatrix();
    const parent = this.transformParent();
    return parent ? parent.getWorldMatrix().multiply(local) : local;
  }

  /** A point of this node's space (origin at the anchor point) in world space. */
  localToWorld(x: number | Vec2, y?: number): Vec2 {
    const p = typeof x === 'number' ? { x, y: y ?? 0 } : x;
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** A world point in this node's space (origin at the anchor point). */
  worldToLocal(x: number | Vec2, y?: number): Vec2 {
    const p = typeof x === 'number' ? { x, y: y ?? 0 } : x;
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** World position of the node's anchor point. */
  getWorldPosition(): Vec2 {
    return this.localToWorld(0, 0);
  }

  /** The content box in this node's own space. */
  getLocalRect(): Rect {
    return { x: -this.anchorX * this.width, y: -this.anchorY * this.height, width: this.width, height: this.height };
  }

  /** The content box in the parent's space (axis-aligned around rotation). */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getLocalRect());
  }

  /** This node's own content box in world space (axis-aligned around rotation). */
  getWorldRect(): Rect {
    return transformRect(this.getWorldMatrix(), this.getLocalRect());
  }

  /** World box of this node united with the boxes of its active descendants. */
  getBoundingBoxToWorld(): Rect {
    let r = this.getWorldRect();
    for (const c of this.activeChildren()) r = rectUnion(r, c.getBoundingBoxToWorld());
    return r;
  }

  /** True when the world point lies inside this node's content box. */
  hitTest(world: Vec2): boolean {
    const p = this.worldToLocal(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }
}

function transformRect(m: Mat23, r: Rect): Rect {
  const p1 = m.apply(r.x, r.y);
  const p2 = m.apply(r.x + r.width, r.y);
  const p3 = m.apply(r.x, r.y + r.height);
  const p4 = m.apply(r.x + r.width, r.y + r.height);
  const minX = Math.min(p1.x, p2.x, p3.x, p4.x);
  const minY = Math.min(p1.y, p2.y, p3.y, p4.y);
  return {
    x: minX,
    y: minY,
    width: Math.max(p1.x, p2.x, p3.x, p4.x) - minX,
    height: Math.max(p1.y, p2.y, p3.y, p4.y) - minY,
  };
}
