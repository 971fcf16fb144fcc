import { Button, comp, Label, Sprite, type NodeDef } from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { StoryController5 } from "../../modules/scene5/StoryController5";
import { SkinLoader } from "../../modules/skin/SkinLoader";
import { Boy1, Door6, Girl1, Girl2, Reporter } from "../figures/figures";
import { actor, door, marker, markers } from "../levelkit/cast";
import { chatDialog, friendDialog, photographDialog, proofDialog } from "../levelkit/dialogs";
import { dress } from "../levelkit/dresses";
import { FLOOR_Y, levelScene } from "../levelkit/frame";
import { hintLabel, kissEffect, prop } from "../levelkit/props";
import { componentOf, nodeOf } from "../levelkit/settings";

/**
 * The heroine's places: the street (W0), before the door (W1), in her dressing room (W2); the walk
 * to the café (W3 to W4); before the wall for the chat (W5); the street again for the news (W6),
 * and beside the reporter for the kiss (W7). Every walk is rightwards.
 */
const WOMEN = [-300, 450, 1150, 1600, 1950, 200, -200, 120] as const;
const DOOR_X = 700;
const DRESSING_VIEW = 1300;
/** Where he sits with the other woman: within the camera's reach, so the photo centres on them. */
const CAFE = { man: 2400, woman: 2260 };
const REPORTER_X = 260;

const womenPlaces = markers("WomenP", [...WOMEN]);
const cameraPlaces = markers("CameraP", [[DRESSING_VIEW, 0]]);
const photoCenter = marker("PhotoCenter", (CAFE.man + CAFE.woman) / 2, FLOOR_Y + 300);
// the actors are exported for the bot, which checks who shows in each story
export const women = actor({
  name: "Women",
  figure: Girl1,
  heroine: true,
  at: [WOMEN[0], FLOOR_Y],
  idle: "girl1_zhayan",
  walkAction: "girl1_walk",
});
export const otherWoman = actor({ name: "Women1", figure: Girl2, at: [CAFE.woman, FLOOR_Y], idle: "girl2_aixin" });
export const boyfriend = actor({
  name: "Man",
  figure: Boy1,
  at: [CAFE.man, FLOOR_Y],
  idle: "boy1_qinwen",
  walkAction: "boy1_walk",
});
export const reporter = actor({
  name: "Man1",
  figure: Reporter,
  at: [REPORTER_X, FLOOR_Y],
  idle: "reporter_kiss_standing",
});
// the front of her house, with its door at its right end: drawn over the heroine once she has gone in
const wall = prop({
  name: "Wall",
  at: [40, (FLOOR_Y + 960) / 2],
  size: [1160, 960 - FLOOR_Y],
  color: "#90a4ae",
  shape: "rect",
  children: [-300, 150].map((x, i) =>
    prop({
      name: `Window${i}`,
      at: [x, 100 - (FLOOR_Y + 960) / 2],
      size: [220, 220],
      color: "#ffffff",
      picture: "window",
    }),
  ),
});
const houseDoor = door({
  name: "Door",
  figure: Door6,
  x: DOOR_X,
  open: "newAnimation",
  close: "newAnimation",
  openArea: 0,
  closeArea: 0,
});
const bag = prop({
  name: "Bag",
  at: [1900, FLOOR_Y + 60],
  size: [120, 120],
  color: "#ffffff",
  picture: "handbag",
  label: "bag",
});
/** Where a dress is dropped to be worn: on her, in her dressing room. */
export const dropArea: NodeDef = { name: "DropArea", position: [WOMEN[2], FLOOR_Y + 200], size: [260, 420] };
// the bot drops a dress here, and needs the dresses (both unlock when story 7 is reached), the dialogs, the news
export const dresses = [
  { name: "Cloth", x: 1330, skinId: "2", colour: "#3f8fd6" },
  { name: "Cloth1", x: 1500, skinId: "3", colour: "#3fa35a" },
].map((o) =>
  dress({
    name: o.name,
    at: [o.x, FLOOR_Y + 300],
    size: [180, 240],
    color: "#ffffff",
    picture: "dress",
    label: `dress ${o.skinId}`,
    skinId: o.skinId,
    dropArea,
    // the outfit's own colour on its tag, so the two dresses are told apart
    children: [
      {
        name: "Tag",
        position: [60, -90],
        size: [64, 64],
        color: o.colour,
        components: [comp(Sprite, { shape: "circle" })],
      },
    ],
  }),
);
export const camera = photographDialog();
const proof = proofDialog();
export const chat = chatDialog({
  at: [0, -80],
  lines: [
    { key: "talk24" },
    { key: "talk25" },
    { mine: ["talk26", "talk27"] },
    { key: "talk28" },
    { mine: ["talk29"] },
    { key: "talk63" },
    { mine: ["talk48"] },
  ],
});
export const feed = friendDialog({ post: "talk64", reviews: ["talk65", "talk66"], tips: "sendweibo" });
export const sharedFeed = friendDialog({
  name: "FriendDialog1",
  post: "talk107",
  reviews: ["talk65", "talk66"],
  tips: "buttonsharefriend",
  sent: true,
});
const kiss = kissEffect("KissParticle", [(WOMEN[7] + REPORTER_X) / 2, FLOOR_Y + 420]);

/** The news of story 23: tapping Share puts it on her feed. */
export const shareButton: NodeDef = {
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
};
export const news = prop({
  name: "NewsDialog",
  at: [0, 60],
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
    shareButton,
    hintLabel("Hint", [0, -300], { key: "buttonsharefriend" }),
  ],
});

/** Her street and dressing room, the café where he is seen with another woman. */
export default levelScene({
  name: "story5",
  controller: StoryController5,
  worldWidth: 3400,
  sky: "#b3e5fc",
  settings: {
    womenCharacter: women.view,
    walkSpeed: 200,
    womenPlaces: womenPlaces.places,
    manCharacter: boyfriend.view,
    manCharacter1: reporter.view,
    womenCharacter1: otherWoman.view,
    doorView: houseDoor.view,
    wall: nodeOf(wall),
    bag: nodeOf(bag),
    photographDialog: camera.dialog,
    proofDialog: proof.dialog,
    chatDialog: chat.dialog,
    friendDialog: feed.dialog,
    friendDialog1: sharedFeed.dialog,
    photoCenter: nodeOf(photoCenter),
    kissParticle: nodeOf(kiss),
    newsDialog: nodeOf(news),
    buttonShare: componentOf(shareButton, Button),
    skinloader: componentOf(women.children![0]!, SkinLoader),
    clothes: dresses.map((d) => d.handler),
    cameraPlaces: cameraPlaces.places,
  },
  world: [
    prop({ name: "Room", at: [1350, 0], size: [1300, 1920], color: "#fce4ec", shape: "rect" }),
    prop({ name: "Cafe", at: [2650, 0], size: [1400, 1920], color: "#fff3e0", shape: "rect" }),
    prop({ name: "Floor", at: [1160, FLOOR_Y - 200], size: [3400, 400], color: "#8d6e63", shape: "rect" }),
    prop({
      name: "Mirror",
      at: [950, FLOOR_Y + 330],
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
    bag,
    womenPlaces,
    cameraPlaces,
    photoCenter,
    otherWoman,
    boyfriend,
    wall,
    houseDoor,
    reporter,
    women,
    dropArea,
    ...dresses,
    kiss,
  ],
  ui: [camera, proof, chat, feed, sharedFeed, news],
});
