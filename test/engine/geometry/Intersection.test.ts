/*
 * Tables of cases for the geometry tests between rectangles, segments, polygons and circles. The
 * shared rule is that shapes are closed: touching at an edge or a corner counts as meeting, and
 * many cases come in pairs that sit exactly on a border and a hair beyond it. Where the answer
 * must not depend on argument order or on winding, the same case is run again with its inputs
 * swapped or reversed.
 */
import { describe, expect, it } from "vitest";
import { Intersection } from "../../../src/engine/geometry/Intersection";
import { Rect } from "../../../src/engine/math/Rect";
import { Vec2 } from "../../../src/engine/math/Vec2";

const p = (x: number, y: number) => new Vec2(x, y);
const unit = new Rect(0, 0, 10, 10);
const square = [p(0, 0), p(10, 0), p(10, 10), p(0, 10)];
// an L shape: the notch at the upper right is outside
const ell = [p(0, 0), p(10, 0), p(10, 4), p(4, 4), p(4, 10), p(0, 10)];

describe("rectangles", () => {
  // Containment includes the border: 6 + 4 = 10 still fits, 6 + 4.001 does not. A negative size
  // runs backwards from its origin, so 10 with width -4 covers 6 to 10 and lies inside.
  it.each([
    ["the same rectangle", new Rect(0, 0, 10, 10), true],
    ["one sharing the left and bottom edges", new Rect(0, 0, 4, 4), true],
    ["one sharing the right and top edges", new Rect(6, 6, 4, 4), true],
    ["one strictly inside", new Rect(1, 1, 2, 2), true],
    ["a zero-size one on a corner", new Rect(10, 10, 0, 0), true],
    ["one poking out to the right", new Rect(6, 0, 4.001, 4), false],
    ["one poking out below", new Rect(0, -0.001, 4, 4), false],
    ["a larger one", new Rect(-1, -1, 12, 12), false],
    ["one given with a negative size that lies inside", new Rect(10, 10, -4, -4), true],
  ])("rectContainsRect: %s", (_name, inner, expected) => {
    expect(Intersection.rectContainsRect(unit, inner)).toBe(expected);
  });

  it.each([
    [p(0, 0), true],
    [p(10, 5), true],
    [p(5, 10), true],
    [p(10.001, 5), false],
    [p(5, -0.001), false],
  ])("rectContainsPoint %o is %s", (point, expected) => {
    expect(Intersection.rectContainsPoint(unit, point)).toBe(expected);
  });

  // Ranges that only meet still intersect, as with x 10 against the right edge at 10. The
  // rectangle at y -6 with height 5 ends at -1, short of 0.
  it.each([
    ["overlapping", new Rect(5, 5, 10, 10), true],
    ["sharing an edge", new Rect(10, 0, 5, 10), true],
    ["touching at a corner", new Rect(10, 10, 5, 5), true],
    ["inside", new Rect(2, 2, 1, 1), true],
    ["apart on x", new Rect(10.5, 0, 5, 5), false],
    ["apart on y", new Rect(0, -6, 5, 5), false],
  ])("rectIntersectsRect: %s", (_name, other, expected) => {
    expect(Intersection.rectIntersectsRect(unit, other)).toBe(expected);
    expect(Intersection.rectIntersectsRect(other, unit)).toBe(expected);
  });
});

describe("segments", () => {
  // The corner cases hinge on x + y: from 5,15 to 15,5 the sum is 20, which passes through 10,10,
  // while a sum of 20.01 misses it. The last diagonal follows y = x + 10.5 and so is already above
  // the top edge at x 0. Equal ends make the segment a single point.
  it.each([
    ["crossing the middle", p(-5, 5), p(15, 5), true],
    ["wholly inside", p(2, 2), p(3, 8), true],
    ["one end inside", p(5, 5), p(50, 60), true],
    ["touching the top-right corner from outside", p(5, 15), p(15, 5), true],
    ["passing just outside that corner", p(5.01, 15), p(15, 5.01), false],
    ["ending on an edge", p(-5, 5), p(0, 5), true],
    ["running along an edge", p(2, 10), p(8, 10), true],
    ["on the line of an edge but beyond it", p(11, 10), p(20, 10), false],
    ["stopping short", p(-5, 5), p(-0.1, 5), false],
    ["diagonal passing the top-left corner", p(-1, 9.5), p(9, 19.5), false],
    ["a point inside", p(3, 3), p(3, 3), true],
    ["a point outside", p(-3, 3), p(-3, 3), false],
  ])("segmentIntersectsRect: %s", (_name, a, b, expected) => {
    expect(Intersection.segmentIntersectsRect(a, b, unit)).toBe(expected);
    // Swapping the ends must not change the answer.
    expect(Intersection.segmentIntersectsRect(b, a, unit)).toBe(expected);
  });

  // The last pair lies on lines that meet at 5,5, but the first segment ends at 4,4. Collinear
  // segments need overlapping ranges as well: 4 to 6 is shared in one case, while 3 to 4 is a gap
  // in the other.
  it.each([
    ["crossing", p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    ["meeting end to end", p(0, 0), p(5, 5), p(5, 5), p(9, 0), true],
    ["an end touching the other's middle", p(0, 0), p(10, 0), p(5, 0), p(5, 5), true],
    ["collinear and overlapping", p(0, 0), p(6, 0), p(4, 0), p(10, 0), true],
    ["collinear with a gap", p(0, 0), p(3, 0), p(4, 0), p(10, 0), false],
    ["parallel", p(0, 0), p(10, 0), p(0, 1), p(10, 1), false],
    ["would cross if extended", p(0, 0), p(4, 4), p(0, 10), p(10, 0), false],
  ])("segmentIntersectsSegment: %s", (_name, a1, a2, b1, b2, expected) => {
    expect(Intersection.segmentIntersectsSegment(a1, a2, b1, b2)).toBe(expected);
    // Swaps the two segments and also reverses the ends of one.
    expect(Intersection.segmentIntersectsSegment(b2, b1, a1, a2)).toBe(expected);
  });
});

describe("polygons and circles", () => {
  // Points level with a vertex are the delicate ones for a method that counts edge crossings,
  // since a horizontal line through y 4 meets several vertices of the L at once.
  it.each([
    ["inside the L", p(2, 2), true],
    ["in the notch", p(7, 7), false],
    ["on an inner edge", p(4, 7), true],
    ["on the reflex vertex", p(4, 4), true],
    ["on an outer vertex", p(10, 0), true],
    ["level with a vertex, outside", p(12, 4), false],
    ["level with a vertex, inside", p(2, 4), true],
    ["far away", p(-20, 3), false],
  ])("pointInPolygon: %s", (_name, point, expected) => {
    expect(Intersection.pointInPolygon(point, ell)).toBe(expected);
    // The reversed list winds the other way round. It is copied first because reverse works in
    // place and the L is shared with other cases.
    expect(Intersection.pointInPolygon(point, [...ell].reverse())).toBe(expected);
  });

  // Near the corner at 10,10 the true distance decides: 12.2,12.2 is about 3.11 away and misses
  // with radius 3, while 12,12 is about 2.83 away and hits. In the notch, 8,8 is 4 from the inner
  // edges, so radius 1.5 stays clear although the L's bounding box contains the circle.
  it.each([
    ["polygon fully containing the circle", square, p(5, 5), 2, true],
    ["circle fully containing the polygon", square, p(5, 5), 100, true],
    ["circle crossing an edge", square, p(12, 5), 3, true],
    ["circle tangent to an edge", square, p(13, 5), 3, true],
    ["circle just short of an edge", square, p(13.01, 5), 3, false],
    ["circle near a corner but outside it", square, p(12.2, 12.2), 3, false],
    ["circle reaching a corner", square, p(12, 12), 3, true],
    ["circle inside the L's notch, clear of its edges", ell, p(8, 8), 1.5, false],
    ["circle in the notch touching the inner edge", ell, p(7, 7), 3, true],
    ["a triangle inside a big circle", [p(0, 0), p(1, 0), p(0, 1)], p(0.3, 0.3), 10, true],
    ["an empty polygon", [], p(0, 0), 10, false],
  ])("polygonIntersectsCircle: %s", (_name, polygon, center, radius, expected) => {
    expect(Intersection.polygonIntersectsCircle(polygon, center, radius)).toBe(expected);
  });

  // The centres 0,0 and 6,8 are exactly 10 apart, equal to the two radii of 5, so the circles
  // touch; 8.01 makes it slightly more than 10.
  it.each([
    ["overlapping", p(0, 0), 5, p(8, 0), 5, true],
    ["touching", p(0, 0), 5, p(6, 8), 5, true],
    ["apart", p(0, 0), 5, p(6, 8.01), 5, false],
    ["one inside the other", p(0, 0), 10, p(1, 1), 1, true],
  ])("circleIntersectsCircle: %s", (_name, a, ra, b, rb, expected) => {
    expect(Intersection.circleIntersectsCircle(a, ra, b, rb)).toBe(expected);
  });

  it("accepts plain points and rectangle-shaped objects", () => {
    const rect = { x: 0, y: 0, width: 2, height: 2 };
    expect(Intersection.segmentIntersectsRect({ x: -1, y: 1 }, { x: 3, y: 1 }, rect)).toBe(true);
    // The circle is too small to reach any side, so only its centre lying inside the triangle
    // makes this true.
    expect(
      Intersection.polygonIntersectsCircle(
        [
          { x: 0, y: 0 },
          { x: 2, y: 0 },
          { x: 1, y: 2 },
        ],
        { x: 1, y: 1 },
        0.1,
      ),
    ).toBe(true);
  });
});
