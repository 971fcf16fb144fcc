import { Button, comp, Label, ref, Sprite, type NodeDef } from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { StoryController5 } from "../../modules/scene5/StoryController5";
import { SkinLoader } from "../../modules/skin/SkinLoader";
import { CharacterView } from "../../modules/story/CharacterView";
import { ChatDialog } from "../../modules/story/dialogs/ChatDialog";
import { FriendDialog } from "../../modules/story/dialogs/FriendDialog";
import { PhotographDialog } from "../../modules/story/dialogs/PhotographDialog";
import { ProofDialog } from "../../modules/story/dialogs/ProofDialog";
import { DoorView } from "../../modules/story/DoorView";
import { ClothHandler } from "../../modules/story/widgets/ClothHandler";
import { Boy1, Door6, Girl1, Girl2, Reporter } from "../figures/figures";
import { actor, door, marker } from "../scenes/kit/cast";
import { chatDialog, friendDialog, photographDialog, proofDialog } from "../scenes/kit/dialogs";
import { cameraRef, FLOOR_Y, inUi, inWorld, levelScene } from "../scenes/kit/frame";
import { hintLabel, kissEffect, pictureComponents, prop } from "../scenes/kit/props";

/**
 * The heroine's places: the street (W0), before the door (W1), in her dressing room (W2); the walk
 * to the café (W3 to W4); before the wall for the chat (W5); the street again for the news (W6),
 * and beside the reporter for the kiss (W7). Every walk is rightwards.
 */
const WOMEN: [number, number][] = [
  [-300, FLOOR_Y],
  [450, FLOOR_Y],
  [1150, FLOOR_Y],
  [1750, FLOOR_Y],
  [2150, FLOOR_Y],
  [200, FLOOR_Y],
  [-200, FLOOR_Y],
  [120, FLOOR_Y],
];
const DOOR_X = 700;
const DRESSING_VIEW = 1300;
const CAFE = { man: 2640, woman: 2500 };
const REPORTER_X = 260;
/** The dresses and the outfit each is: both unlock when story 7 is reached. */
const DRESSES: { name: string; x: number; skinId: string; tag: string }[] = [
  { name: "Cloth", x: 1560, skinId: "2", tag: "#ec407a" },
  { name: "Cloth1", x: 1760, skinId: "3", tag: "#7e57c2" },
];

/** A dress on the rack, to be dragged onto the heroine (her drop area). */
function dress(o: (typeof DRESSES)[number]): NodeDef {
  return {
    name: o.name,
    position: [o.x, FLOOR_Y + 300],
    size: [180, 240],
    color: o.tag,
    components: [
      comp(ClothHandler, { targetRect: ref("../DropArea"), skinId: o.skinId }),
      ...pictureComponents("dress"),
    ],
    children: [
      {
        name: "Tag",
        position: [0, -140],
        size: [60, 30],
        color: o.tag,
        components: [...pictureComponents("heart")],
      },
    ],
  };
}

/** The news of story 23 and its Share. */
function newsPanel(): NodeDef {
  return prop({
    name: "NewsDialog",
    at: [0, 200],
    size: [900, 1100],
    color: "#fffde7",
    active: false,
    children: [
      prop({ name: "Masthead", at: [0, 470], size: [820, 90], color: "#c62828", shape: "rect" }),
      prop({ name: "Photo", at: [0, 120], size: [460, 460], color: "#ffffff", picture: "photo", label: "news photo" }),
      prop({ name: "Rose", at: [240, -130], size: [140, 140], color: "#ffffff", picture: "rose" }),
      ...[0, 1, 2].map((i) =>
        prop({ name: `Line${i}`, at: [0, -220 - i * 50], size: [760, 20], color: "#bdbdbd", shape: "rect" }),
      ),
      {
        name: "ButtonShare",
        position: [0, -440],
        size: [460, 130],
        color: "#07c160",
        components: [comp(Sprite, { shape: "roundRect", cornerRadius: 28 }), comp(Button, { greyWhenDisabled: true })],
        children: [
          {
            name: "Label",
            size: [420, 110],
            color: "#ffffff",
            components: [
              comp(Label, { fontSize: 40, bold: true, overflow: "shrink" }),
              comp(LocalizedLabel, { langID: "buttonsharefriend" }),
            ],
          },
        ],
      },
      hintLabel("Hint", [0, -300], { key: "buttonsharefriend" }),
    ],
  });
}

/** Her street and dressing room, the café where he is seen with another woman. */
export default levelScene({
  name: "story5",
  controller: StoryController5,
  worldWidth: 3400,
  sky: "#b3e5fc",
  settings: {
    camera: cameraRef(),
    womenCharacter: inWorld("Women", CharacterView),
    walkSpeed: 200,
    womenPlaces: WOMEN.map((_, i) => inWorld(`WomenP${i}`)),
    manCharacter: inWorld("Man", CharacterView),
    manCharacter1: inWorld("Man1", CharacterView),
    womenCharacter1: inWorld("Women1", CharacterView),
    doorView: inWorld("Door", DoorView),
    wall: inWorld("Wall"),
    bag: inWorld("Bag"),
    photographDialog: inUi("PhotographDialog", PhotographDialog),
    proofDialog: inUi("ProofDialog", ProofDialog),
    chatDialog: inUi("ChatDialog", ChatDialog),
    friendDialog: inUi("FriendDialog", FriendDialog),
    friendDialog1: inUi("FriendDialog1", FriendDialog),
    photoCenter: inWorld("PhotoCenter"),
    kissParticle: inWorld("KissParticle"),
    newsDialog: inUi("NewsDialog"),
    buttonShare: inUi("NewsDialog/ButtonShare", Button),
    skinloader: inWorld("Women/Body", SkinLoader),
    clothes: DRESSES.map((d) => inWorld(d.name, ClothHandler)),
    cameraPlaces: [inWorld("CameraP0")],
  },
  world: [
    prop({ name: "Room", at: [1350, 0], size: [1300, 1920], color: "#fce4ec", shape: "rect" }),
    prop({ name: "Cafe", at: [2650, 0], size: [1400, 1920], color: "#fff3e0", shape: "rect" }),
    prop({ name: "Floor", at: [1160, FLOOR_Y - 200], size: [3400, 400], color: "#8d6e63", shape: "rect" }),
    prop({
      name: "Mirror",
      at: [1350, FLOOR_Y + 330],
      size: [220, 220],
      color: "#ffffff",
      picture: "mirror",
      label: "mirror",
    }),
    prop({ name: "Lamp", at: [2570, FLOOR_Y + 700], size: [150, 150], color: "#ffffff", picture: "lamp" }),
    prop({ name: "Table", at: [CAFE.woman + 70, FLOOR_Y + 90], size: [200, 180], color: "#a1887f", label: "table" }),
    prop({
      name: "Drinks",
      at: [CAFE.woman + 70, FLOOR_Y + 220],
      size: [110, 110],
      color: "#ffffff",
      picture: "cocktail",
    }),
    prop({
      name: "Bag",
      at: [1900, FLOOR_Y + 60],
      size: [120, 120],
      color: "#ffffff",
      picture: "handbag",
      label: "bag",
    }),
    ...WOMEN.map(([x, y], i) => marker(`WomenP${i}`, x, y)),
    marker("CameraP0", DRESSING_VIEW, 0),
    marker("PhotoCenter", (CAFE.man + CAFE.woman) / 2, FLOOR_Y + 300),
    actor({ name: "Women1", figure: Girl2, at: [CAFE.woman, FLOOR_Y], idle: "girl2_aixin" }),
    actor({ name: "Man", figure: Boy1, at: [CAFE.man, FLOOR_Y], idle: "boy1_qinwen", walkAction: "boy1_walk" }),
    // the front of her house, with its door at its right end: drawn over the heroine once she has gone in
    prop({
      name: "Wall",
      at: [40, 0],
      size: [1160, 1920],
      color: "#90a4ae",
      shape: "rect",
      children: [-300, 150].map((x, i) =>
        prop({ name: `Window${i}`, at: [x, 100], size: [220, 220], color: "#ffffff", picture: "window" }),
      ),
    }),
    door({
      name: "Door",
      figure: Door6,
      x: DOOR_X,
      open: "newAnimation",
      close: "newAnimation",
      openArea: 0,
      closeArea: 0,
    }),
    actor({ name: "Man1", figure: Reporter, at: [REPORTER_X, FLOOR_Y], idle: "reporter_kiss_standing" }),
    actor({
      name: "Women",
      figure: Girl1,
      heroine: true,
      at: WOMEN[0],
      idle: "girl1_zhayan",
      walkAction: "girl1_walk",
    }),
    { name: "DropArea", position: [WOMEN[2][0], FLOOR_Y + 200], size: [260, 420] },
    ...DRESSES.map(dress),
    kissEffect("KissParticle", [(WOMEN[7][0] + REPORTER_X) / 2, FLOOR_Y + 420]),
  ],
  ui: [
    photographDialog(),
    proofDialog(),
    chatDialog({
      lines: [
        { key: "talk24" },
        { key: "talk25" },
        { mine: ["talk26", "talk27"] },
        { key: "talk28" },
        { mine: ["talk29"] },
        { key: "talk63" },
        { mine: ["talk48"] },
      ],
    }),
    friendDialog({ post: "talk64", reviews: ["talk65", "talk66"], tips: "sendweibo" }),
    friendDialog({
      name: "FriendDialog1",
      post: "talk107",
      reviews: ["talk65", "talk66"],
      tips: "buttonsharefriend",
      sent: true,
    }),
    newsPanel(),
  ],
});
