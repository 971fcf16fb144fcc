import type { NodeDef } from "../../engine";
import { StoryController6 } from "../../modules/scene6/StoryController6";
import { Boy4, Door4Street, Door5, Girl1, Girl4 } from "../figures/figures";
import { actor, door, markers } from "../levelkit/cast";
import { callDialog, chatDialog } from "../levelkit/dialogs";
import { connectDialog, wire } from "../levelkit/drawing";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { car, lens, projectile, sightWheel } from "../levelkit/gestures";
import { finger, hintLabel, kissEffect, prop, screenOverlay } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

/** The man's front door; the scripts measure the walks through it from its x. */
const HOME_DOOR = 3400;
/**
 * The heroine's places. She turns to the bonnet at W1 and walks left to the car's door, W2, which
 * lies left of her, so the wait for her to reach it (x at or right of W2) holds at once. At W8 she
 * arrives only after the other woman has reached V1, which the script waits for first.
 */
const WOMEN = [-250, 560, 300, 1960, 2480, 2700, 3850, 3600, 3950] as const;
const MEN = [2900, 4000, 4400] as const;
const CAR_Y = FLOOR_Y + 5;
const CARS = [
  [200, CAR_Y],
  [-300, CAR_Y],
  [1900, CAR_Y],
] as const;
const OTHER_WOMAN = [3150, 4050] as const;
const CAMERA = [
  [4150, 0],
  [4150, 0],
] as const;
const LENS_AT: [number, number] = [3750, 150];
/** A world point as a point under the lens's mask, which starts at the lens's place. */
const underLens = (x: number, y: number): [number, number] => [x - LENS_AT[0], y - LENS_AT[1]];
/** The wall the soap is thrown at, where the picture hangs over the man. */
const WALL = 4440;

/** A wardrobe drawn as its two doors with their knobs. */
function wardrobe(name: string, at: [number, number]): NodeDef {
  const half = (side: -1 | 1): NodeDef =>
    prop({
      name: side < 0 ? "LeftDoor" : "RightDoor",
      at: [side * 62, 0],
      size: [118, 500],
      color: "#8d6e63",
      shape: "rect",
      children: [prop({ name: "Knob", at: [-side * 40, 0], size: [18, 18], color: "#ffd54f", shape: "circle" })],
    });
  return prop({ name, at, size: [260, 520], color: "#5d4037", label: "wardrobe", children: [half(-1), half(1)] });
}

const womenPlaces = markers("WomenP", WOMEN);
const manPlaces = markers("ManP", MEN);
const carPlaces = markers("CarP", CARS);
const otherPlaces = markers("Women1P", OTHER_WOMAN);
const cameraPlaces = markers("CameraP", CAMERA);
const partyDoor = door({
  name: "PartyDoor",
  figure: Door4Street,
  x: 2420,
  open: "newAnimation",
  close: "newAnimation",
  openArea: 150,
  closeArea: 150,
});
const homeDoor = door({
  name: "HomeDoor",
  figure: Door5,
  x: HOME_DOOR,
  open: "newAnimation",
  close: "newAnimation",
  openArea: 150,
  closeArea: 150,
});
const closet = wardrobe("Closet", [4250, FLOOR_Y + 260]);
export const picture = projectile("Picture", [WALL, 30], {
  g: 2000,
  yMin: FLOOR_Y + 40,
  barrier: -150,
  size: [150, 110],
  label: "picture",
  color: "#ffcc80",
  picture: "framedPicture",
  shown: true,
});
export const brokenCar = car("Car", [CARS[0][0], CAR_Y]);
const smoke = prop({
  name: "Smoke",
  at: [CARS[0][0] + 200, FLOOR_Y + 330],
  size: [160, 120],
  color: "#9e9e9e",
  picture: "cloud",
  label: "smoke",
  active: false,
});
const man = actor({
  name: "Man",
  figure: Boy4,
  at: [MEN[2], FLOOR_Y],
  idle: "boy4_standing",
  walkAction: "boy4_walking",
});
const otherWoman = actor({
  name: "Women1",
  figure: Girl4,
  at: [OTHER_WOMAN[0], FLOOR_Y],
  idle: "girl4_anger_nocking",
  walkAction: "girl4_anger_walking",
});
// she comes to the door in story 13
otherWoman.active = false;
export const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [WOMEN[0], FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
export const soap = projectile("Soap", [WOMEN[8] + 50, FLOOR_Y + 260], {
  g: 3000,
  yMin: FLOOR_Y,
  wall: WALL,
  label: "soap",
  color: "#f8bbd0",
  picture: "soap",
});
const kiss = kissEffect("KissParticle", [(WOMEN[6] + MEN[1]) / 2, FLOOR_Y + 420]);
// exported for the bot and the end-to-end test, which drag the lens onto the photo
export const scanner = lens({
  name: "Scanner",
  at: LENS_AT,
  target: prop({
    name: "Evidence",
    at: underLens(4250, 300),
    size: [100, 100],
    color: "#ef9a9a",
    picture: "photo",
    label: "their photo",
  }),
});
const scanFinger = finger("ScanFinger", [LENS_AT[0] + 40, LENS_AT[1] - 40]);
const buttonScan = hintLabel("ButtonScan", [0, 600], { caption: "拖动眼镜寻找线索" });
const buttonShoot = hintLabel("ButtonShoot", [0, 600], { caption: "看准时机松手" });
export const wheel = sightWheel({
  name: "SightWheel",
  at: [0, -740],
  minAngle: 10,
  maxAngle: 80,
  minEffectiveAngle: 30,
  maxEffectiveAngle: 42,
  spinSpeed: 90,
});
/** Each wire from its terminal on the left to the one of its colour on the right; terminals a fingertip's size. */
export const wires = ["#e53935", "#fdd835", "#1e88e5"].map((color, i) =>
  wire({
    name: `Line${i + 1}`,
    at: [0, 260 - i * 260],
    from: [-260, 0],
    to: [260, 0],
    terminal: [120, 120],
    lineWidth: 24,
    color,
  }),
);
const wiring = connectDialog({
  name: "ConnectDialog",
  wires,
  size: [800, 1000],
  hint: hintLabel("ButtonConnect", [0, 420], { key: "buttonconnect" }),
  finger: finger("Finger", [-220, 220]),
});
export const chat = chatDialog({
  // below the level menu
  at: [0, -100],
  // she answers the invitation either way; the party's time and its promise follow
  lines: [{ key: "talk24" }, { key: "talk31" }, { mine: ["talk32", "talk33"] }, { key: "talk49" }, { key: "talk50" }],
});
export const call = callDialog({ at: [0, -100] });
export const black = screenOverlay("Black", "#000000");

/** The road to the party, the party's front door, and the man's home behind its own door. */
export default levelScene({
  name: "story6",
  controller: StoryController6,
  worldWidth: 5300,
  sky: "#b3e5fc",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    womenCharacter1: otherWoman.view,
    manCharacter: man.view,
    doorView: partyDoor.view,
    doorView1: homeDoor.view,
    carView: brokenCar.view,
    chatDialog: chat.dialog,
    connectDialog: wiring.dialog,
    callDialog: call.dialog,
    fadeMask: nodeOf(black),
    smokeEffect: nodeOf(smoke),
    kissParticle: nodeOf(kiss),
    closetNode: nodeOf(closet),
    scanner: scanner.lens,
    buttonScan: nodeOf(buttonScan),
    scanFinger: nodeOf(scanFinger),
    scanTarget: scanner.target,
    soapMotion: soap.motion,
    sightWheel: wheel.wheel,
    buttonShoot: nodeOf(buttonShoot),
    pictureMotion: picture.motion,
    manPlaces: manPlaces.places,
    carPlaces: carPlaces.places,
    womenPlaces1: otherPlaces.places,
    cameraPlaces: cameraPlaces.places,
  },
  world: [
    prop({ name: "Countryside", at: [800, 0], size: [2800, 1000], color: "#c5e1a5", label: "country road" }),
    prop({ name: "PartyHouse", at: [2480, -50], size: [560, 900], color: "#f8bbd0", label: "party" }),
    prop({ name: "Street", at: [3050, 0], size: [700, 1000], color: "#cfd8dc", label: "his street" }),
    prop({ name: "Home", at: [4080, -100], size: [1360, 1200], color: "#efebe9", label: "his home" }),
    prop({ name: "Wall", at: [WALL + 160, -100], size: [320, 1200], color: "#bcaaa4", shape: "rect" }),
    prop({ name: "Floor", at: [2110, FLOOR_Y - 200], size: [5300, 400], color: "#8d6e63", shape: "rect" }),
    closet,
    prop({ name: "Tree", at: [-300, FLOOR_Y + 200], size: [300, 400], color: "#388e3c", picture: "tree" }),
    prop({ name: "Tree1", at: [1200, FLOOR_Y + 200], size: [300, 400], color: "#388e3c", picture: "tree" }),
    prop({ name: "Balloons", at: [2250, FLOOR_Y + 420], size: [140, 140], color: "#e91e63", picture: "balloon" }),
    prop({ name: "Lamp", at: [3700, FLOOR_Y + 140], size: [160, 280], color: "#ffe082", picture: "lamp" }),
    picture,
    partyDoor,
    homeDoor,
    womenPlaces,
    manPlaces,
    carPlaces,
    otherPlaces,
    cameraPlaces,
    brokenCar,
    smoke,
    man,
    otherWoman,
    women,
    soap,
    kiss,
    scanner,
    scanFinger,
  ],
  ui: [buttonScan, buttonShoot, wheel, wiring, chat, call, black],
});
