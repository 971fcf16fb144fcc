/*
 * Declares the cast as data: people, dogs, a curtain and doors, each made by `defineFigure` from a
 * name, a label and a table of animations, with "animal" or "door" as a fourth argument where it
 * is no person. The animation names are the table's keys, so the builders that take a figure can
 * have the names they are given checked against it. The local `door` and `oneWayDoor` fill in the
 * tables that doors share. The finished constants are gathered by hand in `Figures`, so a new
 * constant is absent from that list until it is added there. `heroineFigure` alone goes a step
 * further and makes an armature, from `Girl1` and a palette.
 */
import type { FigurePalette } from "../../engine";
import { armatureOf, defineFigure, type Figure } from "./Figure";
import type { ArmatureAsset } from "../../engine";

// The cast of the level scenes, the villa and the tenants. Every animation a script plays is named
// here; the poses are what the placeholder figures show for them.

export const Girl1 = defineFigure("girl1", "heroine", {
  girl1_zhayan: { pose: "idle", duration: 2 },
  girl1_walk: { pose: "walk" },
  girl1_walk_jusang: { pose: "walk", duration: 1.4 },
  girl1_walk_with_trunk: { pose: "walk", duration: 1.2 },
  girl1_sikao: { pose: "think", duration: 2 },
  girl1_sikao_z: { pose: "think", duration: 2 },
  girl1_weixiao_z: { pose: "idle", duration: 2 },
  girl1_jingya: { pose: "surprise" },
  girl1_kuqi: { pose: "cry", duration: 1.5 },
  girl1_qinwen: { pose: "kiss", duration: 1.5 },
  girl1_shengli: { pose: "cheer" },
  girl1_shengqi: { pose: "angry" },
  girl1_tijiao: { pose: "wave" },
  girl1_with_trunk_laydown: { pose: "lie", duration: 2 },
});

/**
 * With a single entry in the table, `girl2_aixin` is also the only name an actor of this figure
 * can give as its required `idle`.
 */
export const Girl2 = defineFigure("girl2", "other woman", {
  girl2_aixin: { pose: "kiss", duration: 1.5 },
});

export const Girl3 = defineFigure("girl3", "friend", {
  girl3_standing: { pose: "idle", duration: 2 },
  girl3_introduce: { pose: "talk" },
});

export const Girl4 = defineFigure("girl4", "other woman", {
  girl4_anger_nocking: { pose: "wave", duration: 0.8 },
  girl4_anger_walking: { pose: "walk" },
  girl4_question_standing: { pose: "think", duration: 2 },
});

export const Girl5 = defineFigure("girl5", "woman", {
  girl5_panic_hug: { pose: "hug" },
  girl5_panic_running: { pose: "run", duration: 0.6 },
});

/**
 * `boy1_walk` and `boy1_yujinwalk` map to the same pose with no duration of their own, so the
 * placeholder looks alike for both; the two keys stay apart because scripts ask for them by name.
 */
export const Boy1 = defineFigure("boy1", "boyfriend", {
  boy1_zhayan: { pose: "idle", duration: 2 },
  boy1_walk: { pose: "walk" },
  boy1_yujinwalk: { pose: "walk" },
  boy1_yaoqing: { pose: "wave" },
  boy1_qinwen: { pose: "kiss", duration: 1.5 },
  boy1_jianfeizhao: { pose: "bend", duration: 1.5 },
  boy1_pudao: { pose: "fall", duration: 0.8 },
  boy1_zuozhe: { pose: "sit", duration: 2 },
});

/**
 * The first argument is more than a title: the cast's palettes are looked up by the figure's name,
 * so changing "boy2" here alone would drop his colours without an error. The label is what the
 * debug chip above an actor's head shows.
 */
export const Boy2 = defineFigure("boy2", "fiancé", {
  boy2_zhayan: { pose: "idle", duration: 2 },
  boy2_walk: { pose: "walk" },
  boy2_qiuhun: { pose: "kneel", duration: 2 },
  boy2_qinwen: { pose: "kiss", duration: 1.5 },
  boy2_daodi: { pose: "fall", duration: 0.8 },
});

export const Boy4 = defineFigure("boy4", "man", {
  boy4_standing: { pose: "idle", duration: 2 },
  boy4_walking: { pose: "walk" },
  boy4_kiss: { pose: "kiss", duration: 1.5 },
  boy4_laydown: { pose: "lie", duration: 2 },
});

export const Boy5 = defineFigure("boy5", "companion", {
  boy5_default_standing: { pose: "idle", duration: 2 },
  boy5_default_walking: { pose: "walk" },
  boy5_panic_standing: { pose: "surprise" },
  boy5_panic_standing_withCloth: { pose: "surprise" },
  boy5_kiss_standing: { pose: "kiss", duration: 1.5 },
  boy5_smile_hug: { pose: "hug" },
});

export const Police1 = defineFigure("police1", "police", {
  police1_zhayan: { pose: "idle", duration: 2 },
  police1_walk: { pose: "walk" },
});

export const Driver1 = defineFigure("driver1", "driver", {
  driver1_zhayan: { pose: "idle", duration: 2 },
  driver1_walk: { pose: "walk" },
});

/**
 * No cast palette is listed under "bartender1", so this figure is drawn in its plain colour.
 */
export const Bartender1 = defineFigure("bartender1", "bartender", {
  bartender1_zhanzhe: { pose: "idle", duration: 2 },
});

/**
 * There is no idle pose here, so an actor of this figure has to rest in one of these five, for
 * example `reporter_take_photo`, which holds the thinking pose.
 */
export const Reporter = defineFigure("reporter", "reporter", {
  reporter_kiss_standing: { pose: "kiss", duration: 1.5 },
  reporter_default_walking: { pose: "walk" },
  reporter_default_hug: { pose: "hug" },
  reporter_default_rose: { pose: "wave" },
  reporter_take_photo: { pose: "think" },
});

export const Kidnapper1 = defineFigure("kidnapper1", "robber", {
  kidnapper1_vicious_running: { pose: "run", duration: 0.6 },
  kidnapper1_laugh_standing: { pose: "talk" },
  kidnapper1_laydown: { pose: "lie", duration: 2 },
  kidnapper1_escort_walking: { pose: "walk" },
});

/**
 * The keys are matched letter for letter, so a script has to write `dog1_defaulte_standing`
 * exactly as it stands here.
 */
export const Dog1 = defineFigure(
  "dog1",
  "dog",
  {
    dog1_barking_walking: { pose: "walk", duration: 0.8 },
    dog1_defaulte_standing: { pose: "idle", duration: 2 },
  },
  "animal",
);

export const Dog2 = defineFigure(
  "dog2",
  "dog",
  {
    dog2_barking_walking: { pose: "walk", duration: 0.8 },
    dog2_defaulte_standing: { pose: "idle", duration: 2 },
  },
  "animal",
);

/** The onlookers of the street scene: they stand and comment. */
export const Onlooker = defineFigure("onlooker", "onlooker", {
  onlooker_standing: { pose: "idle", duration: 2 },
  onlooker_talk: { pose: "talk" },
});

/**
 * The `const` type parameters keep the two names as literal types instead of `string`, so
 * "door1_open" stays a name the compiler can check.
 */
function door<const O extends string, const C extends string>(name: string, open: O, close: C) {
  // Computed keys lose their literal names in the inferred type, which the cast restores: for
  // `Door1` the table has exactly the keys door1_open and door1_close. The two names must differ,
  // since a repeated key would keep only the closing entry.
  return defineFigure(
    name,
    "",
    { [open]: { pose: "open", duration: 0.5 }, [close]: { pose: "close", duration: 0.5 } } as Record<
      O | C,
      { pose: "open" | "close"; duration: number }
    >,
    "door",
  );
}

/** A door whose one animation opens it; `reset` of the door holds its first pose, closed. */
function oneWayDoor(name: string) {
  // All one-way doors share the key `newAnimation`. The level kit's door builder requires both an
  // opening and a closing name, so for such a door both have to be this one.
  return defineFigure(name, "", { newAnimation: { pose: "open", duration: 0.5 } }, "door");
}

export const Door1 = door("door1", "door1_open", "door1_close");
export const Door2 = door("door2", "door2_open", "door2_close");
export const Door3 = door("door3", "door3_open", "door3_close");
export const Curtain = door("curtain", "curtain_open", "curtain_close");
/**
 * The string, not the constant, is the figure's name, so a lookup by name needs
 * "door4_party_garden".
 */
export const Door4Garden = oneWayDoor("door4_party_garden");
export const Door4Street = oneWayDoor("door4_stree");
export const Door5 = oneWayDoor("door5");
export const Door6 = oneWayDoor("door6");
export const Door7 = oneWayDoor("door7");

/** The seven tenants who walk about the villa. */
export const Tenants = [1, 2, 3, 4, 5, 6, 7].map((n) =>
  defineFigure(`tenant${n}`, `tenant ${n}`, {
    [`tenant${n}_walk`]: { pose: "walk" },
    [`tenant${n}_standing`]: { pose: "idle", duration: 2 },
  }),
);

/** Every figure of the game, by name. */
export const Figures: readonly Figure[] = [
  Girl1,
  Girl2,
  Girl3,
  Girl4,
  Girl5,
  Boy1,
  Boy2,
  Boy4,
  Boy5,
  Police1,
  Driver1,
  Bartender1,
  Reporter,
  Kidnapper1,
  Dog1,
  Dog2,
  Onlooker,
  Door1,
  Door2,
  Door3,
  Curtain,
  Door4Garden,
  Door4Street,
  Door5,
  Door6,
  Door7,
  ...Tenants,
];

/** The heroine in her first outfit. */
export const HEROINE_PALETTE: Readonly<FigurePalette> = Object.freeze({
  skin: "#f2c9a5",
  outfit: "#d9577a",
  hair: "#4a2f22",
});

/** The heroine's armature in the colours of one outfit; the wardrobe dresses her with it. */
export function heroineFigure(palette: FigurePalette = HEROINE_PALETTE): ArmatureAsset {
  // Later spreads win, so the palette overrides the first outfit field by field: one holding only
  // an outfit colour keeps skin #f2c9a5 and hair #4a2f22. A field present but undefined would
  // still replace the default.
  return armatureOf(Girl1, { ...HEROINE_PALETTE, ...palette });
}
