import type { HintDrawing } from "../HintDrawing";

// Let go while the swinging pointer is in the green window: the soap slides under his feet.
const hint: HintDrawing = {
  background: "#e3f2fd",
  people: [{ at: [190, -40], outfit: "#4e7fbf", hair: "#2b1d14", height: 220 }],
  items: [{ picture: "soap", at: [-40, -130], size: 90 }],
  gauge: { at: [-150, 10], radius: 120, window: [40, 52] },
  arrow: { from: [0, -130], to: [150, -140] },
  finger: [-150, -60],
};
export default hint;
