/*
 * Exercises NodeUtil on real node trees: world rectangles, lookups, fitting, grey look, tweened
 * effects, and the badge, bubble and finger attached to a node. The first groups build nodes
 * synchronously in a scene that is renewed before each test. The attached parts need indexed
 * resources, so their tests boot an app with a button, call the util, and step the engine until
 * the texture or prefab has arrived. What happens to calls made before that arrival, or when it
 * fails, is tested separately.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BlockInput,
  Label,
  Node,
  Rect,
  SceneAsset,
  Sprite,
  comp,
  instantiate,
  type NodeDef,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { NodeUtil, type RedTagAlign } from "../../../src/kestrel/util/NodeUtil";
import { bootResources } from "../../modules/res/bootResources";

let t: TestEngine;
// A fresh engine and scene for each test, so nodes placed by one test cannot be found or measured
// by the next.
beforeEach(() => {
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("scene", []));
});

/**
 * Builds the node and adds it to the running scene, where world coordinates and scene paths are
 * read from.
 */
function placed(def: NodeDef): Node {
  const node = instantiate(def);
  t.engine.scene!.addChild(node);
  return node;
}

/**
 * Rounds to thousandths so that floating-point noise from the transforms does not break exact
 * comparison.
 */
function rectOf(r: Rect): number[] {
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000);
}

describe("world rectangles", () => {
  it.each<[string, NodeDef, number[]]>([
    ["an unscaled node", { name: "n", position: [100, 50], size: [40, 20] }, [80, 40, 40, 20]],
    [
      "a node anchored at its corner",
      { name: "n", position: [100, 50], size: [40, 20], anchor: [0, 0] },
      [100, 50, 40, 20],
    ],
    [
      "a node scaled 2, its scale applied once",
      { name: "n", position: [100, 50], size: [40, 20], scale: 2 },
      [60, 30, 80, 40],
    ],
    [
      "a mirrored node",
      { name: "n", position: [100, 50], size: [40, 20], anchor: [0, 0], scale: [-1, 1] },
      [60, 50, 40, 20],
    ],
    [
      "a node scaled 2 under a parent scaled 0.5",
      {
        name: "p",
        position: [10, 10],
        scale: 0.5,
        children: [{ name: "n", position: [100, 50], size: [40, 20], scale: 2 }],
      },
      [40, 25, 40, 20],
    ],
  ])("of %s", (_case, def, expected) => {
    const root = placed(def);
    // The nested case measures the child: its position (100, 50) is halved and shifted by 10 to
    // (60, 35), and the scales 0.5 and 2 cancel out, so the 40 x 20 box starts at (40, 25).
    const node = root.children.length > 0 ? root.children[0] : root;
    // Mirroring must still give a positive width: a corner-anchored box at x 100 flipped to the
    // left covers 60 to 100, so x is 60.
    expect(rectOf(NodeUtil.getNodeWolrdSpaceRect(node))).toEqual(expected);
  });

  it("give the centre whatever the anchor, and convert a world rectangle into a node's space", () => {
    const node = placed({ name: "n", position: [10, 10], size: [100, 50], anchor: [0, 0] });
    // The anchor is the lower left corner, so the centre is half the size away from the position:
    // 10 + 50 and 10 + 25.
    expect(NodeUtil.getNodeWorldSpaceCenter(node)).toEqual({ x: 60, y: 35 });
    // The node's origin at (10, 10) is subtracted and the size stays, as the node is unscaled.
    expect(rectOf(NodeUtil.convertRectToNodeSpace(node, new Rect(30, 40, 5, 6)))).toEqual([20, 30, 5, 6]);
  });

  it.each<[string, NodeDef, boolean]>([
    ["inside", { name: "b", position: [0, 0], size: [50, 50] }, true],
    ["touching the edges", { name: "b", position: [0, 0], size: [100, 100] }, true],
    ["scaled past the edges", { name: "b", position: [0, 0], size: [60, 60], scale: 2 }, false],
    ["beside", { name: "b", position: [80, 0], size: [50, 50] }, false],
  ])("tell whether one node's rectangle holds another's: %s", (_case, def, expected) => {
    const a = placed({ name: "a", size: [100, 100] });
    // Shared edges count as contained. Scale counts too: 60 x 60 at scale 2 is 120 wide and no
    // longer fits into 100.
    expect(NodeUtil.isRectContainRect(a, placed(def))).toBe(expected);
  });
});

describe("lookups", () => {
  // Three nodes are named Item at different depths, and only the deepest carries a BlockInput.
  // This is how the tests tell search orders and depth limits apart.
  const tree: NodeDef = {
    name: "Canvas",
    children: [
      {
        name: "Panel",
        children: [
          { name: "Item" },
          { name: "List", children: [{ name: "Item", components: [{ type: BlockInput }] }] },
        ],
      },
      { name: "Item" },
    ],
  };

  it("path starts below the nearest Canvas, or at the top of the scene", () => {
    const canvas = placed(tree);
    const deep = canvas.find("Panel/List/Item")!;
    // The Canvas itself is left out of the path, while a tree without one includes its topmost
    // node.
    expect(NodeUtil.path(deep)).toBe("Panel/List/Item");
    const plain = placed({ name: "Top", children: [{ name: "Leaf" }] });
    expect(NodeUtil.path(plain.children[0])).toBe("Top/Leaf");
  });

  it("seekNodeByName searches depth first in child order", () => {
    const canvas = placed(tree);
    // Panel comes before the Canvas's own Item, and its whole subtree is searched first, so
    // Panel/Item wins although another Item lies nearer to the root.
    expect(NodeUtil.seekNodeByName(canvas, "Item")).toBe(canvas.find("Panel/Item"));
    // The start node is skipped unless the third argument is true.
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
    // The Canvas has a direct child named Item, but that one lacks the component, and the deeper
    // Item that has it must not be returned.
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
    // A 200 x 100 node in a 100 x 100 box has the ratios 0.5 and 1. Fitting takes the smaller and
    // covering the larger. The 1000 x 1000 box would give 5, which the cap lowers to 2.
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
      children: [
        { name: "Icon", components: [comp(Sprite)] },
        { name: "Title", components: [comp(Label)] },
      ],
    });
    // Collected in tree order: the Panel's two sprites, then the Icon's.
    const sprites = root.getComponentsInChildren(Sprite);
    NodeUtil.setGray(root);
    // The BlockInput is passed over because it draws nothing, the first Sprite turns grey, and the
    // second on the same node is left alone.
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
      // Each half of the pulse takes one second, so the samples fall exactly on the turning
      // points, 2.4 and 2.
      t.step(1);
      scales.push(Math.round(node.scale * 1000) / 1000);
    }
    expect(scales).toEqual([2.4, 2, 2.4, 2]);
  });

  it("shakeAction swings the skews and rests between shakes", () => {
    const node = placed({ name: "n" });
    NodeUtil.shakeAction(node, 0, 10, 0);
    const skews: number[][] = [];
    // The steps add up to samples at 0.05, 0.15, 0.25, 0.3 and 1.3 seconds. The two skews mirror
    // each other, are back at 0 by 0.3, and are at 0 again in the last sample.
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

/**
 * An app with the built-in resources indexed, and a 200 x 100 button at the origin of its scene.
 * The two prefabs are loaded up front, so later loads of them settle within a frame.
 */
async function bootWithButton() {
  const booted = await bootResources();
  await booted.t.engine.assets.resources.loadMany(["prefab/common/Bubble", "prefab/common/Finger"], "prefab");
  // Hides the static import of the same name. Loaded after the boot, it belongs with
  // booted.engine, whose classes the tests use to look up components.
  const { NodeUtil } = await import("../../../src/kestrel/util/NodeUtil");
  const button = new booted.engine.Node("Button");
  button.setContentSize(200, 100);
  booted.t.engine.scene!.addChild(button);
  // Filters anew on each call and returns every match, so a duplicate shows up where
  // getChildByName would hide it.
  const childrenNamed = (name: string) => button.children.filter((child) => child.name === name);
  return { ...booted, NodeUtil, button, childrenNamed };
}

/** How far each edge of the node's box lies inside the matching edge of its parent's. */
function gaps(node: Node): Record<"left" | "right" | "top" | "bottom", number> {
  // Positive gaps lie inside the parent and negative ones stick out, so a right gap of -20 means
  // 20 units beyond the edge. The subtraction is reversed for right and top to keep that sign.
  const box = node.getBoundingBoxToWorld();
  const outer = node.parent!.getBoundingBoxToWorld();
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return {
    left: round(box.xMin - outer.xMin),
    right: round(outer.xMax - box.xMax),
    top: round(outer.yMax - box.yMax),
    bottom: round(box.yMin - outer.yMin),
  };
}

describe("red badge", () => {
  it.each<[string, RedTagAlign | undefined, number, Partial<ReturnType<typeof gaps>>]>([
    ["without alignment: in the top-right corner", undefined, 1, { right: 0, top: 0 }],
    ["left wins over right and top over bottom", { left: 10, right: 50, top: 5, bottom: 40 }, 1, { left: 10, top: 5 }],
    ["beyond the right edge, scaled", { right: -20, top: -20 }, 0.8, { right: -20, top: -20 }],
    ["at the bottom", { right: 0, bottom: 0 }, 1, { right: 0, bottom: 0 }],
  ])('%s: made once, showing "red_tag", pulsing from its scale', async (_case, align, scale, expected) => {
    const b = await bootWithButton();
    b.NodeUtil.showRedTag(b.button, true, align, scale);
    // The badge already exists, so the new alignment and scale of this call must have no effect on
    // the results below.
    b.NodeUtil.showRedTag(b.button, true, { left: 0, bottom: 0 }, 2);
    const [badge, ...more] = b.childrenNamed("redTag");
    expect(more).toEqual([]);
    // The node is there at once, but its AlignWidget comes with the texture, so its place can be
    // measured only after this wait.
    await b.t.runUntil(() => badge.getComponent(b.engine.AlignWidget) !== null);
    expect(badge.getComponent(b.engine.Sprite)!.texture).toBe("red_tag");
    // Compares just the edges named in the case. With left 10 and right 50 both given, the gap on
    // the left must be 10.
    expect(gaps(badge)).toMatchObject(expected);
    expect(badge.height).toBe(badge.width);
    b.t.step(1);
    // The pulse is relative to the requested scale: 0.8 swells to 0.96 and returns.
    expect(badge.scale).toBeCloseTo(1.2 * scale);
    b.t.step(1);
    expect(badge.scale).toBeCloseTo(scale);
  });

  it("is hidden and shown again, never made twice; hiding a node without one adds none", async () => {
    const b = await bootWithButton();
    // Hiding comes first here, to prove that it does not create a badge merely to switch it off.
    b.NodeUtil.showRedTag(b.button, false);
    expect(b.button.children).toEqual([]);
    b.NodeUtil.showRedTag(b.button, true);
    const badge = b.button.getChildByName("redTag")!;
    b.NodeUtil.showRedTag(b.button, false);
    expect(badge.active).toBe(false);
    // the alignment arrives with the texture, even while the badge is hidden
    await b.t.runUntil(() => badge.getComponent(b.engine.AlignWidget) !== null);
    b.NodeUtil.showRedTag(b.button, true);
    expect([badge.active, b.childrenNamed("redTag").length]).toEqual([true, 1]);
    // The badge was hidden when its texture arrived, yet it must already be aligned once shown.
    expect(gaps(badge)).toMatchObject({ right: 0, top: 0 });
  });

  it("without its texture stays where it was made, with a console warning", async () => {
    const b = await bootWithButton();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Removing the name from the index makes the texture lookup fail, while the badge node is
    // still created.
    b.res.resourcePaths.delete("red_tag");
    b.NodeUtil.showRedTag(b.button, true);
    // Gives the failed load time to settle before the result is read.
    await b.t.run(0.1);
    const badge = b.button.getChildByName("redTag")!;
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: "没找到资源: red_tag" }));
    expect(badge.getComponent(b.engine.AlignWidget)).toBeNull();
    expect([badge.x, badge.y]).toEqual([0, 0]);
    // No hook in these tests restores spies, so the console has to be put back here.
    warn.mockRestore();
  });
});

describe("bubble", () => {
  it('is made from the prefab "Bubble" with the text, pulsing to 1.2 and aligned; later calls set the text and toggle it', async () => {
    const b = await bootWithButton();
    b.NodeUtil.showBubble(b.button, true, "first", { left: 0, bottom: 0 });
    // Unlike the badge, the bubble does not exist until its prefab has loaded, so there is no
    // child to inspect before this.
    await b.t.runUntil(() => b.button.getChildByName("Bubble") !== null);
    const bubble = b.button.getChildByName("Bubble")!;
    // Read through a function because the text changes between the checks.
    const label = () => bubble.getComponentInChildren(b.engine.Label)!.string;
    expect(label()).toBe("first");
    expect(gaps(bubble)).toMatchObject({ left: 0, bottom: 0 });
    b.t.step(1);
    expect(bubble.scale).toBeCloseTo(1.2);
    b.t.step(1);
    expect(bubble.scale).toBeCloseTo(1);

    // A hiding call leaves the text alone, so the label still says "first".
    b.NodeUtil.showBubble(b.button, false, "ignored");
    expect([bubble.active, label()]).toEqual([false, "first"]);
    b.NodeUtil.showBubble(b.button, true, "second");
    expect([bubble.active, label()]).toEqual([true, "second"]);
    // Still the same single node, so showing it again reuses the bubble rather than making
    // another.
    expect(b.childrenNamed("Bubble")).toEqual([bubble]);
  });
});

describe("finger", () => {
  it('is made from the prefab "Finger" at the position, its view switched on; later calls only toggle it', async () => {
    const b = await bootWithButton();
    b.NodeUtil.showFinger(b.button, true, { x: 30, y: -40 });
    await b.t.runUntil(() => b.button.getChildByName("Finger") !== null);
    const finger = b.button.getChildByName("Finger")!;
    expect([finger.x, finger.y, finger.active]).toEqual([30, -40, true]);
    // Samples the finger's own animation shortly after it starts, where the scale has dropped to
    // 0.8.
    b.t.step(0.2);
    expect(finger.scale).toBeCloseTo(0.8);

    b.NodeUtil.showFinger(b.button, false);
    expect(finger.active).toBe(false);
    // past the loop's next turn, which shows the finger it hid itself
    b.t.step(5);
    expect(finger.active).toBe(false);
    // The position counts only when the finger is made, so it stays at (30, -40).
    b.NodeUtil.showFinger(b.button, true, { x: 1, y: 1 });
    expect([finger.x, finger.y, finger.active]).toEqual([30, -40, true]);
    expect(b.childrenNamed("Finger")).toEqual([finger]);
  });

  it("without a position stands at the origin", async () => {
    const b = await bootWithButton();
    b.NodeUtil.showFinger(b.button, true);
    await b.t.runUntil(() => b.button.getChildByName("Finger") !== null);
    const finger = b.button.getChildByName("Finger")!;
    expect([finger.x, finger.y]).toEqual([0, 0]);
  });
});

/**
 * One call shape for both parts, so the same tests can run on each. The finger has no text and its
 * adapter ignores that argument.
 */
type Shows = (util: typeof NodeUtil, node: Node, on: boolean, text?: string) => void;

describe.each<{ part: string; show: Shows; carriesText: boolean }>([
  { part: "Bubble", show: (util, node, on, text) => util.showBubble(node, on, text), carriesText: true },
  { part: "Finger", show: (util, node, on) => util.showFinger(node, on), carriesText: false },
])("$part while its prefab loads", ({ part, show, carriesText }) => {
  it("calls made before it arrives change the one instance: the last one decides whether it shows", async () => {
    const b = await bootWithButton();
    show(b.NodeUtil, b.button, true, "first");
    // Made before the prefab of the first call has arrived. It must update the pending request
    // instead of starting a second instance.
    show(b.NodeUtil, b.button, true, "last");
    await b.t.run(0.1);
    const [made, ...more] = b.childrenNamed(part);
    expect(more).toEqual([]);
    expect(made.active).toBe(true);
    if (carriesText) expect(made.getComponentInChildren(b.engine.Label)!.string).toBe("last");

    const other = new b.engine.Node("Other");
    b.t.engine.scene!.addChild(other);
    show(b.NodeUtil, other, true);
    // Hiding during the load does not cancel it: the child is still added, but inactive. A fresh
    // node is needed because the button already has its part.
    show(b.NodeUtil, other, false);
    await b.t.run(0.1);
    expect(other.children.map((child) => [child.name, child.active])).toEqual([[part, false]]);
  });

  it("a missing prefab adds nothing and warns; a later call tries again", async () => {
    const b = await bootWithButton();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Kept so that the entry can be put back for the second attempt.
    const path = b.res.resourcePaths.get(part)!;
    b.res.resourcePaths.delete(part);
    show(b.NodeUtil, b.button, true);
    await b.t.run(0.1);
    expect(b.button.children).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: `没找到资源: ${part}` }));

    b.res.resourcePaths.set(part, path);
    // Works only if the failed load left no pending mark on the button; otherwise this call would
    // wait for a prefab that never comes.
    show(b.NodeUtil, b.button, true);
    await b.t.run(0.1);
    expect(b.childrenNamed(part)).toHaveLength(1);
    warn.mockRestore();
  });
});
