/*
 * Runs a camera with StageFit in a bare test engine and checks its zoom and height at three screen
 * sizes.
 */
import { describe, expect, it } from "vitest";
import { Camera, comp, SceneAsset } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { StageFit } from "../../../src/modules/common/StageFit";

describe("a level camera's stage fit", () => {
  it("magnifies the stage to the visible height, centred on it, and again after a resize; never below 1", () => {
    const t = new TestEngine({ width: 1080, height: 2280 });
    t.engine.runScene(
      new SceneAsset("s", [{ name: "Camera", components: [comp(Camera), comp(StageFit, { bottom: -960, top: 560 })] }]),
    );
    const node = t.engine.scene!.getChildByName("Camera")!;
    const camera = node.getComponent(Camera)!;
    // The stage is 560 + 960 = 1520 high, so the zoom is 2280 / 1520 = 1.5, and its middle is (560
    // - 960) / 2 = -200.
    expect([camera.zoomRatio, node.y]).toEqual([1.5, -200]);
    t.engine.setSize(1080, 1520);
    expect(camera.zoomRatio).toBe(1);
    // Here 1200 / 1520 is about 0.79, which the lower limit raises to 1.
    t.engine.setSize(1080, 1200);
    expect(camera.zoomRatio).toBe(1);
  });
});
