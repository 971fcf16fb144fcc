import { Mode, type GlContext } from "./GlContext";
import type { RenderTarget } from "./LayerStack";
import type { QuadBatch } from "./QuadBatch";

/** Clips nest this deep at most: the stencil's lower seven bits count them, the top bit fills a path. */
const MAX_DEPTH = 127;

/**
 * Clips in the stencil buffer: a pixel inside the n clips in force holds n. A clip's path is
 * filled even-odd into the top bit, then the pixels inside it and inside the clips already in
 * force step up one level; taking a clip back steps its box down again.
 */
export class StencilClips {
  /** The depth the stencil test is set for now; -1 when not known. */
  private depth = -1;

  constructor(
    private readonly context: GlContext,
    private readonly batch: QuadBatch,
  ) {}

  /** Forgets the stencil state set (a new context). */
  forget(): void {
    this.depth = -1;
  }

  /** Clips drawing on `t` to a path: its box in device pixels (null: empty) and its fans. */
  push(t: RenderTarget, box: [number, number, number, number] | null, fans: readonly number[]): void {
    // what was laid so far is drawn under the clips of before
    this.batch.flush();
    const depth = t.clips.length + 1;
    t.clips.push(box ?? [0, 0, 0, 0]);
    if (!box || this.context.lost || depth > MAX_DEPTH) {
      // an empty clip shows nothing: no pixel is at its level
      this.use(t, true);
      return;
    }
    const gl = this.context.gl;
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.ALWAYS, 0, 0xff);
    gl.stencilMask(0x80);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INVERT);
    this.batch.drawTriangles(fans, Mode.Solid);
    gl.stencilFunc(gl.EQUAL, 0x80 | (depth - 1), 0xff);
    gl.stencilMask(0x7f);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    this.cover(box);
    gl.stencilFunc(gl.ALWAYS, 0, 0xff);
    gl.stencilMask(0x80);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.ZERO);
    this.cover(box);
    gl.colorMask(true, true, true, true);
    this.use(t, true);
  }

  /** Takes back the clips of `t` beyond the first `keep`. */
  popTo(t: RenderTarget, keep: number): void {
    if (t.clips.length <= keep) return;
    this.batch.flush();
    const gl = this.context.gl;
    while (t.clips.length > keep) {
      const depth = t.clips.length;
      const box = t.clips.pop()!;
      if (this.context.lost || depth > MAX_DEPTH || box[2] <= box[0] || box[3] <= box[1]) continue;
      gl.enable(gl.STENCIL_TEST);
      gl.colorMask(false, false, false, false);
      gl.stencilFunc(gl.EQUAL, depth, 0x7f);
      gl.stencilMask(0x7f);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
      this.cover(box);
      gl.colorMask(true, true, true, true);
    }
    this.use(t, true);
  }

  /**
   * Sets the stencil test for the clips of `t`; `force` after the stencil state was changed for
   * something else (writing a clip, a new target).
   */
  use(t: RenderTarget, force = false): void {
    const depth = Math.min(MAX_DEPTH, t.clips.length);
    if ((!force && depth === this.depth) || this.context.lost) return;
    this.depth = depth;
    const gl = this.context.gl;
    if (depth === 0) {
      gl.disable(gl.STENCIL_TEST);
      return;
    }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, depth, 0x7f);
    gl.stencilMask(0);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  /** Draws one solid quad over a device box now, for the stencil. */
  private cover(box: [number, number, number, number]): void {
    this.batch.deviceQuad(box[0], box[1], box[2], box[3], 0, 0, 0, 0, 0xffffffff, 0, Mode.Solid);
    this.batch.flush();
  }
}
