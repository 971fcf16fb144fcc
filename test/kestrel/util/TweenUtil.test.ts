/*
 * Runs the tween helpers on a test engine whose time is moved by `step`, so positions and frames
 * can be checked at exact moments. Each test gets a fresh engine with an empty scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, SceneAsset, Sprite, Tween } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { TweenUtil } from "../../../src/kestrel/util/TweenUtil";

let t: TestEngine;
beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
});

describe("TweenUtil", () => {
  it("moves a node along a quadratic Bézier curve from where it stands", () => {
    const node = new Node("n");
    t.engine.scene!.addChild(node);
    node.setPosition(0, 0);
    // Halfway, a quadratic curve weighs start, control and end by 0.25, 0.5 and 0.25: x is 0.5 ×
    // 50 + 0.25 × 100 = 50, y is 0.5 × 100 = 50.
    TweenUtil.bazierMove(node, undefined, { x: 100, y: 0 }, { x: 50, y: 100 }, 1);
    t.step(0.5);
    expect([node.x, node.y]).toEqual([50, 50]);
    t.step(0.5);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it("shows the atlas frames one after the other, up to the first missing name", () => {
    const node = new Node("n");
    t.engine.scene!.addChild(node);
    const sprite = node.addComponent(Sprite);
    const atlas = new Set(["run_0", "run_1", "run_3"]);
    TweenUtil.animationWithAtlas(new Tween(sprite, t.engine.tweens), atlas, "run_{0}", 0.1).start();
    const shown: (string | null)[] = [];
    // The first half step puts each check in the middle of a frame, away from the switch, where
    // rounding could pick either side.
    for (const dt of [0.05, 0.1, 0.1, 0.1]) {
      t.step(dt);
      shown.push(sprite.texture);
    }
    expect(shown).toEqual(["run_0", "run_1", "run_1", "run_1"]);
  });

  it("refuses a frame animation on anything but a sprite", () => {
    const tween = new Tween(new Node("n") as unknown as Sprite, t.engine.tweens);
    expect(() => TweenUtil.animation(tween, ["a"], 0.1)).toThrow("not a sprite");
  });
});
