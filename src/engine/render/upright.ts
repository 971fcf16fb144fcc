import { Matrix2D } from "../math/Matrix2D";
import type { Graphics2D } from "./Graphics2D";

/**
 * Text must read the right way round under a mirrored parent (an actor facing left): when the
 * transform mirrors, draws from then on through its mirror image about the vertical line at
 * `centreX`, so the text keeps its place and box and only its glyphs turn back. `scratch` holds the
 * corrected transform.
 */
export function unmirror(g: Graphics2D, transform: Matrix2D, centreX: number, scratch: Matrix2D): void {
  if (transform.a * transform.d - transform.b * transform.c >= 0) return;
  FLIP.tx = 2 * centreX;
  g.setTransform(transform.multiply(FLIP, scratch));
}

const FLIP = new Matrix2D(-1, 0, 0, 1, 0, 0);
