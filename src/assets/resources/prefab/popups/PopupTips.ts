import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { PopupTips } from "../../../../modules/common/PopupTips";

/** The tips popup: title, text and go button from the template; the go button confirms, the close button closes. */
export default new Prefab("PopupTips", {
  name: "PopupTips",
  size: [870, 660],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 42 }),
    comp(PopupPanel, {
      title: ref("Title", LocalizedLabel),
      content: ref("Content", LocalizedLabel),
      buttonConfirm: ref("ButtonGo", Button),
      buttonClose: ref("ButtonClose", Button),
    }),
    comp(BannerAdapter),
    comp(PopupTips, {
      labelTitle: ref("Title", LocalizedLabel),
      labelGo: ref("ButtonGo/Label", LocalizedLabel),
      labelContent: ref("Content", LocalizedLabel),
    }),
  ],
  children: [
    {
      name: "Title",
      position: [0, 255],
      color: "#8a5a3c",
      components: [comp(Label, { fontSize: 60, bold: true }), comp(LocalizedLabel)],
    },
    {
      name: "Content",
      position: [0, 45],
      size: [750, 270],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 48, overflow: "shrink" }), comp(LocalizedLabel)],
    },
    {
      name: "ButtonGo",
      position: [0, -218],
      size: [420, 132],
      color: "#4caf50",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 33 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 51, bold: true }), comp(LocalizedLabel)],
        },
      ],
    },
    {
      name: "ButtonClose",
      position: [330, 285],
      size: [180, 84],
      color: "#9e8e7e",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 27 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 39 }), comp(LocalizedLabel, { langID: "buttonclose" })],
        },
      ],
    },
  ],
});
