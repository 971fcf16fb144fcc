import { BrowserFonts } from "./BrowserFonts";
import { Engine, EngineEvent } from "../core/Engine";
import { noNativeBridge, systemClock, type EngineEnvironment, type NativeBridge } from "../env/Environment";
import { Color } from "../math/Color";
import type { Graphics2D } from "../render/Graphics2D";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/DesignSize";
import { RenderWalk } from "../render/RenderWalk";
import { TextMeasurer } from "../render/TextMeasurer";
import { BrowserStorage } from "./BrowserStorage";
import { CanvasGraphics } from "./CanvasGraphics";
import type { RendererKind, SurfaceGraphics } from "./SurfaceGraphics";
import { WebGLGraphics } from "./WebGLGraphics";
import { FetchHttp } from "./FetchHttp";
import { ImageRegistry } from "./ImageRegistry";
import { canvasToScreen, computeFit, isOnScreen, type FitMode, type ScreenFit } from "./ScreenFit";
import { WebAudio } from "./WebAudio";

/** Draws one frame of the engine's scene on the surface (the render walk, or a page's own drawing). */
export type FrameRenderer = (g: Graphics2D, engine: Engine) => void;

export interface BrowserHostOptions {
  /** The canvas to draw on; one is made and put in `parent` when not given. */
  canvas?: HTMLCanvasElement;
  /** Where a new canvas goes: the page body when not given. The canvas fills it. */
  parent?: HTMLElement;
  /** The design resolution the game is laid out in; 1080 by 1920 when not given. */
  designWidth?: number;
  designHeight?: number;
  /** "extendHeight" when not given. */
  fit?: FitMode;
  /** Colour of the visible area under the scene. */
  background?: Color;
  /** Colour outside the visible area. */
  bars?: Color;
  frameRate?: number;
  /** The longest step one frame may take, in seconds, so a stall does not leap the game ahead. */
  maxFrameTime?: number;
  /** The app shell's native bridge, where the page runs inside one. */
  native?: NativeBridge;
  /** What to draw each frame after the background; the engine's render walk when not given. */
  render?: FrameRenderer;
  /**
   * What draws: "canvas" (a 2-D canvas), "webgl" (WebGL 2; the 2-D canvas where it does not start)
   * or "auto" (when not given): WebGL 2 where the browser draws it on a graphics processor, else
   * the 2-D canvas, which is the faster of the two when everything is drawn in software.
   */
  renderer?: RendererKind | "auto";
}

const DEFAULT_MAX_FRAME_TIME = 0.1;

/**
 * Runs the engine in a page: makes the canvas, the engine with the browser's storage, HTTP, clock,
 * page address and audio, the frame loop, touches from pointer events, resizes and the page's
 * visibility.
 */
export class BrowserHost {
  readonly canvas: HTMLCanvasElement;
  readonly graphics: SurfaceGraphics;
  readonly images: ImageRegistry;
  readonly audio: WebAudio;
  readonly engine: Engine;
  render: FrameRenderer;
  readonly walk: RenderWalk;
  background: Color;
  bars: Color;

  private readonly designWidth: number;
  private readonly designHeight: number;
  private readonly fitMode: FitMode;
  private readonly maxFrameTime: number;
  private readonly ownsCanvas: boolean;
  private _fit: ScreenFit;
  private frameRequest = 0;
  private lastFrameMs: number | null = null;
  private hidden = false;
  private readonly pointersDown = new Set<number>();
  private resizeObserver: ResizeObserver | null = null;
  private readonly removers: (() => void)[] = [];

  constructor(options: BrowserHostOptions = {}) {
    this.designWidth = options.designWidth ?? DESIGN_WIDTH;
    this.designHeight = options.designHeight ?? DESIGN_HEIGHT;
    this.fitMode = options.fit ?? "extendHeight";
    this.maxFrameTime = options.maxFrameTime ?? DEFAULT_MAX_FRAME_TIME;
    this.background = options.background ?? Color.BLACK.clone();
    this.bars = options.bars ?? Color.BLACK.clone();

    this.ownsCanvas = !options.canvas;
    this.canvas = options.canvas ?? document.createElement("canvas");
    prepareCanvas(this.canvas);
    if (this.ownsCanvas) (options.parent ?? document.body).appendChild(this.canvas);

    this.images = new ImageRegistry();
    this.graphics = makeGraphics(options.renderer ?? "auto", this.canvas, this.images);
    this.audio = new WebAudio();
    this._fit = this.measure();
    this.graphics.resize(this._fit);

    const env: EngineEnvironment = {
      storage: new BrowserStorage(),
      http: new FetchHttp(),
      clock: systemClock,
      page: {
        get href() {
          return location.href;
        },
      },
      native: options.native ?? noNativeBridge,
      pictures: { load: (url) => this.images.loadPicture(url) },
      fonts: new BrowserFonts(document),
      window: {
        get width() {
          return window.innerWidth;
        },
        get height() {
          return window.innerHeight;
        },
      },
    };
    this.engine = new Engine({
      env,
      audio: this.audio,
      width: this._fit.visibleWidth,
      height: this._fit.visibleHeight,
      frameRate: options.frameRate,
    });
    this.walk = new RenderWalk(this.engine);
    this.render = options.render ?? ((g) => this.walk.draw(g));
    // labels lay out with the widths the canvas will draw
    TextMeasurer.use((text, font) => this.graphics.measureText(text, font));
    this.hidden = document.visibilityState === "hidden";
    this.listen();
  }

  /** Where the engine's screen lies on the canvas now. */
  get fit(): ScreenFit {
    return this._fit;
  }

  get isRunning(): boolean {
    return this.frameRequest !== 0;
  }

  /** Starts the engine and the frame loop. */
  start(): void {
    this.engine.start();
    if (this.frameRequest === 0) {
      this.lastFrameMs = null;
      this.frameRequest = requestAnimationFrame(this.onFrame);
    }
  }

  /** Stops the frame loop; `start` goes on from there. */
  stop(): void {
    if (this.frameRequest !== 0) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = 0;
  }

  /** Stops, lets go of the page's events and removes a canvas the host made. */
  destroy(): void {
    this.stop();
    for (const remove of this.removers.splice(0)) remove();
    this.resizeObserver?.disconnect();
    this.audio.stopAll();
    if (this.graphics instanceof WebGLGraphics) this.graphics.dispose(this.ownsCanvas);
    if (this.ownsCanvas) this.canvas.remove();
    TextMeasurer.use(null);
  }

  /** A point of the page (client coordinates) as an engine screen point. */
  screenPointOf(clientX: number, clientY: number): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    return canvasToScreen(this._fit, clientX - box.left, clientY - box.top);
  }

  /** Draws the current state of the scene now, outside the frame loop. */
  draw(): void {
    const g = this.graphics;
    g.beginFrame(this.background, this.bars);
    try {
      this.render(g, this.engine);
    } finally {
      g.endFrame();
    }
  }

  /**
   * The colours of device pixels of the scene as it stands, in rows from the top, four bytes a pixel
   * (drawn again first: a WebGL canvas does not keep a frame once it is shown).
   */
  readPixels(x: number, y: number, width = 1, height = 1): Uint8ClampedArray {
    if (this.graphics.kind === "webgl") this.draw();
    return this.graphics.readPixels(x, y, width, height);
  }

  /** Measures the canvas again; the host does it by itself on resizes. */
  resize(): void {
    const fit = this.measure();
    const f = this._fit;
    if (
      fit.cssWidth === f.cssWidth &&
      fit.cssHeight === f.cssHeight &&
      fit.pixelRatio === f.pixelRatio &&
      this.canvas.width === Math.max(1, Math.round(fit.cssWidth * fit.pixelRatio))
    ) {
      return;
    }
    this._fit = fit;
    this.graphics.resize(fit);
    this.engine.setSize(fit.visibleWidth, fit.visibleHeight);
    // a resized canvas is blank until drawn; do not wait for the next frame
    this.draw();
  }

  private readonly onFrame = (nowMs: number): void => {
    this.frameRequest = requestAnimationFrame(this.onFrame);
    const last = this.lastFrameMs;
    this.lastFrameMs = nowMs;
    const dt =
      last === null ? 1 / this.engine.frameRate : Math.min(this.maxFrameTime, Math.max(0, (nowMs - last) / 1000));
    this.engine.tick(dt);
    this.draw();
  };

  private measure(): ScreenFit {
    const box = this.canvas.getBoundingClientRect();
    const ratio = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    return computeFit(box.width, box.height, this.designWidth, this.designHeight, this.fitMode, ratio);
  }

  private listen(): void {
    const canvas = this.canvas;
    this.on(canvas, "pointerdown", (e) => this.onPointer(e as PointerEvent, "start"));
    this.on(canvas, "pointermove", (e) => this.onPointer(e as PointerEvent, "move"));
    this.on(canvas, "pointerup", (e) => this.onPointer(e as PointerEvent, "end"));
    this.on(canvas, "pointercancel", (e) => this.onPointer(e as PointerEvent, "cancel"));
    this.on(canvas, "lostpointercapture", (e) => this.onPointer(e as PointerEvent, "cancel"));
    this.on(canvas, "contextmenu", (e) => e.preventDefault());
    this.on(document, "visibilitychange", () => this.onVisibility(document.visibilityState === "hidden"));
    this.on(window, "pagehide", () => this.onVisibility(true));
    this.on(window, "pageshow", () => this.onVisibility(document.visibilityState === "hidden"));
    this.on(window, "resize", () => this.resize());
    if (typeof ResizeObserver !== "undefined") {
      this.resizeObserver = new ResizeObserver(() => this.resize());
      this.resizeObserver.observe(canvas);
    }
  }

  private onPointer(e: PointerEvent, phase: "start" | "move" | "end" | "cancel"): void {
    const id = e.pointerId;
    if (phase === "start") {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      e.preventDefault();
      this.audio.unlock();
      const p = this.screenPointOf(e.clientX, e.clientY);
      if (!isOnScreen(this._fit, p)) return;
      try {
        this.canvas.setPointerCapture(id);
      } catch {
        // a synthetic pointer cannot be captured; its events still reach the canvas
      }
      this.pointersDown.add(id);
      this.engine.input.dispatch("start", p, id);
      return;
    }
    if (!this.pointersDown.has(id)) return;
    if (phase !== "move") {
      this.pointersDown.delete(id);
      if (phase === "end") this.audio.unlock();
    }
    this.engine.input.dispatch(phase, this.screenPointOf(e.clientX, e.clientY), id);
  }

  private onVisibility(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      this.engine.input.cancelCurrent();
      this.pointersDown.clear();
      this.engine.emit(EngineEvent.Hide);
    } else {
      // the time spent away is not a frame
      this.lastFrameMs = null;
      this.engine.emit(EngineEvent.Show);
    }
  }

  private on(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn, { passive: false });
    this.removers.push(() => target.removeEventListener(type, fn));
  }
}

function makeGraphics(kind: RendererKind | "auto", canvas: HTMLCanvasElement, images: ImageRegistry): SurfaceGraphics {
  if (kind === "webgl" || (kind === "auto" && WebGLGraphics.drawsOnGpu(canvas.ownerDocument))) {
    try {
      return new WebGLGraphics(canvas, images);
    } catch (e) {
      console.warn("WebGL drawing does not start here, drawing on a 2-D canvas:", e);
    }
  }
  return new CanvasGraphics(canvas, images);
}

function prepareCanvas(canvas: HTMLCanvasElement): void {
  const s = canvas.style;
  s.display = "block";
  if (!s.width) s.width = "100%";
  if (!s.height) s.height = "100%";
  // the page must not scroll, zoom or select while the player drags on the game
  s.touchAction = "none";
  s.userSelect = "none";
  s.setProperty("-webkit-tap-highlight-color", "transparent");
}
