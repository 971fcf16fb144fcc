import { CanvasGraphics } from "./CanvasGraphics";
import type { ImageRegistry } from "./ImageRegistry";
import type { RendererKind, SurfaceGraphics } from "./SurfaceGraphics";

/** Which renderer a host is asked for: one of them, or "auto" (see `chooseRenderer`). */
export type RendererChoice = RendererKind | "auto";

/** Makes a host's renderer on its canvas. */
export type MakeGraphics = (canvas: HTMLCanvasElement, images: ImageRegistry) => SurfaceGraphics;

/** WebGL drawn on the processor: the 2-D canvas is faster there for the game's mostly upright screens. */
const SOFTWARE_RENDERERS = /swiftshader|llvmpipe|softpipe|software|basic render/i;

export const makeCanvasGraphics: MakeGraphics = (canvas, images) => new CanvasGraphics(canvas, images);

/**
 * The renderer for a choice: "canvas" the 2-D canvas; "webgl" WebGL 2, the 2-D canvas where it does
 * not start; "auto" WebGL 2 where the browser draws it on a graphics processor, else the 2-D canvas,
 * which is the faster of the two when everything is drawn in software. The WebGL renderer's code is
 * fetched only when it is chosen.
 */
export async function chooseRenderer(choice: RendererChoice, doc: Document = document): Promise<MakeGraphics> {
  if (choice === "canvas" || (choice === "auto" && !drawsWebGLOnGpu(doc))) return makeCanvasGraphics;
  let WebGLGraphics: typeof import("./webgl/WebGLGraphics").WebGLGraphics;
  try {
    ({ WebGLGraphics } = await import("./webgl/WebGLGraphics"));
  } catch (e) {
    console.warn("WebGL drawing does not start here, drawing on a 2-D canvas:", e);
    return makeCanvasGraphics;
  }
  return (canvas, images) => {
    try {
      return new WebGLGraphics(canvas, images);
    } catch (e) {
      console.warn("WebGL drawing does not start here, drawing on a 2-D canvas:", e);
      return new CanvasGraphics(canvas, images);
    }
  };
}

/** Whether WebGL 2 draws on this page on a graphics processor, not in software. */
export function drawsWebGLOnGpu(doc: Document): boolean {
  try {
    const probe = doc.createElement("canvas");
    const gl = probe.getContext("webgl2", { failIfMajorPerformanceCaveat: true });
    if (!gl) return false;
    const software = SOFTWARE_RENDERERS.test(rendererName(gl));
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return !software;
  } catch {
    return false;
  }
}

/** What the browser says draws its WebGL: the graphics processor's name, or a software rasteriser's. */
function rendererName(gl: WebGL2RenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === "string" ? name : "";
}
