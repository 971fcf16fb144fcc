/*
 * Pins ColorUtil's conversions between packed 0xRRGGBB numbers, RGB bytes and HSL with fixed
 * examples. The HSL inputs run from 0 to 240 while the HSL results run from 0 to 1.
 */
import { describe, expect, it } from "vitest";
import { ColorUtil } from "../../../src/kestrel/util/Color";

describe("ColorUtil", () => {
  it.each([
    [0x000000, [0, 0, 0]],
    [0xffffff, [255, 255, 255]],
    [0x12ab7f, [0x12, 0xab, 0x7f]],
  ])("packs and unpacks %s", (value, rgb) => {
    expect(ColorUtil.valueToRgb(value)).toEqual(rgb);
    expect(ColorUtil.rgbToValue(rgb[0], rgb[1], rgb[2])).toBe(value);
  });

  it.each([
    [
      [0, 240, 120],
      [255, 0, 0],
    ],
    [
      [80, 240, 120],
      [0, 255, 0],
    ],
    [
      [160, 240, 120],
      [0, 0, 255],
    ],
    [
      [40, 240, 120],
      [255, 255, 0],
    ],
    [
      [0, 0, 240],
      [255, 255, 255],
    ],
    [
      [0, 0, 120],
      [128, 128, 128],
    ],
    [
      [0, 240, 60],
      [128, 0, 0],
    ],
  ])("hslToRgb on the 0-240 scale: %j is %j", ([h, s, l], rgb) => {
    // Hue 240 would be a full turn, so 40 is a sixth of it, or yellow. Lightness 60 is a quarter,
    // which at full saturation gives 127.5 and rounds up to 128.
    expect(ColorUtil.hslToRgb(h, s, l)).toEqual(rgb);
  });

  it.each([
    [
      [255, 0, 0],
      [0, 1, 0.5],
    ],
    [
      [0, 0, 255],
      [2 / 3, 1, 0.5],
    ],
    [
      [255, 255, 255],
      [0, 0, 1],
    ],
    [
      [255, 0, 255],
      [5 / 6, 1, 0.5],
    ],
  ])("rgbToHsl on 0-1: %j is %j", ([r, g, b], hsl) => {
    const result = ColorUtil.rgbToHsl(r, g, b);
    result.forEach((component, i) => expect(component).toBeCloseTo(hsl[i], 10));
  });

  it("composes the conversions through packed values", () => {
    expect(ColorUtil.hslToValue(160, 240, 120)).toBe(0x0000ff);
    // The result is on the 0-1 scale, so it cannot be passed back to hslToValue without
    // multiplying by 240.
    const [h, s, l] = ColorUtil.valueToHsl(0x00ff00);
    expect([h, s, l].map((x) => Number(x.toFixed(6)))).toEqual([0.333333, 1, 0.5]);
  });
});
