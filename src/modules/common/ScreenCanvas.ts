import { Engine } from "../../engine/core/Engine";
import { ScreenFitted } from "./ScreenFitted";

/**
 * Makes its node the screen's canvas: centred on the visible area and as large as it, following a
 * resize, so that alignment widgets below it hold to the screen's edges.
 */
export class ScreenCanvas extends ScreenFitted {
  protected fit(): void {
    const { width, height } = Engine.current;
    this.node.setPosition(width / 2, height / 2);
    this.node.setContentSize(width, height);
  }
}
