import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { PopupGameOver } from "../../../../modules/story/PopupGameOver";
import { button } from "../level/parts";

/** Play has stopped: come back tomorrow, or no more stories yet. No close button: Home leaves. */
export default new Prefab("PopupGameOver", {
  name: "PopupGameOver",
  size: [860, 600],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
    comp(BannerAdapter),
    comp(PopupPanel, { title: ref("Title", LocalizedLabel) }),
    comp(PopupGameOver, {
      labelNextDay: ref("NextDay"),
      labelGameOver: ref("GameOver"),
      buttonHome: ref("ButtonHome", Button),
    }),
  ],
  children: [
    {
      name: "Title",
      position: [0, 230],
      color: "#8a5a3c",
      components: [comp(Label, { fontSize: 44, bold: true }), comp(LocalizedLabel, { langID: "gameover" })],
    },
    {
      name: "NextDay",
      position: [0, 40],
      size: [760, 220],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 36, overflow: "shrink" }), comp(LocalizedLabel, { langID: "hintnextday" })],
    },
    {
      name: "GameOver",
      position: [0, 40],
      size: [760, 220],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 36, overflow: "shrink" }), comp(LocalizedLabel, { langID: "hintmore" })],
    },
    button({
      name: "ButtonHome",
      position: [0, -200],
      size: [360, 100],
      color: "#4caf50",
      text: { key: "buttonmain" },
    }),
  ],
});
