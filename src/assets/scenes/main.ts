/*
 * Builds the home scene as one tree in which the controllers on the canvas and on SelectLevel
 * receive their nodes by path from the canvas, so a renamed or moved node needs its path changed
 * in each place that mentions it. Two cameras split the picture by render group: the villa is
 * drawn first, then the interface at depth 1 without a background, which leaves the villa visible
 * beneath. Siblings are drawn in list order, so the touch mask covers the main menu but lies under
 * the house menu. The house menu, mask, power effect and special reward start inactive; the main
 * menu starts shown.
 */
import {
  AlignWidget,
  BlockInput,
  Button,
  Camera,
  Color,
  comp,
  Label,
  Layout,
  Mask,
  ref,
  SceneAsset,
  ScrollView,
  Sprite,
  type NodeDef,
} from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { BlockAdAdapter } from "../../modules/ads/BlockAdAdapter";
import { NativeIcon } from "../../modules/ads/NativeIcon";
import { VideoIcon } from "../../modules/ads/VideoIcon";
import { CameraAdapter } from "../../modules/common/CameraAdapter";
import { ScreenCanvas } from "../../modules/common/ScreenCanvas";
import { TopSafeArea } from "../../modules/common/TopSafeArea";
import { CurrencyType } from "../../modules/define/Types";
import { MenuCurrency } from "../../modules/item/MenuCurrency";
import { MainScene } from "../../modules/screens/MainScene";
import { SelectLevel } from "../../modules/screens/SelectLevel";
import decorationItem from "../resources/prefab/house/DecorationItem";
import { currencyIcon, pictureComponents } from "../art/pictureComponents";
import type { PictureName } from "../art/pictures";
import { FontAdapter, FontIndex } from "../../modules/res/FontAdapter";

/**
 * A currency counter for the top bar. Its references are written out from the canvas as
 * MainMenu/Top/ plus `name`, not relative to the counter, so it works only as a direct child of
 * that node; placed elsewhere, the paths would no longer match. The icon is built without a name
 * of its own, so the Icon path relies on the default name currencyIcon gives. `x` is the centre of
 * a 300 wide plate: power at -330 covers -480 to -180 and coins at 30 cover -120 to 180, leaving a
 * gap of 60 and room for the settings button, which starts at 345.
 */
function counter(
  name: "MenuPower" | "MenuCoin",
  currencyType: CurrencyType.Coin | CurrencyType.Power,
  x: number,
): NodeDef {
  // The corner radius of 45 is half the height of 90, which rounds the ends into half circles;
  // change both together. Inside the plate, which reaches 150 to either side, the icon covers -145
  // to -65 and the plus sign 92 to 148, leaving 157 units between them for the amount. The plus
  // sign is only a picture: the tap belongs to ButtonAdd, which has to stay last in the list to
  // lie in front of the others. The amount has no string here, since MenuCurrency holds the label
  // and the currency type it is meant to show.
  return {
    name,
    position: [x, 0],
    size: [300, 90],
    color: "#5b3a26",
    components: [
      comp(Sprite, { shape: "roundRect", cornerRadius: 45 }),
      comp(MenuCurrency, {
        icon: ref(`MainMenu/Top/${name}/Icon`),
        iconAdd: ref(`MainMenu/Top/${name}/IconAdd`),
        labelAmount: ref(`MainMenu/Top/${name}/Amount`, Label),
        buttonAdd: ref(`MainMenu/Top/${name}/ButtonAdd`, Button),
        currencyType,
      }),
    ],
    children: [
      currencyIcon(currencyType, { at: [-105, 0], size: 80 }),
      { name: "Amount", position: [10, 0], color: "#ffffff", components: [comp(Label, { fontSize: 44, bold: true })] },
      {
        name: "IconAdd",
        position: [120, 0],
        size: [56, 56],
        color: "#4caf50",
        components: [comp(Sprite, { shape: "circle" })],
        children: [
          { name: "Plus", color: "#ffffff", components: [comp(Label, { string: "+", fontSize: 48, bold: true })] },
        ],
      },
      // over the whole counter, so that a tap anywhere on it reaches the counter
      { name: "ButtonAdd", size: [300, 90], components: [comp(Button, { pressedScale: 1 })] },
    ],
  };
}

/** A round menu button: its picture on a light plate, with a text-key label under it. */
function menuButton(
  name: string,
  key: string | null,
  text: string,
  position: [number, number],
  picture: PictureName,
): NodeDef {
  // A non-empty `key` gives the label a LocalizedLabel and leaves `text` unused, which is why
  // those callers pass ""; with null the label keeps `text` as it stands, as for "设置". The key
  // need not resemble the node's name: ButtonBox uses "buttongame". The 120 square picture just
  // fits the round plate, its diagonal being about 169.7 against a diameter of 170, so a larger
  // one would stick out at the corners. The label is centred 30 below the plate's lower edge (-115
  // against -85), so stacked buttons need room for it; the side columns place theirs 320 apart.
  return {
    name,
    position,
    size: [170, 170],
    color: "#fffaf0",
    components: [comp(Sprite, { shape: "circle" }), comp(Button, { greyWhenDisabled: true })],
    children: [
      { name: "Picture", size: [120, 120], color: "#ffffff00", components: pictureComponents(picture) },
      {
        name: "Label",
        position: [0, -115],
        color: "#5b3a26",
        components: key
          ? [comp(Label, { fontSize: 40, bold: true }), comp(LocalizedLabel, { langID: key })]
          : [comp(Label, { string: text, fontSize: 40, bold: true })],
      },
    ],
  };
}

/**
 * The render group of the villa and its backdrop: the main camera draws it and may zoom out on a wide
 * room; everything else, the popups and overlays included, stays in 0 under the unzoomed UI camera.
 */
const VILLA_GROUP = 1;
/**
 * Used both for the Bg sheet and for the main camera's background, and the two must stay equal. Bg
 * belongs to the villa's group, so it shrinks along with the room when that camera zooms out: at
 * zoom 0.5 a 1080 by 1920 sheet fills only 540 by 960 of the view. Its AlignWidget fits it to the
 * canvas, not to the zoomed view, so the camera's background shows around it. With one colour for
 * both, the sheet's edge can't be seen; with two, a frame would appear around the villa.
 */
const BACKDROP = "#f3e6cf";

/**
 * The home screen: the villa behind, the main menu, the house menu, the power effect and the special
 * reward. Both cameras sit at the canvas centre, so at zoom 1 they show the screen as it is.
 */
export const mainScene = new SceneAsset("main", [
  {
    name: "Canvas",
    size: [1080, 1920],
    components: [
      comp(ScreenCanvas),
      comp(MainScene, {
        canvas: ref("Villa"),
        mainMenu: ref("MainMenu"),
        houseMenu: ref("HouseMenu"),
        labelLevel: ref("MainMenu/Level", LocalizedLabel),
        touchMask: ref("TouchMask"),
        emptyHint: ref("HouseMenu/EmptyHint"),
        decorationList: ref("HouseMenu/DecorationList", ScrollView),
        decorationPrefab: decorationItem,
        buttonTenant: ref("MainMenu/Left/ButtonTenant", Button),
        buttonBox: ref("MainMenu/Right/ButtonBox", Button),
        buttonHouse: ref("MainMenu/Left/ButtonHouse", Button),
        buttonSkin: ref("MainMenu/Right/ButtonSkin", Button),
        buttonSetting: ref("MainMenu/Top/ButtonSetting", Button),
        buttonStart: ref("MainMenu/Bottom/ButtonStart", Button),
        buttonMain: ref("HouseMenu/Bottom/ButtonMain", Button),
        specialReward: ref("SpecialReward", Button),
        nativeIcon: ref("HouseMenu/NativeIcon", NativeIcon),
        powerEffect: ref("PowerEffect"),
        bannerWidgets: [ref("MainMenu/Bottom", AlignWidget), ref("HouseMenu/Bottom", AlignWidget)],
      }),
    ],
    children: [
      {
        name: "Main Camera",
        group: VILLA_GROUP,
        components: [
          comp(Camera, { groups: [VILLA_GROUP], backgroundColor: Color.fromHex(BACKDROP) }),
          comp(CameraAdapter),
        ],
      },
      { name: "UICamera", components: [comp(Camera, { depth: 1, groups: [0], drawsBackground: false })] },
      {
        name: "Bg",
        group: VILLA_GROUP,
        size: [1080, 1920],
        color: BACKDROP,
        components: [
          comp(Sprite),
          comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true }),
        ],
      },
      // the villa view goes here once the villa is loaded, and joins this node's render group
      { name: "Villa", group: VILLA_GROUP, size: [1080, 1920] },
      {
        name: "MainMenu",
        size: [1080, 1920],
        components: [comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true })],
        children: [
          {
            name: "Top",
            size: [1080, 120],
            components: [
              comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, top: 40 }),
              comp(TopSafeArea),
            ],
            children: [
              counter("MenuPower", CurrencyType.Power, -330),
              counter("MenuCoin", CurrencyType.Coin, 30),
              menuButton("ButtonSetting", null, "设置", [430, 0], "gear"),
            ],
          },
          {
            name: "Level",
            position: [0, 560],
            color: "#8a5a3c",
            components: [
              comp(Label, { fontSize: 84, bold: true, outlineWidth: 4 }),
              comp(LocalizedLabel, { langID: "level" }),
              comp(FontAdapter, { fontIndex: FontIndex.happy }),
            ],
          },
          {
            name: "Left",
            size: [220, 600],
            components: [
              comp(AlignWidget, { alignLeft: true, alignVerticalCenter: true, left: 20, verticalCenter: 60 }),
            ],
            children: [
              menuButton("ButtonHouse", "buttonhouse", "", [0, 180], "villa"),
              menuButton("ButtonTenant", "buttontenant", "", [0, -140], "people"),
            ],
          },
          {
            name: "Right",
            size: [220, 600],
            components: [
              comp(AlignWidget, { alignRight: true, alignVerticalCenter: true, right: 20, verticalCenter: 60 }),
            ],
            children: [
              menuButton("ButtonSkin", "buttonskin", "", [0, 180], "dress"),
              menuButton("ButtonBox", "buttongame", "", [0, -140], "game"),
            ],
          },
          {
            name: "Bottom",
            size: [1080, 260],
            components: [comp(AlignWidget, { alignLeft: true, alignRight: true, alignBottom: true, bottom: 220 })],
            children: [
              {
                name: "ButtonStart",
                size: [520, 190],
                color: "#4caf50",
                components: [comp(Sprite, { shape: "roundRect", cornerRadius: 60 }), comp(Button)],
                children: [
                  {
                    name: "Label",
                    position: [0, 20],
                    color: "#ffffff",
                    components: [comp(Label, { string: "开始", fontSize: 72, bold: true })],
                  },
                  {
                    name: "Cost",
                    position: [-40, -50],
                    color: "#e8ffe0",
                    components: [comp(Label, { string: "Cost", fontSize: 36 })],
                  },
                  {
                    name: "Amount",
                    position: [60, -50],
                    color: "#e8ffe0",
                    components: [comp(Label, { string: "-1", fontSize: 36, bold: true })],
                  },
                ],
              },
            ],
          },
          { name: "LeftBlockAd", position: [-470, -300], components: [comp(BlockAdAdapter, { align: 0 })] },
          { name: "RightBlockAd", position: [470, -300], components: [comp(BlockAdAdapter, { align: 1 })] },
        ],
      },
      {
        name: "TouchMask",
        active: false,
        size: [1080, 1920],
        components: [
          comp(BlockInput),
          comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true }),
        ],
      },
      {
        name: "HouseMenu",
        active: false,
        size: [1080, 1920],
        components: [comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true })],
        children: [
          {
            name: "DecorationList",
            position: [0, -520],
            size: [1000, 420],
            color: "#fff4e0",
            components: [
              comp(Sprite, { shape: "roundRect", cornerRadius: 30 }),
              // held to the bottom: on a tall phone a centred list would cover the raised room
              comp(AlignWidget, { alignHorizontalCenter: true, alignBottom: true, bottom: 250 }),
              comp(Mask),
              comp(ScrollView, { horizontal: true, vertical: false, content: ref("HouseMenu/DecorationList/Content") }),
            ],
            children: [
              {
                name: "Content",
                anchor: [0, 0.5],
                position: [-500, 0],
                size: [1000, 420],
                components: [
                  comp(Layout, {
                    type: "horizontal",
                    resizeContainer: true,
                    spacingX: 20,
                    paddingLeft: 20,
                    paddingRight: 20,
                  }),
                ],
              },
            ],
          },
          {
            name: "EmptyHint",
            active: false,
            position: [0, -520],
            size: [900, 300],
            color: "#5b3a26",
            components: [
              comp(Label, { fontSize: 40, overflow: "shrink" }),
              comp(AlignWidget, { alignHorizontalCenter: true, alignBottom: true, bottom: 310 }),
              comp(LocalizedLabel, { langID: "hinthouse" }),
            ],
          },
          {
            name: "NativeIcon",
            active: false,
            position: [420, 300],
            size: [180, 180],
            color: "#ffffff",
            components: [
              comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
              comp(NativeIcon, {
                spriteIcon: ref("HouseMenu/NativeIcon/Icon", Sprite),
                buttonLook: ref("HouseMenu/NativeIcon", Button),
              }),
              comp(Button),
            ],
            children: [{ name: "Icon", size: [160, 160], components: [comp(Sprite)] }],
          },
          {
            name: "Bottom",
            size: [1080, 200],
            components: [comp(AlignWidget, { alignLeft: true, alignRight: true, alignBottom: true, bottom: 40 })],
            children: [menuButton("ButtonMain", null, "主页", [0, 0], "house")],
          },
        ],
      },
      {
        name: "PowerEffect",
        active: false,
        size: [1080, 1920],
        components: [comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true })],
        children: [
          { name: "Start", position: [-330, 860] },
          { name: "End", position: [0, -560] },
          { ...currencyIcon(CurrencyType.Power, { name: "Effect", size: 80 }), active: false },
        ],
      },
      {
        name: "SpecialReward",
        active: false,
        size: [180, 180],
        color: "#f2b630",
        components: [comp(Sprite, { shape: "circle" }), comp(Button)],
        children: [
          { name: "Label", color: "#ffffff", components: [comp(Label, { string: "+2000", fontSize: 40, bold: true })] },
          {
            name: "VideoMark",
            position: [60, 60],
            size: [60, 44],
            color: "#e53935",
            components: [comp(Sprite, { shape: "roundRect", cornerRadius: 10 }), comp(VideoIcon)],
          },
        ],
      },
      {
        name: "SelectLevel",
        position: [0, 420],
        size: [400, 80],
        components: [
          comp(SelectLevel, {
            labelSelected: ref("SelectLevel/ButtonShow/Label", Label),
            levelList: ref("SelectLevel/LevelList", ScrollView),
            levelItem: ref("SelectLevel/LevelList/Content/Item"),
            buttonShow: ref("SelectLevel/ButtonShow", Button),
            labelLevel: ref("MainMenu/Level", LocalizedLabel),
          }),
        ],
        children: [
          {
            name: "ButtonShow",
            size: [400, 80],
            color: "#9e8e7e",
            components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 }), comp(Button)],
            children: [
              { name: "Label", color: "#ffffff", components: [comp(Label, { string: "选择关卡", fontSize: 36 })] },
            ],
          },
          {
            name: "LevelList",
            active: false,
            position: [0, -420],
            size: [400, 700],
            color: "#fff4e0",
            components: [comp(Sprite), comp(Mask), comp(ScrollView, { content: ref("SelectLevel/LevelList/Content") })],
            children: [
              {
                name: "Content",
                anchor: [0.5, 1],
                position: [0, 350],
                size: [400, 700],
                components: [comp(Layout, { type: "vertical", resizeContainer: true, spacingY: 8 })],
                children: [
                  {
                    name: "Item",
                    size: [360, 70],
                    color: "#e39a2a",
                    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 16 }), comp(Button)],
                    children: [{ name: "Label", color: "#ffffff", components: [comp(Label, { fontSize: 36 })] }],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
]);
