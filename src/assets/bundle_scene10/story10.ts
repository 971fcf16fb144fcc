/*
 * Builds the stage as constants first, then hands them to levelScene in two ways. The world and ui
 * lists put the pieces on stage, while settings gives StoryController10 the views, nodes and
 * places it works with. A piece named in settings must also stand on one of the lists.
 */
import { StoryController10 } from "../../modules/scene10/StoryController10";
import { Boy5, Girl1, Girl5 } from "../figures/figures";
import { actor, markers } from "../levelkit/cast";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { lens } from "../levelkit/gestures";
import { hintLabel, prop, screenOverlay } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

/**
 * Places the lens and also shifts its target, so moving the lens leaves the target at the same
 * world point.
 */
const LENS_AT: [number, number] = [640, 60];
/**
 * 110 is half the bin's height of 220, so it rests on the floor. The target lies 40 above this
 * centre, which under the lens gives x 1010 − 640 = 370 and y FLOOR_Y + 150 − 60 = FLOOR_Y + 90.
 */
const BIN: [number, number] = [1010, FLOOR_Y + 110];
/** A world point as a point under the lens's mask, which starts at the lens's place. */
const underLens = (x: number, y: number): [number, number] => [x - LENS_AT[0], y - LENS_AT[1]];

const womenPlaces = markers("WomenP", [-350, 480]);
/**
 * The second place lies beyond the room, which ends at x 660 + 1200 = 1860.
 */
const women1Places = markers("Women1P", [790, 2900]);
const cameraPlaces = markers("CameraP", [750]);
const trunk = prop({
  name: "Trunk",
  at: [420, FLOOR_Y + 70],
  size: [140, 140],
  color: "#6d4c41",
  picture: "suitcase",
  label: "suitcase",
  active: false,
});
/**
 * He stands 90 to the right of women1, so their hugging poses meet; move both together.
 */
const man = actor({ name: "Man", figure: Boy5, at: [880, FLOOR_Y], idle: "boy5_smile_hug" });
const women1 = actor({ name: "Women1", figure: Girl5, at: [790, FLOOR_Y], idle: "girl5_panic_hug" });
const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [-350, FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
/** The lens, and under its mask what the bin hides. */
export const scanner = lens({
  name: "Scanner",
  at: LENS_AT,
  target: prop({
    name: "Target",
    at: underLens(BIN[0], BIN[1] + 40),
    size: [110, 110],
    color: "#f48fb1",
    picture: "lipstick",
    label: "her lipstick",
  }),
});
const buttonScan = hintLabel("ButtonScan", [0, 600], { caption: "拖动眼镜寻找线索" });
/**
 * Last on the ui list, so it lies over the hint too.
 */
const cover = screenOverlay("FadeMask", "#000000");

/** His flat, where she finds him with another woman and the lens finds the proof in the rubbish bin. */
export default levelScene({
  name: "story10",
  controller: StoryController10,
  worldWidth: 2400,
  sky: "#efebe9",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: man.view,
    womenCharacter1: women1.view,
    buttonScan: nodeOf(buttonScan),
    scanner: scanner.lens,
    fadeMask: nodeOf(cover),
    trunk: nodeOf(trunk),
    cameraPlaces: cameraPlaces.places,
    women1Places: women1Places.places,
  },
  world: [
    prop({ name: "Room", at: [660, -150], size: [2400, 1100], color: "#fff3e0", label: "his flat" }),
    prop({ name: "Floor", at: [660, FLOOR_Y - 500], size: [2400, 1000], color: "#a1887f", shape: "rect" }),
    prop({
      name: "Sofa",
      at: [840, FLOOR_Y + 130],
      size: [420, 280],
      color: "#8e24aa",
      picture: "sofa",
      label: "sofa",
    }),
    prop({ name: "Bin", at: BIN, size: [150, 220], color: "#78909c", picture: "bin", label: "rubbish bin" }),
    womenPlaces,
    women1Places,
    cameraPlaces,
    trunk,
    man,
    women1,
    women,
    scanner,
  ],
  ui: [buttonScan, cover],
});
