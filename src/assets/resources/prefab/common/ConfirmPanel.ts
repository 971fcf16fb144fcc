import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { PopupPanel } from "../../../../modules/common/PopupPanel";

/** The default frame of a popup opened without a prefab (every alert): the body text and a confirm button. */
export default new Prefab("ConfirmPanel", {
  name: "ConfirmPanel",
  size: [840, 540],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 42 }),
    comp(PopupPanel, { content: ref("Content", LocalizedLabel), buttonConfirm: ref("ButtonConfirm", Button) }),
  ],
  children: [
    {
      name: "Content",
      position: [0, 60],
      size: [720, 270],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 45, overflow: "shrink" }), comp(LocalizedLabel)],
    },
    {
      name: "ButtonConfirm",
      position: [0, -165],
      size: [360, 120],
      color: "#e07a30",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 30 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 48, bold: true }), comp(LocalizedLabel, { langID: "buttonconfirm" })],
        },
      ],
    },
  ],
});
