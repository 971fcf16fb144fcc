import { Engine, EngineEvent } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";

/**
 * Makes its node the screen's canvas: centred on the visible area and as large as it, following a
 * resize, so that alignment widgets below it hold to the screen's edges.
 */
export class ScreenCanvas extends Component {
  onLoad(): void {
    Engine.current.on(EngineEvent.Resize, this.fit, this);
    this.fit();
  }

  onDestroy(): void {
    Engine.current.off(EngineEvent.Resize, this.fit, this);
  }

  private fit(): void {
    const { width, height } = Engine.current;
    this.node.setPosition(width / 2, height / 2);
    this.node.setContentSize(width, height);
  }
}
