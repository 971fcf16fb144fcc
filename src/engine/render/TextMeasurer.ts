import type { FontSpec } from "./Graphics2D";

export type MeasureText = (text: string, font: FontSpec) => number;

/**
 * Measures text widths for layout (wrapping, label sizes) outside of drawing. The browser backend
 * installs a measurer backed by its canvas; headless runs use a per-character estimate; tests may
 * install their own.
 */
export class TextMeasurer {
  private static custom: MeasureText | null = null;

  static measure(text: string, font: FontSpec): number {
    return TextMeasurer.custom ? TextMeasurer.custom(text, font) : TextMeasurer.estimate(text, font);
  }

  /** Installs a measurer; null goes back to the estimate. */
  static use(measure: MeasureText | null): void {
    TextMeasurer.custom = measure;
  }

  /** Rough widths: ideographs are square, Latin letters about half as wide as the font is tall. */
  static estimate(text: string, font: FontSpec): number {
    let em = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (code >= 0x2e80) em += 1;
      else if (ch === " ") em += 0.3;
      else if ("il.,:;!|'`".includes(ch)) em += 0.3;
      else if ((ch >= "A" && ch <= "Z") || (ch >= "0" && ch <= "9")) em += 0.62;
      else em += 0.55;
    }
    return em * font.size * (font.bold ? 1.06 : 1);
  }
}
