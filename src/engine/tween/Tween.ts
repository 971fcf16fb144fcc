import { hasElapsed, overshoot } from "../core/EngineTime";
import { Easing, type EasingFunction, type EasingName } from "./Easing";
import type { RunningTween, TweenRunner } from "./TweenRunner";

type NumericFields<V> = { [F in keyof V as V[F] extends number ? F : never]?: number };

/**
 * End values (`to`) or amounts (`by`) per property: a number for a numeric property, and for a
 * composite value (vector, rectangle, colour, plain object) some or all of its numeric fields.
 */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? NumericFields<T[K]> : never;
};

export interface TweenOptions<T> {
  easing?: EasingName | (string & {}) | EasingFunction;
  /** After each frame of the step; `ratio` is elapsed time over duration, 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  /** Replaces the linear blend of each number; `ratio` is already eased. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
}

/** A step of a chain, instantiated afresh each time it runs (so repeats start clean). */
type Step = (target: object | undefined, run: TweenRun) => Action;

/** Returned by `Action.advance` while the action still needs time. */
const RUNNING = -1;

interface Action {
  /** Spends up to `dt` seconds; once finished returns the seconds it did not need, else RUNNING. */
  advance(dt: number): number;
}

/**
 * A chain of steps on a target, built by chaining and run with `start()`. Steps run one after the
 * other; a frame longer than what a step needs carries the rest into the next step, so one big frame
 * lands a whole chain on its end state. Building after `start()` affects the next start only.
 *
 * Composite values are never mutated in place: each frame assigns a fresh object of the value's class
 * (through its `clone()` when it has one), so property setters on the target see every change.
 *
 * A target (or sub-tween target) whose `isValid` is false stops the whole tween silently.
 */
export class Tween<T extends object = any> {
  private steps: Step[] = [];
  private current: TweenRun | null = null;

  constructor(
    private readonly tweenTarget?: T,
    private readonly runner?: TweenRunner,
  ) {}

  get target(): T | undefined {
    return this.tweenTarget;
  }

  get isRunning(): boolean {
    return this.current !== null && !this.current.done;
  }

  to(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.tweenProps(duration, props, false, options);
  }

  by(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.tweenProps(duration, props, true, options);
  }

  /** Assigns the values as given, at once. */
  set(props: { [K in keyof T]?: T[K] }): this {
    this.steps.push((target, run) => ({
      advance(dt) {
        const checked = run.usable(target, "set");
        if (checked) Object.assign(checked, props);
        return dt;
      },
    }));
    return this;
  }

  delay(seconds: number): this {
    const duration = checkedDuration(seconds);
    this.steps.push(() => new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push((target, run) => ({
      advance(dt) {
        if (target !== undefined && isDestroyed(target)) {
          run.stop();
          return RUNNING;
        }
        fn(target as T);
        return dt;
      },
    }));
    return this;
  }

  /** Runs the tweens one after the other as one step; a tween without a target works on this one's. */
  sequence(...tweens: Tween<any>[]): this {
    const parts = tweens.map((tween) => tween.asStep());
    this.steps.push(chainStep(parts, undefined));
    return this;
  }

  /** Runs the tweens side by side as one step that ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    const parts = tweens.map((tween) => tween.asStep());
    this.steps.push((target, run) => new ParallelAction(parts, target, run));
    return this;
  }

  /** With a tween, repeats it as one step; without, repeats the whole chain so far. `times` counts every run. */
  repeat(times: number, tween?: Tween<any>): this {
    if (!(times >= 0)) throw new RangeError(`tween repeat count must be 0 or more, got ${times}`);
    const count = times === Infinity ? Infinity : Math.floor(times);
    const body = tween ? tween.asStep() : chainStep(this.takeSteps(), undefined);
    this.steps.push((target, run) => new RepeatAction(count, body, target, run));
    return this;
  }

  repeatForever(tween?: Tween<any>): this {
    return this.repeat(Infinity, tween);
  }

  /** Folds the chain so far into a single step. */
  union(): this {
    const body = chainStep(this.takeSteps(), undefined);
    this.steps.push(body);
    return this;
  }

  /** A tween with the same steps on another target. */
  clone<U extends object = T>(target?: U): Tween<U> {
    const copy = new Tween<U>(target, this.runner);
    copy.steps = this.steps.slice();
    return copy;
  }

  /** Runs the chain from its beginning; restarts it when already running. */
  start(): this {
    if (!this.runner) throw new Error("tween has no runner to start on");
    this.current?.stop();
    this.current = new TweenRun(this.tweenTarget, chainStep(this.steps.slice(), undefined), this.runner);
    this.runner.add(this.current);
    return this;
  }

  /** Stops where it is; values keep what the last frame gave them. */
  stop(): this {
    this.current?.stop();
    this.current = null;
    return this;
  }

  private tweenProps(
    duration: number,
    props: TweenProps<T>,
    relative: boolean,
    options: TweenOptions<T> | undefined,
  ): this {
    const seconds = checkedDuration(duration);
    const easing = Easing.resolve(options?.easing);
    this.steps.push(
      (target, run) =>
        new PropertyAction(target, run, seconds, props as Record<string, unknown>, relative, easing, options),
    );
    return this;
  }

  private asStep(): Step {
    return chainStep(this.steps.slice(), this.tweenTarget);
  }

  private takeSteps(): Step[] {
    const steps = this.steps;
    this.steps = [];
    return steps;
  }
}

function checkedDuration(seconds: number): number {
  if (!(seconds >= 0) || seconds === Infinity)
    throw new RangeError(`tween duration must be a finite number of seconds, got ${seconds}`);
  return seconds;
}

function isDestroyed(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

function chainStep(steps: readonly Step[], ownTarget: object | undefined): Step {
  return (target, run) => new SequenceAction(steps, ownTarget ?? target, run);
}

/** One started run of a chain; what the runner holds. */
class TweenRun implements RunningTween {
  done = false;
  stopped = false;
  private readonly root: Action;

  constructor(
    readonly target: object | undefined,
    root: Step,
    private readonly runner: TweenRunner,
  ) {
    this.root = root(target, this);
  }

  advance(dt: number): void {
    if (this.done) return;
    if (this.target !== undefined && isDestroyed(this.target)) {
      this.stop();
      return;
    }
    const left = this.root.advance(dt);
    if (left !== RUNNING && !this.done) {
      this.done = true;
      this.runner.remove(this);
    }
  }

  stop(): void {
    if (this.done) return;
    this.done = true;
    this.stopped = true;
    this.runner.remove(this);
  }

  /** The target a step may touch, or null after stopping the run because it was destroyed. */
  usable(target: object | undefined, what: string): Record<string, unknown> | null {
    if (target === undefined) throw new Error(`tween ${what} needs a target`);
    if (isDestroyed(target)) {
      this.stop();
      return null;
    }
    return target as Record<string, unknown>;
  }
}

class DelayAction implements Action {
  private elapsed = 0;

  constructor(private readonly duration: number) {}

  advance(dt: number): number {
    this.elapsed += dt;
    return hasElapsed(this.elapsed, this.duration) ? overshoot(this.elapsed, this.duration) : RUNNING;
  }
}

class SequenceAction implements Action {
  private index = 0;
  private current: Action | null = null;

  constructor(
    private readonly steps: readonly Step[],
    private readonly target: object | undefined,
    private readonly run: TweenRun,
  ) {}

  advance(dt: number): number {
    let budget = dt;
    while (this.index < this.steps.length) {
      this.current ??= this.steps[this.index](this.target, this.run);
      const left = this.current.advance(budget);
      // a callback may have stopped or restarted this tween
      if (left === RUNNING || this.run.stopped) return RUNNING;
      budget = left;
      this.index++;
      this.current = null;
    }
    return budget;
  }
}

class ParallelAction implements Action {
  private readonly actions: (Action | null)[];

  constructor(
    steps: readonly Step[],
    target: object | undefined,
    private readonly run: TweenRun,
  ) {
    this.actions = steps.map((step) => step(target, run));
  }

  advance(dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      const action = this.actions[i];
      if (!action) continue;
      const rest = action.advance(dt);
      if (this.run.stopped) return RUNNING;
      if (rest === RUNNING) {
        running = true;
      } else {
        this.actions[i] = null;
        // the branch that needed the most of this frame decides what is carried on
        left = Math.min(left, rest);
      }
    }
    return running ? RUNNING : left;
  }
}

class RepeatAction implements Action {
  private done = 0;
  private current: Action | null = null;

  constructor(
    private readonly times: number,
    private readonly body: Step,
    private readonly target: object | undefined,
    private readonly run: TweenRun,
  ) {}

  advance(dt: number): number {
    let budget = dt;
    while (this.done < this.times) {
      this.current ??= this.body(this.target, this.run);
      const left = this.current.advance(budget);
      if (left === RUNNING || this.run.stopped) return RUNNING;
      this.done++;
      this.current = null;
      // a body that takes no time would spin forever inside one frame: run it once a frame instead
      if (this.times === Infinity && left >= budget) return RUNNING;
      budget = left;
    }
    return budget;
  }
}

/** How one property moves. */
type Track =
  | { kind: "number"; key: string; start: number; end: number }
  | { kind: "composite"; key: string; start: Record<string, unknown>; end: Record<string, number>; fields: string[] }
  // nothing to blend (a string, a missing property, mismatched kinds): set when the step ends
  | { kind: "set"; key: string; end: unknown };

class PropertyAction implements Action {
  private elapsed = 0;
  private tracks: Track[] | null = null;

  constructor(
    private readonly target: object | undefined,
    private readonly run: TweenRun,
    private readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly easing: EasingFunction,
    private readonly options: TweenOptions<any> | undefined,
  ) {}

  advance(dt: number): number {
    const target = this.run.usable(this.target, this.relative ? "by" : "to");
    if (!target) return RUNNING;
    // start values are read when the step begins, not when the chain was built
    this.tracks ??= Object.keys(this.props).map((key) => this.track(target, key));
    this.elapsed += dt;
    const finished = hasElapsed(this.elapsed, this.duration);
    const ratio = finished ? 1 : this.elapsed / this.duration;
    const eased = this.easing(ratio);
    for (const track of this.tracks) this.apply(target, track, eased, finished);
    this.options?.onUpdate?.(target, ratio);
    return finished ? overshoot(this.elapsed, this.duration) : RUNNING;
  }

  private track(target: Record<string, unknown>, key: string): Track {
    const start = target[key];
    const given = this.props[key];
    if (typeof start === "number" && typeof given === "number") {
      return { kind: "number", key, start, end: this.relative ? start + given : given };
    }
    if (isComposite(start) && isComposite(given)) {
      // own fields only: getters such as a rectangle's xMax cannot be assigned
      const fields = Object.keys(given).filter(
        (field) => typeof given[field] === "number" && typeof start[field] === "number" && Object.hasOwn(start, field),
      );
      const end: Record<string, number> = {};
      for (const field of fields) {
        const amount = given[field] as number;
        end[field] = this.relative ? (start[field] as number) + amount : amount;
      }
      return { kind: "composite", key, start: cloneValue(start), end, fields };
    }
    return { kind: "set", key, end: given };
  }

  private apply(target: Record<string, unknown>, track: Track, eased: number, finished: boolean): void {
    switch (track.kind) {
      case "number":
        target[track.key] = this.blend(track.start, track.end, target[track.key] as number, eased);
        break;
      case "composite": {
        const current = target[track.key];
        // fields this step does not tween keep whatever they hold now
        const base = isComposite(current) ? current : track.start;
        const value = cloneValue(base);
        for (const field of track.fields) {
          value[field] = this.blend(track.start[field] as number, track.end[field], base[field] as number, eased);
        }
        target[track.key] = value;
        break;
      }
      case "set":
        if (finished) target[track.key] = track.end;
        break;
    }
  }

  private blend(start: number, end: number, current: number, eased: number): number {
    if (this.options?.progress) return this.options.progress(start, end, current, eased);
    // land exactly on the end value rather than on start + (end - start)
    return eased === 1 ? end : start + (end - start) * eased;
  }
}

function isComposite(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** A fresh object of the same class with the same fields. */
function cloneValue(value: Record<string, unknown>): Record<string, unknown> {
  const clone = (value as { clone?: unknown }).clone;
  if (typeof clone === "function") return clone.call(value) as Record<string, unknown>;
  if (Array.isArray(value)) return value.slice() as unknown as Record<string, unknown>;
  return Object.assign(Object.create(Object.getPrototypeOf(value)) as object, value);
}
