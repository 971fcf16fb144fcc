import type { HintDrawing } from "../HintDrawing";

// Drag a line over the river, from her bank to his.
const hint: HintDrawing = {
  background: "#b3e5fc",
  people: [
    { at: [-230, -60], outfit: "#e91e63", hair: "#4e342e" },
    { at: [230, -60], outfit: "#3949ab", hair: "#212121" },
  ],
  target: { at: [150, -20], radius: 50 },
  arrow: { from: [-150, -20], to: [130, -20] },
};
export default hint;
