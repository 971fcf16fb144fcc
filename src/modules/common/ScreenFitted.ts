import { Engine, EngineEvent } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";

/** A component that fits its node to the visible area when it loads and again on every resize. */
export abstract class ScreenFitted extends Component {
  onLoad(): void {
    Engine.current.on(EngineEvent.Resize, this.fit, this);
    this.fit();
  }

  onDestroy(): void {
    Engine.current.off(EngineEvent.Resize, this.fit, this);
  }

  protected abstract fit(): void;
}
