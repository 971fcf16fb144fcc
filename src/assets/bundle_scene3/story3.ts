import { Scratcher } from "../../kestrel/component/Scratcher";
import { StoryController3 } from "../../modules/scene3/StoryController3";
import { CharacterView } from "../../modules/story/CharacterView";
import { DoorView } from "../../modules/story/DoorView";
import { CarView } from "../../modules/story/widgets/CarView";
import { Boy2, Door3, Driver1, Girl1, Police1 } from "../figures/figures";
import { actor, door, marker, narrator } from "../levelkit/cast";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "../levelkit/frame";
import { car, scratchArea } from "../levelkit/gestures";
import { finger, hintLabel, prop } from "../levelkit/props";

const ROAD_Y = FLOOR_Y - 260;
const WOMEN: [number, number][] = [
  [-250, ROAD_Y],
  [250, FLOOR_Y],
  [-300, FLOOR_Y],
  [300, FLOOR_Y],
  [1000, FLOOR_Y + 30],
];

/** The road where the fiancé is run over, and the street of the bar, which opens at night. */
export default levelScene({
  name: "story3",
  controller: StoryController3,
  worldWidth: 2400,
  sky: "#81d4fa",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: WOMEN.map((_, i) => inWorld(`WomanP${i}`)),
    manCharacter: inWorld("Man", CharacterView),
    policeCharacter1: inWorld("Police1", CharacterView),
    policeCharacter2: inWorld("Police2", CharacterView),
    driverCharacter: inWorld("Driver", CharacterView),
    voiceover: inUi("Voiceover", CharacterView),
    carView: inWorld("Car", CarView),
    finger: inUi("Finger"),
    buttonScratch: inUi("ButtonScatch"),
    sunScratcher: inUi("Scratcher", Scratcher),
    doorMask: inWorld("DoorMask"),
    doorView: inWorld("Door", DoorView),
    darkMasks: [inWorld("Houses"), inWorld("Bar")],
    manPlaces: [inWorld("ManP0"), inWorld("ManP1")],
    carPlaces: [inWorld("CarP0"), inWorld("CarP1")],
  },
  world: [
    prop({ name: "Houses", at: [0, 0], size: [1300, 900], color: "#fff9c4", label: "houses" }),
    prop({ name: "Bar", at: [1150, -50], size: [700, 900], color: "#ffccbc", label: "bar" }),
    prop({ name: "Road", at: [660, ROAD_Y - 100], size: [2400, 420], color: "#616161", shape: "rect" }),
    prop({ name: "Pavement", at: [660, FLOOR_Y - 30], size: [2400, 120], color: "#bdbdbd", shape: "rect" }),
    door({
      name: "Door",
      figure: Door3,
      x: 1000,
      open: "door3_open",
      close: "door3_close",
      openArea: 150,
      closeArea: 150,
    }),
    prop({ name: "DoorMask", at: [1000, FLOOR_Y + 220], size: [240, 440], color: "#3e2723", label: "closed" }),
    marker("ManP0", -100, ROAD_Y),
    marker("ManP1", 500, FLOOR_Y),
    marker("CarP0", 2000, ROAD_Y - 60),
    marker("CarP1", 560, ROAD_Y - 60),
    ...WOMEN.map(([x, y], i) => marker(`WomanP${i}`, x, y)),
    actor({
      name: "Police1",
      figure: Police1,
      at: [1350, FLOOR_Y],
      idle: "police1_zhayan",
      walkAction: "police1_walk",
    }),
    actor({
      name: "Police2",
      figure: Police1,
      at: [1550, FLOOR_Y],
      idle: "police1_zhayan",
      walkAction: "police1_walk",
    }),
    actor({
      name: "Driver",
      figure: Driver1,
      at: [1450, FLOOR_Y + 20],
      idle: "driver1_zhayan",
      walkAction: "driver1_walk",
    }),
    car("Car", [2000, ROAD_Y - 60]),
    actor({ name: "Man", figure: Boy2, at: [-100, ROAD_Y], idle: "boy2_zhayan", walkAction: "boy2_walk" }),
    actor({
      name: "Women",
      figure: Girl1,
      heroine: true,
      at: WOMEN[0],
      idle: "girl1_zhayan",
      walkAction: "girl1_walk",
    }),
  ],
  ui: [
    narrator("Voiceover", [0, 500]),
    scratchArea({
      name: "Scratcher",
      at: [200, 620],
      size: 300,
      gridSize: 30,
      isCircle: true,
      cover: prop({ name: "Sun", at: [0, 0], size: [300, 300], color: "#ffb300", shape: "circle", label: "sun" }),
    }),
    hintLabel("ButtonScatch", [0, 360], { key: "buttonscratch" }),
    finger("Finger", [260, 560]),
  ],
});
