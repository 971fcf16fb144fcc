/*
 * Turns tagged text into lines of styled runs, sizes the node from their measured widths, and
 * draws them run by run. Changing the text, family, size or line height parses and measures again
 * at once, while alignment is only read when drawing. Parsing keeps a stack of styles, and each
 * run carries a copy of the style on top when its text was reached. Measuring and drawing share
 * one mutable font, which has to be set from a run before that run is measured or drawn.
 */
import { Color } from "../../math/Color";
import { Matrix2D } from "../../math/Matrix2D";
import type { FontSpec, Graphics2D } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { unmirror } from "../../render/upright";
import { TextMeasurer } from "../../render/TextMeasurer";
import { Component } from "../../scene/Component";
import { maybeSystems } from "../../core/Systems";
import type { HorizontalAlign } from "./TextAlignment";

/** A piece of rich text with one style. `color` null uses the node's colour. */
export interface TextRun {
  text: string;
  color: Color | null;
  bold: boolean;
  size: number;
}

interface Style {
  color: Color | null;
  bold: boolean;
  size: number;
}

/**
 * Matches lowercase tag names only. The global flag is needed by matchAll, which iterates on a
 * copy, so no lastIndex carries over between texts.
 */
const TAG = /<(\/?)(color|b|size|br)(?:=([^>]*))?\s*\/?>/g;

/**
 * Text with inline styles: `<color=#ff0000>…</color>`, `<b>…</b>`, `<size=30>…</size>` and line
 * breaks as newlines or `<br/>`; any other text in angle brackets shows as written. The node takes
 * the text's size; lines are aligned within it.
 */
export class RichText extends Component implements Renderable {
  private _string = "";
  // the transform a mirrored label is drawn through instead
  private readonly upright = new Matrix2D();
  /** null: the engine's default family. */
  private _fontFamily: string | null = null;
  private _fontSize = 24;
  private laidOutFamily = "";
  private _lineHeight = 0;
  horizontalAlign: HorizontalAlign = "center";

  private _lines: TextRun[][] = [];
  /**
   * Width of each entry in `_lines`, by the same index; both are replaced together in `relayout`.
   */
  private widths: number[] = [];
  private readonly font: FontSpec = { family: "sans-serif", size: 24, bold: false };

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    v = v === null || v === undefined ? "" : String(v);
    if (v === this._string) return;
    this._string = v;
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily ?? defaultFamily();
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    // The base size is written into the runs during parsing, so a new size needs a fresh parse,
    // not just new widths.
    this.relayout();
  }
  /** Distance between baselines; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  /** The styled runs of each line. */
  get lines(): readonly (readonly TextRun[])[] {
    return this._lines;
  }

  onLoad(): void {
    this.relayout();
  }

  render(g: Graphics2D, transform: Matrix2D): void {
    // the default family changes once the game's font has loaded
    if (this.laidOutFamily !== this.fontFamily) this.relayout();
    const n = this.node;
    const step = this.lineStep();
    const left = -n.anchorX * n.width;
    unmirror(g, transform, left + n.width / 2, this.upright);
    // Middle of the top line, with y pointing up: two lines of step 28.8 in a node 57.6 high
    // anchored at 0.5 are drawn at 14.4 and -14.4.
    let y = -n.anchorY * n.height + n.height - step / 2;
    for (let i = 0; i < this._lines.length; i++) {
      // Room left beside this line: 60 wide in a node of 100 leaves 40, so a centred line starts
      // 20 in.
      const free = n.width - this.widths[i];
      let x = left + (this.horizontalAlign === "left" ? 0 : this.horizontalAlign === "right" ? free : free / 2);
      for (const run of this._lines[i]) {
        this.setFont(run);
        g.fillText(run.text, x, y, this.font, run.color ?? n.color, "left", "middle");
        x += TextMeasurer.measure(run.text, this.font);
      }
      y -= step;
    }
  }

  private lineStep(): number {
    // Uses the base size, so a `<size>` run does not change the spacing.
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }

  private setFont(run: TextRun): void {
    this.font.family = this.fontFamily;
    this.font.size = run.size;
    this.font.bold = run.bold;
  }

  private relayout(): void {
    this.laidOutFamily = this.fontFamily;
    this._lines = parseRichText(this._string, this._fontSize);
    this.widths = this._lines.map((line) =>
      line.reduce((sum, run) => {
        this.setFont(run);
        return sum + TextMeasurer.measure(run.text, this.font);
      }, 0),
    );
    // Without a node the lines and widths are still kept; `onLoad` runs this again to size the
    // node.
    if (!this.__node) return;
    const width = this.widths.reduce((a, b) => Math.max(a, b), 0);
    this.node.setContentSize(width, this._lines.length * this.lineStep());
  }
}

/** Splits marked-up text into lines of styled runs. */
export function parseRichText(text: string, fontSize: number): TextRun[][] {
  if (text === "") return [];
  const lines: TextRun[][] = [[]];
  const styles: Style[] = [{ color: null, bold: false, size: fontSize }];
  const push = (s: string) => {
    const parts = s.split("\n");
    parts.forEach((part, i) => {
      if (i > 0) lines.push([]);
      // An empty part adds no run, but its line stays: "a\n\nb" gives three lines, the middle one
      // without runs.
      if (part === "") return;
      const st = styles[styles.length - 1];
      lines[lines.length - 1].push({ text: part, color: st.color, bold: st.bold, size: st.size });
    });
  };
  let last = 0;
  for (const m of text.matchAll(TAG)) {
    const [whole, closing, tag, value] = m;
    const style = opening(tag, value, styles[styles.length - 1]);
    // `last` does not move here, so "a<size=0>b" comes out whole as one run.
    if (!closing && tag !== "br" && !style) continue; // a malformed value: leave it as text
    // Text before the tag must be pushed before the stack changes, so that it keeps the earlier
    // style.
    push(text.slice(last, m.index));
    last = m.index! + whole.length;
    if (tag === "br") push("\n");
    else if (closing) {
      // Ends the innermost style whatever name the closing tag has; the base style stays, so
      // `push` can count on one.
      if (styles.length > 1) styles.pop();
    } else styles.push(style!);
  }
  push(text.slice(last));
  return lines;
}

function opening(tag: string, value: string | undefined, current: Style): Style | null {
  switch (tag) {
    case "b":
      return { ...current, bold: true };
    case "color":
      try {
        return { ...current, color: Color.fromHex((value ?? "").trim()) };
      } catch {
        return null;
      }
    case "size": {
      const size = Number(value);
      // A missing value becomes NaN, which fails the comparison just as zero and negatives do.
      return size > 0 ? { ...current, size } : null;
    }
    default:
      return null;
  }
}

function defaultFamily(): string {
  return maybeSystems()?.text.family ?? "sans-serif";
}
