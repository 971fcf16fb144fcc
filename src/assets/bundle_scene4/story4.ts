import { StoryController4 } from "../../modules/scene4/StoryController4";
import { CharacterView } from "../../modules/story/CharacterView";
import { SelectDialog } from "../../modules/story/dialogs/SelectDialog";
import { Bartender1, Boy1, Girl1 } from "../figures/figures";
import { actor, marker } from "../scenes/kit/cast";
import { selectDialog } from "../scenes/kit/dialogs";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "../scenes/kit/frame";
import { kissEffect, prop } from "../scenes/kit/props";

/**
 * The heroine walks in to W1 and sits at the bar (W2); the man walks left from the door (M0) to
 * her (M1) and, once the cups are chosen, sits on the stool (M2); she walks from W1 up to him (W3).
 */
const MEN = [1150, 700, 540];
const WOMEN = [-300, 200, 380, 420];
const COUNTER_X = 640;

/** The bar at night: the counter, the bartender behind it, a man who offers the heroine a cocktail. */
export default levelScene({
  name: "story4",
  controller: StoryController4,
  worldWidth: 2000,
  sky: "#311b92",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: WOMEN.map((_, i) => inWorld(`WomenP${i}`)),
    manCharacter: inWorld("Man", CharacterView),
    bartenderCharacter: inWorld("Bartender", CharacterView),
    selectDialog: inUi("SelectDialog", SelectDialog),
    cup: inWorld("Cup"),
    kissParticle: inWorld("KissParticle"),
    manPlaces: MEN.map((_, i) => inWorld(`ManP${i}`)),
  },
  world: [
    prop({ name: "Room", at: [460, 0], size: [2000, 1920], color: "#4a148c", shape: "rect" }),
    prop({ name: "Shelf", at: [COUNTER_X, 60], size: [900, 24], color: "#8d6e63", shape: "rect" }),
    ...["wine", "beer", "bottle", "wine", "bottle"].map((picture, i) =>
      prop({
        name: `Bottle${i}`,
        at: [COUNTER_X - 360 + i * 180, 150],
        size: [140, 140],
        color: "#ffffff",
        picture: picture as "wine" | "beer" | "bottle",
        label: picture,
      }),
    ),
    prop({ name: "Lamp", at: [COUNTER_X, 560], size: [160, 160], color: "#ffffff", picture: "lamp", label: "lamp" }),
    prop({ name: "Floor", at: [460, FLOOR_Y - 200], size: [2000, 400], color: "#3e2723", shape: "rect" }),
    actor({ name: "Bartender", figure: Bartender1, at: [COUNTER_X + 120, FLOOR_Y + 60], idle: "bartender1_zhanzhe" }),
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
    ...MEN.map((x, i) => marker(`ManP${i}`, x)),
    ...WOMEN.map((x, i) => marker(`WomenP${i}`, x)),
    actor({ name: "Man", figure: Boy1, at: [MEN[0], FLOOR_Y], idle: "boy1_yaoqing", walkAction: "boy1_walk" }),
    actor({
      name: "Women",
      figure: Girl1,
      heroine: true,
      at: [WOMEN[0], FLOOR_Y],
      idle: "girl1_zhayan",
      walkAction: "girl1_walk",
    }),
    prop({
      name: "Cup",
      at: [WOMEN[1] + 200, FLOOR_Y + 590],
      size: [200, 200],
      color: "#ffffff",
      picture: "cocktail",
      active: false,
      label: "cup",
    }),
    kissEffect("KissParticle", [(WOMEN[3] + MEN[2]) / 2, FLOOR_Y + 420]),
  ],
  ui: [selectDialog({ at: [0, 300] })],
});
