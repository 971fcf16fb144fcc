import { Camera } from "../../engine/components/Camera";
import { Engine } from "../../engine/core/Engine";
import { DESIGN_HEIGHT } from "../../engine/render/DesignSize";
import { ScreenFitted } from "./ScreenFitted";

/**
 * Frames a level's world on any screen: the stage (from `bottom` to `top`, world units from the
 * canvas centre) fills the visible area's height, magnified to do so, instead of leaving sky above
 * it and a strip below its floor.
 */
export class StageFit extends ScreenFitted {
  bottom = -DESIGN_HEIGHT / 2;
  top = DESIGN_HEIGHT / 2;

  protected fit(): void {
    const camera = this.getComponent(Camera);
    if (!camera) return;
    camera.zoomRatio = Math.max(1, Engine.current.height / (this.top - this.bottom));
    this.node.y = (this.top + this.bottom) / 2;
  }
}
