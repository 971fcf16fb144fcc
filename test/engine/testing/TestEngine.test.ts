/*
 * Checks how the test engine's frames and asset loads wait for each other. A load that is really
 * under way keeps the frame count still until it is done; one held in the asset source does not,
 * and stays pending until it is released or failed.
 */
import { describe, expect, it } from "vitest";
import { Prefab } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

/** A load that takes wall time, as a module import does on a busy machine. */
function slowPrefab(t: TestEngine, path: string, ms: number): void {
  t.engine.assets.addBundle({
    name: "resources",
    assets: [
      {
        path,
        kind: "prefab",
        load: () => new Promise((resolve) => setTimeout(() => resolve(new Prefab(path, { name: path })), ms)),
      },
    ],
  });
}

describe("the test engine's frames", () => {
  // The load takes 80 ms of wall time, longer than the 0.05 s of frames asked for, and must still
  // finish before the first frame is counted.
  it.each(["run", "runUntil"] as const)("%s counts no frames while a real load is in flight", async (how) => {
    const t = new TestEngine();
    slowPrefab(t, "prefab/Slow", 80);
    // -1 means not loaded yet, as frame 0 is a real result.
    let loadedAtFrame = -1;
    void t.engine.assets.resources.load("prefab/Slow").then(() => (loadedAtFrame = t.engine.frameCount));
    if (how === "run") await t.run(0.05);
    else await t.runUntil(() => loadedAtFrame >= 0, 0.05);
    expect(loadedAtFrame).toBe(0);
  });

  it("keeps a held load held and lets its release and failure through", async () => {
    const t = new TestEngine();
    slowPrefab(t, "prefab/Held", 1);
    slowPrefab(t, "prefab/Failed", 1);
    t.assetSource.hold("resources:prefab/Held");
    t.assetSource.hold("resources:prefab/Failed");
    const outcomes: string[] = [];
    void t.engine.assets.resources.load("prefab/Held").then(() => outcomes.push("held loaded"));
    void t.engine.assets.resources.load("prefab/Failed").catch(() => outcomes.push("failed"));
    await t.run(1);
    expect(t.engine.frameCount).toBe(60);
    expect(outcomes).toEqual([]);
    t.assetSource.failHeld("resources:prefab/Failed");
    t.assetSource.release("resources:prefab/Held");
    await t.run(1 / 60);
    // Sorted so that the test does not depend on which of the two outcomes comes first.
    expect(outcomes.sort()).toEqual(["failed", "held loaded"]);
  });
});
