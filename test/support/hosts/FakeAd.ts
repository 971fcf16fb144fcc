type Listener = (value?: any) => void;

/**
 * One ad object of a fake host: it records what the game calls and fires its events only when the
 * test says so, so a test decides the order (and may fire an event twice, late, or after a destroy).
 */
export class FakeAd {
  readonly calls: string[] = [];
  destroyed = false;
  /** How the next `show` answers: at once, with a rejection, or never until `settleShow`. */
  showAnswer: "resolve" | "reject" | "hold" = "resolve";
  /** How the promise of the next `load` answers; its events are still the test's to fire. */
  loadAnswer: "resolve" | "reject" | "hold" = "resolve";
  private readonly listeners = new Map<string, Set<Listener>>();
  private pendingShow: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | null = null;

  constructor(readonly options: Record<string, unknown>) {}

  get adUnitId(): string {
    return String(this.options.adUnitId);
  }

  on(event: string, callback: Listener): void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(callback);
  }

  off(event: string, callback?: Listener): void {
    if (callback) this.listeners.get(event)?.delete(callback);
    else this.listeners.delete(event);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** Fires an event to the listeners registered now, as the host would. */
  emit(event: string, value?: unknown): void {
    for (const callback of [...(this.listeners.get(event) ?? [])]) callback(value);
  }

  load(): Promise<void> {
    this.calls.push("load");
    if (this.loadAnswer === "reject") return Promise.reject({ errCode: 1004, errMsg: "no fill" });
    if (this.loadAnswer === "hold") return new Promise(() => {});
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.calls.push("show");
    if (this.showAnswer === "reject") return Promise.reject({ errCode: 1, errMsg: "show failed" });
    if (this.showAnswer === "resolve") return Promise.resolve({ errMsg: "show:ok" });
    return new Promise((resolve, reject) => (this.pendingShow = { resolve, reject }));
  }

  /** Settles a held show. */
  settleShow(ok: boolean): void {
    const pending = this.pendingShow;
    this.pendingShow = null;
    if (ok) pending?.resolve({ errMsg: "show:ok" });
    else pending?.reject({ errCode: 2, errMsg: "show failed" });
  }

  hide(): void {
    this.calls.push("hide");
  }

  destroy(): Promise<void> {
    this.calls.push("destroy");
    this.destroyed = true;
    return Promise.resolve();
  }

  onLoad(callback: Listener): void {
    this.on("load", callback);
  }
  offLoad(callback?: Listener): void {
    this.off("load", callback);
  }
  onError(callback: Listener): void {
    this.on("error", callback);
  }
  offError(callback?: Listener): void {
    this.off("error", callback);
  }
  onClose(callback: Listener): void {
    this.on("close", callback);
  }
  offClose(callback?: Listener): void {
    this.off("close", callback);
  }
  onResize(callback: Listener): void {
    this.on("resize", callback);
  }
  offResize(callback?: Listener): void {
    this.off("resize", callback);
  }
}
