import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootSettlement } from "../bootSettlement";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("LevelController", () => {
  it("ends a glide at its own place even while an earlier, longer glide of the node is under way", async () => {
    const b = await bootSettlement("3");
    const { LevelController } = await import("../../../../src/modules/story/kit/LevelController");
    class FixtureLevel extends LevelController {}
    const scene = b.launch("story2");
    const canvas = new b.engine.Node("Canvas");
    const level = canvas.addComponent(FixtureLevel);
    const actor = new b.engine.Node("Women");
    const [near, far] = [40, 80].map((y) => {
      const marker = new b.engine.Node("Marker");
      marker.y = y;
      return marker;
    });
    canvas.addChild(actor);
    scene.addChild(canvas);
    // a story's walk: a 4 s glide to the first marker, then, 1.5 s in, a 1 s glide to the next
    level.glideY(actor, near!, 4);
    await b.step(1.5);
    level.glideY(actor, far!, 1);
    await b.step(3);
    expect(actor.y).toBe(80);
  });
});
