/*
 * Draws a masked node through a RenderWalk into a recorder and checks the sequence of graphics
 * calls. Plain rect and ellipse masks clip their children between a save and a restore, while the
 * inverted ellipse and the stencil draw them into a layer that the mask shape is then applied to.
 * A sprite placed after the masked node shows that masking ends with that node's children.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Color,
  Mask,
  RecordingGraphics,
  RenderWalk,
  SceneAsset,
  Sprite,
  comp,
  type MaskShape,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let g: RecordingGraphics;

/**
 * The picture is larger than the mask, and its width of 200 sets its fillRect apart from that of
 * the 10 wide sprite behind it.
 */
function maskScene(shape: MaskShape, inverted: boolean): Mask {
  t.engine.runScene(
    new SceneAsset("s", [
      {
        name: "Masked",
        position: [100, 100],
        size: [80, 40],
        components: [comp(Mask, { shape, inverted })],
        children: [{ name: "Picture", size: [200, 200], components: [comp(Sprite)] }],
      },
      { name: "After", size: [10, 10], components: [comp(Sprite)] },
    ]),
  );
  return t.engine.scene!.getChildByName("Masked")!.getComponent(Mask)!;
}

beforeEach(() => {
  t = new TestEngine();
  g = new RecordingGraphics();
});

describe("mask", () => {
  it.each([
    ["rect", false, ["save", "beginPath", "rect", "clipPath", "fillRect", "restore", "fillRect"]],
    ["ellipse", false, ["save", "beginPath", "ellipse", "clipPath", "fillRect", "restore", "fillRect"]],
    [
      "ellipse",
      true,
      ["beginLayer", "fillRect", "save", "beginPath", "ellipse", "fillPath", "restore", "endLayer", "fillRect"],
    ],
  ] as [MaskShape, boolean, string[]][])(
    "a %s mask (inverted: %s) clips or composites its children only",
    (shape, inverted, expected) => {
      maskScene(shape, inverted);
      new RenderWalk(t.engine).draw(g);
      // Transforms are left out so that only the order counts, and the outer save and restore
      // belong to the walk as a whole. In the layered case the children's fillRect has to come
      // before the ellipse, because the shape works on what the layer already holds.
      expect(g.ops().filter((op) => op !== "setTransform")).toEqual(["save", ...expected, "restore"]);
    },
  );

  it("composites its children through the stencil drawn into it at run time, in the mask's own space", () => {
    const mask = maskScene("stencil", true);
    // One walk serves all three draws, so each must pick up the stencil's current content.
    const walk = new RenderWalk(t.engine);
    walk.draw(g);
    // nothing drawn yet: the layer's stencil is empty
    expect(g.calls.filter((c) => c.stencil && c.op === "fillPath")).toEqual([]);

    mask.stencil.circle(5, 5, 20);
    mask.stencil.fill();
    mask.stencil.lineWidth = 40;
    mask.stencil.lineCap = "round";
    mask.stencil.lineJoin = "round";
    mask.stencil.strokeColor = new Color(255, 255, 255, 255);
    mask.stencil.moveTo(0, 0);
    mask.stencil.lineTo(30, 10);
    mask.stencil.stroke();
    // Empties the recording, so the searches below see only the draw that follows.
    g.clear();
    walk.draw(g);

    const picture = g.calls.find((c) => c.op === "fillRect" && c.args[2] === 200)!;
    expect(picture.layer).toBe(1);
    const stencil = g.calls.filter((c) => c.stencil);
    expect(stencil.map((c) => c.op)).toEqual([
      "save",
      "setTransform",
      "beginPath",
      "ellipse",
      "fillPath",
      "beginPath",
      "moveTo",
      "lineTo",
      "strokePath",
      "restore",
    ]);
    expect(stencil.every((c) => c.layer === 1)).toBe(true);
    expect(stencil[1].transform.tx).toBe(100); // the mask node's transform, not the last child's
    // The ninth stencil call is the strokePath; past its first argument it carries the line width,
    // cap and join set before stroke().
    expect(stencil[8].args.slice(1)).toEqual([40, "round", "round"]);
    const end = g.calls.findIndex((c) => c.op === "endLayer");
    expect(g.calls[end].args).toEqual([true]);
    expect(g.calls.findIndex((c) => c === picture)).toBeLessThan(end);
    expect(g.calls.slice(end + 1).some((c) => c.op === "fillRect" && c.layer === 0)).toBe(true); // "After", outside the layer

    mask.stencil.clear();
    g.clear();
    walk.draw(g);
    // Clearing the stencil takes its shapes out of the next draw.
    expect(g.calls.filter((c) => c.stencil && c.op === "fillPath")).toEqual([]);
  });

  it("leaves the children unmasked while disabled", () => {
    const mask = maskScene("rect", false);
    mask.enabled = false;
    new RenderWalk(t.engine).draw(g);
    // Neither clip nor layer is used, yet both sprites are still drawn.
    expect(g.ops("clipPath", "beginLayer")).toEqual([]);
    expect(g.ops("fillRect")).toHaveLength(2);
  });
});
