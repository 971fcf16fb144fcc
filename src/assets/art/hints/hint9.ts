import type { HintDrawing } from "../HintDrawing";

// Pick a reply on the phone before each of her messages, then post.
const hint: HintDrawing = {
  background: "#e8f5e9",
  items: [
    { picture: "phone", at: [-120, 0], size: 260 },
    { picture: "speech", at: [110, 90], size: 90 },
    { picture: "check", at: [170, -90], size: 80 },
  ],
  target: { at: [-120, -80], radius: 60 },
  arrow: { from: [60, -160], to: [-80, -100] },
};
export default hint;
