import type { TouchEvent } from "../../engine/input/Touch";
import { Vec2, type ReadonlyVec2 } from "../../engine/math/Vec2";
import { Component } from "../../engine/scene/Component";
import { NodeEvent, type Node } from "../../engine/scene/Node";

/**
 * A virtual stick: a touch on its node brings `stickNode` to the finger, and the touch's moves put
 * `stickPoint` (a child of the stick) under the finger, held within the stick's radius. Emits
 * "UPDATE" (joystick) every frame while a touch holds the stick, "RESET" (joystick) when it lets go.
 */
export class Joystick extends Component {
  static readonly UPDATE = "UPDATE";
  static readonly RESET = "RESET";

  stickNode: Node | null = null;
  stickPoint: Node | null = null;
  segmentSize = 8;
  /** Shows the stick only while it is touched. */
  autoHide = false;

  private radius = 0;
  private restPosition = new Vec2(0, 0);
  private holder: number | null = null;

  /** Where the point is, in the stick's space. */
  get stickPointPosition(): ReadonlyVec2 {
    return this.stickPoint ? this.stickPoint.position : Vec2.ZERO;
  }

  /** Unit vector from the stick's centre to the point; null while no touch holds the stick. */
  get direction(): ReadonlyVec2 | null {
    if (this.holder === null) return null;
    const d = this.offsetFromCentre();
    const len = d.length();
    return len === 0 ? new Vec2(0, 0) : new Vec2(d.x / len, d.y / len);
  }

  /** Degrees clockwise from the right (0 when centred); null while no touch holds the stick. */
  get angle(): number | null {
    if (this.holder === null) return null;
    const d = this.offsetFromCentre();
    if (d.x === 0 && d.y === 0) return 0;
    // + 0 turns a negated zero into a plain one
    return -(Math.atan2(d.y, d.x) * 180) / Math.PI + 0;
  }

  /** The sector the angle falls in: 0 to the right, positive clockwise, negative counter-clockwise. */
  get segment(): number | null {
    const angle = this.angle;
    if (angle === null) return null;
    const s = 360 / this.segmentSize;
    return Math.floor((angle + s / 2) / s);
  }

  get isHeld(): boolean {
    return this.holder !== null;
  }

  onLoad(): void {
    const stick = this.stickNode;
    if (stick) {
      this.radius = Math.min(stick.width, stick.height) / 2;
      this.restPosition = new Vec2(stick.x, stick.y);
    }
    if (this.stickPoint && this.stickPoint.parent !== stick) console.error("摇杆触摸点必须为摇杆的子节点");
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(NodeEvent.TouchMove, this.onTouchMove, this);
    n.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
    this.reset();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  update(): void {
    if (this.holder !== null) this.node.emit(Joystick.UPDATE, this);
  }

  private onTouchStart(e: TouchEvent): void {
    const stick = this.stickNode;
    if (this.holder !== null || !stick) return;
    this.holder = e.id;
    const parent = stick.parent;
    stick.setPosition(parent ? parent.worldToLocal(e.worldLocation) : e.worldLocation);
    if (this.autoHide) stick.active = true;
  }

  private onTouchMove(e: TouchEvent): void {
    const stick = this.stickNode;
    const point = this.stickPoint;
    if (e.id !== this.holder || !stick || !point) return;
    const centre = this.stickCentre();
    const at = stick.worldToLocal(e.worldLocation);
    let dx = at.x - centre.x;
    let dy = at.y - centre.y;
    const len = Math.hypot(dx, dy);
    if (len > this.radius) {
      dx = (dx / len) * this.radius;
      dy = (dy / len) * this.radius;
    }
    point.setPosition(centre.x + dx, centre.y + dy);
  }

  // the end of any touch lets the stick go
  private onTouchEnd(): void {
    this.reset();
  }

  private reset(): void {
    this.holder = null;
    const stick = this.stickNode;
    if (stick) {
      stick.setPosition(this.restPosition);
      if (this.autoHide) stick.active = false;
    }
    if (this.stickPoint) this.stickPoint.setPosition(this.stickCentre());
    this.node.emit(Joystick.RESET, this);
  }

  /** The stick's centre in its own space (its anchor need not be the middle). */
  private stickCentre(): Vec2 {
    const s = this.stickNode;
    return s ? new Vec2((0.5 - s.anchorX) * s.width, (0.5 - s.anchorY) * s.height) : new Vec2(0, 0);
  }

  private offsetFromCentre(): Vec2 {
    const c = this.stickCentre();
    const p = this.stickPointPosition;
    return new Vec2(p.x - c.x, p.y - c.y);
  }
}
