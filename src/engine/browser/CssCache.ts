/*
 * Turns colours and font specs into CSS text and keeps the results. A colour is found by its
 * packed channels. A font is looked up first by spec object, then by its values, so equal specs in
 * different objects share one text.
 */
import type { Color } from "../math/Color";
import type { FontSpec } from "../render/Graphics2D";

const GENERIC_FONTS = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** CSS texts for colours and font specs, built once each. */
export class CssCache {
  private readonly colours = new Map<number, string>();
  private readonly fonts = new Map<string, string>();
  private readonly lastFonts = new WeakMap<FontSpec, { size: number; bold: boolean; family: string; css: string }>();

  colour(c: Color): string {
    // Red of 128 or more makes the key negative, yet still distinct: 255, 0, 0, 255 gives
    // -16776961.
    const key = ((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255);
    let s = this.colours.get(key);
    if (s === undefined) {
      s = c.toCss();
      // Runs before the insert, so the map peaks at 4097 entries; dropped texts are simply
      // rebuilt.
      if (this.colours.size > 4096) this.colours.clear();
      this.colours.set(key, s);
    }
    return s;
  }

  font(f: FontSpec): string {
    // labels draw every frame with the same spec object: answer it without building a key
    const last = this.lastFonts.get(f);
    // Comparing the fields catches a spec changed in place.
    if (last && last.size === f.size && last.bold === !!f.bold && last.family === f.family) return last.css;
    const key = `${f.bold ? 1 : 0}|${f.size}|${f.family}`;
    let s = this.fonts.get(key);
    if (s === undefined) {
      const family = f.family
        .split(",")
        .map((name) => name.trim())
        .filter((name) => name.length > 0)
        .map((name) => (GENERIC_FONTS.has(name) || /^["']/.test(name) ? name : `"${name.replace(/"/g, "")}"`))
        .join(", ");
      // Bold, size 12 and family "Arial, serif" give: bold 12px "Arial", serif.
      s = `${f.bold ? "bold " : ""}${f.size}px ${family || "sans-serif"}`;
      this.fonts.set(key, s);
    }
    this.lastFonts.set(f, { size: f.size, bold: !!f.bold, family: f.family, css: s });
    return s;
  }
}
