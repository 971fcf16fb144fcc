import { TextDefaults } from "../components/text/TextDefaults";
import { AssetManager } from "../assets/AssetManager";
import type { AudioEngine } from "../audio/AudioEngine";
import { SilentAudio } from "../audio/SilentAudio";
import { SceneAsset } from "../assets/SceneAsset";
import { instantiate } from "../assets/instantiate";
import { TextureRegistry } from "../assets/TextureRegistry";
import {
  MemoryStorage,
  noHttp,
  noNativeBridge,
  noFonts,
  noPictures,
  systemClock,
  type EngineEnvironment,
  type WindowSize,
} from "../env/Environment";
import { InputSystem } from "../input/InputSystem";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/DesignSize";
import { TweenRunner } from "../tween/TweenRunner";
import { activateSubtree, deactivateSubtree } from "../scene/Activation";
import { Scene } from "../scene/Scene";
import type { Node } from "../scene/Node";
import { ComponentSystem } from "./ComponentSystem";
import { EventTarget } from "./EventTarget";
import { Scheduler } from "./Scheduler";
import { setCurrentSystems } from "./Systems";
import { withDefaults } from "./withDefaults";

/** Events of the engine itself. */
export const EngineEvent = {
  /** Once, when `start()` is called. */
  Initialised: "engine-initialised",
  /** Before a scene launch tears down the old scene; carries the new scene. */
  BeforeSceneLaunch: "before-scene-launch",
  /** After the new scene has loaded and enabled, before its start steps; carries the scene. */
  AfterSceneLaunch: "after-scene-launch",
  /** The page or app went to the background. */
  Hide: "engine-hide",
  /** The page or app came back. */
  Show: "engine-show",
  /** The visible size changed. */
  Resize: "engine-resize",
} as const;

export interface EngineOptions {
  /**
   * The host's facilities. Each one left out has a stand-in that works without a host: storage in
   * memory, no HTTP, the system clock, the page "http://localhost/", no native bridge, no picture
   * loader, and the visible area for the window.
   */
  env?: Partial<EngineEnvironment>;
  /** The sound output. Default: silent. */
  audio?: AudioEngine;
  /** Visible size in design pixels. Default: the design size. */
  width?: number;
  height?: number;
  /** Frames a second. Default: 60. */
  frameRate?: number;
}

type EngineSettings = Required<Omit<EngineOptions, "env" | "audio">>;

type FrameCallback = { fn: () => void; target: unknown };

/**
 * The one engine of the process: the running scene, the frame, pause, persistent nodes, scene
 * launches and the systems components use. Created once by the browser entry or by the test
 * harness; the newest engine is `Engine.current`.
 */
export class Engine extends EventTarget {
  private static _current: Engine | null = null;

  static get current(): Engine {
    if (!Engine._current) throw new Error("no engine: create one first");
    return Engine._current;
  }

  static get exists(): boolean {
    return Engine._current !== null;
  }

  readonly env: EngineEnvironment;
  readonly assets = new AssetManager();
  readonly components = new ComponentSystem();
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenRunner();
  readonly textures = new TextureRegistry(() => this.env.pictures);
  /** The font family of labels that name none. */
  readonly text = new TextDefaults();
  readonly input: InputSystem;
  readonly frameRate: number;
  /** A host with its own sound output may replace it before the game starts. */
  audio: AudioEngine;

  /** Visible size in design pixels. */
  width: number;
  height: number;

  private _scene: Scene | null = null;
  private _paused = false;
  private _initialised = false;
  private _time = 0;
  private _frames = 0;
  private _launching = false;
  private readonly persistent = new Set<Node>();
  private nextFrameCallbacks: FrameCallback[] = [];

  /** What the size and frame rate options stand for when left out. */
  static readonly defaults: Readonly<EngineSettings> = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, frameRate: 60 };

  constructor(options: EngineOptions = {}) {
    super();
    const settings = withDefaults<EngineSettings>(Engine.defaults, options);
    this.width = settings.width;
    this.height = settings.height;
    this.frameRate = settings.frameRate;
    this.env = withDefaults(this.standInEnvironment(), options.env);
    this.audio = options.audio ?? new SilentAudio();
    this.input = new InputSystem(() => this._scene);
    Engine._current = this;
    setCurrentSystems(this);
  }

  /** Makes this engine the current one again (tests that keep two engines). */
  makeCurrent(): void {
    Engine._current = this;
    setCurrentSystems(this);
  }

  get scene(): Scene | null {
    return this._scene;
  }

  get isInitialised(): boolean {
    return this._initialised;
  }

  /** Seconds of engine time run so far (paused frames do not count). */
  get time(): number {
    return this._time;
  }

  get frameCount(): number {
    return this._frames;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  start(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.emit(EngineEvent.Initialised);
  }

  /** Holds updates, schedulers, tweens and next-frame callbacks until `resume`. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  private standInEnvironment(): EngineEnvironment {
    return {
      storage: new MemoryStorage(),
      http: noHttp,
      clock: systemClock,
      page: { href: "http://localhost/" },
      native: noNativeBridge,
      pictures: noPictures,
      fonts: noFonts,
      // without a host window the visible area stands for it
      window: this.visibleArea(),
    };
  }

  private visibleArea(): WindowSize {
    const engine = this;
    return {
      get width() {
        return engine.width;
      },
      get height() {
        return engine.height;
      },
    };
  }

  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.emit(EngineEvent.Resize, width, height);
  }

  /** Calls `fn` just before the next frame's update. */
  nextFrame(fn: () => void, target?: unknown): void {
    this.nextFrameCallbacks.push({ fn, target });
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    if (this._paused) return;
    this._frames++;
    this._time += dt;
    if (this.nextFrameCallbacks.length > 0) {
      const due = this.nextFrameCallbacks;
      this.nextFrameCallbacks = [];
      for (const cb of due) cb.fn.call(cb.target);
    }
    this.components.runStarts();
    this.scheduler.update(dt);
    this.tweens.update(dt);
    this.components.runUpdates(dt);
    this.components.runLateUpdates(dt);
  }

  // ---- persistent nodes ----

  /** Keeps a node of the scene root across scene launches, at the same place among the root's children. */
  addPersistentNode(node: Node): void {
    if (!this._scene || node.parent !== this._scene)
      throw new Error(`persistent node "${node.name}" must be a child of the scene root`);
    this.persistent.add(node);
  }

  removePersistentNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistentNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  // ---- scenes ----

  /**
   * Launches a scene: before-launch, the old scene is destroyed, persistent nodes move into the new
   * scene without any life-cycle step, the new scene loads and enables, then after-launch. Its start
   * steps and first update come with the next frame.
   */
  runScene(source: SceneAsset | Scene): Scene {
    if (this._launching) throw new Error("a scene launch is already in progress");
    this._launching = true;
    try {
      const scene = source instanceof Scene ? source : buildScene(source);
      this.emit(EngineEvent.BeforeSceneLaunch, scene);
      const old = this._scene;
      const carried: { node: Node; index: number }[] = [];
      for (const node of this.persistent) {
        if (!node.isValid || node.parent !== old) {
          this.persistent.delete(node);
          continue;
        }
        carried.push({ node, index: node.siblingIndex });
      }
      carried.sort((a, b) => a.index - b.index);
      for (const { node, index } of carried) node._carryTo(scene, index);
      if (old) {
        old._isRunningRoot = false;
        deactivateSubtree(old);
        old.destroy();
      }
      this.input.cancelCurrent();
      this._scene = scene;
      scene._isRunningRoot = true;
      scene._activeInHierarchy = true;
      const fresh = scene.children.filter((c) => !this.persistent.has(c));
      activateSubtree(scene, scene.components.slice());
      activateSubtree(fresh);
      this.emit(EngineEvent.AfterSceneLaunch, scene);
      return scene;
    } finally {
      this._launching = false;
    }
  }

  /** Loads a scene of the main package by name and launches it. */
  async loadScene(name: string): Promise<Scene> {
    const asset = await this.assets.main.loadScene(name);
    return this.runScene(asset);
  }

  /**
   * Fetches a main-package scene and the assets it names, reporting progress as (done, total),
   * without launching it.
   */
  async preloadScene(name: string, onProgress?: (done: number, total: number) => void): Promise<SceneAsset> {
    const asset = await this.assets.main.loadScene(name);
    const total = asset.deps.length + 1;
    let done = 1;
    onProgress?.(done, total);
    await Promise.all(
      asset.deps.map((path) =>
        this.assets.resources.load(path).then(() => {
          done++;
          onProgress?.(done, total);
        }),
      ),
    );
    return asset;
  }
}

function buildScene(asset: SceneAsset): Scene {
  const scene = new Scene(asset.name);
  for (const def of asset.children) scene.addChild(instantiate(def));
  return scene;
}
