import type { HintDrawing } from "../HintDrawing";

// Drag the lens up and right, over the wall above the sofa, to the hidden photo.
const hint: HintDrawing = {
  background: "#fff8e1",
  items: [
    { picture: "sofa", at: [-120, -110], size: 200 },
    { picture: "photo", at: [170, 100], size: 110 },
    { picture: "lens", at: [-180, 40], size: 120 },
  ],
  target: { at: [170, 100], radius: 85 },
  arrow: { from: [-120, 60], to: [90, 100] },
  finger: [-170, 20],
};
export default hint;
