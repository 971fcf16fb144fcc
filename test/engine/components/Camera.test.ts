import { beforeEach, describe, expect, it } from "vitest";
import { Button, Camera, ComponentEvent, Node, Rect, SceneAsset, comp, type NodeDef } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let clicks: string[];

function run(children: NodeDef[]): Node {
  t.engine.runScene(new SceneAsset("s", children));
  return t.engine.scene!;
}

function target(name: string, x: number, y: number, group = 0): NodeDef {
  return { name, position: [x, y], size: [20, 20], group, components: [comp(Button, { pressedScale: 1 })] };
}

beforeEach(() => {
  t = new TestEngine({ width: 720, height: 1280 });
  clicks = [];
});

function listen(root: Node): void {
  root.walk((n) => {
    n.on(ComponentEvent.Click, () => clicks.push(n.name));
  });
}

describe("camera", () => {
  it.each([
    // a camera at (360, 640) zoomed 2: world (400, 640) shows 80 units right of the screen's centre
    [{ x: 440, y: 640 }, ["Target"]],
    [{ x: 400, y: 640 }, []], // world (380, 640): left of the 390..410 box
    [{ x: 460, y: 660 }, ["Target"]], // the box's corner, at world (410, 650)
  ])("maps a tap at %o through its zoom", (p, expected) => {
    const root = run([
      { name: "Main", position: [360, 640], components: [comp(Camera, { zoomRatio: 2 })] },
      target("Target", 400, 640),
    ]);
    listen(root);
    t.touch.tap(p);
    expect(clicks).toEqual(expected);
  });

  it("takes touches only inside its viewport and only for the groups it draws", () => {
    const root = run([
      {
        name: "Left",
        position: [360, 640],
        components: [comp(Camera, { viewport: new Rect(0, 0, 0.5, 1), groups: [0] })],
      },
      {
        name: "Ui",
        position: [360, 640],
        components: [comp(Camera, { depth: 1, groups: [1], drawsBackground: false })],
      },
      target("World", 360, 640),
      target("Hud", 600, 100, 1),
    ]);
    listen(root);
    // the left camera shows the world centred on the left half: world (360, 640) is at screen (180, 640)
    t.touch.tap({ x: 180, y: 640 });
    t.touch.tap({ x: 540, y: 640 }); // right half: no camera draws group 0 there
    t.touch.tap({ x: 600, y: 100 });
    expect(clicks).toEqual(["World", "Hud"]);
    expect(t.touch.screenPointOf(root.getChildByName("World")!)).toEqual({ x: 180, y: 640 });
  });

  it("stops mapping touches once disabled, and a tweened viewport takes effect", () => {
    const root = run([
      { name: "Main", position: [360, 640], components: [comp(Camera, { zoomRatio: 2 })] },
      target("Target", 400, 640),
    ]);
    listen(root);
    const cam = root.getChildByName("Main")!.getComponent(Camera)!;
    const r = cam.viewport.clone();
    r.x = 0.25;
    r.width = 1; // as a tween assigns it: a fresh rectangle
    cam.viewport = r;
    // the view's centre moves to screen x 540; screen x 720 is 180 units right of it: 90 world units
    expect(cam.screenToWorld({ x: 720, y: 640 })).toEqual({ x: 450, y: 640 });
    cam.enabled = false;
    t.touch.tap({ x: 400, y: 640 });
    expect(clicks).toEqual(["Target"]);
  });
});
