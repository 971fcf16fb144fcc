/*
 * Keeps the level number, the title and the two buttons in step with the current story. Loading
 * brings them up to date once, and from then on the notices do it. Skip and Tips both go through
 * earnVideo and stop, logging a failure, unless it gives true. Skip then opens the settlement
 * itself, while Tips first records the purchase in the story service, so that later presses for
 * that story open the tip without a video.
 */
import type { Button } from "../../engine/components/widgets/Button";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, Notice, OnClick } from "../../kestrel/Decorator";
import type { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { NodeUtil, type RedTagAlign } from "../../kestrel/util/NodeUtil";
import { GameEvent } from "../define/GameEvent";
import { LevelController } from "./kit/LevelController";
import { SkinOfferCheck } from "./SkinOfferCheck";
import { VillaTutorial } from "./VillaTutorial";

const BADGE_ALIGN: RedTagAlign = { right: -20, top: -20 };
const BADGE_SCALE = 0.8;
const TIPS_TEXTURE = "lvtips";
const SKIN_OFFER_EVERY = 5;

/** The level menu: the level number, Skip (a video, then the settlement) and Tips (a video, then the tip). */
@InjectClick
export class StoryMenu extends Component {
  rootNode: Node | null = null;
  currentLevel: LocalizedLabel | null = null;
  @OnClick()
  buttonSkip: Button | null = null;
  @OnClick()
  buttonTips: Button | null = null;

  onLoad(): void {
    if (this.buttonTips) NodeUtil.showRedTag(this.buttonTips.node, true, BADGE_ALIGN, BADGE_SCALE);
    NotificationCenter.instance.targetOn(this);
    // The menu is loaded after the scene: the level's first refresh may have gone before it was here,
    // and so may a step's hiding of the title.
    this.showLevel();
    // Only a LevelController can tell whether its title is shown; with another controller the
    // title stays as it is.
    const level = app.service.story.currentController;
    if (level instanceof LevelController) this.showTitle(level.isLevelTitleShown());
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
  }

  @Notice(GameEvent.RefreshLevel)
  onRefreshLevel(): void {
    this.showLevel();
    // Logged here and not in showLevel, so the call from onLoad redraws the menu without counting
    // a level.
    app.service.platform.platform.logEvent("level", [{ k: "lv", v: app.service.story.currentStory.id }]);
  }

  /** The tips button's video mark (its first child) shows until the tips are bought. */
  refreshTipsState(): void {
    const mark = this.buttonTips?.node.children[0];
    if (mark) mark.active = !app.service.story.isLevelTipsShown();
  }

  @Notice(GameEvent.RefreshLevelTitle)
  onRefreshLevelTitle(show: boolean): void {
    this.showTitle(show);
  }

  @Notice(GameEvent.RefreshLevelMenu)
  onRefresh(show: boolean): void {
    this.showTitle(show);
  }

  async onButtonSkip(): Promise<void> {
    const platform = app.service.platform.platform;
    if (!(await this.earnVideo("levelskip"))) {
      platform.logEvent("level_skip_fail");
      return;
    }
    // Story ids divisible by five bring the outfit offer first: story 10 gives 10 % 5 = 0 and
    // waits for it, story 7 gives 2 and goes straight to the settlement.
    if (Number(app.service.story.currentStory.id) % SKIN_OFFER_EVERY === 0) await SkinOfferCheck.run();
    app.manager.popup
      .popNode("PopupSummary", { isTheLast: true }, () => {})
      ?.catch((e: unknown) => console.warn("PopupSummary:", e));
    platform.logEvent("level_skip_complete");
  }

  async onButtonTips(): Promise<void> {
    const story = app.service.story;
    if (story.isLevelTipsShown()) {
      this.openTips();
      return;
    }
    const platform = app.service.platform.platform;
    if (!(await this.earnVideo("leveltips"))) {
      platform.logEvent("level_tips_fail");
      return;
    }
    // Recorded before the popup opens, whether or not the menu outlived the video; only the redraw
    // of the mark needs a live component.
    story.showLevelTips();
    if (this.isValid) this.refreshTipsState();
    this.openTips();
    platform.logEvent("level_tips_complete");
  }

  private showLevel(): void {
    const story = app.service.story.currentStory;
    this.currentLevel?.setLangID("level", story.id);
    if (this.buttonSkip && VillaTutorial.isPending()) this.buttonSkip.node.active = false;
    // Tips is offered only where its resource is available: story 7 needs "lvtips7".
    if (this.buttonTips) this.buttonTips.node.active = app.service.res.isResAvailable(TIPS_TEXTURE + story.id);
    this.refreshTipsState();
  }

  private showTitle(show: boolean): void {
    const parent = this.currentLevel?.node.parent;
    if (parent) parent.active = show;
  }

  /**
   * Turns a rejected video into false, so both press handlers have one failure path and need no
   * catch of their own.
   */
  private async earnVideo(place: string): Promise<boolean> {
    try {
      return await app.service.platform.platform.playRewardVideo(place, this);
    } catch (error) {
      console.warn(error);
      return false;
    }
  }

  private openTips(): void {
    app.manager.popup.popNode("PopupLevelTips")?.catch((e: unknown) => console.warn("PopupLevelTips:", e));
  }
}
