import type { HintDrawing } from "../HintDrawing";

// Rub the wooden bridge away before the robber can cross.
const hint: HintDrawing = {
  background: "#b3e5fc",
  items: [{ picture: "wood", at: [0, -20], size: 200 }],
  target: { at: [0, -20], radius: 120 },
  arrow: { from: [-150, 40], to: [150, -60] },
};
export default hint;
