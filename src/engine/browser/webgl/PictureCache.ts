import type { TextBlock } from "../../render/TextBlock";
import {
  context2d,
  newSurface,
  newTextPicture,
  sourceSize,
  type Context,
  type Surface,
  type TextPicture,
} from "../canvasPictures";
import type { ImageRegistry, TextureSource } from "../ImageRegistry";
import type { GlContext } from "./GlContext";
import type { QuadBatch } from "./QuadBatch";
import { ShelfAtlas, type AtlasSpot } from "./ShelfAtlas";

/** Atlas pages for pictures the renderer draws itself (text, rounded rectangles, paths). */
export const ATLAS_SIZE = 2048;
const ATLAS_PAGES = 4;
/** Pictures kept by their look (shapes, `fillText`, paths): this many of each before they are all let go. */
const MAX_KEPT = 1024;

interface ImageTexture {
  /** Null when the image cannot be sent to the GPU (another origin). */
  tex: WebGLTexture | null;
  generation: number;
  epoch: number;
}

interface TextEntry {
  picture: TextPicture;
  spot: AtlasSpot | null;
  /** Whether the spot holds the picture as last painted. */
  sent: boolean;
}

/** A shape drawn once in white at one density, laid tinted in any colour. */
export interface ShapePicture {
  surface: Surface;
  spot: AtlasSpot | null;
  /** Its top left corner and size in units, y up. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The pictures the renderer keeps on the GPU and what it takes to keep them there: image textures
 * (sent once for each change of the registry), atlas pages for label text, shapes and paths (drawn
 * once on a 2-D canvas, sent once, laid again until their look changes or the pages fill up), and
 * a scratch page for paths too large to keep, drawn and sent in the frame that lays them.
 * `uploads` counts every picture sent.
 */
export class PictureCache {
  uploads = 0;
  textPicturesDrawn = 0;
  private atlas!: ShelfAtlas;
  private scratch!: ShelfAtlas;
  private readonly scratchCtx: Context;
  /** What was drawn on the scratch page and is not sent yet; what was drawn since it was last cleared. */
  private scratchDirty: [number, number, number, number] | null = null;
  private scratchUsed: [number, number, number, number] | null = null;
  private readonly imageTextures = new WeakMap<object, ImageTexture>();
  private readonly textPictures = new WeakMap<object, TextEntry>();
  private readonly shapes = new Map<string, ShapePicture>();
  private readonly paths = new Map<string, AtlasSpot>();
  private measureCtx: Context | null = null;

  constructor(
    private readonly context: GlContext,
    private readonly batch: QuadBatch,
    private readonly images: ImageRegistry,
    private readonly doc: Document,
  ) {
    const scratch = newSurface(doc, ATLAS_SIZE, ATLAS_SIZE);
    // read back for every frame that draws a large path: kept in memory rather than on the GPU
    this.scratchCtx = scratch.getContext("2d", { willReadFrequently: true }) as Context;
    this.makePages();
  }

  /** Starts again on a new context: every picture is sent again as it is drawn. */
  restart(): void {
    this.shapes.clear();
    this.paths.clear();
    this.makePages();
  }

  // ---- atlas pages

  /** A place in the atlas pages; when they are full every picture is placed again from scratch. */
  place(width: number, height: number): AtlasSpot | null {
    let spot = this.atlas.place(width, height);
    if (!spot && width <= ATLAS_SIZE && height <= ATLAS_SIZE) {
      // what the batch lays from the pages is drawn before they are emptied
      this.batch.flush();
      this.atlas.reset();
      spot = this.atlas.place(width, height);
    }
    return spot;
  }

  /** Sends a picture to its place; `reused`: the place held the picture before, the batch may lay it. */
  send(spot: AtlasSpot, surface: Surface, reused = false): void {
    if (this.context.lost) return;
    if (reused && this.batch.uses(spot.texture)) this.batch.flush();
    const gl = this.context.gl;
    gl.bindTexture(gl.TEXTURE_2D, spot.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, spot.x, spot.y, gl.RGBA, gl.UNSIGNED_BYTE, surface);
    this.uploads++;
  }

  /** The shape picture kept under `key`; made by `make` and kept when there is none (null: nothing to draw). */
  keptShape(key: string, make: () => ShapePicture | null): ShapePicture | null {
    const known = this.shapes.get(key);
    if (known) return known;
    const made = make();
    if (!made) return null;
    if (this.shapes.size >= MAX_KEPT) this.shapes.clear();
    this.shapes.set(key, made);
    return made;
  }

  /** Where a kept shape lies on the pages, sent there first when it is not. */
  shapeSpot(shape: ShapePicture): AtlasSpot | null {
    let spot = shape.spot;
    if (!spot || !this.atlas.holds(spot)) {
      spot = this.place(shape.surface.width, shape.surface.height);
      if (!spot) return null;
      this.send(spot, shape.surface);
      shape.spot = spot;
    }
    return spot;
  }

  /**
   * A label's text picture and its place on the pages: painted by `paint` again when the picture
   * no longer shows the block, sent again when it is not on the pages as painted.
   */
  text(
    owner: object,
    b: TextBlock,
    density: number,
    paint: (picture: TextPicture) => void,
  ): { picture: TextPicture; spot: AtlasSpot } | null {
    let entry = this.textPictures.get(owner);
    if (!entry) {
      entry = { picture: newTextPicture(), spot: null, sent: false };
      this.textPictures.set(owner, entry);
    }
    const picture = entry.picture;
    if (!picture.key.matches(b, density)) {
      this.textPicturesDrawn++;
      const before = picture.surface ? [picture.surface.width, picture.surface.height] : null;
      paint(picture);
      entry.sent = false;
      const s = picture.surface;
      // a picture of a new size needs a new place
      if (!before || !s || before[0] !== s.width || before[1] !== s.height) entry.spot = null;
    }
    const surface = picture.surface;
    if (!surface || picture.width <= 0) return null;
    let spot = entry.spot;
    if (!spot || !this.atlas.holds(spot) || !entry.sent) {
      const reused = !!spot && this.atlas.holds(spot);
      if (!reused) spot = this.place(surface.width, surface.height);
      if (!spot) return null;
      this.send(spot, surface, reused);
      entry.spot = spot;
      entry.sent = true;
    }
    return { picture, spot };
  }

  /**
   * The place of a kept path picture of `width` by `height` pixels under `key`, painted in white by
   * `paint` (on a canvas of that size) and sent when it is not on the pages.
   */
  path(key: string, width: number, height: number, paint: (ctx: Context) => void): AtlasSpot | null {
    const known = this.paths.get(key);
    if (known && this.atlas.holds(known)) return known;
    const spot = this.place(width, height);
    if (!spot) return null;
    const surface = this.newSurface(width, height);
    const ctx = context2d(surface);
    paint(ctx);
    this.send(spot, surface);
    if (this.paths.size >= MAX_KEPT) this.paths.clear();
    this.paths.set(key, spot);
    return spot;
  }

  // ---- the scratch page

  /** A place on the scratch page for this frame; null when the path does not fit even on an empty page. */
  scratchSpot(width: number, height: number): AtlasSpot | null {
    let spot = this.scratch.place(width, height);
    if (!spot) {
      this.batch.flush();
      this.clearScratch();
      spot = this.scratch.place(width, height);
    }
    return spot;
  }

  /** The scratch page's context, for drawing in a place it gave. */
  get scratchContext(): Context {
    return this.scratchCtx;
  }

  /** Notes a place drawn on the scratch page, to be sent before the next batch. */
  drawnOnScratch(spot: AtlasSpot, width: number, height: number): void {
    this.scratchDirty = grow(this.scratchDirty, spot.x, spot.y, spot.x + width, spot.y + height);
    this.scratchUsed = grow(this.scratchUsed, spot.x, spot.y, spot.x + width, spot.y + height);
  }

  /** Empties the scratch page: its places, and the pixels drawn on it. */
  clearScratch(): void {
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
  sendScratch(): void {
    const dirty = this.scratchDirty;
    if (!dirty) return;
    this.scratchDirty = null;
    const [x0, y0, x1, y1] = dirty;
    const pixels = this.scratchCtx.getImageData(x0, y0, x1 - x0, y1 - y0);
    const gl = this.context.gl;
    gl.bindTexture(gl.TEXTURE_2D, this.scratch.texture(0));
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x0, y0, x1 - x0, y1 - y0, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    this.uploads++;
  }

  // ---- images

  /** The texture of an image, sent up once for each change of the image registry. */
  imageTexture(image: TextureSource): WebGLTexture | null {
    const context = this.context;
    if (context.lost) return null;
    const generation = this.images.generation;
    const known = this.imageTextures.get(image);
    if (known && known.epoch === context.epoch && known.generation === generation) return known.tex;
    const gl = context.gl;
    const tex = known && known.epoch === context.epoch && known.tex ? known.tex : context.newTexture();
    // the batch may lay the texture's old pixels
    if (this.batch.uses(tex)) this.batch.flush();
    let source: TextureSource | Surface = image;
    const { width, height } = sourceSize(image);
    const max = context.maxTextureSize;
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
      this.uploads++;
    } catch {
      // an image of another origin cannot be sent to the GPU: asked once for each change
      gl.deleteTexture(tex);
      this.imageTextures.set(image, { tex: null, generation, epoch: context.epoch });
      return null;
    }
    this.imageTextures.set(image, { tex, generation, epoch: context.epoch });
    return tex;
  }

  // ---- 2-D canvases

  /** A context kept for measuring text. */
  measuring(): Context {
    if (!this.measureCtx) this.measureCtx = context2d(this.newSurface(1, 1));
    return this.measureCtx;
  }

  newSurface(width: number, height: number): Surface {
    return newSurface(this.doc, width, height);
  }

  private makePages(): void {
    this.atlas = new ShelfAtlas(ATLAS_SIZE, ATLAS_PAGES, () => this.context.newPage(ATLAS_SIZE));
    this.scratch = new ShelfAtlas(ATLAS_SIZE, 1, () => this.context.newPage(ATLAS_SIZE));
    this.scratchDirty = null;
  }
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
