import type { AssetKind } from "../../engine/assets/AssetTypes";
import { Engine } from "../../engine/core/Engine";
import type { Component } from "../../engine/scene/Component";
import { TimerManager } from "../manager/TimerManager";
import { TickPoller, type Predicate } from "./TickPoller";

/** Waits as promises, on the two clocks: a component's engine time, or ticker time. */
export class PromiseUtil {
  /**
   * With a component: on its own scheduler (engine time, unscaled, held while it is disabled, dropped
   * with it, so the promise then never settles). Without: a one-shot timer on ticker time.
   */
  static wait(seconds: number, component?: Component | null): Promise<void> {
    return new Promise((resolve) => {
      if (component) component.scheduleOnce(() => resolve(), seconds);
      else TimerManager.instance.startTimeout(seconds, resolve);
    });
  }

  /**
   * Resolves once the predicate is truthy: tested at once (an error then reaches the caller), then
   * once per tick (an error then rejects).
   */
  static waitUntil(predicate: Predicate, thisArg?: unknown, ...args: unknown[]): Promise<void> {
    return PromiseUtil.poll(true, predicate, thisArg, args);
  }

  /** Resolves once the predicate is falsy. */
  static waitWhile(predicate: Predicate, thisArg?: unknown, ...args: unknown[]): Promise<void> {
    return PromiseUtil.poll(false, predicate, thisArg, args);
  }

  /** Resolves just before the next frame's update. */
  static nextFrame(): Promise<void> {
    return new Promise((resolve) => Engine.current.nextFrame(resolve));
  }

  static loadRes<T = unknown>(path: string, type?: AssetKind): Promise<T> {
    return Engine.current.assets.resources.load<T>(path, type);
  }

  static loadResArray<T = unknown>(paths: string[], type?: AssetKind): Promise<T[]> {
    return Engine.current.assets.resources.loadMany<T>(paths, type);
  }

  static loadFolder<T = unknown>(path: string, type?: AssetKind): Promise<T[]> {
    return Engine.current.assets.resources.loadDir<T>(path, type);
  }

  private static poll(awaited: boolean, predicate: Predicate, thisArg: unknown, args: unknown[]): Promise<void> {
    if (Boolean(predicate.apply(thisArg, args)) === awaited) return Promise.resolve();
    return new Promise((resolve, reject) => new TickPoller(predicate, thisArg, args, awaited, resolve, reject).start());
  }
}
