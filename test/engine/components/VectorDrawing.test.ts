/*
 * Follows drawing commands from the path in progress, through finished shapes, to the calls a
 * render walk makes on a graphics surface. Path commands gather until a fill or stroke turns them
 * into a shape that holds its own copy of the pen settings. Each test starts with an empty drawing
 * on a node placed away from the origin, so that the node's transform shows up in the replayed
 * calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, RecordingGraphics, RenderWalk, SceneAsset, VectorDrawing, comp } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let drawing: VectorDrawing;

beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", [{ name: "Board", position: [50, 60], components: [comp(VectorDrawing)] }]));
  drawing = t.engine.scene!.getChildByName("Board")!.getComponent(VectorDrawing)!;
});

describe("vector drawing", () => {
  it("keeps each fill and stroke with the pen it was made with, readable and replayed in order", () => {
    drawing.lineWidth = 12;
    drawing.lineCap = "round";
    drawing.lineJoin = "round";
    drawing.strokeColor = new Color(255, 255, 255, 255);
    drawing.moveTo(0, 0);
    drawing.lineTo(10, 0);
    drawing.lineTo(10, 10);
    drawing.stroke();
    drawing.fillColor = new Color(216, 18, 18, 64);
    drawing.rect(0, 0, 40, 40);
    // The fill takes only the rect, because the stroke before it used up the earlier path. The
    // shape records the line width and cap too, though it is a fill.
    drawing.fill();
    drawing.lineWidth = 1; // later pen changes do not reach what is drawn
    drawing.stroke(); // nothing left to stroke

    expect(
      drawing.shapes.map((s) => [s.mode, s.path.map((p) => p.op).join(" "), s.lineWidth, s.lineCap, s.color.a]),
    ).toEqual([
      ["stroke", "moveTo lineTo lineTo", 12, "round", 255],
      ["fill", "rect", 12, "round", 64],
    ]);

    const g = new RecordingGraphics();
    new RenderWalk(t.engine).draw(g);
    // Keeps only path and paint calls, so other calls the walk makes do not disturb the expected
    // order.
    const drawn = g.calls.filter((c) => ["moveTo", "lineTo", "rect", "strokePath", "fillPath"].includes(c.op));
    expect(drawn.map((c) => c.op)).toEqual(["moveTo", "lineTo", "lineTo", "strokePath", "rect", "fillPath"]);
    // The first argument is left out of the comparison; the rest are the line width, cap and join
    // set before the stroke.
    expect(drawn[3].args.slice(1)).toEqual([12, "round", "round"]);
    // Path coordinates stay local to the node; its position of 50, 60 arrives through the
    // transform of each call.
    expect(drawn.every((c) => c.transform.tx === 50 && c.transform.ty === 60)).toBe(true);
  });

  it("forgets everything on clear, the path in progress included", () => {
    drawing.circle(0, 0, 5);
    drawing.fill();
    drawing.moveTo(1, 1);
    drawing.clear();
    // Had the moveTo outlived the clear, the path would now hold two commands instead of this one.
    drawing.lineTo(2, 2);
    expect(drawing.shapes).toEqual([]);
    expect(drawing.currentPath.map((p) => p.op)).toEqual(["lineTo"]);
  });

  it("continues only a stroke: a trail stays one shape, and anything else after it starts a new one", () => {
    // With no shape drawn yet there is nothing to extend, so the call answers false.
    expect(drawing.drawing.extendStroke(1, 1)).toBe(false);
    drawing.moveTo(0, 0);
    drawing.lineTo(10, 0);
    drawing.stroke();
    // Adds a lineTo to the stroke already finished, without a new stroke call, so the trail grows
    // from two commands to four in one shape.
    expect(drawing.drawing.extendStroke(10, 10)).toBe(true);
    expect(drawing.drawing.extendStroke(0, 10)).toBe(true);
    drawing.circle(0, 0, 5);
    drawing.fill();
    // The latest shape is now a fill. The point 5,5 is refused and appears in neither shape, even
    // though an older stroke exists.
    expect(drawing.drawing.extendStroke(5, 5)).toBe(false);
    expect(drawing.shapes.map((s) => s.path.map((p) => ("x" in p ? `${p.op} ${p.x},${p.y}` : p.op)))).toEqual([
      ["moveTo 0,0", "lineTo 10,0", "lineTo 10,10", "lineTo 0,10"],
      ["circle 0,0"],
    ]);
  });
});
