/*
 * Joins two settings in one world: a lane with a flat's door on the left, and a street with a
 * sliding window around x 2300. The window is made of layers on the same centre: a frame, a mask
 * holding the room, and a slider whose handle is the pane. Mask and slider both start at the
 * window's left edge, so a handle x of 150 corresponds to the leftmost 150 of the room's 440. The
 * mask begins at width 0, which keeps the room hidden. StoryController9 receives the parts through
 * the settings.
 */
import { comp, Mask, ref, Slider, Sprite, type NodeDef } from "../../engine";
import { StoryController9 } from "../../modules/scene9/StoryController9";
import { Boy5, Door7, Girl1, Girl5, Onlooker, Reporter } from "../figures/figures";
import { actor, door, marker, markers } from "../levelkit/cast";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { hintLabel, prop, screenOverlay } from "../levelkit/props";
import { componentOf, nodeOf } from "../levelkit/settings";

/** The street of story 22: the window the reporter photographs, and where the camera settles. */
const STREET_X = 2300;
/**
 * The window's centre, at x 2360. The mask and the slider are anchored on their left edge instead
 * and subtract half the width: 2360 - 220 = 2140.
 */
const WINDOW: [number, number] = [STREET_X + 60, FLOOR_Y + 660];
/**
 * Shared by the pane, its track and the room, so they cover each other exactly.
 */
const WINDOW_SIZE: [number, number] = [440, 320];
/** Where the onlookers stand once they have slid in: three each side of the street's middle. */
const ONLOOKERS: [number, number][] = [
  [STREET_X - 320, FLOOR_Y - 40],
  [STREET_X - 200, FLOOR_Y - 90],
  [STREET_X - 80, FLOOR_Y - 40],
  [STREET_X + 80, FLOOR_Y - 90],
  [STREET_X + 200, FLOOR_Y - 40],
  [STREET_X + 320, FLOOR_Y - 90],
];

const [paneWidth, paneHeight] = WINDOW_SIZE;
/**
 * 480 by 360, leaving a border of 20 around the pane.
 */
const windowFrame = prop({
  name: "WindowFrame",
  at: WINDOW,
  size: [paneWidth + 40, paneHeight + 40],
  color: "#5d4037",
  label: "window",
});
/** The room behind the window, shown as far as the pane has slid away: as wide as the handle's x. */
const windowMask: NodeDef = {
  name: "WindowMask",
  position: [WINDOW[0] - paneWidth / 2, WINDOW[1]],
  anchor: [0, 0.5],
  size: [0, paneHeight],
  components: [comp(Mask, { shape: "rect" })],
  children: [
    prop({
      name: "Room",
      at: [paneWidth / 2, 0],
      size: WINDOW_SIZE,
      color: "#ffe0b2",
      label: "the cheat with another woman",
      children: [prop({ name: "Couple", at: [0, 0], size: [220, 220], color: "#ffe0b2", picture: "brokenHeart" })],
    }),
  ],
};
/** The sliding window: a track whose handle is the pane, its left edge on the handle's x. */
export const windowSlider: NodeDef = {
  name: "WindowSlider",
  position: [WINDOW[0] - paneWidth / 2, WINDOW[1]],
  anchor: [0, 0.5],
  size: WINDOW_SIZE,
  components: [comp(Slider, { handle: ref("Handle") })],
  children: [{ name: "Handle", anchor: [0, 0.5], size: WINDOW_SIZE, color: "#b3e5fccc", components: [comp(Sprite)] }],
};

/**
 * The second place is 250 from the door at 1150, more than its areas of 160; the third is 150
 * away, less than them. The last follows STREET_X, while the lane's places are plain numbers.
 */
const womenPlaces = markers("WomenP", [
  [-300, FLOOR_Y],
  [1400, FLOOR_Y],
  [1300, FLOOR_Y],
  [STREET_X - 300, FLOOR_Y],
]);
/**
 * Plain x values here, where the woman's places are pairs. The first, 3100, is also where the
 * reporter starts.
 */
const manPlaces = markers("ManP", [STREET_X + 800, STREET_X + 230, STREET_X - 120]);
export const streetMiddle = marker("CameraP0", STREET_X);
/**
 * Its x matches the centre of the Flat prop, so the two must be moved together.
 */
const flatDoor = door({
  name: "Door1",
  figure: Door7,
  x: 1150,
  open: "newAnimation",
  close: "newAnimation",
  openArea: 160,
  closeArea: 160,
});
/**
 * Stands 120 from Man1 and 40 above the floor line that the heroine's places use.
 */
const women1 = actor({ name: "Women1", figure: Girl5, at: [400, FLOOR_Y + 40], idle: "girl5_panic_hug" });
const man1 = actor({ name: "Man1", figure: Boy5, at: [520, FLOOR_Y + 40], idle: "boy5_default_standing" });
/**
 * Hidden at first, though already at their standing places. Names and order follow the table, from
 * Observer0 at x 1980 to Observer5 at 2620, and the `observers` setting keeps that order.
 */
export const onlookers = ONLOOKERS.map(([x, y], i) =>
  Object.assign(actor({ name: `Observer${i}`, figure: Onlooker, at: [x, y], idle: "onlooker_standing" }), {
    active: false,
  }),
);
/**
 * Fills the `manCharacter` setting under the node name Man; the man in the lane is
 * `manCharacter1`.
 */
const reporter = actor({
  name: "Man",
  figure: Reporter,
  at: [STREET_X + 800, FLOOR_Y],
  idle: "reporter_default_hug",
  walkAction: "reporter_default_walking",
});
/**
 * Starts on the first of her places, but the number is repeated here, so change both together.
 */
const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [-300, FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
const buttonPull = hintLabel("ButtonPull", [0, 600], { key: "buttonpull" });
/**
 * Last in the ui list, after the hint.
 */
const cover = screenOverlay("FadeMask", "#000000");

/** The lane to the flat's door (story 21 walks through it) and the street under the cheat's window (story 22). */
export default levelScene({
  name: "story9",
  controller: StoryController9,
  worldWidth: 3600,
  sky: "#b3e5fc",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: reporter.view,
    manCharacter1: man1.view,
    womenCharacter1: women1.view,
    doorView: flatDoor.view,
    fadeMask: nodeOf(cover),
    buttonPull: nodeOf(buttonPull),
    windowSlider: componentOf(windowSlider, Slider),
    windowMask: nodeOf(windowMask),
    manPlaces: manPlaces.places,
    cameraPlaces: [nodeOf(streetMiddle)],
    observers: onlookers.map(nodeOf),
  },
  world: [
    prop({ name: "Lane", at: [500, -150], size: [2200, 1100], color: "#d7ccc8", label: "the lane" }),
    prop({ name: "Flat", at: [1150, -100], size: [700, 1000], color: "#a1887f", label: "his flat" }),
    prop({ name: "Building", at: [STREET_X + 150, 0], size: [1300, 1500], color: "#cfd8dc", label: "his building" }),
    prop({ name: "Pavement", at: [1300, FLOOR_Y - 470], size: [3600, 1000], color: "#9e9e9e", shape: "rect" }),
    flatDoor,
    windowFrame,
    windowMask,
    windowSlider,
    womenPlaces,
    manPlaces,
    streetMiddle,
    women1,
    man1,
    ...onlookers,
    reporter,
    women,
  ],
  ui: [buttonPull, cover],
});
