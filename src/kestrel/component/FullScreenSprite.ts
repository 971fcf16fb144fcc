import { AlignWidget } from "../../engine/components/widgets/AlignWidget";
import { Engine, EngineEvent } from "../../engine/core/Engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/render/DesignSize";
import { Component } from "../../engine/scene/Component";

/**
 * Makes its node cover the screen, centred and standing on the bottom edge: scaled to the screen's
 * height when the screen keeps the design width and the node is wider in aspect, to the screen's
 * width when the screen keeps the design height and the node is narrower in aspect.
 */
export class FullScreenSprite extends Component {
  start(): void {
    this.fit();
    Engine.current.on(EngineEvent.Resize, this.fit, this);
  }

  onDestroy(): void {
    Engine.current.off(EngineEvent.Resize, this.fit, this);
  }

  private fit(): void {
    const node = this.node;
    if (!node.getComponent(AlignWidget)) {
      const align = node.addComponent(AlignWidget);
      align.alignHorizontalCenter = true;
      align.alignBottom = true;
      align.bottom = 0;
    }
    const { width: screenW, height: screenH } = Engine.current;
    if (node.width <= 0 || node.height <= 0) return;
    const nodeAspect = node.width / node.height;
    const screenAspect = screenW / screenH;
    if (screenW === DESIGN_WIDTH && nodeAspect > screenAspect) node.scale = screenH / node.height;
    if (screenH === DESIGN_HEIGHT && nodeAspect < screenAspect) node.scale = screenW / node.width;
    node.getComponent(AlignWidget)?.updateAlignment();
  }
}
