import { AlignWidget, BlockInput, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { LoadingLayer } from "../../../../kestrel/component/LoadingLayer";

const FILL_PARENT = { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true };

/** The loading overlay: dimming that swallows touches, a spinner and a caption. */
export default new Prefab("Loading", {
  name: "Loading",
  size: [720, 1280],
  components: [
    comp(AlignWidget, FILL_PARENT),
    comp(LoadingLayer, { spin: ref("Spin"), loading: ref("Label"), mask: ref("Background") }),
  ],
  children: [
    {
      name: "Background",
      size: [720, 1280],
      color: "#000000",
      opacity: 150,
      components: [comp(Sprite), comp(BlockInput), comp(AlignWidget, FILL_PARENT)],
    },
    {
      name: "Label",
      position: [0, -90],
      color: "#ffffff",
      components: [comp(Label, { fontSize: 32 })],
    },
    {
      name: "Spin",
      size: [72, 72],
      color: "#f3e6cf",
      components: [comp(Sprite, { shape: "circle" })],
      children: [{ name: "Dot", position: [0, 24], size: [22, 22], color: "#e07a30", components: [comp(Sprite, { shape: "circle" })] }],
    },
  ],
});
