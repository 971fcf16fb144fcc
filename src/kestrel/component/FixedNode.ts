import { Vec2 } from "../../engine/math/Vec2";
import { Component } from "../../engine/scene/Component";

/** Keeps its node at the world position it had when it loaded, however its parent moves. */
export class FixedNode extends Component {
  worldPos = new Vec2(0, 0);

  onLoad(): void {
    this.worldPos = this.node.worldPosition;
  }

  update(): void {
    this.node.worldPosition = this.worldPos;
  }
}
