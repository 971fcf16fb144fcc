/*
 * Loads the registered level scenes one by one, instantiates their canvas and compares the
 * controller with the stories table, so a story row without its step method fails here and not in
 * play.
 */
import { describe, expect, it } from "vitest";
import stories from "../../src/assets/resources/data/stories.json";
import { bootResources } from "../modules/res/bootResources";

/**
 * The highest scene number tried; scenes numbered above it would go unchecked until this is
 * raised.
 */
const MAX_SCENE = 10;

describe("every registered level scene", () => {
  it("builds with every setting resolved, and has a step for each story the stories table puts in it", async () => {
    const b = await bootResources();
    const { LevelScene } = await import("../../src/assets/levelkit/LevelScene");
    const { unsetFields } = await import("../../src/modules/story/kit/setting");
    const assets = b.t.engine.assets;
    const registered: string[] = [];
    for (let n = 1; n <= MAX_SCENE; n++) {
      const name = `story${n}`;
      const bundle = n === 1 ? assets.main : await assets.loadBundle(`bundle_scene${n}`);
      if (!bundle.hasScene(name)) continue;
      registered.push(name);
      const scene = await bundle.loadScene(name);
      expect(scene, name).toBeInstanceOf(LevelScene);
      if (!(scene instanceof LevelScene)) continue;
      // references that name no node, or a node without the component, raise here
      const canvas = b.engine.instantiate(scene.children[0]!);
      const controller = canvas.getComponent(scene.controller)!;
      expect([scene.name, unsetFields(controller)]).toEqual([name, []]);
      // A row holds the scene number in cell 1 and the step in cell 2, so a row with 2 and 5 there
      // asks scene 2 for `step5`.
      const steps = stories.values.filter((row) => row[1] === n).map((row) => `step${String(row[2])}`);
      const missing = steps.filter(
        (step) => typeof (controller as unknown as Record<string, unknown>)[step] !== "function",
      );
      expect(missing, `${name}'s steps`).toEqual([]);
    }
    // Unregistered scenes are skipped in the loop, so without this line the test would pass with
    // none at all.
    expect(registered.slice(0, 3)).toEqual(["story1", "story2", "story3"]);
  });
});
