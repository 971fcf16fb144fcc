import type { HintDrawing } from "../HintDrawing";

// Slide the phone's handle all the way to the right to answer, then pick the first reply.
const hint: HintDrawing = {
  background: "#efebe9",
  items: [
    { picture: "phone", at: [-200, 20], size: 130 },
    { picture: "speech", at: [150, 120], size: 100 },
  ],
  target: { at: [200, -80], radius: 60 },
  arrow: { from: [-80, -80], to: [170, -80] },
  finger: [-100, -130],
};
export default hint;
