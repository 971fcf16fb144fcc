import type { HintDrawing } from "../HintDrawing";

// Under the bonnet: drag each wire's end to the terminal of its colour across the panel.
const hint: HintDrawing = {
  background: "#c5e1a5",
  items: [
    { picture: "car", at: [-190, -100], size: 150 },
    { picture: "wrench", at: [-190, 100], size: 90 },
  ],
  target: { at: [200, 30], radius: 60 },
  arrow: { from: [-60, 30], to: [160, 30] },
  finger: [-80, -20],
};
export default hint;
