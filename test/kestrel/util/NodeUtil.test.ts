import { beforeEach, describe, expect, it } from "vitest";
import { BlockInput, Label, Node, Rect, SceneAsset, Sprite, comp, instantiate, type NodeDef } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { NodeUtil } from "../../../src/kestrel/util/NodeUtil";

let t: TestEngine;
beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("scene", []));
});

function placed(def: NodeDef): Node {
  const node = instantiate(def);
  t.engine.scene!.addChild(node);
  return node;
}

function rectOf(r: Rect): number[] {
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000);
}

describe("world rectangles", () => {
  it.each<[string, NodeDef, number[]]>([
    ["an unscaled node", { name: "n", position: [100, 50], size: [40, 20] }, [80, 40, 40, 20]],
    ["a node anchored at its corner", { name: "n", position: [100, 50], size: [40, 20], anchor: [0, 0] }, [100, 50, 40, 20]],
    ["a node scaled 2, its scale applied once", { name: "n", position: [100, 50], size: [40, 20], scale: 2 }, [60, 30, 80, 40]],
    ["a mirrored node", { name: "n", position: [100, 50], size: [40, 20], anchor: [0, 0], scale: [-1, 1] }, [60, 50, 40, 20]],
    [
      "a node scaled 2 under a parent scaled 0.5",
      { name: "p", position: [10, 10], scale: 0.5, children: [{ name: "n", position: [100, 50], size: [40, 20], scale: 2 }] },
      [40, 25, 40, 20],
    ],
  ])("of %s", (_case, def, expected) => {
    const root = placed(def);
    const node = root.children.length > 0 ? root.children[0] : root;
    expect(rectOf(NodeUtil.getNodeWolrdSpaceRect(node))).toEqual(expected);
  });

  it("give the centre whatever the anchor, and convert a world rectangle into a node's space", () => {
    const node = placed({ name: "n", position: [10, 10], size: [100, 50], anchor: [0, 0] });
    expect(NodeUtil.getNodeWorldSpaceCenter(node)).toEqual({ x: 60, y: 35 });
    expect(rectOf(NodeUtil.convertRectToNodeSpace(node, new Rect(30, 40, 5, 6)))).toEqual([20, 30, 5, 6]);
  });

  it.each<[string, NodeDef, boolean]>([
    ["inside", { name: "b", position: [0, 0], size: [50, 50] }, true],
    ["touching the edges", { name: "b", position: [0, 0], size: [100, 100] }, true],
    ["scaled past the edges", { name: "b", position: [0, 0], size: [60, 60], scale: 2 }, false],
    ["beside", { name: "b", position: [80, 0], size: [50, 50] }, false],
  ])("tell whether one node's rectangle holds another's: %s", (_case, def, expected) => {
    const a = placed({ name: "a", size: [100, 100] });
    expect(NodeUtil.isRectContainRect(a, placed(def))).toBe(expected);
  });
});

describe("lookups", () => {
  const tree: NodeDef = {
    name: "Canvas",
    children: [
      { name: "Panel", children: [{ name: "Item" }, { name: "List", children: [{ name: "Item", components: [{ type: BlockInput }] }] }] },
      { name: "Item" },
    ],
  };

  it("path starts below the nearest Canvas, or at the top of the scene", () => {
    const canvas = placed(tree);
    const deep = canvas.find("Panel/List/Item")!;
    expect(NodeUtil.path(deep)).toBe("Panel/List/Item");
    const plain = placed({ name: "Top", children: [{ name: "Leaf" }] });
    expect(NodeUtil.path(plain.children[0])).toBe("Top/Leaf");
  });

  it("seekNodeByName searches depth first in child order", () => {
    const canvas = placed(tree);
    expect(NodeUtil.seekNodeByName(canvas, "Item")).toBe(canvas.find("Panel/Item"));
    expect(NodeUtil.seekNodeByName(canvas, "Canvas")).toBeNull();
    expect(NodeUtil.seekNodeByName(canvas, "Canvas", true)).toBe(canvas);
  });

  it.each<[string | string[], string | null]>([
    ["Panel/List/Item", "Panel/List/Item"],
    [["*", "Item"], "Panel/Item"],
    ["*/*/Item", "Panel/List/Item"],
    ["Panel/Missing", null],
  ])("getNodeByPath follows %j", (path, expected) => {
    const canvas = placed(tree);
    expect(NodeUtil.getNodeByPath(canvas, path)).toBe(expected === null ? null : canvas.find(expected));
  });

  it("findComponent looks on the named direct child, or on the node itself with includeSelf", () => {
    const canvas = placed(tree);
    const list = canvas.find("Panel/List")!;
    expect(NodeUtil.findComponent(list, "Item", BlockInput)).toBe(list.find("Item")!.getComponent(BlockInput));
    expect(NodeUtil.findComponent(canvas, "Item", BlockInput)).toBeNull();
    const item = list.find("Item")!;
    expect(NodeUtil.findComponent(item, "Item", BlockInput, true)).toBe(item.getComponent(BlockInput));
  });
});

describe("sizes", () => {
  it.each<[string, (n: Node) => void, number]>([
    ["fits inside", (n) => NodeUtil.fixedSize(n, { width: 100, height: 100 }), 0.5],
    ["fits inside, capped", (n) => NodeUtil.fixedSize(n, { x: 1000, y: 1000 }, 2), 2],
    ["covers", (n) => NodeUtil.fillSize(n, { width: 100, height: 100 }), 1],
    ["covers, at least the minimum", (n) => NodeUtil.fillSize(n, { width: 100, height: 100 }, 1.5), 1.5],
  ])("%s", (_case, apply, scale) => {
    const node = placed({ name: "n", size: [200, 100] });
    apply(node);
    expect([node.scaleX, node.scaleY]).toEqual([scale, scale]);
  });
});

describe("grey look", () => {
  it("setGray turns the first drawing component of the node and of each descendant grey, and back", () => {
    const root = placed({
      name: "Panel",
      components: [comp(BlockInput), comp(Sprite), comp(Sprite)],
      children: [{ name: "Icon", components: [comp(Sprite)] }, { name: "Title", components: [comp(Label)] }],
    });
    const sprites = root.getComponentsInChildren(Sprite);
    NodeUtil.setGray(root);
    expect(sprites.map((s) => s.grey)).toEqual([true, false, true]);
    NodeUtil.setGray(root, false);
    expect(sprites.map((s) => s.grey)).toEqual([false, false, false]);
  });
});

describe("effects", () => {
  it("breathEffect pulses from the current scale to 1.2 times it and back, endlessly", () => {
    const node = placed({ name: "n", scale: 2 });
    NodeUtil.breathEffect(node);
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      t.step(1);
      scales.push(Math.round(node.scale * 1000) / 1000);
    }
    expect(scales).toEqual([2.4, 2, 2.4, 2]);
  });

  it("shakeAction swings the skews and rests between shakes", () => {
    const node = placed({ name: "n" });
    NodeUtil.shakeAction(node, 0, 10, 0);
    const skews: number[][] = [];
    for (const dt of [0.05, 0.1, 0.1, 0.05, 1]) {
      t.step(dt);
      skews.push([node.skewX, node.skewY].map((v) => Math.round(v * 1000) / 1000));
    }
    expect(skews).toEqual([
      [5, -5],
      [-5, 5],
      [5, -5],
      [0, 0],
      [0, 0],
    ]);
  });
});
