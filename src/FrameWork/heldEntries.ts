// The host's entry points into the reward side (globalThis.FMAppSDK and globalThis.FMMSKD)
// exist from the page's start. The reward side's modules define the real objects as their
// chunk loads, while the loading scene runs; a host may answer a call made before that (the
// splash ad at launch), so until then each call is held, and the held calls are delivered
// in their order once the real objects are there.
const ENTRY_OBJECTS = ['FMAppSDK', 'FMMSKD'] as const;

interface HeldCall {
  object: string;
  method: string;
  args: unknown[];
}

const held: HeldCall[] = [];
const globals = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;

/** Puts a holding stand-in in place of each entry object not defined yet. */
export function holdEntryPoints(): void {
  for (const object of ENTRY_OBJECTS) {
    if (globals[object]) continue;
    globals[object] = new Proxy(
      {},
      {
        get: (_target, method) =>
          typeof method === 'string' && method !== 'then' ? (...args: unknown[]) => void held.push({ object, method, args }) : undefined,
      },
    );
  }
}

/** Delivers the held calls to the real entry objects, in the order they came. */
export function deliverHeldEntries(): void {
  for (const { object, method, args } of held.splice(0)) {
    const target = globals[object];
    const fn = target?.[method];
    if (typeof fn === 'function') fn.apply(target, args);
    else console.error(`no entry point ${object}.${method}`);
  }
}
