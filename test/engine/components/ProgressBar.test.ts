/*
 * Sets the progress of a bar and checks the size of the node it drives, or, when it has no such
 * node, the rectangles it draws itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ProgressBar, RecordingGraphics, RenderWalk, SceneAsset, comp, ref } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;

beforeEach(() => {
  t = new TestEngine();
});

describe("progress bar", () => {
  it.each([
    [false, 0.25, [50, 10]],
    [true, 0.5, [200, 15]],
  ])("grows its bar from the bar's own length (vertical: %s) to %f of it", (vertical, progress, size) => {
    // Only one side follows the progress: 200 * 0.25 = 50 across, or 30 * 0.5 = 15 upwards.
    t.engine.runScene(
      new SceneAsset("s", [
        {
          name: "Loading",
          size: [200, 30],
          children: [{ name: "Bar", anchor: [0, 0], size: vertical ? [200, 30] : [200, 10] }],
          components: [comp(ProgressBar, { bar: ref("Bar"), vertical })],
        },
      ]),
    );
    const pb = t.engine.scene!.getChildByName("Loading")!.getComponent(ProgressBar)!;
    pb.progress = progress;
    const bar = pb.bar!;
    expect([bar.width, bar.height]).toEqual(size);
    pb.progress = 7;
    // Progress above 1 is held at full. Full is the length the bar began with, not the one it was
    // just shrunk to.
    expect(vertical ? bar.height : bar.width).toBe(vertical ? 30 : 200);
  });

  it("without a bar draws a track and a fill over its own box", () => {
    t.engine.runScene(
      new SceneAsset("s", [{ name: "Loading", size: [200, 30], components: [comp(ProgressBar, { progress: 0.3 })] }]),
    );
    const g = new RecordingGraphics();
    new RenderWalk(t.engine).draw(g);
    // The fill shares the track's left edge and is 200 * 0.3 = 60 wide.
    expect(g.callsOf("fillRect").map((c) => c.args.slice(0, 4))).toEqual([
      [-100, -15, 200, 30],
      [-100, -15, 60, 30],
    ]);
  });
});
