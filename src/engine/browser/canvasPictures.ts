import { TextPictureKey, type TextBlock } from "../render/TextBlock";
import type { CssCache } from "./CssCache";
import type { TextureSource } from "./ImageRegistry";

// What both browser renderers draw pictures with: off-screen canvases, CSS colours and fonts, text
// pictures and grey copies of images.

export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A label's text drawn once, upright, cut to the ink of its glyphs and their outline. */
export interface TextPicture {
  readonly key: TextPictureKey;
  surface: Surface | null;
  /** Where the picture's top left corner lies, in units, from the block's x and top (y up). */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Text pictures stay below this many pixels a side (a huge or hugely scaled label draws coarser). */
export const MAX_PICTURE_SIDE = 4096;

/** A canvas of its own, off the page where the browser allows it. */
export function newSurface(doc: Document, width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const c = doc.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

export function fitSurface(s: Surface, width: number, height: number): void {
  if (s.width !== width) s.width = width;
  if (s.height !== height) s.height = height;
}

export function context2d(surface: Surface): Context {
  const ctx = surface.getContext("2d") as Context | null;
  if (!ctx) throw new Error("the browser cannot draw on an off-screen canvas");
  return ctx;
}

/** The pixel size of anything that stands as a texture. */
export function sourceSize(source: TextureSource): { width: number; height: number } {
  if (typeof HTMLImageElement !== "undefined" && source instanceof HTMLImageElement)
    return { width: source.naturalWidth, height: source.naturalHeight };
  return { width: source.width, height: source.height };
}

/**
 * Draws a block's lines into `picture` at `density` device pixels per unit. `measure` is a context
 * kept for measuring; `make` gives a new canvas when the picture has none yet.
 */
export function paintTextPicture(
  picture: TextPicture,
  b: TextBlock,
  density: number,
  css: CssCache,
  measure: Context,
  make: () => Surface,
): void {
  picture.key.remember(b, density);
  const font = css.font(b.font);
  measure.font = font;
  measure.textAlign = b.align;
  measure.textBaseline = "middle";
  const outline = b.outline && b.outline.width > 0 ? b.outline : null;
  // The picture holds the ink only: every pixel of it is laid down each frame, so empty margins
  // cost as much as glyphs (most of all turned). Measured from the x the lines align to and the
  // first line's middle, y down.
  let left = 0;
  let right = 0;
  let top = 0;
  let bottom = 0;
  let inked = false;
  for (let i = 0; i < b.count; i++) {
    const line = b.lines[i];
    if (line === "") continue;
    const m = measure.measureText(line);
    const mid = i * b.lineStep;
    if (!inked) {
      left = m.actualBoundingBoxLeft;
      right = m.actualBoundingBoxRight;
      top = mid - m.actualBoundingBoxAscent;
      bottom = mid + m.actualBoundingBoxDescent;
      inked = true;
    } else {
      left = Math.max(left, m.actualBoundingBoxLeft);
      right = Math.max(right, m.actualBoundingBoxRight);
      top = Math.min(top, mid - m.actualBoundingBoxAscent);
      bottom = Math.max(bottom, mid + m.actualBoundingBoxDescent);
    }
  }
  if (!inked || !(right > -left) || !(bottom > top)) {
    picture.width = picture.height = 0;
    return;
  }
  const ow = outline ? outline.width : 0;
  const widthUnits = left + right + 2 * ow;
  const heightUnits = bottom - top + 2 * ow;
  const k = Math.min(density, (MAX_PICTURE_SIDE - 4) / widthUnits, (MAX_PICTURE_SIDE - 4) / heightUnits);
  // two pixels beyond the ink and outline for their smoothed edges; the x the lines align to and
  // the first line's middle fall on whole pixels of the picture, as the picture falls on whole
  // pixels of an upright canvas
  const leftPx = Math.ceil((left + ow) * k) + 2;
  const topPx = Math.ceil((ow - top) * k) + 2;
  const pw = leftPx + Math.ceil((right + ow) * k) + 2;
  const ph = topPx + Math.ceil((bottom + ow) * k) + 2;
  const surface = picture.surface ?? make();
  picture.surface = surface;
  const resized = surface.width !== pw || surface.height !== ph;
  fitSurface(surface, pw, ph);
  const ctx = context2d(surface);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (!resized) ctx.clearRect(0, 0, pw, ph);
  ctx.font = font;
  ctx.textAlign = b.align;
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  if (outline) {
    ctx.strokeStyle = css.colour(outline.color);
    // the stroke is centred on the glyph's edge: twice the width shows `width` outside it
    ctx.lineWidth = outline.width * 2;
  }
  ctx.fillStyle = css.colour(b.color);
  for (let i = 0; i < b.count; i++) {
    const line = b.lines[i];
    if (line === "") continue;
    ctx.setTransform(k, 0, 0, k, leftPx, topPx + b.lineStep * i * k);
    if (outline) ctx.strokeText(line, 0, 0);
    ctx.fillText(line, 0, 0);
  }
  picture.left = -leftPx / k;
  picture.top = topPx / k - b.lineStep / 2;
  picture.width = pw / k;
  picture.height = ph / k;
}

/** A new, empty text picture. */
export function newTextPicture(): TextPicture {
  return { key: new TextPictureKey(), surface: null, left: 0, top: 0, width: 0, height: 0 };
}

/** A grey copy of an image; null when its pixels cannot be read (another origin). */
export function greyCopy(image: TextureSource, make: (w: number, h: number) => Surface): Surface | null {
  try {
    const { width: w, height: h } = sourceSize(image);
    const surface = make(w, h);
    const ctx = context2d(surface);
    ctx.drawImage(image, 0, 0);
    const pixels = ctx.getImageData(0, 0, w, h);
    const d = pixels.data;
    for (let i = 0; i < d.length; i += 4) {
      const l = Math.round(0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]);
      d[i] = d[i + 1] = d[i + 2] = l;
    }
    ctx.putImageData(pixels, 0, 0);
    return surface;
  } catch {
    return null;
  }
}

/** The path of a rounded rectangle; the radius is cut to half the shorter side. */
export function roundRectPath(ctx: Context, x: number, y: number, w: number, h: number, radius: number): void {
  const left = Math.min(x, x + w);
  const bottom = Math.min(y, y + h);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  const r = Math.max(0, Math.min(radius, aw / 2, ah / 2));
  const right = left + aw;
  const top = bottom + ah;
  ctx.moveTo(left + r, bottom);
  ctx.arcTo(right, bottom, right, top, r);
  ctx.arcTo(right, top, left, top, r);
  ctx.arcTo(left, top, left, bottom, r);
  ctx.arcTo(left, bottom, right, bottom, r);
  ctx.closePath();
}
