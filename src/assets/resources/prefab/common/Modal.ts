import { AlignWidget, BlockInput, comp, Label, Prefab, ref, Sprite } from "../../../../engine";
import { ModalLayer } from "../../../../kestrel/component/ModalLayer";

const FILL_PARENT = { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true };

/** The modal layer behind the popups: dimming that swallows touches, a spinner and caption, then "Back" and "Fore". */
export default new Prefab("Modal", {
  name: "Modal",
  size: [720, 1280],
  components: [
    comp(AlignWidget, FILL_PARENT),
    comp(ModalLayer, { spin: ref("Spin"), loading: ref("Label"), mask: ref("Background") }),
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
    { name: "Back" },
    { name: "Fore" },
  ],
});
