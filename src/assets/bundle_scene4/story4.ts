import { StoryController4 } from "../../modules/scene4/StoryController4";
import { Bartender1, Boy1, Girl1 } from "../figures/figures";
import { actor, markers } from "../levelkit/cast";
import { selectDialog } from "../levelkit/dialogs";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { kissEffect, prop } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

/**
 * The heroine walks in to W1 and sits at the bar (W2); the man walks left from the door (M0) to
 * her (M1) and, once the cups are chosen, sits on the stool (M2); she walks from W1 up to him (W3).
 */
const MEN = [1150, 700, 540] as const;
const WOMEN = [-300, 200, 380, 420] as const;
const COUNTER_X = 640;

const manPlaces = markers("ManP", [...MEN]);
// exported for the bot, which watches her walk in again after a Replay
export const womenPlaces = markers("WomenP", [...WOMEN]);
const bartender = actor({
  name: "Bartender",
  figure: Bartender1,
  at: [COUNTER_X + 120, FLOOR_Y + 60],
  idle: "bartender1_zhanzhe",
});
const man = actor({ name: "Man", figure: Boy1, at: [MEN[0], FLOOR_Y], idle: "boy1_yaoqing", walkAction: "boy1_walk" });
export const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [WOMEN[0], FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
/** Handed to her from above the counter: it flies down to her hand at W1. */
const cup = prop({
  name: "Cup",
  at: [WOMEN[1] + 200, FLOOR_Y + 590],
  size: [200, 200],
  color: "#ffffff",
  picture: "cocktail",
  active: false,
  label: "cup",
});
const kiss = kissEffect("KissParticle", [(WOMEN[3] + MEN[2]) / 2, FLOOR_Y + 420]);
// exported for the bot, which takes the right cup by its option
export const cups = selectDialog({ at: [0, 300] });

/** The bar at night: the counter, the bartender behind it, a man who offers the heroine a cocktail. */
export default levelScene({
  name: "story4",
  controller: StoryController4,
  worldWidth: 2000,
  sky: "#311b92",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: man.view,
    bartenderCharacter: bartender.view,
    selectDialog: cups.dialog,
    cup: nodeOf(cup),
    kissParticle: nodeOf(kiss),
    manPlaces: manPlaces.places,
  },
  world: [
    prop({ name: "Room", at: [460, 0], size: [2000, 1920], color: "#4a148c", shape: "rect" }),
    prop({ name: "Shelf", at: [COUNTER_X, 60], size: [900, 24], color: "#8d6e63", shape: "rect" }),
    ...(["wine", "beer", "cocktail", "wine", "beer"] as const).map((picture, i) =>
      prop({
        name: `Bottle${i}`,
        at: [COUNTER_X - 360 + i * 180, 150],
        size: [140, 140],
        color: "#ffffff",
        picture,
        label: picture,
      }),
    ),
    prop({ name: "Lamp", at: [COUNTER_X, 380], size: [160, 160], color: "#ffffff", picture: "lamp", label: "lamp" }),
    prop({ name: "Floor", at: [460, FLOOR_Y - 200], size: [2000, 400], color: "#3e2723", shape: "rect" }),
    bartender,
    prop({ name: "Counter", at: [COUNTER_X, FLOOR_Y + 130], size: [900, 260], color: "#6d4c41", label: "counter" }),
    prop({
      name: "Stool",
      at: [MEN[2], FLOOR_Y + 60],
      size: [120, 120],
      color: "#ffffff",
      picture: "chair",
      label: "stool",
    }),
    prop({
      name: "Door",
      at: [1300, FLOOR_Y + 250],
      size: [240, 480],
      color: "#ffffff",
      picture: "door",
      label: "door",
    }),
    manPlaces,
    womenPlaces,
    man,
    women,
    cup,
    kiss,
  ],
  ui: [cups],
});
