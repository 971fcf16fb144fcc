import { VectorDrawing } from "../../../engine/components/drawing/VectorDrawing";
import type { TouchEvent } from "../../../engine/input/Touch";
import type { VecLike } from "../../../engine/math/Vec2";
import { Component } from "../../../engine/scene/Component";
import { NodeEvent, type Node } from "../../../engine/scene/Node";

/**
 * A wire dragged from one terminal to the other. The terminals are children laid out in the
 * drawer's own coordinates; a release inside the far terminal's box completes the line, any other
 * release wipes it. Either terminal can start it.
 */
export class LineDrawer extends Component {
  point1: Node | null = null;
  point2: Node | null = null;
  isStarted = false;
  isCompleted = false;
  private drawing: VectorDrawing | null = null;

  start(): void {
    this.drawing = this.getComponent(VectorDrawing);
    for (const terminal of [this.point1, this.point2]) {
      if (!terminal) continue;
      terminal.on(NodeEvent.TouchMove, this.onMove, this);
      terminal.on(NodeEvent.TouchEnd, this.onRelease, this);
      terminal.on(NodeEvent.TouchCancel, this.onRelease, this);
    }
  }

  onDestroy(): void {
    this.point1?.targetOff(this);
    this.point2?.targetOff(this);
  }

  private onMove(ev: TouchEvent): void {
    this.isStarted = true;
    if (this.isCompleted) return;
    this.drawLine(ev.target, this.toDrawer(ev));
  }

  private onRelease(ev: TouchEvent): void {
    if (this.isCompleted) return;
    const from = ev.target;
    const to = from === this.point1 ? this.point2 : this.point1;
    const p = this.toDrawer(ev);
    // the far terminal's unscaled box about its position, edges excluded
    if (to && Math.abs(p.x - to.x) < to.width / 2 && Math.abs(p.y - to.y) < to.height / 2) {
      this.drawLine(from, to.position);
      this.isCompleted = true;
    } else {
      this.drawing?.clear();
    }
  }

  /** The touch in the drawer's coordinates, from its world point. */
  private toDrawer(ev: TouchEvent): VecLike {
    return this.node.worldToLocal(ev.worldLocation);
  }

  private drawLine(from: Node, to: VecLike): void {
    const d = this.drawing;
    if (!d) return;
    d.clear();
    d.moveTo(from.x, from.y);
    d.lineTo(to.x, to.y);
    d.stroke();
  }
}
