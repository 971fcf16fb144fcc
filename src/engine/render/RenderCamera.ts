import type { ViewCamera } from "../input/ViewCamera";
import type { Color } from "../math/Color";
import type { Matrix2D } from "../math/Matrix2D";
import type { Rect } from "../math/Rect";

/** A camera the render walk can draw through: a `ViewCamera` that also gives its view transform. */
export interface RenderCamera extends ViewCamera {
  /** Writes the world-to-screen transform for a screen of the given size into `out`. */
  writeViewMatrix(out: Matrix2D, screenWidth: number, screenHeight: number): Matrix2D;
  /** The screen rectangle it draws into, in screen points (origin lower left). */
  screenViewport(screenWidth: number, screenHeight: number): Rect;
  /** Filled over the viewport before the camera draws; null draws no background. */
  readonly background: Color | null;
}

export function isRenderCamera(c: ViewCamera): c is RenderCamera {
  return typeof (c as Partial<RenderCamera>).writeViewMatrix === "function";
}
