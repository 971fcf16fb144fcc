import type { HintDrawing } from "../HintDrawing";

// Push the window open, to the right, for the reporter's camera.
const hint: HintDrawing = {
  background: "#e1f5fe",
  items: [
    { picture: "window", at: [-40, 30], size: 220 },
    { picture: "camera", at: [210, -130], size: 90 },
  ],
  target: { at: [-40, 30], radius: 130 },
  arrow: { from: [-140, 30], to: [120, 30] },
};
export default hint;
