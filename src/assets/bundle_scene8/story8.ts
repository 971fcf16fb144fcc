import { Scratcher } from "../../kestrel/component/Scratcher";
import { StoryController8 } from "../../modules/scene8/StoryController8";
import { SelectDialog } from "../../modules/story/dialogs/SelectDialog";
import { CharacterView } from "../../modules/story/CharacterView";
import { DrawBoard } from "../../modules/story/widgets/DrawBoard";
import { LineDrawer } from "../../modules/story/widgets/LineDrawer";
import type { NodeDef } from "../../engine";
import { Boy5, Dog1, Dog2, Girl1, Kidnapper1, Police1 } from "../figures/figures";
import { actor, marker, narrator } from "../scenes/kit/cast";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "../scenes/kit/frame";
import { drawTask, lineTask, scratchArea, sparkles } from "../scenes/kit/gestures";
import { selectDialog } from "../scenes/kit/dialogs";
import { hintLabel, prop } from "../scenes/kit/props";

type Point = [number, number];

/** The river's banks: the line is drawn from one to the other, and the bridge spans the gap. */
const LEFT_BANK = 450;
const RIGHT_BANK = 950;
const RIVER_MIDDLE = (LEFT_BANK + RIGHT_BANK) / 2;
const BRIDGE_Y = FLOOR_Y + 40;
/** The hill of story 19: the stone lies on its ledge until the drawn shape knocks it down. */
const LEDGE: Point = [3900, FLOOR_Y + 520];
const ROBBER_X = 3700;
/** Where the stone rolls, with its picture's angle, ending on the robber. */
const STONE_STATES: [number, number, number][] = [
  [3870, FLOOR_Y + 440, 40],
  [3830, FLOOR_Y + 340, 90],
  [3790, FLOOR_Y + 240, 150],
  [3740, FLOOR_Y + 160, 210],
  [ROBBER_X, FLOOR_Y + 120, 260],
];

// story 16 meets at the river; 17 flees over it; 18 at the drinks stall; 19 and 20 below the hill
const WOMEN: Point[] = [
  [-400, FLOOR_Y],
  [LEFT_BANK, FLOOR_Y],
  [RIVER_MIDDLE - 60, BRIDGE_Y],
  [-300, FLOOR_Y],
  [100, FLOOR_Y],
  [RIGHT_BANK + 50, FLOOR_Y],
  [1500, FLOOR_Y],
  [2100, FLOOR_Y],
  [2500, FLOOR_Y],
  [3000, FLOOR_Y],
];
const MEN: Point[] = [
  [1800, FLOOR_Y],
  [RIGHT_BANK, FLOOR_Y],
  [RIVER_MIDDLE + 60, BRIDGE_Y],
  [-150, FLOOR_Y],
  [250, FLOOR_Y],
  [RIGHT_BANK + 150, FLOOR_Y],
  [1650, FLOOR_Y],
  [2250, FLOOR_Y],
  [2650, FLOOR_Y],
  [3150, FLOOR_Y],
];
const WOMEN_DOG: Point[] = [
  [-550, FLOOR_Y],
  [300, FLOOR_Y],
];
const MAN_DOG: Point[] = [
  [1950, FLOOR_Y],
  [1100, FLOOR_Y],
];
const CAMERA: Point[] = [
  [RIVER_MIDDLE, FLOOR_Y],
  [3400, FLOOR_Y],
];
const KIDNAPPER: Point[] = [
  [-900, FLOOR_Y],
  [-500, FLOOR_Y],
  [-350, FLOOR_Y],
  [300, FLOOR_Y],
  [ROBBER_X, FLOOR_Y],
];
const POLICE1: Point[] = [
  [4300, FLOOR_Y],
  [3850, FLOOR_Y],
  [3800, FLOOR_Y],
];
const POLICE2: Point[] = [
  [4450, FLOOR_Y],
  [4000, FLOOR_Y],
  [3950, FLOOR_Y],
];

const markers = (prefix: string, points: Point[]): NodeDef[] =>
  points.map(([x, y], i) => marker(`${prefix}${i}`, x, y));
const refs = (prefix: string, points: Point[]) => points.map((_, i) => inWorld(`${prefix}${i}`));

/** A figure of the cast with sparkles about it, shown while the line is drawn between two of them. */
function withSparkles(def: NodeDef): NodeDef {
  return { ...def, children: [...(def.children ?? []), sparkles("Particle", [0, 200], "#fff176", { loop: true })] };
}

/** The river walk, the drinks stall and the hill, where the couple meet, flee and catch the robber. */
export default levelScene({
  name: "story8",
  controller: StoryController8,
  worldWidth: 5100,
  sky: "#b2ebf2",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: refs("WomenP", WOMEN),
    manCharacter: inWorld("Man", CharacterView),
    manDog: inWorld("Dog1", CharacterView),
    womenDog: inWorld("Dog2", CharacterView),
    kidnapper: inWorld("Kidnapper", CharacterView),
    policeCharacter1: inWorld("Police1", CharacterView),
    policeCharacter2: inWorld("Police2", CharacterView),
    voiceover: inUi("Voiceover", CharacterView),
    bridgeDrawer: inWorld("LineDrawer", LineDrawer),
    bridgeNode: inWorld("StoneScratcher/Mask/Bridge"),
    scratcher: inWorld("StoneScratcher", Scratcher),
    selectDialog: inUi("SelectDialog", SelectDialog),
    cupEffect1: inWorld("CupEffect1"),
    cupEffect2: inWorld("CupEffect2"),
    cupTarget1: inWorld("CupTarget1"),
    cupTarget2: inWorld("CupTarget2"),
    dynamicStone: inWorld("DynamicStone", Scratcher),
    drawBoard: inWorld("DrawBoard", DrawBoard),
    kissParticle: inWorld("KissParticle"),
    kissParticle1: inWorld("KissParticle1"),
    buttonDraw: inUi("ButtonDraw"),
    buttonScratch: inUi("ButtonScatch"),
    buttonCatch: inUi("ButtonCatch"),
    manPlaces: refs("ManP", MEN),
    manDogPlaces: refs("Dog1P", MAN_DOG),
    womenDogPlaces: refs("Dog2P", WOMEN_DOG),
    cameraPlaces: refs("CameraP", CAMERA),
    kidnapperPlaces: refs("KidnapperP", KIDNAPPER),
    stoneStates: STONE_STATES.map((_, i) => inWorld(`StoneState${i}`)),
    police1Places: refs("Police1P", POLICE1),
    police2Places: refs("Police2P", POLICE2),
  },
  world: [
    prop({ name: "Park", at: [700, -100], size: [2700, 1200], color: "#c8e6c9", label: "the park" }),
    prop({ name: "Stall", at: [2000, FLOOR_Y + 250], size: [420, 500], color: "#ffe082", label: "drinks stall" }),
    prop({ name: "StallSign", at: [2000, FLOOR_Y + 560], size: [160, 160], color: "#ffe082", picture: "tea" }),
    ...[-250, 1400, 2800].map((x, i) =>
      prop({ name: `Tree${i}`, at: [x, FLOOR_Y + 260], size: [320, 320], color: "#66bb6a", picture: "tree" }),
    ),
    prop({ name: "Hill", at: [4100, FLOOR_Y + 230], size: [900, 460], color: "#a1887f", label: "hill" }),
    prop({
      name: "BankLeft",
      at: [LEFT_BANK - 800, FLOOR_Y - 150],
      size: [1600, 300],
      color: "#7cb342",
      shape: "rect",
    }),
    prop({
      name: "River",
      at: [RIVER_MIDDLE, FLOOR_Y - 170],
      size: [RIGHT_BANK - LEFT_BANK, 260],
      color: "#4fc3f7",
      label: "river",
    }),
    prop({
      name: "BankRight",
      at: [RIGHT_BANK + 2100, FLOOR_Y - 150],
      size: [4200, 300],
      color: "#7cb342",
      shape: "rect",
    }),
    scratchArea({
      name: "StoneScratcher",
      at: [RIVER_MIDDLE, BRIDGE_Y - 40],
      size: RIGHT_BANK - LEFT_BANK,
      gridSize: 40,
      isCircle: false,
      cover: prop({
        name: "Bridge",
        at: [0, 0],
        size: [RIGHT_BANK - LEFT_BANK + 20, 90],
        color: "#8d6e63",
        label: "wooden bridge",
      }),
    }),
    lineTask({
      name: "LineDrawer",
      from: [LEFT_BANK + 40, BRIDGE_Y],
      to: [RIGHT_BANK - 40, BRIDGE_Y],
      terminal: 140,
      color: "#6d4c41",
    }),
    ...markers("WomenP", WOMEN),
    ...markers("ManP", MEN),
    ...markers("Dog1P", MAN_DOG),
    ...markers("Dog2P", WOMEN_DOG),
    ...markers("CameraP", CAMERA),
    ...markers("KidnapperP", KIDNAPPER),
    ...markers("Police1P", POLICE1),
    ...markers("Police2P", POLICE2),
    ...STONE_STATES.map(([x, y, angle], i) => ({ ...marker(`StoneState${i}`, x, y), angle })),
    // the cups land in the couple's hands, smaller
    { ...marker("CupTarget1", 2060, FLOOR_Y + 220), scale: [0.6, 0.6] },
    { ...marker("CupTarget2", 2210, FLOOR_Y + 220), scale: [0.6, 0.6] },
    actor({
      name: "Dog2",
      figure: Dog2,
      at: WOMEN_DOG[0],
      idle: "dog2_defaulte_standing",
      walkAction: "dog2_barking_walking",
    }),
    actor({
      name: "Dog1",
      figure: Dog1,
      at: MAN_DOG[0],
      idle: "dog1_defaulte_standing",
      walkAction: "dog1_barking_walking",
    }),
    actor({ name: "Police1", figure: Police1, at: POLICE1[0], idle: "police1_zhayan", walkAction: "police1_walk" }),
    actor({ name: "Police2", figure: Police1, at: POLICE2[0], idle: "police1_zhayan", walkAction: "police1_walk" }),
    actor({
      name: "Kidnapper",
      figure: Kidnapper1,
      at: KIDNAPPER[0],
      idle: "kidnapper1_laugh_standing",
      walkAction: "kidnapper1_vicious_running",
    }),
    withSparkles(
      actor({
        name: "Man",
        figure: Boy5,
        at: MEN[0],
        idle: "boy5_default_standing",
        walkAction: "boy5_default_walking",
      }),
    ),
    withSparkles(
      actor({
        name: "Women",
        figure: Girl1,
        heroine: true,
        at: WOMEN[0],
        idle: "girl1_zhayan",
        walkAction: "girl1_walk",
      }),
    ),
    prop({
      name: "CupEffect1",
      at: [1980, FLOOR_Y + 520],
      size: [90, 90],
      color: "#ffffff",
      picture: "cup",
      label: "cup",
      active: false,
    }),
    prop({
      name: "CupEffect2",
      at: [2020, FLOOR_Y + 520],
      size: [90, 90],
      color: "#ffffff",
      picture: "cup",
      label: "cup",
      active: false,
    }),
    // the circle the drawn shape must meet: the stone on its ledge
    { name: "Collider", position: LEDGE, size: [180, 180] },
    scratchArea({
      name: "DynamicStone",
      at: LEDGE,
      size: 260,
      gridSize: 26,
      isCircle: true,
      cover: prop({ name: "Stone", at: [0, 0], size: [240, 240], color: "#9e9e9e", picture: "rock", label: "stone" }),
    }),
    drawTask({ name: "DrawBoard", at: [3750, FLOOR_Y + 1150], size: [560, 420], collider: "Collider", gravity: 1800 }),
    sparkles("KissParticle", [RIVER_MIDDLE, BRIDGE_Y + 420], "#f06292"),
    sparkles("KissParticle1", [3075, FLOOR_Y + 420], "#f06292"),
  ],
  ui: [
    narrator("Voiceover", [0, 500]),
    hintLabel("ButtonDraw", [0, 600], { key: "buttondrawline" }),
    hintLabel("ButtonScatch", [0, 600], { key: "buttonbreake" }),
    hintLabel("ButtonCatch", [0, 600], { key: "buttoncatch" }),
    selectDialog(),
  ],
});
