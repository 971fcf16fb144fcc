/*
 * Sets one world at two depths, a road in front and a pavement behind it, with the houses on the
 * left and the bar on the right. Places and actors share these coordinates, and StoryController3
 * receives them through settings. The sun, its hint, the finger and the narrator are on the ui
 * list instead, apart from the world's pieces.
 */
import { StoryController3 } from "../../modules/scene3/StoryController3";
import { Boy2, Door3, Driver1, Girl1, Police1 } from "../figures/figures";
import { actor, door, markers, narrator } from "../levelkit/cast";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { car, scratchArea } from "../levelkit/gestures";
import { finger, hintLabel, prop } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

/**
 * The road's top edge is ROAD_Y + 110, so figures placed at ROAD_Y stand inside it, 260 below
 * those on the pavement.
 */
const ROAD_Y = FLOOR_Y - 260;
/**
 * The first entry is also where she starts, so marker and actor cannot drift apart. The last has
 * the bar door's x, 1000.
 */
const WOMEN = [
  [-250, ROAD_Y],
  [250, FLOOR_Y],
  [-300, FLOOR_Y],
  [300, FLOOR_Y],
  [1000, FLOOR_Y + 30],
] as const;

/**
 * Kept as a constant because settings also lists it, with the bar, under darkMasks. It comes
 * before the house and the tree in the world list, so they are drawn over it.
 */
const houses = prop({ name: "Houses", at: [0, 0], size: [1300, 900], color: "#fff9c4", label: "houses" });
const home = prop({
  name: "House",
  at: [-300, 150],
  size: [360, 360],
  color: "#fff9c4",
  picture: "house",
  label: "house",
});
const tree = prop({ name: "Tree", at: [300, 120], size: [300, 300], color: "#fff9c4", picture: "tree", label: "tree" });
const bar = prop({ name: "Bar", at: [1150, -50], size: [700, 900], color: "#ffccbc", label: "bar" });
const barDoor = door({
  name: "Door",
  figure: Door3,
  x: 1000,
  open: "door3_open",
  close: "door3_close",
  openArea: 150,
  closeArea: 150,
});
/**
 * Shares the door's x and follows it in the world list, so it covers the door while active. Its
 * centre is half its height of 440 above the floor line, which puts its foot on that line.
 */
const doorMask = prop({
  name: "DoorMask",
  at: [1000, FLOOR_Y + 220],
  size: [240, 440],
  color: "#3e2723",
  label: "closed",
});
const manPlaces = markers("ManP", [
  [-100, ROAD_Y],
  [500, FLOOR_Y],
]);
/**
 * The car's own starting point repeats the first pair, so change both together. At x 2000 it is
 * 140 past the road's right end, 660 + 1200 = 1860.
 */
const carPlaces = markers("CarP", [
  [2000, ROAD_Y - 60],
  [560, ROAD_Y - 60],
]);
const womenPlaces = markers("WomanP", WOMEN);
const police1 = actor({
  name: "Police1",
  figure: Police1,
  at: [1350, FLOOR_Y],
  idle: "police1_zhayan",
  walkAction: "police1_walk",
});
const police2 = actor({
  name: "Police2",
  figure: Police1,
  at: [1550, FLOOR_Y],
  idle: "police1_zhayan",
  walkAction: "police1_walk",
});
/**
 * Stands midway between the two policemen, at 1350 and 1550, and follows them in the world list,
 * so he is drawn over them.
 */
const driver = actor({
  name: "Driver",
  figure: Driver1,
  at: [1450, FLOOR_Y + 20],
  idle: "driver1_zhayan",
  walkAction: "driver1_walk",
});
const theCar = car("Car", [2000, ROAD_Y - 60]);
const man = actor({ name: "Man", figure: Boy2, at: [-100, ROAD_Y], idle: "boy2_zhayan", walkAction: "boy2_walk" });
const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [...WOMEN[0]],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
// above the sun and the hint, which would hide its words
const voiceover = narrator("Voiceover", [0, 180]);
/**
 * The cover sits at [0, 0] because its position counts from the scratch area, and its size must
 * match the area's 300.
 */
export const sun = scratchArea({
  name: "Scratcher",
  at: [200, 620],
  size: 300,
  gridSize: 30,
  isCircle: true,
  cover: prop({ name: "Sun", at: [0, 0], size: [300, 300], color: "#ffb300", picture: "sun", label: "sun" }),
});
const buttonScratch = hintLabel("ButtonScatch", [0, 360], { key: "buttonscratch" });
/**
 * Starts 60 right of and 60 below the sun's centre, about 85 away and so well within its radius of
 * 150.
 */
export const sunFinger = finger("Finger", [260, 560]);

/** The road where the fiancé is run over, and the street of the bar, which opens at night. */
export default levelScene({
  name: "story3",
  controller: StoryController3,
  worldWidth: 2400,
  sky: "#81d4fa",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: man.view,
    policeCharacter1: police1.view,
    policeCharacter2: police2.view,
    driverCharacter: driver.view,
    voiceover: voiceover.view,
    carView: theCar.view,
    finger: nodeOf(sunFinger),
    buttonScratch: nodeOf(buttonScratch),
    sunScratcher: sun.scratcher,
    doorMask: nodeOf(doorMask),
    doorView: barDoor.view,
    darkMasks: [nodeOf(houses), nodeOf(bar)],
    manPlaces: manPlaces.places,
    carPlaces: carPlaces.places,
  },
  world: [
    houses,
    home,
    tree,
    bar,
    prop({ name: "Road", at: [660, ROAD_Y - 100], size: [2400, 420], color: "#616161", shape: "rect" }),
    prop({ name: "Pavement", at: [660, FLOOR_Y - 30], size: [2400, 120], color: "#bdbdbd", shape: "rect" }),
    barDoor,
    doorMask,
    manPlaces,
    carPlaces,
    womenPlaces,
    police1,
    police2,
    driver,
    theCar,
    man,
    women,
  ],
  ui: [sun, buttonScratch, voiceover, sunFinger],
});
