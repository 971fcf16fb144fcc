import { ParticleSystem } from "../../engine";
import { StoryController2 } from "../../modules/scene2/StoryController2";
import { CharacterView } from "../../modules/story/CharacterView";
import { DoorView } from "../../modules/story/DoorView";
import { RingDragger } from "../../modules/story/widgets/RingDragger";
import { Boy2, Curtain, Door2, Girl1 } from "../figures/figures";
import { actor, door, marker } from "../levelkit/cast";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "../levelkit/frame";
import { ringPanel } from "../levelkit/gestures";
import { finger, hintLabel, prop } from "../levelkit/props";

const MEN = [1300, 600, 1500, 1900, 2200];
const MEN_Y = [FLOOR_Y, FLOOR_Y, FLOOR_Y, FLOOR_Y + 40, FLOOR_Y + 80];
const WOMEN = [-400, 300, 1200, 1700, 2050, 0];
const WOMEN_Y = [FLOOR_Y, FLOOR_Y, FLOOR_Y, FLOOR_Y + 40, FLOOR_Y + 80, FLOOR_Y];

/** The street where he proposes, the door of his home, the bedroom behind its curtain. */
export default levelScene({
  name: "story2",
  controller: StoryController2,
  worldWidth: 3000,
  sky: "#ffe0b2",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: WOMEN.map((_, i) => inWorld(`WomenP${i}`)),
    manCharacter: inWorld("Man", CharacterView),
    enringDialog: inUi("EnringDialog"),
    dragFinger: inUi("EnringDialog/Content/Finger"),
    ringDragger: inUi("EnringDialog/Content/Ring", RingDragger),
    buttonRing: inUi("EnringDialog/Content/ButtonRing"),
    ringContent: inUi("EnringDialog/Content"),
    curtainSwitch: inWorld("Curtain", DoorView),
    doorDisplay: inWorld("Door", DoorView),
    ringParticle: inUi("EnringDialog/Particle", ParticleSystem),
    manPlaces: MEN.map((_, i) => inWorld(`ManP${i}`)),
  },
  world: [
    prop({ name: "Street", at: [400, -100], size: [1900, 1200], color: "#ffcc80", label: "street" }),
    prop({ name: "Home", at: [2000, -100], size: [1400, 1200], color: "#f3e5f5", label: "his home" }),
    prop({ name: "Floor", at: [960, FLOOR_Y - 200], size: [3000, 400], color: "#a1887f", shape: "rect" }),
    prop({ name: "Bed", at: [2150, FLOOR_Y + 150], size: [520, 220], color: "#f48fb1", label: "bed" }),
    door({
      name: "Door",
      figure: Door2,
      x: 1100,
      open: "door2_open",
      close: "door2_close",
      openArea: 120,
      closeArea: 150,
    }),
    ...MEN.map((x, i) => marker(`ManP${i}`, x, MEN_Y[i])),
    ...WOMEN.map((x, i) => marker(`WomenP${i}`, x, WOMEN_Y[i])),
    actor({ name: "Man", figure: Boy2, at: [MEN[0], FLOOR_Y], idle: "boy2_zhayan", walkAction: "boy2_walk" }),
    actor({
      name: "Women",
      figure: Girl1,
      heroine: true,
      at: [WOMEN[0], FLOOR_Y],
      idle: "girl1_zhayan",
      walkAction: "girl1_walk",
    }),
    door({
      name: "Curtain",
      figure: Curtain,
      x: 2120,
      open: "curtain_open",
      close: "curtain_close",
      rest: "curtain_close",
      openArea: 0,
      closeArea: 0,
      size: [900, 1000],
    }),
  ],
  ui: [
    ringPanel({
      name: "EnringDialog",
      hint: hintLabel("ButtonRing", [0, 380], { caption: "把戒指拖到手上" }),
      finger: finger("Finger", [40, -320], { shown: true }),
    }),
    prop({
      name: "FacialMaskDialog",
      at: [0, 0],
      size: [600, 400],
      color: "#ffffff",
      label: "facial mask",
      active: false,
    }),
  ],
});
