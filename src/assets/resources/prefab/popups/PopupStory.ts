import { Button, comp, Label, Mask, Prefab, ref, ScrollView, Sprite } from "../../../../engine";
import { BannerAdapter } from "../../../../modules/ads/BannerAdapter";
import { PopupPanel } from "../../../../modules/common/PopupPanel";
import { PopupStory } from "../../../../modules/story/PopupStory";
import { closeButton } from "../level/parts";

/** The story's blurb in a scrolling area. */
export default new Prefab("PopupStory", {
  name: "PopupStory",
  size: [860, 700],
  color: "#fff4e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 28 }),
    comp(BannerAdapter),
    comp(PopupPanel, { buttonClose: ref("ButtonClose", Button) }),
    comp(PopupStory, { labelDesc: ref("Scroll/Content/Desc", Label) }),
  ],
  children: [
    {
      name: "Scroll",
      position: [0, -20],
      size: [760, 520],
      components: [comp(Mask), comp(ScrollView, { content: ref("Scroll/Content") })],
      children: [
        {
          name: "Content",
          size: [760, 520],
          children: [
            {
              name: "Desc",
              size: [740, 500],
              color: "#4a2a18",
              components: [comp(Label, { fontSize: 36, overflow: "resizeHeight" })],
            },
          ],
        },
      ],
    },
    closeButton([340, 310]),
  ],
});
