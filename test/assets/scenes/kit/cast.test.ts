/*
 * Searches the definitions of three level scenes for actors, without running a game, and checks
 * that each has a text tag and an outfit, and that different figures do not share one.
 */
import { describe, expect, it } from "vitest";
import { ArmatureAsset, ArmatureDisplay, Label, type NodeDef } from "../../../../src/engine";
import { CharacterView } from "../../../../src/modules/story/CharacterView";
import story1 from "../../../../src/assets/scenes/story1";
import story2 from "../../../../src/assets/bundle_scene2/story2";
import story3 from "../../../../src/assets/bundle_scene3/story3";

interface Cast {
  actor: string;
  figure: string;
  outfit: string | undefined;
  tag: unknown;
}

/**
 * Goes through the tree parent first. An actor is a node with a CharacterView whose Body child
 * itself carries an ArmatureDisplay with an ArmatureAsset; a node without these is left out, but
 * its children are still searched.
 */
function castOf(defs: readonly NodeDef[]): Cast[] {
  return defs.flatMap((def) => {
    const own: Cast[] = [];
    const body = def.components?.some((c) => c.type === CharacterView)
      ? def.children?.find((c) => c.name === "Body")
      : undefined;
    const asset = body?.components?.find((c) => c.type === ArmatureDisplay)?.props?.asset;
    if (asset instanceof ArmatureAsset) {
      const name = def.children?.find((c) => c.name === "Name")?.children?.[0];
      own.push({
        actor: def.name,
        figure: asset.name,
        outfit: asset.armatures[0]?.palette?.outfit,
        tag: name?.components?.find((c) => c.type === Label)?.props?.string,
      });
    }
    return [...own, ...castOf(def.children ?? [])];
  });
}

describe("the cast of the first level scenes", () => {
  it.each([story1, story2, story3])("$name: every actor wears colours of its own figure and a name tag", (scene) => {
    const cast = castOf(scene.children);
    expect(cast.length).toBeGreaterThan(1);
    for (const a of cast) expect([a.actor, typeof a.tag, a.outfit !== undefined]).toEqual([a.actor, "string", true]);
    // Keyed by figure, so actors who share a figure count once.
    const outfits = new Map(cast.map((a) => [a.figure, a.outfit]));
    expect(new Set(outfits.values()).size, "figures sharing an outfit").toBe(outfits.size);
  });
});
