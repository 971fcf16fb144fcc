/*
 * Checks a trail that moves a node repeatedly along other nodes, and a component that pins a node
 * in world space. Both live in one scene built after each boot. The trail is sampled at fixed
 * moments halfway between its ends, so a wrong speed, a missed jump back or two trails running
 * together would change the numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, type BootedApp } from "../../support/bootApp";

let b: BootedApp;

beforeEach(async () => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  b = await bootApp();
});
afterEach(() => vi.restoreAllMocks());

async function scene() {
  const { MotionTrail } = await import("../../../src/kestrel/component/MotionTrail");
  const { FixedNode } = await import("../../../src/kestrel/component/FixedNode");
  const { comp, SceneAsset } = b.engine;
  b.t.engine.runScene(
    new SceneAsset("s", [
      // A's centre is at (0, 0) whatever its anchor; B's at (100, 0)
      { name: "A", position: [-10, 0], size: [20, 20], anchor: [0, 0.5] },
      { name: "B", position: [100, 0], size: [20, 20] },
      { name: "Finger", components: [comp(MotionTrail)] },
      {
        name: "Car",
        position: [50, 50],
        children: [{ name: "Pin", position: [10, 0], components: [comp(FixedNode)] }],
      },
    ]),
  );
  const root = b.t.engine.scene!;
  const finger = root.getChildByName("Finger")!;
  return {
    root,
    finger,
    trail: finger.getComponent(MotionTrail)!,
    a: root.getChildByName("A")!,
    bb: root.getChildByName("B")!,
  };
}

describe("MotionTrail", () => {
  it("runs A to B, jumps back to A and runs again, until cleared", async () => {
    const { finger, trail, a, bb } = await scene();
    trail.move([a, bb], 100);
    const xs: number[] = [];
    // A to B is 100 units, or 1 s per pass. Starting a quarter second in and sampling every half
    // second gives 0.75 s at 75, then 1.25 s, which is 0.25 s into the next pass, at 25.
    await b.t.run(0.25, 0.05);
    for (let i = 0; i < 6; i++) {
      await b.t.run(0.5, 0.05);
      xs.push(Math.round(finger.x));
    }
    expect(xs).toEqual([75, 25, 75, 25, 75, 25]);
    trail.clear();
    await b.t.run(0.5, 0.05);
    // Clearing leaves the node where it was, at 25, and resets the trail's path and speed.
    expect([Math.round(finger.x), trail.paths, trail.speed]).toEqual([25, null, 0]);
  });

  it("a second move replaces the running trail instead of running beside it", async () => {
    const { finger, trail, a, bb } = await scene();
    trail.move([a, bb], 100);
    await b.t.run(0.25, 0.05);
    // The new trail starts again from A, so after another quarter second the node is at 25 and the
    // samples match those of a single fresh trail.
    trail.move([a, bb], 100);
    await b.t.run(0.25, 0.05);
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) {
      await b.t.run(0.5, 0.05);
      xs.push(Math.round(finger.x));
    }
    expect([xs, trail.currentStep]).toEqual([[75, 25, 75, 25], 1]);
  });

  it("with one node only places its node there", async () => {
    const { finger, trail, bb } = await scene();
    // With a single node there is no distance to travel, so the speed has no effect on where the
    // node ends up.
    trail.move([bb], 100);
    await b.t.run(0.5);
    expect([finger.x, finger.y]).toEqual([100, 0]);
  });
});

describe("FixedNode", () => {
  it("keeps its node at the world position it loaded with while its parent moves", async () => {
    const { root } = await scene();
    const car = root.getChildByName("Car")!;
    // The pin loaded at 50 + 10 = 60. Moving the car to 350 and doubling its scale would carry it
    // to 370, so staying at 60 means its local position is corrected during the step.
    car.x += 300;
    car.scale = 2;
    b.t.step();
    const pin = car.getChildByName("Pin")!;
    expect([pin.worldPosition.x, pin.worldPosition.y]).toEqual([60, 50]);
  });
});
