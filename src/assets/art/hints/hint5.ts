import type { HintDrawing } from "../HintDrawing";

// Rub the sun away, back and forth, until night falls.
const hint: HintDrawing = {
  background: "#ffe0b2",
  items: [
    { picture: "sun", at: [-60, 20], size: 220 },
    { picture: "moon", at: [210, 110], size: 100 },
  ],
  target: { at: [-60, 20], radius: 125 },
  arrow: { from: [-170, -40], to: [60, 80] },
  finger: [-180, -60],
};
export default hint;
