/*
 * Checks where AlignWidget places and sizes a child inside its parent, and when it does so again.
 * aligned() runs a scene with a 400x300 parent and returns the child after its first alignment.
 * Positions count from the parent's centre with y up, so its edges lie at -200 and 200 across,
 * -150 and 150 upwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AlignWidget, Node, SceneAsset, comp } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;

function aligned(props: Record<string, unknown>, anchor: [number, number] = [0.5, 0.5]): Node {
  t.engine.runScene(
    new SceneAsset("s", [
      {
        name: "Parent",
        size: [400, 300],
        children: [{ name: "Child", size: [50, 40], anchor, components: [comp(AlignWidget, props)] }],
      },
    ]),
  );
  return t.engine.scene!.find("Parent/Child")!;
}

beforeEach(() => {
  t = new TestEngine();
});

describe("alignment widget", () => {
  // Stretched, the child runs from -200 + 10 to 200 - 30, so it is 360 wide with its middle at
  // -10. Anchored at its lower right corner, it needs no half size: 200 - 5 = 195.
  it.each([
    [
      "top left",
      { alignLeft: true, left: 10, alignTop: true, top: 20 },
      [0.5, 0.5],
      [-200 + 10 + 25, 150 - 20 - 20],
      [50, 40],
    ],
    [
      "bottom right, anchored at its corner",
      { alignRight: true, right: 5, alignBottom: true, bottom: 7 },
      [1, 0],
      [195, -143],
      [50, 40],
    ],
    [
      "centred with an offset",
      { alignHorizontalCenter: true, horizontalCenter: 30, alignVerticalCenter: true, verticalCenter: -10 },
      [0.5, 0.5],
      [30, -10],
      [50, 40],
    ],
    [
      "stretched across",
      { alignLeft: true, left: 10, alignRight: true, right: 30, alignTop: true, top: 0 },
      [0.5, 0.5],
      [-10, 130],
      [360, 40],
    ],
  ])("%s", (_name, props, anchor, position, size) => {
    const n = aligned(props, anchor as [number, number]);
    expect([n.x, n.y]).toEqual(position);
    expect([n.width, n.height]).toEqual(size);
  });

  it("puts the edges of a mirrored node's box at the margins", () => {
    const n = aligned({ alignLeft: true, left: 10, alignBottom: true, bottom: 5 }, [0, 0]);
    // A negative scale flips the child over its anchor, so its position is now the upper right
    // corner of its box; the margins must hold for the box.
    n.setScale(-1, -2);
    n.getComponent(AlignWidget)!.updateAlignment();
    const box = n.getBoundingBox();
    expect([box.xMin, box.yMin]).toEqual([-200 + 10, -150 + 5]);
  });

  it("follows its parent's size, and realigns on demand after its margins change", () => {
    const n = aligned({ alignRight: true, right: 10, alignTop: true, top: 10 });
    // Resizing the parent is enough; no call to the widget is needed.
    n.parent!.setContentSize(600, 200);
    expect([n.x, n.y]).toEqual([300 - 10 - 25, 100 - 10 - 20]);
    const w = n.getComponent(AlignWidget)!;
    w.top = 50;
    // Still 100 - 10 - 20: a changed margin has no effect until updateAlignment, which then gives
    // 100 - 50 - 20 = 30.
    expect(n.y).toBe(70);
    w.updateAlignment();
    expect(n.y).toBe(30);
  });
});
