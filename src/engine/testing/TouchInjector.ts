import type { Engine } from "../core/Engine";
import type { VecLike } from "../math/Vec2";
import type { Node } from "../scene/Node";

/** Sends touches to the engine as a finger would, in screen points. */
export class TouchInjector {
  constructor(private readonly engine: Engine) {}

  down(p: VecLike, id = 0): Node | null {
    return this.engine.input.dispatch("start", p, id);
  }

  move(p: VecLike, id = 0): Node | null {
    return this.engine.input.dispatch("move", p, id);
  }

  up(p: VecLike, id = 0): Node | null {
    return this.engine.input.dispatch("end", p, id);
  }

  cancel(p: VecLike, id = 0): Node | null {
    return this.engine.input.dispatch("cancel", p, id);
  }

  /** A press and release at one point; returns the node that took the press. */
  tap(p: VecLike): Node | null {
    const n = this.down(p);
    this.up(p);
    return n;
  }

  /** A drag through the given points. */
  drag(points: VecLike[]): Node | null {
    if (points.length === 0) return null;
    const n = this.down(points[0]);
    for (const p of points.slice(1)) this.move(p);
    this.up(points[points.length - 1]);
    return n;
  }

  /** Where a node's centre is on the screen. */
  screenPointOf(node: Node): { x: number; y: number } {
    const b = node.getBoundingBoxToWorld();
    return this.engine.input.cameraFor(node).worldToScreen(b.center);
  }

  tapNode(node: Node): Node | null {
    return this.tap(this.screenPointOf(node));
  }
}
