/*
 * Builds the tenant dialog around a masked, scrolling list. The list starts with nothing but an
 * inactive native ad card; the tenant cards have their own prefab, passed to TenantDialog as
 * tenantPrefab along with the head pictures. Content hangs from its top edge, and its vertical
 * Layout resizes it, so added cards extend it downwards for ScrollView to move. Ref paths are
 * counted from the dialog's root, even for a component deep in the tree: the SkinLoader on Women
 * finds the CharacterView beside it by the path Women. EmptyHint lies over the list area and
 * starts inactive.
 */
import { Button, comp, Label, Layout, Mask, Prefab, ref, ScrollView, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { BannerRejecter } from "../../../../modules/ads/BannerRejecter";
import { BlockAdRejecter } from "../../../../modules/ads/BlockAdRejecter";
import { NativeItem } from "../../../../modules/ads/NativeItem";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { SkinLoader } from "../../../../modules/skin/SkinLoader";
import { CharacterView } from "../../../../modules/story/CharacterView";
import { TenantDialog } from "../../../../modules/tenant/TenantDialog";
import tenantItem from "../tenant/TenantItem";
import { pictureAddress, type PictureName } from "../../../art/pictures";

/** Each tenant's own face, by tenant id: tenant n wears the n-th. */
const TENANT_HEADS: readonly PictureName[] = ["man", "woman", "oldMan", "girl", "beardedMan", "oldWoman", "boy"];

/**
 * Names the scrolling node and begins each path into it, so the node and its refs change together.
 * The node is a window 620 high, and Content's y of 310 is half of that, which puts Content's top
 * edge on the window's top edge. If the window's height changes, that 310 and Content's own
 * starting height must change with it, or the first card will sit too low or be cut off.
 */
const LIST = "TenantList";
/**
 * The child node spells its name out as "Content", so renaming it means editing this path as well.
 * The path serves ScrollView's content and the refs inside the ad card. Three cards of 280 need 20
 * + 3 × 280 + 2 × 20 + 20 = 920, which leaves 300 to scroll in a window of 620. The ad card has
 * the same 280 height, so it takes one card's place in that sum when it is active.
 */
const CONTENT = `${LIST}/Content`;

/** The tenant dialog: the heroine's line, the list of applicants or rent payers, the empty hint and the close button. */
export default new Prefab("TenantDialog", {
  name: "TenantDialog",
  size: [900, 1200],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 32 }),
    comp(PopupPanel, { buttonClose: ref("ButtonClose", Button) }),
    comp(BannerRejecter),
    comp(BlockAdRejecter),
    comp(TenantDialog, {
      labelTalk: ref("Talk/Label", LocalizedLabel),
      tenantList: ref(LIST, ScrollView),
      tenantPrefab: tenantItem,
      emptyHint: ref("EmptyHint"),
      nativeItem: ref(`${CONTENT}/NativeItem`, NativeItem),
      headSprites: TENANT_HEADS.map(pictureAddress),
    }),
  ],
  children: [
    {
      name: "Women",
      position: [-330, 420],
      scale: 0.75,
      components: [
        comp(CharacterView, { walkAction: "girl1_walk" }),
        comp(SkinLoader, { isCurrent: true, character: ref("Women", CharacterView) }),
      ],
    },
    {
      name: "Talk",
      position: [120, 560],
      size: [620, 150],
      color: "#ffffff",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 30 })],
      children: [
        {
          name: "Label",
          // wide enough for a sixteen-character line at this size
          size: [580, 120],
          color: "#5b3a26",
          components: [comp(Label, { fontSize: 34, overflow: "shrink" }), comp(LocalizedLabel)],
        },
      ],
    },
    {
      name: LIST,
      position: [0, -40],
      // two whole cards (280 each, 20 apart and from the edges): a second card is never cut mid-price
      size: [840, 620],
      color: "#f3e6cf",
      components: [
        comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
        comp(Mask),
        comp(ScrollView, { content: ref(CONTENT) }),
      ],
      children: [
        {
          name: "Content",
          anchor: [0.5, 1],
          position: [0, 310],
          size: [840, 620],
          components: [
            comp(Layout, { type: "vertical", resizeContainer: true, spacingY: 20, paddingTop: 20, paddingBottom: 20 }),
          ],
          children: [
            {
              name: "NativeItem",
              active: false,
              size: [820, 280],
              color: "#ffffff",
              components: [
                comp(Sprite, { shape: "roundRect", cornerRadius: 24 }),
                comp(NativeItem, {
                  labelTitle: ref(`${CONTENT}/NativeItem/Title`, Label),
                  labelDesc: ref(`${CONTENT}/NativeItem/Desc`, Label),
                  spriteBanner: ref(`${CONTENT}/NativeItem/Banner`, Sprite),
                  buttonLook: ref(`${CONTENT}/NativeItem/ButtonLook`, Button),
                  place: "tenant",
                }),
              ],
              children: [
                { name: "Banner", position: [-250, 0], size: [280, 200], components: [comp(Sprite)] },
                {
                  name: "Title",
                  position: [150, 60],
                  color: "#333333",
                  components: [comp(Label, { fontSize: 32, bold: true })],
                },
                { name: "Desc", position: [150, -20], color: "#666666", components: [comp(Label, { fontSize: 26 })] },
                {
                  name: "ButtonLook",
                  active: false,
                  size: [820, 280],
                  components: [comp(Button, { pressedScale: 1 })],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: "EmptyHint",
      active: false,
      position: [0, -20],
      size: [700, 200],
      color: "#8a5a3c",
      components: [comp(Label, { fontSize: 38, overflow: "shrink" }), comp(LocalizedLabel, { langID: "talk42" })],
    },
    {
      name: "ButtonClose",
      position: [0, -480],
      size: [360, 100],
      color: "#9e8e7e",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 26 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 34, bold: true }), comp(LocalizedLabel, { langID: "buttonclose" })],
        },
      ],
    },
  ],
});
