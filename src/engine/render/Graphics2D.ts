import type { Color } from "../math/Color";
import type { Matrix2D } from "../math/Matrix2D";
import type { TextBlock } from "./TextBlock";

export type TextAlign = "left" | "center" | "right";
export type TextBaseline = "top" | "middle" | "bottom" | "alphabetic";
export type LineCap = "butt" | "round" | "square";
export type LineJoin = "miter" | "round" | "bevel";

export interface FontSpec {
  family: string;
  size: number;
  bold?: boolean;
}

/**
 * The drawing surface renderers draw on: a small subset of a 2-D canvas, in world units with y up.
 * The browser backend implements it on a canvas; the headless core records the calls, so tests can
 * read what was drawn.
 */
export interface Graphics2D {
  save(): void;
  restore(): void;
  /** Replaces the current transform (world to surface is applied by the implementation). */
  setTransform(m: Matrix2D): void;
  /** Multiplies 0-1 into the current alpha. */
  setAlpha(alpha: number): void;

  fillRect(x: number, y: number, w: number, h: number, color: Color): void;
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: Color): void;
  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void;

  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(cx: number, cy: number, r: number, startRad: number, endRad: number, counterClockwise?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  ellipse(cx: number, cy: number, rx: number, ry: number): void;
  closePath(): void;
  fillPath(color: Color): void;
  strokePath(color: Color, lineWidth: number, cap?: LineCap, join?: LineJoin): void;
  /** Clips everything drawn until the matching `restore` to the current path. */
  clipPath(): void;

  /** Text drawn upright at (x, y) in the current transform. */
  fillText(
    text: string,
    x: number,
    y: number,
    font: FontSpec,
    color: Color,
    align: TextAlign,
    baseline: TextBaseline,
    outline?: { color: Color; width: number },
  ): void;
  measureText(text: string, font: FontSpec): number;
  /**
   * Draws a block of lines in the current transform. `owner` (a label) keys what the surface keeps
   * of the block between frames: a surface may draw the text once into a picture and lay that down
   * until the text, its font or its colours change.
   */
  drawText(owner: object, block: TextBlock): void;

  /** Draws a named image (texture) stretched over the rectangle; false when it is not available. */
  drawImage(name: string, x: number, y: number, w: number, h: number, grey?: boolean): boolean;

  /**
   * Off-screen compositing, for stencils drawn at run time: everything drawn between `beginLayer`
   * and `endLayer` is kept where the stencil (drawn by `drawStencil`) covers, or where it does not
   * when `inverted`.
   */
  beginLayer(): void;
  endLayer(drawStencil: (g: Graphics2D) => void, inverted: boolean): void;
}
