import { comp, Label, Prefab, Sprite } from "../../../../engine";

/** A talk bubble: its first label holds the line. */
export default new Prefab("Bubble", {
  name: "Bubble",
  size: [390, 165],
  color: "#ffffff",
  components: [comp(Sprite, { shape: "roundRect", cornerRadius: 36 })],
  children: [
    { name: "Tail", position: [-105, -87], size: [42, 42], angle: 45, color: "#ffffff", components: [comp(Sprite)] },
    {
      name: "Label",
      size: [345, 135],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 42, overflow: "shrink" })],
    },
  ],
});
