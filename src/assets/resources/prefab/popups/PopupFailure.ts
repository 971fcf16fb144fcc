import { Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { PopupFailure } from "../../../../modules/story/PopupFailure";
import { button, videoMark } from "../level/parts";

/** A level's failure: the reason, a countdown, Continue for a video and Replay. */
export default new Prefab("PopupFailure", {
  name: "PopupFailure",
  size: [860, 640],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
    comp(BannerAdapter),
    comp(PopupPanel),
    comp(PopupFailure, {
      labelHint: ref("Hint", LocalizedLabel),
      labelCount: ref("Count", Label),
      buttonContinue: ref("ButtonContinue", Button),
      buttonReplay: ref("ButtonReplay", Button),
    }),
  ],
  children: [
    {
      name: "Hint",
      position: [0, 170],
      size: [760, 160],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 38, overflow: "shrink" }), comp(LocalizedLabel)],
    },
    {
      name: "Count",
      position: [0, 20],
      size: [120, 120],
      color: "#e07a30",
      components: [comp(Label, { fontSize: 80, bold: true })],
    },
    button({
      name: "ButtonContinue",
      position: [0, -130],
      size: [380, 100],
      color: "#4caf50",
      text: { key: "buttoncontinue" },
      children: [videoMark([-160, 36])],
    }),
    button({
      name: "ButtonReplay",
      position: [0, -250],
      size: [300, 80],
      color: "#9e8e7e",
      text: { key: "restart" },
      fontSize: 30,
    }),
  ],
});
