/** What the runner needs of a started tween; `Tween.start()` creates these. */
export interface RunningTween {
  readonly target: unknown;
  /** Finished or stopped: the runner drops it and never advances it again. */
  readonly done: boolean;
  advance(dt: number): void;
  stop(): void;
}

/**
 * Advances every started tween on the engine clock. The engine calls `update` once a frame (and not
 * while paused). Tweens started during an update first advance on the next one; tweens stopped during
 * an update are skipped from that moment.
 */
export class TweenRunner {
  private readonly running: RunningTween[] = [];
  private updateDepth = 0;

  get runningCount(): number {
    let count = 0;
    for (const tween of this.running) if (!tween.done) count++;
    return count;
  }

  /** Called by `Tween.start()`. */
  add(tween: RunningTween): void {
    this.running.push(tween);
  }

  /** Called when a tween finishes or stops. */
  remove(tween: RunningTween): void {
    // during an update the list is compacted afterwards, so indices stay put for the loop
    if (this.updateDepth > 0) return;
    const index = this.running.indexOf(tween);
    if (index >= 0) this.running.splice(index, 1);
  }

  update(dt: number): void {
    // a bad frame time (negative, NaN) must not poison every tweened value
    const step = dt > 0 ? dt : 0;
    const count = this.running.length;
    this.updateDepth++;
    try {
      for (let i = 0; i < count; i++) {
        const tween = this.running[i];
        if (!tween.done) tween.advance(step);
      }
    } finally {
      this.updateDepth--;
      if (this.updateDepth === 0) this.dropFinished();
    }
  }

  /** Compacts the list in place: a fresh array every frame would be garbage every frame. */
  private dropFinished(): void {
    const list = this.running;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const tween = list[i];
      if (!tween.done) list[kept++] = tween;
    }
    list.length = kept;
  }

  isTweening(target: unknown): boolean {
    return this.running.some((tween) => !tween.done && tween.target === target);
  }

  /** Stops the tweens started on `target` (the target given to the tween, not those of its sub-tweens). */
  stopAllByTarget(target: unknown): void {
    for (const tween of this.running.slice()) {
      if (tween.target === target) tween.stop();
    }
  }

  stopAll(): void {
    for (const tween of this.running.slice()) tween.stop();
  }
}
