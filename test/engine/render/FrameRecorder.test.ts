/*
 * Compares a recorded frame with the same frame drawn directly, and checks when the recorder
 * reports a change. One scene mixes sprites, text, a picture, a stencil mask and a camera, so that
 * many kinds of drawing call pass through. A frame is recorded by stepping the engine, beginning
 * with the values the host depends on, and letting the render walk draw into the recorder. Whether
 * it changed is judged against the frame recorded before it, so the order of the record calls
 * within a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Camera,
  Color,
  Label,
  Mask,
  RecordingGraphics,
  RenderWalk,
  SceneAsset,
  Sprite,
  comp,
} from "../../../src/engine";
import { FrameRecorder } from "../../../src/engine/render/FrameRecorder";
import type { Node } from "../../../src/engine/scene/Node";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let walk: RenderWalk;
let recorder: FrameRecorder;
/**
 * Read both by the recorder, to decide whether an image can be drawn, and by the helper that
 * prepares the two comparison surfaces.
 */
const images = new Set<string>(["pic"]);
/** Stands for what a host's frame depends on besides its calls (the image registry's change count). */
let generation = 0;

/** Two grey sprites (a sprite reuses one colour object for its grey), a label, a run-time stencil, a camera. */
function build(): Node {
  t.engine.runScene(
    new SceneAsset("s", [
      { name: "Cam", position: [360, 640], components: [comp(Camera)] },
      {
        name: "Red",
        position: [100, 100],
        size: [50, 50],
        color: "#c80000",
        components: [comp(Sprite, { grey: true })],
      },
      {
        name: "Blue",
        position: [200, 100],
        size: [50, 50],
        color: "#0000c8",
        components: [comp(Sprite, { grey: true })],
      },
      { name: "Pic", position: [300, 300], size: [64, 64], components: [comp(Sprite, { texture: "pic" })] },
      { name: "Text", position: [360, 900], components: [comp(Label, { string: "Hello", fontSize: 40 })] },
      {
        name: "Masked",
        position: [360, 500],
        size: [200, 200],
        components: [comp(Mask, { shape: "stencil", inverted: true })],
        children: [{ name: "Under", size: [300, 300], components: [comp(Sprite)] }],
      },
    ]),
  );
  const root = t.engine.scene!;
  // The stencil's shape is drawn at run time, after the scene has created the mask; its definition
  // holds no path.
  root.find("Masked")!.getComponent(Mask)!.stencil.circle(0, 0, 50);
  root.find("Masked")!.getComponent(Mask)!.stencil.fill();
  return root;
}

/** Records a frame as a host does; whether it changed. */
function record(): boolean {
  t.step(1 / 60);
  // The generation is part of what is compared, so a new value marks the frame as changed even
  // when all drawing calls are the same.
  recorder.begin([generation]);
  walk.draw(recorder);
  return recorder.changed;
}

/** The calls the recorded frame replays, and the calls of the same frame drawn directly. */
function replayedAndDirect(): { replayed: RecordingGraphics; direct: RecordingGraphics } {
  const [replayed, direct] = [new RecordingGraphics(), new RecordingGraphics()];
  // Both surfaces must know the same images, or the two call lists could differ for reasons
  // unrelated to the recording.
  for (const name of images) {
    replayed.images.add(name);
    direct.images.add(name);
  }
  recorder.replay(replayed);
  // Drawn without another engine step, so it shows the same scene state as the recorded frame.
  walk.draw(direct);
  return { replayed, direct };
}

beforeEach(() => {
  t = new TestEngine({ width: 720, height: 1280 });
  walk = new RenderWalk(t.engine);
  // Text is measured at 10 per character, so Hello and Hellp are both 50 wide and the text case
  // below cannot be noticed by width alone.
  recorder = new FrameRecorder({ measureText: (text) => text.length * 10, canDrawImage: (name) => images.has(name) });
  // One case raises this counter, so it must start from zero again for each test.
  generation = 0;
});

describe("frame recorder", () => {
  it("replays a frame call for call as the walk draws it, stencils and reused colours included", () => {
    build();
    record();
    const { replayed, direct } = replayedAndDirect();
    expect(replayed.calls).toEqual(direct.calls);
    expect(replayed.ops()).toContain("endLayer");
    // the grey of each sprite stays its own, though both were drawn with one colour object
    const greys = replayed.callsOf("fillRect").map((c) => (c.args[4] as Color).r);
    // A recorder that kept only a reference to the reused colour would show the last grey for both
    // sprites.
    expect(new Set(greys).size).toBeGreaterThan(1);
  });

  it.each<[string, (root: Node) => void]>([
    ["a node moves", (root) => (root.find("Red")!.x += 0.5)],
    ["a node turns", (root) => (root.find("Pic")!.angle = 1)],
    ["a node fades", (root) => (root.find("Blue")!.opacity = 200)],
    ["a node's colour changes", (root) => (root.find("Text")!.color = new Color(250, 250, 0))],
    ["a node is switched off", (root) => (root.find("Blue")!.active = false)],
    ["the draw order changes", (root) => root.find("Red")!.setSiblingIndex(5)],
    ["a text changes", (root) => (root.find("Text")!.getComponent(Label)!.string = "Hellp")],
    ["a sprite's picture changes", (root) => (root.find("Red")!.getComponent(Sprite)!.texture = "pic")],
    ["a stencil is drawn into", (root) => root.find("Masked")!.getComponent(Mask)!.stencil.circle(10, 10, 5)],
    ["the camera moves", (root) => (root.find("Cam")!.y += 1)],
    ["a picture is loaded", () => generation++],
  ])("draws the next frame when %s, as the walk draws it, and holds still after", (_what, change) => {
    const root = build();
    expect(record()).toBe(true);
    // Nothing was touched since the first record, so the second must report no change, even though
    // the engine stepped in between.
    expect(record()).toBe(false);
    change(root);
    // Needed for the stencil case, where the circle is only a path in progress until a fill makes
    // it a shape that gets drawn.
    root.find("Masked")!.getComponent(Mask)!.stencil.fill();
    expect(record()).toBe(true);
    const { replayed, direct } = replayedAndDirect();
    expect(replayed.calls).toEqual(direct.calls);
    // The change has become part of the last frame, so recording it again reports nothing new.
    expect(record()).toBe(false);
  });

  it("records the stand-in of a picture the surface cannot draw, and counts a forgotten frame as changed", () => {
    const root = build();
    root.find("Pic")!.getComponent(Sprite)!.texture = "missing";
    record();
    const { replayed } = replayedAndDirect();
    // The attempt to draw the picture stays in the recording, next to the 64 wide rectangle that
    // takes its place; 64 is the node's width.
    expect(replayed.callsOf("drawImage")).toHaveLength(1);
    expect(replayed.callsOf("fillRect").some((c) => c.args[2] === 64)).toBe(true);
    expect(record()).toBe(false);
    // The scene is the same as before, but with no earlier frame to compare against, the next one
    // counts as changed.
    recorder.forget();
    expect(record()).toBe(true);
  });
});
