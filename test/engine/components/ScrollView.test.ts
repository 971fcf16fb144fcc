/*
 * Drives a scroll view with timed scrolls and with simulated touches, and reads the result from
 * its offset and from the content's position. The shared content stacks messages 100 tall, five of
 * them active, in a view 200 tall. Scrolling lifts the content, so its y is its resting 100 plus
 * the offset. The last group puts a button on a message to check which of the two, list or button,
 * gets a touch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  ComponentEvent,
  Layout,
  Node,
  NodeEvent,
  SceneAsset,
  ScrollView,
  comp,
  ref,
  type NodeDef,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let view: ScrollView;
let content: Node;

/**
 * The sixth message is created inactive, so that a test can make the content grow later.
 */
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
    // Five messages make 500, less the 200 in view.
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
    // The content becomes 600 tall, which moves the end from 300 to 400. A target fixed when the
    // scroll began would stop short.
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
    // From 50, the 800 units upwards would lead to 850, but the offset stops at the maximum. The
    // 30 units sideways change nothing, as this list does not scroll in x.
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
    // No step is needed: the content has already moved to 100 + 120.
    expect(content.y).toBe(220);
    view.scrollToTop(1);
    t.step(0.5);
    t.touch.down({ x: 100, y: 100 });
    // Long enough for the scroll to have reached the top, so an offset above 0 shows that the
    // touch stopped it.
    t.step(1);
    expect(view.getScrollOffset().y).toBeGreaterThan(0);
    expect(view.isAutoScrolling).toBe(false);
  });
});

describe("touches on buttons inside a scroll view", () => {
  /** A button on the first message (content y 0..-100 from the view's top, i.e. screen y 100..200). */
  function buttonOnFirstMessage() {
    const message = content.getChildByName("Message0")!;
    const button = message.addComponent(Button);
    // Counts both outcomes, since a touch taken over by the list must end in a cancel and not in a
    // click.
    const seen = { clicks: 0, cancels: 0 };
    button.node.on(ComponentEvent.Click, () => seen.clicks++);
    button.node.on(NodeEvent.TouchCancel, () => seen.cancels++);
    return { button, seen };
  }

  it("a drag past the threshold along the list's axis moves the list with the finger and cancels the button", () => {
    const { button, seen } = buttonOnFirstMessage();
    t.touch.down({ x: 100, y: 150 });
    t.touch.move({ x: 100, y: 160 }); // within the threshold: still the button's
    expect(button.isPressed).toBe(true);
    expect(view.getScrollOffset().y).toBe(0);
    t.touch.move({ x: 100, y: 230 });
    t.touch.move({ x: 100, y: 250 });
    // From 150 to 250 is 100, which includes the units travelled before the threshold was passed.
    expect(view.getScrollOffset().y).toBe(100); // the whole way from where the touch started
    expect(button.isPressed).toBe(false);
    t.touch.up({ x: 100, y: 150 }); // back over the button: the list's touch now, no click
    expect(seen).toEqual({ clicks: 0, cancels: 1 });
    expect(view.getScrollOffset().y).toBe(100);
  });

  it.each([
    ["a small wobble", [{ x: 105, y: 160 }], 1],
    [
      "a sideways drag on a vertical list",
      [
        { x: 160, y: 152 },
        { x: 190, y: 150 },
      ],
      1,
    ],
  ])("%s stays the button's: the list does not move", (_what, moves, clicks) => {
    // In both cases the finger goes up or down by 10 units at most, and it is still over the 200
    // wide button when it lifts, so the click counts.
    const { seen } = buttonOnFirstMessage();
    t.touch.down({ x: 100, y: 150 });
    for (const p of moves) t.touch.move(p);
    t.touch.up(moves[moves.length - 1]);
    expect(view.getScrollOffset().y).toBe(0);
    expect(seen).toEqual({ clicks, cancels: 0 });
  });

  it("a horizontal list claims sideways drags only", () => {
    view.vertical = false;
    view.horizontal = true;
    content.setContentSize(600, 100);
    // Otherwise the layout, which resizes its container, could overwrite the height set by hand.
    content.getComponent(Layout)!.enabled = false;
    const { seen } = buttonOnFirstMessage();
    // The content is anchored at its middle and wider than the view, so its offset need not start
    // at 0; only the change is checked.
    const before = view.getScrollOffset().x;
    t.touch.down({ x: 100, y: 150 });
    // 40 units upwards are not claimed by a list that scrolls sideways. The next move goes 30 to
    // the left and the list takes the touch, its offset growing by those 30.
    t.touch.move({ x: 100, y: 190 });
    expect(seen.cancels).toBe(0);
    t.touch.move({ x: 70, y: 190 });
    expect(seen.cancels).toBe(1);
    expect(view.getScrollOffset().x - before).toBe(30);
    t.touch.up({ x: 70, y: 190 });
  });
});
