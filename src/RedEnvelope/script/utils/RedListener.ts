// Reward-family callback handles: a function paired with the object it runs on.
// A handle owns nothing and does not track its target's lifetime; calling an empty handle
// does nothing.

/** Marker type for a reward callback handle in signatures. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface RedListener {}

/** The record behind a handle. */
export interface RedHandle<F extends (...args: any[]) => any = (...args: any[]) => any> extends RedListener {
  /** The object the function runs on; may be absent. */
  target?: unknown;
  /** The function; may be absent. */
  callback?: F;
}

/** Makes a handle of a function and the object it runs on (the object may be left out). */
export function handleRed<F extends (...args: any[]) => any>(callback?: F, target?: unknown): RedHandle<F> {
  return { callback, target };
}

/** Calls a handle with exactly the given arguments; returns the function's result. */
export function callRed(handle: RedListener | null | undefined, ...args: unknown[]): any {
  const h = handle as RedHandle | null | undefined;
  if (!h || typeof h.callback !== 'function') return undefined;
  return h.callback.apply(h.target, args);
}
