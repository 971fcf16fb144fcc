import { AlignWidget, Button, comp, Prefab, ref } from "../../../../engine";
import { StoryBackMenu } from "../../../../modules/story/StoryBackMenu";
import { button } from "./parts";

/** The level's left menu: the story button, which shows the blurb. */
export default new Prefab("StoryBackMenu", {
  name: "StoryBackMenu",
  size: [200, 120],
  components: [
    comp(AlignWidget, { alignLeft: true, left: 20, alignTop: true, top: 220 }),
    comp(StoryBackMenu, { rootNode: ref("Root"), buttonStory: ref("Root/ButtonStory", Button) }),
  ],
  children: [
    {
      name: "Root",
      size: [200, 120],
      children: [
        button({ name: "ButtonStory", size: [160, 90], position: [0, 0], color: "#ab47bc", text: { caption: "剧情" } }),
      ],
    },
  ],
});
