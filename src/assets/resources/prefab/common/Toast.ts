import { comp, Label, Layout, Prefab, Sprite } from "../../../../engine";

/** A short message: a dark rounded panel that grows around its one label. */
export default new Prefab("Toast", {
  name: "Toast",
  size: [300, 126],
  color: "#202020e0",
  components: [
    comp(Sprite, { shape: "roundRect", cornerRadius: 63 }),
    comp(Layout, { type: "horizontal", resizeContainer: true, paddingLeft: 66, paddingRight: 66 }),
  ],
  children: [{ name: "Label", color: "#ffffff", components: [comp(Label, { fontSize: 48 })] }],
});
