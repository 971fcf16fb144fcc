import { Component } from "../../engine/scene/Component";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import type { PopupResult } from "../../kestrel/manager/PopupResult";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import type { Predicate } from "../../kestrel/util/TickPoller";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEvent";
import { Platform } from "../define/Platform";
import type { FailureTemplate } from "./PopupFailure";
import { SkinOfferCheck } from "./SkinOfferCheck";
import type { StoryConfig } from "./StoryService";

/** What the player chose in a failure popup: replay ("close") or continue after a video ("confirm"). */
export type FailureChoice = "close" | "confirm";

/** Stories whose settlement the wardrobe's video outfit offer precedes. */
const SKIN_OFFER_EVERY = 5;
const SUMMARY = "PopupSummary";
const FAILURE = "PopupFailure";

/**
 * Base of the level controllers. `enterStep` runs the method "step" + the current story's index; a
 * step is a chain of waits owned by the controller (`wait`, `until`), so leaving the scene mid-step
 * abandons it silently, and it ends in `completeStep`, in `showFailure`, or in `jumpToScene`. Looping effects started while the level runs are stopped when the controller goes.
 */
export abstract class StoryController extends Component {
  /** Id of the story whose step was entered last: a step of an earlier story completes into nothing. */
  private enteredStory: string | null = null;
  private stopWatchingLoops: (() => void) | null = null;
  private readonly loopingEffects = new Set<string>();

  onLoad(): void {
    app.service.story.currentController = this;
    if (Config.Platform === Platform.OPPO) app.service.platform.platform.tryShowInterstitial("popup");
    this.stopWatchingLoops = app.manager.audio.watchLoops((name) => this.loopingEffects.add(name));
  }

  onDestroy(): void {
    this.stopWatchingLoops?.();
    this.stopWatchingLoops = null;
    for (const name of this.loopingEffects) app.manager.audio.stopSFX(name);
    this.loopingEffects.clear();
    const story = app.service.story as { currentController?: unknown } | undefined;
    if (story?.currentController === this) story.currentController = null;
  }

  /** Runs the step of the current story; a missing step is a fault of the scene and raises. */
  enterStep(): void {
    NotificationCenter.instance.emit(GameEvent.RefreshLevel);
    const story = app.service.story.currentStory;
    const name = this.stepOf(story);
    const step = (this as unknown as Record<string, unknown>)[name];
    if (typeof step !== "function") {
      throw new Error(
        `${this.constructor.name}: no ${name} for story ${story.id} in scene "${app.service.story.currentScene}"`,
      );
    }
    console.log("enterStep", name);
    this.enteredStory = story.id;
    const running: unknown = step.call(this);
    if (running instanceof Promise) {
      running.catch((error: unknown) => {
        if (this.isValid) console.error(`${this.constructor.name}.${name}`, error);
      });
    }
  }

  /** The method that plays a story in this scene: "step" + its index, unless a scene picks otherwise. */
  protected stepOf(story: StoryConfig): string {
    return `step${story.index}`;
  }

  /**
   * Opens the settlement; the callback gets its close result. Opens nothing when the scene has gone,
   * when the step belongs to a story already settled, or while a settlement (a skip's) is open.
   */
  async completeStep(isTheLast = false, callback?: (result: PopupResult) => void): Promise<void> {
    if (!this.isCurrentStep() || StoryController.isSummaryOpen()) return;
    if (Number(app.service.story.currentStory.id) % SKIN_OFFER_EVERY === 0) {
      await SkinOfferCheck.run();
      if (!this.isCurrentStep() || StoryController.isSummaryOpen()) return;
    }
    app.manager.popup
      .popNode(SUMMARY, { isTheLast }, (result) => {
        console.log("结算完成:", result, callback !== undefined);
        callback?.(result);
      })
      ?.catch((e: unknown) => console.warn(`${SUMMARY}:`, e));
  }

  /**
   * Opens the failure popup; `onChoice` runs only for the player's own choice, never for a popup
   * cleared away (a scene launch, the game-over popup) or one that outlived its step.
   */
  showFailure(template: FailureTemplate, onChoice?: (choice: FailureChoice) => void): void {
    const story = app.service.story.currentStory.id;
    app.manager.popup
      .popNode(FAILURE, template, (result) => {
        if (result !== "close" && result !== "confirm") return;
        if (!this.isValid || app.service.story.currentStory.id !== story) return;
        onChoice?.(result as FailureChoice);
      })
      ?.catch((e: unknown) => console.warn(`${FAILURE}:`, e));
  }

  /**
   * Goes on in another level scene without a settlement (a story that starts in one scene and ends
   * in the next). Like `completeStep`, a step that ran on behind a skip's settlement goes nowhere:
   * the settlement decides where play goes.
   */
  async jumpToScene(scene: number): Promise<void> {
    if (!this.isCurrentStep() || StoryController.isSummaryOpen()) return;
    await app.service.story.enterStory(scene);
  }

  /** Waits on the controller's own clock; abandoned with the controller. */
  wait(seconds: number): Promise<void> {
    return PromiseUtil.wait(seconds, this);
  }

  /** Polls every tick until the condition holds; abandoned, without testing it again, with the controller. */
  until(condition: Predicate): Promise<void> {
    return PromiseUtil.waitUntil(condition, this);
  }

  private isCurrentStep(): boolean {
    return this.isValid && this.enteredStory === app.service.story.currentStory.id;
  }

  private static isSummaryOpen(): boolean {
    return app.manager.popup.popInstance.some((frame) => frame.node.isValid && frame.node.name === SUMMARY);
  }
}
