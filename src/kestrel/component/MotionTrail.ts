import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { NodeUtil } from "../util/NodeUtil";

/**
 * Runs its node through the centres of `paths` in order at `speed`, then jumps back to the first and
 * runs again (there is no leg from the last back to the first).
 */
export class MotionTrail extends Component {
  paths: Node[] | null = null;
  speed = 0;
  currentStep = 0;

  /** The running leg, so a new path replaces the old instead of running beside it. */
  private leg: Tween<Node> | null = null;

  move(paths: Node[], speed: number): void {
    this.paths = paths;
    this.speed = speed;
    this.currentStep = 0;
    this.leg?.stop();
    this.leg = null;
    if (paths.length > 1) this.trailStep();
    else if (paths.length === 1) this.node.setPosition(this.centreOf(paths[0]));
  }

  clear(): void {
    Engine.current.tweens.stopAllByTarget(this.node);
    this.leg = null;
    this.paths = null;
    this.speed = 0;
    this.currentStep = 0;
  }

  private trailStep(): void {
    const paths = this.paths;
    if (!paths || paths.length < 2 || !this.isValid) return;
    let next = this.currentStep + 1;
    if (next >= paths.length) {
      this.currentStep = 0;
      next = 1;
    }
    const from = this.centreOf(paths[this.currentStep]);
    const to = this.centreOf(paths[next]);
    this.node.setPosition(from);
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const duration = this.speed > 0 ? distance / this.speed : 0;
    this.leg = new Tween(this.node, Engine.current.tweens)
      .to(duration, { x: to.x, y: to.y })
      .call(() => this.trailStep())
      .start();
    this.currentStep++;
  }

  /** A path node's centre in the coordinates of this node's parent. */
  private centreOf(node: Node): { x: number; y: number } {
    const world = NodeUtil.getNodeWorldSpaceCenter(node);
    const parent = this.node.parent;
    return parent ? parent.worldToLocal(world) : world;
  }
}
