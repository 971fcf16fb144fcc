import type { HintDrawing } from "../HintDrawing";

// Let go while the swinging pointer is in the green window: the soap hits the wall and the picture falls on him.
const hint: HintDrawing = {
  background: "#efebe9",
  people: [{ at: [200, -60], outfit: "#546e7a", hair: "#212121", height: 200 }],
  items: [
    { picture: "framedPicture", at: [220, 120], size: 90 },
    { picture: "soap", at: [-20, -110], size: 80 },
  ],
  gauge: { at: [-170, 0], radius: 110, window: [30, 42] },
  target: { at: [220, 120], radius: 70 },
  arrow: { from: [20, -90], to: [170, 110] },
  finger: [-170, -70],
};
export default hint;
