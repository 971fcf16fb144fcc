import type { Color } from "../math/Color";
import type { ImageCheck } from "../render/FrameRecorder";
import type { Graphics2D } from "../render/Graphics2D";
import type { ScreenFit } from "./ScreenFit";

/** Which drawing a browser host draws with. */
export type RendererKind = "canvas" | "webgl";

/** `Graphics2D` on the page's canvas: what the browser host asks of either renderer. */
export interface SurfaceGraphics extends Graphics2D, ImageCheck {
  readonly kind: RendererKind;
  readonly fit: ScreenFit;
  /** Label pictures drawn so far (a label's first one and every redraw), for tests and benchmarks. */
  readonly textPicturesDrawn: number;
  /** Pictures sent to the graphics processor so far (none on the 2-D canvas), for benchmarks. */
  readonly textureUploads: number;
  /** Lets go of the canvas's events and, with `releaseContext`, of a context the browser keeps few of. */
  dispose(releaseContext: boolean): void;
  /** Sizes the canvas's pixels for a fit (its CSS size is the host's business). */
  resize(fit: ScreenFit): void;
  /** Clears the canvas for a new frame: `bars` outside the visible area, `background` inside. */
  beginFrame(background: Color, bars: Color): void;
  /** Finishes the frame: layers a faulty draw left open are closed and everything is drawn. */
  endFrame(): void;
  /**
   * The colours of a rectangle of device pixels of the last frame, in rows from the top, four bytes
   * (red, green, blue, alpha) a pixel. Read in the task that drew the frame: a WebGL canvas keeps
   * its pixels only until the browser shows them.
   */
  readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray;
}
