import { Engine } from "../../../engine/core/Engine";
import type { TouchEvent } from "../../../engine/input/Touch";
import { Vec2 } from "../../../engine/math/Vec2";
import { Component } from "../../../engine/scene/Component";
import { NodeEvent, type Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";
import { moveByTouch } from "./moveByTouch";

/** The dress runs ahead of the finger: a drag of 7 moves it 10. */
const DRAG_FACTOR = 1 / 0.7;

/**
 * A dress dragged onto its drop area (on the dress's node). A release inside the area chooses it;
 * any other release puts it back where it started.
 */
export class ClothHandler extends Component {
  /** The hint finger. */
  finger: Node | null = null;
  /** The drop area. */
  targetRect: Node | null = null;
  /** Only x is used: it shifts the drop area sideways. */
  offset = new Vec2(0, 0);
  /** The outfit id of the dress. */
  skinId = "0";
  selectedAction: ((handler: ClothHandler) => void) | null = null;
  touchEnable = false;
  private startPosition = new Vec2(0, 0);

  start(): void {
    const node = this.node;
    this.startPosition = node.position;
    // a start is listened to so the dress takes the touch; it has nothing to do itself
    node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    node.on(NodeEvent.TouchEnd, this.onRelease, this);
    node.on(NodeEvent.TouchCancel, this.onRelease, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
    this.hideFinger();
  }

  /** Whether a world point lies strictly inside the drop area, shifted by `offset` x. */
  isInDropArea(world: { x: number; y: number }): boolean {
    if (!this.targetRect) return false;
    const r = this.targetRect.getBoundingBoxToWorld();
    const dx = this.offset.x;
    return r.xMin + dx < world.x && world.x < r.xMax + dx && r.yMin < world.y && world.y < r.yMax;
  }

  /** Chooses this dress, as a release on its drop area does. */
  select(): void {
    this.selectedAction?.(this);
  }

  showFinger(delay: number): void {
    const finger = this.finger;
    if (!finger) return;
    const tweens = Engine.current.tweens;
    tweens.stopAllByTarget(finger);
    finger.opacity = 0;
    const scale = finger.scale;
    new Tween(finger, tweens)
      .delay(delay)
      .repeatForever(
        new Tween<Node>()
          .set({ opacity: 255 })
          .to(0.1, { scale: scale * 0.8 })
          .to(0.2, { scale })
          .to(0.1, { scale: scale * 0.8 })
          .to(0.2, { scale })
          .set({ opacity: 0 })
          .delay(1),
      )
      .start();
  }

  hideFinger(): void {
    const finger = this.finger;
    if (!finger) return;
    finger.opacity = 0;
    Engine.current.tweens.stopAllByTarget(finger);
  }

  private onTouchStart(): void {}

  private onTouchMove(ev: TouchEvent): void {
    if (this.touchEnable) moveByTouch(this.node, ev, DRAG_FACTOR);
  }

  private onRelease(ev: TouchEvent): void {
    if (!this.touchEnable) return;
    // the drop area is in the world, so the release is compared as a world point
    if (this.isInDropArea(ev.worldLocation)) this.select();
    else this.node.setPosition(this.startPosition);
  }
}
