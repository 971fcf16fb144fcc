import { Component } from "../../../engine/scene/Component";
import { NodeEvent, type Node } from "../../../engine/scene/Node";

const RADIANS = Math.PI / 180;

/**
 * The aim wheel: a pointer swings between two angles (degrees, counter-clockwise), and a release
 * anywhere on the wheel shoots. A release with the pointer strictly inside the window is a hit;
 * the pointer keeps swinging either way and the flag holds the last release's result.
 */
export class SightWheel extends Component {
  pointer: Node | null = null;
  minAngle = 0;
  maxAngle = 0;
  /** The success window, both ends excluded. */
  minEffectiveAngle = 0;
  maxEffectiveAngle = 0;
  /** Degrees per second. */
  spinSpeed = 0;
  spinDir = 1;
  isShootSuccess = false;
  /** Called on every release outside the window. */
  onShootFail: (() => void) | null = null;

  /** The pointer's angle in radians. */
  get shootAngle(): number {
    return (this.pointer?.angle ?? 0) * RADIANS;
  }

  get minShootAngle(): number {
    return this.minEffectiveAngle * RADIANS;
  }

  get maxShootAngle(): number {
    return this.maxEffectiveAngle * RADIANS;
  }

  start(): void {
    this.node.on(NodeEvent.TouchEnd, this.onRelease, this);
    this.node.on(NodeEvent.TouchCancel, this.onRelease, this);
  }

  onDestroy(): void {
    this.node.off(NodeEvent.TouchEnd, this.onRelease, this);
    this.node.off(NodeEvent.TouchCancel, this.onRelease, this);
  }

  update(dt: number): void {
    const pointer = this.pointer;
    if (!pointer) return;
    // the limit is checked after the turn, so the pointer may pass it by one frame's turn
    pointer.angle += this.spinSpeed * dt * this.spinDir;
    if (pointer.angle >= this.maxAngle) this.spinDir = -1;
    else if (pointer.angle <= this.minAngle) this.spinDir = 1;
  }

  private onRelease(): void {
    const angle = this.pointer?.angle ?? 0;
    this.isShootSuccess = this.minEffectiveAngle < angle && angle < this.maxEffectiveAngle;
    if (!this.isShootSuccess) this.onShootFail?.();
  }
}
