import type { HintDrawing } from "../HintDrawing";

// Tap the clear cocktail: the other two fizz with a pill.
const hint: HintDrawing = {
  background: "#ede7f6",
  items: [
    { picture: "cocktail", at: [-190, 0], size: 140 },
    { picture: "pill", at: [-215, 20], size: 44 },
    { picture: "cocktail", at: [0, 0], size: 140 },
    { picture: "cocktail", at: [190, 0], size: 140 },
    { picture: "pill", at: [165, 20], size: 44 },
  ],
  target: { at: [0, 0], radius: 90 },
  arrow: { from: [60, -150], to: [10, -60] },
};
export default hint;
