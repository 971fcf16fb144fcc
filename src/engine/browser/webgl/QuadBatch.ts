import {
  batchFeatures,
  FLOATS_PER_VERTEX,
  MAX_QUADS,
  modeFeature,
  TEXTURE_SLOTS,
  type GlContext,
  type Mode,
} from "./GlContext";

/**
 * Quads waiting to be drawn in one call, with the textures they sample (up to one per slot). A
 * quad that needs a ninth texture, a full buffer or a change of GPU state (a clip, a layer, a
 * texture being written) sends the batch first.
 */
export class QuadBatch {
  private readonly data = new ArrayBuffer(MAX_QUADS * 4 * FLOATS_PER_VERTEX * 4);
  private readonly floats = new Float32Array(this.data);
  private readonly words = new Uint32Array(this.data);
  private quads = 0;
  /** The features the waiting quads' modes need (see `batchFeatures`). */
  private modes = 0;
  private readonly slots: WebGLTexture[] = [];
  /** The size of what the batch draws on, in device pixels. */
  width = 1;
  height = 1;

  constructor(
    private readonly context: GlContext,
    /** Runs before a batch is sent: pictures its quads lay must be on the GPU by then. */
    private readonly beforeSend: () => void,
  ) {}

  /** Drops what is waiting (a new frame). */
  reset(): void {
    this.quads = 0;
    this.modes = 0;
    this.slots.length = 0;
  }

  /** Whether a quad waiting to be drawn samples `tex`. */
  uses(tex: WebGLTexture): boolean {
    return this.slots.includes(tex);
  }

  /** The batch's slot for a texture, sending the batch first when every slot is taken. */
  slotOf(tex: WebGLTexture): number {
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) if (slots[i] === tex) return i;
    if (slots.length >= TEXTURE_SLOTS) this.flush();
    slots.push(tex);
    return slots.length - 1;
  }

  /** Takes the next two slots for a layer's content and its stencil (an empty batch). */
  useLayer(content: WebGLTexture, stencil: WebGLTexture): void {
    this.flush();
    this.slots.push(content, stencil);
  }

  /** Sends the batch to the GPU and starts a new one. */
  flush(): void {
    if (this.quads === 0 || this.context.lost) {
      this.reset();
      return;
    }
    this.beforeSend();
    const gl = this.context.gl;
    const features = batchFeatures(this.modes, this.slots.length);
    this.context.sendVertices(this.floats, this.quads * 4, this.width, this.height, features);
    for (let i = 0; i < this.slots.length; i++) {
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, this.slots[i]);
    }
    gl.drawElements(gl.TRIANGLES, this.quads * 6, gl.UNSIGNED_SHORT, 0);
    // the GPU starts on the batch while the frame goes on, instead of when the page is composited
    gl.flush();
    this.reset();
  }

  /**
   * A quad over the rectangle with corners (x0, y0) and (x1, y1) in units, through the transform
   * `d` (x' = d0*x + d2*y + d4, y' = d1*x + d3*y + d5), with the texture coordinates (u, v) of
   * those corners. An upright quad of a picture (`snap`) falls on whole device pixels, as the 2-D canvas
   * lays it.
   */
  quad(
    d: Float64Array,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    color: number,
    slot: number,
    mode: Mode,
    snap: boolean,
  ): void {
    if (color === 0) return;
    if (d[1] === 0 && d[2] === 0) {
      let ax = d[0] * x0 + d[4];
      let ay = d[3] * y0 + d[5];
      let bx = d[0] * x1 + d[4];
      let by = d[3] * y1 + d[5];
      if (snap) {
        ax = Math.round(ax);
        ay = Math.round(ay);
        bx = Math.round(bx);
        by = Math.round(by);
      }
      this.deviceQuad(ax, ay, bx, by, u0, v0, u1, v1, color, slot, mode);
      return;
    }
    if (this.quads >= MAX_QUADS) this.flush();
    this.modes |= modeFeature(mode);
    let i = this.quads * 4 * FLOATS_PER_VERTEX;
    const f = this.floats;
    const w = this.words;
    const tag = slot | (mode << 8);
    // corners: (x0, y0), (x1, y0), (x1, y1), (x0, y1)
    i = vertex(f, w, i, d[0] * x0 + d[2] * y0 + d[4], d[1] * x0 + d[3] * y0 + d[5], u0, v0, color, tag);
    i = vertex(f, w, i, d[0] * x1 + d[2] * y0 + d[4], d[1] * x1 + d[3] * y0 + d[5], u1, v0, color, tag);
    i = vertex(f, w, i, d[0] * x1 + d[2] * y1 + d[4], d[1] * x1 + d[3] * y1 + d[5], u1, v1, color, tag);
    vertex(f, w, i, d[0] * x0 + d[2] * y1 + d[4], d[1] * x0 + d[3] * y1 + d[5], u0, v1, color, tag);
    this.quads++;
  }

  /** A quad already in device pixels. */
  deviceQuad(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    color: number,
    slot: number,
    mode: Mode,
  ): void {
    if (this.quads >= MAX_QUADS) this.flush();
    this.modes |= modeFeature(mode);
    let i = this.quads * 4 * FLOATS_PER_VERTEX;
    const f = this.floats;
    const w = this.words;
    const tag = slot | (mode << 8);
    i = vertex(f, w, i, ax, ay, u0, v0, color, tag);
    i = vertex(f, w, i, bx, ay, u1, v0, color, tag);
    i = vertex(f, w, i, bx, by, u1, v1, color, tag);
    vertex(f, w, i, ax, by, u0, v1, color, tag);
    this.quads++;
  }

  /**
   * Draws triangles now, x, y for each corner in device pixels, in one solid colour: the fans a
   * clip is filled into the stencil with. The batch must be empty.
   */
  drawTriangles(points: readonly number[], solid: Mode): void {
    const count = points.length / 2;
    if (count === 0) return;
    const gl = this.context.gl;
    const f = this.floats;
    const w = this.words;
    const tag = solid << 8;
    const room = MAX_QUADS * 4 - ((MAX_QUADS * 4) % 3);
    let i = 0;
    let drawn = 0;
    for (let p = 0; p < count; p++) {
      i = vertex(f, w, i, points[2 * p], points[2 * p + 1], 0, 0, 0xffffffff, tag);
      drawn++;
      if (drawn === room || p === count - 1) {
        this.context.sendVertices(f, drawn, this.width, this.height, batchFeatures(modeFeature(solid), 0));
        gl.drawArrays(gl.TRIANGLES, 0, drawn);
        i = 0;
        drawn = 0;
      }
    }
  }
}

function vertex(
  f: Float32Array,
  w: Uint32Array,
  i: number,
  x: number,
  y: number,
  u: number,
  v: number,
  color: number,
  tag: number,
): number {
  f[i] = x;
  f[i + 1] = y;
  f[i + 2] = u;
  f[i + 3] = v;
  w[i + 4] = color;
  w[i + 5] = tag;
  return i + FLOATS_PER_VERTEX;
}
