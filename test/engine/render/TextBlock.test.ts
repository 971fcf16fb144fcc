/*
 * Checks when a finished text picture may be used again: `remember` stores what was drawn and at
 * which scale, and `matches` tells whether a block still fits it. The answer also depends on
 * earlier calls of `matches`, since a scale that is still changing is treated differently from one
 * that has settled, so the order of calls matters.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/math/Color";
import { TextPictureKey, type TextBlock } from "../../../src/engine/render/TextBlock";

/**
 * Builds new objects on each call, so a case can change its block without touching the next one's.
 */
function block(): TextBlock {
  return {
    lines: ["Villa", "Stories"],
    count: 2,
    font: { family: "sans-serif", size: 36, bold: false },
    color: new Color(255, 255, 255, 255),
    outline: { color: new Color(0, 0, 0, 255), width: 3 },
    align: "center",
    lineStep: 43.2,
    x: 0,
    top: 0,
  };
}

describe("a text picture's key", () => {
  // Each case changes one field of the block; the colour case differs in alpha alone, 255 to 128.
  it.each<[string, (b: TextBlock) => void]>([
    ["the text", (b) => (b.lines = ["Villa", "Stories!"])],
    ["the lines drawn", (b) => (b.count = 1)],
    ["the font size", (b) => (b.font = { ...b.font, size: 40 })],
    ["boldness", (b) => (b.font = { ...b.font, bold: true })],
    ["the font family", (b) => (b.font = { ...b.font, family: "serif" })],
    ["the colour", (b) => (b.color = new Color(255, 255, 255, 128))],
    ["the outline's colour", (b) => (b.outline = { color: new Color(200, 0, 0, 255), width: 3 })],
    ["the outline's width", (b) => (b.outline = { color: new Color(0, 0, 0, 255), width: 0 })],
    ["the alignment", (b) => (b.align = "left")],
    ["the line step", (b) => (b.lineStep = 50)],
  ])("asks for a redraw when %s changes", (_what, change) => {
    const key = new TextPictureKey();
    const b = block();
    key.remember(b, 3);
    change(b);
    expect(key.matches(b, 3)).toBe(false);
  });

  it("keeps its picture when the block moves or while it is being scaled a little, and redraws once the scale settles", () => {
    const key = new TextPictureKey();
    const b = block();
    expect(key.matches(b, 3)).toBe(false);
    key.remember(b, 3);
    b.x = 120;
    b.top = -40;
    // the same text in new objects, as a relaid label hands it over
    b.lines = ["Villa", "Stories"];
    b.color = new Color(255, 255, 255, 255);
    b.outline = { color: new Color(0, 0, 0, 255), width: 3 };
    expect(key.matches(b, 3)).toBe(true);
    // a turned transform: the same density but for rounding, frame after frame
    expect(key.matches(b, 3 * (1 + 1e-15))).toBe(true);
    expect(key.matches(b, 3 * (1 + 1e-15))).toBe(true);
    // 3.1 and 3.2 each differ from the scale asked for just before, so the old picture will do for
    // now. The second 3.2 repeats the last one, which counts as settled.
    expect(key.matches(b, 3.1)).toBe(true);
    expect(key.matches(b, 3.2)).toBe(true);
    // held still at the new scale: drawn again, sharp
    expect(key.matches(b, 3.2)).toBe(false);
    // A quarter octave is a factor of about 1.19: 3.2 / 3 = 1.07 stayed under it, 4.5 / 3.2 = 1.41
    // does not.
    key.remember(b, 3.2);
    expect(key.matches(b, 3.2)).toBe(true);
    // a jump past a quarter octave is drawn again at once
    expect(key.matches(b, 4.5)).toBe(false);
  });
});
