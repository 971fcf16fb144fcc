import { ProjectileMotion } from "../../kestrel/component/ProjectileMotion";
import { PerspectiveMask } from "../../kestrel/component/PerspectiveMask";
import { StoryController1 } from "../../modules/scene1/StoryController1";
import { CharacterView } from "../../modules/story/CharacterView";
import { DoorView } from "../../modules/story/DoorView";
import { SightWheel } from "../../modules/story/widgets/SightWheel";
import { Boy1, Door1, Girl1 } from "../figures/figures";
import { actor, door, marker } from "./kit/cast";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "./kit/frame";
import { lens, projectile, sightWheel } from "./kit/gestures";
import { finger, hintLabel, prop } from "./kit/props";

const SOFA_Y = FLOOR_Y + 60;
const LENS_AT: [number, number] = [1000, 120];
/** A world point as a point under the lens's mask, which starts at the lens's place. */
const underLens = (x: number, y: number): [number, number] => [x - LENS_AT[0], y - LENS_AT[1]];

/** The boyfriend's flat: the landing, the door, the living room with the sofa, the bathroom. */
export default levelScene({
  name: "story1",
  controller: StoryController1,
  worldWidth: 2600,
  sky: "#cfd8dc",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: [inWorld("WomenP0"), inWorld("WomenP1"), inWorld("WomenP2")],
    manCharacter: inWorld("Man", CharacterView),
    doorDisplay: inWorld("Door", DoorView),
    bathPlace: inWorld("BathPlace"),
    sofaPlace: inWorld("SofaPlace"),
    buttonScan: inUi("ButtonScan"),
    buttonShoot: inUi("ButtonShoot"),
    scanTarget: inWorld("Scanner/Mask/TargetPhoto"),
    scanner: inWorld("Scanner", PerspectiveMask),
    scanFinger: inWorld("Finger"),
    manOrigin: inWorld("ManOrigin"),
    manOrigin1: inWorld("ManOrigin1"),
    manTarget: inWorld("ManTarget"),
    photoPlace: inWorld("Scanner/Mask/PhotoPlace"),
    soapMotion: inWorld("Soap", ProjectileMotion),
    sightWheel: inUi("SightWheel", SightWheel),
  },
  world: [
    prop({ name: "Landing", at: [-200, -200], size: [700, 1000], color: "#b0bec5", label: "landing" }),
    prop({ name: "Flat", at: [1300, -200], size: [2000, 1000], color: "#fff8e1", label: "the flat" }),
    prop({ name: "Floor", at: [760, FLOOR_Y - 200], size: [2600, 400], color: "#8d6e63", shape: "rect" }),
    prop({ name: "Sofa", at: [1000, SOFA_Y + 70], size: [420, 260], color: "#7e57c2", picture: "sofa", label: "sofa" }),
    prop({ name: "Bathroom", at: [1900, -150], size: [360, 800], color: "#b3e5fc", label: "bathroom" }),
    door({
      name: "Door",
      figure: Door1,
      x: 250,
      open: "door1_open",
      close: "door1_close",
      openArea: 120,
      closeArea: 150,
    }),
    marker("ManOrigin", -150),
    marker("WomenP0", -420),
    marker("SofaPlace", 1000, SOFA_Y),
    marker("WomenP1", 950, SOFA_Y),
    marker("WomenP2", 1350),
    marker("BathPlace", 1900),
    marker("ManOrigin1", 1500),
    marker("ManTarget", 700),
    actor({ name: "Man", figure: Boy1, at: [-150, FLOOR_Y], idle: "boy1_zhayan", walkAction: "boy1_walk" }),
    actor({
      name: "Women",
      figure: Girl1,
      heroine: true,
      at: [-420, FLOOR_Y],
      idle: "girl1_zhayan",
      walkAction: "girl1_walk",
    }),
    projectile("Soap", [1420, FLOOR_Y + 150], {
      g: 2600,
      yMin: FLOOR_Y,
      label: "soap",
      color: "#f8bbd0",
      picture: "soap",
    }),
    lens({
      name: "Scanner",
      at: LENS_AT,
      target: prop({
        name: "TargetPhoto",
        at: underLens(1260, 320),
        size: [140, 140],
        color: "#ef9a9a",
        picture: "photo",
        label: "photo",
      }),
      seen: [marker("PhotoPlace", ...underLens(1650, 120))],
    }),
    finger("Finger", [LENS_AT[0] + 40, LENS_AT[1] - 40]),
  ],
  ui: [
    hintLabel("ButtonScan", [0, 600], { caption: "拖动眼镜寻找线索" }),
    hintLabel("ButtonShoot", [0, 600], { caption: "看准时机松手" }),
    sightWheel({
      name: "SightWheel",
      at: [0, -740],
      minAngle: 10,
      maxAngle: 80,
      minEffectiveAngle: 40,
      maxEffectiveAngle: 52,
      spinSpeed: 90,
    }),
  ],
});
