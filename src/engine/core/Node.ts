// The scene-graph node: name, tree, active flag, drawing order, transform, opacity, colour,
// components and events. Coordinates are design units, y up; a node's position is relative
// to its parent's anchor point, and its own content box spans
// [-anchorX * width, (1 - anchorX) * width] x [-anchorY * height, (1 - anchorY) * height].
import {
  activateComponent,
  attachComponent,
  Component,
  deactivateComponent,
  destroyComponent,
  type ComponentClass,
  type ComponentType,
} from './Component';
import { EventTarget } from './EventTarget';
import { Color, Mat23, rectUnion, type ColorLike, type Rect, type Size, type Vec2 } from './math';

let nextNodeId = 1;

export class Node extends EventTarget {
  /** Unique number of this node in the process (renderers key their mirrors by it). */
  readonly id = nextNodeId++;
  name: string;

  /** Position relative to the parent's anchor point, design units. */
  x = 0;
  y = 0;
  /** Content size, design units. */
  width = 0;
  height = 0;
  /** Anchor inside the content box, 0..1 (0.5 = centre). */
  anchorX = 0.5;
  anchorY = 0.5;
  scaleX = 1;
  scaleY = 1;
  /** Rotation in degrees, counter-clockwise (negative turns clockwise). */
  angle = 0;
  /** Opacity 0 (transparent) to 255 (opaque); multiplies down the tree when drawn. */
  opacity = 255;

  private _color = new Color();
  private _zIndex = 0;
  private _active = true;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _drawOrder: Node[] | null = null;
  private _components: Component[] = [];
  private _valid = true;
  /** @internal Active in the hierarchy (cached). */
  _activeInHierarchy = false;
  /** @internal The running scene or a persistent root: counts as an active parent. */
  _isHierarchyRoot = false;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- tree ----
  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  /** Children in the order they were added (see childrenInDrawOrder for drawing). */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Adds the child at the end (taking it from a former parent); sets its z when given. */
  addChild(child: Node, zIndex?: number): void {
    if (!this._valid) throw new Error(`addChild: node ${this.name} is destroyed`);
    if (!child._valid) throw new Error(`addChild: child ${child.name} is destroyed`);
    if (child === this || this.isChildOf(child)) throw new Error(`addChild: ${child.name} would contain itself`);
    if (child._parent) child._detach();
    if (child._isHierarchyRoot) throw new Error(`addChild: ${child.name} is a scene or persistent root`);
    child._parent = this;
    this._children.push(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    this._drawOrder = null;
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** Takes the node out of its parent (the node stays valid and can be added again). */
  removeFromParent(): void {
    if (this._parent) this._detach();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child._detach();
  }

  /** Takes every child out (they stay valid). */
  removeAllChildren(): void {
    for (const child of this._children.slice()) child._detach();
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  /** True when this node lies below `ancestor`. */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Child by a path of names below this node, e.g. "dialog_spr/info_label"; "" is this node. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Position among the parent's children (order added). */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p._drawOrder = null;
  }

  // ---- drawing order ----
  /** Drawing order among siblings: higher z draws above; equal z in the order added. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    if (this._parent) this._parent._drawOrder = null;
  }

  /** Children sorted for drawing, first drawn first (by z, then order added). */
  childrenInDrawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      const list = this._children.slice();
      let sorted = true;
      for (let i = 1; i < list.length; i++) if (list[i - 1]._zIndex > list[i]._zIndex) sorted = false;
      if (!sorted) list.sort((a, b) => a._zIndex - b._zIndex); // Array.prototype.sort is stable
      this._drawOrder = list;
    }
    return this._drawOrder;
  }

  // ---- active ----
  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    if (!this._valid) return;
    if (value) {
      if (this._parentActive()) activateTree(this);
    } else if (this._activeInHierarchy) {
      deactivateTree(this);
    }
  }

  /** Active, and every ancestor active, up to the running scene or a persistent root. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  // ---- transform ----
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

  /** Colour tint; reading gives the live colour, writing copies the values. */
  get color(): Color {
    return this._color;
  }

  set color(c: ColorLike) {
    this._color.set({ r: c.r, g: c.g, b: c.b, a: c.a ?? this._color.a });
  }

  /** Transform from this node's space into its parent's space. */
  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  /** Transform from this node's space into world (design) space. */
  getWorldMatrix(): Mat23 {
    const local = this.getLocalMatrix();
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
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
    for (const c of this._children) if (c._active) r = rectUnion(r, c.getBoundingBoxToWorld());
    return r;
  }

  /** True when the world point lies inside this node's content box. */
  hitTest(world: Vec2): boolean {
    const p = this.worldToLocal(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---- components ----
  get components(): readonly Component[] {
    return this._components;
  }

  /** Creates the component (and the ones its class requires) and attaches it. */
  addComponent<T extends Component>(type: ComponentClass<T>): T {
    if (!this._valid) throw new Error(`addComponent: node ${this.name} is destroyed`);
    const requires = (type as unknown as typeof Component).requires ?? [];
    for (const req of requires) if (!this.getComponent(req)) this.addComponent(req);
    const comp = new type();
    attachComponent(comp, this);
    this._components.push(comp);
    if (this._activeInHierarchy) activateComponent(comp);
    return comp;
  }

  /** First component of the type (or a subclass), or null. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    for (const c of this._components) if (c instanceof type) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type);
  }

  /** First component of the type on this node or below, depth first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    const out = this.getComponents(type);
    for (const child of this._children) out.push(...child.getComponentsInChildren(type));
    return out;
  }

  /** @internal Called by Component.destroy. */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events ----
  /**
   * Emits an event object on this node and then on its ancestors until one stops it
   * (touch events travel this way).
   */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    for (let n: Node | null = this; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
    }
  }

  // ---- destruction ----
  /**
   * Destroys the node and its subtree at once: onDisable and onDestroy of every component,
   * timers cancelled, tweens on it stop at the next frame, the node leaves its parent and
   * isValid turns false. Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    if (this._activeInHierarchy) deactivateTree(this);
    for (const comp of this._components.slice()) destroyComponent(comp);
    for (const child of this._children.slice()) child.destroy();
    if (this._parent) {
      const siblings = this._parent._children;
      siblings.splice(siblings.indexOf(this), 1);
      this._parent._drawOrder = null;
      this._parent = null;
    }
    this._components = [];
    this._isHierarchyRoot = false;
    this.removeAllListeners();
    return true;
  }

  // ---- internals ----
  private _parentActive(): boolean {
    return this._isHierarchyRoot || (this._parent?._activeInHierarchy ?? false);
  }

  private _detach(): void {
    const p = this._parent!;
    if (this._activeInHierarchy) deactivateTree(this);
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._drawOrder = null;
    this._parent = null;
  }
}

/** An event object that travels from a node up its ancestors (see Node.dispatchEvent). */
export class NodeEvent {
  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(readonly type: string) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** @internal Marks a node as the running scene or a persistent root (or not) and (de)activates it. */
export function setHierarchyRoot(node: Node, isRoot: boolean): void {
  if (node._isHierarchyRoot === isRoot) return;
  if (isRoot) {
    node._isHierarchyRoot = true;
    if (node.active && !node._activeInHierarchy) activateTree(node);
  } else {
    if (node._activeInHierarchy) deactivateTree(node);
    node._isHierarchyRoot = false;
  }
}

function activateTree(node: Node): void {
  node._activeInHierarchy = true;
  for (const comp of node.components.slice()) {
    if (!node._activeInHierarchy) return; // a hook deactivated the node again
    activateComponent(comp);
  }
  for (const child of node.children.slice()) {
    if (!node._activeInHierarchy) return;
    if (child.parent === node && child.active && !child._activeInHierarchy) activateTree(child);
  }
}

function deactivateTree(node: Node): void {
  node._activeInHierarchy = false;
  for (const comp of node.components.slice()) deactivateComponent(comp);
  for (const child of node.children.slice()) if (child._activeInHierarchy) deactivateTree(child);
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

/** True for a live node or component (false for null, undefined and destroyed objects). */
export function isValid(obj: { isValid?: boolean } | null | undefined): boolean {
  return obj != null && obj.isValid !== false;
}
