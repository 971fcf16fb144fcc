/*
 * Exercises the outfit prefabs and the component that hangs one of them under an actor as its
 * body. Every test starts from a fresh boot that owns outfits 1 and 5. The loader tests then build
 * a one-actor scene and let short runs of the clock finish the loads, because an outfit asked for
 * does not arrive in the same call. They check the loader's node and, where it matters, the
 * actor's Display, which has to follow whatever the loader shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BootedPopups } from "../../support/bootPopups";
import { bootWardrobe, outfitColour } from "./bootWardrobe";

type LoaderModule = typeof import("../../../src/modules/skin/SkinLoader");
type ActorModule = typeof import("../../../src/modules/story/CharacterView");

let b: BootedPopups;
let SkinLoader: LoaderModule["SkinLoader"];
let CharacterView: ActorModule["CharacterView"];

beforeEach(async () => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  b = await bootWardrobe({ unlockSkins: ["1", "5"] });
  // The classes are imported after the boot; the aliases at the top are types alone, so this file
  // does not load those modules any earlier.
  ({ SkinLoader } = await import("../../../src/modules/skin/SkinLoader"));
  ({ CharacterView } = await import("../../../src/modules/story/CharacterView"));
});
afterEach(() => vi.restoreAllMocks());

/** The heroine as the scenes place her: an actor whose loader follows the worn outfit, with a bubble in front. */
function heroine(isCurrent = true) {
  const { engine, t } = b;
  const { comp, ref, SceneAsset } = engine;
  t.engine.runScene(
    new SceneAsset("s", [
      {
        name: "WomenP0",
        components: [
          comp(CharacterView, { bubbleTalk: ref("Bubble") }),
          comp(SkinLoader, { isCurrent, character: ref("", CharacterView) }),
        ],
        children: [{ name: "Bubble" }],
      },
    ]),
  );
  const node = t.engine.scene!.getChildByName("WomenP0")!;
  return { node, actor: node.getComponent(CharacterView)!, loader: node.getComponent(SkinLoader)! };
}

const PALETTES = async () => (await import("../../../src/assets/resources/prefab/skins/outfits")).OUTFIT_PALETTES;

describe("outfit prefabs", () => {
  it("are seven different colourings of the heroine, each with every animation she has", async () => {
    const { Girl1 } = await import("../../../src/assets/figures/figures");
    const colours = new Set<string>();
    for (const id of ["1", "2", "3", "4", "5", "6", "7"]) {
      const prefab = await b.app.service.res.getPrefab(`Skin${id}`);
      const node = b.engine.instantiate(prefab);
      const display = node.getComponent(b.engine.ArmatureDisplay)!;
      expect(display.animationNames, `Skin${id}`).toEqual([...Girl1.animations]);
      // The key joins outfit colour and hair colour, so two outfits may share one of them but not
      // both. Seven keys in the set mean that no pair repeats.
      colours.add(`${outfitColour(node, b.engine)}/${display.asset!.armature()!.palette!.hair}`);
    }
    expect(colours.size).toBe(7);
  });
});

describe("SkinLoader", () => {
  it("dresses the heroine in the worn outfit behind her other children", async () => {
    const { node, actor, loader } = heroine();
    await b.t.run(0.1, 0.05);
    expect(loader.skinNode?.name).toBe("Skin1");
    expect(node.children.map((c) => c.name)).toEqual(["Skin1", "Bubble"]);
    expect(actor.Display).toBe(loader.Display);
  });

  it("swaps her body when another outfit is dressed, replaying the running animation mirrored to her facing", async () => {
    const { node, actor, loader } = heroine();
    await b.t.run(0.1, 0.05);
    actor.face(true);
    actor.playAnimation("girl1_walk", true, 2);
    // Kept aside because loader.skinNode points to the new node after the swap. The old node must
    // be destroyed, and a child count of 2 shows that no second body was left beside the bubble.
    const old = loader.skinNode!;
    b.app.service.skin.dressSkin("5");
    await b.t.run(0.1, 0.05);
    const body = actor.Display!;
    expect([old.isValid, loader.skinNode?.name, node.children.length]).toEqual([false, "Skin5", 2]);
    expect(outfitColour(loader.skinNode, b.engine)).toBe((await PALETTES())["5"].outfit);
    expect([body.currentAnimation, body.isPlaying, body.timeScale, body.node.scaleX < 0]).toEqual([
      "girl1_walk",
      true,
      2,
      true,
    ]);
  });

  it("shows only the latest outfit asked for when an earlier one arrives late", async () => {
    // Without isCurrent the loader does not ask for the worn outfit, so the two setId calls are
    // what decides the result.
    const { loader } = heroine(false);
    b.t.assetSource.hold("resources:prefab/skins/Skin2");
    loader.setId("2");
    loader.setId("3");
    await b.t.run(0.1, 0.05);
    // Proves that Skin2 was really still pending while Skin3 loaded. Without this check the test
    // could pass with no late arrival at all.
    expect(b.t.assetSource.heldKeys).toEqual(["resources:prefab/skins/Skin2"]);
    b.t.assetSource.release("resources:prefab/skins/Skin2");
    await b.t.run(0.1, 0.05);
    expect(loader.node.children.map((c) => c.name)).toEqual(["Skin3", "Bubble"]);
  });

  it("stops following the worn outfit once given an outfit of its own", async () => {
    const { loader } = heroine();
    await b.t.run(0.1, 0.05);
    loader.setId("6");
    // A loader still following the worn outfit would change to Skin5 here; this one has to stay on
    // Skin6.
    b.app.service.skin.dressSkin("5");
    await b.t.run(0.1, 0.05);
    expect([loader.isCurrent, loader.skinNode?.name]).toEqual([false, "Skin6"]);
  });

  it("shows outfit 1 for an outfit whose prefab cannot be had", async () => {
    const { loader } = heroine(false);
    b.t.assetSource.fail("resources:prefab/skins/Skin7");
    loader.setId("7");
    await b.t.run(0.1, 0.05);
    loader.setId("12");
    await b.t.run(0.1, 0.05);
    // The loader keeps the id it was asked for, "12", although the node it shows is the fallback
    // Skin1, so skinId and the visible outfit may differ.
    expect([loader.skinNode?.name, loader.skinId]).toEqual(["Skin1", "12"]);
  });

  it("keeps a hidden outfit hidden when it arrives, and clears the actor's body with the outfit", async () => {
    const { actor, loader } = heroine(false);
    // Hidden before any outfit exists, so the loader has to remember the state and apply it to the
    // node once that arrives.
    loader.setActive(false);
    loader.setId("2");
    await b.t.run(0.1, 0.05);
    expect(loader.skinNode?.active).toBe(false);
    loader.clearSkin();
    expect([loader.skinNode, actor.Display]).toEqual([null, null]);
  });
});
