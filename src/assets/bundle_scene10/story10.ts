import { PerspectiveMask } from "../../kestrel/component/PerspectiveMask";
import { StoryController10 } from "../../modules/scene10/StoryController10";
import { CharacterView } from "../../modules/story/CharacterView";
import { Boy5, Girl1, Girl5 } from "../figures/figures";
import { actor, marker } from "../scenes/kit/cast";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "../scenes/kit/frame";
import { fadeCover, lens } from "../scenes/kit/gestures";
import { hintLabel, prop } from "../scenes/kit/props";

const LENS_AT: [number, number] = [700, 150];
const BIN: [number, number] = [1250, FLOOR_Y + 110];
/** A world point as a point under the lens's mask, which starts at the lens's place. */
const underLens = (x: number, y: number): [number, number] => [x - LENS_AT[0], y - LENS_AT[1]];

/** His flat, where she finds him with another woman and the lens finds the proof in the rubbish bin. */
export default levelScene({
  name: "story10",
  controller: StoryController10,
  worldWidth: 2400,
  sky: "#efebe9",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: [inWorld("WomenP0"), inWorld("WomenP1")],
    manCharacter: inWorld("Man", CharacterView),
    womenCharacter1: inWorld("Women1", CharacterView),
    buttonScan: inUi("ButtonScan"),
    scanner: inWorld("Scanner", PerspectiveMask),
    fadeMask: inUi("FadeMask"),
    trunk: inWorld("Trunk"),
    cameraPlaces: [inWorld("CameraP0")],
    women1Places: [inWorld("Women1P0"), inWorld("Women1P1")],
  },
  world: [
    prop({ name: "Room", at: [660, -150], size: [2400, 1100], color: "#fff3e0", label: "his flat" }),
    prop({ name: "Floor", at: [660, FLOOR_Y - 200], size: [2400, 400], color: "#a1887f", shape: "rect" }),
    prop({ name: "Sofa", at: [950, FLOOR_Y + 80], size: [460, 170], color: "#8e24aa", picture: "sofa", label: "sofa" }),
    prop({ name: "Bin", at: BIN, size: [150, 220], color: "#78909c", picture: "bin", label: "rubbish bin" }),
    marker("WomenP0", -350),
    marker("WomenP1", 350),
    marker("Women1P0", 900),
    marker("Women1P1", 2900),
    marker("CameraP0", 700),
    prop({
      name: "Trunk",
      at: [250, FLOOR_Y + 70],
      size: [140, 140],
      color: "#6d4c41",
      picture: "suitcase",
      label: "suitcase",
      active: false,
    }),
    actor({ name: "Man", figure: Boy5, at: [1030, FLOOR_Y], idle: "boy5_smile_hug" }),
    actor({ name: "Women1", figure: Girl5, at: [900, FLOOR_Y], idle: "girl5_panic_hug" }),
    actor({
      name: "Women",
      figure: Girl1,
      heroine: true,
      at: [-350, FLOOR_Y],
      idle: "girl1_zhayan",
      walkAction: "girl1_walk",
    }),
    lens({
      name: "Scanner",
      at: LENS_AT,
      target: prop({
        name: "Target",
        at: underLens(BIN[0], BIN[1] + 40),
        size: [110, 80],
        color: "#f48fb1",
        picture: "lipstick",
        label: "her lipstick",
      }),
    }),
  ],
  ui: [hintLabel("ButtonScan", [0, 600], { caption: "拖动眼镜寻找线索" }), fadeCover("FadeMask")],
});
