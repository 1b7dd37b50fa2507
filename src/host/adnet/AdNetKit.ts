// What every ad kind of the simulated network shares: the listener the script set, callbacks
// fired on the network's timers, the event log and the view.
import type { AdNetControls, AdNetEvent, AdNetTimings, AdNetView } from './AdNetTypes';

type Callback = (...args: unknown[]) => void;

/** The network's shared parts, handed to each ad kind. */
export interface AdNetContext {
  readonly controls: AdNetControls;
  readonly timings: AdNetTimings;
  readonly view: AdNetView;
  record(type: AdNetEvent['type'], name: string, args: unknown[]): void;
  later(ms: number, run: () => void): void;
}

/** The listener of one ad kind: callbacks by name, called on the network's timers. */
export class AdNetListenerSlot {
  private listener: Record<string, unknown> = {};

  constructor(private readonly ctx: AdNetContext) {}

  set(listener: unknown): void {
    this.listener = listener && typeof listener === 'object' ? (listener as Record<string, unknown>) : {};
  }

  /** Calls the named callback after `delayMs` (the callback delay by default), if the listener has it. */
  fire(name: string, args: unknown[], delayMs = this.ctx.timings.callbackMs): void {
    this.ctx.later(delayMs, () => {
      const fn = this.listener[name];
      this.ctx.record('callback', name, args);
      if (typeof fn === 'function') (fn as Callback).apply(this.listener, args);
    });
  }
}

/** The error text the network reports for a failed load or play. */
export function adError(code: string, message: string): string {
  return JSON.stringify({ code, desc: message });
}

/** The status text of checkAdStatus. */
export function statusText(isLoading: boolean, isReady: boolean): string {
  return JSON.stringify({ isLoading, isReady, adInfo: {} });
}
