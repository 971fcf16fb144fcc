import { AlignWidget, BlockInput, comp, Label, Prefab, ProgressBar, Sprite } from "../../../../engine";
import { FILL_PARENT } from "./spinnerOverlay";

/** The scene-change mask: dimming that swallows touches, a progress bar and a status line. */
export default new Prefab("SceneMask", {
  name: "SceneMask",
  size: [1080, 1920],
  color: "#000000",
  opacity: 200,
  components: [comp(Sprite), comp(BlockInput), comp(AlignWidget, FILL_PARENT)],
  children: [
    {
      name: "LoadingProgress",
      position: [0, -180],
      size: [720, 36],
      color: "#f0c040",
      components: [comp(ProgressBar)],
    },
    { name: "LabelStatus", position: [0, -255], color: "#ffffff", components: [comp(Label, { fontSize: 42 })] },
  ],
});
