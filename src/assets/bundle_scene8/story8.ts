/*
 * Lays out one 5100 wide world holding a river with its bridge, a drinks stall and a hill, and
 * hands its parts to StoryController8. Position tables come first; they become marker sets, and
 * the first row of a figure's table is also where that figure starts. The couple's tables run in
 * step, so one index gives a matching pair of places. The bridge and the stone are covers of
 * scratch areas, while the line and the drawing board are separate parts laid over the same spots.
 */
import type { NodeDef } from "../../engine";
import { StoryController8 } from "../../modules/scene8/StoryController8";
import { Boy5, Dog1, Dog2, Girl1, Kidnapper1, Police1 } from "../figures/figures";
import { actor, marker, markers, narrator } from "../levelkit/cast";
import { selectDialog } from "../levelkit/dialogs";
import { drawBoard, wire } from "../levelkit/drawing";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { scratchArea, sparkles } from "../levelkit/gestures";
import { hintLabel, kissEffect, prop } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

type Point = [number, number];

/** The river's banks: the line is drawn from one to the other, and the bridge spans the gap. */
const LEFT_BANK = 450;
/**
 * The gap is 950 - 450 = 500 wide. Moving a bank carries along the river, the bridge, the line's
 * ends and the places written in terms of it, but not plain numbers such as the kidnapper's 380 or
 * the dogs' 300 and 1100.
 */
const RIGHT_BANK = 950;
/**
 * (450 + 950) / 2 = 700, the origin for the bridge and for the line's own coordinates.
 */
const RIVER_MIDDLE = (LEFT_BANK + RIGHT_BANK) / 2;
/**
 * Height of the couple's feet on the bridge. The bridge is centred 40 lower, at FLOOR_Y, and is 90
 * high, so its top is at FLOOR_Y + 45, just above their feet.
 */
const BRIDGE_Y = FLOOR_Y + 40;
/** The hill of story 19: the stone lies on its ledge until the drawn shape knocks it down. */
const LEDGE: Point = [3600, FLOOR_Y + 520];
/**
 * Shared by the last stone state and the kidnapper's last place, so that the stone still ends on
 * him when this changes.
 */
const ROBBER_X = 3450;
/** Where the stone rolls, with its picture's angle, ending on the robber. */
const STONE_STATES: [number, number, number][] = [
  [3575, FLOOR_Y + 440, 40],
  [3545, FLOOR_Y + 340, 90],
  [3510, FLOOR_Y + 240, 150],
  [3480, FLOOR_Y + 160, 210],
  [ROBBER_X, FLOOR_Y + 120, 260],
];

// story 16 meets at the river; 17 flees over it; 18 at the drinks stall; 19 and 20 below the hill
const WOMEN = [
  [-400, FLOOR_Y],
  [LEFT_BANK, FLOOR_Y],
  [RIVER_MIDDLE - 60, BRIDGE_Y],
  [-300, FLOOR_Y],
  [100, FLOOR_Y],
  [RIGHT_BANK + 30, FLOOR_Y],
  [1500, FLOOR_Y],
  [2100, FLOOR_Y],
  [2500, FLOOR_Y],
  [3060, FLOOR_Y],
] as const;
/**
 * Read row by row against WOMEN. Row 1 puts the two on opposite banks, row 2 puts them at 640 and
 * 760 on the bridge, and from row 3 on he stands 90 to 150 to her right.
 */
const MEN = [
  [1800, FLOOR_Y],
  [RIGHT_BANK, FLOOR_Y],
  [RIVER_MIDDLE + 60, BRIDGE_Y],
  [-150, FLOOR_Y],
  [250, FLOOR_Y],
  [RIGHT_BANK + 120, FLOOR_Y],
  [1650, FLOOR_Y],
  [2250, FLOOR_Y],
  [2650, FLOOR_Y],
  [3180, FLOOR_Y],
] as const;
/**
 * Each place is 150 to the left of the woman's place of the same index: -550 beside -400, and 300
 * beside 450.
 */
const WOMEN_DOG = [
  [-550, FLOOR_Y],
  [300, FLOOR_Y],
] as const;
/**
 * The mirror image of the other dog: 150 to the right of the man's first two places, 1800 and 950.
 */
const MAN_DOG = [
  [1950, FLOOR_Y],
  [1100, FLOOR_Y],
] as const;
/**
 * The first view is centred on the river. The second, at 3350, lies between the couple's last
 * places near 3100 and the stone at 3600.
 */
const CAMERA = [
  [RIVER_MIDDLE, FLOOR_Y],
  [3350, FLOOR_Y],
] as const;
/**
 * The first three places close in on the couple's row 3 from the left, the fourth stops 70 short
 * of the left bank, and the last is under the hill.
 */
const KIDNAPPER = [
  [-900, FLOOR_Y],
  [-500, FLOOR_Y],
  [-350, FLOOR_Y],
  [380, FLOOR_Y],
  [ROBBER_X, FLOOR_Y],
] as const;
/**
 * Arrives from the right and ends at 3540, which is 90 from the kidnapper's last place.
 */
const POLICE1 = [
  [4050, FLOOR_Y],
  [3560, FLOOR_Y],
  [3540, FLOOR_Y],
] as const;
/**
 * Keeps 100 to the right of the first officer at the second and third places, so the two do not
 * stand on one spot.
 */
const POLICE2 = [
  [4200, FLOOR_Y],
  [3660, FLOOR_Y],
  [3640, FLOOR_Y],
] as const;

const womenPlaces = markers("WomenP", WOMEN);
const manPlaces = markers("ManP", MEN);
/**
 * The prefixes follow the node names: Dog2 belongs to the woman and Dog1 to the man.
 */
const womenDogPlaces = markers("Dog2P", WOMEN_DOG);
const manDogPlaces = markers("Dog1P", MAN_DOG);
const cameraPlaces = markers("CameraP", CAMERA);
const kidnapperPlaces = markers("KidnapperP", KIDNAPPER);
const police1Places = markers("Police1P", POLICE1);
const police2Places = markers("Police2P", POLICE2);
/**
 * Adds an angle to each marker and keeps the table's order, which is the order of the roll. Index
 * 2, for example, gives StoneState2 at x 3510, FLOOR_Y + 240, angle 150.
 */
const stoneStates = STONE_STATES.map(([x, y, angle], i) => ({ ...marker(`StoneState${i}`, x, y), angle }));
// the cups land in the couple's hands, smaller
const cupTargets = [2060, 2210].map((x, i): NodeDef => ({
  ...marker(`CupTarget${i + 1}`, x, FLOOR_Y + 220),
  scale: [0.6, 0.6],
}));
/**
 * Start hidden, 20 above the stall's top edge. Their targets are 300 lower at 2060 and 2210, each
 * 40 to the left of the couple's row 7 places at 2100 and 2250; the target scale of 0.6 makes a 90
 * cup 54.
 */
const cups = [1980, 2020].map((x, i) =>
  prop({
    name: `CupEffect${i + 1}`,
    at: [x, FLOOR_Y + 520],
    size: [90, 90],
    color: "#ffffff",
    picture: "cup",
    label: "cup",
    active: false,
  }),
);

/** The wooden bridge: the line drawn over the river turns into it, and it is scratched away behind the couple. */
const bridge = prop({
  name: "Bridge",
  at: [0, 0],
  size: [RIGHT_BANK - LEFT_BANK + 20, 90],
  color: "#8d6e63",
  label: "wooden bridge",
});
/**
 * The cover is 520 wide over a 500 area, so the planks reach 10 onto either bank. The bridge
 * enters the world through this area and is not listed there itself.
 */
export const bridgeScratch = scratchArea({
  name: "StoneScratcher",
  at: [RIVER_MIDDLE, BRIDGE_Y - 40],
  size: RIGHT_BANK - LEFT_BANK,
  gridSize: 40,
  isCircle: false,
  cover: bridge,
});
/**
 * The ends are relative to the river's middle: 450 + 40 - 700 = -210 and 950 - 40 - 700 = 210,
 * which is 490 and 910 in the world. Object.assign sets `active` on the wire object itself, so its
 * `line` stays available for the settings.
 */
export const bridgeLine = Object.assign(
  wire({
    name: "LineDrawer",
    at: [RIVER_MIDDLE, BRIDGE_Y],
    from: [LEFT_BANK + 40 - RIVER_MIDDLE, 0],
    to: [RIGHT_BANK - 40 - RIVER_MIDDLE, 0],
    terminal: [140, 140],
    lineWidth: 24,
    color: "#6d4c41",
  }),
  { active: false },
);
/** The circle the drawn shape must meet: the stone on its ledge. */
export const collider: NodeDef = { name: "Collider", position: LEDGE, size: [180, 180] };
/**
 * Shares LEDGE with the collider, so the stone that is seen and the target that is hit stay
 * together.
 */
export const stone = scratchArea({
  name: "DynamicStone",
  at: LEDGE,
  size: 260,
  gridSize: 26,
  isCircle: true,
  cover: prop({ name: "Stone", at: [0, 0], size: [240, 240], color: "#9e9e9e", picture: "rock", label: "stone" }),
});
/**
 * Spans x 3330 to 3770, with its lower edge at FLOOR_Y + 670. The collider below spans 3510 to
 * 3690 and tops out at FLOOR_Y + 610, so a shape drawn over that stretch has the stone beneath it
 * when it falls.
 */
export const board = drawBoard({
  name: "DrawBoard",
  at: [3550, FLOOR_Y + 860],
  size: [440, 380],
  target: collider,
  gravity: 1800,
  lineWidth: 22,
});
const kissParticle = kissEffect("KissParticle", [RIVER_MIDDLE, BRIDGE_Y + 420]);
/**
 * 3120 is the midpoint of the couple's last places, 3060 and 3180, written out by hand; change it
 * together with them.
 */
const kissParticle1 = kissEffect("KissParticle1", [3120, FLOOR_Y + 420]);

/** A figure of the cast with sparkles about it, shown while the line is drawn between two of them. */
function withSparkles<D extends NodeDef>(def: D): D {
  // Changes the given definition and returns that same object, so an actor keeps its `view`.
  // Existing children are kept ahead of the sparkles, and a definition without children counts as
  // an empty list, as spreading undefined would throw.
  return Object.assign(def, {
    children: [...(def.children ?? []), sparkles("Particle", [0, 200], "#fff176", { loop: true })],
  });
}

/** The dogs stand about knee high beside their owners. */
const DOG_SCALE: [number, number] = [0.5, 0.5];
/**
 * The spread in `at` copies the readonly pair made by `as const` into a mutable one. The scale is
 * set on the finished actor, after its other fields are built.
 */
const womenDog = Object.assign(
  actor({
    name: "Dog2",
    figure: Dog2,
    at: [...WOMEN_DOG[0]],
    idle: "dog2_defaulte_standing",
    walkAction: "dog2_barking_walking",
  }),
  { scale: DOG_SCALE },
);
const manDog = Object.assign(
  actor({
    name: "Dog1",
    figure: Dog1,
    at: [...MAN_DOG[0]],
    idle: "dog1_defaulte_standing",
    walkAction: "dog1_barking_walking",
  }),
  { scale: DOG_SCALE },
);
const police1 = actor({
  name: "Police1",
  figure: Police1,
  at: [...POLICE1[0]],
  idle: "police1_zhayan",
  walkAction: "police1_walk",
});
/**
 * Uses the same figure and animations as the first officer; the name and the places tell them
 * apart.
 */
const police2 = actor({
  name: "Police2",
  figure: Police1,
  at: [...POLICE2[0]],
  idle: "police1_zhayan",
  walkAction: "police1_walk",
});
const kidnapper = actor({
  name: "Kidnapper",
  figure: Kidnapper1,
  at: [...KIDNAPPER[0]],
  idle: "kidnapper1_laugh_standing",
  walkAction: "kidnapper1_vicious_running",
});
const man = withSparkles(
  actor({
    name: "Man",
    figure: Boy5,
    at: [...MEN[0]],
    idle: "boy5_default_standing",
    walkAction: "boy5_default_walking",
  }),
);
const women = withSparkles(
  actor({
    name: "Women",
    figure: Girl1,
    heroine: true,
    at: [...WOMEN[0]],
    idle: "girl1_zhayan",
    walkAction: "girl1_walk",
  }),
);
const voiceover = narrator("Voiceover", [0, 500]);
/**
 * The three hints share one position and would cover each other if shown at once.
 */
const buttonDraw = hintLabel("ButtonDraw", [0, 600], { key: "buttondrawline" });
const buttonScratch = hintLabel("ButtonScatch", [0, 600], { key: "buttonbreake" });
const buttonCatch = hintLabel("ButtonCatch", [0, 600], { key: "buttoncatch" });
export const cupChoice = selectDialog();

/** The river walk, the drinks stall and the hill, where the couple meet, flee and catch the robber. */
export default levelScene({
  name: "story8",
  controller: StoryController8,
  worldWidth: 5100,
  sky: "#b2ebf2",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: man.view,
    manDog: manDog.view,
    womenDog: womenDog.view,
    kidnapper: kidnapper.view,
    policeCharacter1: police1.view,
    policeCharacter2: police2.view,
    voiceover: voiceover.view,
    bridgeDrawer: bridgeLine.line,
    bridgeNode: nodeOf(bridge),
    scratcher: bridgeScratch.scratcher,
    selectDialog: cupChoice.dialog,
    cupEffect1: nodeOf(cups[0]),
    cupEffect2: nodeOf(cups[1]),
    cupTarget1: nodeOf(cupTargets[0]),
    cupTarget2: nodeOf(cupTargets[1]),
    dynamicStone: stone.scratcher,
    drawBoard: board.board,
    kissParticle: nodeOf(kissParticle),
    kissParticle1: nodeOf(kissParticle1),
    buttonDraw: nodeOf(buttonDraw),
    buttonScratch: nodeOf(buttonScratch),
    buttonCatch: nodeOf(buttonCatch),
    manPlaces: manPlaces.places,
    manDogPlaces: manDogPlaces.places,
    womenDogPlaces: womenDogPlaces.places,
    cameraPlaces: cameraPlaces.places,
    kidnapperPlaces: kidnapperPlaces.places,
    stoneStates: [nodeOf(stoneStates[0]), ...stoneStates.slice(1).map(nodeOf)],
    police1Places: police1Places.places,
    police2Places: police2Places.places,
  },
  world: [
    prop({ name: "Park", at: [700, -100], size: [2700, 1200], color: "#c8e6c9", label: "the park" }),
    prop({ name: "Stall", at: [2000, FLOOR_Y + 250], size: [420, 500], color: "#ffe082", label: "drinks stall" }),
    prop({ name: "StallSign", at: [2000, FLOOR_Y + 560], size: [160, 160], color: "#ffe082", picture: "tea" }),
    ...[-250, 1400, 2800].map((x, i) =>
      prop({ name: `Tree${i}`, at: [x, FLOOR_Y + 260], size: [320, 320], color: "#66bb6a", picture: "tree" }),
    ),
    prop({ name: "Hill", at: [3800, FLOOR_Y + 230], size: [900, 460], color: "#a1887f", label: "hill" }),
    prop({
      name: "BankLeft",
      at: [LEFT_BANK - 800, FLOOR_Y - 500],
      size: [1600, 1000],
      color: "#7cb342",
      shape: "rect",
    }),
    prop({
      name: "River",
      at: [RIVER_MIDDLE, FLOOR_Y - 520],
      size: [RIGHT_BANK - LEFT_BANK, 960],
      color: "#4fc3f7",
      label: "river",
    }),
    prop({
      name: "BankRight",
      at: [RIGHT_BANK + 2100, FLOOR_Y - 500],
      size: [4200, 1000],
      color: "#7cb342",
      shape: "rect",
    }),
    bridgeScratch,
    bridgeLine,
    womenPlaces,
    manPlaces,
    manDogPlaces,
    womenDogPlaces,
    cameraPlaces,
    kidnapperPlaces,
    police1Places,
    police2Places,
    ...stoneStates,
    ...cupTargets,
    womenDog,
    manDog,
    police1,
    police2,
    kidnapper,
    man,
    women,
    ...cups,
    collider,
    stone,
    board,
    kissParticle,
    kissParticle1,
  ],
  ui: [voiceover, buttonDraw, buttonScratch, buttonCatch, cupChoice],
});
