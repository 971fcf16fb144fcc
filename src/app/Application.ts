import { Engine, EngineEvent } from "../engine/core/Engine";
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import type { Camera } from "../engine/components/Camera";
import { BlockInput } from "../engine/input/BlockInput";
import { Vec2 } from "../engine/math/Vec2";
import { Component } from "../engine/scene/Component";
import { Node } from "../engine/scene/Node";
import type { Scene } from "../engine/scene/Scene";
import { singletonAliasOf, type SingletonClass } from "../kestrel/Singleton";
import { GameApp } from "../kestrel/GameApp";
import type { IManager } from "../kestrel/interface/IManager";
import type { IService } from "../kestrel/interface/IService";
import { LocaleHelper } from "../kestrel/lib/lang/LocaleHelper";
import { Managers } from "../kestrel/manager/Managers";
import { NuvantaHelper } from "../modules/ads/nuvanta/NuvantaHelper";
import { ToponHelper } from "../modules/ads/topon/ToponHelper";
import { AudioNames } from "../modules/define/AudioNames";
import { GameEvent } from "../modules/define/GameEvent";
import { PlatformService } from "../modules/platform/PlatformService";
import { Services } from "./Services";
import { LangIndex, LangLoaders } from "../modules/language/LangIndex";

const RES_LOADER = "ResLoader";
const EFFECT_PLAYER = "EffectPlayer";
const PERSISTENT_PREFABS = {
  [RES_LOADER]: "prefab/common/ResLoader",
  [EFFECT_PLAYER]: "prefab/common/EffectPlayer",
} as const;
const LOADING_PREFAB = "prefab/common/Loading";

/** The table through which the native side calls the bridges' static callbacks. */
export interface NativeCallbacks {
  topon: typeof ToponHelper;
  nuvanta: typeof NuvantaHelper;
}

export interface LoadingOptions {
  /** Text key of the loading overlay's caption. */
  text: string;
  /** Opacity 0-255 of its dimming mask. */
  opacity: number;
}

/** Fetches a table that is not in the first download, unless it is in or on its way. */
function fetchLangTable(locale: LocaleHelper, lang: string): void {
  const load = LangLoaders[lang];
  if (!load || Object.hasOwn(locale.langs, lang) || fetching.has(lang)) return;
  fetching.add(lang);
  load()
    .then(
      (table) => locale.load(lang, table),
      (error: unknown) => console.warn(`language table "${lang}" could not be fetched`, error),
    )
    .finally(() => fetching.delete(lang));
}

/** Languages whose tables are being fetched. */
const fetching = new Set<string>();

/**
 * The application object `app`: the registries of `GameApp`, the texts, and the screen-level nodes
 * that outlive scene changes under the persistent node "app".
 */
export class Application extends GameApp {
  readonly locale: LocaleHelper;
  /** Cameras by render group index. */
  readonly cameras: Record<number, Camera> = Object.create(null);
  /**
   * Width and height of the canvas node: the engine's visible size from start-up on, following every
   * resize; the loading screen records it again from its canvas node.
   */
  canvasSize = new Vec2(0, 0);
  /** Set by the loading screen so that its first-run work happens once per process. */
  isRunning = false;
  persistRootNode: Node | null = null;
  /** The component of the persistent resource-loader prefab, once it has loaded. */
  res: Component | null = null;
  readonly ads: NativeCallbacks = { topon: ToponHelper, nuvanta: NuvantaHelper };
  readonly loadingOptions: LoadingOptions = { text: "loading", opacity: 150 };

  private engine: Engine | null = null;
  private touchMaskNode: Node | null = null;
  private loadingFlag = false;
  private loadingOverlay: Node | null = null;
  private loadingRequest: Promise<void> | null = null;
  private preparing: Promise<void> | null = null;
  /** Persistent prefabs being loaded, so a quick second launch does not add a second copy. */
  private readonly pendingPrefabs = new Set<string>();

  constructor() {
    super({ modalLoaded: GameEvent.ModalLoaded, clickSound: AudioNames.CLICK, scratchSound: AudioNames.SCRATCH });
    const locale = LocaleHelper.instance;
    for (const [lang, table] of Object.entries(LangIndex)) locale.load(lang, table);
    // the other tables follow the first download; a language chosen before its table is in shows
    // the keys until it arrives, and is fetched again when chosen after a failed fetch
    for (const lang of Object.keys(LangLoaders)) fetchLangTable(locale, lang);
    locale.on(LocaleHelper.LANG_CHANGED, (lang: string) => fetchLangTable(locale, lang));
    locale.setLang("zh_CN");
    this.locale = locale;
    for (const cls of Managers) {
      const alias = singletonAliasOf(cls);
      if (alias) this.manager[alias] = (cls as SingletonClass<IManager>).instance;
    }
  }

  /**
   * Fetches the code the services need that is not in the first download (the host adapter of a
   * build for another host). Awaited before the first scene launch, which makes the services.
   */
  prepare(): Promise<void> {
    this.preparing ??= PlatformService.loadAdapter();
    return this.preparing;
  }

  /**
   * Subscribes the three start-up hooks to the engine, in this order: engine initialised (at once
   * when it already is), after every scene launch, after the first scene launch.
   */
  attachEngine(engine: Engine): void {
    if (this.engine) return;
    this.engine = engine;
    this.canvasSize = new Vec2(engine.width, engine.height);
    engine.on(EngineEvent.Resize, this.onResize, this);
    if (engine.isInitialised) this.initialize();
    else engine.once(EngineEvent.Initialised, this.initialize, this);
    engine.on(EngineEvent.AfterSceneLaunch, this.persistInitialize, this);
    engine.once(EngineEvent.AfterSceneLaunch, this.lazyInitialize, this);
  }

  initialize(): void {
    console.log("App初始化");
    for (const manager of this.managerList()) manager.init();
    this.currentEngine.input.singleTouch = true;
  }

  persistInitialize(scene: Scene): void {
    this.manager.popup.clear();
    // whatever held the mask (a popup in its motion, a settlement's wait) went with the popups
    this.touchMask = false;
    const engine = this.currentEngine;
    let root = scene.getChildByName("app");
    if (!root) {
      root = new Node("app");
      scene.addChild(root);
    }
    this.persistRootNode = root;
    this.fitScreenNodes();
    if (!engine.isPersistentNode(root)) engine.addPersistentNode(root);
    this.addPersistentPrefab(root, RES_LOADER, (instance) => {
      this.res = instance.components.find((c) => c.isValid) ?? null;
    });
    this.addPersistentPrefab(root, EFFECT_PLAYER);
    if (!this.touchMaskNode) {
      const mask = new Node("TouchMask");
      mask.active = false;
      mask.setContentSize(engine.width, engine.height);
      mask.addComponent(BlockInput);
      root.addChild(mask);
      this.touchMaskNode = mask;
    }
  }

  /** The canvas grew or shrank with the window: the screen-level nodes follow it. */
  private onResize(width: number, height: number): void {
    this.canvasSize = new Vec2(width, height);
    this.fitScreenNodes();
  }

  /** The persistent node and the touch mask cover the visible area, centred on it. */
  private fitScreenNodes(): void {
    const { width, height } = this.currentEngine;
    const root = this.persistRootNode;
    if (root?.isValid) {
      root.setPosition(width / 2, height / 2);
      root.setContentSize(width, height);
    }
    if (this.touchMaskNode?.isValid) this.touchMaskNode.setContentSize(width, height);
  }

  lazyInitialize(): void {
    for (const cls of Services) {
      const alias = singletonAliasOf(cls);
      // Entered only once constructed: a constructor sees only the services before it.
      if (alias) this.service[alias] = (cls as SingletonClass<IService>).instance;
    }
    for (const manager of this.managerList()) manager.lazyInit?.();
  }

  /** Shows or hides the input-blocking mask; nothing before the first scene launch. */
  set touchMask(on: boolean) {
    if (this.touchMaskNode?.isValid) this.touchMaskNode.active = on;
  }

  /**
   * Shows the loading overlay on top of everything under "app", or hides it. The overlay is loaded
   * on the first switch-on; the last value written when it arrives decides whether it shows.
   */
  set loading(on: boolean) {
    this.loadingFlag = on;
    const overlay = this.loadingOverlay?.isValid ? this.loadingOverlay : null;
    if (!on) {
      if (overlay) overlay.active = false;
      return;
    }
    if (overlay) {
      Application.bringToFront(overlay);
      overlay.active = true;
      return;
    }
    this.loadingRequest ??= this.loadLoadingOverlay();
  }

  addCamera(groupIndex: number, camera: Camera): void {
    this.cameras[groupIndex] = camera;
  }

  removeCamera(groupIndex: number): void {
    delete this.cameras[groupIndex];
  }

  getCamera(groupIndex: number): Camera | undefined {
    return this.cameras[groupIndex];
  }

  private get currentEngine(): Engine {
    return this.engine ?? Engine.current;
  }

  private managerList(): IManager[] {
    return Object.values(this.manager).filter((m): m is IManager => m !== undefined);
  }

  /** Loads the prefab and adds an instance under "app" unless a child of that name is there; a failed load stays silent. */
  private addPersistentPrefab(
    root: Node,
    name: keyof typeof PERSISTENT_PREFABS,
    onAdded?: (instance: Node) => void,
  ): void {
    if (root.getChildByName(name) || this.pendingPrefabs.has(name)) return;
    this.pendingPrefabs.add(name);
    this.currentEngine.assets.resources
      .load<Prefab>(PERSISTENT_PREFABS[name], "prefab")
      .then(
        (prefab) => {
          if (!root.isValid || root.getChildByName(name)) return;
          const instance = instantiate(prefab);
          instance.name = name;
          root.addChild(instance);
          onAdded?.(instance);
        },
        () => {},
      )
      .finally(() => this.pendingPrefabs.delete(name));
  }

  private loadLoadingOverlay(): Promise<void> {
    return this.currentEngine.assets.resources.load<Prefab>(LOADING_PREFAB, "prefab").then(
      (prefab) => {
        this.loadingRequest = null;
        const root = this.persistRootNode;
        // Without "app" there is nowhere to put it; the next switch-on tries again.
        if (!root?.isValid) return;
        const overlay = instantiate(prefab);
        overlay.active = this.loadingFlag;
        root.addChild(overlay);
        Application.bringToFront(overlay);
        this.loadingOverlay = overlay;
      },
      () => {
        this.loadingRequest = null;
      },
    );
  }

  private static bringToFront(node: Node): void {
    if (node.parent) node.setSiblingIndex(node.parent.childrenCount - 1);
  }
}

declare global {
  /** The application object, for the native side's callbacks and for scripts that reach it globally. */
  var app: Application;
}

const existing = (globalThis as { app?: Application }).app;
const app: Application = existing ?? new Application();
if (!existing) {
  globalThis.app = app;
  if (Engine.exists) app.attachEngine(Engine.current);
}

export default app;
