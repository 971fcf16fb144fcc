import type { HintDrawing } from "../HintDrawing";

// Draw a line above the stone: it falls, knocks the stone down and the stone rolls onto the robber.
const hint: HintDrawing = {
  background: "#dcedc8",
  people: [{ at: [-150, -120], outfit: "#424242", hair: "#212121", height: 130 }],
  items: [{ picture: "rock", at: [150, 0], size: 110 }],
  target: { at: [150, 0], radius: 75 },
  arrow: { from: [70, 150], to: [230, 150] },
};
export default hint;
