// The component base and its life cycle. Game scripts and UI components subclass Component,
// override the hooks they need and are attached with node.addComponent(Type).
//
// Life cycle (all hooks optional):
//   onLoad     once, when the node is first active in the hierarchy (or at addComponent
//              time when it already is); also for a disabled component
//   onEnable   every time the component becomes enabled on an active node
//   start      once, before the component's first update
//   update     every frame while enabled on an active node, dt in seconds
//   lateUpdate every frame after all updates, timers and tweens
//   onDisable  when it stops being enabled on an active node (also before onDestroy)
//   onDestroy  once, when the component or its node is destroyed (only after onLoad ran)
import { REPEAT_FOREVER, scheduler, type TimerCallback } from './Scheduler';

/** A class of components, for getComponent and friends (subclasses match too). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;
/** A class of components that addComponent can construct. */
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * The types a component refers to but this file does not import: Node.ts adds `node`
 * (declaration merging), so the node and its components do not import each other.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface ComponentLinks {}
/** The node class, as Node.ts registers it in ComponentLinks. */
type Node = ComponentLinks extends { node: infer N } ? N : never;

const STATE = Symbol('component state');

interface ComponentState {
  node: Node | null;
  /** The component's own enabled flag. */
  enabled: boolean;
  /** onLoad has run. */
  loaded: boolean;
  /** Enabled and on a node active in the hierarchy: onEnable ran, onDisable not since. */
  enabledInHierarchy: boolean;
  /** start has run. */
  started: boolean;
  destroyed: boolean;
}

function safeCall(comp: Component, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`${comp.constructor.name}.${hook} failed`, err);
  }
}

export class Component {
  /**
   * Components a subclass needs on the same node; addComponent adds the missing ones
   * first. Example: `static override requires = [Button];`
   */
  static requires: ComponentClass[] = [];

  /** @internal engine state, kept out of the enumerable fields that cloning copies. */
  [STATE]: ComponentState = {
    node: null,
    enabled: true,
    loaded: false,
    enabledInHierarchy: false,
    started: false,
    destroyed: false,
  };

  /** The node the component is attached to. */
  get node(): Node {
    const n = this[STATE].node;
    if (!n) throw new Error(`${this.constructor.name} is not attached to a node`);
    return n;
  }

  /** The node's name. */
  get name(): string {
    return this[STATE].node?.name ?? '';
  }

  get enabled(): boolean {
    return this[STATE].enabled;
  }

  set enabled(value: boolean) {
    const s = this[STATE];
    if (s.enabled === value || s.destroyed) return;
    s.enabled = value;
    if (s.node) s.node.renderVersion++;
    if (!s.node?.activeInHierarchy) return;
    if (value) enableComponent(this);
    else disableComponent(this);
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this[STATE].enabledInHierarchy;
  }

  /** False once destroyed (directly or with its node). */
  get isValid(): boolean {
    return !this[STATE].destroyed;
  }

  // ---- hooks (override in subclasses) ----
  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  // ---- component lookup on the same node ----
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponentInChildren(type);
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponentsInChildren(type);
  }
  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  // ---- timers; they run while the component exists and end when it is destroyed ----
  /** Calls the callback once after `delay` seconds (0: next frame). */
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    if (this[STATE].destroyed) return;
    scheduler.scheduleOnce(callback, this, delay);
  }

  /**
   * Calls the callback every `interval` seconds (0: every frame), `repeat + 1` times
   * (default: for ever); the first call comes after `delay` seconds when given, else after
   * one interval.
   */
  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this[STATE].destroyed) return;
    scheduler.schedule(callback, this, interval, repeat, delay);
  }

  unschedule(callback: TimerCallback): void {
    scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(callback: TimerCallback): boolean {
    return scheduler.isScheduled(callback, this);
  }

  /** Detaches and destroys the component at once (onDisable, onDestroy, timers end). */
  destroy(): void {
    if (this[STATE].destroyed) return;
    const node = this[STATE].node;
    destroyComponent(this);
    node?._detachComponent(this);
  }
}

// ---- life-cycle machinery used by Node and the director ----

const startQueue = new Set<Component>();
const updaters = new Set<Component>();
const lateUpdaters = new Set<Component>();

/** @internal Binds a fresh component to its node. */
export function attachComponent(comp: Component, node: Node): void {
  comp[STATE].node = node;
}

/** @internal The node became active in the hierarchy (or the component was added to one). */
export function activateComponent(comp: Component): void {
  const s = comp[STATE];
  if (s.destroyed) return;
  if (!s.loaded) {
    s.loaded = true;
    safeCall(comp, 'onLoad', () => comp.onLoad());
    if (s.destroyed || !s.node?.activeInHierarchy) return;
  }
  if (s.enabled) enableComponent(comp);
}

/** @internal The node stopped being active in the hierarchy. */
export function deactivateComponent(comp: Component): void {
  disableComponent(comp);
}

function enableComponent(comp: Component): void {
  const s = comp[STATE];
  if (s.enabledInHierarchy || s.destroyed) return;
  if (!s.loaded) {
    activateComponent(comp);
    return;
  }
  s.enabledInHierarchy = true;
  if (!s.started) startQueue.add(comp);
  if (comp.update !== Component.prototype.update) updaters.add(comp);
  if (comp.lateUpdate !== Component.prototype.lateUpdate) lateUpdaters.add(comp);
  safeCall(comp, 'onEnable', () => comp.onEnable());
}

function disableComponent(comp: Component): void {
  const s = comp[STATE];
  if (!s.enabledInHierarchy) return;
  s.enabledInHierarchy = false;
  updaters.delete(comp);
  lateUpdaters.delete(comp);
  safeCall(comp, 'onDisable', () => comp.onDisable());
}

/** @internal Runs onDisable/onDestroy and ends the component's timers. */
export function destroyComponent(comp: Component): void {
  const s = comp[STATE];
  if (s.destroyed) return;
  disableComponent(comp);
  s.destroyed = true;
  startQueue.delete(comp);
  scheduler.unscheduleAllForTarget(comp);
  if (s.loaded) safeCall(comp, 'onDestroy', () => comp.onDestroy());
}

/** @internal Start phase of a frame: start() of every component enabled since the last frame. */
export function runStartPhase(): void {
  if (startQueue.size === 0) return;
  const batch = [...startQueue];
  startQueue.clear();
  for (const comp of batch) {
    const s = comp[STATE];
    if (s.started || s.destroyed) continue;
    if (!s.enabledInHierarchy) continue; // queued again when it is enabled
    s.started = true;
    safeCall(comp, 'start', () => comp.start());
  }
}

/** @internal Update phase: update(dt) of every started, enabled component. */
export function runUpdatePhase(dt: number): void {
  if (updaters.size === 0) return;
  for (const comp of [...updaters]) {
    const s = comp[STATE];
    if (!s.enabledInHierarchy || !s.started) continue;
    safeCall(comp, 'update', () => comp.update(dt));
  }
}

/** @internal Late-update phase, after timers and tweens. */
export function runLateUpdatePhase(dt: number): void {
  if (lateUpdaters.size === 0) return;
  for (const comp of [...lateUpdaters]) {
    const s = comp[STATE];
    if (!s.enabledInHierarchy || !s.started) continue;
    safeCall(comp, 'lateUpdate', () => comp.lateUpdate(dt));
  }
}
