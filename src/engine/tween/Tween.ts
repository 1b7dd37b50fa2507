// Tweens: chains of timed steps on a target object, advanced by the director every frame.
//
//   tween(node).to(0.5, { scale: 1 }, { easing: 'backOut' }).delay(1).call(() => ...).start();
//   tween(sprite).by(1, { angle: -360 }).repeatForever().start();
//   Tween.stopAllByTarget(node);
//
// Start values of to/by are read when the step begins. Numbers are interpolated; an object
// value (a colour { r, g, b, a } or a position { x, y }) is interpolated field by field and
// assigned as a new object, so setters run. A tween whose target is a destroyed node or
// component stops by itself. Time left over at the end of a step carries into the next, so
// a chain keeps exact time whatever the frame rate.
import { getEasing, type EasingFunction, type EasingName } from './easing';

/** Tolerance for sums of frame times (seconds). */
const EPSILON = 1e-9;

/** Properties a to/by step can animate: numbers, or objects with number fields. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? { [F in keyof T[K] as T[K][F] extends number ? F : never]?: number } : never;
};

export interface TweenOptions<T> {
  /** Easing curve by name or function; linear by default. */
  easing?: EasingName | EasingFunction;
  /** Called after every step of the animation with the eased progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  /** Called when this to/by step ends. */
  onComplete?: (target: T) => void;
}

/** Advances a running step by dt; returns the time left over once finished, or -1. */
type Runner = (dt: number) => number;

/** Shared by the steps of one running tween; stop() sets the flag. */
interface Control {
  stopped: boolean;
}

interface Step {
  makeRunner(target: object, ctl: Control): Runner;
}

type AnyRecord = Record<string, unknown>;

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof to === 'number') return (from as number) + (to - (from as number)) * t;
  const out: AnyRecord = {};
  const src = from as AnyRecord;
  for (const k of Object.keys(src)) out[k] = src[k];
  for (const k of Object.keys(to as AnyRecord)) out[k] = lerpValue(src[k] ?? 0, (to as AnyRecord)[k], t);
  return out;
}

function addValue(base: unknown, delta: unknown): unknown {
  if (typeof delta === 'number') return (base as number) + delta;
  const out: AnyRecord = {};
  for (const k of Object.keys(delta as AnyRecord)) out[k] = addValue((base as AnyRecord)[k] ?? 0, (delta as AnyRecord)[k]);
  return out;
}

function snapshot(value: unknown): unknown {
  if (value !== null && typeof value === 'object') return { ...(value as AnyRecord) };
  return value;
}

class PropStep implements Step {
  constructor(
    private duration: number,
    private props: AnyRecord,
    private relative: boolean,
    private options: TweenOptions<object>,
  ) {}

  makeRunner(target: object, ctl: Control): Runner {
    const t = target as AnyRecord;
    const easing = getEasing(this.options.easing);
    let elapsed = 0;
    let from: AnyRecord | null = null;
    let to: AnyRecord = {};
    return (dt) => {
      if (!from) {
        from = {};
        for (const k of Object.keys(this.props)) {
          from[k] = snapshot(t[k]);
          to[k] = this.relative ? addValue(from[k], this.props[k]) : this.props[k];
        }
      }
      elapsed += dt;
      const done = elapsed >= this.duration - EPSILON;
      const ratio = done || this.duration <= 0 ? 1 : easing(elapsed / this.duration);
      for (const k of Object.keys(to)) t[k] = done ? to[k] : lerpValue(from[k], to[k], ratio);
      this.options.onUpdate?.(target, done ? 1 : ratio);
      if (!done) return -1;
      this.options.onComplete?.(target);
      return Math.max(0, elapsed - this.duration);
    };
  }
}

class DelayStep implements Step {
  constructor(private duration: number) {}
  makeRunner(): Runner {
    let elapsed = 0;
    return (dt) => {
      elapsed += dt;
      return elapsed >= this.duration - EPSILON ? Math.max(0, elapsed - this.duration) : -1;
    };
  }
}

class CallStep implements Step {
  constructor(private fn: (target: object) => void) {}
  makeRunner(target: object, ctl: Control): Runner {
    return (dt) => {
      this.fn(target);
      return dt;
    };
  }
}

class SetStep implements Step {
  constructor(private props: AnyRecord) {}
  makeRunner(target: object, ctl: Control): Runner {
    return (dt) => {
      for (const k of Object.keys(this.props)) (target as AnyRecord)[k] = snapshot(this.props[k]);
      return dt;
    };
  }
}

class SequenceStep implements Step {
  constructor(
    private steps: Step[],
    /** Target of the steps when it differs from the tween's. */
    private ownTarget: object | null = null,
  ) {}
  makeRunner(target: object, ctl: Control): Runner {
    const tgt = this.ownTarget ?? target;
    let index = 0;
    let current: Runner | null = null;
    return (dt) => {
      while (index < this.steps.length) {
        if (!current) current = this.steps[index].makeRunner(tgt, ctl);
        const left = current(dt);
        if (left < 0 || ctl.stopped) return -1;
        dt = left;
        index++;
        current = null;
      }
      return dt;
    };
  }
}

class ParallelStep implements Step {
  constructor(private steps: Step[]) {}
  makeRunner(target: object, ctl: Control): Runner {
    let runners: (Runner | null)[] | null = null;
    return (dt) => {
      if (!runners) runners = this.steps.map((s) => s.makeRunner(target, ctl));
      let running = false;
      let left = dt;
      for (let i = 0; i < runners.length; i++) {
        const r = runners[i];
        if (!r) continue;
        const l = r(dt);
        if (l < 0) running = true;
        else {
          runners[i] = null;
          left = Math.min(left, l);
        }
      }
      return running ? -1 : left;
    };
  }
}

class RepeatStep implements Step {
  constructor(
    private step: Step,
    /** Number of passes; Infinity for ever. */
    private times: number,
  ) {}
  makeRunner(target: object, ctl: Control): Runner {
    let count = 0;
    let current: Runner | null = null;
    return (dt) => {
      while (count < this.times) {
        const input = dt;
        const fresh = !current;
        if (!current) current = this.step.makeRunner(target, ctl);
        const left = current(dt);
        if (left < 0 || ctl.stopped) return -1;
        count++;
        current = null;
        dt = left;
        // A pass that took no time at all (only calls and sets) runs once per frame.
        if (fresh && left >= input && count < this.times) return -1;
      }
      return dt;
    };
  }
}

interface Running {
  tween: Tween<object>;
  target: object;
  runner: Runner;
  stopped: boolean;
}

/** The running tweens; the director advances them once per frame. */
class TweenSystem {
  private running: Running[] = [];

  add(entry: Running): void {
    this.running.push(entry);
  }

  stop(tween: Tween<object>): void {
    for (const r of this.running) if (r.tween === tween) r.stopped = true;
  }

  stopAllByTarget(target: object): void {
    for (const r of this.running) if (r.target === target) r.stopped = true;
  }

  stopAll(): void {
    for (const r of this.running) r.stopped = true;
  }

  isRunning(tween: Tween<object>): boolean {
    return this.running.some((r) => r.tween === tween && !r.stopped);
  }

  /** Number of running tweens. */
  get count(): number {
    let n = 0;
    for (const r of this.running) if (!r.stopped) n++;
    return n;
  }

  update(dt: number): void {
    const list = this.running;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i];
      if (r.stopped) continue;
      if ((r.target as { isValid?: boolean }).isValid === false) {
        r.stopped = true;
        continue;
      }
      let left: number;
      try {
        left = r.runner(dt);
      } catch (err) {
        console.error('tween: a step failed', err);
        left = 0;
      }
      if (left >= 0) r.stopped = true;
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].stopped) list[w++] = list[i];
    list.length = w;
  }
}

export const tweenSystem = new TweenSystem();

export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private _target: T | null;

  constructor(target: T | null = null) {
    this._target = target;
  }

  /** Sets (or changes) the target. */
  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** Animates the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    this.steps.push(new PropStep(duration, props as AnyRecord, false, options as TweenOptions<object>));
    return this;
  }

  /** Animates the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    this.steps.push(new PropStep(duration, props as AnyRecord, true, options as TweenOptions<object>));
    return this;
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    this.steps.push(new SetStep(props as AnyRecord));
    return this;
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    this.steps.push(new DelayStep(duration));
    return this;
  }

  /** Calls the function with the target. */
  call(fn: (target: T) => void): this {
    this.steps.push(new CallStep(fn as (target: object) => void));
    return this;
  }

  /** Runs the given tweens one after another (a tween without a target uses this one's). */
  sequence(...tweens: Tween<object>[]): this {
    this.steps.push(new SequenceStep(tweens.map((t) => t.asStep())));
    return this;
  }

  /** Runs the given tweens at the same time; the step ends with the longest. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(new ParallelStep(tweens.map((t) => t.asStep())));
    return this;
  }

  /** Repeats `times` passes of the given tween, or of every step added so far. */
  repeat(times: number, tween?: Tween<object>): this {
    return this.wrapRepeat(times, tween);
  }

  /** Repeats for ever the given tween, or every step added so far. */
  repeatForever(tween?: Tween<object>): this {
    return this.wrapRepeat(Number.POSITIVE_INFINITY, tween);
  }

  /** Starts the tween; its first step runs in the next frame. */
  start(): this {
    if (!this._target) throw new Error('tween: start() without a target');
    tweenSystem.stop(this as Tween<object>);
    const target = this._target;
    const entry: Running = { tween: this as Tween<object>, target, runner: () => 0, stopped: false };
    entry.runner = new SequenceStep(this.steps.slice()).makeRunner(target, entry);
    tweenSystem.add(entry);
    return this;
  }

  stop(): this {
    tweenSystem.stop(this as Tween<object>);
    return this;
  }

  get running(): boolean {
    return tweenSystem.isRunning(this as Tween<object>);
  }

  /** A copy of the chain, optionally on another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.slice();
    return t;
  }

  /** Stops every tween running on the target. */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  private asStep(): Step {
    return new SequenceStep(this.steps.slice(), this._target);
  }

  private wrapRepeat(times: number, tween?: Tween<object>): this {
    if (tween) {
      this.steps.push(new RepeatStep(tween.asStep(), times));
    } else {
      const body = new SequenceStep(this.steps);
      this.steps = [new RepeatStep(body, times)];
    }
    return this;
  }
}

/** Starts building a tween on the target. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
