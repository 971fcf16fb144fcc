/** A place on an atlas page: a rectangle of pixels of one texture. */
export interface AtlasSpot {
  readonly texture: WebGLTexture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The page's side in pixels. */
  readonly size: number;
  readonly epoch: number;
  readonly atlas: ShelfAtlas;
}

interface Shelf {
  page: number;
  y: number;
  height: number;
  x: number;
}

/**
 * Places rectangles on square texture pages in shelves (rows of pictures of about one height).
 * Nothing is taken back one by one: when every page is full the owner calls `reset`, after which
 * every earlier place is void (`holds` says so) and pictures are placed again as they are drawn.
 */
export class ShelfAtlas {
  private readonly pages: WebGLTexture[] = [];
  private readonly shelves: Shelf[] = [];
  /** The first free row of each page. */
  private readonly tops: number[] = [];
  private epoch = 0;

  constructor(
    readonly size: number,
    readonly maxPages: number,
    private readonly makePage: () => WebGLTexture,
  ) {}

  /** A place for a picture, with a pixel of gutter right and below; null when none is left. */
  place(width: number, height: number): AtlasSpot | null {
    const w = width + 1;
    const h = height + 1;
    if (w > this.size || h > this.size) return null;
    for (const shelf of this.shelves) {
      if (shelf.height >= h && shelf.height <= h * 1.3 + 4 && shelf.x + w <= this.size) {
        const spot = this.spot(shelf.page, shelf.x, shelf.y, width, height);
        shelf.x += w;
        return spot;
      }
    }
    for (let page = 0; page < this.maxPages; page++) {
      if (page === this.pages.length) {
        this.pages.push(this.makePage());
        this.tops.push(0);
      }
      const top = this.tops[page];
      if (top + h <= this.size) {
        this.tops[page] = top + h;
        this.shelves.push({ page, y: top, height: h, x: w });
        return this.spot(page, 0, top, width, height);
      }
    }
    return null;
  }

  /** Whether a place is still the picture's (no reset since it was given). */
  holds(spot: AtlasSpot): boolean {
    return spot.atlas === this && spot.epoch === this.epoch;
  }

  /** Empties every page; earlier places are void. */
  reset(): void {
    this.epoch++;
    this.shelves.length = 0;
    this.tops.fill(0);
  }

  /** The texture of a page, made when it is first asked for. */
  texture(page: number): WebGLTexture {
    while (this.pages.length <= page) {
      this.pages.push(this.makePage());
      this.tops.push(0);
    }
    return this.pages[page];
  }

  private spot(page: number, x: number, y: number, width: number, height: number): AtlasSpot {
    return { texture: this.pages[page], x, y, width, height, size: this.size, epoch: this.epoch, atlas: this };
  }
}
