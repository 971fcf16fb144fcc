import { describe, expect, it } from "vitest";
import { ShelfAtlas, type AtlasSpot } from "../../../../src/engine/browser/webgl/ShelfAtlas";

const overlap = (a: AtlasSpot, b: AtlasSpot) =>
  a.texture === b.texture &&
  a.x < b.x + b.width + 1 &&
  b.x < a.x + a.width + 1 &&
  a.y < b.y + b.height + 1 &&
  b.y < a.y + a.height + 1;

describe("ShelfAtlas", () => {
  it("places pictures apart, with a gutter, across pages, until every page is full", () => {
    let pages = 0;
    const atlas = new ShelfAtlas(64, 2, () => ({ page: pages++ }) as unknown as WebGLTexture);
    const spots: AtlasSpot[] = [];
    for (;;) {
      const spot = atlas.place(20, 15);
      if (!spot) break;
      spots.push(spot);
    }
    // three a row and four rows a page (21 x 16 with the gutter), on two pages
    expect(spots.length).toBe(24);
    expect(pages).toBe(2);
    for (let i = 0; i < spots.length; i++)
      for (let j = i + 1; j < spots.length; j++) expect(overlap(spots[i], spots[j])).toBe(false);
    // a low picture still fits nowhere once the rows are taken, nor one larger than a page
    expect(atlas.place(5, 5)).toBeNull();
    expect(new ShelfAtlas(64, 1, () => ({}) as WebGLTexture).place(64, 10)).toBeNull();
  });

  it("voids every place on a reset, and a place of another atlas is never its own", () => {
    const atlas = new ShelfAtlas(64, 1, () => ({}) as WebGLTexture);
    const before = atlas.place(10, 10)!;
    expect(atlas.holds(before)).toBe(true);
    atlas.reset();
    expect(atlas.holds(before)).toBe(false);
    const after = atlas.place(10, 10)!;
    expect([after.x, after.y]).toEqual([0, 0]);
    expect(new ShelfAtlas(64, 1, () => ({}) as WebGLTexture).holds(after)).toBe(false);
  });
});
