import type { HintDrawing } from "../HintDrawing";

// Tap the clear cup: the other two have something in them.
const hint: HintDrawing = {
  background: "#fff8e1",
  items: [
    { picture: "cup", at: [-180, -20], size: 130 },
    { picture: "pill", at: [-150, 40], size: 50 },
    { picture: "cup", at: [0, -20], size: 130 },
    { picture: "cup", at: [180, -20], size: 130 },
    { picture: "pill", at: [210, 40], size: 50 },
  ],
  target: { at: [0, -20], radius: 85 },
  arrow: { from: [0, -170], to: [0, -90] },
};
export default hint;
