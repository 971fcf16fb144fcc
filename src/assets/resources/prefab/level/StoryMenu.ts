import { AlignWidget, Button, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LocalizedLabel } from "../../../../kestrel/lib/lang/LocalizedLabel";
import { TopSafeArea } from "../../../../modules/common/TopSafeArea";
import { StoryMenu } from "../../../../modules/story/StoryMenu";
import { button, videoMark } from "./parts";

/** The level menu along the top: the level number, Skip and Tips, both behind a video. */
export default new Prefab("StoryMenu", {
  name: "StoryMenu",
  size: [1080, 160],
  components: [
    comp(AlignWidget, { alignTop: true, top: 40 }),
    comp(TopSafeArea),
    comp(StoryMenu, {
      rootNode: ref("Root"),
      currentLevel: ref("Root/Title/Level", LocalizedLabel),
      buttonSkip: ref("Root/ButtonSkip", Button),
      buttonTips: ref("Root/ButtonTips", Button),
    }),
  ],
  children: [
    {
      name: "Root",
      size: [1080, 160],
      children: [
        {
          name: "Title",
          size: [260, 80],
          color: "#00000066",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 40 })],
          children: [
            {
              name: "Level",
              color: "#ffffff",
              components: [comp(Label, { fontSize: 40, bold: true }), comp(LocalizedLabel, { langID: "level" })],
            },
          ],
        },
        button({
          name: "ButtonTips",
          position: [-400, 0],
          size: [180, 90],
          color: "#29b6f6",
          text: { caption: "提示" },
          children: [videoMark([-70, 34])],
        }),
        button({
          name: "ButtonSkip",
          position: [400, 0],
          size: [180, 90],
          color: "#ff7043",
          text: { caption: "跳过" },
          children: [videoMark([-70, 34])],
        }),
      ],
    },
  ],
});
