/*
 * Feeds boxes and transformed rectangles to a DirtyBox and checks what it gathered. The raw edges
 * x0 to y1 are held against corners transformed by hand, then pixels() is checked for the
 * whole-pixel area it cuts to a canvas size. That area is [x, y, width, height], or null when
 * nothing is left to draw.
 */
import { describe, expect, it } from "vitest";
import { DirtyBox } from "../../../src/engine/browser/DirtyBox";

/**
 * Same order as a canvas transform: x' = m0*x + m2*y + m4 and y' = m1*x + m3*y + m5.
 */
const turn = (rad: number, k = 1, tx = 0, ty = 0) => [
  k * Math.cos(rad),
  k * Math.sin(rad),
  -k * Math.sin(rad),
  k * Math.cos(rad),
  tx,
  ty,
];

describe("DirtyBox", () => {
  // a rectangle drawn under a transform must lie inside the box, whatever way it is turned
  it.each([
    ["upright and scaled", [2, 0, 0, 2, 10, 20]],
    ["y flipped, as the world is drawn", [3, 0, 0, -3, 100, 900]],
    ["mirrored", [-1, 0, 0, 1, 500, 0]],
    ["turned a little", turn(0.5, 1.5, 300, 300)],
    ["turned over", turn(2.5, 0.75, 300, 300)],
    ["sheared", [1, 0.4, -0.7, 1, 50, 60]],
  ])("holds every corner of a rectangle %s", (_, m) => {
    const box = new DirtyBox();
    // The height is negative, so y runs from 15 down to -45 and the corners do not arrive in
    // rising order.
    const [x, y, w, h] = [-40, 15, 120, -60];
    box.addRect(x, y, w, h, m, 0);
    for (const [cx, cy] of [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ]) {
      const px = m[0] * cx + m[2] * cy + m[4];
      const py = m[1] * cx + m[3] * cy + m[5];
      expect(px).toBeGreaterThanOrEqual(box.x0 - 1e-9);
      expect(px).toBeLessThanOrEqual(box.x1 + 1e-9);
      expect(py).toBeGreaterThanOrEqual(box.y0 - 1e-9);
      expect(py).toBeLessThanOrEqual(box.y1 + 1e-9);
    }
    // and no more than the corners' own spread
    const pxs = [0, 1, 2, 3].map((i) => m[0] * (x + (i & 1) * w) + m[2] * (y + (i >> 1) * h) + m[4]);
    // The checks above would also pass for a box far too large; this one holds its width to the
    // corners' spread.
    expect(box.x1 - box.x0).toBeCloseTo(Math.max(...pxs) - Math.min(...pxs));
  });

  // For the second case, 10.5 to 30.9 widens to whole pixels 10 to 31, and one more on each side
  // gives 9 to 32, a width of 23.
  it.each([
    ["nothing drawn", () => {}, null],
    ["on whole pixels with a pixel more around", (b: DirtyBox) => b.addBox(10.5, 20.2, 30.9, 40), [9, 19, 23, 22]],
    ["cut to the canvas", (b: DirtyBox) => b.addBox(-50, 90, 80, 500), [0, 89, 81, 111]],
    ["wholly off the canvas", (b: DirtyBox) => b.addBox(300, 10, 400, 20), null],
    ["everything", (b: DirtyBox) => b.all(), [0, 0, 200, 200]],
    ["padded", (b: DirtyBox) => b.addRect(50, 50, 10, 10, [1, 0, 0, 1, 0, 0], 5), [44, 44, 22, 22]],
  ])("gives the pixels of %s", (_, draw, expected) => {
    const box = new DirtyBox();
    draw(box);
    expect(box.pixels(200, 200)).toEqual(expected);
  });

  it("starts empty again after a reset", () => {
    const box = new DirtyBox();
    box.all();
    box.reset();
    expect(box.pixels(100, 100)).toBeNull();
  });
});
