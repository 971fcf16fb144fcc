import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { CurrencyType } from "../../../../modules/define/Types";
import { PopupVideoPower } from "../../../../modules/item/PopupVideoPower";
import { currencyIcon } from "../../../art/pictureComponents";

/** The power offer: "+6" power for a rewarded video; the decline button is the frame's close button. */
export default new Prefab("PopupVideoPower", {
  name: "PopupVideoPower",
  size: [870, 780],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 42 }),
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
      position: [0, 315],
      color: "#8a5a3c",
      components: [comp(Label, { fontSize: 60, bold: true }), comp(LocalizedLabel, { langID: "lackofpower" })],
    },
    {
      ...currencyIcon(CurrencyType.Power, { at: [-90, 90], size: 180 }),
    },
    {
      name: "Amount",
      position: [105, 90],
      color: "#e07a30",
      components: [comp(Label, { fontSize: 84, bold: true })],
    },
    {
      name: "ButtonVideo",
      position: [0, -150],
      size: [450, 138],
      color: "#4caf50",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 33 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 51, bold: true }), comp(LocalizedLabel, { langID: "buttonfreereward" })],
        },
      ],
    },
    {
      name: "ButtonClose",
      position: [0, -308],
      size: [360, 90],
      color: "#9e8e7e",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 27 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 39 }), comp(LocalizedLabel, { langID: "buttonnothanks" })],
        },
      ],
    },
  ],
});
