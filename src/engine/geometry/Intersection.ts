import type { Rect } from "../math/Rect";
import type { VecLike } from "../math/Vec2";

/** A `Rect` or any object with its four fields; a negative size extends left or down. */
export type RectLike = Pick<Rect, "x" | "y" | "width" | "height">;

/**
 * Intersection and containment tests in the plane. Touching counts everywhere: a shared edge, a
 * corner or a tangent is an intersection, and a shape lying on a boundary is inside it.
 */
export class Intersection {
  static rectContainsPoint(rect: RectLike, point: VecLike): boolean {
    const r = bounds(rect);
    return point.x >= r.xMin && point.x <= r.xMax && point.y >= r.yMin && point.y <= r.yMax;
  }

  /** True when `inner` lies wholly inside `outer`; equal edges count as inside. */
  static rectContainsRect(outer: RectLike, inner: RectLike): boolean {
    const o = bounds(outer);
    const i = bounds(inner);
    return i.xMin >= o.xMin && i.xMax <= o.xMax && i.yMin >= o.yMin && i.yMax <= o.yMax;
  }

  static rectIntersectsRect(a: RectLike, b: RectLike): boolean {
    const p = bounds(a);
    const q = bounds(b);
    return p.xMin <= q.xMax && q.xMin <= p.xMax && p.yMin <= q.yMax && q.yMin <= p.yMax;
  }

  static circleIntersectsCircle(centerA: VecLike, radiusA: number, centerB: VecLike, radiusB: number): boolean {
    const dx = centerA.x - centerB.x;
    const dy = centerA.y - centerB.y;
    const reach = radiusA + radiusB;
    return dx * dx + dy * dy <= reach * reach;
  }

  /** Segments `a1`–`a2` and `b1`–`b2`, including touching ends and collinear overlap. */
  static segmentIntersectsSegment(a1: VecLike, a2: VecLike, b1: VecLike, b2: VecLike): boolean {
    const d1 = cross(b1, b2, a1);
    const d2 = cross(b1, b2, a2);
    const d3 = cross(a1, a2, b1);
    const d4 = cross(a1, a2, b2);
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
    return (
      (d1 === 0 && withinBox(b1, b2, a1)) ||
      (d2 === 0 && withinBox(b1, b2, a2)) ||
      (d3 === 0 && withinBox(a1, a2, b1)) ||
      (d4 === 0 && withinBox(a1, a2, b2))
    );
  }

  /** Segment `a`–`b` against the rectangle's area (a segment wholly inside intersects). */
  static segmentIntersectsRect(a: VecLike, b: VecLike, rect: RectLike): boolean {
    // clip the segment's parameter range [0, 1] against each slab of the rectangle
    const r = bounds(rect);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    let enter = 0;
    let leave = 1;
    const limits: [number, number][] = [
      [-dx, a.x - r.xMin],
      [dx, r.xMax - a.x],
      [-dy, a.y - r.yMin],
      [dy, r.yMax - a.y],
    ];
    for (const [p, q] of limits) {
      if (p === 0) {
        if (q < 0) return false;
        continue;
      }
      const t = q / p;
      if (p < 0) enter = Math.max(enter, t);
      else leave = Math.min(leave, t);
      if (enter > leave) return false;
    }
    return true;
  }

  /** Points on an edge or a vertex count as inside. The polygon may be convex or not, either winding. */
  static pointInPolygon(point: VecLike, polygon: readonly VecLike[]): boolean {
    const n = polygon.length;
    if (n === 0) return false;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const p = polygon[i];
      const q = polygon[j];
      if (cross(q, p, point) === 0 && withinBox(q, p, point)) return true;
      // even-odd rule with a horizontal ray to the right
      if (p.y > point.y !== q.y > point.y) {
        const x = ((q.x - p.x) * (point.y - p.y)) / (q.y - p.y) + p.x;
        if (point.x < x) inside = !inside;
      }
    }
    return inside;
  }

  /** The polygon's area against the disc: true when either contains the other or their edges meet. */
  static polygonIntersectsCircle(polygon: readonly VecLike[], center: VecLike, radius: number): boolean {
    if (polygon.length === 0) return false;
    if (Intersection.pointInPolygon(center, polygon)) return true;
    const n = polygon.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      if (Intersection.distanceToSegment(center, polygon[j], polygon[i]) <= radius) return true;
    }
    return false;
  }

  static distanceToSegment(point: VecLike, a: VecLike, b: VecLike): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const lengthSquared = dx * dx + dy * dy;
    let t = lengthSquared === 0 ? 0 : ((point.x - a.x) * dx + (point.y - a.y) * dy) / lengthSquared;
    t = Math.max(0, Math.min(1, t));
    return Math.hypot(point.x - (a.x + t * dx), point.y - (a.y + t * dy));
  }
}

/** Twice the signed area of triangle a, b, c: positive when c lies left of a→b. */
function cross(a: VecLike, b: VecLike, c: VecLike): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** Whether `p`, known to be on the line through a and b, lies between them. */
function withinBox(a: VecLike, b: VecLike, p: VecLike): boolean {
  return (
    p.x >= Math.min(a.x, b.x) && p.x <= Math.max(a.x, b.x) && p.y >= Math.min(a.y, b.y) && p.y <= Math.max(a.y, b.y)
  );
}

function bounds(rect: RectLike): { xMin: number; xMax: number; yMin: number; yMax: number } {
  const x2 = rect.x + rect.width;
  const y2 = rect.y + rect.height;
  return {
    xMin: Math.min(rect.x, x2),
    xMax: Math.max(rect.x, x2),
    yMin: Math.min(rect.y, y2),
    yMax: Math.max(rect.y, y2),
  };
}
