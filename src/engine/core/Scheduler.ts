import type { Component } from "../scene/Component";
import { TIME_EPSILON } from "./EngineTime";

interface Entry {
  owner: Component;
  fn: () => void;
  interval: number;
  remaining: number;
  /** time left until the next call */
  wait: number;
  removed: boolean;
}

/**
 * The components' schedulers, on engine time (never scaled). An entry only counts down while its
 * component is enabled in an active hierarchy, so a schedule made before the first enable waits for
 * it, and is dropped with its component.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private byOwner = new Map<Component, Entry[]>();
  private readonly destroyWatchers = new Map<Component, Set<() => void>>();

  add(owner: Component, fn: () => void, interval: number, times: number, delay: number): void {
    if (!owner.isValid) return;
    this.remove(owner, fn); // scheduling the same function again replaces it
    if (times <= 0) return;
    const e: Entry = {
      owner,
      fn,
      interval: Math.max(0, interval),
      remaining: times,
      wait: Math.max(0, delay),
      removed: false,
    };
    this.entries.push(e);
    let list = this.byOwner.get(owner);
    if (!list) this.byOwner.set(owner, (list = []));
    list.push(e);
  }

  remove(owner: Component, fn: () => void): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].fn === fn) {
        list[i].removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this.byOwner.delete(owner);
  }

  removeAll(owner: Component): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (const e of list) e.removed = true;
    this.byOwner.delete(owner);
  }

  /**
   * Calls `fn` once when `owner` is destroyed (at once when it already is), so that waits and polls
   * that belong to it can end with it. Returns a function that ends the watch.
   */
  onDestroyed(owner: Component, fn: () => void): () => void {
    if (!owner.isValid) {
      fn();
      return () => {};
    }
    let set = this.destroyWatchers.get(owner);
    if (!set) this.destroyWatchers.set(owner, (set = new Set()));
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0 && this.destroyWatchers.get(owner) === set) this.destroyWatchers.delete(owner);
    };
  }

  /** @internal The destroy steps call it: drops the owner's schedules and tells its watchers. */
  ownerDestroyed(owner: Component): void {
    this.removeAll(owner);
    const watchers = this.destroyWatchers.get(owner);
    if (!watchers) return;
    this.destroyWatchers.delete(owner);
    for (const fn of watchers) fn();
  }

  has(owner: Component, fn: () => void): boolean {
    return this.byOwner.get(owner)?.some((e) => e.fn === fn) ?? false;
  }

  get size(): number {
    let n = 0;
    for (const list of this.byOwner.values()) n += list.length;
    return n;
  }

  /** One frame: entries added during it start counting on the next frame. */
  update(dt: number): void {
    const list = this.entries;
    const n = list.length;
    let removed = 0;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.removed) {
        removed++;
        continue;
      }
      if (!e.owner.enabledInHierarchy) continue;
      e.wait -= dt;
      if (e.wait > TIME_EPSILON) continue;
      e.remaining--;
      if (e.remaining <= 0) this.remove(e.owner, e.fn);
      else e.wait = e.interval > 0 ? Math.max(0, e.wait + e.interval) : 0;
      e.fn.call(e.owner);
      if (e.removed) removed++;
    }
    if (removed > 0) this.entries = this.entries.filter((e) => !e.removed);
  }
}
