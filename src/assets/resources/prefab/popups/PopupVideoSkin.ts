/*
 * Lays out a two-stage popup around an outfit that stays on view throughout. Offer and Reward are
 * sibling groups handed to PopupVideoSkin as states, in that order, with Reward inactive at the
 * start. Their contents occupy the same areas, the headline at y 390 and the main button near y
 * -300, so only one group should be active at a time. Stage and ButtonClose lie outside both
 * groups and so do not depend on which is showing. PopupPanel takes the confirm, cancel and close
 * buttons, while the decline button's node also goes to PopupVideoSkin.
 */
import { Button, comp, Label, Prefab, ref, Sprite, type NodeDef } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { PopupVideoSkin } from "../../../../modules/skin/PopupVideoSkin";
import { SkinLoader } from "../../../../modules/skin/SkinLoader";
import { videoMark } from "../level/parts";

/**
 * The name must match the last part of the ref paths above the children, such as
 * Offer/ButtonVideo. The key is a language key for LocalizedLabel, not a caption, and extra nodes
 * follow the label as further children of the button.
 */
function button(
  name: string,
  position: [number, number],
  size: [number, number],
  color: string,
  key: string,
  extra: NodeDef[] = [],
): NodeDef {
  // The caption size follows the button's height: 96 gives 34, while 60 gives 26, and a height of
  // exactly 70 still takes the smaller size. The width plays no part, so a long translation on a
  // narrow button is not shrunk here.
  return {
    name,
    position,
    size,
    color,
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 }), comp(Button)],
    children: [
      {
        name: "Label",
        color: "#ffffff",
        components: [
          comp(Label, { fontSize: size[1] > 70 ? 34 : 26, bold: true }),
          comp(LocalizedLabel, { langID: key }),
        ],
      },
      ...extra,
    ],
  };
}

/**
 * The video outfit's offer: her line and the outfit, a video button and a late decline button; once
 * the video is watched, the reward with a go button that confirms.
 */
export default new Prefab("PopupVideoSkin", {
  name: "PopupVideoSkin",
  size: [720, 1000],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
    comp(PopupPanel, {
      buttonConfirm: ref("Reward/ButtonGo", Button),
      buttonCancel: ref("Offer/ButtonNoThanks", Button),
      buttonClose: ref("ButtonClose", Button),
    }),
    comp(PopupVideoSkin, {
      skinloader: ref("Stage/Outfit", SkinLoader),
      buttonNoThanks: ref("Offer/ButtonNoThanks"),
      buttonVideo: ref("Offer/ButtonVideo", Button),
      states: [ref("Offer"), ref("Reward")],
    }),
  ],
  children: [
    {
      name: "Stage",
      position: [0, 60],
      size: [440, 440],
      color: "#f7d6c4",
      components: [comp(Sprite, { shape: "circle" })],
      children: [{ name: "Outfit", position: [0, -190], components: [comp(SkinLoader)] }],
    },
    {
      name: "Offer",
      children: [
        {
          name: "Line",
          position: [0, 390],
          size: [600, 110],
          color: "#ffffff",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 24 })],
          children: [
            {
              name: "Label",
              size: [560, 100],
              color: "#4a2a18",
              components: [
                comp(Label, { fontSize: 30, overflow: "shrink" }),
                comp(LocalizedLabel, { langID: "hintvideoskin" }),
              ],
            },
          ],
        },
        button("ButtonVideo", [0, -290], [320, 96], "#4caf50", "buttonfreereward", [videoMark([-140, 36])]),
        button("ButtonNoThanks", [0, -410], [240, 60], "#9e8e7e", "buttonreject"),
      ],
    },
    {
      name: "Reward",
      active: false,
      children: [
        {
          name: "Title",
          position: [0, 390],
          color: "#e07a30",
          components: [comp(Label, { fontSize: 48, bold: true }), comp(LocalizedLabel, { langID: "titlegot" })],
        },
        button("ButtonGo", [0, -300], [320, 96], "#e07a30", "buttongodress"),
      ],
    },
    button("ButtonClose", [270, 455], [140, 60], "#9e8e7e", "buttonclose"),
  ],
});
