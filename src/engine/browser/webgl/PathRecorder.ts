import { coveredPixels, type PixelBox } from "./pixelBoxes";

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const enum Op {
  Move = 0,
  Line = 1,
  Arc = 2,
  Rect = 3,
  Ellipse = 4,
  Close = 5,
}

/** Number of arguments each operation stores after its transform. */
const ARGS = [2, 2, 6, 4, 4, 0];
const TWO_PI = Math.PI * 2;
/** Steps a device pixel is divided into for a shape's key. */
const KEY_STEPS = 1024;
const BITS = new Float64Array(1);
const WORDS = new Uint32Array(BITS.buffer);

/**
 * The current path of a renderer that does not draw paths itself: the calls as they came, each with
 * the transform it was given under (as a 2-D canvas takes points through the transform of the
 * moment), so they can be replayed on a 2-D canvas; and the same path as polygons in device pixels,
 * for its bounds and for filling it into a stencil.
 */
export class PathRecorder {
  private readonly ops: number[] = [];
  /** Polygons in device pixels: x, y pairs. */
  private readonly polygons: number[][] = [];
  private current: number[] | null = null;
  /** Whether the path is made of open lines and arcs only (no rectangle, ellipse or closing). */
  private open = true;

  begin(): void {
    this.ops.length = 0;
    this.polygons.length = 0;
    this.current = null;
    this.open = true;
  }

  moveTo(m: ArrayLike<number>, x: number, y: number): void {
    this.record(Op.Move, m, x, y);
    this.current = [];
    this.polygons.push(this.current);
    this.point(m, x, y);
  }

  lineTo(m: ArrayLike<number>, x: number, y: number): void {
    this.record(Op.Line, m, x, y);
    if (!this.current) {
      this.current = [];
      this.polygons.push(this.current);
    }
    this.point(m, x, y);
  }

  /** An arc in the world's angles (y up): growing angles when `counterClockwise`, else shrinking. */
  arc(
    m: ArrayLike<number>,
    cx: number,
    cy: number,
    r: number,
    start: number,
    end: number,
    counterClockwise: boolean,
  ): void {
    this.record(Op.Arc, m, cx, cy, r, start, end, counterClockwise ? 1 : 0);
    if (!this.current) {
      this.current = [];
      this.polygons.push(this.current);
    }
    let sweep: number;
    if (counterClockwise) sweep = end - start >= TWO_PI ? TWO_PI : mod(end - start);
    else sweep = start - end >= TWO_PI ? -TWO_PI : -mod(start - end);
    const n = segments(m, r, r, sweep);
    for (let i = 0; i <= n; i++) {
      const a = start + (sweep * i) / n;
      this.point(m, cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
  }

  rect(m: ArrayLike<number>, x: number, y: number, w: number, h: number): void {
    this.record(Op.Rect, m, x, y, w, h);
    this.open = false;
    const p: number[] = [];
    this.polygons.push(p);
    this.current = p;
    this.point(m, x, y);
    this.point(m, x + w, y);
    this.point(m, x + w, y + h);
    this.point(m, x, y + h);
    // a rectangle leaves a new polygon started at its corner
    this.current = [];
    this.polygons.push(this.current);
    this.point(m, x, y);
  }

  /** A whole ellipse, as a polygon of its own. */
  ellipse(m: ArrayLike<number>, cx: number, cy: number, rx: number, ry: number): void {
    this.record(Op.Ellipse, m, cx, cy, rx, ry);
    this.open = false;
    this.current = [];
    this.polygons.push(this.current);
    const n = segments(m, rx, ry, TWO_PI);
    for (let i = 0; i <= n; i++) {
      const a = (TWO_PI * i) / n;
      this.point(m, cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    }
  }

  close(): void {
    this.ops.push(Op.Close, 0, 0, 0, 0, 0, 0);
    this.open = false;
    const c = this.current;
    if (c && c.length >= 2) {
      // the next point starts from the polygon's first
      this.current = [c[0], c[1]];
      this.polygons.push(this.current);
    }
  }

  /**
   * The path's box in whole device pixels, grown by `pad` and cut to (0, 0)-(width, height): x0,
   * y0, x1, y1; null when nothing of it is inside.
   */
  bounds(pad: number, width: number, height: number): [number, number, number, number] | null {
    const box = this.extent();
    if (!box) return null;
    const x0 = Math.max(0, Math.floor(box[0] - pad));
    const y0 = Math.max(0, Math.floor(box[1] - pad));
    const x1 = Math.min(width, Math.ceil(box[2] + pad));
    const y1 = Math.min(height, Math.ceil(box[3] + pad));
    return x1 > x0 && y1 > y0 ? [x0, y0, x1, y1] : null;
  }

  /**
   * The pixels of the path when it is one upright rectangle (a rectangle under a transform that
   * neither turns nor skews it), as a fill or a clip covers them: those whose centres lie inside,
   * cut to (0, 0)-(width, height); null for any other path.
   */
  uprightRect(width: number, height: number): PixelBox | null {
    const ops = this.ops;
    if (ops.length !== 7 + ARGS[Op.Rect] || ops[0] !== Op.Rect || ops[2] !== 0 || ops[3] !== 0) return null;
    const box = this.extent();
    return box ? coveredPixels(box[0], box[1], box[2], box[3], width, height) : null;
  }

  /**
   * The path as open lines in the units of `m` (x, y pairs, one list for each run of connected
   * points), as a stroke traces them; null when it holds a closed shape (whose closing a stroke
   * also traces) or was not all drawn under `m`.
   */
  openLinesIn(m: ArrayLike<number>): number[][] | null {
    if (!this.open) return null;
    const ops = this.ops;
    for (let i = 0; i < ops.length; i += 7 + ARGS[ops[i] as Op]) {
      for (let k = 0; k < 6; k++) if (ops[i + 1 + k] !== m[k]) return null;
    }
    const det = m[0] * m[3] - m[1] * m[2];
    if (!(Math.abs(det) > 0)) return null;
    // device pixels back through the transform they were taken through
    return this.polygons.map((p) => {
      const out: number[] = [];
      for (let i = 0; i < p.length; i += 2) {
        const x = p[i] - m[4];
        const y = p[i + 1] - m[5];
        out.push((m[3] * x - m[2] * y) / det, (m[0] * y - m[1] * x) / det);
      }
      return out;
    });
  }

  /** The path's box in device pixels, uncut: x0, y0, x1, y1; null when it has no points. */
  extent(): [number, number, number, number] | null {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of this.polygons) {
      for (let i = 0; i < p.length; i += 2) {
        const x = p[i];
        const y = p[i + 1];
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
    return x1 >= x0 && y1 >= y0 ? [x0, y0, x1, y1] : null;
  }

  /**
   * A key for the path's shape wherever it lies: the same for the same calls under transforms that
   * differ only in where they put it, taken from (originX, originY) in device pixels; different,
   * but for a one in 2^64 chance, for any other path.
   */
  shapeKey(originX: number, originY: number): string {
    const ops = this.ops;
    let h1 = 0x811c9dc5;
    let h2 = 0x9747b28c;
    const mix = (v: number): void => {
      BITS[0] = v;
      for (let k = 0; k < 2; k++) {
        const w = WORDS[k];
        h1 = Math.imul(h1 ^ w, 0x01000193);
        h2 = Math.imul(h2 ^ w, 0x5bd1e995);
        h2 ^= h2 >>> 15;
      }
    };
    let i = 0;
    while (i < ops.length) {
      const op = ops[i] as Op;
      mix(op);
      const a = i + 7;
      if (op !== Op.Close) {
        for (let k = 1; k <= 4; k++) mix(ops[i + k]);
        // where the path lies moves with the transform: only its offset from the origin counts,
        // rounded well below a pixel so that the same offset reached another way matches
        mix(Math.round((ops[i + 5] - originX) * KEY_STEPS));
        mix(Math.round((ops[i + 6] - originY) * KEY_STEPS));
      }
      for (let k = 0; k < ARGS[op]; k++) mix(ops[a + k]);
      i = a + ARGS[op];
    }
    return `${(h1 >>> 0).toString(36)}.${(h2 >>> 0).toString(36)}.${ops.length}`;
  }

  /** The polygons as triangle fans, x, y for each corner, for an even-odd fill through a stencil. */
  fanTriangles(): number[] {
    const out: number[] = [];
    for (const p of this.polygons) {
      const n = p.length / 2;
      for (let i = 1; i + 1 < n; i++) out.push(p[0], p[1], p[2 * i], p[2 * i + 1], p[2 * i + 2], p[2 * i + 3]);
    }
    return out;
  }

  /**
   * Traces the path on a 2-D context whose pixels are the device's scaled by `scale` and moved by
   * (tx, ty); the context is left in `finalTransform`, for the line width of a stroke.
   */
  replay(ctx: Context, scale: number, tx: number, ty: number, finalTransform: ArrayLike<number>): void {
    ctx.beginPath();
    const ops = this.ops;
    const set = (i: number, m: ArrayLike<number>) =>
      ctx.setTransform(
        scale * m[i],
        scale * m[i + 1],
        scale * m[i + 2],
        scale * m[i + 3],
        scale * m[i + 4] + tx,
        scale * m[i + 5] + ty,
      );
    let i = 0;
    while (i < ops.length) {
      const op = ops[i] as Op;
      const a = i + 7;
      if (op !== Op.Close) set(i + 1, ops);
      switch (op) {
        case Op.Move:
          ctx.moveTo(ops[a], ops[a + 1]);
          break;
        case Op.Line:
          ctx.lineTo(ops[a], ops[a + 1]);
          break;
        case Op.Arc:
          // the device is y down: the world's growing angles are the canvas's clockwise
          ctx.arc(ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4], ops[a + 5] === 0);
          break;
        case Op.Rect:
          ctx.rect(ops[a], ops[a + 1], ops[a + 2], ops[a + 3]);
          break;
        case Op.Ellipse:
          ctx.moveTo(ops[a] + ops[a + 2], ops[a + 1]);
          ctx.ellipse(ops[a], ops[a + 1], ops[a + 2], ops[a + 3], 0, 0, TWO_PI);
          break;
        case Op.Close:
          ctx.closePath();
          break;
      }
      i = a + ARGS[op];
    }
    set(0, finalTransform);
  }

  private record(op: Op, m: ArrayLike<number>, ...args: number[]): void {
    this.ops.push(op, m[0], m[1], m[2], m[3], m[4], m[5], ...args);
  }

  private point(m: ArrayLike<number>, x: number, y: number): void {
    this.current!.push(m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]);
  }
}

function mod(a: number): number {
  return ((a % TWO_PI) + TWO_PI) % TWO_PI;
}

/** Straight pieces for an arc: fine enough that the polygon is within a fraction of a pixel. */
function segments(m: ArrayLike<number>, rx: number, ry: number, sweep: number): number {
  const scale = Math.sqrt(Math.max(m[0] * m[0] + m[1] * m[1], m[2] * m[2] + m[3] * m[3]));
  const r = Math.max(rx, ry) * scale;
  return Math.max(1, Math.min(256, Math.ceil((Math.abs(sweep) / TWO_PI) * Math.max(8, 4 * Math.sqrt(r)))));
}
