import type { HintDrawing } from "../HintDrawing";

// Rub every cloud off the moon, back and forth, until it shines on the garden.
const hint: HintDrawing = {
  background: "#33691e",
  items: [
    { picture: "moon", at: [0, 30], size: 200 },
    { picture: "cloud", at: [-50, 60], size: 150 },
    { picture: "cloud", at: [60, -10], size: 150 },
  ],
  target: { at: [0, 30], radius: 130 },
  arrow: { from: [-170, -60], to: [150, 110] },
  finger: [-190, -90],
};
export default hint;
