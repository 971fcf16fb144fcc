/*
 * Holds the figures to the animation names that scripts play by string, where a missing name would
 * otherwise show only at run time. The table above the tests lists the names by figure; each entry
 * becomes a test that looks the figure up and compares both of its built formats with its own
 * list. The heroine is tested apart, because her figure is built from a palette.
 */
import { describe, expect, it } from "vitest";
import { armatureOf, skeletonOf, type AnimationOf } from "../../../src/assets/figures/Figure";
import * as cast from "../../../src/assets/figures/figures";

// Every animation the level scenes, the villa and the tenants play, by figure, as the scripts name them.
const named: Record<string, string[]> = {
  girl1: [
    "girl1_zhayan",
    "girl1_walk",
    "girl1_walk_jusang",
    "girl1_walk_with_trunk",
    "girl1_sikao",
    "girl1_sikao_z",
    "girl1_weixiao_z",
    "girl1_jingya",
    "girl1_kuqi",
    "girl1_qinwen",
    "girl1_shengli",
    "girl1_shengqi",
    "girl1_tijiao",
    "girl1_with_trunk_laydown",
  ],
  girl2: ["girl2_aixin"],
  girl3: ["girl3_standing", "girl3_introduce"],
  girl4: ["girl4_anger_nocking", "girl4_anger_walking", "girl4_question_standing"],
  girl5: ["girl5_panic_hug", "girl5_panic_running"],
  boy1: [
    "boy1_zhayan",
    "boy1_walk",
    "boy1_yujinwalk",
    "boy1_yaoqing",
    "boy1_qinwen",
    "boy1_jianfeizhao",
    "boy1_pudao",
    "boy1_zuozhe",
  ],
  boy2: ["boy2_zhayan", "boy2_walk", "boy2_qiuhun", "boy2_qinwen", "boy2_daodi"],
  boy4: ["boy4_standing", "boy4_walking", "boy4_kiss", "boy4_laydown"],
  boy5: [
    "boy5_default_standing",
    "boy5_default_walking",
    "boy5_panic_standing",
    "boy5_panic_standing_withCloth",
    "boy5_kiss_standing",
    "boy5_smile_hug",
  ],
  police1: ["police1_zhayan", "police1_walk"],
  driver1: ["driver1_zhayan", "driver1_walk"],
  bartender1: ["bartender1_zhanzhe"],
  reporter: [
    "reporter_kiss_standing",
    "reporter_default_walking",
    "reporter_default_hug",
    "reporter_default_rose",
    "reporter_take_photo",
  ],
  kidnapper1: [
    "kidnapper1_vicious_running",
    "kidnapper1_laugh_standing",
    "kidnapper1_laydown",
    "kidnapper1_escort_walking",
  ],
  dog1: ["dog1_barking_walking", "dog1_defaulte_standing"],
  dog2: ["dog2_barking_walking", "dog2_defaulte_standing"],
  door1: ["door1_open", "door1_close"],
  door2: ["door2_open", "door2_close"],
  door3: ["door3_open", "door3_close"],
  curtain: ["curtain_open", "curtain_close"],
  door4_party_garden: ["newAnimation"],
  door6: ["newAnimation"],
};

describe("figures", () => {
  const byName = new Map(cast.Figures.map((f) => [f.name, f]));

  // The title takes the figure's name from the entry, so a failure names the figure at once.
  it.each(Object.entries(named))("%s carries every animation the scripts play", (name, animations) => {
    const figure = byName.get(name);
    expect(figure, name).toBeDefined();
    // A figure may have more animations than the table lists, in any order; only a missing one
    // fails.
    expect(figure!.animations).toEqual(expect.arrayContaining(animations));
    // both formats carry the same table
    expect(armatureOf(figure!).animationNames()).toEqual(figure!.animations);
    expect(skeletonOf(figure!).animationNames).toEqual(figure!.animations);
  });

  it("names each figure once", () => {
    // A map keeps one entry per key, so two figures sharing a name would make it smaller than the
    // list.
    expect(byName.size).toBe(cast.Figures.length);
  });

  it("builds the heroine in the colours of any outfit, keeping her name and animations", () => {
    const heroine = cast.heroineFigure({ outfit: "#3366cc" });
    const armature = heroine.armature()!;
    // Only the outfit colour is passed in. The armature keeps the name "girl1", so scripts that
    // play girl1 animations work for her in any outfit, and the skin falls back to the default
    // palette.
    expect([armature.name, armature.label, armature.palette?.outfit]).toEqual(["girl1", "heroine", "#3366cc"]);
    expect(armature.palette?.skin).toBe(cast.HEROINE_PALETTE.skin);
    expect(heroine.animationNames()).toEqual(cast.Girl1.animations);
    // These two constants test types, not values. The directive below turns into an error itself
    // if the misspelt name is ever accepted, which a type check reports and a plain test run does
    // not.
    const walk: AnimationOf<typeof cast.Girl1> = "girl1_walk";
    // @ts-expect-error a misspelt animation does not type-check
    const misspelt: AnimationOf<typeof cast.Girl1> = "girl1_wlak";
    // Uses both constants, so neither counts as unused; the length says nothing about the names.
    expect([walk, misspelt]).toHaveLength(2);
  });
});
