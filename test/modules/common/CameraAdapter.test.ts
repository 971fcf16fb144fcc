/*
 * Checks that a camera can be looked up by its node's render group while the node lives, and no
 * longer once it is destroyed.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../support/bootApp";

describe("CameraAdapter", () => {
  it("registers its node's camera under the node's render group while it lives", async () => {
    const booted = await bootApp();
    booted.launch();
    const { CameraAdapter } = await import("../../../src/modules/common/CameraAdapter");
    const { Camera } = booted.engine;
    const node = new booted.engine.Node("HouseCamera");
    // The group is set before the adapter is added, because it is the lookup key.
    node.group = 3;
    const camera = node.addComponent(Camera);
    node.addComponent(CameraAdapter);
    booted.t.engine.scene!.addChild(node);
    expect(booted.app.getCamera(3)).toBe(camera);
    node.destroy();
    expect(booted.app.getCamera(3)).toBeUndefined();
  });
});
