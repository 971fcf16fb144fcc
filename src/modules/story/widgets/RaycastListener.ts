import type { Camera } from "../../../engine/components/Camera";
import { Engine } from "../../../engine/core/Engine";
import type { TouchEvent } from "../../../engine/input/Touch";
import { Component } from "../../../engine/scene/Component";
import { NodeEvent } from "../../../engine/scene/Node";
import { ClothHandler } from "./ClothHandler";

/**
 * Picks a dress by a tap: the tap's screen point is cast through `camera` into the scene, and the
 * first node under it (topmost first) that carries a `ClothHandler` is chosen as if it had been
 * dropped on its area.
 */
export class RaycastListener extends Component {
  camera: Camera | null = null;
  touchEnable = false;

  start(): void {
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
  }

  private onTouchEnd(ev: TouchEvent): void {
    if (!this.touchEnable || !this.camera) return;
    for (const node of Engine.current.input.nodesAt(ev.location, this.camera)) {
      const handler = node.getComponent(ClothHandler);
      if (!handler) continue;
      handler.select();
      return;
    }
  }
}
