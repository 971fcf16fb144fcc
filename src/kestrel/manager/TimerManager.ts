import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";
import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";
import type { ITicker } from "../interface/ITicker";
import { StringUtil } from "../util/StringUtil";
import { TickerManager } from "./TickerManager";

export type TimerCallback = (...args: any[]) => void;

export interface TimerEntry {
  /** Seconds: the period of a repeating timer, the delay of a one-shot. */
  interval: number;
  /** Seconds of ticker time until the next call. */
  timeRemain: number;
  /** -1 repeats; 1 is a one-shot. */
  times: number;
  callback: TimerCallback;
  thisArgs: unknown;
  args: unknown[];
}

/** Float sums of frame times land a hair above zero; this much is treated as due. */
const DUE_EPSILON = 1e-9;

/** Timers on ticker time (alias "timer"): scaled by the time scale, held while the ticker is paused. */
@Singleton("timer")
export class TimerManager implements IManager, ITicker {
  declare static readonly instance: TimerManager;

  /** By id, in order of creation. */
  private readonly timers = new Map<string, TimerEntry>();
  private removeList: string[] = [];

  init(): void {
    TickerManager.instance.register(this);
  }

  get timerCount(): number {
    return this.timers.size;
  }

  has(id: string): boolean {
    return this.timers.has(id);
  }

  /** Repeating: first call after `seconds`, then every `seconds`. */
  startTimer(seconds: number, callback: TimerCallback, thisArg?: unknown, ...args: unknown[]): string {
    return this.add({ interval: seconds, timeRemain: seconds, times: -1, callback, thisArgs: thisArg, args });
  }

  startTimeout(seconds: number, callback: TimerCallback, thisArg?: unknown, ...args: unknown[]): string {
    return this.add({ interval: seconds, timeRemain: seconds, times: 1, callback, thisArgs: thisArg, args });
  }

  /** Repeating, with `elapsed` seconds of the first period already gone (due at the next tick when past). */
  startTimerWithOffsetSeconds(
    elapsed: number,
    seconds: number,
    callback: TimerCallback,
    thisArg?: unknown,
    ...args: unknown[]
  ): string {
    const first = Math.max(0, seconds - elapsed);
    return this.add({ interval: seconds, timeRemain: first, times: -1, callback, thisArgs: thisArg, args });
  }

  /** An empty or unknown id is ignored. */
  stopTimer(id: string | null | undefined): void {
    if (id) this.timers.delete(id);
  }

  /** A component as `target` owns the call: destroyed before then, it is not called. */
  runNextFrame(fn: () => void, target?: unknown): void {
    Engine.current.nextFrame(() => {
      if (!isDestroyedComponent(target)) fn.call(target);
    });
  }

  /**
   * Calls `fn` just before the n-th coming frame's update (the first when n is 1 or less). A
   * component as `target` owns the call, as with `runNextFrame`.
   */
  runAfterNFrame(n: number, fn: () => void, target?: unknown): void {
    const engine = Engine.current;
    let remaining = n;
    const count = (): void => {
      if (isDestroyedComponent(target)) return;
      remaining--;
      if (remaining <= 0) fn.call(target);
      else engine.nextFrame(count);
    };
    engine.nextFrame(count);
  }

  /**
   * The timer pass. Timers started during it wait for the next tick; one stopped before its turn is
   * not visited. A timer is called at most once per tick: the overshoot of a long frame is dropped.
   */
  onTick(dt: number): void {
    const ids = [...this.timers.keys()];
    try {
      for (const id of ids) {
        const timer = this.timers.get(id);
        if (!timer) continue;
        timer.timeRemain -= dt;
        if (timer.timeRemain > DUE_EPSILON) continue;
        if (timer.times > 0) {
          // Marked before the call, so a callback that raises is not called again.
          timer.times--;
          if (timer.times <= 0) this.removeList.push(id);
        } else {
          timer.timeRemain = timer.interval;
        }
        timer.callback.apply(timer.thisArgs, timer.args);
      }
    } finally {
      for (const id of this.removeList) this.timers.delete(id);
      this.removeList = [];
    }
  }

  private add(entry: TimerEntry): string {
    let id = StringUtil.random(10);
    while (this.timers.has(id)) id = StringUtil.random(10);
    this.timers.set(id, entry);
    return id;
  }
}

function isDestroyedComponent(target: unknown): boolean {
  return target instanceof Component && !target.isValid;
}
