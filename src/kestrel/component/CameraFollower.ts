import type { Camera } from "../../engine/components/Camera";
import { Engine } from "../../engine/core/Engine";
import { Rect } from "../../engine/math/Rect";
import type { VecLike } from "../../engine/math/Vec2";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { NodeUtil } from "../util/NodeUtil";
import { PromiseUtil } from "../util/PromiseUtil";

/** The share of an approach's speed taken each frame, whatever the frame's length. */
const APPROACH_STEP = 0.016;

/**
 * Drives a level scene's camera: while `follower` is set the camera's x follows that node, held
 * within `visibleRect`; without one the camera stays where a scroll, a zoom pulse or an approach
 * puts it. The camera node is not this component's own node.
 */
export class CameraFollower extends Component {
  camera: Camera | null = null;
  follower: Node | null = null;
  /** Bounds the camera's x so the view never leaves this node's rectangle. */
  visibleRect: Node | null = null;

  update(): void {
    const cameraNode = this.camera?.node;
    if (!this.follower || !cameraNode) return;
    cameraNode.x = this.clampX(this.anchorIn(this.follower, "x"));
  }

  /** Scrolls to the right end of the visible rectangle at `speed` px/s. */
  scrollToRight(speed: number): Promise<boolean> {
    const cameraNode = this.camera?.node;
    const bounds = this.bounds();
    if (!cameraNode || !bounds) return Promise.resolve(true);
    const target = bounds.x + bounds.width - this.halfWidth();
    const seconds = speed > 0 ? Math.abs(target - cameraNode.x) / speed : 0;
    return new Promise((resolve) => {
      new Tween(cameraNode, Engine.current.tweens)
        .to(seconds, { x: target })
        .call(() => resolve(true))
        .start();
    });
  }

  /** Zooms to `zoom` at `speed` per second, holds `hold` s, and zooms back; resolves when back. */
  lookAtOnce(zoom: number, hold: number, speed = 1, offset: VecLike = { x: 0, y: 0 }): Promise<boolean> {
    const camera = this.camera;
    if (!camera) return Promise.resolve(true);
    const start = camera.viewport;
    const z0 = camera.zoomRatio;
    const d = speed > 0 ? Math.abs(zoom - z0) / speed : 0;
    const moved = new Rect(start.x + offset.x, start.y + offset.y, start.width, start.height);
    return new Promise((resolve) => {
      new Tween(camera, Engine.current.tweens)
        .to(d, { zoomRatio: zoom, viewport: moved })
        .delay(hold)
        .to(d, { zoomRatio: z0, viewport: start })
        .call(() => resolve(true))
        .start();
    });
  }

  /** Moves the camera's x onto the target a fixed step per frame, then follows it. */
  followTargetX(target: Node, speed: number): Promise<void> {
    return this.approach(target, speed, "x");
  }

  followTargetY(target: Node, speed: number): Promise<void> {
    return this.approach(target, speed, "y");
  }

  followTargetXY(target: Node, speed: number): void {
    void this.followTargetX(target, speed);
    void this.followTargetY(target, speed);
  }

  private async approach(target: Node, speed: number, axis: "x" | "y"): Promise<void> {
    const cameraNode = this.camera?.node;
    if (!cameraNode) return;
    const step = APPROACH_STEP * speed;
    const right = this.anchorIn(target, axis) - cameraNode[axis] > 0;
    for (;;) {
      if (!cameraNode.isValid || !this.isValid || !target.isValid) return;
      cameraNode[axis] += right ? step : -step;
      const goal = this.anchorIn(target, axis);
      if (right ? cameraNode[axis] >= goal : cameraNode[axis] <= goal) {
        cameraNode[axis] = goal;
        this.follower = target;
        return;
      }
      await PromiseUtil.nextFrame(this);
    }
  }

  /** The node's anchor point in the coordinates of the camera node's parent. */
  private anchorIn(node: Node, axis: "x" | "y"): number {
    const world = node.worldPosition;
    const parent = this.camera?.node.parent;
    return parent ? parent.worldToLocal(world)[axis] : world[axis];
  }

  private bounds(): Rect | null {
    const rect = this.visibleRect;
    const parent = this.camera?.node.parent;
    if (!rect || !parent) return null;
    return NodeUtil.convertRectToNodeSpace(parent, NodeUtil.getNodeWolrdSpaceRect(rect));
  }

  private clampX(x: number): number {
    const bounds = this.bounds();
    if (!bounds) return x;
    const half = this.halfWidth();
    let held = Math.max(x, bounds.x + half);
    held = Math.min(held, bounds.x + bounds.width - half);
    return held;
  }

  /** Half the unzoomed canvas width. */
  private halfWidth(): number {
    return (app.canvasSize.x || Engine.current.width) / 2;
  }
}
