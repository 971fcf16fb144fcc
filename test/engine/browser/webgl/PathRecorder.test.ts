import { describe, expect, it } from "vitest";
import { PathRecorder } from "../../../../src/engine/browser/webgl/PathRecorder";

// world to device as the renderers set it: 2 device pixels a unit, y flipped, origin at (100, 300)
const DEVICE = [2, 0, 0, -2, 100, 300];

/** Records every call a replay makes on a 2-D context. */
function recordingContext() {
  const calls: string[] = [];
  const handler: ProxyHandler<object> = {
    get:
      (_t, name: string) =>
      (...args: (number | boolean)[]) =>
        calls.push(`${name}(${args.map((a) => +Number(a).toFixed(3)).join(",")})`),
  };
  return { ctx: new Proxy({}, handler) as CanvasRenderingContext2D, calls };
}

describe("PathRecorder", () => {
  it("keeps the points in device pixels and gives their box, grown and cut to the target", () => {
    const p = new PathRecorder();
    p.begin();
    p.moveTo(DEVICE, 0, 0);
    p.lineTo(DEVICE, 10, 20);
    expect(p.bounds(0, 1000, 1000)).toEqual([100, 260, 120, 300]);
    expect(p.bounds(5, 110, 1000)).toEqual([95, 255, 110, 305]);
    // wholly outside the target, or empty: nothing to draw
    expect(p.bounds(0, 50, 50)).toBeNull();
    p.begin();
    expect(p.bounds(0, 1000, 1000)).toBeNull();
  });

  it.each([
    // growing angles turn counter-clockwise in the world: from the right through the top
    { ccw: true, through: [0, 10] },
    // shrinking ones clockwise: from the right through the bottom
    { ccw: false, through: [0, -10] },
  ])("flattens a half arc the way it turns (counter-clockwise: $ccw)", ({ ccw, through }) => {
    const p = new PathRecorder();
    p.begin();
    p.arc(DEVICE, 0, 0, 10, 0, ccw ? Math.PI : -Math.PI, ccw);
    const [x0, y0, x1, y1] = p.bounds(0, 1000, 1000)!;
    const [tx, ty] = [DEVICE[0] * through[0] + DEVICE[4], DEVICE[3] * through[1] + DEVICE[5]];
    expect(tx).toBeGreaterThanOrEqual(x0);
    expect(tx).toBeLessThanOrEqual(x1);
    // the half it sweeps: the box reaches the far side of the circle on one side of the centre only
    expect(ty === y0 || ty === y1).toBe(true);
    expect(y1 - y0).toBeCloseTo(20, 0);
  });

  it("fans every polygon into triangles, a rectangle leaving a new polygon at its corner", () => {
    const p = new PathRecorder();
    p.begin();
    p.rect(DEVICE, 0, 0, 10, 5);
    p.lineTo(DEVICE, 10, 10);
    p.lineTo(DEVICE, 0, 10);
    const fans = p.fanTriangles();
    // the rectangle's two triangles, then the triangle (0,0)-(10,10)-(0,10)
    expect(fans.length).toBe(3 * 6);
    expect(fans.slice(12)).toEqual([100, 300, 120, 280, 100, 280]);
  });

  it("replays the calls under their own transform, scaled and moved, and ends in the stroke's transform", () => {
    const p = new PathRecorder();
    const { ctx, calls } = recordingContext();
    p.begin();
    p.moveTo(DEVICE, 1, 2);
    p.arc([1, 0, 0, 1, 0, 0], 0, 0, 3, 0, 1, true);
    p.close();
    p.replay(ctx, 0.5, 10, 20, DEVICE);
    expect(calls).toEqual([
      "beginPath()",
      "setTransform(1,0,0,-1,60,170)",
      "moveTo(1,2)",
      "setTransform(0.5,0,0,0.5,10,20)",
      // the device is y down: the world's counter-clockwise is the canvas's clockwise
      "arc(0,0,3,0,1,0)",
      "closePath()",
      "setTransform(1,0,0,-1,60,170)",
    ]);
  });

  it("gives open lines back in the units they were drawn in, and nothing for a closed shape or a second transform", () => {
    const turned = [0, 2, -2, 0, 50, 60];
    const p = new PathRecorder();
    p.begin();
    p.moveTo(turned, 1, 2);
    p.lineTo(turned, 4, 6);
    p.moveTo(turned, -3, 0);
    p.lineTo(turned, -3, 5);
    expect(p.openLinesIn(turned)?.map((line) => line.map((v) => +v.toFixed(9)))).toEqual([
      [1, 2, 4, 6],
      [-3, 0, -3, 5],
    ]);
    expect(p.openLinesIn(DEVICE)).toBeNull();
    p.close();
    expect(p.openLinesIn(turned)).toBeNull();
    p.begin();
    p.moveTo(turned, 0, 0);
    p.lineTo(DEVICE, 1, 1);
    expect(p.openLinesIn(turned)).toBeNull();
  });

  it.each([
    // DEVICE maps x to 2x + 100 and y to 300 - 2y: (0.2, 0.3)-(10.3, 5.2) lies over x 100.4..120.6, y 289.6..299.4
    {
      name: "takes the pixels whose centres it covers",
      path: [["rect", 0.2, 0.3, 10.1, 4.9]],
      box: [100, 290, 121, 299],
    },
    {
      name: "takes a centre on its left or top edge, not on its right or bottom one",
      path: [["rect", 0.25, 0.25, 10, 5]],
      // over x 100.5..120.5, y 289.5..299.5
      box: [100, 289, 120, 299],
    },
    {
      name: "orders the corners of a rectangle of negative size",
      path: [["rect", 10, 5, -10, -5]],
      box: [100, 290, 120, 300],
    },
    { name: "cuts it to the target", path: [["rect", -100, -200, 400, 500]], box: [0, 0, 400, 500] },
  ])("gives an upright rectangle's pixels: $name", ({ path, box }) => {
    const p = new PathRecorder();
    p.begin();
    for (const [, x, y, w, h] of path as [string, number, number, number, number][]) p.rect(DEVICE, x, y, w, h);
    expect(p.uprightRect(400, 500)).toEqual(box);
  });

  it("gives no upright rectangle for a turned one, two of them, a rectangle with more or any other shape", () => {
    const turned = [0, 2, -2, 0, 50, 60];
    const cases: [string, (p: PathRecorder) => void][] = [
      ["turned", (p) => p.rect(turned, 0, 0, 10, 5)],
      ["two", (p) => (p.rect(DEVICE, 0, 0, 10, 5), p.rect(DEVICE, 20, 0, 10, 5))],
      ["and a line", (p) => (p.rect(DEVICE, 0, 0, 10, 5), p.lineTo(DEVICE, 30, 30))],
      [
        "lines",
        (p) => (p.moveTo(DEVICE, 0, 0), p.lineTo(DEVICE, 10, 0), p.lineTo(DEVICE, 10, 5), p.lineTo(DEVICE, 0, 5)),
      ],
      ["ellipse", (p) => p.ellipse(DEVICE, 0, 0, 10, 5)],
      ["empty", () => {}],
    ];
    for (const [name, draw] of cases) {
      const p = new PathRecorder();
      p.begin();
      draw(p);
      expect(p.uprightRect(400, 500), name).toBeNull();
    }
  });
});
