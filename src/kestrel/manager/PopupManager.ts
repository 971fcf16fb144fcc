import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";
import type { ITicker } from "../interface/ITicker";
import { TickerManager } from "./TickerManager";

/** The popup queue behind one modal layer (alias "popup"). */
@Singleton("popup")
export class PopupManager implements IManager, ITicker {
  declare static readonly instance: PopupManager;

  /** Registers first, so the queue is driven before the timers in every tick. */
  init(): void {
    TickerManager.instance.register(this);
  }

  lazyInit(): void {}

  onTick(_dt: number): void {}

  /** Closes every open or queued popup with "clear". */
  clear(): void {}
}
