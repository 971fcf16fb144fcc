import { Component } from "../../engine/scene/Component";
import { TickerManager } from "../manager/TickerManager";

/** Drives the ticker from the frame; lives on the persistent node "app". */
export class TickerDriver extends Component {
  update(dt: number): void {
    const ticker = TickerManager.instance;
    ticker.tick(dt);
    ticker.fixedTick();
  }

  lateUpdate(): void {
    TickerManager.instance.lateTick();
  }
}
