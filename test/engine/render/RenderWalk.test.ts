/*
 * Runs small scenes through a RenderWalk into a RecordingGraphics and checks the recorded calls:
 * their order, transforms, alpha, clips and what was left out. A 720 x 1280 engine, an empty
 * recording and a walk are made afresh before each test. A test builds its tree from definitions,
 * may change live nodes or cameras, calls draw, then reads the recording back. The recording grows
 * from draw to draw, so it is cleared where a later draw has to be read by itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera } from "../../../src/engine/components/Camera";
import { Color } from "../../../src/engine/math/Color";
import type { Matrix2D } from "../../../src/engine/math/Matrix2D";
import { Rect } from "../../../src/engine/math/Rect";
import { comp, type NodeDef } from "../../../src/engine/assets/Prefab";
import { SceneAsset } from "../../../src/engine/assets/SceneAsset";
import type { Graphics2D } from "../../../src/engine/render/Graphics2D";
import { RecordingGraphics } from "../../../src/engine/render/RecordingGraphics";
import type { ChildrenWrapper, Renderable } from "../../../src/engine/render/Renderable";
import { RenderWalk } from "../../../src/engine/render/RenderWalk";
import { Sprite } from "../../../src/engine/components/drawing/Sprite";
import { Component } from "../../../src/engine/scene/Component";
import type { Node } from "../../../src/engine/scene/Node";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

/** Draws a one-unit square and says which node drew it. */
class Marker extends Component implements Renderable {
  render(g: Graphics2D): void {
    // The red value of 1 is a tag: the camera test picks these squares out of the other fills by
    // it.
    g.fillRect(0, 0, 1, 1, new Color(1, 2, 3, 255));
    g.fillText(this.node.name, 0, 0, { family: "x", size: 1 }, Color.WHITE, "left", "middle");
  }
}

/**
 * Records a text on either side of its node's children. The end text prints the matrix it was
 * handed, so a test can see that the hook gets the node's own transform and not the last child's.
 */
class Wrapper extends Component implements ChildrenWrapper {
  beginChildren(g: Graphics2D): void {
    g.fillText(`begin ${this.node.name}`, 0, 0, { family: "x", size: 1 }, Color.WHITE, "left", "middle");
  }
  endChildren(g: Graphics2D, m: Matrix2D): void {
    g.fillText(
      `end ${this.node.name} at ${m.tx},${m.ty}`,
      0,
      0,
      { family: "x", size: 1 },
      Color.WHITE,
      "left",
      "middle",
    );
  }
}

let t: TestEngine;
let g: RecordingGraphics;
let walk: RenderWalk;

function scene(children: NodeDef[]): Node {
  t.engine.runScene(new SceneAsset("s", children));
  return t.engine.scene!;
}

/**
 * `extra` is spread last, so a field given there wins over the defaults, the Marker included.
 */
function marked(name: string, extra: Partial<NodeDef> = {}, children: NodeDef[] = []): NodeDef {
  return { name, components: [comp(Marker)], children, ...extra };
}

beforeEach(() => {
  t = new TestEngine({ width: 720, height: 1280 });
  g = new RecordingGraphics();
  walk = new RenderWalk(t.engine);
});

describe("render walk", () => {
  it("draws in tree order, children after their parent, skipping inactive subtrees", () => {
    const root = scene([
      marked("A", {}, [marked("A1"), marked("A2", { active: false }, [marked("A2a")]), marked("A3")]),
      marked("B"),
    ]);
    // B moves ahead of A. A2 is inactive and takes A2a out with it, while A3 stays active and has
    // just its Marker switched off.
    root.getChildByName("B")!.setSiblingIndex(0);
    root.find("A/A3")!.getComponent(Marker)!.enabled = false;
    walk.draw(g);
    expect(g.texts()).toEqual(["B", "A", "A1"]);
  });

  it("sets each node's world transform and multiplies opacity down the tree", () => {
    // C lands at 100 + 10 x 2 = 120, as the parent's scale applies to the child's position, and
    // its alpha is the product of both opacities, about 0.25. Opacity 0 drops Gone together with
    // Under, which sets no opacity itself.
    scene([
      marked("P", { position: [100, 50], scale: 2, opacity: 128 }, [
        marked("C", { position: [10, 0], opacity: 128 }),
        marked("Gone", { opacity: 0 }, [marked("Under")]),
      ]),
    ]);
    walk.draw(g);
    const drawn = g
      .callsOf("fillRect")
      .map((c) => ({ alpha: c.alpha, x: c.transform.tx, y: c.transform.ty, sx: c.transform.a }));
    expect(drawn).toEqual([
      { alpha: 128 / 255, x: 100, y: 50, sx: 2 },
      { alpha: (128 / 255) ** 2, x: 120, y: 50, sx: 2 },
    ]);
    expect(g.saveDepth).toBe(0);
  });

  it("wraps a node's children between the wrapper's hooks, with the node's transform set again", () => {
    // Wrapper stands before Marker in the list, yet M's own mark comes ahead of the begin hook:
    // the hooks enclose the children, not the node's components.
    scene([
      {
        name: "M",
        position: [5, 6],
        components: [comp(Wrapper), comp(Marker)],
        children: [marked("Kid", { position: [1, 1] })],
      },
      marked("After"),
    ]);
    walk.draw(g);
    expect(g.texts()).toEqual(["M", "begin M", "Kid", "end M at 5,6", "After"]);
    const endIndex = g.calls.findIndex((c) => c.op === "fillText" && String(c.args[0]).startsWith("end"));
    // Kid left its own transform behind, so M's must be set directly before the end hook draws.
    expect(g.calls[endIndex - 1].op).toBe("setTransform");
  });

  it("draws once per camera in depth order, each camera only its groups, through its view, clipped to its viewport", () => {
    // UI stands first in the tree but has the higher depth, so Main draws first. Button is a child
    // of World yet in group 1, so Main passes over it and UI draws it.
    const root = scene([
      {
        name: "UI",
        position: [360, 640],
        components: [comp(Camera, { depth: 1, groups: [1], drawsBackground: false })],
      },
      {
        name: "Main",
        position: [400, 640],
        components: [comp(Camera, { depth: 0, groups: [0], zoomRatio: 2, backgroundColor: new Color(9, 9, 9, 255) })],
      },
      marked("World", { position: [410, 650] }, [marked("Button", { group: 1, position: [0, 0] })]),
    ]);
    // The viewport is in fractions of the screen: half of 720 gives the 360 wide clip and
    // background below.
    root.getChildByName("Main")!.getComponent(Camera)!.viewport = new Rect(0, 0, 0.5, 1);
    walk.draw(g);
    expect(g.texts()).toEqual(["World", "Button"]);
    const marks = g.callsOf("fillRect").filter((c) => (c.args[4] as Color).r === 1);
    const [world, button] = marks;
    // main camera: (410, 650) is 10 units right and up of its centre, drawn at zoom 2 about the
    // centre of the left half of the screen
    expect([world.transform.tx, world.transform.ty, world.transform.a]).toEqual([180 + 20, 640 + 20, 2]);
    // the interface camera shows the world as the screen
    expect([button.transform.tx, button.transform.ty, button.transform.a]).toEqual([410, 650, 1]);
    const clips = g.callsOf("rect").map((c) => c.args);
    expect(clips).toEqual([
      [0, 0, 360, 1280],
      [0, 0, 720, 1280],
    ]);
    const backgrounds = g.callsOf("fillRect").filter((c) => (c.args[4] as Color).r === 9);
    expect(backgrounds.map((c) => c.args.slice(0, 4))).toEqual([[0, 0, 360, 1280]]);
  });

  it("draws nothing before a scene runs, and a camera that is disabled stops drawing", () => {
    walk.draw(g);
    expect(g.calls).toEqual([]);
    // W is in no group this camera draws, so nothing appears. Once the camera is disabled none is
    // left, and the walk then draws W without one.
    const root = scene([
      { name: "Cam", position: [360, 640], components: [comp(Camera, { groups: [1] })] },
      marked("W"),
    ]);
    walk.draw(g);
    expect(g.texts()).toEqual([]);
    root.getChildByName("Cam")!.getComponent(Camera)!.enabled = false;
    g.clear();
    walk.draw(g);
    expect(g.texts()).toEqual(["W"]);
  });

  it("leaves out what lies wholly outside the camera's view, keeping what reaches into it", () => {
    const box = (name: string, x: number, extra: Partial<NodeDef> = {}): NodeDef => ({
      name,
      position: [x, 640],
      size: [100, 100],
      components: [comp(Sprite)],
      ...extra,
    });
    // Far's quarter turn takes the child's offset (0, -2360) to (2360, 0), so Back sits at -2000 +
    // 2360 = 360 and must be drawn although its parent is culled. Out and Far make up the count of
    // two.
    const root = scene([
      { name: "Cam", position: [360, 640], components: [comp(Camera)] },
      box("Inside", 360),
      // 50 units either side of its position: one reaches a unit into the screen, one stays a unit out
      box("Edge", 769),
      box("Out", 771),
      // turned a quarter and far to the left, but its child is placed back on the screen
      box("Far", -2000, { angle: 90, children: [box("Back", 0, { position: [0, -2360] })] }),
    ]);
    walk.draw(g);
    const drawnAt = () =>
      g
        .callsOf("fillRect")
        .filter((c) => c.args[2] === 100)
        .map((c) => Math.round(c.transform.tx));
    expect(drawnAt()).toEqual([360, 769, 360]);
    expect(walk.culledComponents).toBe(2);
    // the camera moves: what it left is left out, what it reached is drawn
    root.getChildByName("Cam")!.x = 360 + 500;
    g.clear();
    walk.draw(g);
    // The view now spans x from 500 to 1220. Inside and Back end at 410 and fall out, while Edge
    // and Out show at 769 - 500 = 269 and 771 - 500 = 271.
    expect(drawnAt()).toEqual([269, 271]);
  });
});
