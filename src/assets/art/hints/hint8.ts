import type { HintDrawing } from "../HintDrawing";

// Tap the shutter while the camera is on the two of them.
const hint: HintDrawing = {
  background: "#eceff1",
  people: [
    { at: [-60, 0], outfit: "#4e7fbf", hair: "#2b1d14", height: 170 },
    { at: [60, 0], outfit: "#e57373", hair: "#6d4c41", height: 160 },
  ],
  items: [
    { picture: "heart", at: [0, 130], size: 50 },
    { picture: "camera", at: [200, -120], size: 110 },
  ],
  target: { at: [200, -120], radius: 70 },
  arrow: { from: [80, -170], to: [160, -140] },
};
export default hint;
