import type { TouchEvent } from "../../../engine/input/Touch";
import { Component } from "../../../engine/scene/Component";
import { NodeEvent, type Node } from "../../../engine/scene/Node";
import { NodeUtil } from "../../../kestrel/util/NodeUtil";
import { moveByTouch } from "./moveByTouch";

/** A ring dragged by the finger (on the ring's node); it latches once its detector lies inside the target. */
export class RingDragger extends Component {
  /** Where the ring must go. */
  target: Node | null = null;
  /** The part of the ring that must lie inside the target. */
  detector: Node | null = null;
  isTargetDetected = false;
  isTouchStart = false;

  start(): void {
    const node = this.node;
    node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    node.on(NodeEvent.TouchMove, this.onDrag, this);
    node.on(NodeEvent.TouchEnd, this.onDrag, this);
    node.on(NodeEvent.TouchCancel, this.onDrag, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onTouchStart(): void {
    this.isTouchStart = true;
  }

  private onDrag(ev: TouchEvent): void {
    if (this.isTargetDetected || !this.enabledInHierarchy) return;
    moveByTouch(this.node, ev);
    if (this.target && this.detector) this.isTargetDetected = NodeUtil.isRectContainRect(this.target, this.detector);
  }
}
