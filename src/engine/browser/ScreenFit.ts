/**
 * How the design resolution sits in the window. "letterbox" shows exactly the design area, as large
 * as fits, with bars on the two sides that are left over; "expand" scales the same way but lets the
 * visible area grow along the longer side instead of drawing bars; "extendHeight" keeps the design
 * width and grows in height on a window taller than the design, and letterboxes (bars at the sides)
 * on a wider one, so the whole design area always shows.
 */
export type FitMode = "letterbox" | "expand" | "extendHeight";

/** Where the engine's screen lies on the page: the visible area in CSS pixels and design pixels. */
export interface ScreenFit {
  /** The canvas element's size in CSS pixels. */
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** CSS pixels per design pixel. */
  readonly scale: number;
  /** Top-left corner of the visible area inside the canvas, in CSS pixels. */
  readonly offsetX: number;
  readonly offsetY: number;
  /** Size of the visible area in design pixels: what the engine is told. */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
}

const MIN_SCALE = 1e-3;

export function computeFit(
  cssWidth: number,
  cssHeight: number,
  designWidth: number,
  designHeight: number,
  mode: FitMode = "letterbox",
  pixelRatio = 1,
): ScreenFit {
  const w = Math.max(0, cssWidth);
  const h = Math.max(0, cssHeight);
  const scale = Math.max(MIN_SCALE, Math.min(w / designWidth, h / designHeight));
  const grows = mode === "expand" || (mode === "extendHeight" && h * designWidth > w * designHeight);
  const visibleWidth = mode === "expand" ? w / scale : designWidth;
  const visibleHeight = grows ? h / scale : designHeight;
  return {
    cssWidth: w,
    cssHeight: h,
    pixelRatio: pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1,
    scale,
    offsetX: (w - visibleWidth * scale) / 2,
    offsetY: (h - visibleHeight * scale) / 2,
    visibleWidth,
    visibleHeight,
  };
}

/** A point of the canvas in CSS pixels (y down) as a screen point in design pixels (origin lower left, y up). */
export function canvasToScreen(fit: ScreenFit, cssX: number, cssY: number): { x: number; y: number } {
  return {
    x: (cssX - fit.offsetX) / fit.scale,
    y: fit.visibleHeight - (cssY - fit.offsetY) / fit.scale,
  };
}

/** The reverse of `canvasToScreen`. */
export function screenToCanvas(fit: ScreenFit, x: number, y: number): { x: number; y: number } {
  return {
    x: fit.offsetX + x * fit.scale,
    y: fit.offsetY + (fit.visibleHeight - y) * fit.scale,
  };
}

export function isOnScreen(fit: ScreenFit, p: { x: number; y: number }): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= fit.visibleWidth && p.y <= fit.visibleHeight;
}
