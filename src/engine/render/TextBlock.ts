import type { Color } from "../math/Color";
import type { FontSpec, TextAlign } from "./Graphics2D";

/** Lines of text drawn as one piece, each centred on its line's middle. */
export interface TextBlock {
  lines: readonly string[];
  /** How many of `lines` are drawn, from the first. */
  count: number;
  font: FontSpec;
  color: Color;
  /** Outline around the glyphs; none, or a width of 0, for none. */
  outline?: { color: Color; width: number };
  align: TextAlign;
  /** Distance between baselines. */
  lineStep: number;
  /** The x the lines align to, and the top of the first line, in the current transform. */
  x: number;
  top: number;
}

/** A picture drawn for one density is kept for densities within a quarter octave of it. */
const DENSITY_SLACK = 2 ** 0.25;

/**
 * What a text picture was drawn from: everything that changes its pixels (not where it is placed),
 * and the pixel density (device pixels per unit) it was drawn at. A label that is being scaled keeps
 * its picture while the density stays within a quarter octave, and has it drawn again, sharp, once
 * its density holds still at a new value; turning does not change the density.
 */
export class TextPictureKey {
  private lines: string[] = [];
  private family = "";
  private size = NaN;
  private bold = false;
  private rgba = 0;
  private outlineRgba = 0;
  private outlineWidth = 0;
  private align: TextAlign = "center";
  private lineStep = NaN;
  private density = NaN;
  private lastDensity = NaN;

  /** Whether the picture still shows `b` at `density`; called once a frame, it notes the density. */
  matches(b: TextBlock, density: number): boolean {
    const last = this.lastDensity;
    this.lastDensity = density;
    // a turned transform gives the same density give or take rounding: that is no change
    if (!same(density, this.density)) {
      const ratio = density / this.density;
      const settled = same(density, last);
      if (settled || !(ratio < DENSITY_SLACK && ratio > 1 / DENSITY_SLACK)) return false;
    }
    if (
      b.count !== this.lines.length ||
      b.font.size !== this.size ||
      !!b.font.bold !== this.bold ||
      b.font.family !== this.family ||
      rgbaOf(b.color) !== this.rgba ||
      b.align !== this.align ||
      b.lineStep !== this.lineStep
    )
      return false;
    const width = b.outline ? b.outline.width : 0;
    if (width !== this.outlineWidth || (width > 0 && rgbaOf(b.outline!.color) !== this.outlineRgba)) return false;
    for (let i = 0; i < b.count; i++) if (b.lines[i] !== this.lines[i]) return false;
    return true;
  }

  remember(b: TextBlock, density: number): void {
    this.lines = b.lines.slice(0, b.count);
    this.family = b.font.family;
    this.size = b.font.size;
    this.bold = !!b.font.bold;
    this.rgba = rgbaOf(b.color);
    this.outlineWidth = b.outline ? b.outline.width : 0;
    this.outlineRgba = b.outline && this.outlineWidth > 0 ? rgbaOf(b.outline.color) : 0;
    this.align = b.align;
    this.lineStep = b.lineStep;
    this.density = density;
    this.lastDensity = density;
  }
}

function same(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.abs(b);
}

function rgbaOf(c: Color): number {
  return (((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255)) >>> 0;
}
