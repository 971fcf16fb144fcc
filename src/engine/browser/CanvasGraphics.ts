import type { Color } from "../math/Color";
import type { Matrix2D } from "../math/Matrix2D";
import type { FontSpec, Graphics2D, LineCap, LineJoin, TextAlign, TextBaseline } from "../render/Graphics2D";
import type { TextBlock } from "../render/TextBlock";
import {
  context2d,
  fitSurface,
  greyCopy,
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
import { DirtyBox } from "./DirtyBox";
import type { ImageRegistry, TextureSource } from "./ImageRegistry";
import { computeFit, type ScreenFit } from "./ScreenFit";
import type { SurfaceGraphics } from "./SurfaceGraphics";

/** An off-screen pair for one nesting depth of layers: the content and its stencil. */
interface LayerSlot {
  content: Surface;
  contentCtx: Context;
  stencil: Surface;
  stencilCtx: Context;
  /** Where the content has been drawn on; the rest of it is clear. */
  drawn: DirtyBox;
}

/** Scaled copies of pictures are kept up to this many pixels (a full-screen background is not). */
const MAX_COPY_PIXELS = 512 * 512;
const MAX_COPIES_PER_PICTURE = 4;

/**
 * `Graphics2D` on a canvas. World units are design pixels with y up; the base transform maps them
 * into the canvas's device pixels through the screen fit, so drawing is sharp at any pixel ratio.
 * Layers draw into off-screen canvases of the same size and are cut by their stencil before they
 * are laid onto what is below; only the area drawn on in the layer is cleared, cut and laid down.
 */
export class CanvasGraphics implements Graphics2D, SurfaceGraphics {
  readonly kind = "canvas";
  private ctx: Context;
  private readonly mainCtx: CanvasRenderingContext2D;
  /** Measuring happens outside drawing too (layout): it gets a context of its own. */
  private measureCtx: Context | null = null;
  private readonly layers: LayerSlot[] = [];
  /** Contexts drawn to before each open layer. */
  private readonly targets: Context[] = [];
  private _fit: ScreenFit;
  // world to device pixels: x' = k*x + ox, y' = -k*y + oy
  private k = 1;
  private ox = 0;
  private oy = 0;
  private readonly cssCache = new CssCache();
  private readonly greyImages = new WeakMap<object, Surface | null>();
  private readonly textPictures = new WeakMap<object, TextPicture>();
  private readonly sizedCopies = new WeakMap<object, { generation: number; bySize: Map<number, Surface> }>();
  /** Pictures drawn so far (a label's first one and every redraw), for tests and benchmarks. */
  textPicturesDrawn = 0;
  readonly textureUploads = 0;
  // What the current context holds, so that setting it again is skipped; forgotten on restore and
  // whenever drawing moves to another context.
  private fillCss: string | null = null;
  private strokeCss: string | null = null;
  private lineWidth = NaN;
  private readonly device = new Float64Array(6);
  private deviceKnown = false;
  /** The open layer's drawn area, null outside layers (and while a stencil is drawn). */
  private drawn: DirtyBox | null = null;
  /** The path being built, in device pixels, while a layer is open. */
  private readonly pathBox = new DirtyBox();
  private readonly scratchDevice = new Float64Array(6);

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly images: ImageRegistry,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("the browser cannot draw on a 2-D canvas");
    this.mainCtx = ctx;
    this.ctx = ctx;
    this._fit = computeFit(canvas.width, canvas.height, canvas.width || 1, canvas.height || 1);
    this.resize(this._fit);
  }

  get fit(): ScreenFit {
    return this._fit;
  }

  /** Sizes the canvas's pixels for a fit (its CSS size is the host's business). */
  resize(fit: ScreenFit): void {
    this._fit = fit;
    const width = Math.max(1, Math.round(fit.cssWidth * fit.pixelRatio));
    const height = Math.max(1, Math.round(fit.cssHeight * fit.pixelRatio));
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    // a canvas given new pixels has its drawing state reset
    this.forgetState();
    this.k = fit.scale * fit.pixelRatio;
    this.ox = fit.offsetX * fit.pixelRatio;
    this.oy = (fit.offsetY + fit.visibleHeight * fit.scale) * fit.pixelRatio;
  }

  /** Clears the canvas for a new frame: `bars` outside the visible area, `background` inside. */
  beginFrame(background: Color, bars: Color): void {
    this.targets.length = 0;
    this.drawn = null;
    this.ctx = this.mainCtx;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    this.forgetState();
    // every pixel is filled once: the bars left over beside (or above and below) the visible area,
    // then the visible area
    const f = this._fit;
    const { width, height } = this.canvas;
    const x0 = this.ox;
    const y0 = this.oy - f.visibleHeight * this.k;
    const x1 = x0 + f.visibleWidth * this.k;
    const y1 = this.oy;
    if (x0 > 0 || y0 > 0 || x1 < width || y1 < height) {
      this.setFill(this.css(bars));
      if (x0 > 0) ctx.fillRect(0, 0, Math.ceil(x0), height);
      if (x1 < width) ctx.fillRect(Math.floor(x1), 0, width - Math.floor(x1), height);
      if (y0 > 0) ctx.fillRect(0, 0, width, Math.ceil(y0));
      if (y1 < height) ctx.fillRect(0, Math.floor(y1), width, height - Math.floor(y1));
    }
    this.setFill(this.css(background));
    ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    this.setBase(ctx);
  }

  /** Closes layers a faulty draw left open, so the next frame starts on the canvas. */
  endFrame(): void {
    while (this.targets.length > 0) this.endLayer(() => {}, true);
  }

  readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray {
    return this.mainCtx.getImageData(x, y, width, height).data;
  }

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
    this.forgetState();
  }

  setTransform(m: Matrix2D): void {
    const k = this.k;
    const d = this.device;
    const a = k * m.a;
    const b = -k * m.b;
    const c = k * m.c;
    const dd = -k * m.d;
    const e = k * m.tx + this.ox;
    const f = -k * m.ty + this.oy;
    if (this.deviceKnown && d[0] === a && d[1] === b && d[2] === c && d[3] === dd && d[4] === e && d[5] === f) return;
    d[0] = a;
    d[1] = b;
    d[2] = c;
    d[3] = dd;
    d[4] = e;
    d[5] = f;
    this.deviceKnown = true;
    this.ctx.setTransform(a, b, c, dd, e, f);
  }

  setAlpha(alpha: number): void {
    this.ctx.globalAlpha *= Math.min(1, Math.max(0, alpha));
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.setFill(this.css(color));
    this.ctx.fillRect(x, y, w, h);
    this.touchRect(x, y, w, h, 0);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: Color): void {
    const ctx = this.ctx;
    ctx.beginPath();
    roundRectPath(ctx, x, y, w, h, radius);
    this.setFill(this.css(color));
    ctx.fill();
    this.touchRect(x, y, w, h, 0);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    this.setStroke(this.css(color), lineWidth);
    this.ctx.strokeRect(x, y, w, h);
    // mitred corners reach half the width times the square root of two past the corner
    this.touchRect(x, y, w, h, 0, lineWidth);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.setFill(this.css(color));
    ctx.fill();
    this.touchRect(cx - rx, cy - ry, 2 * rx, 2 * ry, 0);
  }

  beginPath(): void {
    this.ctx.beginPath();
    this.pathBox.reset();
  }

  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y);
    if (this.drawn) this.pathBox.addPoint(x, y, this.deviceMatrix());
  }

  lineTo(x: number, y: number): void {
    this.ctx.lineTo(x, y);
    if (this.drawn) this.pathBox.addPoint(x, y, this.deviceMatrix());
  }

  arc(cx: number, cy: number, r: number, startRad: number, endRad: number, counterClockwise = false): void {
    // the world is y up, so growing angles turn counter-clockwise on screen: the canvas's own
    // "anticlockwise" (shrinking angles) is the world's clockwise
    this.ctx.arc(cx, cy, Math.abs(r), startRad, endRad, !counterClockwise);
    // the arc's circle, and the line drawn to its start from the point before
    if (this.drawn) this.pathBox.addRect(cx - r, cy - r, 2 * r, 2 * r, this.deviceMatrix(), 0);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.ctx.rect(x, y, w, h);
    if (this.drawn) this.pathBox.addRect(x, y, w, h, this.deviceMatrix(), 0);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.ctx.moveTo(cx + Math.abs(rx), cy);
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    if (this.drawn) this.pathBox.addRect(cx - rx, cy - ry, 2 * rx, 2 * ry, this.deviceMatrix(), 0);
  }

  closePath(): void {
    this.ctx.closePath();
  }

  fillPath(color: Color): void {
    this.setFill(this.css(color));
    this.ctx.fill();
    this.touchPath(0);
  }

  strokePath(color: Color, lineWidth: number, cap: LineCap = "butt", join: LineJoin = "miter"): void {
    const ctx = this.ctx;
    this.setStroke(this.css(color), lineWidth);
    ctx.lineCap = cap;
    ctx.lineJoin = join;
    ctx.stroke();
    // a mitre reaches up to the canvas's mitre limit (10) times half the width past its corner;
    // round and bevel joins and any cap stay within the width
    this.touchPath(lineWidth * (join === "miter" ? ctx.miterLimit / 2 : 1));
  }

  clipPath(): void {
    this.ctx.clip();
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
    const ctx = this.ctx;
    ctx.save();
    // glyphs are drawn y down: flip them upright about the text's origin
    ctx.transform(1, 0, 0, -1, x, y);
    ctx.font = this.font(font);
    ctx.textAlign = align;
    ctx.textBaseline = baseline;
    if (outline && outline.width > 0) {
      ctx.strokeStyle = this.css(outline.color);
      // the stroke is centred on the glyph's edge: twice the width shows `width` outside it
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = "round";
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = this.css(color);
    ctx.fillText(text, 0, 0);
    ctx.restore();
    this.forgetState();
    // glyphs are not measured here: the whole layer counts as drawn on
    this.drawn?.all();
  }

  drawText(owner: object, b: TextBlock): void {
    if (b.count <= 0) return;
    const density = this.pixelsPerUnit();
    if (!(density > 0) || !Number.isFinite(density)) return;
    let picture = this.textPictures.get(owner);
    if (!picture) {
      picture = newTextPicture();
      this.textPictures.set(owner, picture);
    }
    if (!picture.key.matches(b, density)) {
      this.textPicturesDrawn++;
      paintTextPicture(picture, b, density, this.cssCache, this.measuringContext(), () => this.surface());
    }
    if (!picture.surface || picture.width <= 0) return;
    this.layPicture(picture.surface, b.x + picture.left, b.top + picture.top, picture.width, picture.height);
    // the picture hangs down from its top (y up), shifted up to half a pixel onto whole pixels
    this.touchRect(b.x + picture.left, b.top + picture.top - picture.height, picture.width, picture.height, 1);
  }

  /**
   * Lays an upright picture with its top left corner at (x, top) in units. The world is y up and
   * pictures are y down: the picture is flipped by the transform, so that an upright node draws it
   * with a plain scale, which the canvas copies far faster than a mirrored one. Upright, it falls
   * on whole device pixels: a picture that is not is resampled between two, slower and blurred.
   */
  private layPicture(source: CanvasImageSource, x: number, top: number, w: number, h: number): void {
    const ctx = this.ctx;
    if (!this.deviceKnown) {
      ctx.save();
      ctx.transform(1, 0, 0, -1, x, top);
      ctx.drawImage(source, 0, 0, w, h);
      ctx.restore();
      this.forgetState();
      return;
    }
    const d = this.device;
    if (d[1] === 0 && d[2] === 0) {
      ctx.setTransform(d[0], 0, 0, -d[3], Math.round(d[0] * x + d[4]), Math.round(d[3] * top + d[5]));
    } else {
      ctx.transform(1, 0, 0, -1, x, top);
    }
    ctx.drawImage(source, 0, 0, w, h);
    ctx.setTransform(d[0], d[1], d[2], d[3], d[4], d[5]);
  }

  measureText(text: string, font: FontSpec): number {
    const ctx = this.measuringContext();
    ctx.font = this.font(font);
    return ctx.measureText(text).width;
  }

  private measuringContext(): Context {
    if (!this.measureCtx) {
      const surface = this.surface();
      surface.width = surface.height = 1;
      this.measureCtx = context2d(surface);
    }
    return this.measureCtx;
  }

  dispose(): void {
    // a 2-D context holds nothing the browser runs short of
  }

  canDrawImage(name: string): boolean {
    return this.images.get(name) !== null;
  }

  drawImage(name: string, x: number, y: number, w: number, h: number, grey = false): boolean {
    const image = this.images.get(name);
    if (!image) return false;
    const source = grey ? this.greyOf(image) : image;
    const ctx = this.ctx;
    // shifted by up to a pixel onto whole pixels when upright
    this.touchRect(x, y, w, h, 1);
    if (source && this.deviceKnown) {
      const d = this.device;
      if (d[1] === 0 && d[2] === 0 && d[0] > 0 && d[3] < 0 && w > 0 && h > 0) {
        // upright: copied pixel for pixel from a copy at the size it shows, on whole device pixels
        const left = Math.round(d[0] * x + d[4]);
        const top = Math.round(d[3] * (y + h) + d[5]);
        const pw = Math.round(d[0] * (x + w) + d[4]) - left;
        const ph = Math.round(d[3] * y + d[5]) - top;
        const sized = pw > 0 && ph > 0 ? this.sizedCopy(source, pw, ph) : null;
        if (sized) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.drawImage(sized, left, top, pw, ph);
          ctx.setTransform(d[0], d[1], d[2], d[3], d[4], d[5]);
          return true;
        }
      }
      // flip the picture upright and put the transform back, cheaper than a save and restore
      ctx.transform(1, 0, 0, -1, x, y + h);
      ctx.drawImage(source, 0, 0, w, h);
      ctx.setTransform(d[0], d[1], d[2], d[3], d[4], d[5]);
      return true;
    }
    ctx.save();
    ctx.transform(1, 0, 0, -1, x, y + h);
    if (source) {
      ctx.drawImage(source, 0, 0, w, h);
    } else {
      // the image cannot be read back (another origin): let the canvas filter do it
      ctx.filter = "grayscale(1)";
      ctx.drawImage(image, 0, 0, w, h);
    }
    ctx.restore();
    this.forgetState();
    return true;
  }

  /**
   * `source` at `width` x `height` pixels: itself when that is its size, else a copy scaled once
   * and kept, so that drawing it upright is a plain copy instead of a resampling every frame. Null
   * for sizes too large to keep a copy of.
   */
  private sizedCopy(source: TextureSource, width: number, height: number): TextureSource | null {
    const { width: sw, height: sh } = sourceSize(source);
    if (sw === width && sh === height) return source;
    if (width * height > MAX_COPY_PIXELS) return null;
    const generation = this.images.generation;
    let copies = this.sizedCopies.get(source);
    if (!copies || copies.generation !== generation) {
      copies = { generation, bySize: new Map() };
      this.sizedCopies.set(source, copies);
    }
    const key = width * 65536 + height;
    let copy = copies.bySize.get(key);
    if (!copy) {
      // a picture shown at ever new sizes (a scaling tween) keeps only its latest few
      if (copies.bySize.size >= MAX_COPIES_PER_PICTURE) copies.bySize.delete(copies.bySize.keys().next().value!);
      copy = this.surface();
      fitSurface(copy, width, height);
      const ctx = context2d(copy);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.drawImage(source, 0, 0, width, height);
      copies.bySize.set(key, copy);
    }
    return copy;
  }

  beginLayer(): void {
    const depth = this.targets.length;
    const slot = this.layerSlot(depth);
    const outer = this.ctx;
    const { width, height } = this.canvas;
    // a surface given a new size comes clear, and a layer cleared what it drew on when it ended;
    // one left open (a frame begun over it) still holds its area
    fitSurface(slot.content, width, height);
    fitSurface(slot.stencil, width, height);
    const ctx = slot.contentCtx;
    const stale = slot.drawn.pixels(width, height);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (stale) ctx.clearRect(...stale);
    slot.drawn.reset();
    ctx.globalCompositeOperation = "source-over";
    ctx.globalAlpha = outer.globalAlpha;
    ctx.setTransform(outer.getTransform());
    this.targets.push(outer);
    this.ctx = ctx;
    this.drawn = slot.drawn;
    this.forgetState();
  }

  endLayer(drawStencil: (g: Graphics2D) => void, inverted: boolean): void {
    const outer = this.targets.pop();
    if (!outer) throw new Error("endLayer without beginLayer");
    const depth = this.targets.length;
    const slot = this.layers[depth];
    const outerDrawn = depth > 0 ? this.layers[depth - 1].drawn : null;
    const area = slot.drawn.pixels(this.canvas.width, this.canvas.height);
    this.drawn = null;
    if (area) {
      const [x, y, w, h] = area;
      // The stencil is drawn whole first, then applied in one step: applying each of its shapes
      // on its own would keep only where they all overlap. Only the drawn area of it is read.
      const sctx = slot.stencilCtx;
      sctx.setTransform(1, 0, 0, 1, 0, 0);
      sctx.globalCompositeOperation = "source-over";
      sctx.globalAlpha = 1;
      sctx.clearRect(x, y, w, h);
      sctx.save();
      sctx.beginPath();
      sctx.rect(x, y, w, h);
      sctx.clip();
      this.setBase(sctx);
      this.ctx = sctx;
      this.forgetState();
      drawStencil(this);
      sctx.restore();

      const cctx = slot.contentCtx;
      cctx.save();
      cctx.setTransform(1, 0, 0, 1, 0, 0);
      cctx.globalAlpha = 1;
      // the cut reaches past the stencil picture's edges: kept to the drawn area
      cctx.beginPath();
      cctx.rect(x, y, w, h);
      cctx.clip();
      cctx.globalCompositeOperation = inverted ? "destination-out" : "destination-in";
      cctx.drawImage(slot.stencil, x, y, w, h, x, y, w, h);
      cctx.restore();

      // the content carries its opacity already
      outer.save();
      outer.setTransform(1, 0, 0, 1, 0, 0);
      outer.globalAlpha = 1;
      outer.globalCompositeOperation = "source-over";
      outer.drawImage(slot.content, x, y, w, h, x, y, w, h);
      outer.restore();
      outerDrawn?.addBox(x, y, x + w, y + h);

      // left clear for the next use
      cctx.save();
      cctx.setTransform(1, 0, 0, 1, 0, 0);
      cctx.clearRect(x, y, w, h);
      cctx.restore();
    }
    slot.drawn.reset();
    this.drawn = outerDrawn;
    this.ctx = outer;
    this.forgetState();
  }

  /**
   * A rectangle in units under the current transform was drawn on, reaching `pad` device pixels
   * and `padUnits` units past it.
   */
  private touchRect(x: number, y: number, w: number, h: number, pad: number, padUnits = 0): void {
    const drawn = this.drawn;
    if (!drawn) return;
    drawn.addRect(x, y, w, h, this.deviceMatrix(), pad + (padUnits > 0 ? padUnits * this.pixelsPerUnit() : 0));
  }

  /** The current path was filled or stroked, reaching `padUnits` units past its points. */
  private touchPath(padUnits: number): void {
    const drawn = this.drawn;
    if (!drawn) return;
    const pad = padUnits > 0 ? padUnits * this.pixelsPerUnit() : 0;
    const p = this.pathBox;
    drawn.addBox(p.x0 - pad, p.y0 - pad, p.x1 + pad, p.y1 + pad);
  }

  /** The current context's transform to device pixels, as a, b, c, d, e, f. */
  private deviceMatrix(): ArrayLike<number> {
    if (this.deviceKnown) return this.device;
    const m = this.ctx.getTransform();
    const d = this.scratchDevice;
    d[0] = m.a;
    d[1] = m.b;
    d[2] = m.c;
    d[3] = m.d;
    d[4] = m.e;
    d[5] = m.f;
    return d;
  }

  private forgetState(): void {
    this.fillCss = null;
    this.strokeCss = null;
    this.lineWidth = NaN;
    this.deviceKnown = false;
  }

  private setFill(css: string): void {
    if (css === this.fillCss) return;
    this.ctx.fillStyle = css;
    this.fillCss = css;
  }

  private setStroke(css: string, width: number): void {
    if (css !== this.strokeCss) {
      this.ctx.strokeStyle = css;
      this.strokeCss = css;
    }
    if (width !== this.lineWidth) {
      this.ctx.lineWidth = width;
      this.lineWidth = width;
    }
  }

  /** Device pixels per unit of the current transform, along its more stretched axis. */
  private pixelsPerUnit(): number {
    let a: number, b: number, c: number, d: number;
    if (this.deviceKnown) {
      [a, b, c, d] = this.device;
    } else {
      const m = this.ctx.getTransform();
      ({ a, b, c, d } = m);
    }
    return Math.sqrt(Math.max(a * a + b * b, c * c + d * d));
  }

  private setBase(ctx: Context): void {
    ctx.setTransform(this.k, 0, 0, -this.k, this.ox, this.oy);
  }

  private layerSlot(depth: number): LayerSlot {
    let slot = this.layers[depth];
    if (!slot) {
      const content = this.surface();
      const stencil = this.surface();
      slot = {
        content,
        contentCtx: context2d(content),
        stencil,
        stencilCtx: context2d(stencil),
        drawn: new DirtyBox(),
      };
      this.layers[depth] = slot;
    }
    return slot;
  }

  private surface(width = this.canvas.width, height = this.canvas.height): Surface {
    return newSurface(this.canvas.ownerDocument, width, height);
  }

  /** A grey copy of an image, made once; null when its pixels cannot be read. */
  private greyOf(image: TextureSource): Surface | null {
    let grey = this.greyImages.get(image);
    if (grey === undefined) {
      grey = greyCopy(image, (w, h) => this.surface(w, h));
      this.greyImages.set(image, grey);
    }
    return grey;
  }

  private css(c: Color): string {
    return this.cssCache.colour(c);
  }

  private font(f: FontSpec): string {
    return this.cssCache.font(f);
  }
}
