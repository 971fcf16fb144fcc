/*
 * Keeps a rectangle as a corner and a size, and works out the far edges and the centre from those
 * mutable fields on each read, so they cannot go stale. The containment and overlap tests compare
 * these edges and expect sizes of zero or more: with x 0 and width -10, xMax is -10 and no point
 * is inside. Operations that yield a rectangle return a new one and leave their inputs unchanged.
 */
import type { VecLike } from "./Vec2";

/** An axis-aligned rectangle given by its lower-left corner and its size (y grows upwards). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  static fromPoints(points: readonly VecLike[]): Rect {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of points) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    // Without points the limits are still infinite, so a zero rectangle at the origin is returned
    // instead.
    if (points.length === 0) return new Rect();
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Readonly<VecLike> {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** Edges count as inside. */
  containsPoint(p: VecLike): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }

  /** True when `other` lies wholly inside this rectangle; shared edges count as inside. */
  containsRect(other: Rect): boolean {
    return other.x >= this.x && other.xMax <= this.xMax && other.y >= this.y && other.yMax <= this.yMax;
  }

  intersects(other: Rect): boolean {
    // Touching counts: x ranges 0 to 10 and 10 to 20 meet.
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }

  union(other: Rect): Rect {
    const x = Math.min(this.x, other.x);
    const y = Math.min(this.y, other.y);
    // The gap is covered too: x ranges 0 to 10 and 20 to 25 give x 0, width 25. An empty rectangle
    // still stretches the result to its corner.
    return new Rect(x, y, Math.max(this.xMax, other.xMax) - x, Math.max(this.yMax, other.yMax) - y);
  }

  equals(o: Rect, epsilon = 0): boolean {
    return (
      Math.abs(this.x - o.x) <= epsilon &&
      Math.abs(this.y - o.y) <= epsilon &&
      Math.abs(this.width - o.width) <= epsilon &&
      Math.abs(this.height - o.height) <= epsilon
    );
  }
}
