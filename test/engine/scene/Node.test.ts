/*
 * Checks nodes as a tree and as nested coordinate spaces, without an engine or a scene. The first
 * half moves, refuses and destroys nodes in a small fixed tree and looks at names, parents and
 * indices afterwards. The second maps points through a parent that is moved, turned, scaled and
 * mirrored. The nodes are built anew for each test, so a change in one cannot reach another.
 */
import { describe, expect, it } from "vitest";
import { Node, NodeEvent } from "../../../src/engine";

function tree(): { root: Node; a: Node; b: Node; c: Node; leaf: Node } {
  const root = new Node("root");
  const [a, b, c] = ["a", "b", "c"].map((name) => new Node(name));
  for (const n of [a, b, c]) root.addChild(n);
  const leaf = new Node("leaf");
  b.addChild(leaf);
  return { root, a, b, c, leaf };
}

const names = (n: Node) => n.children.map((c) => c.name);

describe("the node tree", () => {
  // Each case would close a loop of parents. A refused move must leave the node with its old
  // parent, so the tree is compared after the error as well.
  it.each([
    ["itself", (t: ReturnType<typeof tree>) => t.b.addChild(t.b)],
    ["its child", (t: ReturnType<typeof tree>) => t.leaf.addChild(t.b)],
    ["a grandchild, by setParent", (t: ReturnType<typeof tree>) => t.root.setParent(t.leaf)],
  ])("refuses to put a node under %s and leaves the tree as it was", (_what, add) => {
    const t = tree();
    expect(() => add(t)).toThrow(/under itself/);
    expect(names(t.root)).toEqual(["a", "b", "c"]);
    expect(t.leaf.parent).toBe(t.b);
    expect(t.root.parent).toBeNull();
  });

  it("refuses a destroyed node", () => {
    const t = tree();
    // Destroying also takes the node out of its parent, which is why a is missing below although
    // the add failed.
    t.a.destroy();
    expect(() => t.c.addChild(t.a)).toThrow(/destroyed/);
    expect(names(t.root)).toEqual(["b", "c"]);
  });

  // The index counts with the node already taken out: a at 1 goes into b, c and gives b, a, c.
  // Both -1 and an index past the end mean last.
  it.each([
    ["insertChild at 0", (t: ReturnType<typeof tree>) => t.root.insertChild(t.c, 0), ["c", "a", "b"]],
    ["siblingIndex 1", (t: ReturnType<typeof tree>) => (t.a.siblingIndex = 1), ["b", "a", "c"]],
    ["siblingIndex -1 (last)", (t: ReturnType<typeof tree>) => t.a.setSiblingIndex(-1), ["b", "c", "a"]],
    ["siblingIndex past the end", (t: ReturnType<typeof tree>) => t.a.setSiblingIndex(99), ["b", "c", "a"]],
    ["adding a child again (moves it last)", (t: ReturnType<typeof tree>) => t.root.addChild(t.a), ["b", "c", "a"]],
  ])("%s reorders the siblings and says so once", (_what, move, order) => {
    const t = tree();
    let changes = 0;
    // Subscribed after the tree is built, so the adding of a, b and c is not counted.
    t.root.on(NodeEvent.SiblingOrderChanged, () => changes++);
    move(t);
    expect(names(t.root)).toEqual(order);
    expect(order.map((name) => t.root.getChildByName(name)!.siblingIndex)).toEqual([0, 1, 2]);
    expect(changes).toBe(1);
  });

  it("moves a node between parents, and finds nodes by path", () => {
    const t = tree();
    t.c.addChild(t.leaf);
    expect(names(t.b)).toEqual([]);
    expect(t.leaf.parent).toBe(t.c);
    expect(t.root.find("c/leaf")).toBe(t.leaf);
    // Two steps up from leaf reach root by way of c, its new parent.
    expect(t.leaf.find("../../a")).toBe(t.a);
    expect(t.root.find("b/leaf")).toBeNull();
    // The path starts below the root, whose name is left out.
    expect(t.leaf.path).toBe("c/leaf");
    t.c.destroy();
    expect(names(t.root)).toEqual(["a", "b"]);
    expect(t.leaf.isValid).toBe(false);
  });
});

describe("world and local space", () => {
  /** A parent moved, turned a quarter, scaled 2 and mirrored, with a child inside it. */
  function chain() {
    const root = new Node("root");
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.setScale(-2, 2);
    root.addChild(parent);
    const child = new Node("child");
    child.setPosition(10, 0);
    child.setContentSize(20, 10);
    parent.addChild(child);
    return { root, parent, child };
  }

  it("maps points through the whole parent chain, both ways", () => {
    const { parent, child } = chain();
    // x mirrored and doubled gives (-20, 0); turned a quarter counter-clockwise gives (0, -20)
    expect(child.worldPosition.x).toBeCloseTo(100);
    expect(child.worldPosition.y).toBeCloseTo(30);
    const p = { x: 3, y: -4 };
    const back = child.worldToLocal(child.localToWorld(p));
    expect(back.x).toBeCloseTo(3);
    expect(back.y).toBeCloseTo(-4);
    expect(parent.worldToLocal(child.worldPosition).x).toBeCloseTo(10);
  });

  it("places a node at a world point, and follows a moved ancestor", () => {
    const { parent, child } = chain();
    // The offset from the parent is (0, 40) in the world. Turned back a quarter it is (40, 0), and
    // divided by the scale of -2 it gives x = -20.
    child.worldPosition = { x: 100, y: 90 };
    expect(child.x).toBeCloseTo(-20);
    expect(child.y).toBeCloseTo(0);
    // With the parent at the origin, the local (-20, 0) scales to (40, 0) and turns to (0, 40).
    // The world position must follow although the child itself was not touched.
    parent.setPosition(0, 0);
    expect(child.worldPosition.y).toBeCloseTo(40);
  });

  it("hands out positions as fresh read-only copies", () => {
    const { child } = chain();
    const before = child.position;
    // @ts-expect-error a copy: writing through it would change nothing
    before.x = 99;
    expect(child.x).toBe(10);
    const copy = child.position.clone();
    copy.x = 5;
    expect(child.x).toBe(10);
  });

  it.each([
    // local points of a 20 x 10 box anchored at its centre; edges count as inside
    [{ x: 0, y: 0 }, true],
    [{ x: 10, y: 5 }, true],
    [{ x: -10, y: -5 }, true],
    [{ x: 10.5, y: 0 }, false],
    [{ x: 0, y: -5.5 }, false],
  ])("a hit test at local %o through a turned, mirrored parent is %s", (local, inside) => {
    const { child } = chain();
    expect(child.hitTest(child.localToWorld(local))).toBe(inside);
  });

  it("hit-tests the box where its anchor puts it, and its world bounds cover the turned box", () => {
    const { child } = chain();
    // The box now covers 0 to 20 and 0 to 10. With the centred anchor (19, 9) would miss and (-1,
    // 5) would hit, so the two points tell the anchors apart.
    child.setAnchorPoint(0, 0);
    expect(child.hitTest(child.localToWorld({ x: 19, y: 9 }))).toBe(true);
    expect(child.hitTest(child.localToWorld({ x: -1, y: 5 }))).toBe(false);
    const bounds = child.getBoundingBoxToWorld();
    // 20 x 10 scaled 2 and turned a quarter: 20 wide, 40 tall in the world
    expect(bounds.width).toBeCloseTo(20);
    expect(bounds.height).toBeCloseTo(40);
  });
});
