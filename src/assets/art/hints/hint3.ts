import type { HintDrawing } from "../HintDrawing";

// Drag the ring up onto her hand.
const hint: HintDrawing = {
  background: "#fff3e0",
  items: [
    { picture: "hand", at: [120, 60], size: 200 },
    { picture: "ring", at: [-170, -100], size: 110 },
  ],
  target: { at: [120, 80], radius: 70 },
  arrow: { from: [-110, -70], to: [60, 60] },
};
export default hint;
