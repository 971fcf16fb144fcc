import type { HintDrawing } from "../HintDrawing";

// Drag a dress from the rack onto her.
const hint: HintDrawing = {
  background: "#fce4ec",
  people: [{ at: [-150, -40], outfit: "#f48fb1", hair: "#4e342e", height: 220 }],
  items: [{ picture: "dress", at: [170, 40], size: 140 }],
  target: { at: [-150, 0], radius: 100 },
  arrow: { from: [150, 30], to: [-90, 10] },
};
export default hint;
