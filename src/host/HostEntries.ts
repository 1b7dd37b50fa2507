// Calls the script's global entry points (FMAppSDK.setgps, FMMSKD.listenerVideoAd, ...)
// later on the host's timers, as a real host answers from its own thread. Answers leave in
// the order they were made: one never overtakes an earlier one, whatever their delays.
import type { HostEvent } from './HostTypes';

export type EntryObject = 'FMAppSDK' | 'FMMSKD';

interface Pending {
  object: EntryObject;
  method: string;
  args: string[];
  timer: ReturnType<typeof setTimeout>;
}

export class HostEntries {
  /** Answers not yet delivered, in the order they were made. */
  private readonly queue: Pending[] = [];

  constructor(private readonly record: (type: HostEvent['type'], name: string, args: string[]) => void) {}

  /** Calls globalThis[object][method](...args) after delayMs, and after every answer made before it. */
  call(object: EntryObject, method: string, args: string[], delayMs: number): void {
    const pending: Pending = { object, method, args, timer: setTimeout(() => this.deliverThrough(pending), delayMs) };
    this.queue.push(pending);
  }

  /** Drops every answer not yet delivered. */
  cancelAll(): void {
    for (const p of this.queue) clearTimeout(p.timer);
    this.queue.length = 0;
  }

  /** Delivers the queue up to and including `last`. */
  private deliverThrough(last: Pending): void {
    while (this.queue.includes(last)) {
      const next = this.queue.shift()!;
      clearTimeout(next.timer);
      this.callNow(next.object, next.method, next.args);
    }
  }

  private callNow(object: EntryObject, method: string, args: string[]): void {
    const name = `${object}.${method}`;
    const target = (globalThis as Record<string, unknown>)[object] as Record<string, unknown> | undefined;
    const fn = target?.[method];
    if (typeof fn !== 'function') {
      this.record('error', name, args);
      console.error(`host: no entry point ${name}`);
      return;
    }
    this.record('entry', name, args);
    (fn as (...a: string[]) => unknown).apply(target, args);
  }
}
