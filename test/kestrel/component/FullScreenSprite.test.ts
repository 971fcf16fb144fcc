/*
 * Checks that a background sprite is scaled to the screen and anchored to the bottom of its
 * parent. The first test varies screen and picture size and looks at the result after one step;
 * the second resizes a running engine and expects a new fit.
 */
import { describe, expect, it } from "vitest";
import { AlignWidget, Node, SceneAsset } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { FullScreenSprite } from "../../../src/kestrel/component/FullScreenSprite";

describe("FullScreenSprite", () => {
  // The scales come from one side each: 2340 / 1000 = 2.34 and 1920 / 1000 = 1.92 by height, 1080
  // / 270 = 4 by width. The 400-wide picture on the tall screen keeps its scale of 1.
  it.each([
    // screen, node size, scale after start
    ["a tall screen, a wide picture: to the screen's height", [1080, 2340], [2000, 1000], 2.34],
    ["a tall screen, a narrow picture: unchanged", [1080, 2340], [400, 1000], 1],
    // a wider window shows the design area whole: the screen keeps both design sides
    ["the design screen, a narrow picture: to the screen's width", [1080, 1920], [270, 1000], 4],
    ["the design screen, a wide picture: to the screen's height", [1080, 1920], [2000, 1000], 1.92],
  ])("%s", (_, [w, h], [nw, nh], scale) => {
    const t = new TestEngine({ width: w, height: h });
    t.engine.runScene(new SceneAsset("s", []));
    const canvas = new Node("Canvas");
    canvas.setContentSize(w, h);
    const n = new Node("Bg");
    n.setContentSize(nw, nh);
    n.addComponent(FullScreenSprite);
    canvas.addChild(n);
    t.engine.scene!.addChild(canvas);
    t.step();
    expect(n.scale).toBeCloseTo(scale);
    // No test code adds this widget; the component creates it, centred horizontally with a bottom
    // margin of 0.
    const align = n.getComponent(AlignWidget)!;
    expect([align.alignHorizontalCenter, align.alignBottom, align.bottom]).toEqual([true, true, 0]);
    // standing on the bottom edge of its parent
    expect(n.getBoundingBox().yMin).toBeCloseTo(-h / 2);
  });

  it("fits again after a resize, keeping its one alignment widget", () => {
    const t = new TestEngine();
    t.engine.runScene(new SceneAsset("s", []));
    const n = new Node("Bg");
    n.setContentSize(2000, 1000);
    n.addComponent(FullScreenSprite);
    t.engine.scene!.addChild(n);
    t.step();
    expect(n.scale).toBeCloseTo(1.92);
    t.engine.setSize(1080, 2400);
    // No step follows the resize, so the fit to 2400 / 1000 = 2.4 has to happen within setSize. A
    // second widget here would mean that refitting adds one each time.
    expect([n.scale, n.getComponents(AlignWidget).length]).toEqual([2.4, 1]);
  });
});
