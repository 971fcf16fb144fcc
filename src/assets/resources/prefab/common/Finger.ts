import { comp, Prefab, Sprite } from "../../../../engine";
import { FingerView } from "../../../../modules/common/FingerView";

/** A pointing finger for hints: a fingertip above a round hand. */
export default new Prefab("Finger", {
  name: "Finger",
  size: [105, 105],
  color: "#ffd7b0",
  components: [comp(Sprite, { shape: "circle" }), comp(FingerView)],
  children: [
    {
      name: "Point",
      position: [0, 82],
      size: [39, 105],
      color: "#ffd7b0",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 20 })],
      children: [
        {
          name: "Nail",
          position: [0, 33],
          size: [24, 24],
          color: "#ffffff",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 9 })],
        },
      ],
    },
  ],
});
