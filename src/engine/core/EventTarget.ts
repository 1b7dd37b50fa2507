// Named events with listeners bound to an optional target object (the `this` of the call).
// Nodes use it for 'click', touch and size events; the view and the director use it too.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  /** Registers a listener; it runs with `target` as `this`. Returns the callback. */
  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this._add(type, callback, target, false);
  }

  /** Like on, removed after its first call. */
  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this._add(type, callback, target, true);
  }

  /** Removes listeners of the type: all when no callback is given, else the matching ones. */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (!callback || (e.callback === callback && (target === undefined || e.target === target))) e.removed = true;
    }
    this._compact(type, list);
  }

  /** Removes every listener registered with that target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(type, list);
    }
  }

  /** Removes every listener of every type. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners = null;
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  /** Calls the listeners of the type in the order they were added. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) e.removed = true;
      e.callback.apply(e.target, args);
    }
    this._compact(type, list);
  }

  private _add<T extends Listener>(type: string, callback: T, target: unknown, once: boolean): T {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ callback, target, once, removed: false });
    return callback;
  }

  private _compact(type: string, list: Entry[]): void {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].removed) list.splice(i, 1);
    if (list.length === 0 && this._listeners?.get(type) === list) this._listeners.delete(type);
  }
}
