import { Engine } from "../../engine/core/Engine";
import type { Component } from "../../engine/scene/Component";
import type { ITicker } from "../interface/ITicker";
import { TickerManager } from "../manager/TickerManager";

export type Predicate = (...args: any[]) => unknown;

export interface TickPollerOptions {
  predicate: Predicate;
  thisArg: unknown;
  args: unknown[];
  /** true: settle once the predicate is truthy; false: once it is falsy. */
  awaited: boolean;
  resolve: () => void;
  reject: (error: unknown) => void;
  /** The component the poll belongs to: its destruction ends the poll without settling it. */
  owner: Component | null;
}

/**
 * A temporary ticker behind `waitUntil` and `waitWhile`: tests the predicate every tick until it
 * gives the awaited truth (or raises), then unregisters itself and settles its promise. A poll with
 * an owner is dropped, unsettled, the moment the owner is destroyed.
 */
export class TickPoller implements ITicker {
  private unwatch: (() => void) | null = null;
  private ended = false;

  constructor(private readonly options: TickPollerOptions) {}

  start(): void {
    const owner = this.options.owner;
    if (owner) {
      this.unwatch = Engine.current.scheduler.onDestroyed(owner, () => this.end());
      if (this.ended) return;
    }
    TickerManager.instance.register(this);
  }

  onTick(_dt: number): void {
    const { predicate, thisArg, args, awaited, resolve, reject } = this.options;
    let result: unknown;
    try {
      result = predicate.apply(thisArg, args);
    } catch (error) {
      this.end();
      reject(error);
      return;
    }
    if (Boolean(result) !== awaited) return;
    this.end();
    resolve();
  }

  private end(): void {
    this.ended = true;
    this.unwatch?.();
    this.unwatch = null;
    TickerManager.instance.unregister(this);
  }
}
