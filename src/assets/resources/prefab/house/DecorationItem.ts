import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { VideoIcon } from "../../../../modules/ads/VideoIcon";
import { DecorationItem } from "../../../../modules/house/DecorationItem";
import { PictureSprite } from "../../../../modules/common/PictureSprite";
import { CurrencyType } from "../../../../modules/define/Types";
import { currencyIcon } from "../../../art/pictureComponents";

/** One offer of the house menu: the decoration's picture and name, and a coin or a video button. */
export default new Prefab("DecorationItem", {
  name: "DecorationItem",
  size: [220, 380],
  color: "#fffaf1",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 22 }),
    comp(DecorationItem, {
      icon: ref("IconBox/Icon", Sprite),
      labelName: ref("Name", Label),
      labelCost: ref("ButtonBuy/Cost", Label),
      buttonBuy: ref("ButtonBuy", Button),
      buttonVideo: ref("ButtonVideo", Button),
    }),
  ],
  children: [
    {
      name: "IconBox",
      position: [0, 90],
      size: [180, 150],
      children: [
        {
          name: "Icon",
          size: [180, 150],
          color: "#8d5b3a",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 16, fit: "contain" }), comp(PictureSprite)],
        },
      ],
    },
    {
      name: "Name",
      position: [0, -20],
      size: [200, 50],
      color: "#5b3a26",
      components: [comp(Label, { fontSize: 30, bold: true, overflow: "shrink" })],
    },
    {
      name: "ButtonBuy",
      position: [0, -125],
      size: [190, 86],
      color: "#f2b630",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 }), comp(Button)],
      children: [
        currencyIcon(CurrencyType.Coin, { name: "Coin", at: [-60, 0], size: 48 }),
        { name: "Cost", position: [20, 0], color: "#ffffff", components: [comp(Label, { fontSize: 34, bold: true })] },
      ],
    },
    {
      name: "ButtonVideo",
      position: [0, -125],
      size: [190, 86],
      color: "#4caf50",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 32, bold: true }), comp(LocalizedLabel, { langID: "buttonfree" })],
        },
        {
          name: "VideoMark",
          position: [80, 36],
          size: [46, 34],
          color: "#e53935",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 8 }), comp(VideoIcon)],
        },
      ],
    },
  ],
});
