/*
 * Checks the cast of the first three level scenes in two ways. The scene definitions are searched
 * as plain data for actors, and each one found must have a text tag and a figure whose outfit no
 * other figure shares. A game is then run from a save, and the heroine's body is measured once her
 * outfit has loaded, then compared after another outfit is dressed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureAsset, ArmatureDisplay, Label, type NodeDef } from "../../../src/engine";
import { SkinLoader } from "../../../src/modules/skin/SkinLoader";
import { CharacterView } from "../../../src/modules/story/CharacterView";
import { outfitPrefab } from "../../../src/assets/resources/prefab/skins/outfits";
import story1 from "../../../src/assets/scenes/story1";
import story2 from "../../../src/assets/bundle_scene2/story2";
import story3 from "../../../src/assets/bundle_scene3/story3";
import { WORLD_GROUP } from "../../../src/assets/levelkit/frame";
import { playGame } from "../../support/playGame";

/**
 * What the checks need of one actor. The outfit stays undefined when the figure's first armature
 * has no palette, and the tag when no label is found, so the test can fail on either.
 */
interface Cast {
  actor: string;
  figure: string;
  outfit: string | undefined;
  tag: unknown;
}

/**
 * Walks the tree parent first, so actors at any depth are found. A node counts only if it has a
 * CharacterView and its figure resolves to an ArmatureAsset; the children of other nodes are still
 * searched.
 */
function castOf(defs: readonly NodeDef[]): Cast[] {
  return defs.flatMap((def) => {
    const own: Cast[] = [];
    const body = def.components?.some((c) => c.type === CharacterView)
      ? def.children?.find((c) => c.name === "Body")
      : undefined;
    // the heroine wears the worn outfit: a new player's is the first
    const wearsOutfit = body?.components?.some((c) => c.type === SkinLoader && c.props?.isCurrent === true);
    const asset = (wearsOutfit ? outfitPrefab("1").root : body)?.components?.find((c) => c.type === ArmatureDisplay)
      ?.props?.asset;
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
    // Actors with the same figure fall into one entry, so only different figures are compared: two
    // figures with one outfit give a map of 2 but a set of 1.
    const outfits = new Map(cast.map((a) => [a.figure, a.outfit]));
    expect(new Set(outfits.values()).size, "figures sharing an outfit").toBe(outfits.size);
  });
});

describe("the heroine of a running level", () => {
  afterEach(() => vi.restoreAllMocks());

  it("wears the worn outfit, sized as the cast, and changes body when another is dressed", async () => {
    for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
    const g = await playGame({ save: { currentSkin: "4", unlockSkins: ["1", "4", "6"] } });
    await g.until(() => g.t.engine.scene?.name === "story1" && g.t.engine.scene.find("Canvas") !== null);
    const women = g.node("Canvas/World/Women");
    const view = () => women.components.find((c) => "playAnimation" in c) as CharacterView;
    // Read anew at each call, because dressing another outfit replaces the display.
    const body = () => view().Display;
    await g.until(() => body() !== null);
    // The drawn size multiplies the node's size by its own scale and its parent's; the absolute
    // value keeps a mirrored body from giving a negative width.
    const worn = (b: NonNullable<ReturnType<typeof body>>) => ({
      outfit: b.node.name,
      group: b.node.group,
      drawn: [b.node.width * b.node.scaleX, b.node.height * b.node.scaleY].map((d, i) =>
        Math.round(Math.abs(d * (i === 0 ? b.node.parent!.scaleX : b.node.parent!.scaleY))),
      ),
      // standing on her point, behind her name tag, bubble and glasses
      feet: [
        b.node.anchorY,
        b.node.worldPosition.x - women.worldPosition.x,
        b.node.worldPosition.y - women.worldPosition.y,
      ],
      first: women.children[0] === b.node.parent,
      // what the level asked of her before the outfit had loaded
      shows: b.currentAnimation === view().currentAction && b.currentAnimation !== "",
    });
    expect(worn(body()!)).toEqual({
      outfit: "Skin4",
      group: WORLD_GROUP,
      drawn: [170, 380],
      feet: [0, 0, 0],
      first: true,
      shows: true,
    });

    await g.run(1);
    const before = body()!;
    const playing = [before.currentAnimation, before.isPlaying];
    g.app.service.skin.dressSkin("6");
    // null also differs from the old body, so the second condition is what holds the wait until
    // the new one is there.
    await g.until(() => body() !== before && body() !== null);
    expect([worn(body()!).outfit, before.isValid, women.getChildByName("Body")!.children.length]).toEqual([
      "Skin6",
      false,
      1,
    ]);
    expect([body()!.currentAnimation, body()!.isPlaying]).toEqual(playing);
  });
});
