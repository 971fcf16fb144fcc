import { Color } from "../math/Color";
import { Matrix2D } from "../math/Matrix2D";
import type { FontSpec, Graphics2D, LineCap, LineJoin, TextAlign, TextBaseline } from "./Graphics2D";
import type { TextBlock } from "./TextBlock";

const enum Op {
  Save,
  Restore,
  SetTransform,
  SetAlpha,
  FillRect,
  FillRoundRect,
  StrokeRect,
  FillEllipse,
  BeginPath,
  MoveTo,
  LineTo,
  Arc,
  Rect,
  Ellipse,
  ClosePath,
  FillPath,
  StrokePath,
  ClipPath,
  FillText,
  DrawText,
  DrawImage,
  BeginLayer,
  EndLayer,
  /** Closes the calls of a stencil drawer, which follow their `EndLayer`. */
  StencilEnd,
}

/** Whether a surface's `drawImage` would draw a named image now (false: the caller draws a stand-in). */
export interface ImageCheck {
  canDrawImage(name: string): boolean;
}

/** What a frame may depend on besides its calls (the images drawn by name, the colours under it). */
export type FrameInputs = readonly (number | string | boolean)[];

/**
 * Records a frame's drawing as a flat list of plain values (colours, transforms and text blocks
 * copied, so a component may reuse its objects), tells whether it differs from the frame recorded
 * before it, and replays it on a real surface. A host draws only frames that changed: a screen that
 * holds still costs the walk and nothing more.
 *
 * Images are drawn by name: `canDrawImage` answers what the surface's `drawImage` would (so a
 * stand-in is recorded in its place), and whatever changes the images (the registry's change count)
 * goes in a frame's `inputs`.
 */
export class FrameRecorder implements Graphics2D {
  private tape: unknown[] = [];
  private last: unknown[] = [];
  private same = false;
  private readonly replayMatrix = new Matrix2D();
  private readonly colors: Color[] = [];
  private colorsUsed = 0;
  private readonly blocks: TextBlock[] = [];
  private blocksUsed = 0;
  /** Where the calls start on the tape, after the inputs. */
  private callsFrom = 0;

  constructor(private readonly surface: Pick<Graphics2D, "measureText"> & ImageCheck) {}

  /** Starts a new frame; `inputs` are compared with the last frame's as its calls are. */
  begin(inputs: FrameInputs): void {
    const t = this.last;
    this.last = this.tape;
    this.tape = t;
    this.tape.length = 0;
    this.same = true;
    for (const v of inputs) this.put(v);
    this.put(FRAME_START);
    this.callsFrom = this.tape.length;
  }

  /** Whether the frame recorded since `begin` differs from the one before it (or there was none). */
  get changed(): boolean {
    return !this.same || this.tape.length !== this.last.length;
  }

  /** Forgets the last frame, so the next one counts as changed. */
  forget(): void {
    this.last.length = 0;
    this.tape.length = 0;
    this.same = false;
  }

  /** Draws the recorded frame on `g`. */
  replay(g: Graphics2D): void {
    this.colorsUsed = 0;
    this.blocksUsed = 0;
    this.run(g, this.callsFrom, this.tape.length);
  }

  save(): void {
    this.put(Op.Save);
  }
  restore(): void {
    this.put(Op.Restore);
  }
  setTransform(m: Matrix2D): void {
    this.put(Op.SetTransform);
    this.put(m.a);
    this.put(m.b);
    this.put(m.c);
    this.put(m.d);
    this.put(m.tx);
    this.put(m.ty);
  }
  setAlpha(alpha: number): void {
    this.put(Op.SetAlpha);
    this.put(alpha);
  }
  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.numbers(Op.FillRect, x, y, w, h);
    this.color(color);
  }
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: Color): void {
    this.numbers(Op.FillRoundRect, x, y, w, h, radius);
    this.color(color);
  }
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    this.numbers(Op.StrokeRect, x, y, w, h, lineWidth);
    this.color(color);
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    this.numbers(Op.FillEllipse, cx, cy, rx, ry);
    this.color(color);
  }
  beginPath(): void {
    this.put(Op.BeginPath);
  }
  moveTo(x: number, y: number): void {
    this.numbers(Op.MoveTo, x, y);
  }
  lineTo(x: number, y: number): void {
    this.numbers(Op.LineTo, x, y);
  }
  arc(cx: number, cy: number, r: number, startRad: number, endRad: number, counterClockwise = false): void {
    this.numbers(Op.Arc, cx, cy, r, startRad, endRad);
    this.put(counterClockwise);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.numbers(Op.Rect, x, y, w, h);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.numbers(Op.Ellipse, cx, cy, rx, ry);
  }
  closePath(): void {
    this.put(Op.ClosePath);
  }
  fillPath(color: Color): void {
    this.put(Op.FillPath);
    this.color(color);
  }
  strokePath(color: Color, lineWidth: number, cap: LineCap = "butt", join: LineJoin = "miter"): void {
    this.put(Op.StrokePath);
    this.color(color);
    this.put(lineWidth);
    this.put(cap);
    this.put(join);
  }
  clipPath(): void {
    this.put(Op.ClipPath);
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
    this.put(Op.FillText);
    this.put(text);
    this.put(x);
    this.put(y);
    this.font(font);
    this.color(color);
    this.put(align);
    this.put(baseline);
    this.outline(outline);
  }
  measureText(text: string, font: FontSpec): number {
    return this.surface.measureText(text, font);
  }
  drawText(owner: object, b: TextBlock): void {
    this.put(Op.DrawText);
    this.put(owner);
    const count = Math.max(0, Math.min(b.count, b.lines.length));
    this.put(count);
    for (let i = 0; i < count; i++) this.put(b.lines[i]);
    this.font(b.font);
    this.color(b.color);
    this.outline(b.outline);
    this.put(b.align);
    this.put(b.lineStep);
    this.put(b.x);
    this.put(b.top);
  }
  drawImage(name: string, x: number, y: number, w: number, h: number, grey = false): boolean {
    this.numbers(Op.DrawImage, x, y, w, h);
    this.put(name);
    this.put(grey);
    return this.surface.canDrawImage(name);
  }
  beginLayer(): void {
    this.put(Op.BeginLayer);
  }
  endLayer(drawStencil: (g: Graphics2D) => void, inverted: boolean): void {
    this.put(Op.EndLayer);
    this.put(inverted);
    drawStencil(this);
    this.put(Op.StencilEnd);
  }

  private put(v: unknown): void {
    const i = this.tape.length;
    this.tape.push(v);
    if (this.same && this.last[i] !== v) this.same = false;
  }

  private numbers(op: Op, ...values: number[]): void {
    this.put(op);
    for (const v of values) this.put(v);
  }

  private color(c: Color): void {
    this.put(c.r);
    this.put(c.g);
    this.put(c.b);
    this.put(c.a);
  }

  private font(f: FontSpec): void {
    this.put(f.family);
    this.put(f.size);
    this.put(!!f.bold);
  }

  private outline(o: { color: Color; width: number } | undefined): void {
    const drawn = !!o && o.width > 0;
    this.put(drawn);
    if (!drawn) return;
    this.put(o.width);
    this.color(o.color);
  }

  /** Replays the calls in [from, to); answers where it stopped (after a stencil's end, inside one). */
  private run(g: Graphics2D, from: number, to: number): number {
    const t = this.tape;
    let i = from;
    const num = (): number => t[i++] as number;
    const str = (): string => t[i++] as string;
    const bool = (): boolean => t[i++] as boolean;
    const color = (): Color => {
      let c = this.colors[this.colorsUsed];
      if (!c) {
        c = new Color();
        this.colors.push(c);
      }
      this.colorsUsed++;
      c.r = num();
      c.g = num();
      c.b = num();
      c.a = num();
      return c;
    };
    const font = (): FontSpec => ({ family: str(), size: num(), bold: bool() });
    const outline = (): { color: Color; width: number } | undefined => {
      if (!bool()) return undefined;
      const width = num();
      return { width, color: color() };
    };
    while (i < to) {
      const op = t[i++] as Op;
      switch (op) {
        case Op.Save:
          g.save();
          break;
        case Op.Restore:
          g.restore();
          break;
        case Op.SetTransform: {
          const m = this.replayMatrix;
          m.a = num();
          m.b = num();
          m.c = num();
          m.d = num();
          m.tx = num();
          m.ty = num();
          g.setTransform(m);
          break;
        }
        case Op.SetAlpha:
          g.setAlpha(num());
          break;
        case Op.FillRect:
          g.fillRect(num(), num(), num(), num(), color());
          break;
        case Op.FillRoundRect:
          g.fillRoundRect(num(), num(), num(), num(), num(), color());
          break;
        case Op.StrokeRect: {
          const [x, y, w, h, width] = [num(), num(), num(), num(), num()];
          g.strokeRect(x, y, w, h, color(), width);
          break;
        }
        case Op.FillEllipse:
          g.fillEllipse(num(), num(), num(), num(), color());
          break;
        case Op.BeginPath:
          g.beginPath();
          break;
        case Op.MoveTo:
          g.moveTo(num(), num());
          break;
        case Op.LineTo:
          g.lineTo(num(), num());
          break;
        case Op.Arc:
          g.arc(num(), num(), num(), num(), num(), bool());
          break;
        case Op.Rect:
          g.rect(num(), num(), num(), num());
          break;
        case Op.Ellipse:
          g.ellipse(num(), num(), num(), num());
          break;
        case Op.ClosePath:
          g.closePath();
          break;
        case Op.FillPath:
          g.fillPath(color());
          break;
        case Op.StrokePath:
          g.strokePath(color(), num(), str() as LineCap, str() as LineJoin);
          break;
        case Op.ClipPath:
          g.clipPath();
          break;
        case Op.FillText:
          g.fillText(str(), num(), num(), font(), color(), str() as TextAlign, str() as TextBaseline, outline());
          break;
        case Op.DrawText: {
          const owner = t[i++] as object;
          const b = this.block();
          b.count = num();
          const lines = b.lines as string[];
          lines.length = 0;
          for (let k = 0; k < b.count; k++) lines.push(str());
          b.font = font();
          b.color = color();
          b.outline = outline();
          b.align = str() as TextAlign;
          b.lineStep = num();
          b.x = num();
          b.top = num();
          g.drawText(owner, b);
          break;
        }
        case Op.DrawImage: {
          const [x, y, w, h] = [num(), num(), num(), num()];
          const name = str();
          g.drawImage(name, x, y, w, h, bool());
          break;
        }
        case Op.BeginLayer:
          g.beginLayer();
          break;
        case Op.EndLayer: {
          const inverted = bool();
          let end = i;
          const stencilFrom = i;
          g.endLayer((sg) => {
            end = this.run(sg, stencilFrom, to);
          }, inverted);
          // a surface that skips the stencil drawer: find its end by replaying on nothing
          if (end === stencilFrom) end = this.run(NO_SURFACE, stencilFrom, to);
          i = end;
          break;
        }
        case Op.StencilEnd:
          return i;
      }
    }
    return i;
  }

  private block(): TextBlock {
    let b = this.blocks[this.blocksUsed];
    if (!b) {
      b = {
        lines: [],
        count: 0,
        font: { family: "", size: 0 },
        color: new Color(),
        align: "center",
        lineStep: 0,
        x: 0,
        top: 0,
      };
      this.blocks.push(b);
    }
    this.blocksUsed++;
    return b;
  }
}

/** Where a frame's calls begin, after its inputs. */
const FRAME_START = Symbol("frame start");

const ignore = (): void => {};

/** A surface that draws nothing, to step over recorded calls. */
const NO_SURFACE: Graphics2D = {
  save: ignore,
  restore: ignore,
  setTransform: ignore,
  setAlpha: ignore,
  fillRect: ignore,
  fillRoundRect: ignore,
  strokeRect: ignore,
  fillEllipse: ignore,
  beginPath: ignore,
  moveTo: ignore,
  lineTo: ignore,
  arc: ignore,
  rect: ignore,
  ellipse: ignore,
  closePath: ignore,
  fillPath: ignore,
  strokePath: ignore,
  clipPath: ignore,
  fillText: ignore,
  measureText: () => 0,
  drawText: ignore,
  drawImage: () => false,
  beginLayer: ignore,
  endLayer: ignore,
};
