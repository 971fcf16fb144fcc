import type { ITicker } from "../interface/ITicker";
import { TickerManager } from "../manager/TickerManager";

export type Predicate = (...args: any[]) => unknown;

/**
 * A temporary ticker behind `waitUntil` and `waitWhile`: tests the predicate every tick until it
 * gives the awaited truth (or raises), then unregisters itself and settles its promise.
 */
export class TickPoller implements ITicker {
  constructor(
    private readonly predicate: Predicate,
    private readonly thisArg: unknown,
    private readonly args: unknown[],
    /** true: settle once the predicate is truthy; false: once it is falsy. */
    private readonly awaited: boolean,
    private readonly resolve: () => void,
    private readonly reject: (error: unknown) => void,
  ) {}

  start(): void {
    TickerManager.instance.register(this);
  }

  onTick(_dt: number): void {
    let result: unknown;
    try {
      result = this.predicate.apply(this.thisArg, this.args);
    } catch (error) {
      TickerManager.instance.unregister(this);
      this.reject(error);
      return;
    }
    if (Boolean(result) !== this.awaited) return;
    TickerManager.instance.unregister(this);
    this.resolve();
  }
}
