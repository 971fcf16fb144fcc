import { beforeEach, describe, expect, it } from "vitest";
import { ComponentEvent, Layout, Node, SceneAsset, ScrollView, comp, ref, type NodeDef } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let view: ScrollView;
let content: Node;

function message(i: number, active = true): NodeDef {
  return { name: `Message${i}`, size: [200, 100], active };
}

beforeEach(() => {
  t = new TestEngine();
  // a 200 × 200 view at (100, 100): it spans y 0..200; the content hangs from its top edge
  t.engine.runScene(
    new SceneAsset("s", [
      {
        name: "View",
        position: [100, 100],
        size: [200, 200],
        components: [comp(ScrollView, { content: ref("Content") })],
        children: [
          {
            name: "Content",
            position: [0, 100],
            anchor: [0.5, 1],
            size: [200, 0],
            components: [comp(Layout, { type: "vertical", resizeContainer: true })],
            children: [0, 1, 2, 3, 4, 5].map((i) => message(i, i < 5)),
          },
        ],
      },
    ]),
  );
  view = t.engine.scene!.getChildByName("View")!.getComponent(ScrollView)!;
  content = view.node.getChildByName("Content")!;
});

describe("scroll view", () => {
  it("scrolls to its end over the time given, easing out, and says when it arrives", () => {
    let ended = 0;
    view.node.on(ComponentEvent.ScrollEnded, () => ended++);
    expect(view.getMaxScrollOffset().y).toBe(300);
    view.scrollToBottom(1);
    t.step(0.5);
    const halfway = view.getScrollOffset().y;
    expect(halfway).toBeGreaterThan(150); // eased out: more than half the way at half the time
    expect(halfway).toBeLessThan(300);
    expect(ended).toBe(0);
    t.step(0.5);
    expect(view.getScrollOffset().y).toBe(300);
    expect(content.y).toBe(400);
    expect(ended).toBe(1);
    expect(view.isAutoScrolling).toBe(false);
  });

  it("reaches the end of content that grows while it scrolls", () => {
    view.scrollToBottom(0.2);
    t.step(0.1);
    content.getChildByName("Message5")!.active = true;
    t.step(0.1);
    expect(view.getScrollOffset().y).toBe(400);
  });

  it("moves with a drag, held within the content's extent", () => {
    t.touch.drag([
      { x: 100, y: 100 },
      { x: 100, y: 150 },
    ]);
    expect(view.getScrollOffset().y).toBe(50);
    t.touch.drag([
      { x: 100, y: 100 },
      { x: 130, y: 900 },
    ]);
    expect(view.getScrollOffset()).toEqual({ x: 0, y: 300 });
    t.touch.drag([
      { x: 100, y: 100 },
      { x: 100, y: -900 },
    ]);
    expect(view.getScrollOffset().y).toBe(0);
    expect(content.y).toBe(100);
  });

  it("goes to an offset at once, and a touch stops a scroll in progress", () => {
    view.scrollToOffset({ x: 0, y: 120 });
    expect(content.y).toBe(220);
    view.scrollToTop(1);
    t.step(0.5);
    t.touch.down({ x: 100, y: 100 });
    t.step(1);
    expect(view.getScrollOffset().y).toBeGreaterThan(0);
    expect(view.isAutoScrolling).toBe(false);
  });
});
