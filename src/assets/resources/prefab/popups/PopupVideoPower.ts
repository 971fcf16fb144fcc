import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { PopupVideoPower } from "../../../../modules/item/PopupVideoPower";

/** The power offer: "+6" power for a rewarded video; the decline button is the frame's close button. */
export default new Prefab("PopupVideoPower", {
  name: "PopupVideoPower",
  size: [580, 520],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
    comp(PopupPanel, { title: ref("Title", LocalizedLabel), buttonClose: ref("ButtonClose", Button) }),
    comp(BannerAdapter),
    comp(PopupVideoPower, {
      labelAmount: ref("Amount", Label),
      buttonClose: ref("ButtonClose"),
      buttonVideo: ref("ButtonVideo", Button),
    }),
  ],
  children: [
    {
      name: "Title",
      position: [0, 210],
      color: "#8a5a3c",
      components: [comp(Label, { fontSize: 40, bold: true }), comp(LocalizedLabel, { langID: "lackofpower" })],
    },
    {
      name: "Icon",
      position: [-60, 60],
      size: [120, 120],
      color: "#f2b630",
      components: [comp(Sprite, { shape: "circle" })],
    },
    {
      name: "Amount",
      position: [70, 60],
      color: "#e07a30",
      components: [comp(Label, { fontSize: 56, bold: true })],
    },
    {
      name: "ButtonVideo",
      position: [0, -100],
      size: [300, 92],
      color: "#4caf50",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 34, bold: true }), comp(LocalizedLabel, { langID: "buttonfreereward" })],
        },
      ],
    },
    {
      name: "ButtonClose",
      position: [0, -205],
      size: [240, 60],
      color: "#9e8e7e",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 18 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 26 }), comp(LocalizedLabel, { langID: "buttonnothanks" })],
        },
      ],
    },
  ],
});
