export type RGB = [r: number, g: number, b: number];
export type HSL = [h: number, s: number, l: number];

/**
 * Colour conversions between packed 0xRRGGBB values, RGB and HSL. `hslToRgb` takes its three
 * components on a 0-240 scale, as colour pickers of desktop tools do; `rgbToHsl` answers on 0-1.
 */
export class ColorUtil {
  static rgbToValue(r: number, g: number, b: number): number {
    return r * 65536 + g * 256 + b;
  }

  static valueToRgb(v: number): RGB {
    return [v >>> 16, (v >>> 8) % 256, v % 256];
  }

  /** h, s and l on 0-240; red, green and blue 0-255, rounded. */
  static hslToRgb(h: number, s: number, l: number): RGB {
    const hue = h / 240;
    const saturation = s / 240;
    const lightness = l / 240;
    if (saturation === 0) {
      const grey = Math.round(lightness * 255);
      return [grey, grey, grey];
    }
    const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
    const p = 2 * lightness - q;
    return [
      Math.round(ColorUtil.hue2rgb(p, q, hue + 1 / 3) * 255),
      Math.round(ColorUtil.hue2rgb(p, q, hue) * 255),
      Math.round(ColorUtil.hue2rgb(p, q, hue - 1 / 3) * 255),
    ];
  }

  static hue2rgb(p: number, q: number, t: number): number {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  }

  /** Red, green and blue 0-255; hue, saturation and lightness each on 0-1. */
  static rgbToHsl(r: number, g: number, b: number): HSL {
    const red = r / 255;
    const green = g / 255;
    const blue = b / 255;
    const max = Math.max(red, green, blue);
    const min = Math.min(red, green, blue);
    const lightness = (max + min) / 2;
    if (max === min) return [0, 0, lightness];
    const d = max - min;
    const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
    let hue: number;
    if (max === red) hue = (green - blue) / d + (green < blue ? 6 : 0);
    else if (max === green) hue = (blue - red) / d + 2;
    else hue = (red - green) / d + 4;
    return [hue / 6, saturation, lightness];
  }

  /** h, s and l on 0-240. */
  static hslToValue(h: number, s: number, l: number): number {
    return ColorUtil.rgbToValue(...ColorUtil.hslToRgb(h, s, l));
  }

  /** Hue, saturation and lightness on 0-1. */
  static valueToHsl(v: number): HSL {
    return ColorUtil.rgbToHsl(...ColorUtil.valueToRgb(v));
  }
}
