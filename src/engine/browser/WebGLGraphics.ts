import type { Color } from "../math/Color";
import type { Matrix2D } from "../math/Matrix2D";
import type { FontSpec, Graphics2D, LineCap, LineJoin, TextAlign, TextBaseline } from "../render/Graphics2D";
import type { TextBlock } from "../render/TextBlock";
import {
  context2d,
  newSurface,
  newTextPicture,
  paintTextPicture,
  roundRectPath,
  sourceSize,
  type Context,
  type Surface,
  type TextPicture,
} from "./canvasPictures";
import { CssCache } from "./CssCache";
import type { ImageRegistry, TextureSource } from "./ImageRegistry";
import { computeFit, type ScreenFit } from "./ScreenFit";
import type { SurfaceGraphics } from "./SurfaceGraphics";
import { PathRecorder } from "./PathRecorder";
import { ShelfAtlas, type AtlasSpot } from "./ShelfAtlas";

// Vertex layout: x, y (device pixels, y down), u, v, colour (premultiplied bytes), texture slot and mode.
const FLOATS_PER_VERTEX = 6;
const BYTES_PER_VERTEX = FLOATS_PER_VERTEX * 4;
const MAX_QUADS = 4096;
const TEXTURE_SLOTS = 8;
/** Atlas pages for pictures the renderer draws itself (text, rounded rectangles). */
const ATLAS_SIZE = 2048;
const ATLAS_PAGES = 4;
/** Drawn text of `fillText` kept by its look: this many before the oldest are let go. */
const MAX_SHAPE_PICTURES = 1024;

/** WebGL drawn on the processor: the 2-D canvas is faster there for the game's mostly upright screens. */
const SOFTWARE_RENDERERS = /swiftshader|llvmpipe|softpipe|software|basic render/i;

/** From a baseline to the middle of the line, in font sizes (y up). */
const BASELINE_TO_MIDDLE: Record<TextBaseline, number> = { top: -0.5, middle: 0, bottom: 0.5, alphabetic: 0.3 };

const enum Mode {
  Texture = 0,
  Grey = 1,
  Ellipse = 2,
  Solid = 3,
  /** Slot 0 kept where slot 1 covers (a layer through its stencil), or where it does not. */
  Keep = 4,
  KeepOutside = 5,
}

const VERTEX_SHADER = `#version 300 es
in vec2 aPos;
in vec2 aUv;
in vec4 aColor;
in vec2 aSlot;
uniform vec2 uSize;
out vec2 vUv;
out vec4 vColor;
flat out int vSlot;
flat out int vMode;
void main() {
  vUv = aUv;
  vColor = aColor;
  vSlot = int(aSlot.x + 0.5);
  vMode = int(aSlot.y + 0.5);
  vec2 p = aPos / uSize * 2.0 - 1.0;
  gl_Position = vec4(p.x, -p.y, 0.0, 1.0);
}`;

const FRAGMENT_SHADER = `#version 300 es
// texture coordinates on a 2048-pixel page: half floats (mediump on many phones) miss pixels
precision highp float;
uniform sampler2D uTex[${TEXTURE_SLOTS}];
in vec2 vUv;
in vec4 vColor;
flat in int vSlot;
flat in int vMode;
out vec4 outColor;
vec4 pick(int slot, vec2 uv) {
${Array.from({ length: TEXTURE_SLOTS }, (_, i) => `  ${i > 0 ? "else " : ""}if (slot == ${i}) return texture(uTex[${i}], uv);`).join("\n")}
  return vec4(0.0);
}
void main() {
  if (vMode == 3) { outColor = vColor; return; }
  if (vMode == 2) {
    float d = length(vUv);
    float w = max(fwidth(d), 1e-4);
    outColor = vColor * clamp((1.0 - d) / w + 0.5, 0.0, 1.0);
    return;
  }
  vec4 t = pick(vSlot, vUv);
  if (vMode == 1) t.rgb = vec3(dot(t.rgb, vec3(0.299, 0.587, 0.114)));
  if (vMode == 4) t *= pick(1, vUv).a;
  if (vMode == 5) t *= 1.0 - pick(1, vUv).a;
  outColor = t * vColor;
}`;

/** Where drawing goes: the canvas itself, or an off-screen layer. */
interface Target {
  fbo: WebGLFramebuffer | null;
  width: number;
  height: number;
  /** The clip areas in force, innermost last, in device pixels (their bounding boxes). */
  clips: [number, number, number, number][];
}

interface LayerSlot {
  content: Target;
  contentTex: WebGLTexture;
  stencil: Target;
  stencilTex: WebGLTexture;
  buffers: WebGLRenderbuffer[];
}

interface SavedState {
  device: Float64Array;
  alpha: number;
  clips: number;
}

interface ImageTexture {
  /** Null when the image cannot be sent to the GPU (another origin). */
  tex: WebGLTexture | null;
  generation: number;
  epoch: number;
}

interface PictureSpot {
  picture: TextPicture;
  spot: AtlasSpot | null;
  /** Whether the spot holds the picture as last painted. */
  sent: boolean;
}

/** A shape drawn once in white at one density, laid tinted in any colour. */
interface ShapePicture {
  surface: Surface;
  spot: AtlasSpot | null;
  /** Its top left corner and size in units, y up. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * `Graphics2D` on a WebGL 2 canvas. Everything is laid as textured quads in batches: images from
 * their own textures; label text, rounded rectangles and `fillText` from pictures drawn once on a
 * 2-D canvas and kept in atlas pages; paths drawn each frame on a 2-D scratch page; ellipses and
 * rectangles by the shader. Clips are kept in the stencil buffer; layers are off-screen textures
 * cut by their stencil when they are laid down. Coordinates are the 2-D canvas's: device pixels, y
 * down, with the same world transform as `CanvasGraphics`, so both draw the same picture.
 */
export class WebGLGraphics implements Graphics2D, SurfaceGraphics {
  readonly kind = "webgl";
  textPicturesDrawn = 0;
  private readonly gl: WebGL2RenderingContext;
  private program!: WebGLProgram;
  private sizeUniform!: WebGLUniformLocation | null;
  private vertexBuffer!: WebGLBuffer;
  private vao!: WebGLVertexArrayObject;
  /** Counts context restorations: textures of an earlier one are gone. */
  private epoch = 0;
  private lost = false;

  private readonly data = new ArrayBuffer(MAX_QUADS * 4 * BYTES_PER_VERTEX);
  private readonly floats = new Float32Array(this.data);
  private readonly words = new Uint32Array(this.data);
  private quads = 0;
  private readonly slots: WebGLTexture[] = [];

  private _fit: ScreenFit;
  private k = 1;
  private ox = 0;
  private oy = 0;
  /** World to device pixels now: x' = d0*x + d2*y + d4, y' = d1*x + d3*y + d5. */
  private device: Float64Array = new Float64Array(6);
  private alpha = 1;
  private readonly saved: SavedState[] = [];
  private readonly main: Target = { fbo: null, width: 1, height: 1, clips: [] };
  private target: Target = this.main;
  /** The targets under the open layers, with the state they go back to. */
  private readonly targets: { target: Target; device: Float64Array; alpha: number; saves: number }[] = [];
  private readonly layerSlots: LayerSlot[] = [];
  private stencilDepth = -1;

  private readonly css = new CssCache();
  private readonly path = new PathRecorder();
  private readonly images: ImageRegistry;
  private readonly imageTextures = new WeakMap<object, ImageTexture>();
  private readonly textPictures = new WeakMap<object, PictureSpot>();
  private readonly shapePictures = new Map<string, ShapePicture>();
  private atlas!: ShelfAtlas;
  /** Paths are drawn here each frame and sent up before the batch that lays them. */
  private scratch!: ShelfAtlas;
  private readonly scratchCtx: Context;
  /** What was drawn on the scratch page and is not sent yet; what was drawn since it was last cleared. */
  private scratchDirty: [number, number, number, number] | null = null;
  private scratchUsed: [number, number, number, number] | null = null;
  private measureCtx: Context | null = null;
  private maxTextureSize = 4096;

  constructor(
    readonly canvas: HTMLCanvasElement,
    images: ImageRegistry,
  ) {
    const gl = canvas.getContext("webgl2", {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: true,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
    });
    if (!gl) throw new Error("the browser cannot draw with WebGL 2");
    this.gl = gl;
    this.images = images;
    const scratch = newSurface(canvas.ownerDocument, ATLAS_SIZE, ATLAS_SIZE);
    // read back every frame that draws a path: kept in memory rather than on the GPU
    this.scratchCtx = scratch.getContext("2d", { willReadFrequently: true }) as Context;
    this.setUp();
    canvas.addEventListener("webglcontextlost", this.onLost);
    canvas.addEventListener("webglcontextrestored", this.onRestored);
    this._fit = computeFit(canvas.width, canvas.height, canvas.width || 1, canvas.height || 1);
    this.resize(this._fit);
  }

  /** Whether WebGL 2 draws on this page on a graphics processor, not in software. */
  static drawsOnGpu(doc: Document): boolean {
    try {
      const probe = doc.createElement("canvas");
      const gl = probe.getContext("webgl2", { failIfMajorPerformanceCaveat: true });
      if (!gl) return false;
      const software = SOFTWARE_RENDERERS.test(rendererName(gl));
      gl.getExtension("WEBGL_lose_context")?.loseContext();
      return !software;
    } catch {
      return false;
    }
  }

  get fit(): ScreenFit {
    return this._fit;
  }

  /**
   * Lets go of the canvas's events and, with `release`, of the context itself (the browser keeps
   * only a few alive). A canvas that stays in use keeps its context: a renderer made on it again
   * gets the same one.
   */
  dispose(release: boolean): void {
    this.canvas.removeEventListener("webglcontextlost", this.onLost);
    this.canvas.removeEventListener("webglcontextrestored", this.onRestored);
    if (release) this.gl.getExtension("WEBGL_lose_context")?.loseContext();
  }

  resize(fit: ScreenFit): void {
    this._fit = fit;
    const width = Math.max(1, Math.round(fit.cssWidth * fit.pixelRatio));
    const height = Math.max(1, Math.round(fit.cssHeight * fit.pixelRatio));
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.main.width = width;
    this.main.height = height;
    this.k = fit.scale * fit.pixelRatio;
    this.ox = fit.offsetX * fit.pixelRatio;
    this.oy = (fit.offsetY + fit.visibleHeight * fit.scale) * fit.pixelRatio;
    // off-screen layers follow the canvas's size
    this.dropLayers();
  }

  beginFrame(background: Color, bars: Color): void {
    this.quads = 0;
    this.slots.length = 0;
    this.targets.length = 0;
    this.saved.length = 0;
    this.main.clips.length = 0;
    this.target = this.main;
    this.alpha = 1;
    this.setBase();
    this.clearScratch();
    if (this.lost) return;
    const gl = this.gl;
    this.bindTarget(this.main);
    this.useStencil(true);
    gl.disable(gl.SCISSOR_TEST);
    setClear(gl, bars);
    gl.clearStencil(0);
    gl.stencilMask(0xff);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    // the visible area, on whole device pixels as the 2-D canvas fills it
    const f = this._fit;
    const { width, height } = this.main;
    const x0 = Math.max(0, Math.floor(this.ox));
    const x1 = Math.min(width, Math.ceil(this.ox + f.visibleWidth * this.k));
    const y0 = Math.max(0, Math.floor(this.oy - f.visibleHeight * this.k));
    const y1 = Math.min(height, Math.ceil(this.oy));
    if (x1 > x0 && y1 > y0) {
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(x0, height - y1, x1 - x0, y1 - y0);
      setClear(gl, background);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.disable(gl.SCISSOR_TEST);
    }
  }

  endFrame(): void {
    while (this.targets.length > 0) this.endLayer(() => {}, true);
    this.flush();
  }

  readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray {
    this.flush();
    const out = new Uint8ClampedArray(Math.max(0, width * height * 4));
    if (this.lost || width <= 0 || height <= 0) return out;
    const gl = this.gl;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    const rows = new Uint8Array(width * height * 4);
    gl.readPixels(x, this.main.height - y - height, width, height, gl.RGBA, gl.UNSIGNED_BYTE, rows);
    this.bindTarget(this.target);
    const stride = width * 4;
    for (let r = 0; r < height; r++)
      out.set(rows.subarray((height - 1 - r) * stride, (height - r) * stride), r * stride);
    return out;
  }

  save(): void {
    this.saved.push({ device: this.device.slice(), alpha: this.alpha, clips: this.target.clips.length });
  }

  restore(): void {
    const s = this.saved.pop();
    if (!s) return;
    this.device = s.device;
    this.alpha = s.alpha;
    this.popClips(s.clips);
  }

  setTransform(m: Matrix2D): void {
    const k = this.k;
    const d = this.device;
    d[0] = k * m.a;
    d[1] = -k * m.b;
    d[2] = k * m.c;
    d[3] = -k * m.d;
    d[4] = k * m.tx + this.ox;
    d[5] = -k * m.ty + this.oy;
  }

  setAlpha(alpha: number): void {
    this.alpha *= Math.min(1, Math.max(0, alpha));
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.quad(x, y + h, x + w, y, 0, 0, 0, 0, this.tint(color), 0, Mode.Solid, false);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: Color): void {
    const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
    if (r <= 0) {
      this.fillRect(x, y, w, h, color);
      return;
    }
    const density = this.pixelsPerUnit();
    if (!(density > 0) || !Number.isFinite(density)) return;
    const aw = Math.abs(w);
    const ah = Math.abs(h);
    const key = `r|${q(aw * density)}|${q(ah * density)}|${q(r * density)}`;
    const picture = this.kept(key, () =>
      this.paintShape(density, aw, ah, (ctx) => {
        ctx.beginPath();
        roundRectPath(ctx, 0, 0, aw, ah, r);
        ctx.fill();
      }),
    );
    if (picture) this.layShape(picture, Math.min(x, x + w), Math.max(y, y + h), this.tint(color));
  }

  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    this.path.begin();
    this.path.rect(this.device, x, y, w, h);
    this.strokePath(color, lineWidth, "butt", "miter");
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    rx = Math.abs(rx);
    ry = Math.abs(ry);
    if (!(rx > 0 && ry > 0)) return;
    // the shader smooths the edge over a pixel: the quad reaches a pixel and a half beyond it
    const density = this.pixelsPerUnit();
    const mx = 1 + 1.5 / Math.max(1e-6, rx * density);
    const my = 1 + 1.5 / Math.max(1e-6, ry * density);
    this.quad(
      cx - rx * mx,
      cy + ry * my,
      cx + rx * mx,
      cy - ry * my,
      -mx,
      my,
      mx,
      -my,
      this.tint(color),
      0,
      Mode.Ellipse,
      false,
    );
  }

  beginPath(): void {
    this.path.begin();
  }

  moveTo(x: number, y: number): void {
    this.path.moveTo(this.device, x, y);
  }

  lineTo(x: number, y: number): void {
    this.path.lineTo(this.device, x, y);
  }

  arc(cx: number, cy: number, r: number, startRad: number, endRad: number, counterClockwise = false): void {
    this.path.arc(this.device, cx, cy, Math.abs(r), startRad, endRad, counterClockwise);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.path.rect(this.device, x, y, w, h);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path.ellipse(this.device, cx, cy, Math.abs(rx), Math.abs(ry));
  }

  closePath(): void {
    this.path.close();
  }

  fillPath(color: Color): void {
    this.layPath(color, null);
  }

  strokePath(color: Color, lineWidth: number, cap: LineCap = "butt", join: LineJoin = "miter"): void {
    if (!(lineWidth > 0)) return;
    this.layPath(color, { width: lineWidth, cap, join });
  }

  clipPath(): void {
    const gl = this.gl;
    const t = this.target;
    const box = this.path.bounds(0, t.width, t.height);
    // what was laid so far is drawn under the clips of before
    this.flush();
    const depth = t.clips.length + 1;
    t.clips.push(box ?? [0, 0, 0, 0]);
    if (!box || this.lost || depth > 127) {
      // an empty clip shows nothing: no pixel is at its level
      this.useStencil(true);
      return;
    }
    // even-odd fill of the path into the stencil's top bit, then the pixels inside it and inside
    // the clips already in force step up one level, and the top bit is cleared again
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.ALWAYS, 0, 0xff);
    gl.stencilMask(0x80);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INVERT);
    this.drawFans();
    gl.stencilFunc(gl.EQUAL, 0x80 | (depth - 1), 0xff);
    gl.stencilMask(0x7f);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    this.cover(box);
    gl.stencilFunc(gl.ALWAYS, 0, 0xff);
    gl.stencilMask(0x80);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.ZERO);
    this.cover(box);
    gl.colorMask(true, true, true, true);
    this.useStencil(true);
  }

  fillText(
    text: string,
    x: number,
    y: number,
    font: FontSpec,
    color: Color,
    align: TextAlign,
    baseline: TextBaseline,
    outline?: { color: Color; width: number },
  ): void {
    if (text === "") return;
    const density = this.pixelsPerUnit();
    if (!(density > 0) || !Number.isFinite(density)) return;
    const ow = outline && outline.width > 0 ? outline : null;
    const key = `t|${q(density)}|${this.css.font(font)}|${this.css.colour(color)}|${ow ? `${ow.width}|${this.css.colour(ow.color)}` : ""}|${align}|${text}`;
    const shape = this.kept(key, () => {
      const picture = newTextPicture();
      const block: TextBlock = {
        lines: [text],
        count: 1,
        font,
        color,
        outline: ow ?? undefined,
        align,
        lineStep: font.size,
        x: 0,
        top: 0,
      };
      paintTextPicture(picture, block, density, this.css, this.measuring(), () => this.newSurface(1, 1));
      if (!picture.surface || picture.width <= 0) return null;
      const { surface, left, top, width, height } = picture;
      return { surface, spot: null, left, top, width, height };
    });
    if (!shape) return;
    // the picture's lines are centred on their middle: move the middle to where the baseline asks
    const middle = y + BASELINE_TO_MIDDLE[baseline] * font.size;
    this.layShape(shape, x, middle + font.size / 2, this.tint(null));
  }

  measureText(text: string, font: FontSpec): number {
    const ctx = this.measuring();
    ctx.font = this.css.font(font);
    return ctx.measureText(text).width;
  }

  drawText(owner: object, b: TextBlock): void {
    if (b.count <= 0) return;
    const density = this.pixelsPerUnit();
    if (!(density > 0) || !Number.isFinite(density)) return;
    let entry = this.textPictures.get(owner);
    if (!entry) {
      entry = { picture: newTextPicture(), spot: null, sent: false };
      this.textPictures.set(owner, entry);
    }
    const picture = entry.picture;
    if (!picture.key.matches(b, density)) {
      this.textPicturesDrawn++;
      const before = picture.surface ? [picture.surface.width, picture.surface.height] : null;
      paintTextPicture(picture, b, density, this.css, this.measuring(), () => this.newSurface(1, 1));
      entry.sent = false;
      const s = picture.surface;
      // a picture of a new size needs a new place
      if (!before || !s || before[0] !== s.width || before[1] !== s.height) entry.spot = null;
    }
    const surface = picture.surface;
    if (!surface || picture.width <= 0) return;
    let spot = entry.spot;
    if (!spot || !this.atlas.holds(spot) || !entry.sent) {
      const reused = !!spot && this.atlas.holds(spot);
      if (!reused) spot = this.place(surface.width, surface.height);
      if (!spot) return;
      this.upload(spot, surface, reused);
      entry.spot = spot;
      entry.sent = true;
    }
    this.laySpot(spot, b.x + picture.left, b.top + picture.top, picture.width, picture.height, this.tint(null));
  }

  drawImage(name: string, x: number, y: number, w: number, h: number, grey = false): boolean {
    const image = this.images.get(name);
    if (!image) return false;
    const tex = this.imageTexture(image);
    // what cannot be drawn is left to the caller's stand-in
    if (!tex) return false;
    const slot = this.slotOf(tex);
    this.quad(x, y + h, x + w, y, 0, 0, 1, 1, this.tint(null), slot, grey ? Mode.Grey : Mode.Texture, true);
    return true;
  }

  beginLayer(): void {
    this.flush();
    const slot = this.layerSlot(this.targets.length);
    this.targets.push({
      target: this.target,
      device: this.device.slice(),
      alpha: this.alpha,
      saves: this.saved.length,
    });
    this.enterTarget(slot.content);
  }

  endLayer(drawStencil: (g: Graphics2D) => void, inverted: boolean): void {
    const outer = this.targets.pop();
    if (!outer) throw new Error("endLayer without beginLayer");
    const slot = this.layerSlots[this.targets.length];
    this.flush();
    // the stencil is drawn whole first, then applied in one step
    this.enterTarget(slot.stencil);
    this.alpha = 1;
    this.setBase();
    const depth = this.saved.length;
    this.save();
    drawStencil(this);
    while (this.saved.length > depth) this.restore();
    this.flush();
    this.saved.length = Math.min(this.saved.length, outer.saves);
    this.target = outer.target;
    this.bindTarget(outer.target);
    this.useStencil(true);
    // the content carries its opacity already
    this.slots.push(slot.contentTex, slot.stencilTex);
    const { width, height } = outer.target;
    this.deviceQuad(0, 0, width, height, 0, 1, 1, 0, 0xffffffff, 0, inverted ? Mode.KeepOutside : Mode.Keep);
    this.flush();
    this.unbindLayer();
    this.device = outer.device;
    this.alpha = outer.alpha;
  }

  // ---- batches

  /** Sends the batch to the GPU and starts a new one. */
  private flush(): void {
    if (this.quads === 0) {
      this.slots.length = 0;
      return;
    }
    if (this.lost) {
      this.quads = 0;
      this.slots.length = 0;
      return;
    }
    this.uploadScratch();
    const gl = this.gl;
    gl.useProgram(this.program);
    gl.bindVertexArray(this.vao);
    gl.uniform2f(this.sizeUniform, this.target.width, this.target.height);
    for (let i = 0; i < this.slots.length; i++) {
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, this.slots[i]);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.floats, 0, this.quads * 4 * FLOATS_PER_VERTEX);
    gl.drawElements(gl.TRIANGLES, this.quads * 6, gl.UNSIGNED_SHORT, 0);
    this.quads = 0;
    this.slots.length = 0;
  }

  /** The batch's slot for a texture, flushing first when every slot is taken. */
  private slotOf(tex: WebGLTexture): number {
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) if (slots[i] === tex) return i;
    if (slots.length >= TEXTURE_SLOTS) this.flush();
    slots.push(tex);
    return slots.length - 1;
  }

  /**
   * A quad over the rectangle with corners (x0, y0) and (x1, y1) in units, through the transform,
   * with the texture coordinates of those corners. An upright quad of a picture (`snap`) falls on
   * whole device pixels, as the 2-D canvas lays it.
   */
  private quad(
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
    const d = this.device;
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
  private deviceQuad(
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

  /** Premultiplied colour bytes of `color` (white when null) at the current opacity; 0 draws nothing. */
  private tint(color: Color | null): number {
    const a = (color ? color.a / 255 : 1) * this.alpha;
    if (!(a > 0)) return 0;
    const r = color ? color.r * a : 255 * a;
    const g = color ? color.g * a : 255 * a;
    const b = color ? color.b * a : 255 * a;
    return (Math.round(r) | (Math.round(g) << 8) | (Math.round(b) << 16) | (Math.round(a * 255) << 24)) >>> 0;
  }

  // ---- pictures

  /** A place in the atlas pages; when they are full every picture is placed again from scratch. */
  private place(width: number, height: number): AtlasSpot | null {
    let spot = this.atlas.place(width, height);
    if (!spot && width <= ATLAS_SIZE && height <= ATLAS_SIZE) {
      // what the batch lays from the pages is drawn before they are emptied
      this.flush();
      this.atlas.reset();
      spot = this.atlas.place(width, height);
    }
    return spot;
  }

  /** Sends a picture to its place; `reused`: the place held the picture before, the batch may lay it. */
  private upload(spot: AtlasSpot, surface: Surface, reused = false): void {
    if (this.lost) return;
    if (reused && this.slots.includes(spot.texture)) this.flush();
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, spot.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, spot.x, spot.y, gl.RGBA, gl.UNSIGNED_BYTE, surface);
  }

  private laySpot(spot: AtlasSpot, left: number, top: number, width: number, height: number, color: number): void {
    const s = spot.size;
    const slot = this.slotOf(spot.texture);
    this.quad(
      left,
      top,
      left + width,
      top - height,
      spot.x / s,
      spot.y / s,
      (spot.x + spot.width) / s,
      (spot.y + spot.height) / s,
      color,
      slot,
      Mode.Texture,
      true,
    );
  }

  /** The shape picture kept under `key`; made by `make` and kept when there is none (null: nothing to draw). */
  private kept(key: string, make: () => ShapePicture | null): ShapePicture | null {
    const known = this.shapePictures.get(key);
    if (known) return known;
    const made = make();
    if (!made) return null;
    if (this.shapePictures.size >= MAX_SHAPE_PICTURES) this.shapePictures.clear();
    this.shapePictures.set(key, made);
    return made;
  }

  /** A shape drawn in white at `density` by `paint` in units (y down, from its top left). */
  private paintShape(
    density: number,
    width: number,
    height: number,
    paint: (ctx: Context) => void,
  ): ShapePicture | null {
    const margin = 2;
    const pw = Math.ceil(width * density) + 2 * margin;
    const ph = Math.ceil(height * density) + 2 * margin;
    if (pw > ATLAS_SIZE || ph > ATLAS_SIZE) return null;
    const surface = this.newSurface(pw, ph);
    const ctx = context2d(surface);
    ctx.setTransform(density, 0, 0, density, margin, margin);
    ctx.fillStyle = "#ffffff";
    paint(ctx);
    return {
      surface,
      spot: null,
      left: -margin / density,
      top: margin / density,
      width: pw / density,
      height: ph / density,
    };
  }

  /** Lays a kept shape with its own top left corner at (left, top) in units, plus its margin. */
  private layShape(shape: ShapePicture, left: number, top: number, color: number): void {
    if (color === 0) return;
    let spot = shape.spot;
    if (!spot || !this.atlas.holds(spot)) {
      spot = this.place(shape.surface.width, shape.surface.height);
      if (!spot) return;
      this.upload(spot, shape.surface);
      shape.spot = spot;
    }
    this.laySpot(spot, left + shape.left, top + shape.top, shape.width, shape.height, color);
  }

  /** Fills or strokes the current path in white on the scratch page and lays it tinted. */
  private layPath(color: Color, stroke: { width: number; cap: LineCap; join: LineJoin } | null): void {
    const tint = this.tint(color);
    if (tint === 0) return;
    const t = this.target;
    const reach = stroke ? stroke.width * this.pixelsPerUnit() * (stroke.join === "miter" ? 5 : 0.5) : 0;
    const box = this.path.bounds(reach + 2, t.width, t.height);
    if (!box) return;
    const [bx0, by0, bx1, by1] = box;
    // a path larger than the page is drawn at a lower resolution
    const scale = Math.min(1, (ATLAS_SIZE - 2) / (bx1 - bx0), (ATLAS_SIZE - 2) / (by1 - by0));
    const pw = Math.ceil((bx1 - bx0) * scale);
    const ph = Math.ceil((by1 - by0) * scale);
    let spot = this.scratch.place(pw, ph);
    if (!spot) {
      this.flush();
      this.clearScratch();
      spot = this.scratch.place(pw, ph);
      if (!spot) return;
    }
    const ctx = this.scratchCtx;
    ctx.save();
    ctx.beginPath();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(spot.x, spot.y, pw, ph);
    ctx.clip();
    this.path.replay(ctx, scale, spot.x - bx0 * scale, spot.y - by0 * scale, this.device);
    if (stroke) {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = stroke.width;
      ctx.lineCap = stroke.cap;
      ctx.lineJoin = stroke.join;
      ctx.stroke();
    } else {
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }
    ctx.restore();
    this.scratchDirty = grow(this.scratchDirty, spot.x, spot.y, spot.x + pw, spot.y + ph);
    this.scratchUsed = grow(this.scratchUsed, spot.x, spot.y, spot.x + pw, spot.y + ph);
    const s = spot.size;
    const slot = this.slotOf(spot.texture);
    this.deviceQuad(
      bx0,
      by0,
      bx1,
      by1,
      spot.x / s,
      spot.y / s,
      (spot.x + pw) / s,
      (spot.y + ph) / s,
      tint,
      slot,
      Mode.Texture,
    );
  }

  /** Empties the scratch page: its places, and the pixels drawn on it. */
  private clearScratch(): void {
    this.scratch.reset();
    const used = this.scratchUsed;
    if (used) {
      this.scratchCtx.setTransform(1, 0, 0, 1, 0, 0);
      this.scratchCtx.clearRect(used[0], used[1], used[2] - used[0], used[3] - used[1]);
    }
    this.scratchUsed = null;
    this.scratchDirty = null;
  }

  /** Sends what was drawn on the scratch page since the last batch. */
  private uploadScratch(): void {
    const dirty = this.scratchDirty;
    if (!dirty) return;
    this.scratchDirty = null;
    const [x0, y0, x1, y1] = dirty;
    const pixels = this.scratchCtx.getImageData(x0, y0, x1 - x0, y1 - y0);
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, this.scratch.texture(0));
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x0, y0, x1 - x0, y1 - y0, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  }

  /** The texture of an image, sent up once for each change of the image registry. */
  private imageTexture(image: TextureSource): WebGLTexture | null {
    if (this.lost) return null;
    const generation = this.images.generation;
    const known = this.imageTextures.get(image);
    if (known && known.epoch === this.epoch && known.generation === generation) return known.tex;
    const gl = this.gl;
    const tex = known && known.epoch === this.epoch && known.tex ? known.tex : this.newTexture();
    // the batch may lay the texture's old pixels
    if (this.slots.includes(tex)) this.flush();
    let source: TextureSource | Surface = image;
    const { width, height } = sourceSize(image);
    const max = this.maxTextureSize;
    if (width > max || height > max) {
      // too large for the GPU: sent at the largest size it takes
      const s = Math.min(max / width, max / height);
      const copy = this.newSurface(Math.floor(width * s), Math.floor(height * s));
      context2d(copy).drawImage(image, 0, 0, copy.width, copy.height);
      source = copy;
    }
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    try {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    } catch {
      // an image of another origin cannot be sent to the GPU: asked once for each change
      gl.deleteTexture(tex);
      this.imageTextures.set(image, { tex: null, generation, epoch: this.epoch });
      return null;
    }
    this.imageTextures.set(image, { tex, generation, epoch: this.epoch });
    return tex;
  }

  // ---- clips and layers

  /** The current path's fans, for the stencil. */
  private drawFans(): void {
    const points = this.path.fanTriangles();
    if (points.length === 0) return;
    const gl = this.gl;
    const count = points.length / 2;
    const f = this.floats;
    const w = this.words;
    let i = 0;
    let drawn = 0;
    gl.useProgram(this.program);
    gl.bindVertexArray(this.vao);
    gl.uniform2f(this.sizeUniform, this.target.width, this.target.height);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
    const tag = Mode.Solid << 8;
    const room = MAX_QUADS * 4 - ((MAX_QUADS * 4) % 3);
    for (let p = 0; p < count; p++) {
      i = vertex(f, w, i, points[2 * p], points[2 * p + 1], 0, 0, 0xffffffff, tag);
      drawn++;
      if (drawn === room || p === count - 1) {
        gl.bufferSubData(gl.ARRAY_BUFFER, 0, f, 0, drawn * FLOATS_PER_VERTEX);
        gl.drawArrays(gl.TRIANGLES, 0, drawn);
        i = 0;
        drawn = 0;
      }
    }
  }

  /** Draws one solid quad over a device box now, for the stencil. */
  private cover(box: [number, number, number, number]): void {
    this.deviceQuad(box[0], box[1], box[2], box[3], 0, 0, 0, 0, 0xffffffff, 0, Mode.Solid);
    this.flush();
  }

  /** Takes back the clips of the current target beyond the first `keep`. */
  private popClips(keep: number): void {
    const t = this.target;
    if (t.clips.length <= keep) return;
    this.flush();
    const gl = this.gl;
    while (t.clips.length > keep) {
      const depth = t.clips.length;
      const box = t.clips.pop()!;
      if (this.lost || depth > 127 || box[2] <= box[0] || box[3] <= box[1]) continue;
      gl.enable(gl.STENCIL_TEST);
      gl.colorMask(false, false, false, false);
      gl.stencilFunc(gl.EQUAL, depth, 0x7f);
      gl.stencilMask(0x7f);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
      this.cover(box);
      gl.colorMask(true, true, true, true);
    }
    this.useStencil(true);
  }

  /**
   * Sets the stencil test for the clips of the current target; `force` after the stencil state
   * was changed for something else (writing a clip, a new target).
   */
  private useStencil(force = false): void {
    const depth = Math.min(127, this.target.clips.length);
    if ((!force && depth === this.stencilDepth) || this.lost) return;
    this.stencilDepth = depth;
    const gl = this.gl;
    if (depth === 0) {
      gl.disable(gl.STENCIL_TEST);
      return;
    }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, depth, 0x7f);
    gl.stencilMask(0);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  private enterTarget(t: Target): void {
    this.target = t;
    t.clips.length = 0;
    if (this.lost) return;
    const gl = this.gl;
    this.bindTarget(t);
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clearStencil(0);
    gl.stencilMask(0xff);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this.useStencil(true);
  }

  private bindTarget(t: Target): void {
    if (this.lost) return;
    const gl = this.gl;
    gl.bindFramebuffer(gl.FRAMEBUFFER, t.fbo);
    gl.viewport(0, 0, t.width, t.height);
  }

  private layerSlot(depth: number): LayerSlot {
    let slot = this.layerSlots[depth];
    if (slot) return slot;
    const { width, height } = this.main;
    const [content, contentTex, b1] = this.newTarget(width, height);
    const [stencil, stencilTex, b2] = this.newTarget(width, height);
    slot = { content, contentTex, stencil, stencilTex, buffers: [b1, b2] };
    this.layerSlots[depth] = slot;
    return slot;
  }

  private newTarget(width: number, height: number): [Target, WebGLTexture, WebGLRenderbuffer] {
    const gl = this.gl;
    const tex = this.newTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    const fbo = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, fbo);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, tex, 0);
    const stencil = gl.createRenderbuffer();
    gl.bindRenderbuffer(gl.RENDERBUFFER, stencil);
    gl.renderbufferStorage(gl.RENDERBUFFER, gl.DEPTH24_STENCIL8, width, height);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.DEPTH_STENCIL_ATTACHMENT, gl.RENDERBUFFER, stencil);
    gl.bindTexture(gl.TEXTURE_2D, null);
    this.bindTarget(this.target);
    return [{ fbo, width, height, clips: [] }, tex, stencil];
  }

  /** A texture drawn to must not stay bound for sampling, or drawing to it is refused. */
  private unbindLayer(): void {
    if (this.lost) return;
    const gl = this.gl;
    for (const unit of [0, 1]) {
      gl.activeTexture(gl.TEXTURE0 + unit);
      gl.bindTexture(gl.TEXTURE_2D, null);
    }
  }

  private dropLayers(): void {
    if (!this.lost) {
      const gl = this.gl;
      for (const slot of this.layerSlots) {
        gl.deleteFramebuffer(slot.content.fbo);
        gl.deleteFramebuffer(slot.stencil.fbo);
        gl.deleteTexture(slot.contentTex);
        gl.deleteTexture(slot.stencilTex);
        for (const b of slot.buffers) gl.deleteRenderbuffer(b);
      }
    }
    this.layerSlots.length = 0;
  }

  // ---- set-up

  private setUp(): void {
    const gl = this.gl;
    this.maxTextureSize = Math.min(8192, gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    const program = gl.createProgram();
    gl.attachShader(program, shader(gl, gl.VERTEX_SHADER, VERTEX_SHADER));
    gl.attachShader(program, shader(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER));
    gl.bindAttribLocation(program, 0, "aPos");
    gl.bindAttribLocation(program, 1, "aUv");
    gl.bindAttribLocation(program, 2, "aColor");
    gl.bindAttribLocation(program, 3, "aSlot");
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(`WebGL program: ${gl.getProgramInfoLog(program) ?? "does not link"}`);
    this.program = program;
    gl.useProgram(program);
    this.sizeUniform = gl.getUniformLocation(program, "uSize");
    gl.uniform1iv(
      gl.getUniformLocation(program, "uTex"),
      Array.from({ length: TEXTURE_SLOTS }, (_, i) => i),
    );

    this.vao = gl.createVertexArray();
    gl.bindVertexArray(this.vao);
    this.vertexBuffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, BYTES_PER_VERTEX, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, BYTES_PER_VERTEX, 8);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 4, gl.UNSIGNED_BYTE, true, BYTES_PER_VERTEX, 16);
    gl.enableVertexAttribArray(3);
    gl.vertexAttribPointer(3, 2, gl.UNSIGNED_BYTE, false, BYTES_PER_VERTEX, 20);
    const indices = new Uint16Array(MAX_QUADS * 6);
    for (let q = 0; q < MAX_QUADS; q++) {
      const v = q * 4;
      indices.set([v, v + 1, v + 2, v, v + 2, v + 3], q * 6);
    }
    // the vertex array keeps the index buffer bound
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
    gl.bindVertexArray(null);

    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    this.atlas = new ShelfAtlas(ATLAS_SIZE, ATLAS_PAGES, () => this.newPage());
    this.scratch = new ShelfAtlas(ATLAS_SIZE, 1, () => this.newPage());
    this.stencilDepth = -1;
  }

  private newTexture(): WebGLTexture {
    const gl = this.gl;
    const tex = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return tex;
  }

  private newPage(): WebGLTexture {
    const gl = this.gl;
    const tex = this.newTexture();
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, ATLAS_SIZE, ATLAS_SIZE, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    return tex;
  }

  private readonly onLost = (e: Event): void => {
    // asks the browser to give the context back
    e.preventDefault();
    this.lost = true;
  };

  private readonly onRestored = (): void => {
    this.lost = false;
    this.epoch++;
    this.layerSlots.length = 0;
    this.shapePictures.clear();
    this.setUp();
  };

  private setBase(): void {
    const d = this.device;
    d[0] = this.k;
    d[1] = 0;
    d[2] = 0;
    d[3] = -this.k;
    d[4] = this.ox;
    d[5] = this.oy;
  }

  /** Device pixels per unit of the current transform, along its more stretched axis. */
  private pixelsPerUnit(): number {
    const d = this.device;
    return Math.sqrt(Math.max(d[0] * d[0] + d[1] * d[1], d[2] * d[2] + d[3] * d[3]));
  }

  private measuring(): Context {
    if (!this.measureCtx) this.measureCtx = context2d(this.newSurface(1, 1));
    return this.measureCtx;
  }

  private newSurface(width: number, height: number): Surface {
    return newSurface(this.canvas.ownerDocument, width, height);
  }
}

/** What the browser says draws its WebGL: the graphics processor's name, or a software rasteriser's. */
function rendererName(gl: WebGL2RenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === "string" ? name : "";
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

/** `box` grown to take in the rectangle (x0, y0)-(x1, y1); a new box when there is none. */
function grow(
  box: [number, number, number, number] | null,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): [number, number, number, number] {
  if (!box) return [x0, y0, x1, y1];
  box[0] = Math.min(box[0], x0);
  box[1] = Math.min(box[1], y0);
  box[2] = Math.max(box[2], x1);
  box[3] = Math.max(box[3], y1);
  return box;
}

/** A size in pixels as a key: a quarter pixel apart is the same picture. */
function q(v: number): number {
  return Math.round(v * 4);
}

function setClear(gl: WebGL2RenderingContext, c: Color): void {
  const a = c.a / 255;
  gl.clearColor((c.r / 255) * a, (c.g / 255) * a, (c.b / 255) * a, 1);
}

function shader(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const s = gl.createShader(type)!;
  gl.shaderSource(s, source);
  gl.compileShader(s);
  if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost())
    throw new Error(`WebGL shader: ${gl.getShaderInfoLog(s) ?? "does not compile"}`);
  return s;
}
