import type { HintDrawing } from "../HintDrawing";

// Drag the lens to the right, over the wall beside the wardrobe, to the photo he hid there.
const hint: HintDrawing = {
  background: "#efebe9",
  people: [{ at: [-210, -60], outfit: "#ec407a", hair: "#4e342e", height: 200 }],
  items: [
    { picture: "lens", at: [-80, 40], size: 120 },
    { picture: "photo", at: [170, 90], size: 100 },
  ],
  target: { at: [170, 90], radius: 80 },
  arrow: { from: [-40, 50], to: [100, 90] },
  finger: [-90, 0],
};
export default hint;
