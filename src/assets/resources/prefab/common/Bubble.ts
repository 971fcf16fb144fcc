import { comp, Label, Prefab, Sprite } from "../../../../engine";

/** A talk bubble: its first label holds the line. */
export default new Prefab("Bubble", {
  name: "Bubble",
  size: [260, 110],
  color: "#ffffff",
  components: [comp(Sprite, { shape: "roundRect", cornerRadius: 24 })],
  children: [
    { name: "Tail", position: [-70, -58], size: [28, 28], angle: 45, color: "#ffffff", components: [comp(Sprite)] },
    {
      name: "Label",
      size: [230, 90],
      color: "#4a2a18",
      components: [comp(Label, { fontSize: 28, overflow: "shrink" })],
    },
  ],
});
