/*
 * Lays out one level as data: a landing, a door and a flat with a sofa and a bathroom, strung
 * along x. The constants first create the places, figures and gesture controls. `levelScene` then
 * gets the same objects twice: in `settings`, for `StoryController1` to work with, and in the
 * `world` and `ui` trees. `photoPlace` enters the tree by way of the scanner instead. `scanner`
 * and `wheel` are exported too, so other modules can reach these same instances.
 */
import { StoryController1 } from "../../modules/scene1/StoryController1";
import { Boy1, Door1, Girl1 } from "../figures/figures";
import { actor, door, marker, markers } from "../levelkit/cast";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { lens, projectile, sightWheel } from "../levelkit/gestures";
import { finger, hintLabel, prop } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

const SOFA_Y = FLOOR_Y + 60;
/**
 * `underLens` subtracts this point, so the target photo and `photoPlace` keep their world places
 * when the lens's start is changed here, while the finger, offset from it, moves along.
 */
const LENS_AT: [number, number] = [1000, 120];
/** Where the hidden photo hangs, in the world. */
const PHOTO_AT: [number, number] = [1260, 320];
/** A world point as a point under the lens's mask, which starts at the lens's place. */
const underLens = (x: number, y: number): [number, number] => [x - LENS_AT[0], y - LENS_AT[1]];

/**
 * At x 250 the door stands between the figures' starting points, -420 and -150, and the places
 * inside the flat, from 700 on.
 */
const frontDoor = door({
  name: "Door",
  figure: Door1,
  x: 250,
  open: "door1_open",
  close: "door1_close",
  openArea: 120,
  closeArea: 150,
});
const manOrigin = marker("ManOrigin", -150);
const sofaPlace = marker("SofaPlace", 1000, SOFA_Y);
/**
 * A bare number gives only x; a pair sets y too, here to bring the second place to sofa height.
 * The first entry has the x at which `women` starts.
 */
const womenPlaces = markers("WomenP", [-420, [950, SOFA_Y], 1350]);
const bathPlace = marker("BathPlace", 1900);
const manOrigin1 = marker("ManOrigin1", 1500);
const manTarget = marker("ManTarget", 700);
const man = actor({ name: "Man", figure: Boy1, at: [-150, FLOOR_Y], idle: "boy1_zhayan", walkAction: "boy1_walk" });
const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [-420, FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
const soap = projectile("Soap", [1420, FLOOR_Y + 150], {
  g: 2600,
  yMin: FLOOR_Y,
  label: "soap",
  color: "#f8bbd0",
  picture: "soap",
});
/**
 * In the lens's coordinates this is 1650 - 1000 = 650 and 120 - 120 = 0, so [650, 0]. It reaches
 * the tree through `seen`; listed in `world`, the same numbers would mean another spot.
 */
const photoPlace = marker("PhotoPlace", ...underLens(1650, 120));
export const scanner = lens({
  name: "Scanner",
  at: LENS_AT,
  target: prop({
    name: "TargetPhoto",
    at: underLens(...PHOTO_AT),
    size: [140, 140],
    color: "#ef9a9a",
    picture: "photo",
    label: "photo",
  }),
  seen: [photoPlace],
});
// points the way to the hidden photo
const scanFinger = finger("Finger", [LENS_AT[0] + 40, LENS_AT[1] - 40], { toward: PHOTO_AT });
const buttonScan = hintLabel("ButtonScan", [0, 600], { caption: "拖动眼镜寻找线索" });
const buttonShoot = hintLabel("ButtonShoot", [0, 600], { caption: "看准时机松手" });
/**
 * The effective band, 40 to 52, has to lie inside the travel from 10 to 80.
 */
export const wheel = sightWheel({
  name: "SightWheel",
  at: [0, -740],
  minAngle: 10,
  maxAngle: 80,
  minEffectiveAngle: 40,
  maxEffectiveAngle: 52,
  spinSpeed: 90,
});

/** The boyfriend's flat: the landing, the door, the living room with the sofa, the bathroom. */
export default levelScene({
  name: "story1",
  controller: StoryController1,
  worldWidth: 2600,
  sky: "#cfd8dc",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: man.view,
    doorDisplay: frontDoor.view,
    bathPlace: nodeOf(bathPlace),
    sofaPlace: nodeOf(sofaPlace),
    buttonScan: nodeOf(buttonScan),
    buttonShoot: nodeOf(buttonShoot),
    scanTarget: scanner.target,
    scanner: scanner.lens,
    scanFinger: nodeOf(scanFinger),
    manOrigin: nodeOf(manOrigin),
    manOrigin1: nodeOf(manOrigin1),
    manTarget: nodeOf(manTarget),
    photoPlace: nodeOf(photoPlace),
    soapMotion: soap.motion,
    sightWheel: wheel.wheel,
  },
  world: [
    prop({ name: "Landing", at: [-200, -200], size: [700, 1000], color: "#b0bec5", label: "landing" }),
    prop({ name: "Flat", at: [1300, -200], size: [2000, 1000], color: "#fff8e1", label: "the flat" }),
    prop({ name: "Floor", at: [760, FLOOR_Y - 200], size: [2600, 400], color: "#8d6e63", shape: "rect" }),
    prop({ name: "Sofa", at: [1000, SOFA_Y + 70], size: [420, 260], color: "#7e57c2", picture: "sofa", label: "sofa" }),
    prop({ name: "Bathroom", at: [1900, -150], size: [360, 800], color: "#b3e5fc", label: "bathroom" }),
    frontDoor,
    manOrigin,
    sofaPlace,
    womenPlaces,
    bathPlace,
    manOrigin1,
    manTarget,
    man,
    women,
    soap,
    scanner,
    scanFinger,
  ],
  ui: [buttonScan, buttonShoot, wheel],
});
