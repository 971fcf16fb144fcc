export type Listener = (...args: any[]) => void;

interface Subscription {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with ordered listeners. A listener is identified by its function and target, so the
 * same pair subscribes once. Emitting walks a snapshot: listeners added during an emit wait for the
 * next one, listeners removed during it are skipped.
 */
export class EventTarget {
  private listeners: Map<string, Subscription[]> | null = null;

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn, target, true);
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i];
      if ((fn === undefined || s.fn === fn) && (target === undefined || s.target === target)) {
        s.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this.listeners!.delete(type);
  }

  /** Removes every subscription of every event whose target is `target`. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const type of [...this.listeners.keys()]) {
      const list = this.listeners.get(type)!;
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) {
          list[i].removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this.listeners.delete(type);
    }
  }

  hasListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    if (fn === undefined) return list.length > 0;
    return list.some((s) => s.fn === fn && (target === undefined || s.target === target));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.length === 1 ? [list[0]] : list.slice();
    for (const s of snapshot) {
      if (s.removed) continue;
      if (s.once) this.removeSubscription(type, s);
      s.fn.apply(s.target, args);
    }
  }

  /** Drops one subscription: a fired once-listener must not take others of the same function with it. */
  private removeSubscription(type: string, s: Subscription): void {
    s.removed = true;
    const list = this.listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(s);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.listeners!.delete(type);
  }

  private add(type: string, fn: Listener, target: unknown, once: boolean): void {
    if (typeof fn !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (list.some((s) => s.fn === fn && s.target === target)) return;
    list.push({ fn, target, once, removed: false });
  }
}
