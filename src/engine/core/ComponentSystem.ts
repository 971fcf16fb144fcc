import { executionOrderOf, type Component } from "../scene/Component";

interface Bucket {
  order: number;
  items: (Component | null)[];
  /** How many items the coming walk visits: what is added after the mark waits for the next one. */
  bound: number;
}

/**
 * The enabled components of one frame phase, grouped by execution order (lower first) and, within
 * an order, kept in order of enabling. Removal leaves a hole, so a walk in progress keeps its
 * indices; holes are compacted after a walk.
 */
class PhaseList {
  private buckets: Bucket[] = [];
  private readonly index = new Map<Component, { bucket: Bucket; i: number }>();
  private holes = 0;

  get size(): number {
    return this.index.size;
  }

  add(c: Component): void {
    const order = executionOrderOf(c);
    let at = this.buckets.findIndex((b) => b.order >= order);
    if (at < 0) at = this.buckets.length;
    let bucket = this.buckets[at];
    if (!bucket || bucket.order !== order) {
      bucket = { order, items: [], bound: 0 };
      // a fresh array: a walk in progress keeps the list of buckets it started with
      this.buckets = [...this.buckets.slice(0, at), bucket, ...this.buckets.slice(at)];
    }
    this.index.set(c, { bucket, i: bucket.items.length });
    bucket.items.push(c);
  }

  remove(c: Component): void {
    const at = this.index.get(c);
    if (!at) return;
    at.bucket.items[at.i] = null;
    this.index.delete(c);
    this.holes++;
  }

  /** Fixes what the next walk visits: the components in the list now. */
  mark(): void {
    for (const b of this.buckets) b.bound = b.items.length;
  }

  walk(visit: (c: Component) => void): void {
    for (const bucket of this.buckets) {
      const items = bucket.items;
      const n = Math.min(bucket.bound, items.length);
      for (let i = 0; i < n; i++) {
        const c = items[i];
        if (c !== null) visit(c);
      }
    }
    if (this.holes > 64 && this.holes * 2 > this.index.size) this.compact();
  }

  private compact(): void {
    this.index.clear();
    const kept: Bucket[] = [];
    for (const b of this.buckets) {
      const items = b.items.filter((c) => c !== null);
      if (items.length === 0) continue;
      const bucket: Bucket = { order: b.order, items, bound: 0 };
      items.forEach((c, i) => this.index.set(c!, { bucket, i }));
      kept.push(bucket);
    }
    this.buckets = kept;
    this.holes = 0;
  }
}

/**
 * Keeps lists of the enabled components that start, update or late-update, so a frame walks
 * arrays instead of the tree. Each phase runs lower execution orders first, then in order of
 * enabling; a component disabled during a frame is skipped from then on, and one enabled during the
 * frame's updates waits for the next frame for both its update and its late update.
 */
export class ComponentSystem {
  private toStart: Component[] = [];
  private readonly updaters = new PhaseList();
  private readonly lateUpdaters = new PhaseList();

  onEnabled(c: Component): void {
    if (!c.__started && c.start) this.toStart.push(c);
    if (c.update) this.updaters.add(c);
    if (c.lateUpdate) this.lateUpdaters.add(c);
  }

  onDisabled(c: Component): void {
    this.updaters.remove(c);
    this.lateUpdaters.remove(c);
  }

  /** Runs `start` of every component enabled since the last call that has not started yet. */
  runStarts(): void {
    while (this.toStart.length > 0) {
      const batch = sortByOrder(this.toStart);
      this.toStart = [];
      for (const c of batch) {
        if (c.__started || !c.__enabledState) continue;
        c.__started = true;
        c.start!();
      }
    }
  }

  /** The frame's updates; what is enabled from here on waits for the next frame. */
  runUpdates(dt: number): void {
    this.updaters.mark();
    this.lateUpdaters.mark();
    this.updaters.walk((c) => {
      if (!c.__enabledState) return;
      if (!c.__started && c.start) return; // enabled mid-frame: starts next frame
      c.update!(dt);
    });
  }

  runLateUpdates(dt: number): void {
    this.lateUpdaters.walk((c) => {
      if (!c.__enabledState) return;
      if (!c.__started && c.start) return;
      c.lateUpdate!(dt);
    });
  }

  get counts(): { updating: number; lateUpdating: number } {
    return { updating: this.updaters.size, lateUpdating: this.lateUpdaters.size };
  }
}

/** Lower execution orders first; the sort is stable, so equal orders keep their sequence. */
export function sortByOrder<T extends Component>(list: T[]): T[] {
  if (list.every((c) => executionOrderOf(c) === 0)) return list;
  return list.slice().sort((a, b) => executionOrderOf(a) - executionOrderOf(b));
}
