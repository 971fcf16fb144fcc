/*
 * Steps the pointing finger's animation by hand and reads the node's scale and visibility after
 * each step.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../support/bootApp";

describe("FingerView", () => {
  it("pulses twice, holds, hides for 3 s and starts again while on; off stops it and hides the node", async () => {
    const booted = await bootApp();
    const scene = booted.launch();
    const { FingerView } = await import("../../../src/modules/common/FingerView");
    const node = new booted.engine.Node("Finger");
    node.active = false;
    const finger = node.addComponent(FingerView);
    scene.addChild(node);

    finger.isOn = true;
    expect(node.active).toBe(true);
    const seen: string[] = [];
    const look = () => seen.push(`${node.scale.toFixed(2)}${node.active ? "" : " hidden"}`);
    // The steps add up to 0.8 s for two pulses, 1.7 s still holding, 1.9 s hidden, 4.7 s still
    // hidden, and 5.0 s back in the first pulse of the next round.
    for (const dt of [0.2, 0.2, 0.2, 0.2, 0.9, 0.2, 2.8, 0.3, 0.2]) {
      booted.t.step(dt);
      look();
    }
    expect(seen).toEqual(["0.80", "1.00", "0.80", "1.00", "1.00", "1.00 hidden", "1.00 hidden", "0.80", "1.00"]);

    finger.isOn = false;
    expect([node.active, booted.t.engine.tweens.isTweening(node)]).toEqual([false, false]);
  });
});
