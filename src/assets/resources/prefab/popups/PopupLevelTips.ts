import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { PopupLevelTips } from "../../../../modules/story/PopupLevelTips";
import { closeButton } from "../level/parts";

/** The level's tip picture under the title "titlegametips". */
export default new Prefab("PopupLevelTips", {
  name: "PopupLevelTips",
  size: [860, 900],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
    comp(BannerAdapter),
    comp(PopupPanel, { title: ref("Title", LocalizedLabel), buttonClose: ref("ButtonClose", Button) }),
    comp(PopupLevelTips, { icon: ref("Icon", Sprite) }),
  ],
  children: [
    {
      name: "Title",
      position: [0, 390],
      color: "#8a5a3c",
      components: [comp(Label, { fontSize: 44, bold: true }), comp(LocalizedLabel, { langID: "titlegametips" })],
    },
    // the card keeps its shape inside the icon box
    {
      name: "Icon",
      position: [0, -30],
      size: [760, 720],
      color: "#b8d8e8",
      components: [comp(Sprite, { fit: "contain" })],
    },
    closeButton([340, 410]),
  ],
});
