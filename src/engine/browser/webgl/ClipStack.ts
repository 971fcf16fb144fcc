import { Mode, type GlContext } from "./GlContext";
import { intersect, isEmpty, type PixelBox } from "./pixelBoxes";
import type { QuadBatch } from "./QuadBatch";

/** A clip in force on a target. */
export interface Clip {
  /** Its box: exactly its pixels when it is a scissor, else around its path (empty: [0, 0, 0, 0]). */
  box: PixelBox;
  /** Whether it is held in the stencil (any path) or by the scissor alone (an upright rectangle). */
  stencil: boolean;
}

/** Where drawing goes: the canvas itself, or an off-screen layer. */
export interface RenderTarget {
  fbo: WebGLFramebuffer | null;
  width: number;
  height: number;
  /** The clips in force, innermost last. */
  clips: Clip[];
}

/** Path clips nest this deep at most: the stencil's lower seven bits count them, the top bit fills a path. */
const MAX_DEPTH = 127;

/**
 * The clips of the targets drawn on. Upright rectangles (a camera's viewport, a scroll view) are
 * held by the scissor, which costs no pixels; other paths by the stencil buffer: a pixel inside
 * the n path clips in force holds n. Such a clip's path is filled even-odd into the top bit, then
 * the pixels inside it and inside the clips already in force step up one level; taking the clip
 * back steps its box down again. The scissor is also kept to the boxes of path clips, so that
 * nothing outside them is drawn at all.
 */
export class ClipStack {
  /** The stencil depth and scissor set now; null when not known. */
  private depth = -1;
  private scissor: PixelBox | null = null;
  private scissorOn: boolean | null = null;
  /**
   * An opaque fill not yet cleared on the target bound now: a later one covering it (a camera's
   * background, then a full-screen panel) takes its place, and it is cleared before anything else
   * is drawn there. `whole`: the frame's clear of the whole target, its stencil too.
   */
  private pending: { t: RenderTarget; box: PixelBox; color: number; whole: boolean } | null = null;

  constructor(
    private readonly context: GlContext,
    private readonly batch: QuadBatch,
  ) {}

  /** Forgets the GPU state set (a new context, or state changed by someone else). */
  forget(): void {
    this.depth = -1;
    this.scissor = null;
    this.scissorOn = null;
    this.pending = null;
  }

  /**
   * Clips drawing on `t` to a path: its box in device pixels (null: empty) and its fans, or, for
   * an upright rectangle (`exact`), the box of the pixels it covers.
   */
  push(t: RenderTarget, box: PixelBox | null, fans: readonly number[], exact: boolean): void {
    // what was laid so far is drawn under the clips of before
    this.batch.flush();
    const empty = !box || isEmpty(box);
    if (exact || empty) {
      // an empty clip shows nothing: a scissor of no pixels
      t.clips.push({ box: empty ? [0, 0, 0, 0] : box, stencil: false });
      this.use(t, true);
      return;
    }
    // a fill waiting clears the stencil too, and a scissor needs neither: made before the stencil is written
    this.settle();
    const depth = stencilDepth(t) + 1;
    this.use(t, true);
    t.clips.push({ box, stencil: true });
    if (this.context.lost || depth > MAX_DEPTH) {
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
    while (t.clips.length > keep) {
      const depth = stencilDepth(t);
      const { box, stencil } = t.clips.pop()!;
      if (!stencil || this.context.lost || depth > MAX_DEPTH) continue;
      this.settle();
      // stepped down under the scissor it was stepped up under: that of the clips outside it
      this.use(t, true);
      const gl = this.context.gl;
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
   * Sets the stencil test and the scissor for the clips of `t`; `force` after the state was
   * changed for something else (writing a clip, a new target).
   */
  use(t: RenderTarget, force = false): void {
    if (this.context.lost) return;
    const depth = Math.min(MAX_DEPTH, stencilDepth(t));
    if (force || depth !== this.depth) this.setStencil(depth);
    this.setScissor(t, clipBox(t), force);
  }

  /**
   * Fills a box of `t` (the target bound now) with an opaque colour (premultiplied bytes) as a
   * clear, which costs far fewer pixels than drawing it; false when a path clip is in force, which
   * a clear would not keep to.
   */
  fillBox(t: RenderTarget, box: PixelBox, color: number): boolean {
    if (stencilDepth(t) > 0) return false;
    if (this.context.lost) return true;
    const area = intersect(box, clipBox(t) ?? [0, 0, t.width, t.height]);
    if (isEmpty(area)) return true;
    this.batch.flush();
    const p = this.pending;
    if (p && p.t === t && covers(area, p.box)) {
      // what it covers was never drawn: the clear waiting takes its colour
      p.color = color;
      if (!p.whole) p.box = area;
      return true;
    }
    this.settle();
    this.pending = { t, box: area, color, whole: false };
    return true;
  }

  /**
   * Clears the whole of `t` (the target bound now), its stencil too, to an opaque colour: when
   * something is first drawn there, so that a fill covering it all before then is this same clear.
   */
  clearWhole(t: RenderTarget, color: number): void {
    this.pending = { t, box: [0, 0, t.width, t.height], color, whole: true };
  }

  /** Clears the fill waiting, if any: before drawing on its target, reading it or leaving it. */
  settle(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    if (this.context.lost) return;
    const gl = this.context.gl;
    const { t, box, color, whole } = p;
    this.setScissor(t, whole ? null : box, false);
    gl.clearColor((color & 0xff) / 255, ((color >>> 8) & 0xff) / 255, ((color >>> 16) & 0xff) / 255, 1);
    if (whole) {
      gl.clearStencil(0);
      gl.stencilMask(0xff);
      // the stencil's write mask is set again for the next clip
      this.depth = -1;
    }
    gl.clear(whole ? gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT : gl.COLOR_BUFFER_BIT);
    this.setScissor(t, clipBox(t), false);
  }

  private setStencil(depth: number): void {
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

  /** Sets the scissor to a box of `t` (y down), or turns it off for null. */
  private setScissor(t: RenderTarget, box: PixelBox | null, force: boolean): void {
    const gl = this.context.gl;
    if (!box) {
      if (force || this.scissorOn !== false) gl.disable(gl.SCISSOR_TEST);
      this.scissorOn = false;
      return;
    }
    if (force || this.scissorOn !== true) gl.enable(gl.SCISSOR_TEST);
    this.scissorOn = true;
    const s = this.scissor;
    const x = box[0];
    const y = t.height - box[3];
    const w = Math.max(0, box[2] - box[0]);
    const h = Math.max(0, box[3] - box[1]);
    if (!force && s && s[0] === x && s[1] === y && s[2] === w && s[3] === h) return;
    this.scissor = [x, y, w, h];
    gl.scissor(x, y, w, h);
  }

  /** Draws one solid quad over a device box now, for the stencil. */
  private cover(box: PixelBox): void {
    this.batch.deviceQuad(box[0], box[1], box[2], box[3], 0, 0, 0, 0, 0xffffffff, 0, Mode.Solid);
    this.batch.flush();
  }
}

function stencilDepth(t: RenderTarget): number {
  let n = 0;
  for (const c of t.clips) if (c.stencil) n++;
  return n;
}

/** The box every clip of `t` keeps drawing in; null when there is no clip. */
function clipBox(t: RenderTarget): PixelBox | null {
  const clips = t.clips;
  if (clips.length === 0) return null;
  let box: PixelBox = [0, 0, t.width, t.height];
  for (const c of clips) box = intersect(box, c.box);
  return box;
}

/** Whether box `a` holds all of box `b`. */
function covers(a: PixelBox, b: PixelBox): boolean {
  return a[0] <= b[0] && a[1] <= b[1] && a[2] >= b[2] && a[3] >= b[3];
}
