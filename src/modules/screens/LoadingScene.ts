import { Engine } from "../../engine/core/Engine";
import { AlignWidget } from "../../engine/components/widgets/AlignWidget";
import type { Button } from "../../engine/components/widgets/Button";
import { Label } from "../../engine/components/text/Label";
import type { ProgressBar } from "../../engine/components/widgets/ProgressBar";
import { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, OnClick, View } from "../../kestrel/Decorator";
import { IView } from "../../kestrel/IView";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { NuvantaHelper } from "../ads/nuvanta/NuvantaHelper";
import { Config } from "../define/Config";
import { Platform } from "../define/Platform";
import { FontAdapter, FontIndex } from "../res/FontAdapter";
import { GuideID } from "../define/Types";
import { ViewID } from "../define/ViewID";

const HOME_SCENE = "main";
const AGE_POPUP = "PopupAgeTips";
/** Seconds between two steps of the dots behind the loading text. */
const DOTS_INTERVAL = 0.3;
/** Seconds the stand-alone app build gives the cash-out client to start. */
const WZSDK_TIMEOUT = 5;

/** The cash-out client's start, present in stand-alone app builds. */
interface CashOutStart {
  init(): Promise<unknown>;
}

/**
 * The loading screen "loading", the first scene: it runs start-up (data tables, resources, the
 * publisher SDK, the save, the currencies, the tutorial overlay, the first scene's preload, the age
 * notice) while its bar fills, then opens the home screen or, for a new player, the first story.
 */
@View(ViewID.LOADING)
@InjectClick
export class LoadingScene extends IView {
  /** Scene run by a repeated start; nothing sets it. */
  static nextScene: string | null = null;

  loadingBar: ProgressBar | null = null;
  bg: Node | null = null;
  canvas: Node | null = null;
  @OnClick()
  buttonAge: Button | null = null;

  wzsdkTimeout = 0;
  dots = "";
  loadingText: Label | null = null;
  loadingTimer = 0;
  loadingSpeed = 1;
  targetProgress = 0;
  loadingTag = "loading";

  private scenePreloaded = false;
  private splashDone = false;

  get progress(): number {
    return this.loadingBar?.progress ?? 0;
  }

  set progress(value: number) {
    const bar = this.loadingBar;
    if (!bar) return;
    bar.progress = value;
    // decorations hanging on the fill's edge follow it
    bar.bar?.walk((node) => node.getComponent(AlignWidget)?.updateAlignment());
  }

  start(): void {
    void this.startUp().catch((error: unknown) => console.error("启动失败", error));
  }

  /** Moves the bar from where it is to `target` at one unit per second. */
  playLoading(target: number): void {
    const distance = target - this.progress;
    this.loadingSpeed = distance < 0 ? -1 : 1;
    this.loadingTimer = Math.abs(distance);
    this.targetProgress = target;
  }

  update(dt: number): void {
    if (this.wzsdkTimeout > 0) this.wzsdkTimeout -= dt;
    if (this.loadingTimer > 0) {
      this.loadingTimer -= dt;
      if (this.loadingTimer <= 0) this.progress = this.targetProgress;
      else this.progress += this.loadingSpeed * dt;
    }
  }

  updateLoading(): void {
    this.dots = this.dots.length > 2 ? "" : `${this.dots}.`;
    if (this.loadingText) this.loadingText.string = app.locale.value(this.loadingTag) + this.dots;
  }

  onButtonAge(): void {
    void app.manager.popup.popNode(AGE_POPUP);
  }

  /**
   * Every label that names no font of its own draws with the game's font for the language once its
   * file is in; the loading goes on meanwhile, and a font that cannot load leaves the system's.
   */
  private useGameFont(): void {
    const name = FontAdapter.fontNameFor(FontIndex.default);
    app.service.res.getFont(name).then(
      (font) => {
        Engine.current.text.family = font.family;
      },
      (error: unknown) => console.warn(`font "${name}" did not load`, error),
    );
  }

  private async startUp(): Promise<void> {
    if (this.bg) NodeUtil.fillSize(this.bg, { width: Engine.current.width, height: Engine.current.height });
    this.showAgeBadge();
    this.loadingText = this.loadingBar?.node.getComponentInChildren(Label) ?? null;
    this.schedule(() => this.updateLoading(), DOTS_INTERVAL);
    this.scenePreloaded = false;
    this.progress = 0;
    if (app.isRunning) {
      await this.repeatedStart();
      return;
    }
    app.isRunning = true;

    const { config, res, archive, item, platform, guide, story } = app.service;
    const adapter = platform.platform;
    this.loadingTag = "hintcheckupdate";
    if (await adapter.checkForUpdate()) return;

    this.loadingTag = "loading";
    this.logStep(1);
    console.log("加载配置...");
    await config.load();
    console.log("加载资源...");
    this.playLoading(0.1);
    await res.preload();
    this.useGameFont();
    this.logStep(2);
    console.log("加载后台数据...");
    this.playLoading(0.2);
    await this.startSplash();

    this.logStep(3);
    console.log("加载玩家数据...");
    this.playLoading(0.4);
    archive.load();
    story.loadProgress();
    console.log("加载货币数据...");
    this.playLoading(0.5);
    item.loadCurrencies();
    console.log("平台服务延迟初始化...");
    this.lazyInit();
    console.log("启动指引控制器...");
    void guide.startGuide();
    this.logStep(4);
    console.log("加载别墅...");
    await app.service.house.load();

    this.logStep(5);
    console.log("预加载场景...");
    this.playLoading(0.6);
    const newPlayer = story.currentStory.scene <= 1 && guide.checkGuide(GuideID.Decoration);
    const first = newPlayer ? story.currentScene : HOME_SCENE;
    this.preload(first, 0.6);
    await PromiseUtil.waitUntil(() => this.scenePreloaded && this.progress >= 1, this);

    this.logStep(6);
    app.canvasSize = new Vec2(this.canvas?.width ?? Engine.current.width, this.canvas?.height ?? Engine.current.height);
    await PromiseUtil.waitUntil(() => this.splashDone, this);

    this.logStep(7);
    if (guide.checkGuide(GuideID.AgeTips)) {
      // kept even if the player leaves during the notice
      guide.recordGuide(GuideID.AgeTips);
      await app.manager.popup.popNode(AGE_POPUP);
    }
    await this.enter(first);
  }

  private async enter(first: string): Promise<void> {
    const story = app.service.story;
    const adapter = app.service.platform.platform;
    try {
      if (first === HOME_SCENE) {
        adapter.logEvent("enterHomepage", [{ k: "from", v: "loading" }]);
        void app.manager.scene.runScene(HOME_SCENE);
        return;
      }
      try {
        await story.costPower();
      } catch {
        // declined: the story service has already gone to the home screen
        return;
      }
      await story.enterStory();
    } finally {
      story.syncBundles();
    }
  }

  /** Starts the adapter's late set-up before the overlay, without waiting for it; a failure only warns. */
  private lazyInit(): void {
    const warn = (error: unknown): void => console.warn("平台服务延迟初始化失败", error);
    try {
      void Promise.resolve(app.service.platform.platform.lazyInit()).catch(warn);
    } catch (error) {
      warn(error);
    }
  }

  /** The publisher SDK and the splash ad, by build: the splash flag is set once the splash has ended. */
  private async startSplash(): Promise<void> {
    const adapter = app.service.platform.platform;
    const showSplash = (): void => {
      adapter.showSplashAd().then(
        () => (this.splashDone = true),
        () => (this.splashDone = true),
      );
    };
    if (Config.IsAPP) {
      this.wzsdkTimeout = WZSDK_TIMEOUT;
      const cashOut = app.service.wzsdk as Partial<CashOutStart>;
      if (typeof cashOut.init === "function") {
        cashOut.init().then(
          () => (this.wzsdkTimeout = 0),
          () => (this.wzsdkTimeout = 0),
        );
      }
      await PromiseUtil.waitUntil(() => this.wzsdkTimeout <= 0, this);
      showSplash();
    } else if (Config.Platform === Platform.Nuvanta) {
      await PromiseUtil.waitUntil(() => NuvantaHelper.isInitCompleted, this);
      await PromiseUtil.waitUntil(() => NuvantaHelper.isVerify, this);
      this.playLoading(0.3);
      showSplash();
    } else {
      this.splashDone = true;
    }
  }

  /**
   * Preloads the scene, the bar going from `from` to 1 with its reports. A failed preload lets
   * start-up go on: the launch loads the scene itself and reports its own failure.
   */
  private preload(name: string, from: number): void {
    Engine.current
      .preloadScene(name, (done, total) => {
        // a scene with nothing to fetch is fully loaded
        const share = total > 0 ? done / total : 1;
        this.playLoading(from + (1 - from) * share);
      })
      .then(
        () => (this.scenePreloaded = true),
        (error: unknown) => {
          console.error(error);
          this.playLoading(1);
          this.scenePreloaded = true;
        },
      );
  }

  private async repeatedStart(): Promise<void> {
    const next = LoadingScene.nextScene;
    if (!next) return;
    this.playLoading(1);
    this.preload(next, 1);
    await PromiseUtil.waitUntil(() => this.scenePreloaded && this.progress >= 1, this);
    void app.manager.scene.runScene(next);
  }

  private showAgeBadge(): void {
    const badge = this.buttonAge?.node;
    if (!badge) return;
    const shown = String(NuvantaHelper.getAgeLimit());
    for (const child of badge.children) child.active = child.name === shown;
  }

  private logStep(n: number): void {
    app.service.platform.platform.logEvent("loading", [{ k: "step", v: String(n) }]);
  }
}
