import { Engine } from "../../engine/core/Engine";
import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";
import type { ITicker } from "../interface/ITicker";
import { TickerDriver } from "../component/TickerDriver";

/**
 * Calls its tickers once per frame with ticker time: the frame time times `timeScale`, nothing
 * while paused. Driven by the `TickerDriver` on the persistent node "app" (alias "ticker").
 */
@Singleton("ticker")
export class TickerManager implements IManager {
  declare static readonly instance: TickerManager;

  private _timeScale = 1;
  private _pause = false;
  private readonly tickers: ITicker[] = [];
  /** Index of the ticker being called during a walk, -1 outside one. */
  private walkIndex = -1;

  get timeScale(): number {
    return this._timeScale;
  }

  /** Values that are not above 0 (0, negatives, NaN) become 1. */
  set timeScale(value: number) {
    this._timeScale = value > 0 ? value : 1;
    console.warn(`设置时间缩放：${this._timeScale}`);
  }

  get pause(): boolean {
    return this._pause;
  }

  /** Sets the flag only; `setPause` also holds the engine. */
  set pause(value: boolean) {
    this._pause = value;
  }

  /** Pauses or resumes the whole engine with the ticker; an unchanged value does nothing. */
  setPause(paused: boolean): void {
    if (paused === this._pause) return;
    this._pause = paused;
    if (paused) {
      console.log("暂停游戏...");
      Engine.current.pause();
    } else {
      console.log("暂停恢复...");
      Engine.current.resume();
    }
  }

  get tickerCount(): number {
    return this.tickers.length;
  }

  has(ticker: ITicker): boolean {
    return this.tickers.includes(ticker);
  }

  register(ticker: ITicker): void {
    if (!this.tickers.includes(ticker)) this.tickers.push(ticker);
  }

  unregister(ticker: ITicker): void {
    const index = this.tickers.indexOf(ticker);
    if (index < 0) return;
    this.tickers.splice(index, 1);
    // Keep the walk on the ticker that followed: nothing is skipped or called twice.
    if (index <= this.walkIndex) this.walkIndex--;
  }

  tick(dt: number): void {
    const scaled = dt * this._timeScale;
    this.walk((ticker) => ticker.onTick(scaled));
  }

  fixedTick(): void {
    const step = (1 / Engine.current.frameRate) * this._timeScale;
    this.walk((ticker) => ticker.onFixedTick?.(step));
  }

  lateTick(): void {
    this.walk((ticker) => ticker.onLateTick?.());
  }

  init(): void {}

  /** Attaches the tick driver to "app" unless it already has one. */
  lazyInit(): void {
    const app = Engine.current.scene?.getChildByName("app");
    if (!app) {
      console.error("app节点为空");
      return;
    }
    if (!app.getComponent(TickerDriver)) app.addComponent(TickerDriver);
  }

  /** Tickers appended during the walk are reached in it; a pause set during it stops it. */
  private walk(call: (ticker: ITicker) => void): void {
    const outer = this.walkIndex;
    try {
      for (this.walkIndex = 0; this.walkIndex < this.tickers.length; this.walkIndex++) {
        if (this._pause) break;
        call(this.tickers[this.walkIndex]);
      }
    } finally {
      this.walkIndex = outer;
    }
  }
}
