import type { VecLike } from "./Vec2";

/**
 * A 2-D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * Stored as plain fields so the per-frame transform walk allocates nothing.
 */
export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setIdentity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copyFrom(m: Matrix2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /**
   * Local transform of a node: translate(x, y) * rotate(angle) * skew * scale.
   * Angle and skews in degrees, angle counter-clockwise.
   */
  setTransform(
    x: number,
    y: number,
    angleDeg: number,
    scaleX: number,
    scaleY: number,
    skewXDeg = 0,
    skewYDeg = 0,
  ): this {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // skew: x axis tilts by skewY, y axis by skewX
    const kx = Math.tan((skewXDeg * Math.PI) / 180);
    const ky = Math.tan((skewYDeg * Math.PI) / 180);
    // columns of the linear part before rotation: (sx, ky*sx) and (kx*sy, sy)
    const a0 = scaleX;
    const b0 = ky * scaleX;
    const c0 = kx * scaleY;
    const d0 = scaleY;
    this.a = cos * a0 - sin * b0;
    this.b = sin * a0 + cos * b0;
    this.c = cos * c0 - sin * d0;
    this.d = sin * c0 + cos * d0;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** out = this * m (m applied first). */
  multiply(m: Matrix2D, out: Matrix2D = new Matrix2D()): Matrix2D {
    const a = this.a * m.a + this.c * m.b;
    const b = this.b * m.a + this.d * m.b;
    const c = this.a * m.c + this.c * m.d;
    const d = this.b * m.c + this.d * m.d;
    const tx = this.a * m.tx + this.c * m.ty + this.tx;
    const ty = this.b * m.tx + this.d * m.ty + this.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  invert(out: Matrix2D = new Matrix2D()): Matrix2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out.setIdentity();
    const inv = 1 / det;
    const a = this.d * inv;
    const b = -this.b * inv;
    const c = -this.c * inv;
    const d = this.a * inv;
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  apply(p: VecLike): { x: number; y: number } {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  clone(): Matrix2D {
    return new Matrix2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
}
