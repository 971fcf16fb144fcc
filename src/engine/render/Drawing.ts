import { Color } from "../math/Color";
import type { Rect } from "../math/Rect";
import type { Graphics2D, LineCap, LineJoin } from "./Graphics2D";

export type PathOp =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "circle"; x: number; y: number; radius: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; width: number; height: number }
  | { op: "roundRect"; x: number; y: number; width: number; height: number; radius: number }
  | { op: "close" };

/** One filled or stroked path, with the pen it was drawn with. */
export interface DrawnShape {
  readonly mode: "fill" | "stroke";
  readonly path: readonly PathOp[];
  readonly color: Color;
  readonly lineWidth: number;
  readonly lineCap: LineCap;
  readonly lineJoin: LineJoin;
}

/** Corner segments used to trace a rounded rectangle with straight lines. */
const CORNER_STEPS = 6;

/**
 * Vector drawing in a node's local space: build a path (move, line, circle, rectangle…), then
 * `fill` or `stroke` it with the current pen; each fill or stroke keeps the path it used and starts
 * a new one. What was drawn stays readable in `shapes` and is replayed on every frame until `clear`.
 * The vector-drawing component and a mask's run-time stencil each hold one.
 */
export class Drawing {
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);
  private path: PathOp[] = [];
  private readonly _shapes: DrawnShape[] = [];
  /** The shapes' bounds as x0, y0, x1, y1, worked out again after a change (null: not yet). */
  private box: [number, number, number, number] | null = null;

  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(c: Color) {
    this._strokeColor = new Color(c.r, c.g, c.b, c.a ?? 255);
  }
  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Color) {
    this._fillColor = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  /** What has been filled and stroked since the last `clear`, in drawing order. */
  get shapes(): readonly DrawnShape[] {
    return this._shapes;
  }

  /** The path being built, not yet filled or stroked. */
  get currentPath(): readonly PathOp[] {
    return this.path;
  }

  moveTo(x: number, y: number): void {
    this.path.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ op: "lineTo", x, y });
  }
  circle(x: number, y: number, radius: number): void {
    this.path.push({ op: "circle", x, y, radius });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.path.push({ op: "ellipse", x, y, rx, ry });
  }
  /** (x, y) is the lower-left corner. */
  rect(x: number, y: number, width: number, height: number): void {
    this.path.push({ op: "rect", x, y, width, height });
  }
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.path.push({ op: "roundRect", x, y, width, height, radius });
  }
  close(): void {
    this.path.push({ op: "close" });
  }

  fill(): void {
    this.commit("fill", this._fillColor);
  }
  stroke(): void {
    this.commit("stroke", this._strokeColor);
  }

  /**
   * Continues the last shape with a line to (x, y) when it is a stroke, so a long pen trail is
   * one shape to replay rather than one per segment. False (nothing drawn) when the last shape is
   * not a stroke.
   */
  extendStroke(x: number, y: number): boolean {
    const last = this._shapes.at(-1);
    if (!last || last.mode !== "stroke") return false;
    (last.path as PathOp[]).push({ op: "lineTo", x, y });
    this.box = null;
    return true;
  }

  /** Forgets everything drawn and the path in progress; the pen stays as it is. */
  clear(): void {
    this._shapes.length = 0;
    this.path = [];
    this.box = null;
  }

  /**
   * Writes into `out` a rectangle holding everything drawn, strokes' widths and miters included;
   * false when nothing is drawn.
   */
  bounds(out: Rect): boolean {
    if (!this.box) this.box = shapesBox(this._shapes);
    const [x0, y0, x1, y1] = this.box;
    if (!(x1 >= x0 && y1 >= y0)) return false;
    out.x = x0;
    out.y = y0;
    out.width = x1 - x0;
    out.height = y1 - y0;
    return true;
  }

  /** Draws every shape on the surface, in the surface's current transform. */
  replay(g: Graphics2D): void {
    for (const s of this._shapes) {
      g.beginPath();
      tracePath(g, s.path);
      if (s.mode === "fill") g.fillPath(s.color);
      else g.strokePath(s.color, s.lineWidth, s.lineCap, s.lineJoin);
    }
  }

  private commit(mode: "fill" | "stroke", color: Color): void {
    if (this.path.length === 0) return;
    this._shapes.push({
      mode,
      path: this.path,
      color: color.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
    this.path = [];
    this.box = null;
  }
}

/** Miters reach at most this many line widths past a corner (a 2-D canvas's miter limit is 10 half widths). */
const MITER_REACH = 5;

function shapesBox(shapes: readonly DrawnShape[]): [number, number, number, number] {
  const box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  const take = (x0: number, y0: number, x1: number, y1: number, pad: number): void => {
    box[0] = Math.min(box[0], x0 - pad, x1 - pad);
    box[1] = Math.min(box[1], y0 - pad, y1 - pad);
    box[2] = Math.max(box[2], x0 + pad, x1 + pad);
    box[3] = Math.max(box[3], y0 + pad, y1 + pad);
  };
  for (const s of shapes) {
    const w = Math.abs(s.lineWidth);
    const pad = s.mode === "stroke" ? (s.lineJoin === "miter" ? MITER_REACH * w : w / 2 + 1) : 1;
    for (const p of s.path) {
      switch (p.op) {
        case "moveTo":
        case "lineTo":
          take(p.x, p.y, p.x, p.y, pad);
          break;
        case "circle":
          take(p.x - p.radius, p.y - p.radius, p.x + p.radius, p.y + p.radius, pad);
          break;
        case "ellipse":
          take(p.x - p.rx, p.y - p.ry, p.x + p.rx, p.y + p.ry, pad);
          break;
        case "rect":
        case "roundRect":
          take(p.x, p.y, p.x + p.width, p.y + p.height, pad);
          break;
        case "close":
          break;
      }
    }
  }
  return box;
}

/** Adds a recorded path to the surface's current path. */
export function tracePath(g: Graphics2D, path: readonly PathOp[]): void {
  for (const p of path) {
    switch (p.op) {
      case "moveTo":
        g.moveTo(p.x, p.y);
        break;
      case "lineTo":
        g.lineTo(p.x, p.y);
        break;
      case "circle":
        g.ellipse(p.x, p.y, p.radius, p.radius);
        break;
      case "ellipse":
        g.ellipse(p.x, p.y, p.rx, p.ry);
        break;
      case "rect":
        g.rect(p.x, p.y, p.width, p.height);
        break;
      case "roundRect":
        traceRoundRect(g, p.x, p.y, p.width, p.height, p.radius);
        break;
      case "close":
        g.closePath();
        break;
    }
  }
}

/** Rounded corners as short straight segments, so the path does not depend on arc directions. */
export function traceRoundRect(g: Graphics2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
  if (r === 0) {
    g.rect(x, y, w, h);
    return;
  }
  // corner centres counter-clockwise from lower right, each swept through a quarter turn; worked
  // out per corner rather than listed, since drawings are replayed every frame
  let first = true;
  for (let corner = 0; corner < 4; corner++) {
    const cx = corner === 0 || corner === 1 ? x + w - r : x + r;
    const cy = corner === 0 || corner === 3 ? y + r : y + h - r;
    const start = (corner - 1) * (Math.PI / 2);
    for (let i = 0; i <= CORNER_STEPS; i++) {
      const a = start + (i / CORNER_STEPS) * (Math.PI / 2);
      const px = cx + r * Math.cos(a);
      const py = cy + r * Math.sin(a);
      if (first) g.moveTo(px, py);
      else g.lineTo(px, py);
      first = false;
    }
  }
  g.closePath();
}
