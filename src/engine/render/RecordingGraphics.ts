/*
 * Turns each drawing call into an entry of one growing list, so code that draws on a `Graphics2D`
 * can be checked without a canvas. Drawing methods funnel through `record`, which stamps the call
 * with the alpha, transform, layer depth and stencil flag in force at that moment. `save` and
 * `restore` move alpha and transform on and off a stack, while layer depth and the stencil flag
 * are tracked apart from it. Arguments that callers may reuse, such as colours, matrices and
 * fonts, are copied on the way in, so an entry keeps the values it was made with.
 */
import type { Color } from "../math/Color";
import { Matrix2D } from "../math/Matrix2D";
import type { FontSpec, Graphics2D, LineCap, LineJoin, TextAlign, TextBaseline } from "./Graphics2D";
import type { TextBlock } from "./TextBlock";
import { TextMeasurer } from "./TextMeasurer";

/** One call made on a `RecordingGraphics`, with the state it was made in. */
export interface RecordedCall {
  op: string;
  args: unknown[];
  /** Alpha in force (0-1), after every `setAlpha` since the enclosing saves. */
  alpha: number;
  /** Transform in force. */
  transform: Matrix2D;
  /** How many layers are open (0 outside any `beginLayer`). */
  layer: number;
  /** True for calls made by a stencil drawer inside `endLayer`. */
  stencil: boolean;
}

/**
 * The part of the surface that `save` and `restore` bring back; the path and the layer depth are
 * not in it.
 */
interface State {
  alpha: number;
  transform: Matrix2D;
}

/**
 * A drawing surface that draws nothing and records every call, for tests and headless checks.
 * Images named in `images` count as available to `drawImage`.
 */
export class RecordingGraphics implements Graphics2D {
  readonly calls: RecordedCall[] = [];
  readonly images = new Set<string>();
  private state: State = { alpha: 1, transform: new Matrix2D() };
  private readonly stack: State[] = [];
  private layers = 0;
  private inStencil = false;

  /** Forgets the recorded calls (the state is kept). */
  clear(): void {
    // Empties the array in place, so a reference to `calls` taken earlier is emptied too.
    this.calls.length = 0;
  }

  /** Names of the calls, in order; with `filter`, only those names. */
  ops(...filter: string[]): string[] {
    return this.calls.filter((c) => filter.length === 0 || filter.includes(c.op)).map((c) => c.op);
  }

  /** The recorded calls of one name. */
  callsOf(op: string): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** Texts drawn, in order. */
  texts(): string[] {
    // Includes the lines of `drawText` blocks, since those are recorded as `fillText`; their empty
    // lines do not appear.
    return this.callsOf("fillText").map((c) => c.args[0] as string);
  }

  get currentAlpha(): number {
    return this.state.alpha;
  }

  get saveDepth(): number {
    return this.stack.length;
  }

  private record(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      alpha: this.state.alpha,
      transform: this.state.transform.clone(),
      layer: this.layers,
      stencil: this.inStencil,
    });
  }

  save(): void {
    // Recorded before the push, as `restore` is before the pop, so a `restore` entry still shows
    // the inner alpha and transform, not the ones it returns to.
    this.record("save", []);
    this.stack.push({ alpha: this.state.alpha, transform: this.state.transform.clone() });
  }
  restore(): void {
    this.record("restore", []);
    const s = this.stack.pop();
    if (!s) throw new Error("restore without a matching save");
    this.state = s;
  }
  setTransform(m: Matrix2D): void {
    // The state changes before the call is recorded, so the entry's `transform` is already the new
    // one.
    this.state.transform = m.clone();
    this.record("setTransform", [m.clone()]);
  }
  setAlpha(alpha: number): void {
    // Two calls with 0.5 leave 0.25 in force: the second entry has 0.5 in `args` and 0.25 in
    // `alpha`.
    this.state.alpha *= alpha;
    this.record("setAlpha", [alpha]);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.record("fillRect", [x, y, w, h, color.clone()]);
  }
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: Color): void {
    this.record("fillRoundRect", [x, y, w, h, radius, color.clone()]);
  }
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    this.record("strokeRect", [x, y, w, h, color.clone(), lineWidth]);
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    this.record("fillEllipse", [cx, cy, rx, ry, color.clone()]);
  }

  beginPath(): void {
    this.record("beginPath", []);
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }
  arc(cx: number, cy: number, r: number, startRad: number, endRad: number, counterClockwise?: boolean): void {
    // Omitted options are stored as their defaults, so leaving one out and passing the default
    // record alike.
    this.record("arc", [cx, cy, r, startRad, endRad, counterClockwise ?? false]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", [x, y, w, h]);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.record("ellipse", [cx, cy, rx, ry]);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  fillPath(color: Color): void {
    this.record("fillPath", [color.clone()]);
  }
  strokePath(color: Color, lineWidth: number, cap?: LineCap, join?: LineJoin): void {
    this.record("strokePath", [color.clone(), lineWidth, cap ?? "butt", join ?? "miter"]);
  }
  clipPath(): void {
    this.record("clipPath", []);
  }

  fillText(
    text: string,
    x: number,
    y: number,
    font: FontSpec,
    color: Color,
    align: TextAlign,
    baseline: TextBaseline,
    outline?: { color: Color; width: number },
  ): void {
    this.record("fillText", [
      text,
      x,
      y,
      { ...font },
      color.clone(),
      align,
      baseline,
      outline ? { color: outline.color.clone(), width: outline.width } : undefined,
    ]);
  }
  measureText(text: string, font: FontSpec): number {
    // Measuring leaves no entry in `calls`.
    return TextMeasurer.measure(text, font);
  }
  /** Recorded as the lines it draws, one `fillText` each, at their middles. */
  drawText(_owner: object, b: TextBlock): void {
    for (let i = 0; i < b.count; i++) {
      const line = b.lines[i];
      // An empty line is skipped but still takes up its step, as `i` moves on.
      if (line === "") continue;
      const outline = b.outline && b.outline.width > 0 ? b.outline : undefined;
      // With y up, lines go down from `top`: for top 100 and step 20 the middles are at 90, then
      // 70.
      this.fillText(line, b.x, b.top - b.lineStep * (i + 0.5), b.font, b.color, b.align, "middle", outline);
    }
  }

  drawImage(name: string, x: number, y: number, w: number, h: number, grey?: boolean): boolean {
    const available = this.images.has(name);
    // Recorded even when the image is unavailable; the last argument tells which it was.
    this.record("drawImage", [name, x, y, w, h, grey ?? false, available]);
    return available;
  }

  beginLayer(): void {
    this.record("beginLayer", []);
    // Raised after recording here and lowered before recording in `endLayer`, so both entries of a
    // pair carry the depth outside the layer.
    this.layers++;
  }
  endLayer(drawStencil: (g: Graphics2D) => void, inverted: boolean): void {
    if (this.layers === 0) throw new Error("endLayer without a matching beginLayer");
    // Kept so that a layer ended inside another stencil's drawer does not clear the flag for the
    // rest of that drawer.
    const outer = this.inStencil;
    this.inStencil = true;
    // Keeps the drawer's alpha and transform changes from leaking out; this pair is recorded too,
    // flagged as stencil calls.
    this.save();
    drawStencil(this);
    this.restore();
    this.inStencil = outer;
    this.layers--;
    this.record("endLayer", [inverted]);
  }
}
