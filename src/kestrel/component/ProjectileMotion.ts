import { Component } from "../../engine/scene/Component";

/** Share of its speed a body keeps when the wall throws it back. */
const WALL_DAMPING = 0.1;

/**
 * A thrown body (on the thrown node), moved every frame of engine time under gravity, in its
 * parent's coordinates. An optional wall on the right throws it back at a tenth of its speed; an
 * optional barrier stops its fall once and lets it start again from there.
 */
export class ProjectileMotion extends Component {
  /** Launch speed. */
  v0 = 0;
  /** Launch angle in radians, counter-clockwise from +x. */
  theta = 0;
  g = 10;
  /** Ground height. */
  yMin = 0;
  /** x of the wall. */
  xMax = 0;
  isReflect = false;
  yBarrier = 0;
  isBarrier = false;
  /** Seconds since the launch or the last wall or barrier event. */
  t = 0;
  x0 = 0;
  y0 = 0;
  dir = 1;
  inMotion = false;
  /** The wall or the barrier has been met. */
  isHit = false;
  /** Called once when the body reaches the ground. */
  onFallen: (() => void) | null = null;

  get isEnd(): boolean {
    return this.node.y <= this.yMin;
  }

  initialize(g: number, yMin: number): void {
    this.g = g;
    this.yMin = yMin;
  }

  /** Does nothing on a body at or below the ground. */
  throwOut(v0: number, theta: number): void {
    const node = this.node;
    if (node.y <= this.yMin) return;
    this.v0 = v0;
    this.theta = theta;
    this.t = 0;
    this.x0 = node.x;
    this.y0 = node.y;
    this.inMotion = true;
  }

  update(dt: number): void {
    if (!this.inMotion) return;
    const node = this.node;
    this.t += dt;
    let x = node.x + this.v0 * Math.cos(this.theta) * dt * this.dir;
    if (this.isReflect && x > this.xMax) {
      this.isHit = true;
      this.dir = -1;
      x = this.xMax;
      this.v0 *= WALL_DAMPING;
      this.y0 = node.y;
      this.t = 0;
    }
    const t = this.t;
    let y = this.y0 + this.v0 * Math.sin(this.theta) * t - (this.g * t * t) / 2;
    if (y <= this.yMin) {
      this.v0 = 0;
      y = this.yMin;
      this.inMotion = false;
      node.setPosition(x, y);
      this.onFallen?.();
      return;
    }
    if (this.isBarrier && !this.isHit && y <= this.yBarrier) {
      this.isHit = true;
      this.y0 = y;
      this.t = 0;
    }
    node.setPosition(x, y);
  }
}
