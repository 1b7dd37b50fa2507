// Prefabs are typed data: a node tree with node properties and components, where component
// properties hold plain values or bindings to nodes and components of the same tree.
//
//   export const toastPrefab = new Prefab({
//     name: 'toastNode',
//     components: [comp(RedToast, { bgNode: nodeRef('bgNode'), label: compRef('bgNode/label', Label) })],
//     children: [{ name: 'bgNode', children: [{ name: 'label', components: [comp(Label, { string: '' })] }] }],
//   });
//   const node = instantiate(toastPrefab);   // a fresh, independent tree each time
//
// Binding paths are relative to the prefab's root ("" is the root itself). instantiate()
// builds the nodes, adds the components, then assigns the properties (setters run) and
// resolves the bindings; the tree is detached and inactive in the hierarchy until added
// to an active node, so onLoad runs only then.
import type { Component, ComponentClass } from './Component';
import { Node } from './Node';
import type { ColorLike } from './math';

/** A component property bound to a node of the prefab, by path from the prefab root. */
export class NodeRef {
  constructor(readonly path: string) {}
}

/** A component property bound to a component of a node of the prefab. */
export class ComponentRef<T extends Component = Component> {
  constructor(
    readonly path: string,
    readonly type: ComponentClass<T>,
  ) {}
}

export function nodeRef(path: string): NodeRef {
  return new NodeRef(path);
}

export function compRef<T extends Component>(path: string, type: ComponentClass<T>): ComponentRef<T> {
  return new ComponentRef(path, type);
}

type Binding = NodeRef | ComponentRef;
type Bindable<V> = V extends Node | null ? V | NodeRef : V extends Component | null ? V | ComponentRef : V;

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type DataKeys<T> = { [K in keyof T]: T[K] extends Function ? never : K }[keyof T];
/** Settable data properties of a component type, each a value or a binding. */
export type ComponentProps<T extends Component> = {
  [K in Exclude<DataKeys<T>, keyof Component>]?: Bindable<T[K]> | (T[K] extends (infer E)[] ? Bindable<E>[] : never);
};

export interface ComponentData {
  /** The component class itself (any subclass of Component). */
  type: ComponentClass;
  /** Property values and bindings, assigned after the whole tree is built. */
  props?: Record<string, unknown>;
  /** The component's enabled flag; true when missing. */
  enabled?: boolean;
}

export interface NodeData {
  name: string;
  /** Own active flag; true when missing. */
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  /** Uniform scale (scaleX and scaleY win when given too). */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  /** 0-255. */
  opacity?: number;
  color?: ColorLike;
  zIndex?: number;
  components?: ComponentData[];
  children?: NodeData[];
}

/** A component entry with its properties type-checked against the class. */
export function comp<T extends Component>(type: ComponentClass<T>, props?: ComponentProps<T>, enabled?: boolean): ComponentData {
  return { type, props: props as Record<string, unknown> | undefined, enabled };
}

export class Prefab {
  constructor(readonly data: NodeData) {}

  /** Name of the root node. */
  get name(): string {
    return this.data.name;
  }
}

/** A fresh copy of a prefab's tree, or a deep copy of a live node tree (see cloneNode). */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildPrefab(original.data);
  return cloneNode(original);
}

// ---- prefab building ----

function buildPrefab(data: NodeData): Node {
  const pending: { comp: Component; props: Record<string, unknown> }[] = [];
  const root = buildNode(data, pending);
  for (const { comp, props } of pending) {
    for (const key of Object.keys(props)) {
      (comp as unknown as Record<string, unknown>)[key] = resolveValue(props[key], root, key, comp);
    }
  }
  return root;
}

function buildNode(data: NodeData, pending: { comp: Component; props: Record<string, unknown> }[]): Node {
  const node = new Node(data.name);
  if (data.x !== undefined) node.x = data.x;
  if (data.y !== undefined) node.y = data.y;
  if (data.width !== undefined) node.width = data.width;
  if (data.height !== undefined) node.height = data.height;
  if (data.anchorX !== undefined) node.anchorX = data.anchorX;
  if (data.anchorY !== undefined) node.anchorY = data.anchorY;
  if (data.scale !== undefined) node.scale = data.scale;
  if (data.scaleX !== undefined) node.scaleX = data.scaleX;
  if (data.scaleY !== undefined) node.scaleY = data.scaleY;
  if (data.angle !== undefined) node.angle = data.angle;
  if (data.opacity !== undefined) node.opacity = data.opacity;
  if (data.color) node.color = data.color;
  if (data.zIndex !== undefined) node.zIndex = data.zIndex;
  if (data.active === false) node.active = false;
  const claimed = new Set<Component>();
  for (const c of data.components ?? []) {
    const comp = addOrClaim(node, c.type, claimed);
    if (c.enabled === false) comp.enabled = false;
    if (c.props) pending.push({ comp, props: c.props });
  }
  for (const child of data.children ?? []) node.addChild(buildNode(child, pending));
  return node;
}

/**
 * Adds a component of the type, unless the node already holds an unclaimed one of exactly
 * that class (added earlier because another component requires it): that one is used.
 */
function addOrClaim(node: Node, type: ComponentClass, claimed: Set<Component>): Component {
  const existing = node.components.find((x) => x.constructor === type && !claimed.has(x));
  const comp = existing ?? node.addComponent(type);
  claimed.add(comp);
  return comp;
}

function resolveValue(value: unknown, root: Node, key: string, owner: Component): unknown {
  if (value instanceof NodeRef) return resolveNode(root, value.path, key, owner);
  if (value instanceof ComponentRef) {
    const node = resolveNode(root, value.path, key, owner);
    const found = node.getComponent(value.type);
    if (!found) throw new Error(`prefab ${root.name}: ${owner.constructor.name}.${key} wants a ${value.type.name} on "${value.path}"`);
    return found;
  }
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, root, key, owner));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) out[k] = resolveValue(value[k], root, key, owner);
    return out;
  }
  return value;
}

function resolveNode(root: Node, path: string, key: string, owner: Component): Node {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`prefab ${root.name}: ${owner.constructor.name}.${key} is bound to missing node "${path}"`);
  return node;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// ---- live tree cloning ----

/**
 * Deep copy of a node tree: node properties, active flags, children and components. A
 * component copy is a new instance of the same class whose own enumerable fields are copied:
 * references to nodes and components inside the copied tree point to their copies, other
 * objects (assets, prefabs, outside nodes) are shared, arrays and plain objects are copied.
 * Event listeners and running tweens and timers are not copied. The copy is detached.
 */
export function cloneNode(source: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const root = cloneStructure(source, nodeMap, compMap, pairs);
  const mapValue = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v !== null && typeof v === 'object' && compMap.has(v as Component)) return compMap.get(v as Component);
    if (Array.isArray(v)) return v.map(mapValue);
    if (isPlainObject(v)) {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v)) out[k] = mapValue(v[k]);
      return out;
    }
    return v;
  };
  for (const [from, to] of pairs) {
    const src = from as unknown as Record<string, unknown>;
    const dst = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) dst[key] = mapValue(src[key]);
  }
  return root;
}

/** Node properties a clone takes over, in the order they are set (`active` last). */
const CLONED_PROPERTIES = [
  'x', 'y', 'width', 'height', 'anchorX', 'anchorY', 'scaleX', 'scaleY', 'angle', 'opacity', 'color', 'zIndex', 'active',
] as const satisfies readonly (keyof Node)[];

function cloneStructure(src: Node, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>, pairs: [Component, Component][]): Node {
  const node = new Node(src.name);
  nodeMap.set(src, node);
  const copy = <K extends (typeof CLONED_PROPERTIES)[number]>(key: K): void => {
    node[key] = src[key];
  };
  CLONED_PROPERTIES.forEach(copy);
  const claimed = new Set<Component>();
  for (const c of src.components) {
    const copy = addOrClaim(node, c.constructor as ComponentClass, claimed);
    copy.enabled = c.enabled;
    compMap.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const child of src.children) node.addChild(cloneStructure(child, nodeMap, compMap, pairs));
  return node;
}
