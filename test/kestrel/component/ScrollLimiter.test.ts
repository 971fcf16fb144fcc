import { describe, expect, it } from "vitest";
import { Node, SceneAsset, ScrollView } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { ScrollLimiter } from "../../../src/kestrel/component/ScrollLimiter";

/** A 200 × 200 view at (100, 100) over a list 500 tall hanging from its top edge (300 to scroll). */
function setup(view: Partial<Pick<ScrollView, "elastic" | "vertical" | "horizontal">>) {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  const node = new Node("View");
  node.setPosition(100, 100);
  node.setContentSize(200, 200);
  const content = new Node("Content");
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 100);
  content.setContentSize(400, 500);
  node.addChild(content);
  const sv = node.addComponent(ScrollView);
  Object.assign(sv, { content, elastic: true, ...view });
  const limiter = new Node("Limiter").addComponent(ScrollLimiter);
  Object.assign(limiter, { target: sv, top: 30, bottom: 50 });
  t.engine.scene!.addChild(node);
  t.engine.scene!.addChild(limiter.node);
  /** One drag by (dx, dy), left held. */
  const pull = (dx: number, dy: number) => {
    t.touch.cancel({ x: 0, y: 0 });
    t.touch.down({ x: 100, y: 100 });
    t.touch.move({ x: 100 + dx, y: 100 + dy });
  };
  return { t, sv, pull, content };
}

describe("ScrollLimiter", () => {
  it.each([
    ["pulled down, the top edge stops 30 below the view's top", -400, -30],
    ["pushed up, the bottom edge stops 50 above the view's bottom", 1000, 350],
    ["within the allowance, the overshoot is the view's own", -40, -20],
  ])("%s", (_, dy, offset) => {
    const { sv, pull } = setup({});
    pull(0, dy);
    expect(sv.getScrollOffset().y).toBe(offset);
  });

  it("keeps the limit while the view springs back, which still ends in range", () => {
    const { t, sv, pull } = setup({});
    pull(0, 1000);
    t.touch.up({ x: 100, y: 1100 });
    t.step(sv.bounceDuration / 2);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(350);
    t.step(sv.bounceDuration);
    expect(sv.getScrollOffset().y).toBe(300);
  });

  it("lets a list shorter than the view rest at its top and overshoot by the allowances only", () => {
    const { sv, pull, content } = setup({});
    content.height = 100;
    pull(0, 1000);
    expect(sv.getScrollOffset().y).toBe(50);
    pull(0, -1000);
    expect(sv.getScrollOffset().y).toBe(-30);
  });

  it("leaves horizontal scrolling alone", () => {
    const { sv, pull } = setup({ horizontal: true });
    // 400 wide in 200: from offset 100, 1000 to the left is 900 past the end, at half the finger's travel
    pull(-1000, 1000);
    expect(sv.getScrollOffset()).toEqual({ x: 200 + 450, y: 350 });
  });
});
