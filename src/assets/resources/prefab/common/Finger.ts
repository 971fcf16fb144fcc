import { comp, Prefab, Sprite } from "../../../../engine";
import { FingerView } from "../../../../modules/common/FingerView";

/** A pointing finger for hints: a fingertip above a round hand. */
export default new Prefab("Finger", {
  name: "Finger",
  size: [70, 70],
  color: "#ffd7b0",
  components: [comp(Sprite, { shape: "circle" }), comp(FingerView)],
  children: [
    {
      name: "Point",
      position: [0, 55],
      size: [26, 70],
      color: "#ffd7b0",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 13 })],
      children: [
        {
          name: "Nail",
          position: [0, 22],
          size: [16, 16],
          color: "#ffffff",
          components: [comp(Sprite, { shape: "roundRect", cornerRadius: 6 })],
        },
      ],
    },
  ],
});
