import type { RenderTarget } from "./ClipStack";
import type { GlContext } from "./GlContext";

/** An open layer's two off-screen targets: what is drawn in it, and the stencil it is cut by. */
export interface LayerSlot {
  content: RenderTarget;
  contentTex: WebGLTexture;
  stencil: RenderTarget;
  stencilTex: WebGLTexture;
  buffers: WebGLRenderbuffer[];
}

/**
 * The off-screen targets of layers, one pair for each depth of nesting, made when first needed at
 * the canvas's size and kept from frame to frame.
 */
export class LayerStack {
  private readonly slots: LayerSlot[] = [];
  /** The size new layers are made at. */
  width = 1;
  height = 1;

  constructor(private readonly context: GlContext) {}

  /** The pair for a depth of nesting (0 for the outermost layer). */
  slot(depth: number): LayerSlot {
    let slot = this.slots[depth];
    if (slot) return slot;
    const [content, contentTex, b1] = this.newTarget();
    const [stencil, stencilTex, b2] = this.newTarget();
    slot = { content, contentTex, stencil, stencilTex, buffers: [b1, b2] };
    this.slots[depth] = slot;
    return slot;
  }

  /** Binds a target to draw on and clears it, clips and all. */
  enter(t: RenderTarget): void {
    t.clips.length = 0;
    if (this.context.lost) return;
    const gl = this.context.gl;
    this.context.bindTarget(t.fbo, t.width, t.height);
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clearStencil(0);
    gl.stencilMask(0xff);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
  }

  /** A texture drawn to must not stay bound for sampling, or drawing to it is refused. */
  unbind(): void {
    if (this.context.lost) return;
    const gl = this.context.gl;
    for (const unit of [0, 1]) {
      gl.activeTexture(gl.TEXTURE0 + unit);
      gl.bindTexture(gl.TEXTURE_2D, null);
    }
  }

  /** Lets go of every layer (a new canvas size); `gone`: the context that held them is lost. */
  drop(gone = false): void {
    if (!gone && !this.context.lost) {
      const gl = this.context.gl;
      for (const slot of this.slots) {
        gl.deleteFramebuffer(slot.content.fbo);
        gl.deleteFramebuffer(slot.stencil.fbo);
        gl.deleteTexture(slot.contentTex);
        gl.deleteTexture(slot.stencilTex);
        for (const b of slot.buffers) gl.deleteRenderbuffer(b);
      }
    }
    this.slots.length = 0;
  }

  private newTarget(): [RenderTarget, WebGLTexture, WebGLRenderbuffer] {
    const gl = this.context.gl;
    const { width, height } = this;
    const tex = this.context.newTexture();
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    const fbo = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, fbo);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, tex, 0);
    const stencil = gl.createRenderbuffer();
    gl.bindRenderbuffer(gl.RENDERBUFFER, stencil);
    gl.renderbufferStorage(gl.RENDERBUFFER, gl.DEPTH24_STENCIL8, width, height);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.DEPTH_STENCIL_ATTACHMENT, gl.RENDERBUFFER, stencil);
    gl.bindTexture(gl.TEXTURE_2D, null);
    return [{ fbo, width, height, clips: [] }, tex, stencil];
  }
}
