/*
 * Runs a scene with one container whose children a Layout places, then reads back the children's
 * positions and the container's size. Positions are relative to the container's centre, so the
 * expected values start from half its width or height and are written as sums of padding, sizes
 * and spacing. The first layout is done by the time the scene has run; later changes need either a
 * call to updateLayout or the end of a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Layout, Node, SceneAsset, comp, type LayoutType, type NodeDef } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;

function container(
  type: LayoutType,
  size: [number, number],
  kids: [number, number][],
  props: Record<string, unknown> = {},
): Node {
  const children: NodeDef[] = kids.map(([w, h], i) => ({ name: `K${i}`, size: [w, h] }));
  t.engine.runScene(
    new SceneAsset("s", [{ name: "Box", size, components: [comp(Layout, { type, ...props })], children }]),
  );
  return t.engine.scene!.getChildByName("Box")!;
}

/**
 * Hidden children are skipped because the layout does not place them.
 */
const places = (n: Node) => n.children.filter((c) => c.active).map((c) => [c.x, c.y]);

beforeEach(() => {
  t = new TestEngine();
});

describe("layout", () => {
  // In the column the sizes add up to 135, so its top is at 67.5 and the first child, 40 tall, is
  // centred at 67.5 - 10 - 20 = 37.5.
  it.each([
    [
      "a column from the top with padding and spacing, resizing the container",
      "vertical",
      [100, 0],
      { paddingTop: 10, paddingBottom: 20, spacingY: 5, resizeContainer: true },
      [100, 10 + 40 + 5 + 60 + 20],
      [
        [0, 67.5 - 10 - 20],
        [0, 67.5 - 10 - 40 - 5 - 30],
      ],
    ],
    [
      "a row from the left",
      "horizontal",
      [300, 50],
      { paddingLeft: 10, spacingX: 4 },
      [300, 50],
      [
        [-150 + 10 + 10, 0],
        [-150 + 10 + 20 + 4 + 15, 0],
      ],
    ],
    [
      "a row from the right",
      "horizontal",
      [300, 50],
      { rightToLeft: true },
      [300, 50],
      [
        [150 - 10, 0],
        [150 - 20 - 15, 0],
      ],
    ],
  ] as [string, LayoutType, [number, number], Record<string, unknown>, [number, number], number[][]][])(
    "%s",
    (_name, type, size, props, box, expected) => {
      const kids: [number, number][] =
        type === "vertical"
          ? [
              [50, 40],
              [50, 60],
            ]
          : [
              [20, 10],
              [30, 10],
            ];
      const n = container(type, size, kids, props);
      expect([n.width, n.height]).toEqual(box);
      expect(places(n)).toEqual(expected);
    },
  );

  it("fills grid rows to the container's width and wraps, each child against its row's top", () => {
    const n = container(
      "grid",
      [100, 0],
      [
        [40, 20],
        [40, 30],
        [40, 20],
        [90, 10],
      ],
      { spacingX: 10, spacingY: 5, resizeContainer: true },
    );
    // Two children take 40 + 10 + 40 = 90 of the 100 units, and a third would need 140, so it
    // wraps. Each row is as tall as its tallest child: the second row starts 30 + 5 = 35 below the
    // top, the third 35 + 20 + 5 = 60 below.
    expect(n.height).toBe(30 + 5 + 20 + 5 + 10);
    const top = n.height / 2;
    expect(places(n)).toEqual([
      [-30, top - 10],
      [20, top - 15],
      [-30, top - 35 - 10],
      [-5, top - 60 - 5],
    ]);
  });

  it("places a mirrored child by the box it shows, whatever its anchor", () => {
    const n = container(
      "horizontal",
      [300, 50],
      [
        [20, 10],
        [30, 10],
      ],
      { paddingLeft: 10 },
    );
    const mirrored = n.children[0];
    // With its anchor at the left edge and a scale of -1, the child extends to the left of its
    // position. Placing it by anchor and size alone would put its box outside its slot.
    mirrored.setAnchorPoint(0, 0.5);
    mirrored.scaleX = -1;
    n.getComponent(Layout)!.updateLayout();
    expect(n.children.map((c) => c.getBoundingBox().xMin)).toEqual([-150 + 10, -150 + 10 + 20]);
  });

  it("lays out again at the end of the frame in which a child shows or hides, leaving hidden ones out", () => {
    const n = container(
      "vertical",
      [100, 0],
      [
        [10, 10],
        [10, 20],
        [10, 30],
      ],
      { resizeContainer: true },
    );
    n.children[1].active = false;
    // The height still counts the hidden child here, as the new layout waits for the frame's end.
    // After it the column is 40 tall, with centres at 20 - 5 = 15 and 20 - 10 - 15 = -5.
    expect(n.height).toBe(60);
    t.step();
    expect(n.height).toBe(40);
    expect(places(n).map(([, y]) => y)).toEqual([15, -5]);
  });
});
