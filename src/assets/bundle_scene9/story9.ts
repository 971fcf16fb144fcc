import { comp, Mask, ref, Slider, Sprite, type NodeDef } from "../../engine";
import { StoryController9 } from "../../modules/scene9/StoryController9";
import { CharacterView } from "../../modules/story/CharacterView";
import { DoorView } from "../../modules/story/DoorView";
import { Boy5, Door7, Girl1, Girl5, Onlooker, Reporter } from "../figures/figures";
import { actor, door, marker } from "../scenes/kit/cast";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "../scenes/kit/frame";
import { fadeCover } from "../scenes/kit/gestures";
import { hintLabel, prop } from "../scenes/kit/props";

/** The street of story 22: the window the reporter photographs, and where the camera settles. */
const STREET_X = 2300;
const WINDOW: [number, number] = [STREET_X + 150, FLOOR_Y + 700];
const WINDOW_SIZE: [number, number] = [520, 360];
/** Where the onlookers stand once they have slid in: three each side of the street's middle. */
const ONLOOKERS: [number, number][] = [
  [STREET_X - 420, FLOOR_Y - 40],
  [STREET_X - 260, FLOOR_Y - 90],
  [STREET_X - 100, FLOOR_Y - 40],
  [STREET_X + 120, FLOOR_Y - 90],
  [STREET_X + 280, FLOOR_Y - 40],
  [STREET_X + 430, FLOOR_Y - 90],
];

/**
 * The sliding window: a track whose handle is the pane. The pane's left edge sits on the handle's
 * x, so the mask (as wide as that x) shows the room behind the part of the frame it has left.
 */
function slidingWindow(): NodeDef[] {
  const [w, h] = WINDOW_SIZE;
  return [
    prop({ name: "WindowFrame", at: WINDOW, size: [w + 40, h + 40], color: "#5d4037", label: "window" }),
    {
      name: "WindowMask",
      position: [WINDOW[0] - w / 2, WINDOW[1]],
      anchor: [0, 0.5],
      size: [0, h],
      components: [comp(Mask, { shape: "rect" })],
      children: [
        prop({
          name: "Room",
          at: [w / 2, 0],
          size: [w, h],
          color: "#ffe0b2",
          label: "the cheat with another woman",
          children: [prop({ name: "Couple", at: [0, 0], size: [220, 220], color: "#ffe0b2", picture: "brokenHeart" })],
        }),
      ],
    },
    {
      name: "WindowSlider",
      position: [WINDOW[0] - w / 2, WINDOW[1]],
      anchor: [0, 0.5],
      size: [w, h],
      components: [comp(Slider, { handle: ref("Handle") })],
      children: [
        {
          name: "Handle",
          anchor: [0, 0.5],
          size: [w, h],
          color: "#b3e5fccc",
          components: [comp(Sprite)],
        },
      ],
    },
  ];
}

const WOMEN: [number, number][] = [
  [-300, FLOOR_Y],
  [1400, FLOOR_Y],
  [1300, FLOOR_Y],
  [STREET_X - 350, FLOOR_Y],
];
const MAN: [number, number][] = [
  [STREET_X + 800, FLOOR_Y],
  [STREET_X + 250, FLOOR_Y],
  [STREET_X - 150, FLOOR_Y],
];

/** The lane to the flat's door (story 21 walks through it) and the street under the cheat's window (story 22). */
export default levelScene({
  name: "story9",
  controller: StoryController9,
  worldWidth: 3600,
  sky: "#b3e5fc",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: WOMEN.map((_, i) => inWorld(`WomenP${i}`)),
    manCharacter: inWorld("Man", CharacterView),
    manCharacter1: inWorld("Man1", CharacterView),
    womenCharacter1: inWorld("Women1", CharacterView),
    doorView: inWorld("Door1", DoorView),
    fadeMask: inUi("FadeMask"),
    buttonPull: inUi("ButtonPull"),
    windowSlider: inWorld("WindowSlider", Slider),
    windowMask: inWorld("WindowMask"),
    manPlaces: MAN.map((_, i) => inWorld(`ManP${i}`)),
    cameraPlaces: [inWorld("CameraP0")],
    observers: ONLOOKERS.map((_, i) => inWorld(`Observer${i}`)),
  },
  world: [
    prop({ name: "Lane", at: [500, -150], size: [2200, 1100], color: "#d7ccc8", label: "the lane" }),
    prop({ name: "Flat", at: [1150, -100], size: [700, 1000], color: "#a1887f", label: "his flat" }),
    prop({ name: "Building", at: [STREET_X + 150, 0], size: [1300, 1500], color: "#cfd8dc", label: "his building" }),
    prop({ name: "Pavement", at: [1300, FLOOR_Y - 120], size: [3600, 300], color: "#9e9e9e", shape: "rect" }),
    door({
      name: "Door1",
      figure: Door7,
      x: 1150,
      open: "newAnimation",
      close: "newAnimation",
      openArea: 160,
      closeArea: 160,
    }),
    ...slidingWindow(),
    ...WOMEN.map(([x, y], i) => marker(`WomenP${i}`, x, y)),
    ...MAN.map(([x, y], i) => marker(`ManP${i}`, x, y)),
    marker("CameraP0", STREET_X),
    actor({ name: "Women1", figure: Girl5, at: [400, FLOOR_Y + 40], idle: "girl5_panic_hug" }),
    actor({ name: "Man1", figure: Boy5, at: [520, FLOOR_Y + 40], idle: "boy5_default_standing" }),
    ...ONLOOKERS.map(([x, y], i) => ({
      ...actor({ name: `Observer${i}`, figure: Onlooker, at: [x, y], idle: "onlooker_standing", bubble: [60, 520] }),
      active: false,
    })),
    actor({
      name: "Man",
      figure: Reporter,
      at: MAN[0],
      idle: "reporter_default_hug",
      walkAction: "reporter_default_walking",
    }),
    actor({
      name: "Women",
      figure: Girl1,
      heroine: true,
      at: WOMEN[0],
      idle: "girl1_zhayan",
      walkAction: "girl1_walk",
    }),
  ],
  ui: [hintLabel("ButtonPull", [0, 600], { key: "buttonpull" }), fadeCover("FadeMask")],
});
