import { BrowserFonts } from "./BrowserFonts";
import { Engine, EngineEvent } from "../core/Engine";
import { noNativeBridge, systemClock, type EngineEnvironment, type NativeBridge } from "../env/Environment";
import { Color } from "../math/Color";
import type { Graphics2D } from "../render/Graphics2D";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/DesignSize";
import { FrameRecorder } from "../render/FrameRecorder";
import { RenderWalk } from "../render/RenderWalk";
import { TextMeasurer } from "../render/TextMeasurer";
import { BrowserStorage } from "./BrowserStorage";
import { chooseRenderer, makeCanvasGraphics, type MakeGraphics, type RendererChoice } from "./chooseRenderer";
import type { SurfaceGraphics } from "./SurfaceGraphics";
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
  /** Makes the renderer (see `BrowserHost.create` and `chooseRenderer`); the 2-D canvas when not given. */
  graphics?: MakeGraphics;
  /**
   * The most device pixels the canvas has per CSS pixel; 2 when not given. A phone's screen of
   * three or more shows little more detail for more than twice the pixels to fill each frame.
   */
  maxPixelRatio?: number;
}

/** A host's options, with the renderer asked for: "auto" when not given (see `chooseRenderer`). */
export interface BrowserHostStart extends Omit<BrowserHostOptions, "graphics"> {
  renderer?: RendererChoice;
}

const DEFAULT_MAX_FRAME_TIME = 0.1;
const DEFAULT_MAX_PIXEL_RATIO = 2;

/**
 * Runs the engine in a page: makes the canvas, the engine with the browser's storage, HTTP, clock,
 * page address and audio, the frame loop, touches from pointer events, resizes and the page's
 * visibility.
 *
 * Each frame is recorded first and drawn only when it differs from the one before it (and once more
 * after a change, for pictures that settle a frame later, such as text drawn sharp again once a
 * label stops scaling): a screen that holds still costs its walk and nothing more.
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
  private readonly maxPixelRatio: number;
  private readonly ownsCanvas: boolean;
  private readonly recorder: FrameRecorder;
  /** Whether the last frame drawn was drawn for a change (the next one is drawn either way). */
  private settling = false;
  private invalidated = true;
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
    this.maxPixelRatio = options.maxPixelRatio ?? DEFAULT_MAX_PIXEL_RATIO;
    this.background = options.background ?? Color.BLACK.clone();
    this.bars = options.bars ?? Color.BLACK.clone();

    this.ownsCanvas = !options.canvas;
    this.canvas = options.canvas ?? document.createElement("canvas");
    prepareCanvas(this.canvas);
    if (this.ownsCanvas) (options.parent ?? document.body).appendChild(this.canvas);

    this.images = new ImageRegistry();
    this.graphics = (options.graphics ?? makeCanvasGraphics)(this.canvas, this.images);
    this.recorder = new FrameRecorder(this.graphics);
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
        reload: () => location.reload(),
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

  /** Makes a host with the renderer asked for, its code fetched first where it is WebGL's. */
  static async create(options: BrowserHostStart = {}): Promise<BrowserHost> {
    const { renderer, ...rest } = options;
    const graphics = await chooseRenderer(renderer ?? "auto", options.canvas?.ownerDocument ?? document);
    return new BrowserHost({ ...rest, graphics });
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
    this.graphics.dispose(this.ownsCanvas);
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
    this.record();
    this.replay();
  }

  /** Has the next frame drawn even if nothing in it changed (the canvas lost what it showed). */
  invalidate(): void {
    this.invalidated = true;
  }

  /** Records the frame and draws it when it differs from the last one drawn; whether it drew. */
  drawIfChanged(): boolean {
    this.record();
    const changed = this.recorder.changed;
    if (!changed && !this.settling && !this.invalidated) return false;
    this.settling = changed;
    this.replay();
    return true;
  }

  private record(): void {
    const rec = this.recorder;
    const { background: bg, bars } = this;
    rec.begin([this.images.generation, bg.r, bg.g, bg.b, bg.a, bars.r, bars.g, bars.b, bars.a]);
    try {
      this.render(rec, this.engine);
    } catch (e) {
      // a half-recorded frame is not a picture to compare the next one with
      rec.forget();
      throw e;
    }
  }

  private replay(): void {
    const g = this.graphics;
    this.invalidated = false;
    g.beginFrame(this.background, this.bars);
    try {
      this.recorder.replay(g);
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
    this.drawIfChanged();
  };

  private measure(): ScreenFit {
    const box = this.canvas.getBoundingClientRect();
    const device = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const ratio = Math.min(device, Math.max(1, this.maxPixelRatio));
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
    // a context given back after a loss starts blank
    this.on(canvas, "webglcontextrestored", () => this.invalidate());
    // text drawn before a font arrived is drawn again in it
    if (document.fonts) this.on(document.fonts, "loadingdone", () => this.invalidate());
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
      // the time spent away is not a frame, and the page may have let go of what the canvas showed
      this.lastFrameMs = null;
      this.invalidate();
      this.engine.emit(EngineEvent.Show);
    }
  }

  private on(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn, { passive: false });
    this.removers.push(() => target.removeEventListener(type, fn));
  }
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
