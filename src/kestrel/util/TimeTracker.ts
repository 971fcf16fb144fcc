interface Stopwatch {
  start: number;
  mark: number;
}

/** Named stopwatches for ad-hoc timing on the console. */
export class TimeTracker {
  private static readonly running = new Map<string, Stopwatch>();

  /** Starts a stopwatch; one already running under that name carries on. */
  static startTrack(name: string): void {
    if (TimeTracker.running.has(name)) return;
    const now = TimeTracker.now();
    TimeTracker.running.set(name, { start: now, mark: now });
  }

  /** Logs the time since the last mark and sets a new mark. */
  static track(name: string, label: string): void {
    const watch = TimeTracker.running.get(name);
    if (!watch) return;
    const now = TimeTracker.now();
    console.warn(`跟踪事件 ${name} - ${label}: ${TimeTracker.seconds(now - watch.mark)}`);
    watch.mark = now;
  }

  /** Logs the time since the start and drops the stopwatch. */
  static endTrack(name: string): void {
    const watch = TimeTracker.running.get(name);
    if (!watch) return;
    console.warn(`跟踪事件 ${name} 结束: ${TimeTracker.seconds(TimeTracker.now() - watch.start)}`);
    TimeTracker.running.delete(name);
  }

  private static now(): number {
    return performance.now();
  }

  private static seconds(ms: number): string {
    return (ms / 1000).toFixed(3);
  }
}
