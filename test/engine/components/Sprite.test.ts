/*
 * Covers how a sprite's size mode and the known size of its texture decide the size of its node,
 * and what a failed remote load leaves behind. Pictures are given to the test engine's fake
 * environment by address, loaded through the texture store, and then assigned to the sprite by the
 * name the load returned.
 */
import { describe, expect, it } from "vitest";
import { Node, SceneAsset, Sprite } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

describe("a sprite sized by its picture", () => {
  it("takes a loaded picture's own size in picture mode, and keeps its size otherwise or while the size is unknown", async () => {
    const t = new TestEngine();
    t.engine.runScene(new SceneAsset("s", []));
    t.pictures.setSize("https://cdn.example/ad.png", 600, 300);
    const picture = await t.engine.textures.loadRemote("https://cdn.example/ad.png");
    const node = new Node("n");
    node.setContentSize(100, 100);
    t.engine.scene!.addChild(node);
    const sprite = node.addComponent(Sprite);

    // Outside picture mode a texture leaves the node's size alone, so it stays 100 by 100.
    sprite.texture = picture.name;
    expect([node.width, node.height]).toEqual([100, 100]);
    // Switching the mode resizes at once from the texture already set; it need not be assigned
    // again.
    sprite.sizeMode = "picture";
    expect([node.width, node.height]).toEqual([600, 300]);
    // A size distinct from both earlier ones shows that the unknown texture on the next line
    // neither resets nor restores anything.
    node.setContentSize(50, 50);
    sprite.texture = "never-loaded";
    expect([node.width, node.height]).toEqual([50, 50]);
    // Back on a texture of known size, picture mode overrides the size set by hand.
    sprite.texture = picture.name;
    expect([node.width, node.height]).toEqual([600, 300]);
  });

  it("rejects a picture the environment cannot load", async () => {
    const t = new TestEngine();
    t.pictures.failAddress("https://cdn.example/404.png", new Error("404"));
    await expect(t.engine.textures.loadRemote("https://cdn.example/404.png")).rejects.toThrow("404");
    // A failed load leaves no size entry, so the lookup answers null.
    expect(t.engine.textures.sizeOf("https://cdn.example/404.png")).toBeNull();
  });
});
