import { Color } from "../../math/Color";
import { Matrix2D } from "../../math/Matrix2D";
import type { FontSpec, Graphics2D } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { unmirror } from "../../render/upright";
import type { TextBlock } from "../../render/TextBlock";
import { TextMeasurer } from "../../render/TextMeasurer";
import { wrapText } from "../../render/wrapText";
import { Component } from "../../scene/Component";
import { maybeSystems } from "../../core/Systems";
import { NodeEvent } from "../../scene/Node";
import type { HorizontalAlign, VerticalAlign } from "./TextAlignment";

/**
 * How a label's text fits its node:
 * - "none": one line per newline, and the node takes the text's size;
 * - "clamp": the box stays; text wraps at its width (with `wrap`) and lines below it are not drawn;
 * - "shrink": the box stays; the font shrinks until the (wrapped) text fits;
 * - "resizeHeight": text wraps at the node's width and the node's height becomes the text's height.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resizeHeight";

/** Lines drawn for shrinking text never go below this fraction of the font size. */
const MIN_SHRINK = 0.1;

/**
 * Text drawn in its node's box, in the node's colour. Layout (the lines and, depending on
 * `overflow`, the node's size) is recomputed as soon as a setting of a loaded label changes (an
 * unloaded one lays out when it loads or when its lines or sizes are read), with widths from the
 * engine's `TextMeasurer`, so a label's measured height can be read right after its text is set.
 */
export class Label extends Component implements Renderable {
  private _string = "";
  // the transform a mirrored label is drawn through instead
  private readonly upright = new Matrix2D();
  /** null: the engine's default family. */
  private _fontFamily: string | null = null;
  private _fontSize = 24;
  private _lineHeight = 0;
  private _bold = false;
  private _overflow: LabelOverflow = "none";
  private _wrap = true;
  horizontalAlign: HorizontalAlign = "center";
  verticalAlign: VerticalAlign = "middle";
  /** Outline drawn around the glyphs; 0 for none. */
  outlineWidth = 0;
  outlineColor = new Color(0, 0, 0, 255);

  private _lines: string[] = [];
  private _textWidth = 0;
  private scale = 1;
  private dirty = true;
  private laying = false;
  private laidOutWidth = NaN;
  private laidOutHeight = NaN;
  private readonly font: FontSpec = { family: "sans-serif", size: 24, bold: false };
  private readonly outline = { color: this.outlineColor, width: 0 };
  /** Handed to the surface every frame; filled in place. */
  private readonly block: TextBlock = {
    lines: [],
    count: 0,
    font: this.font,
    color: new Color(),
    align: "center",
    lineStep: 0,
    x: 0,
    top: 0,
  };

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    v = v === null || v === undefined ? "" : String(v);
    if (v === this._string) return;
    this._string = v;
    this.invalidate();
  }

  get fontFamily(): string {
    return this._fontFamily ?? defaultFamily();
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.invalidate();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.invalidate();
  }

  /** Distance between baselines; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.invalidate();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.invalidate();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.invalidate();
  }

  /** Wrap at the node's width in the "clamp" and "shrink" modes ("resizeHeight" always wraps). */
  get wrap(): boolean {
    return this._wrap;
  }
  set wrap(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.invalidate();
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    this.ensureLayout();
    return this._lines;
  }

  /** Width of the widest line, at the font size in use. */
  get textWidth(): number {
    this.ensureLayout();
    return this._textWidth;
  }

  /** Height of all lines, at the font size in use. */
  get textHeight(): number {
    this.ensureLayout();
    return this._lines.length * this.lineStep();
  }

  /** Font size in use: the set size, or less when shrunk to fit. */
  get renderedFontSize(): number {
    this.ensureLayout();
    return this._fontSize * this.scale;
  }

  onLoad(): void {
    this.node.on(NodeEvent.SizeChanged, this.onSizeChanged, this);
    this.ensureLayout();
  }

  onDestroy(): void {
    this.node.off(NodeEvent.SizeChanged, this.onSizeChanged, this);
  }

  /** Lays the text out again now (it happens by itself whenever a setting changes). */
  updateLayout(): void {
    if (this.laying || !this.__node) return;
    this.laying = true;
    try {
      this.dirty = false;
      const n = this.node;
      this.scale = 1;
      this.font.family = this.fontFamily;
      this.font.bold = this._bold;
      this.font.size = this._fontSize;
      switch (this._overflow) {
        case "none":
          this.breakLines(0);
          n.setContentSize(this._textWidth, this._lines.length * this.lineStep());
          break;
        case "resizeHeight":
          this.breakLines(n.width);
          n.height = this._lines.length * this.lineStep();
          break;
        case "clamp":
          this.breakLines(this._wrap ? n.width : 0);
          break;
        case "shrink":
          this.shrinkToFit(n.width, n.height);
          break;
      }
      this.laidOutWidth = n.width;
      this.laidOutHeight = n.height;
    } finally {
      this.laying = false;
    }
  }

  render(g: Graphics2D, transform: Matrix2D): void {
    this.ensureLayout();
    const lines = this._lines;
    if (lines.length === 0) return;
    const n = this.node;
    const step = this.lineStep();
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const top = bottom + n.height;
    const total = lines.length * step;
    const y =
      this.verticalAlign === "top"
        ? top
        : this.verticalAlign === "bottom"
          ? bottom + total
          : bottom + n.height / 2 + total / 2;
    let count = lines.length;
    // a clamped label draws only the lines that end inside its box
    if (this._overflow === "clamp") count = Math.max(0, Math.min(count, Math.floor((y - bottom + 0.5) / step)));
    if (count === 0) return;
    const b = this.block;
    b.lines = lines;
    b.count = count;
    b.font = this.font;
    b.color = n.color;
    this.outline.color = this.outlineColor;
    this.outline.width = this.outlineWidth;
    b.outline = this.outlineWidth > 0 ? this.outline : undefined;
    b.align = this.horizontalAlign;
    b.lineStep = step;
    b.x =
      this.horizontalAlign === "left" ? left : this.horizontalAlign === "right" ? left + n.width : left + n.width / 2;
    b.top = y;
    unmirror(g, transform, left + n.width / 2, this.upright);
    g.drawText(this, b);
  }

  private invalidate(): void {
    this.dirty = true;
    // before loading, settings arrive one by one: lay out once they are all there
    if (this.__loaded) this.updateLayout();
  }

  private ensureLayout(): void {
    // the default family changes once the game's font has loaded
    if (this.dirty || this.font.family !== this.fontFamily) this.updateLayout();
  }

  private onSizeChanged(): void {
    if (this.laying) return;
    const n = this.node;
    const widthChanged = n.width !== this.laidOutWidth;
    const heightChanged = n.height !== this.laidOutHeight;
    if (this._overflow === "none") return;
    if (widthChanged || (this._overflow === "shrink" && heightChanged)) this.updateLayout();
  }

  private lineStep(): number {
    return (this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2) * this.scale;
  }

  private breakLines(maxWidth: number): void {
    const measure = (s: string) => TextMeasurer.measure(s, this.font);
    this._lines = this._string === "" ? [] : wrapText(this._string, maxWidth, measure);
    let widest = 0;
    for (const line of this._lines) widest = Math.max(widest, measure(line));
    this._textWidth = widest;
  }

  private fits(width: number, height: number): boolean {
    return this._textWidth <= width + 1e-6 && this._lines.length * this.lineStep() <= height + 1e-6;
  }

  private shrinkToFit(width: number, height: number): void {
    const wrapAt = this._wrap ? width : 0;
    this.breakLines(wrapAt);
    if (this.fits(width, height)) return;
    let lo = MIN_SHRINK;
    let hi = 1;
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2;
      this.applyScale(mid, wrapAt);
      if (this.fits(width, height)) lo = mid;
      else hi = mid;
    }
    this.applyScale(lo, wrapAt);
  }

  private applyScale(scale: number, wrapAt: number): void {
    this.scale = scale;
    this.font.size = this._fontSize * scale;
    this.breakLines(wrapAt);
  }
}

function defaultFamily(): string {
  return maybeSystems()?.text.family ?? "sans-serif";
}
