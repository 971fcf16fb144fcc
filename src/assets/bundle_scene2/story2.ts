/*
 * Lays out a street, a front door and a bedroom from left to right in one world, then gives
 * StoryController2 the views and the two series of places along it. The ring panel is built from
 * its own hint and finger, and its inner parts go to the controller separately.
 */
import { StoryController2 } from "../../modules/scene2/StoryController2";
import { Boy2, Curtain, Door2, Girl1 } from "../figures/figures";
import { actor, door, markers } from "../levelkit/cast";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { ringPanel } from "../levelkit/gestures";
import { finger, hintLabel, prop } from "../levelkit/props";
import { nodeOf } from "../levelkit/settings";

/**
 * A bare number gives only x; the pairs also raise him 40 and then 80 above the floor line, beside
 * the bed.
 */
const manPlaces = markers("ManP", [1300, 600, 1500, [1900, FLOOR_Y + 40], [2200, FLOOR_Y + 80]]);
/**
 * Her first place must match her starting x, −400. The walk from 300 to 1200 passes the door at
 * 1100, and the last place, 0, is back in the street.
 */
const womenPlaces = markers("WomenP", [-400, 300, 1200, [1700, FLOOR_Y + 40], [2050, FLOOR_Y + 80], 0]);
const homeDoor = door({
  name: "Door",
  figure: Door2,
  x: 1100,
  open: "door2_open",
  close: "door2_close",
  openArea: 120,
  closeArea: 150,
});
const man = actor({ name: "Man", figure: Boy2, at: [1300, FLOOR_Y], idle: "boy2_zhayan", walkAction: "boy2_walk" });
const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [-400, FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
/**
 * At 900 wide about x 2120 it spans 1670 to 2570, covering the bed and the raised places of both
 * actors. It stands last in the world list, so it is drawn over them.
 */
const curtain = door({
  name: "Curtain",
  figure: Curtain,
  x: 2120,
  open: "curtain_open",
  close: "curtain_close",
  rest: "curtain_close",
  openArea: 0,
  closeArea: 0,
  size: [900, 1000],
});
/**
 * The hint and the finger reach the stage through ringPanel, so they are not on the ui list
 * themselves; the controller still gets both nodes.
 */
const buttonRing = hintLabel("ButtonRing", [0, 380], { caption: "把戒指拖到手上" });
const dragFinger = finger("Finger", [40, -320], { shown: true });
export const enring = ringPanel({ name: "EnringDialog", hint: buttonRing, finger: dragFinger });

/** The street where he proposes, the door of his home, the bedroom behind its curtain. */
export default levelScene({
  name: "story2",
  controller: StoryController2,
  worldWidth: 3000,
  sky: "#ffe0b2",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: man.view,
    enringDialog: nodeOf(enring),
    dragFinger: nodeOf(dragFinger),
    ringDragger: enring.dragger,
    buttonRing: nodeOf(buttonRing),
    ringContent: enring.content,
    curtainSwitch: curtain.view,
    doorDisplay: homeDoor.view,
    ringParticle: enring.particle,
    manPlaces: manPlaces.places,
  },
  world: [
    prop({ name: "Street", at: [400, -100], size: [1900, 1200], color: "#ffcc80", label: "street" }),
    prop({ name: "Tree", at: [0, FLOOR_Y + 200], size: [400, 400], color: "#ffcc80", picture: "tree", label: "tree" }),
    prop({ name: "Home", at: [2000, -100], size: [1400, 1200], color: "#f3e5f5", label: "his home" }),
    prop({ name: "Floor", at: [960, FLOOR_Y - 200], size: [3000, 400], color: "#a1887f", shape: "rect" }),
    prop({ name: "Bed", at: [2150, FLOOR_Y + 180], size: [520, 360], color: "#f48fb1", picture: "bed", label: "bed" }),
    homeDoor,
    manPlaces,
    womenPlaces,
    man,
    women,
    curtain,
  ],
  ui: [
    enring,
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
