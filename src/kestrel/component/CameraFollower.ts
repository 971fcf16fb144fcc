import type { Camera } from "../../engine/components/Camera";
import { Engine } from "../../engine/core/Engine";
import { Rect } from "../../engine/math/Rect";
import { Vec2, type VecLike } from "../../engine/math/Vec2";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { NodeUtil } from "../util/NodeUtil";
import { PromiseUtil } from "../util/PromiseUtil";

type Axis = "x" | "y";

/**
 * Steers a level's camera: while `follower` is set its x follows that node every frame, held
 * inside `visibleRect`; otherwise the scene moves it, or an approach, a scroll or a zoom does.
 */
export class CameraFollower extends Component {
  camera: Camera | null = null;
  follower: Node | null = null;
  visibleRect: Node | null = null;

  update(): void {
    const camera = this.camera;
    if (!this.follower || !camera) return;
    let x = this.targetInCameraSpace(this.follower).x;
    const bounds = this.bounds();
    if (bounds) {
      const half = this.canvasWidth() / 2;
      x = Math.max(x, bounds.x + half);
      x = Math.min(x, bounds.x + bounds.width - half);
    }
    camera.node.x = x;
  }

  /** Tweens the camera to the right edge of its bounds at `speed` units per second. */
  scrollToRight(speed: number): Promise<true> {
    const camera = this.camera;
    const bounds = this.bounds();
    if (!camera || !bounds) return Promise.resolve(true);
    const target = bounds.x + bounds.width - this.canvasWidth() / 2;
    const duration = speed > 0 ? Math.abs(target - camera.node.x) / speed : 0;
    return new Promise((resolve) => {
      new Tween(camera.node, Engine.current.tweens)
        .to(duration, { x: target })
        .call(() => resolve(true))
        .start();
    });
  }

  /**
   * Zooms to `zoom` and back once, holding `hold` seconds between; the zoom changes at `speed` per
   * second. `offset` (world units) shifts the viewport while zoomed.
   */
  lookAtOnce(zoom: number, hold: number, speed = 1, offset: VecLike = Vec2.ZERO): Promise<true> {
    const camera = this.camera;
    if (!camera) return Promise.resolve(true);
    const from = camera.viewport;
    const z0 = camera.zoomRatio;
    const d = speed > 0 ? Math.abs(zoom - z0) / speed : 0;
    // The viewport is measured in shares of the screen; a world unit covers `zoom` screen pixels.
    const engine = Engine.current;
    const dx = engine.width > 0 ? (offset.x * zoom) / engine.width : 0;
    const dy = engine.height > 0 ? (offset.y * zoom) / engine.height : 0;
    const zoomed = new Rect(from.x + dx, from.y + dy, from.width, from.height);
    const home = new Rect(from.x, from.y, from.width, from.height);
    return new Promise((resolve) => {
      new Tween(camera, engine.tweens)
        .to(d, { zoomRatio: zoom, viewport: zoomed })
        .delay(hold)
        .to(d, { zoomRatio: z0, viewport: home })
        .call(() => resolve(true))
        .start();
    });
  }

  /**
   * Moves the camera's x onto the target at `speed` units per second of frame time, then follows
   * it; a step that would reach the target snaps onto it, so it arrives at any frame rate.
   */
  followTargetX(target: Node, speed: number): Promise<void> {
    return this.approach("x", target, speed);
  }

  followTargetY(target: Node, speed: number): Promise<void> {
    return this.approach("y", target, speed);
  }

  followTargetXY(target: Node, speed: number): void {
    void this.followTargetX(target, speed);
    void this.followTargetY(target, speed);
  }

  private async approach(axis: Axis, target: Node, speed: number): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    const engine = Engine.current;
    let last = engine.time;
    let seen = this.follower;
    for (;;) {
      // A scene change destroys the follower or its camera: nothing is moved after that, and the
      // scene's script waiting on the approach is never resumed.
      if (!this.isValid || !camera.isValid || !target.isValid) return new Promise<void>(() => {});
      // The scene handed the camera to another follower (or emptied it after the target had it):
      // this approach is over, or it would later take the camera back.
      if (this.follower !== seen) {
        if (this.follower !== target) return;
        seen = target;
      }
      const step = speed * (engine.time - last);
      last = engine.time;
      const goal = this.targetInCameraSpace(target)[axis];
      const gap = goal - camera.node[axis];
      if (Math.abs(gap) <= step) {
        camera.node[axis] = goal;
        this.follower = target;
        return;
      }
      camera.node[axis] += Math.sign(gap) * step;
      await PromiseUtil.nextFrame();
    }
  }

  /** The node's anchor point in the coordinates of the camera node's parent. */
  private targetInCameraSpace(node: Node): Vec2 {
    const world = node.worldPosition;
    const parent = this.camera?.node.parent;
    return parent ? parent.worldToLocal(world) : world;
  }

  /** The rectangle of `visibleRect` in the coordinates of the camera node's parent. */
  private bounds(): Rect | null {
    const rect = this.visibleRect;
    const parent = this.camera?.node.parent;
    if (!rect) return null;
    const world = NodeUtil.getNodeWolrdSpaceRect(rect);
    return parent ? NodeUtil.convertRectToNodeSpace(parent, world) : world;
  }

  private canvasWidth(): number {
    return app.canvasSize.x;
  }
}
