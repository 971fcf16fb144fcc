/*
 * Checks how a design area is fitted into a window and how points move between the two. computeFit
 * gives the scale, offsets, visible size and pixel ratio, and both mapping functions take that fit
 * and undo each other. Canvas y grows downwards from the window's top, screen y upwards from the
 * bottom of the visible area.
 */
import { describe, expect, it } from "vitest";
import { canvasToScreen, computeFit, isOnScreen, screenToCanvas } from "../../../src/engine/browser/ScreenFit";

describe("screen fit", () => {
  // For 900x640 the scale is min(900/720, 640/1280) = 0.5, so the design is 360 wide and 540 is
  // left, 270 on each side. "expand" keeps that scale but shows 900/0.5 = 1800 units across.
  it.each([
    // css size, mode, scale, offset, visible size
    ["bars at the sides", 900, 640, "letterbox", 0.5, [270, 0], [720, 1280]],
    ["bars above and below", 360, 780, "letterbox", 0.5, [0, 70], [720, 1280]],
    ["no bars", 360, 640, "letterbox", 0.5, [0, 0], [720, 1280]],
    ["a wide window grown sideways", 900, 640, "expand", 0.5, [0, 0], [1800, 1280]],
    ["a tall window grown upwards", 360, 780, "expand", 0.5, [0, 0], [720, 1560]],
  ] as const)("fits the design area with %s", (_what, w, h, mode, scale, offset, visible) => {
    const fit = computeFit(w, h, 720, 1280, mode, 2);
    expect(fit.scale).toBeCloseTo(scale);
    expect([fit.offsetX, fit.offsetY]).toEqual(offset);
    expect([fit.visibleWidth, fit.visibleHeight]).toEqual(visible);
    expect(fit.pixelRatio).toBe(2);
  });

  // On the tall phone 360/1080 gives 1/3, and 780 divided by that shows 2340 units of height.
  it.each([
    // css size, scale, offset, visible size
    ["a tall phone grows the canvas upwards, without bars", 360, 780, 1 / 3, [0, 0], [1080, 2340]],
    ["a wide window shows the whole design with bars at the sides", 900, 640, 1 / 3, [270, 0], [1080, 1920]],
    ["an exact 9:16 window shows the design as it is", 360, 640, 1 / 3, [0, 0], [1080, 1920]],
  ] as const)("keeps the design width: %s", (_what, w, h, scale, offset, visible) => {
    const fit = computeFit(w, h, 1080, 1920, "extendHeight");
    expect(fit.scale).toBeCloseTo(scale);
    expect([fit.offsetX, fit.offsetY]).toEqual(offset);
    expect(fit.visibleWidth).toBe(visible[0]);
    expect(fit.visibleHeight).toBeCloseTo(visible[1]);
  });

  it.each([
    ["letterbox", 900, 640],
    ["letterbox", 360, 780],
    ["expand", 900, 640],
    ["extendHeight", 360, 780],
  ] as const)("maps canvas points to screen points with y up and back (%s %ix%i)", (mode, w, h) => {
    const fit = computeFit(w, h, 720, 1280, mode);
    const lowerLeft = screenToCanvas(fit, 0, 0);
    // Screen y 0 is the lower edge of the visible area: for letterbox at 360x780 that is 70 + 1280
    // * 0.5 = 710.
    expect(lowerLeft).toEqual({ x: fit.offsetX, y: fit.offsetY + fit.visibleHeight * fit.scale });
    expect(canvasToScreen(fit, fit.offsetX, fit.offsetY)).toEqual({ x: 0, y: fit.visibleHeight });
    for (const p of [
      { x: 10, y: 20 },
      { x: 700, y: 1250 },
    ]) {
      const c = screenToCanvas(fit, p.x, p.y);
      const back = canvasToScreen(fit, c.x, c.y);
      expect(back.x).toBeCloseTo(p.x);
      expect(back.y).toBeCloseTo(p.y);
    }
  });

  it("puts points in the bars off the screen", () => {
    // The bars are 270 wide here, so x 45 is inside the left one, while points exactly on the
    // visible area's edge count as on screen.
    const fit = computeFit(900, 640, 720, 1280);
    expect(isOnScreen(fit, canvasToScreen(fit, 45, 320))).toBe(false);
    expect(isOnScreen(fit, canvasToScreen(fit, 270, 320))).toBe(true);
    expect(isOnScreen(fit, canvasToScreen(fit, 450, 0))).toBe(true);
  });

  it("survives an empty window and a bad pixel ratio", () => {
    // A scale of 0 would make the way back to screen points divide by zero.
    const fit = computeFit(0, 0, 720, 1280, "letterbox", Number.NaN);
    expect(fit.scale).toBeGreaterThan(0);
    expect(fit.pixelRatio).toBe(1);
    expect(Number.isFinite(canvasToScreen(fit, 0, 0).x)).toBe(true);
  });
});
