import type { Color } from "../../math/Color";
import type { Matrix2D } from "../../math/Matrix2D";
import type { FontSpec, Graphics2D, LineCap, LineJoin, TextAlign, TextBaseline } from "../../render/Graphics2D";
import type { TextBlock } from "../../render/TextBlock";
import { newTextPicture, paintTextPicture, type Context, type TextPicture } from "../canvasPictures";
import { CssCache } from "../CssCache";
import type { ImageRegistry } from "../ImageRegistry";
import { computeFit, type ScreenFit } from "../ScreenFit";
import type { SurfaceGraphics } from "../SurfaceGraphics";
import { GlContext, Mode } from "./GlContext";
import { ClipStack, type RenderTarget } from "./ClipStack";
import { coveredPixels } from "./pixelBoxes";
import { LayerStack } from "./LayerStack";
import { PathRecorder } from "./PathRecorder";
import { ATLAS_SIZE, PictureCache, type ShapePicture } from "./PictureCache";
import { QuadBatch } from "./QuadBatch";
import type { AtlasSpot } from "./ShelfAtlas";

/** From a baseline to the middle of the line, in font sizes (y up). */
const BASELINE_TO_MIDDLE: Record<TextBaseline, number> = { top: -0.5, middle: 0, bottom: 0.5, alphabetic: 0.3 };
/** Kept path pictures are placed to a quarter of a device pixel. */
const PATH_OFFSET_STEPS = 4;
/** Opaque rectangles covering this share of the target or more are cleared rather than drawn. */
const CLEAR_SHARE = 0.125;
/** How far past its edge, in device pixels, a shape the shader smooths is drawn. */
const SMOOTHING_REACH = 1.5;

interface SavedState {
  device: Float64Array;
  alpha: number;
  clips: number;
}

/** A stroke's pen, for a path laid as a picture. */
interface Pen {
  width: number;
  cap: LineCap;
  join: LineJoin;
}

/**
 * `Graphics2D` on a WebGL 2 canvas. Everything is laid as quads in batches: images from their own
 * textures; label text, `fillText` and paths from pictures drawn once on a 2-D canvas and kept in
 * atlas pages (a path as large as the pages is drawn on a scratch page in each frame that lays it);
 * rectangles, rounded rectangles, ellipses and round-capped lines by the shader; large opaque
 * rectangles as clears. Upright rectangle clips are kept by the scissor, other clips in the stencil
 * buffer; layers are off-screen textures cut by their stencil when they are laid down. Coordinates
 * are the 2-D canvas's: device pixels, y down, with the same world transform as `CanvasGraphics`,
 * so both draw the same picture.
 */
export class WebGLGraphics implements Graphics2D, SurfaceGraphics {
  readonly kind = "webgl";
  private readonly context: GlContext;
  private readonly batch: QuadBatch;
  private readonly clips: ClipStack;
  private readonly layers: LayerStack;
  private readonly pictures: PictureCache;

  private _fit: ScreenFit;
  private k = 1;
  private ox = 0;
  private oy = 0;
  /** World to device pixels now: x' = d0*x + d2*y + d4, y' = d1*x + d3*y + d5. */
  private device: Float64Array = new Float64Array(6);
  private alpha = 1;
  private readonly saved: SavedState[] = [];
  private readonly main: RenderTarget = { fbo: null, width: 1, height: 1, clips: [] };
  private target: RenderTarget = this.main;
  /** The targets under the open layers, with the state they go back to. */
  private readonly targets: { target: RenderTarget; device: Float64Array; alpha: number; saves: number }[] = [];

  private readonly css = new CssCache();
  private readonly path = new PathRecorder();
  /** A line segment's transform from its own space (x along it, y across) to device pixels. */
  private readonly lineSpace = new Float64Array(6);

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly images: ImageRegistry,
  ) {
    this.context = new GlContext(canvas, () => this.onRestored());
    this.batch = new QuadBatch(this.context, () => {
      this.pictures.sendScratch();
      this.clips.settle();
    });
    this.clips = new ClipStack(this.context, this.batch);
    this.layers = new LayerStack(this.context);
    this.pictures = new PictureCache(this.context, this.batch, images, canvas.ownerDocument);
    this._fit = computeFit(canvas.width, canvas.height, canvas.width || 1, canvas.height || 1);
    this.resize(this._fit);
  }

  get fit(): ScreenFit {
    return this._fit;
  }

  get textPicturesDrawn(): number {
    return this.pictures.textPicturesDrawn;
  }

  get textureUploads(): number {
    return this.pictures.uploads;
  }

  dispose(releaseContext: boolean): void {
    this.context.dispose(releaseContext);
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
    this.layers.drop();
    this.layers.width = width;
    this.layers.height = height;
  }

  beginFrame(background: Color, bars: Color): void {
    // what an unfinished frame left waiting is not drawn
    this.batch.reset();
    this.clips.forget();
    this.targets.length = 0;
    this.saved.length = 0;
    this.main.clips.length = 0;
    this.alpha = 1;
    this.setBase();
    this.pictures.clearScratch();
    this.bindTarget(this.main);
    if (this.context.lost) return;
    const gl = this.context.gl;
    // the visible area, on whole device pixels as the 2-D canvas fills it
    const f = this._fit;
    const { width, height } = this.main;
    const x0 = Math.max(0, Math.floor(this.ox));
    const x1 = Math.min(width, Math.ceil(this.ox + f.visibleWidth * this.k));
    const y0 = Math.max(0, Math.floor(this.oy - f.visibleHeight * this.k));
    const y1 = Math.min(height, Math.ceil(this.oy));
    const barsShow = x0 > 0 || y0 > 0 || x1 < width || y1 < height;
    this.clips.forget();
    this.clips.use(this.main, true);
    if (!barsShow) {
      // a clear costs a pass over every pixel in software: made with the first thing drawn, it
      // is also the fill of a background covering the whole canvas
      this.clips.clearWhole(this.main, opaqueBytes(background));
      return;
    }
    gl.disable(gl.SCISSOR_TEST);
    setClear(gl, bars);
    gl.clearStencil(0);
    gl.stencilMask(0xff);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    if (x1 > x0 && y1 > y0) {
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(x0, height - y1, x1 - x0, y1 - y0);
      setClear(gl, background);
      gl.clear(gl.COLOR_BUFFER_BIT);
    }
    this.clips.forget();
    this.clips.use(this.main, true);
  }

  endFrame(): void {
    while (this.targets.length > 0) this.endLayer(() => {}, true);
    this.batch.flush();
    this.clips.settle();
  }

  readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray {
    this.batch.flush();
    this.clips.settle();
    const out = new Uint8ClampedArray(Math.max(0, width * height * 4));
    if (this.context.lost || width <= 0 || height <= 0) return out;
    const gl = this.context.gl;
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
    this.clips.popTo(this.target, s.clips);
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
    const tint = this.tint(color);
    if (tint >>> 24 === 255 && this.clearBox(x, y, w, h, tint)) return;
    this.batch.quad(this.device, x, y + h, x + w, y, 0, 0, 0, 0, tint, 0, Mode.Solid, false);
  }

  /**
   * A rounded rectangle as nine pieces the shader draws: quarter discs at the corners, edges
   * smoothed across, a solid middle. They tile without overlapping, so any opacity shows evenly,
   * and nothing is drawn on a canvas or sent, however the rectangle grows or shrinks.
   */
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: Color): void {
    const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
    if (r <= 0) {
      this.fillRect(x, y, w, h, color);
      return;
    }
    const density = this.pixelsPerUnit();
    if (!(density > 0) || !Number.isFinite(density)) return;
    const tint = this.tint(color);
    if (tint === 0) return;
    const x0 = Math.min(x, x + w);
    const y0 = Math.min(y, y + h);
    // the smoothing reaches a pixel and a half past the edge, a unit square of the shader being r
    const e = SMOOTHING_REACH / density;
    const m = 1 + e / r;
    const [xa, xb, xc, xd] = [x0 - e, x0 + r, x0 + Math.abs(w) - r, x0 + Math.abs(w) + e];
    const [ya, yb, yc, yd] = [y0 - e, y0 + r, y0 + Math.abs(h) - r, y0 + Math.abs(h) + e];
    const d = this.device;
    const b = this.batch;
    const E = Mode.Ellipse;
    b.quad(d, xa, ya, xb, yb, -m, -m, 0, 0, tint, 0, E, false);
    b.quad(d, xc, ya, xd, yb, 0, -m, m, 0, tint, 0, E, false);
    b.quad(d, xc, yc, xd, yd, 0, 0, m, m, tint, 0, E, false);
    b.quad(d, xa, yc, xb, yd, -m, 0, 0, m, tint, 0, E, false);
    if (xc > xb) {
      b.quad(d, xb, ya, xc, yb, 0, -m, 0, 0, tint, 0, E, false);
      b.quad(d, xb, yc, xc, yd, 0, 0, 0, m, tint, 0, E, false);
    }
    if (yc > yb) {
      b.quad(d, xa, yb, xb, yc, -m, 0, 0, 0, tint, 0, E, false);
      b.quad(d, xc, yb, xd, yc, 0, 0, m, 0, tint, 0, E, false);
    }
    if (xc > xb && yc > yb && !(tint >>> 24 === 255 && this.clearBox(xb, yb, xc - xb, yc - yb, tint)))
      b.quad(d, xb, yb, xc, yc, 0, 0, 0, 0, tint, 0, Mode.Solid, false);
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
    const d = this.device;
    const tint = this.tint(color);
    this.batch.quad(
      d,
      cx - rx * mx,
      cy + ry * my,
      cx + rx * mx,
      cy - ry * my,
      -mx,
      my,
      mx,
      -my,
      tint,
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
    const t = this.target;
    const rect = this.path.uprightRect(t.width, t.height);
    if (rect) this.clips.push(t, rect, [], true);
    else this.clips.push(t, this.path.bounds(0, t.width, t.height), this.path.fanTriangles(), false);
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
    const shape = this.pictures.keptShape(key, () => {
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
      this.paintText(picture, block, density);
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
    const ctx = this.pictures.measuring();
    ctx.font = this.css.font(font);
    return ctx.measureText(text).width;
  }

  drawText(owner: object, b: TextBlock): void {
    if (b.count <= 0) return;
    const density = this.pixelsPerUnit();
    if (!(density > 0) || !Number.isFinite(density)) return;
    const kept = this.pictures.text(owner, b, density, (picture) => this.paintText(picture, b, density));
    if (!kept) return;
    const { picture, spot } = kept;
    this.laySpot(spot, b.x + picture.left, b.top + picture.top, picture.width, picture.height, this.tint(null));
  }

  canDrawImage(name: string): boolean {
    const image = this.images.get(name);
    return !!image && this.pictures.imageTexture(image) !== null;
  }

  drawImage(name: string, x: number, y: number, w: number, h: number, grey = false): boolean {
    const image = this.images.get(name);
    if (!image) return false;
    const tex = this.pictures.imageTexture(image);
    // what cannot be drawn is left to the caller's stand-in
    if (!tex) return false;
    const slot = this.batch.slotOf(tex);
    const mode = grey ? Mode.Grey : Mode.Texture;
    this.batch.quad(this.device, x, y + h, x + w, y, 0, 0, 1, 1, this.tint(null), slot, mode, true);
    return true;
  }

  beginLayer(): void {
    this.batch.flush();
    const slot = this.layers.slot(this.targets.length);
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
    const slot = this.layers.slot(this.targets.length);
    this.batch.flush();
    // the stencil is drawn whole first, then applied in one step
    this.enterTarget(slot.stencil);
    this.alpha = 1;
    this.setBase();
    const depth = this.saved.length;
    this.save();
    drawStencil(this);
    while (this.saved.length > depth) this.restore();
    this.batch.flush();
    this.saved.length = Math.min(this.saved.length, outer.saves);
    this.bindTarget(outer.target);
    this.clips.use(outer.target, true);
    // the content carries its opacity already
    this.batch.useLayer(slot.contentTex, slot.stencilTex);
    const { width, height } = outer.target;
    const mode = inverted ? Mode.KeepOutside : Mode.Keep;
    this.batch.deviceQuad(0, 0, width, height, 0, 1, 1, 0, 0xffffffff, 0, mode);
    this.batch.flush();
    this.layers.unbind();
    this.device = outer.device;
    this.alpha = outer.alpha;
  }

  /**
   * Fills a large opaque upright rectangle (a background, a dimming layer) by clearing its pixels,
   * which a software rasteriser does many times faster than drawing them; false when it is not one.
   */
  private clearBox(x: number, y: number, w: number, h: number, tint: number): boolean {
    const d = this.device;
    if (d[1] !== 0 || d[2] !== 0) return false;
    const t = this.target;
    const box = coveredPixels(
      d[0] * x + d[4],
      d[3] * y + d[5],
      d[0] * (x + w) + d[4],
      d[3] * (y + h) + d[5],
      t.width,
      t.height,
    );
    const area = (box[2] - box[0]) * (box[3] - box[1]);
    // a small one is cheaper laid in the batch than sent apart from it
    if (!(area >= t.width * t.height * CLEAR_SHARE)) return false;
    return this.clips.fillBox(t, box, tint);
  }

  // ---- laying pictures

  private laySpot(spot: AtlasSpot, left: number, top: number, width: number, height: number, color: number): void {
    const s = spot.size;
    const slot = this.batch.slotOf(spot.texture);
    const [u0, v0] = [spot.x / s, spot.y / s];
    const [u1, v1] = [(spot.x + spot.width) / s, (spot.y + spot.height) / s];
    this.batch.quad(
      this.device,
      left,
      top,
      left + width,
      top - height,
      u0,
      v0,
      u1,
      v1,
      color,
      slot,
      Mode.Texture,
      true,
    );
  }

  /** Lays a spot's pixels over a box of device pixels. */
  private laySpotOnDevice(spot: AtlasSpot, box: readonly number[], width: number, height: number, tint: number): void {
    const s = spot.size;
    const slot = this.batch.slotOf(spot.texture);
    const [u0, v0] = [spot.x / s, spot.y / s];
    const [u1, v1] = [(spot.x + width) / s, (spot.y + height) / s];
    this.batch.deviceQuad(box[0], box[1], box[2], box[3], u0, v0, u1, v1, tint, slot, Mode.Texture);
  }

  /** Lays a kept shape with its own top left corner at (left, top) in units, plus its margin. */
  private layShape(shape: ShapePicture, left: number, top: number, color: number): void {
    if (color === 0) return;
    const spot = this.pictures.shapeSpot(shape);
    if (spot) this.laySpot(spot, left + shape.left, top + shape.top, shape.width, shape.height, color);
  }

  private paintText(picture: TextPicture, b: TextBlock, density: number): void {
    const pictures = this.pictures;
    paintTextPicture(picture, b, density, this.css, pictures.measuring(), () => pictures.newSurface(1, 1));
  }

  /**
   * Fills or strokes the current path in white and lays it tinted: from a kept picture when the
   * whole path fits on an atlas page (drawn and sent only when its shape is new), else drawn on the
   * scratch page, cut to the target and at a lower resolution where it must.
   */
  private layPath(color: Color, pen: Pen | null): void {
    const tint = this.tint(color);
    if (tint === 0) return;
    if (pen && this.layRoundLines(tint, pen)) return;
    const t = this.target;
    const reach = (pen ? pen.width * this.pixelsPerUnit() * (pen.join === "miter" ? 5 : 0.5) : 0) + 2;
    const whole = this.path.extent();
    if (!whole) return;
    const [wx0, wy0, wx1, wy1] = whole;
    if (wx1 + reach < 0 || wy1 + reach < 0 || wx0 - reach > t.width || wy0 - reach > t.height) return;
    // placed on a quarter pixel: the same shape moved is the same picture
    const fx = wx0 - reach;
    const fy = wy0 - reach;
    const bx0 = Math.floor(fx);
    const by0 = Math.floor(fy);
    const sx = Math.round((fx - bx0) * PATH_OFFSET_STEPS) / PATH_OFFSET_STEPS;
    const sy = Math.round((fy - by0) * PATH_OFFSET_STEPS) / PATH_OFFSET_STEPS;
    const pw = Math.ceil(wx1 + reach - bx0) + 1;
    const ph = Math.ceil(wy1 + reach - by0) + 1;
    if (pw <= ATLAS_SIZE - 2 && ph <= ATLAS_SIZE - 2) {
      // a stroke's width goes through the transform it ends in
      const d = this.device;
      const look = pen ? `${pen.width}|${pen.cap}|${pen.join}|${d[0]}|${d[1]}|${d[2]}|${d[3]}` : "fill";
      const key = `${this.path.shapeKey(fx, fy)}|${sx}|${sy}|${pw}|${ph}|${look}`;
      const spot = this.pictures.path(key, pw, ph, (ctx) => this.paintPath(ctx, 1, sx - fx, sy - fy, pen));
      if (spot) this.laySpotOnDevice(spot, [bx0, by0, bx0 + pw, by0 + ph], pw, ph, tint);
      return;
    }
    this.layPathOnScratch(tint, pen, reach);
  }

  /**
   * Lays a stroke of open lines with round caps and joins as shader-drawn pieces, in the units it
   * was drawn in: a smoothed band along each segment and a disc at each point, so the pen is
   * turned and stretched with the transform as a 2-D canvas's is, and nothing is drawn on a canvas
   * or sent (a figure's limbs move every frame). Only for an opaque colour: pieces overlap where
   * segments meet, which an opaque colour does not show. False when the stroke is not one of these.
   */
  private layRoundLines(tint: number, pen: Pen): boolean {
    if (pen.cap !== "round" || pen.join !== "round" || tint >>> 24 !== 255) return false;
    const d = this.device;
    const lines = this.path.openLinesIn(d);
    if (!lines) return false;
    const weakest = Math.min(Math.hypot(d[0], d[1]), Math.hypot(d[2], d[3]));
    if (!(weakest > 0)) return false;
    const r = pen.width / 2;
    const m = 1 + SMOOTHING_REACH / (r * weakest);
    const reach = r * m;
    const band = this.lineSpace;
    const b = this.batch;
    for (const p of lines) {
      // a lone point is not stroked
      if (p.length < 4) continue;
      for (let i = 0; i + 1 < p.length; i += 2) {
        const x0 = p[i];
        const y0 = p[i + 1];
        b.quad(d, x0 - reach, y0 - reach, x0 + reach, y0 + reach, -m, -m, m, m, tint, 0, Mode.Ellipse, false);
        if (i + 3 >= p.length) continue;
        const dx = p[i + 2] - x0;
        const dy = p[i + 3] - y0;
        const length = Math.hypot(dx, dy);
        if (!(length > 0)) continue;
        // the segment's own space (x along it, y across), then the transform
        const [ux, uy] = [dx / length, dy / length];
        band[0] = d[0] * ux + d[2] * uy;
        band[1] = d[1] * ux + d[3] * uy;
        band[2] = -d[0] * uy + d[2] * ux;
        band[3] = -d[1] * uy + d[3] * ux;
        band[4] = d[0] * x0 + d[2] * y0 + d[4];
        band[5] = d[1] * x0 + d[3] * y0 + d[5];
        b.quad(band, 0, -reach, length, reach, 0, -m, 0, m, tint, 0, Mode.Band, false);
      }
    }
    return true;
  }

  private layPathOnScratch(tint: number, pen: Pen | null, reach: number): void {
    const t = this.target;
    const box = this.path.bounds(reach, t.width, t.height);
    if (!box) return;
    const [bx0, by0, bx1, by1] = box;
    // a path larger than the page is drawn at a lower resolution
    const scale = Math.min(1, (ATLAS_SIZE - 2) / (bx1 - bx0), (ATLAS_SIZE - 2) / (by1 - by0));
    const pw = Math.ceil((bx1 - bx0) * scale);
    const ph = Math.ceil((by1 - by0) * scale);
    const spot = this.pictures.scratchSpot(pw, ph);
    if (!spot) return;
    const ctx = this.pictures.scratchContext;
    ctx.save();
    ctx.beginPath();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(spot.x, spot.y, pw, ph);
    ctx.clip();
    this.paintPath(ctx, scale, spot.x - bx0 * scale, spot.y - by0 * scale, pen);
    ctx.restore();
    this.pictures.drawnOnScratch(spot, pw, ph);
    this.laySpotOnDevice(spot, box, pw, ph, tint);
  }

  /** Fills or strokes the current path in white on a 2-D context, its device pixels scaled and moved. */
  private paintPath(ctx: Context, scale: number, tx: number, ty: number, pen: Pen | null): void {
    this.path.replay(ctx, scale, tx, ty, this.device);
    if (pen) {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = pen.width;
      ctx.lineCap = pen.cap;
      ctx.lineJoin = pen.join;
      ctx.stroke();
    } else {
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }
  }

  // ---- state

  /** Premultiplied colour bytes of `color` (white when null) at the current opacity; 0 draws nothing. */
  private tint(color: Color | null): number {
    const a = (color ? color.a / 255 : 1) * this.alpha;
    if (!(a > 0)) return 0;
    const r = color ? color.r * a : 255 * a;
    const g = color ? color.g * a : 255 * a;
    const b = color ? color.b * a : 255 * a;
    return (Math.round(r) | (Math.round(g) << 8) | (Math.round(b) << 16) | (Math.round(a * 255) << 24)) >>> 0;
  }

  private enterTarget(t: RenderTarget): void {
    // a fill waiting on the target left is made there first
    this.clips.settle();
    this.target = t;
    this.batch.width = t.width;
    this.batch.height = t.height;
    this.layers.enter(t);
    this.clips.use(t, true);
  }

  private bindTarget(t: RenderTarget): void {
    this.clips.settle();
    this.target = t;
    this.batch.width = t.width;
    this.batch.height = t.height;
    this.context.bindTarget(t.fbo, t.width, t.height);
  }

  private onRestored(): void {
    this.layers.drop(true);
    this.pictures.restart();
    this.clips.forget();
  }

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
}

/** A size in pixels as a key: a quarter pixel apart is the same picture. */
function q(v: number): number {
  return Math.round(v * 4);
}

/** The premultiplied colour bytes a clear to `c` leaves (opaque: the canvas has no alpha). */
function opaqueBytes(c: Color): number {
  const a = c.a / 255;
  return (Math.round(c.r * a) | (Math.round(c.g * a) << 8) | (Math.round(c.b * a) << 16) | (255 << 24)) >>> 0;
}

function setClear(gl: WebGL2RenderingContext, c: Color): void {
  const a = c.a / 255;
  gl.clearColor((c.r / 255) * a, (c.g / 255) * a, (c.b / 255) * a, 1);
}
