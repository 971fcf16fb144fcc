import type { AssetKind } from "../../engine/assets/AssetTypes";
import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";
import { TimerManager } from "../manager/TimerManager";
import { TickPoller, type Predicate } from "./TickPoller";

/** A promise that never settles: what a wait of a destroyed owner turns into. */
function abandoned(): Promise<void> {
  return new Promise<void>(() => {});
}

/**
 * Resolves for an owner that is still alive once the frame that settled the wait has run to its
 * end: an owner destroyed later in that same frame (a scene left from an update) hears nothing.
 */
function resolveIfAlive(owner: Component | null, resolve: () => void): void {
  if (!owner) {
    resolve();
    return;
  }
  queueMicrotask(() => {
    if (owner.isValid) resolve();
  });
}

/** The same confirmation for a poll whose predicate raised: a left scene hears no error either. */
function rejectIfAlive(owner: Component | null, reject: (error: unknown) => void, error: unknown): void {
  resolveIfAlive(owner, () => reject(error));
}

/**
 * Waits as promises, on the two clocks: a component's engine time, or ticker time.
 *
 * A wait or poll that belongs to a component (the component passed to `wait`, the object passed to
 * `waitUntil` when it is one) ends silently when that component is destroyed: it neither resolves
 * nor rejects, so an awaiting level step is abandoned with its scene, and its poll stops at once.
 */
export class PromiseUtil {
  /**
   * With a component: on its own scheduler (engine time, unscaled, held while it is disabled, dropped
   * with it). Without: a one-shot timer on ticker time.
   */
  static wait(seconds: number, component?: Component | null): Promise<void> {
    if (component && !component.isValid) return abandoned();
    return new Promise((resolve) => {
      if (component) component.scheduleOnce(() => resolveIfAlive(component, resolve), seconds);
      else TimerManager.instance.startTimeout(seconds, resolve);
    });
  }

  /**
   * Resolves once the predicate is truthy: tested at once (an error then reaches the caller), then
   * once per tick (an error then rejects). A component as `thisArg` owns the poll (see the class).
   */
  static waitUntil(predicate: Predicate, thisArg?: unknown, ...args: unknown[]): Promise<void> {
    return PromiseUtil.poll(true, predicate, thisArg, args);
  }

  /** Resolves once the predicate is falsy. */
  static waitWhile(predicate: Predicate, thisArg?: unknown, ...args: unknown[]): Promise<void> {
    return PromiseUtil.poll(false, predicate, thisArg, args);
  }

  /** Resolves just before the next frame's update; never, when `owner` is destroyed before then. */
  static nextFrame(owner?: Component | null): Promise<void> {
    return new Promise((resolve) => Engine.current.nextFrame(() => resolveIfAlive(owner ?? null, resolve)));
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
    const owner = thisArg instanceof Component ? thisArg : null;
    if (owner && !owner.isValid) return abandoned();
    if (Boolean(predicate.apply(thisArg, args)) === awaited) return Promise.resolve();
    return new Promise((resolve, reject) =>
      new TickPoller({
        predicate,
        thisArg,
        args,
        awaited,
        resolve: () => resolveIfAlive(owner, resolve),
        reject: (error) => rejectIfAlive(owner, reject, error),
        owner,
      }).start(),
    );
  }
}
