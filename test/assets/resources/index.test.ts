/*
 * Boots the built-in resources and checks them as a whole: the audio clips against the sound
 * names, and the prefabs by instantiating each listed entry.
 */
import { describe, expect, it } from "vitest";
import { bootResources } from "../../modules/res/bootResources";

describe("the built-in resources", () => {
  it("have a clip for every sound name, and no two clips sound alike", async () => {
    const b = await bootResources();
    const { AudioNames } = await import("../../../src/modules/define/AudioNames");
    // Two keys may share one name, which must count once or its clip would look like a duplicate
    // sound.
    const names = [...new Set(Object.values(AudioNames))];
    const clips = await Promise.all(names.map((name) => b.res.getAudioClip(name)));
    expect(clips.map((c) => c.name)).toEqual(names);
    const sounds = new Set(clips.map((c) => JSON.stringify(c.tone)));
    expect(sounds.size).toBe(names.length);
  });

  it("build every prefab with its references resolved", async () => {
    const b = await bootResources();
    const resources = b.t.engine.assets.resources;
    const entries = resources.list("prefab");
    // With an empty list the loop would check nothing and still pass.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      const prefab = await resources.load<InstanceType<typeof b.engine.Prefab>>(entry.path, "prefab");
      expect(() => b.engine.instantiate(prefab), entry.path).not.toThrow();
    }
  });
});
