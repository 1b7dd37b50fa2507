// The scene-graph node: name, tree, active flag, drawing order, opacity, colour, components
// and events. Its transform and bounds (design units, y up) come from NodeTransform.
import {
  activateComponent,
  attachComponent,
  Component,
  deactivateComponent,
  destroyComponent,
  type ComponentClass,
  type ComponentType,
} from './Component';
import { Color, type ColorLike } from './math';
import { NodeTransform } from './NodeTransform';

declare module './Component' {
  interface ComponentLinks {
    node: Node;
  }
}

let nextNodeId = 1;

export class Node extends NodeTransform {
  /** Unique number of this node in the process (renderers key their mirrors by it). */
  readonly id = nextNodeId++;
  name: string;

  private _opacity = 255;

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

  /** Opacity 0 (transparent) to 255 (opaque); multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    if (value === this._opacity) return;
    this._opacity = value;
    this.renderVersion++;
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
    this._orderChanged();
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
    p._orderChanged();
  }

  // ---- drawing order ----
  /** Drawing order among siblings: higher z draws above; equal z in the order added. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    this._parent?._orderChanged();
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
    this.renderVersion++;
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

  // ---- colour ----
  /** Colour tint; reading gives the live colour, writing copies the values. */
  get color(): Color {
    return this._color;
  }

  set color(c: ColorLike) {
    this._color.set({ r: c.r, g: c.g, b: c.b, a: c.a ?? this._color.a });
    this.renderVersion++;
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
    this.renderVersion++;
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
    this.renderVersion++;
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
      this._parent._orderChanged();
      this._parent = null;
    }
    this._components = [];
    this._isHierarchyRoot = false;
    this.removeAllListeners();
    return true;
  }

  // ---- internals ----
  protected override transformParent(): Node | null {
    return this._parent;
  }

  protected override activeChildren(): Node[] {
    return this._children.filter((c) => c._active);
  }

  /** The children or their drawing order changed. */
  private _orderChanged(): void {
    this._drawOrder = null;
    this.renderVersion++;
  }

  private _parentActive(): boolean {
    return this._isHierarchyRoot || (this._parent?._activeInHierarchy ?? false);
  }

  private _detach(): void {
    const p = this._parent!;
    if (this._activeInHierarchy) deactivateTree(this);
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._orderChanged();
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

/** True for a live node or component (false for null, undefined and destroyed objects). */
export function isValid(obj: { isValid?: boolean } | null | undefined): boolean {
  return obj != null && obj.isValid !== false;
}
