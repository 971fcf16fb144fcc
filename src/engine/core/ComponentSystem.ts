import type { Component } from "../scene/Component";

/**
 * Keeps flat lists of the enabled components that start, update or late-update, so a frame walks
 * arrays instead of the tree. Lists are walked in order of enabling; a component disabled during a
 * walk is skipped, one enabled during it waits for the next frame.
 */
export class ComponentSystem {
  private toStart: Component[] = [];
  private updaters: (Component | null)[] = [];
  private lateUpdaters: (Component | null)[] = [];
  private updateIndex = new Map<Component, number>();
  private lateIndex = new Map<Component, number>();
  private holes = 0;

  onEnabled(c: Component): void {
    if (!c.__started && c.start) this.toStart.push(c);
    if (c.update) {
      this.updateIndex.set(c, this.updaters.length);
      this.updaters.push(c);
    }
    if (c.lateUpdate) {
      this.lateIndex.set(c, this.lateUpdaters.length);
      this.lateUpdaters.push(c);
    }
  }

  onDisabled(c: Component): void {
    const i = this.updateIndex.get(c);
    if (i !== undefined) {
      this.updaters[i] = null;
      this.updateIndex.delete(c);
      this.holes++;
    }
    const j = this.lateIndex.get(c);
    if (j !== undefined) {
      this.lateUpdaters[j] = null;
      this.lateIndex.delete(c);
      this.holes++;
    }
  }

  /** Runs `start` of every component enabled since the last call that has not started yet. */
  runStarts(): void {
    while (this.toStart.length > 0) {
      const batch = this.toStart;
      this.toStart = [];
      for (const c of batch) {
        if (c.__started || !c.__enabledState) continue;
        c.__started = true;
        c.start!();
      }
    }
  }

  runUpdates(dt: number): void {
    const list = this.updaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c === null || !c.__enabledState) continue;
      if (!c.__started && c.start) continue; // enabled mid-frame: starts next frame
      c.update!(dt);
    }
  }

  runLateUpdates(dt: number): void {
    const list = this.lateUpdaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c === null || !c.__enabledState) continue;
      if (!c.__started && c.start) continue;
      c.lateUpdate!(dt);
    }
    if (this.holes > 64 && this.holes * 2 > this.updaters.length + this.lateUpdaters.length) this.compact();
  }

  get counts(): { updating: number; lateUpdating: number } {
    return { updating: this.updateIndex.size, lateUpdating: this.lateIndex.size };
  }

  private compact(): void {
    this.updaters = this.updaters.filter((c) => c !== null);
    this.lateUpdaters = this.lateUpdaters.filter((c) => c !== null);
    this.updateIndex.clear();
    this.lateIndex.clear();
    this.updaters.forEach((c, i) => this.updateIndex.set(c!, i));
    this.lateUpdaters.forEach((c, i) => this.lateIndex.set(c!, i));
    this.holes = 0;
  }
}
