/*
 * Builds a side-on level from a hall on the left through a door at x 1480 to a garden on the
 * right, with a clouded moon held in the ui layer. Its parts are made as constants and then used
 * twice: the world and ui lists place them, and the settings hand the same objects to
 * StoryController7. A part named in the settings must therefore also be placed, directly or as a
 * child, as the clouds and the finger are through the moon.
 */
import { StoryController7 } from "../../modules/scene7/StoryController7";
import { Boy4, Door4Garden, Girl1, Girl3 } from "../figures/figures";
import { actor, door, marker, markers, narrator } from "../levelkit/cast";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { scratchArea } from "../levelkit/gestures";
import { finger, hintLabel, kissEffect, prop, screenOverlay } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

/**
 * Positions are picked by index: WOMEN[0] is where her figure starts and WOMEN[3] takes part in
 * the kiss position, so inserting an entry shifts both. The `as const` fixes the length, which
 * makes an index past the end a compile error.
 */
const WOMEN = [-420, 120, 1560, 2300] as const;
/**
 * MEN[0] is his starting place. MEN[2] at 2520 pairs with WOMEN[3] at 2300, leaving 220 between
 * the two.
 */
const MEN = [550, 1720, 2520] as const;
/** Ten cloud cells over the moon: all ten must go, since nine are exactly 90 %. */
const CLOUD_CELLS: [number, number, number, number][] = [0, 1].flatMap((row) =>
  [0, 1, 2, 3, 4].map((col): [number, number, number, number] => [-160 + col * 80, 75 - row * 150, 80, 150]),
);

const womenPlaces = markers("WomenP", WOMEN);
const manPlaces = markers("ManP", MEN);
/**
 * Ten to the right of 2410, the midpoint of the last pair of places. It is a plain number, so it
 * has to be moved by hand if that pair moves.
 */
const cameraPlace = marker("CameraP0", 2420);
/**
 * The same animation name serves opening and closing. WOMEN[2] at 1560 lies 80 from the door, less
 * than either area; MEN[1] at 1720 lies 240 away, more than both.
 */
const gardenDoor = door({
  name: "Door",
  figure: Door4Garden,
  x: 1480,
  open: "newAnimation",
  close: "newAnimation",
  openArea: 220,
  closeArea: 150,
});
/**
 * Stands between WOMEN[1] at 120 and MEN[0] at 550, and unlike the other two figures is given no
 * walkAction.
 */
const friend = actor({ name: "Women1", figure: Girl3, at: [330, FLOOR_Y], idle: "girl3_standing" });
const man = actor({
  name: "Man",
  figure: Boy4,
  at: [MEN[0], FLOOR_Y],
  idle: "boy4_standing",
  walkAction: "boy4_walking",
});
const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [WOMEN[0], FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
/**
 * Centred between the final places: (2300 + 2520) / 2 = 2410. Being computed from the tables, it
 * follows them when they change.
 */
const kiss = kissEffect("KissParticle", [(WOMEN[3] + MEN[2]) / 2, FLOOR_Y + 420]);
/**
 * Dark comes first in the ui list and black last, with the moon, the hint and the talkers between
 * them.
 */
const dark = screenOverlay("Dark", "#0d1b2a", { opacity: 150 });
const black = screenOverlay("Black", "#000000");
// exported for the bot, which scratches the clouds away
export const clouds = scratchArea({
  name: "Scratcher",
  at: [0, 0],
  size: 400,
  gridSize: 40,
  isCircle: false,
  cells: CLOUD_CELLS,
  cover: prop({
    name: "Clouds",
    at: [0, 0],
    size: [400, 300],
    color: "#78909c",
    label: "clouds",
    children: [
      prop({ name: "Cloud", at: [-90, 40], size: [220, 220], color: "#b0bec5", picture: "cloud" }),
      prop({ name: "Cloud1", at: [90, -40], size: [220, 220], color: "#b0bec5", picture: "cloud" }),
    ],
  }),
});
/**
 * Kept as its own constant because it is both a child of the moon and the `finger` setting.
 */
const moonFinger = finger("Finger", [120, -100]);
/**
 * Starts inactive, which hides the clouds and the finger with it. The 280 disc fits inside the 400
 * by 300 cover with 60 to spare at either side and 10 above and below. The cast on position keeps
 * it a pair, since a bare literal here would be inferred as number[].
 */
export const moon = {
  name: "Moon",
  active: false,
  position: [0, 250] as [number, number],
  children: [
    prop({ name: "MoonDisc", at: [0, 0], size: [280, 280], color: "#fff9c4", picture: "moon", label: "moon" }),
    clouds,
    moonFinger,
  ],
};
const buttonScratch = hintLabel("ButtonScatch", [0, 20], { key: "buttonscratch" });
/**
 * Both talkers sit at the same spot, so they would overlap if shown together.
 */
const womenTalker = narrator("WomenTalker", [0, 520]);
const manTalker = narrator("ManTalker", [0, 520]);

/** The party's hall with the door to the garden, and the garden under the clouded moon. */
export default levelScene({
  name: "story7",
  controller: StoryController7,
  worldWidth: 3600,
  sky: "#a69e99",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    cameraPlace: nodeOf(cameraPlace),
    womenTalker: womenTalker.view,
    manTalker: manTalker.view,
    manCharacter: man.view,
    womenCharacter1: friend.view,
    doorView: gardenDoor.view,
    fadeMask: nodeOf(black),
    darkMask: nodeOf(dark),
    moonNode: nodeOf(moon),
    cloudScratcher: clouds.scratcher,
    finger: nodeOf(moonFinger),
    buttonScratch: nodeOf(buttonScratch),
    kissParticle: nodeOf(kiss),
    manPlaces: manPlaces.places,
  },
  world: [
    prop({ name: "Hall", at: [480, -100], size: [2100, 1200], color: "#ffe0b2", label: "party" }),
    prop({ name: "Garden", at: [2560, -100], size: [2000, 1200], color: "#33691e", label: "garden" }),
    prop({ name: "Floor", at: [1260, FLOOR_Y - 200], size: [3600, 400], color: "#8d6e63", shape: "rect" }),
    prop({ name: "Table", at: [800, FLOOR_Y + 90], size: [360, 180], color: "#ffffff", label: "buffet" }),
    prop({ name: "Cake", at: [740, FLOOR_Y + 240], size: [120, 120], color: "#f8bbd0", picture: "cake" }),
    prop({ name: "Wine", at: [880, FLOOR_Y + 240], size: [110, 110], color: "#ad1457", picture: "wine" }),
    prop({ name: "Balloons", at: [-200, FLOOR_Y + 560], size: [160, 160], color: "#e91e63", picture: "balloon" }),
    prop({ name: "Tree", at: [2000, FLOOR_Y + 260], size: [380, 520], color: "#2e7d32", picture: "tree" }),
    prop({ name: "Flowers", at: [2800, FLOOR_Y + 60], size: [120, 120], color: "#f06292", picture: "flower" }),
    prop({ name: "Bench", at: [2420, FLOOR_Y + 60], size: [420, 120], color: "#795548", label: "bench" }),
    gardenDoor,
    womenPlaces,
    manPlaces,
    cameraPlace,
    friend,
    man,
    women,
    kiss,
  ],
  ui: [dark, moon, buttonScratch, womenTalker, manTalker, black],
});
