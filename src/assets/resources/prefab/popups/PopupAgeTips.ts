import { Button, comp, Label, Mask, Prefab, ref, ScrollView, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { PopupPanel } from "../../../../modules/common/PopupPanel";

/** The age notice: its title, the notice in a scroll view, and one button, the frame's close button. */
export default new Prefab("PopupAgeTips", {
  name: "PopupAgeTips",
  size: [900, 1200],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 42 }),
    comp(PopupPanel, { buttonClose: ref("ButtonConfirm", Button) }),
  ],
  children: [
    {
      name: "Title",
      position: [0, 510],
      color: "#8a5a3c",
      components: [comp(Label, { fontSize: 60, bold: true }), comp(LocalizedLabel, { langID: "titleage" })],
    },
    {
      name: "Notice",
      position: [0, 30],
      size: [780, 800],
      components: [comp(Mask), comp(ScrollView, { content: ref("Notice/Content") })],
      children: [
        {
          name: "Content",
          size: [780, 800],
          anchor: [0.5, 1],
          position: [0, 400],
          color: "#4a2a18",
          components: [
            comp(Label, { fontSize: 42, overflow: "resizeHeight", horizontalAlign: "left", verticalAlign: "top" }),
            comp(LocalizedLabel, { langID: "hintage" }),
          ],
        },
      ],
    },
    {
      name: "ButtonConfirm",
      position: [0, -480],
      size: [420, 132],
      color: "#4caf50",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 33 }), comp(Button)],
      children: [
        {
          name: "Label",
          color: "#ffffff",
          components: [comp(Label, { fontSize: 51, bold: true }), comp(LocalizedLabel, { langID: "buttonconfirm" })],
        },
      ],
    },
  ],
});
