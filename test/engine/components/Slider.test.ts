/*
 * Drives a slider with simulated touches and checks that its progress and its handle's position
 * stay in step. Each test gets a fresh engine whose scene holds one 200 wide track with a handle
 * child, wired to the component by reference. Touches go in through the test engine's touch helper
 * in world coordinates, while the handle's x is read relative to the track's centre.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComponentEvent, Node, NodeEvent, SceneAsset, Slider, comp, ref } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let slider: Slider;
let handle: Node;

beforeEach(() => {
  t = new TestEngine();
  // the track spans x 100..300 at y 100
  t.engine.runScene(
    new SceneAsset("s", [
      {
        name: "Slider",
        position: [200, 100],
        size: [200, 20],
        children: [{ name: "Handle", size: [30, 30] }],
        components: [comp(Slider, { handle: ref("Handle"), progress: 0.25 })],
      },
    ]),
  );
  slider = t.engine.scene!.getChildByName("Slider")!.getComponent(Slider)!;
  handle = slider.node.getChildByName("Handle")!;
});

describe("slider", () => {
  it("places its handle at its progress", () => {
    // The track's centre is x 0 for the handle, so progress 0.25 gives -100 + 200 * 0.25 = -50,
    // which is world x 150.
    expect(handle.x).toBe(-50);
    // Out-of-range progress is clamped on assignment: 1.5 reads back as 1 and the handle stops at
    // the right end, x 100.
    slider.progress = 1.5;
    expect([slider.progress, handle.x]).toEqual([1, 100]);
  });

  it.each([
    [
      "a drag of the handle follows the finger from where it was grabbed",
      [
        { x: 160, y: 100 },
        { x: 210, y: 130 },
      ],
      0.5,
    ],
    [
      "a drag past the end stops at 1",
      [
        { x: 150, y: 100 },
        { x: 900, y: 100 },
      ],
      1,
    ],
    [
      "a drag back past the start stops at 0",
      [
        { x: 150, y: 100 },
        { x: -900, y: 100 },
      ],
      0,
    ],
    ["a press on the track jumps there", [{ x: 280, y: 100 }], 0.9],
  ])("%s", (_name, points, progress) => {
    // In the first case the handle is grabbed 10 right of its centre at 150, and the 50 unit move
    // brings it to 200, so progress is 0.5, not the 0.55 under the finger. The change in y has no
    // effect. A press at 280, off the handle, gives (280 - 100) / 200 = 0.9.
    t.touch.drag(points);
    expect(slider.progress).toBeCloseTo(progress);
    expect(handle.x).toBeCloseTo(-100 + 200 * progress);
  });

  it("has the progress of a move ready for listeners the handle gets later", () => {
    const seen: number[] = [];
    // Registered after the slider is already running, yet it must read the progress of the current
    // move, not of the one before.
    handle.on(NodeEvent.TouchMove, () => seen.push(Math.round(slider.progress * 100) / 100));
    let slides = 0;
    slider.node.on(ComponentEvent.Slide, () => slides++);
    t.touch.drag([
      { x: 150, y: 100 },
      { x: 200, y: 100 },
      { x: 280, y: 100 },
    ]);
    expect(seen).toEqual([0.5, 0.9]);
    // Three points make two moves, and Slide is raised once for each; the press on the handle adds
    // none.
    expect(slides).toBe(2);
  });
});
