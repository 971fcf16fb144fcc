import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { PopupPanel } from "../../../../modules/common/PopupPanel";

/** The default frame of a popup opened without a prefab (every alert): the body text and a confirm button. */
export default new Prefab("ConfirmPanel", {
  name: "ConfirmPanel",
  size: [560, 360],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
    comp(PopupPanel, { content: ref("Content", LocalizedLabel), buttonConfirm: ref("ButtonConfirm", Button) }),
  ],
  children: [
    {
      name: "Content",
      position: [0, 40],
      size: [480, 180],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 30, overflow: "shrink" }), comp(LocalizedLabel)],
    },
    {
      name: "ButtonConfirm",
      position: [0, -110],
      size: [240, 80],
      color: "#e07a30",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 32, bold: true }), comp(LocalizedLabel, { langID: "buttonconfirm" })],
        },
      ],
    },
  ],
});
