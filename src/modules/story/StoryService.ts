import { Engine } from "../../engine/core/Engine";
import type { Bundle } from "../../engine/assets/Bundle";
import type { IService } from "../../kestrel/interface/IService";
import { PopupResult } from "../../kestrel/manager/PopupResult";
import { Singleton } from "../../kestrel/Singleton";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { Config } from "../define/Config";
import { CurrencyType } from "../define/Types";

/** A story's number, 1 … `MAX_STORY_ID`; the save and the table hold it as decimal text. */
export type StoryId = number;

/** A row of the "stories" table. */
export interface StoryConfig {
  /** The story's id as the table holds it: decimal text. */
  id: string;
  /** The level scene: "story" followed by this number. */
  scene: number;
  /** The step of that scene: the controller runs "step" followed by this number. */
  index: number;
  reward: [number, number][];
  desc: string;
}

/** A row of the "skins" table, as far as this service reads it. */
type SkinRow = Record<string, unknown>;

/** What the wardrobe service offers when a story is passed. */
interface PassLevelSkins {
  checkSkinWhenPassLevel?(storyId: number): void;
}

const HOME_SCENE = "main";
/** Seconds before a failed entry returns home. */
const BACK_HOME_DELAY = 2;
/** Seconds of game time between two passes of the download chain over its failures. */
const RETRY_PAUSE = 10;
/** Passes over the failures after the first pass, before the chain gives up. */
const MAX_RETRY_PASSES = 3;

/**
 * The player's progress through the stories (alias "story"): the current story, completing one,
 * the next-day gate before the last, the power a story costs, entering its level scene, and the
 * background download of the scene bundles, which it keeps for the run.
 */
@Singleton("story")
export class StoryService implements IService {
  declare static readonly instance: StoryService;

  static readonly HINT_STORY_ID = 22;
  static readonly MAX_STORY_ID = 23;
  static readonly MAX_SCENE_ID = 10;
  /** The same, for callers that hold the service through `app`. */
  readonly HINT_STORY_ID = StoryService.HINT_STORY_ID;

  /** 1 plus the stories completed since start-up. */
  completedCount = 1;
  buttonTips = false;
  showInterAd = false;
  currentController: unknown = null;
  syncStart = false;
  /** The scene bundle the chain works on; above `MAX_SCENE_ID` once it has passed the last. */
  currentPointer = 0;
  readonly bundles = new Map<string, Bundle>();
  readonly failedList: number[] = [];
  readonly syncLocks = new Map<string, boolean>();
  /** Passes over the failures made so far. */
  private retryPasses = 0;
  /** The chain gave up with bundles still missing; an entry then fetches its own. */
  private syncGaveUp = false;

  /**
   * A story chosen in the test build's level picker: it becomes the current story at once, so
   * this reads -1 (none) again.
   */
  get selectedStory(): StoryId {
    return -1;
  }

  set selectedStory(id: StoryId) {
    if (id > 0) this.setCurrentStory(id);
  }

  /** The current story's row; `loadProgress` has made sure the save names one. */
  get currentStory(): StoryConfig {
    const id = this.currentStoryId;
    const row = this.storyRow(id);
    if (!row) throw new Error(`the stories table has no story "${id}"`);
    return row;
  }

  /** The current story's number, as the save holds it. */
  get currentStoryId(): StoryId {
    return Number(app.service.archive.data.currentStory);
  }

  /**
   * Checks the saved story once the save has loaded: a save from an older or damaged build may name
   * a story this table lacks, and play then goes on from story 1, the rest of the save kept.
   */
  loadProgress(): void {
    const saved = app.service.archive.data.currentStory;
    if (this.storyRow(Number(saved)) && String(Number(saved)) === saved) return;
    console.warn(`story: no story "${saved}", back to story 1`);
    this.setCurrentStory(1);
  }

  get currentScene(): string {
    return `story${this.currentStory.scene}`;
  }

  get currentSkin(): SkinRow | undefined {
    return app.service.config.getItem<SkinRow>("skins", "1");
  }

  /** Advances the current story after one is finished; true when play stops here. */
  completeStory(): boolean {
    const n = this.currentStoryId + 1;
    (app.service.skin as PassLevelSkins | undefined)?.checkSkinWhenPassLevel?.(n);
    this.completedCount++;
    if (n - 1 === StoryService.HINT_STORY_ID && this.checkNextHint(n)) {
      app.service.archive.data.nextDayRecord = this.now();
      this.setCurrentStory(n);
      return true;
    }
    if (n <= StoryService.MAX_STORY_ID && this.storyRow(n)) {
      this.setCurrentStory(n);
      return false;
    }
    this.setCurrentStory(1);
    return true;
  }

  /** True while the next-day gate holds the story back (the current one when none is given). */
  checkNextHint(storyId: StoryId = -1): boolean {
    const id = storyId < 0 ? this.currentStoryId : storyId;
    if (id !== StoryService.MAX_STORY_ID) return false;
    const stamp = app.service.archive.data.nextDayRecord;
    return stamp <= 0 || !MathUtil.isNotSameDay(this.now(), stamp);
  }

  /** Takes one power point, offering the power video when there is none; rejects when declined. */
  async costPower(): Promise<boolean> {
    const item = app.service.item;
    if (item.costCurrency(CurrencyType.Power, 1, false)) return true;
    const offer = app.manager.popup.popNode("PopupVideoPower", { immediate: true });
    // The offer is already open elsewhere: that one decides, and this start does not go ahead.
    if (!offer) throw new Error("PopupVideoPower is already open");
    const result = await offer;
    if (result === PopupResult.Confirm) {
      item.costCurrency(CurrencyType.Power, 1, false);
      return true;
    }
    if (app.manager.scene.currentScene !== HOME_SCENE) void app.manager.scene.runScene(HOME_SCENE);
    throw undefined;
  }

  /**
   * Runs the level scene of `scene`, or of the current story when it is not above 0: from the main
   * package (scene 1, or every scene of a stand-alone app build) or from its bundle, once that has
   * arrived; both through the scene manager.
   */
  async enterStory(scene = -1): Promise<void> {
    this.syncBundles();
    const n = scene > 0 ? scene : this.currentStory.scene;
    const sceneName = `story${n}`;
    if (n <= 1 || Config.IsAPP) {
      await this.runLevel(sceneName);
      return;
    }
    const bundleName = `bundle_scene${n}`;
    if (this.bundles.has(bundleName)) {
      this.loadScene(bundleName, sceneName);
      return;
    }
    app.loading = true;
    try {
      await PromiseUtil.waitUntil(() => this.bundles.has(bundleName) || this.currentPointer > n);
      if (!this.bundles.has(bundleName) && this.syncGaveUp) await this.fetchBundle(n);
      if (this.bundles.has(bundleName)) this.loadScene(bundleName, sceneName);
      else this.failEntry("downloadfail");
    } finally {
      app.loading = false;
    }
  }

  /** Starts the background download of the scene bundles, once per run. */
  syncBundles(): void {
    if (this.syncStart) return;
    this.syncStart = true;
    if (Config.IsAPP) return;
    this.loadBundle(2);
  }

  isLevelTipsShown(): boolean {
    return app.service.archive.data.levelTipsRecord.includes(this.currentStory.id);
  }

  showLevelTips(): void {
    const archive = app.service.archive;
    archive.data.levelTipsRecord.push(this.currentStory.id);
    archive.markAsDirty();
  }

  loadBundle(k: number): void {
    this.currentPointer = k;
    const name = `bundle_scene${k}`;
    if (this.bundles.has(name)) {
      this.loadNextBundle();
      return;
    }
    this.syncLocks.set(name, true);
    console.log("开始加载...", name);
    Engine.current.assets.loadBundle(name).then(
      (bundle) => this.bundleLoaded(k, bundle),
      () => this.bundleLoaded(k, null),
    );
  }

  loadNextBundle(): void {
    this.currentPointer++;
    if (this.currentPointer <= StoryService.MAX_SCENE_ID) {
      this.loadBundle(this.currentPointer);
      return;
    }
    if (this.failedList.length === 0) return;
    // Each pass over the failures waits on the game clock first, so a host that fails at once
    // (offline) does not spin, and a bundle that never arrives is given up after a few passes.
    if (this.retryPasses >= MAX_RETRY_PASSES) {
      this.syncGaveUp = true;
      console.warn(`场景分包下载失败，已放弃: ${this.failedList.map((k) => `bundle_scene${k}`).join(", ")}`);
      return;
    }
    this.retryPasses++;
    void PromiseUtil.wait(RETRY_PAUSE).then(() => {
      const k = this.failedList.shift();
      if (k !== undefined) this.loadBundle(k);
    });
  }

  /** Asks the bundle for its scene and launches it, or tells the player the jump failed. */
  loadScene(bundleName: string, sceneName: string): void {
    const bundle = this.bundles.get(bundleName);
    if (!bundle) {
      this.failEntry("hintjumpfail");
      return;
    }
    void this.runLevel(sceneName, bundle);
  }

  private bundleLoaded(k: number, bundle: Bundle | null): void {
    const name = `bundle_scene${k}`;
    if (bundle) {
      this.bundles.set(name, bundle);
      const i = this.failedList.indexOf(k);
      if (i >= 0) this.failedList.splice(i, 1);
    } else if (!this.failedList.includes(k)) {
      this.failedList.push(k);
    }
    this.syncLocks.delete(name);
    console.log("加载结束：", name, this.bundles.has(name));
    this.loadNextBundle();
  }

  /** One attempt at a bundle the chain gave up on, for an entry that needs it now. */
  private async fetchBundle(k: number): Promise<void> {
    const name = `bundle_scene${k}`;
    try {
      this.bundles.set(name, await Engine.current.assets.loadBundle(name));
      const i = this.failedList.indexOf(k);
      if (i >= 0) this.failedList.splice(i, 1);
    } catch (error) {
      console.warn(`${name}:`, error);
    }
  }

  private failEntry(toast: string): void {
    app.manager.toast.show(toast);
    if (app.manager.scene.currentScene === HOME_SCENE) return;
    app.manager.timer.startTimeout(BACK_HOME_DELAY, () => {
      void app.manager.scene.runScene(HOME_SCENE);
    });
  }

  /**
   * Runs a level scene through the scene manager, from the main package or the bundle given; one
   * that does not load tells the player and goes home.
   */
  private async runLevel(sceneName: string, from?: Bundle): Promise<void> {
    const scenes = app.manager.scene;
    const launched = from ? await scenes.runScene(sceneName, {}, from) : await scenes.runScene(sceneName);
    if (!launched) this.failEntry("hintjumpfail");
  }

  private setCurrentStory(id: StoryId): void {
    app.service.archive.data.currentStory = String(id);
    app.service.archive.markAsDirty();
  }

  private storyRow(id: StoryId): StoryConfig | undefined {
    return app.service.config.getItem<StoryConfig>("stories", String(id));
  }

  private now(): number {
    return Engine.current.env.clock.now();
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    story: StoryService;
  }
}
