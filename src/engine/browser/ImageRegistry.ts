import type { RemotePicture } from "../env/Environment";

/** What can stand as a texture: anything a canvas can draw from. */
export type TextureSource = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;

/** The images the renderer draws, by name; a name that is missing or not decoded yet draws nothing. */
export class ImageRegistry {
  private readonly images = new Map<string, TextureSource>();
  private _generation = 0;

  /**
   * Counts the changes made through `set` and `delete`. The canvas keeps copies of pictures at the
   * sizes they are drawn at and drops them when this moves on: to change a picture, set it again.
   */
  get generation(): number {
    return this._generation;
  }

  set(name: string, image: TextureSource): void {
    this.images.set(name, image);
    this._generation++;
  }

  delete(name: string): void {
    if (this.images.delete(name)) this._generation++;
  }

  has(name: string): boolean {
    return this.images.has(name);
  }

  get names(): string[] {
    return [...this.images.keys()];
  }

  /** The image when it can be drawn now. */
  get(name: string): TextureSource | null {
    const image = this.images.get(name);
    return image && isReady(image) ? image : null;
  }

  /** Loads an image file under a name; resolves once it can be drawn. */
  async load(name: string, url: string): Promise<void> {
    const image = new Image();
    image.decoding = "async";
    image.src = url;
    await image.decode();
    this.set(name, image);
  }

  /** Loads a picture from an address under the address itself, with its pixel size. */
  async loadPicture(url: string): Promise<RemotePicture> {
    await this.load(url, url);
    const image = this.images.get(url) as HTMLImageElement;
    return { name: url, width: image.naturalWidth, height: image.naturalHeight };
  }
}

function isReady(image: TextureSource): boolean {
  if (typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement)
    return image.complete && image.naturalWidth > 0;
  return image.width > 0 && image.height > 0;
}
