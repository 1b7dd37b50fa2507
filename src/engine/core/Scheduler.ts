// Frame-driven timers. The director advances the scheduler once per frame with the frame's
// delta time, so timers follow the one engine clock (and fake timers in tests).

/** Repeat count meaning "for ever". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Tolerance for sums of frame times (seconds). */
const EPSILON = 1e-9;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TimerCallback = (dt: number) => any;

interface Timer {
  callback: TimerCallback;
  target: object;
  /** Seconds between calls after the first; 0 = every frame. */
  interval: number;
  /** Calls still to come; REPEAT_FOREVER for an endless timer. */
  remainingCalls: number;
  /** Seconds until the next call. */
  untilNext: number;
  cancelled: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private byTarget = new Map<object, Set<Timer>>();
  private updating = false;

  /**
   * Calls `callback` (with `target` as `this` and the frame time as argument) first after
   * `delay` seconds, or after `interval` seconds when no delay is given, then every
   * `interval` seconds (0: every frame), `repeat + 1` times in all (`REPEAT_FOREVER`: until
   * unscheduled). A callback already scheduled for the same target is rescheduled.
   */
  schedule(callback: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(callback, target);
    const timer: Timer = {
      callback,
      target,
      interval: Math.max(0, interval),
      remainingCalls: repeat === REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)) + 1,
      untilNext: delay > 0 ? delay : Math.max(0, interval),
      cancelled: false,
    };
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(timer);
    (this.updating ? this.added : this.timers).push(timer);
  }

  /** One call after `delay` seconds (0: in the next frame). */
  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const t of set) {
      if (t.callback === callback) {
        t.cancelled = true;
        set.delete(t);
      }
    }
    if (set.size === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const t of set) t.cancelled = true;
    this.byTarget.delete(target);
  }

  unscheduleAll(): void {
    for (const set of this.byTarget.values()) for (const t of set) t.cancelled = true;
    this.byTarget.clear();
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    const set = this.byTarget.get(target);
    if (!set) return false;
    for (const t of set) if (t.callback === callback) return true;
    return false;
  }

  /** Number of live timers (for tests and diagnostics). */
  get size(): number {
    let n = 0;
    for (const set of this.byTarget.values()) n += set.size;
    return n;
  }

  /** Advances every timer by dt seconds, calling those that come due (several times if needed). */
  update(dt: number): void {
    this.updating = true;
    try {
      for (const t of this.timers) {
        if (t.cancelled) continue;
        t.untilNext -= dt;
        while (!t.cancelled && t.untilNext <= EPSILON) {
          t.remainingCalls--;
          if (t.remainingCalls <= 0) this.finish(t);
          try {
            t.callback.call(t.target, dt);
          } catch (err) {
            console.error('scheduler: a timer callback failed', err);
          }
          if (t.interval <= 0) {
            t.untilNext = 0;
            break;
          }
          t.untilNext += t.interval;
        }
      }
    } finally {
      this.updating = false;
      this.timers = this.timers.filter((t) => !t.cancelled);
      if (this.added.length) {
        for (const t of this.added) if (!t.cancelled) this.timers.push(t);
        this.added = [];
      }
    }
  }

  private finish(t: Timer): void {
    t.cancelled = true;
    const set = this.byTarget.get(t.target);
    if (set) {
      set.delete(t);
      if (set.size === 0) this.byTarget.delete(t.target);
    }
  }
}

/** The engine's scheduler; the director advances it every frame. */
export const scheduler = new Scheduler();
