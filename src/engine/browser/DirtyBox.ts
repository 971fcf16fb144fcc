/**
 * The device-pixel area a layer has been drawn on so far, grown by every draw and kept loose (a
 * little larger is harmless, smaller loses pixels), so that a small masked area costs a small
 * off-screen area to clear and lay down instead of the whole canvas.
 */
export class DirtyBox {
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;

  reset(): void {
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
  }

  /** Everything may have been drawn on (a draw whose extent is not worked out). */
  all(): void {
    this.x0 = this.y0 = -Infinity;
    this.x1 = this.y1 = Infinity;
  }

  addBox(x0: number, y0: number, x1: number, y1: number): void {
    if (x0 < this.x0) this.x0 = x0;
    if (y0 < this.y0) this.y0 = y0;
    if (x1 > this.x1) this.x1 = x1;
    if (y1 > this.y1) this.y1 = y1;
  }

  /** A point in units under the device transform `m` (a, b, c, d, e, f). */
  addPoint(x: number, y: number, m: ArrayLike<number>): void {
    const px = m[0] * x + m[2] * y + m[4];
    const py = m[1] * x + m[3] * y + m[5];
    this.addBox(px, py, px, py);
  }

  /** A rectangle in units under `m`, grown by `pad` device pixels on every side. */
  addRect(x: number, y: number, w: number, h: number, m: ArrayLike<number>, pad: number): void {
    // the corners' spread along each axis, from the first corner
    const px = m[0] * x + m[2] * y + m[4];
    const py = m[1] * x + m[3] * y + m[5];
    const ax = m[0] * w;
    const ay = m[1] * w;
    const cx = m[2] * h;
    const cy = m[3] * h;
    this.addBox(
      px + Math.min(0, ax) + Math.min(0, cx) - pad,
      py + Math.min(0, ay) + Math.min(0, cy) - pad,
      px + Math.max(0, ax) + Math.max(0, cx) + pad,
      py + Math.max(0, ay) + Math.max(0, cy) + pad,
    );
  }

  /**
   * The box on whole pixels, one more on every side for smoothed edges, cut to a `width` x
   * `height` canvas; null when nothing of it is on the canvas.
   */
  pixels(width: number, height: number): [number, number, number, number] | null {
    const x0 = Math.max(0, Math.floor(this.x0) - 1);
    const y0 = Math.max(0, Math.floor(this.y0) - 1);
    const x1 = Math.min(width, Math.ceil(this.x1) + 1);
    const y1 = Math.min(height, Math.ceil(this.y1) + 1);
    if (x1 <= x0 || y1 <= y0) return null;
    return [x0, y0, x1 - x0, y1 - y0];
  }
}
