/** A box of whole device pixels, y down: x0, y0, x1, y1 (x1, y1 just outside it). */
export type PixelBox = [number, number, number, number];

/**
 * The pixels an upright box of device coordinates covers as the GPU fills it: those whose centres
 * lie inside, cut to (0, 0)-(width, height).
 */
export function coveredPixels(x0: number, y0: number, x1: number, y1: number, width: number, height: number): PixelBox {
  const cover = (v: number, max: number) => Math.min(max, Math.max(0, Math.ceil(v - 0.5)));
  return [
    cover(Math.min(x0, x1), width),
    cover(Math.min(y0, y1), height),
    cover(Math.max(x0, x1), width),
    cover(Math.max(y0, y1), height),
  ];
}

export function intersect(a: PixelBox, b: PixelBox): PixelBox {
  return [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
}

export function isEmpty(b: PixelBox): boolean {
  return !(b[2] > b[0] && b[3] > b[1]);
}
