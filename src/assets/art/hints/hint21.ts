import type { HintDrawing } from "../HintDrawing";

// Drag the lens over the rubbish bin to find what he threw away.
const hint: HintDrawing = {
  background: "#fff3e0",
  items: [
    { picture: "bin", at: [150, -40], size: 160 },
    { picture: "lens", at: [-170, 70], size: 120 },
  ],
  target: { at: [150, -40], radius: 95 },
  arrow: { from: [-110, 40], to: [100, -20] },
};
export default hint;
