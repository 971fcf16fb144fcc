import type { HintDrawing } from "../HintDrawing";

// Tap Share under the news once it can be tapped.
const hint: HintDrawing = {
  background: "#fffde7",
  items: [
    { picture: "photo", at: [-100, 60], size: 200 },
    { picture: "rose", at: [150, 100], size: 100 },
    { picture: "arrow", at: [40, -120], size: 90 },
  ],
  target: { at: [40, -120], radius: 70 },
  arrow: { from: [200, -170], to: [100, -140] },
};
export default hint;
