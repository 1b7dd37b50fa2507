// Frame-family callback handles, used by start-up, bundle loading and the song bank.
// The same design as the reward family; the three names are also published as globals so
// that code outside the module system and host callbacks can use them.

/** Marker type for a frame callback handle in signatures. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface FMListener {}

export interface FMHandle<F extends (...args: any[]) => any = (...args: any[]) => any> extends FMListener {
  /** The object the function runs on; may be absent. */
  target?: unknown;
  /** The function; may be absent. */
  callback?: F;
}

export function handleFM_vemoq<F extends (...args: any[]) => any>(callback?: F, target?: unknown): FMHandle<F> {
  return { callback, target };
}

export function callFM_vemoq(handle: FMListener | null | undefined, ...args: unknown[]): any {
  const h = handle as FMHandle | null | undefined;
  if (!h || typeof h.callback !== 'function') return undefined;
  return h.callback.apply(h.target, args);
}

export const FMInterface = { handleFM_vemoq, callFM_vemoq };

const g = globalThis as Record<string, unknown>;
g.FMInterface = FMInterface;
g.handleFM_vemoq = handleFM_vemoq;
g.callFM_vemoq = callFM_vemoq;
