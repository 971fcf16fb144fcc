/*
 * Checks that `PictureSprite` puts a picture file on the sprite of its node, reuses a file it has
 * already loaded, and leaves the sprite plain when the file fails. `pictures` runs a fresh scene
 * with one sprite per address.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, SceneAsset, Sprite } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { PictureSprite } from "../../../src/modules/common/PictureSprite";

function pictures(t: TestEngine, addresses: string[]): Sprite[] {
  t.engine.runScene(
    new SceneAsset(
      "s",
      addresses.map((address, i) => ({
        name: `P${i}`,
        size: [100, 100],
        components: [comp(Sprite), comp(PictureSprite, { address })],
      })),
    ),
  );
  return addresses.map((_, i) => t.engine.scene!.getChildByName(`P${i}`)!.getComponent(Sprite)!);
}

describe("a picture sprite", () => {
  it("shows its file once loaded, and on a later sprite at once without loading it again", async () => {
    const t = new TestEngine();
    // Holding the loader keeps the request open, so the empty texture before the load can be seen.
    t.pictures.hold();
    const [first] = pictures(t, ["/pictures/sofa.svg"]);
    expect(first.texture).toBeNull();
    t.pictures.release();
    await t.run(0.1);
    expect(first.texture).toBe("/pictures/sofa.svg");
    // This is a new scene with a new sprite, and no time runs before the check. The texture must
    // be set at once, and the file requested only a single time.
    const [again] = pictures(t, ["/pictures/sofa.svg"]);
    expect(again.texture).toBe("/pictures/sofa.svg");
    expect(t.pictures.requested).toEqual(["/pictures/sofa.svg"]);
  });

  it("keeps its plain shape, with a warning, when the file cannot be had", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = new TestEngine();
    t.pictures.failAddress("/pictures/gone.svg");
    const [sprite] = pictures(t, ["/pictures/gone.svg"]);
    await t.run(0.1);
    expect([sprite.texture, warn.mock.calls.length]).toEqual([null, 1]);
    warn.mockRestore();
  });
});
