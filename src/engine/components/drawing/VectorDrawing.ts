import type { Color } from "../../math/Color";
import type { Rect } from "../../math/Rect";
import { Drawing, type DrawnShape, type PathOp } from "../../render/Drawing";
import type { Graphics2D, LineCap, LineJoin } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { Component } from "../../scene/Component";

/**
 * Vector drawing on its node, in the node's local space (origin at the anchor point, y up). Build
 * a path, then `fill` or `stroke` it with the current pen; what was drawn stays on screen, and
 * readable in `shapes`, until `clear`.
 */
export class VectorDrawing extends Component implements Renderable {
  readonly drawing = new Drawing();

  get lineWidth(): number {
    return this.drawing.lineWidth;
  }
  set lineWidth(v: number) {
    this.drawing.lineWidth = v;
  }
  get lineCap(): LineCap {
    return this.drawing.lineCap;
  }
  set lineCap(v: LineCap) {
    this.drawing.lineCap = v;
  }
  get lineJoin(): LineJoin {
    return this.drawing.lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this.drawing.lineJoin = v;
  }
  /** Colour of strokes, alpha included. */
  get strokeColor(): Color {
    return this.drawing.strokeColor;
  }
  set strokeColor(c: Color) {
    this.drawing.strokeColor = c;
  }
  /** Colour of fills, alpha included. */
  get fillColor(): Color {
    return this.drawing.fillColor;
  }
  set fillColor(c: Color) {
    this.drawing.fillColor = c;
  }

  get shapes(): readonly DrawnShape[] {
    return this.drawing.shapes;
  }
  get currentPath(): readonly PathOp[] {
    return this.drawing.currentPath;
  }

  moveTo(x: number, y: number): void {
    this.drawing.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.drawing.lineTo(x, y);
  }
  circle(x: number, y: number, radius: number): void {
    this.drawing.circle(x, y, radius);
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.drawing.ellipse(x, y, rx, ry);
  }
  rect(x: number, y: number, width: number, height: number): void {
    this.drawing.rect(x, y, width, height);
  }
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.drawing.roundRect(x, y, width, height, radius);
  }
  close(): void {
    this.drawing.close();
  }
  fill(): void {
    this.drawing.fill();
  }
  stroke(): void {
    this.drawing.stroke();
  }
  clear(): void {
    this.drawing.clear();
  }

  drawnBounds(out: Rect): boolean {
    return this.drawing.bounds(out);
  }

  render(g: Graphics2D): void {
    this.drawing.replay(g);
  }
}
