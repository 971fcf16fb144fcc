/*
 * Builds the outfit popup as a fixed frame around an empty scrolling list, plus inactive templates
 * for a row, an outfit cell and an ad cell. The popup's component receives those templates, the
 * list and the preview holder by reference, so the list has no cells until code puts them there.
 * The two cell definitions are written apart from the tree, yet their references start at the
 * popup's root, as in "SkinItem/Preview"; they resolve only while each cell is a direct child of
 * the root under that name. Marks and buttons that depend on an outfit's state start inactive.
 */
import { Button, comp, Label, Layout, Mask, Prefab, ref, ScrollView, Sprite, type NodeDef } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { BannerRejecter } from "../../../../modules/ads/BannerRejecter";
import { NativeItem } from "../../../../modules/ads/NativeItem";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { CurrencyType } from "../../../../modules/define/Types";
import { MenuCurrency } from "../../../../modules/item/MenuCurrency";
import { PopupSkin } from "../../../../modules/skin/PopupSkin";
import { SkinItem } from "../../../../modules/skin/SkinItem";
import { SkinLoader } from "../../../../modules/skin/SkinLoader";
import { videoMark } from "../level/parts";
import { currencyIcon } from "../../../art/pictureComponents";

/**
 * Width and height of a cell, used for the outfit cell, its select button, its lock shade and the
 * ad cell, so that the touch area and the shade cover the whole card. The children are placed by
 * plain numbers from the cell's centre and don't follow a change here. The edges lie at 140 and
 * 170: the ad's close button reaches 120 + 18 = 138 across and 150 + 18 = 168 up, and the buy
 * button's lower edge is at -130 - 32 = -162. A smaller cell would leave them sticking out.
 */
const CELL: [number, number] = [280, 340];
/**
 * Size of a row, wide enough for exactly three cells with the layout's spacing: 3 * 280 + 2 * 30 =
 * 900. A fourth would need 1210, so cell width, spacing and row width have to change together. The
 * list is 940 wide, which leaves 20 on each side. Content starts at height 0 and grows with its
 * rows: two of them give 16 + 360 + 16 + 360 + 16 = 768, already 8 more than the 760 of the list's
 * view. Its anchor is at the top and its y of 380 is half that view, so rows start at the upper
 * edge and grow downwards.
 */
const ROW: [number, number] = [900, 360];

/**
 * Builds a bold text node, with a translated text if a key is given. Leave the key out where the
 * text is not fixed, as on the buy button: the node then starts without a string, and other code
 * has to set one. The title must keep its key, because the popup frame's reference asks for the
 * LocalizedLabel on that node, and without a key there is none. An empty key counts as no key.
 */
function label(name: string, position: [number, number], color: string, fontSize: number, key?: string): NodeDef {
  // The spread adds either one more component or nothing, so the list never holds an undefined
  // entry. With the key "buttonskin" the title gets a Label followed by a LocalizedLabel; the buy
  // button's call, which stops at font size 32, gets the Label alone. No size is set here, so a
  // caller that needs wrapping or shrinking text has to define its own node.
  return {
    name,
    position,
    color,
    components: [comp(Label, { fontSize, bold: true }), ...(key ? [comp(LocalizedLabel, { langID: key })] : [])],
  };
}

/** A tick drawn from two bars, for the worn outfit's mark. */
const tick: NodeDef[] = [
  { name: "Short", position: [-9, -4], size: [8, 22], angle: 45, color: "#ffffff", components: [comp(Sprite)] },
  { name: "Long", position: [5, 2], size: [8, 36], angle: -40, color: "#ffffff", components: [comp(Sprite)] },
];

/** One outfit: its preview over the select button, how it is had, and the worn and locked marks. */
const cell: NodeDef = {
  name: "SkinItem",
  active: false,
  size: CELL,
  color: "#fbe3ec",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 22 }),
    comp(SkinItem, {
      container: ref("SkinItem/Preview", SkinLoader),
      condition: ref("SkinItem/Condition"),
      buttonFree: ref("SkinItem/ButtonFree", Button),
      buttonBuy: ref("SkinItem/ButtonBuy", Button),
      buttonSelect: ref("SkinItem/ButtonSelect", Button),
      wornMark: ref("SkinItem/Worn"),
      lockMark: ref("SkinItem/Lock"),
    }),
  ],
  children: [
    { name: "ButtonSelect", size: CELL, components: [comp(Button, { pressedScale: 1.04 })] },
    { name: "Preview", position: [0, -100], scale: 0.6, components: [comp(SkinLoader)] },
    {
      name: "Lock",
      active: false,
      size: CELL,
      color: "#3a2a3066",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 })],
    },
    {
      name: "Worn",
      active: false,
      position: [100, 130],
      size: [56, 56],
      color: "#43a047",
      components: [comp(Sprite, { shape: "circle" })],
      children: tick,
    },
    {
      name: "Condition",
      active: false,
      position: [0, -130],
      size: [240, 56],
      color: "#6d4c5a",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 18 })],
      children: [label("Label", [0, 0], "#ffffff", 28, "hintunlocklevel")],
    },
    {
      name: "ButtonBuy",
      active: false,
      position: [0, -130],
      size: [220, 64],
      color: "#f2b630",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 }), comp(Button)],
      children: [
        {
          name: "Coin",
          position: [-70, 0],
          size: [36, 36],
          color: "#fff1b8",
          components: [comp(Sprite, { shape: "circle" })],
        },
        label("Label", [20, 0], "#5a3a00", 32),
      ],
    },
    {
      name: "ButtonFree",
      active: false,
      position: [0, -130],
      size: [220, 64],
      color: "#4caf50",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 }), comp(Button)],
      children: [label("Label", [0, 0], "#ffffff", 32, "buttonfree"), videoMark([-100, 26])],
    },
  ],
};

/** A native ad in a cell of its own. */
const nativeCell: NodeDef = {
  name: "NativeItem",
  active: false,
  size: CELL,
  color: "#ffffff",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 22 }),
    comp(NativeItem, {
      labelTitle: ref("NativeItem/Title", Label),
      labelDesc: ref("NativeItem/Desc", Label),
      labelOperation: ref("NativeItem/Look/Label", Label),
      spriteBanner: ref("NativeItem/Banner/Picture", Sprite),
      spriteIcon: ref("NativeItem/Icon", Sprite),
      spriteLogo: ref("NativeItem/Logo", Sprite),
      buttonLook: ref("NativeItem/Look", Button),
      buttonClose: ref("NativeItem/Close", Button),
      place: "skin",
      // every ad picture fills the cell's picture frame, whatever its own shape
      fixedBanner: true,
      bannerSize: { width: 260, height: 160 },
    }),
  ],
  children: [
    {
      name: "Banner",
      position: [0, 50],
      size: [260, 160],
      children: [{ name: "Picture", size: [260, 160], components: [comp(Sprite)] }],
    },
    { name: "Icon", position: [-100, 140], size: [48, 48], components: [comp(Sprite)] },
    { name: "Logo", position: [110, -150], size: [40, 20], components: [comp(Sprite)] },
    { name: "Title", position: [0, -60], color: "#333333", components: [comp(Label, { fontSize: 26, bold: true })] },
    { name: "Desc", position: [0, -95], color: "#666666", components: [comp(Label, { fontSize: 20 })] },
    {
      name: "Look",
      active: false,
      position: [0, -140],
      size: [180, 48],
      color: "#2196f3",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 16 }), comp(Button)],
      children: [{ name: "Label", color: "#ffffff", components: [comp(Label, { fontSize: 24 })] }],
    },
    {
      name: "Close",
      position: [120, 150],
      size: [36, 36],
      color: "#9e9e9e",
      components: [comp(Sprite, { shape: "circle" }), comp(Button)],
    },
  ],
};

/** The wardrobe: coin counter, large preview, the scrolling cells, and the falling special reward. */
export default new Prefab("PopupSkin", {
  name: "PopupSkin",
  size: [1000, 1700],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 32 }),
    comp(PopupPanel, { title: ref("Title", LocalizedLabel), buttonClose: ref("ButtonClose", Button) }),
    comp(PopupSkin, {
      groupPrefab: ref("GroupTemplate"),
      skinPrefab: ref("SkinItem"),
      showContainer: ref("ShowContainer"),
      skinList: ref("SkinList", ScrollView),
      specialReward: ref("SpecialReward", Button),
      nativeItem: ref("NativeItem", NativeItem),
    }),
    comp(BannerRejecter),
  ],
  children: [
    label("Title", [0, 780], "#8a5a3c", 44, "buttonskin"),
    {
      name: "MenuCoin",
      position: [-330, 780],
      size: [220, 64],
      color: "#8a5a3c",
      components: [
        comp(Sprite, { shape: "roundRect", cornerRadius: 30 }),
        comp(MenuCurrency, {
          icon: ref("MenuCoin/Icon"),
          iconAdd: ref("MenuCoin/Icon/Add"),
          labelAmount: ref("MenuCoin/Amount", Label),
          currencyType: CurrencyType.Coin,
        }),
      ],
      children: [
        {
          ...currencyIcon(CurrencyType.Coin, { at: [-80, 0], size: 60 }),
          children: [
            {
              name: "Add",
              active: false,
              position: [20, -20],
              size: [24, 24],
              color: "#4caf50",
              components: [comp(Sprite, { shape: "circle" })],
            },
          ],
        },
        {
          name: "Amount",
          position: [20, 0],
          color: "#ffffff",
          components: [comp(Label, { fontSize: 32, bold: true })],
        },
      ],
    },
    {
      name: "ShowContainer",
      position: [0, 360],
      size: [420, 420],
      color: "#f7d6c4",
      components: [comp(Sprite, { shape: "circle" })],
    },
    {
      name: "SkinList",
      position: [0, -380],
      size: [940, 760],
      color: "#f3e2cc",
      components: [
        comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
        comp(Mask),
        comp(ScrollView, { content: ref("SkinList/Content"), vertical: true }),
      ],
      children: [
        {
          name: "Content",
          position: [0, 380],
          anchor: [0.5, 1],
          size: [940, 0],
          components: [
            comp(Layout, { type: "vertical", resizeContainer: true, paddingTop: 16, paddingBottom: 16, spacingY: 16 }),
          ],
        },
      ],
    },
    {
      name: "GroupTemplate",
      active: false,
      size: ROW,
      children: [
        { name: "Cells", size: ROW, components: [comp(Layout, { type: "horizontal", spacingX: 30, paddingLeft: 0 })] },
      ],
    },
    cell,
    nativeCell,
    {
      name: "ButtonClose",
      position: [400, 780],
      size: [140, 64],
      color: "#9e8e7e",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 18 }), comp(Button)],
      children: [label("Label", [0, 0], "#ffffff", 28, "buttonclose")],
    },
    {
      name: "SpecialReward",
      active: false,
      size: [150, 150],
      color: "#f2b630",
      components: [comp(Sprite, { shape: "circle" }), comp(Button)],
      children: [{ name: "Coin", size: [90, 90], color: "#fff1b8", components: [comp(Sprite, { shape: "circle" })] }],
    },
  ],
});
