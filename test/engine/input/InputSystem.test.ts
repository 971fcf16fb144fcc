/*
 * Plays single touches, taps and camera lookups against small scenes and checks which node
 * receives them. Nodes are added straight to an empty running scene, and the order of adding is
 * the stacking order, with later ones on top. Listening nodes write their phase, location and
 * delta to a shared log, while the touch helper returns the node that took the touch, or null.
 * Later tests add components that block touches, pass them on, or forward them to another node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BlockInput,
  Button,
  Camera,
  ComponentEvent,
  Node,
  NodeEvent,
  SceneAsset,
  TouchPassThrough,
  type TouchEvent,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let events: string[];

/**
 * The position is the centre of the box under the default anchor and is relative to the parent;
 * without a parent the box goes directly into the scene.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  (parent ?? t.engine.scene!).addChild(n);
  return n;
}

/**
 * Listening is what makes a plain node able to take a touch, besides logging lines such as
 * n:move@400,90+300,-10, which hold the location and then the delta.
 */
function listen(n: Node): void {
  for (const type of [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel]) {
    n.on(type, (e: TouchEvent) =>
      events.push(`${n.name}:${e.phase}@${e.location.x},${e.location.y}+${e.delta.x},${e.delta.y}`),
    );
  }
}

beforeEach(() => {
  events = [];
  t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
});

describe("touches", () => {
  it.each([
    // point, expected receiver: later siblings are on top; box edges count as inside
    [{ x: 150, y: 150 }, "top"],
    [{ x: 110, y: 110 }, "bottom"],
    [{ x: 200, y: 200 }, "top"], // top's upper right corner
    [{ x: 90, y: 90 }, "bottom"], // bottom's lower left corner
    [{ x: 300, y: 300 }, null],
  ])("a start at %o goes to %s", (p, expected) => {
    const bottom = box("bottom", 130, 130, 80, 80); // 90..170
    const top = box("top", 170, 170, 60, 60); // 140..200
    listen(bottom);
    listen(top);
    // Covers -50 to 350 on both axes, so it lies over all the points tried, including 300,300,
    // where the expected receiver is still none.
    box("deaf", 150, 150, 400, 400); // drawn last but listens to nothing
    const got = t.touch.down(p);
    expect(got?.name ?? null).toBe(expected);
  });

  it("respects the anchor and the parent chain's transform", () => {
    const parent = box("parent", 400, 400, 0, 0);
    parent.setScale(2);
    parent.angle = 90;
    const child = box("child", 0, 0, 20, 10, parent);
    child.setAnchorPoint(0, 0); // child spans local x 0..20, y 0..10, i.e. world x 380..400, y 400..440
    listen(child);
    // Undoing the parent's move, turn and scale takes 390,430 to local 15,5, inside the child. The
    // later point 410,410 becomes 5,-5, below its lower edge.
    expect(t.touch.down({ x: 390, y: 430 })?.name).toBe("child");
    t.touch.up({ x: 390, y: 430 });
    expect(t.touch.down({ x: 410, y: 410 })).toBeNull();
  });

  it.each([
    ["its own", (n: Node) => n.setScale(0)],
    ["its parent's", (n: Node) => n.parent!.setScale(1, 0)],
  ])("a node scaled to nothing by %s scale takes no touch, even at the world origin", (_, collapse) => {
    const parent = box("parent", 300, 300, 0, 0);
    const n = box("n", 0, 0, 100, 100, parent);
    listen(n);
    // A scale of zero on one axis is enough to leave the node no area, as the second case shows.
    // Such a transform cannot be inverted, so no local point exists to test.
    collapse(n);
    for (const p of [
      { x: 0, y: 0 },
      { x: 300, y: 300 },
    ]) {
      expect(t.touch.down(p)).toBeNull();
      t.touch.up(p);
    }
  });

  it("keeps the touch on the node that took the start, with location and delta", () => {
    const n = box("n", 100, 100, 50, 50);
    listen(n);
    t.touch.down({ x: 100, y: 100 });
    // Far outside the node, which covers 75 to 125, yet still delivered to it. Each delta is taken
    // from the previous location: 400 - 100 = 300 here, then 410 - 400 = 10 at the release.
    t.touch.move({ x: 400, y: 90 });
    t.touch.up({ x: 410, y: 95 });
    expect(events).toEqual(["n:start@100,100+0,0", "n:move@400,90+300,-10", "n:end@410,95+10,5"]);
  });

  it("follows one touch at a time", () => {
    const n = box("n", 100, 100, 50, 50);
    listen(n);
    t.touch.down({ x: 100, y: 100 }, 1);
    // While touch 1 is held, a start with another id finds no receiver, and the later move of
    // touch 2 is not logged either.
    expect(t.touch.down({ x: 100, y: 100 }, 2)).toBeNull();
    t.touch.move({ x: 101, y: 100 }, 2);
    t.touch.up({ x: 100, y: 100 }, 1);
    expect(events.map((e) => e.split("@")[0])).toEqual(["n:start", "n:end"]);
  });

  it("an input blocker swallows touches below it, and stops once disabled or inactive", () => {
    const below = box("below", 100, 100, 50, 50);
    listen(below);
    const blocker = box("blocker", 360, 640, 720, 1280);
    const block = blocker.addComponent(BlockInput);
    // The blocker covers the whole 720 by 1280 area. The touch ends there, but the blocker is not
    // reported as a receiver.
    expect(t.touch.tap({ x: 100, y: 100 })).toBeNull();
    block.enabled = false;
    expect(t.touch.tap({ x: 100, y: 100 })?.name).toBe("below");
    // Enabled again first, so that the next tap tests the inactive node alone.
    block.enabled = true;
    blocker.active = false;
    expect(t.touch.tap({ x: 100, y: 100 })?.name).toBe("below");
  });

  it("skips inactive nodes and their children", () => {
    const parent = box("parent", 100, 100, 10, 10);
    const child = box("child", 0, 0, 50, 50, parent);
    listen(child);
    parent.active = false;
    expect(t.touch.down({ x: 100, y: 100 })).toBeNull();
  });

  it("answers every node under a point through one camera, topmost first, listening or not", () => {
    const camNode = box("Cam", 1000, 1000, 0, 0);
    const cam = camNode.addComponent(Camera);
    cam.zoomRatio = 2;
    const wide = box("wide", 1000, 1000, 200, 200);
    box("inner", 0, 0, 20, 20, wide);
    box("aside", 1200, 1000, 40, 40);
    const other = box("otherGroup", 1000, 1000, 50, 50);
    other.group = 3;
    const hidden = box("hidden", 1000, 1000, 50, 50);
    hidden.active = false;
    // The lookup takes a screen point, so the world point is converted through the same camera,
    // zoom included.
    const centre = cam.worldToScreen({ x: 1000, y: 1000 });
    // The inner box is a child of the wide one and is drawn over it. The box to the side starts at
    // x 1180, and the other two are left out for their group and for being inactive.
    expect(t.engine.input.nodesAt(centre, cam).map((n) => n.name)).toEqual(["inner", "wide"]);
    // 60 world units right of the camera's centre: beyond "inner", still on "wide"
    const right = cam.worldToScreen({ x: 1060, y: 1000 });
    expect(t.engine.input.nodesAt(right, cam)).toEqual([wide]);
  });

  it("a pass-through node takes the touch and hands it on to the next touchable node below, through cameras", () => {
    const below = box("below", 100, 100, 50, 50);
    const middle = box("middle", 100, 100, 50, 50);
    const top = box("top", 100, 100, 50, 50);
    for (const n of [below, middle, top]) listen(n);
    // Passing on applies per node: the top node hears the touch itself and the next one below gets
    // it too, for the release as well as the start.
    const pass = top.addComponent(TouchPassThrough);
    t.touch.down({ x: 100, y: 100 });
    t.touch.up({ x: 110, y: 100 });
    // middle passes nothing on: below hears nothing
    expect(events.map((e) => e.split("@")[0])).toEqual(["top:start", "middle:start", "top:end", "middle:end"]);

    events.length = 0;
    pass.enabled = false;
    t.touch.tap({ x: 100, y: 100 });
    expect(events.map((e) => e.split("@")[0])).toEqual(["top:start", "top:end"]);
  });

  it("a pass-through blocker lets touches through instead of swallowing them", () => {
    const below = box("below", 100, 100, 50, 50);
    listen(below);
    const cover = box("cover", 360, 640, 720, 1280);
    cover.addComponent(BlockInput);
    cover.addComponent(TouchPassThrough);
    // With both components on one node, passing through wins over blocking.
    expect(t.touch.tap({ x: 100, y: 100 })?.name).toBe("below");
  });

  it("forwards a touch to a target with locations inside it, so a press and release there clicks", () => {
    const button = box("button", 500, 500, 100, 60).addComponent(Button);
    let clicks = 0;
    button.node.on(ComponentEvent.Click, () => clicks++);
    // Added after the button, so it lies on top and takes the touch first. It covers 350 to 650 on
    // both axes, while the button covers only 450 to 550 by 470 to 530.
    const handler = box("handler", 500, 500, 300, 300);
    const forwarded: string[] = [];
    button.node.on(NodeEvent.TouchEnd, (e: TouchEvent) =>
      forwarded.push(`${e.target.name}@${e.worldLocation.x},${e.worldLocation.y}`),
    );
    for (const type of [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel]) {
      // All four phases are forwarded, so the button sees a complete press from start to release.
      handler.on(type, (e: TouchEvent) => t.engine.input.forward(e, button.node));
    }
    // pressed and released off the button but inside the handler's enlarged area
    t.touch.down({ x: 620, y: 600 });
    expect(button.isPressed).toBe(true);
    t.touch.move({ x: 630, y: 610 });
    expect(button.isPressed).toBe(true);
    t.touch.up({ x: 630, y: 610 });
    expect(clicks).toBe(1);
    // The release at 630,610 is off the button, so it arrives as the button's centre, which lets
    // it count as a click. The event's target is the button, not the handler.
    expect(forwarded).toEqual(["button@500,500"]);
    // a release that lies on the button keeps its own location
    t.touch.tap({ x: 520, y: 510 });
    expect(clicks).toBe(2);
    expect(forwarded[1]).toBe("button@520,510");
  });
});
