import { PromiseUtil } from "../../kestrel/util/PromiseUtil";

export interface FullScreenShowOptions {
  /**
   * Wall-clock seconds a full-screen ad may hold the game without any answer from the native side;
   * then the game is released as if the show had failed. Default 120.
   */
  boundSeconds?: number;
}

const DEFAULTS: Required<FullScreenShowOptions> = { boundSeconds: 120 };

/**
 * One full-screen slot of a native SDK bridge: the ticker is held from the native show until the
 * native side answers, and never longer than the bound. The bound runs on a plain timer, since the
 * ticker's own timers stand still while it is held.
 */
export class FullScreenShow {
  /** The answer to the show under way ("yes" or "no"); null until it has come. */
  result: string | null = null;

  private readonly boundSeconds: number;
  private waiting = false;
  private holding = false;
  private bound: ReturnType<typeof setTimeout> | null = null;
  private onBound: (() => void) | null = null;

  constructor(options: FullScreenShowOptions = {}) {
    this.boundSeconds = { ...DEFAULTS, ...options }.boundSeconds;
  }

  /** A show is waiting for its answer. */
  get isWaiting(): boolean {
    return this.waiting;
  }

  /**
   * Holds the ticker, calls the native show and resolves true exactly when the answer is "yes". A
   * call that reached no native method is answered "no" at once; `onBound` runs when the bound
   * answers for a native side that stayed silent.
   */
  async show(callNative: () => boolean, onBound: () => void): Promise<boolean> {
    this.result = null;
    this.waiting = true;
    this.hold(() => {
      this.answer("no");
      onBound();
    });
    if (!callNative()) this.answer("no");
    await PromiseUtil.waitUntil(() => this.result !== null);
    this.release();
    return this.result === "yes";
  }

  /**
   * The native side's answer to the show under way: releases the ticker. An answer with no show
   * waiting (a callback sent twice, or after the bound) changes nothing and gives false.
   */
  answer(result: string): boolean {
    if (!this.waiting) return false;
    this.waiting = false;
    this.release();
    this.result = result === "yes" ? "yes" : "no";
    return true;
  }

  /** Holds the ticker until `release`, or until the bound, which then calls `onBound`. */
  hold(onBound: () => void): void {
    this.clearBound();
    this.holding = true;
    this.onBound = onBound;
    this.bound = setTimeout(() => {
      const call = this.onBound;
      console.warn("full-screen ad gave no answer in time; the game goes on");
      this.release();
      call?.();
    }, this.boundSeconds * 1000);
    app.manager.ticker.setPause(true);
  }

  /** Lets the ticker go again, when this slot holds it. */
  release(): void {
    this.clearBound();
    if (!this.holding) return;
    this.holding = false;
    app.manager.ticker.setPause(false);
  }

  private clearBound(): void {
    if (this.bound !== null) clearTimeout(this.bound);
    this.bound = null;
    this.onBound = null;
  }
}
