import type { HintDrawing } from "../HintDrawing";

// Rub the stone off the robber, so the police can take him away.
const hint: HintDrawing = {
  background: "#dcedc8",
  people: [{ at: [0, -110], outfit: "#424242", hair: "#212121", height: 120 }],
  items: [{ picture: "rock", at: [0, -40], size: 200 }],
  target: { at: [0, -40], radius: 120 },
  arrow: { from: [-150, 40], to: [150, -60] },
};
export default hint;
