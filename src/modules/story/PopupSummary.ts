import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Node } from "../../engine/scene/Node";
import type { Tween } from "../../engine/tween/Tween";
import { tween } from "../../engine";
import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import type { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import type { PopupTemplate } from "../../kestrel/manager/PopupTemplate";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { BannerAdapter } from "../ads/BannerAdapter";
import { BannerRejecter } from "../ads/BannerRejecter";
import { PopupPanel } from "../common/PopupPanel";
import { AudioNames } from "../define/AudioNames";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEvent";
import { Platform } from "../define/Platform";
import { CurrencyType } from "../define/Types";
import { SummaryWheel } from "./SummaryWheel";
import { VillaTutorial } from "./VillaTutorial";

export interface SummaryTemplate extends PopupTemplate {
  /** Next enters the scene of the next story itself; otherwise it closes with "close" and the level goes on. */
  isTheLast?: boolean;
  onNextStep?: () => void;
}

/** What the settlement asks of the tenant service. */
interface TenantCounter {
  mainCount: number;
}

const RENT_EVERY = 3;
const INTERSTITIAL_EVERY = 3;
const RENT_DELAY = 0.5;
const BUTTONS_DELAY = 3;
const PAY_WAIT = 1;
const FAST_SPIN = 2;
const POWER_FLIGHT = 0.5;
const PULSE_SCALE = 1.2;
const PULSE_TIME = 1;
const BANNER_HEIGHT = 2200;
const DESIGN_HEIGHT = 2048;

/**
 * The settlement of a finished (or skipped) story: pays its coins once, offers the multiplier wheel
 * for a video or a share, and moves on with Next, Replay or Home. It also keeps the cadences of the
 * rent dialog, the interstitial before completions and the video/share alternation.
 */
@InjectClick
export class PopupSummary extends IPopup {
  static readonly MAX_ANGLE = SummaryWheel.MAX_ANGLE;
  static readonly HIGH_SPEED = 270;
  static readonly LOW_SPEED = 45;
  /** Settlements offered so far in this run: even ones offer a video, odd ones a share. */
  static shareCounter = 0;

  labelLevel: LocalizedLabel | null = null;
  labelButtonValue: Label | null = null;
  labelMultiValue: Label | null = null;
  pointerNode: Node | null = null;
  videoNode: Node | null = null;
  shareNode: Node | null = null;
  @OnClick()
  buttonReceive: Button | null = null;
  @OnClick()
  buttonReplay: Button | null = null;
  @OnClick()
  buttonNext: Button | null = null;
  @OnClick()
  buttonHome: Button | null = null;
  powerEffect: Node | null = null;
  effectStart: Node | null = null;
  effectEnd1: Node | null = null;
  effectEnd2: Node | null = null;
  content: Node | null = null;

  isTheLast = false;
  onNextStep: (() => void) | null = null;
  /** Currency type → amount, from the story row. */
  rewards = new Map<number, number>();
  isRewarded = false;
  rotateDir = 1;
  /** Degrees per second; 0 holds the pointer. */
  rotateSpeed = 0;
  /** Which end point the power icon flies to: 1 Replay, 2 Next. */
  effectIndex = 1;
  minScale = 0;
  maxScale = 0;
  dScale = 0;
  /** The pointer's angle in degrees. */
  angle = 0;

  private pulse: Tween<Node> | null = null;
  /** The angle a slow spin stops at, while one is stopping. */
  private target: number | null = null;
  /** The input mask is on for this popup (the spin, Next's wait). */
  private maskHeld = false;
  /** An offer of the receive button is under way or has been earned. */
  private receiving = false;

  onLoad(): void {
    const platform = app.service.platform.platform;
    const height = app.canvasSize.y;
    if (Config.Platform === Platform.OPPO) {
      this.node.addComponent(BannerAdapter).isMini = true;
      platform.tryShowInterstitial("summary");
    } else if (Config.IsAPP || height >= BANNER_HEIGHT) {
      this.node.addComponent(BannerAdapter).isMini = true;
    } else {
      this.node.addComponent(BannerRejecter);
    }
    if (this.content && height > 0 && height < DESIGN_HEIGHT) this.content.scale = height / DESIGN_HEIGHT;
  }

  onDestroy(): void {
    // A wait of the popup ends with it: the mask it put up must not outlive it and block every touch.
    if (this.maskHeld) this.holdMask(false);
  }

  applyTemplate(template: SummaryTemplate): void {
    const rows = SummaryWheel.SCALE_CONFIG;
    this.minScale = rows[0].scale;
    this.maxScale = rows[rows.length - 1].scale;
    this.dScale = (this.maxScale - this.minScale) / SummaryWheel.MAX_ANGLE;
    this.onNextStep = template.onNextStep ?? null;
    this.isTheLast = template.isTheLast === true;
    const story = app.service.story.currentStory;
    this.rewards = new Map(story.reward.map(([type, amount]) => [type, amount]));
    app.service.platform.platform.logEvent("gameSettlement", [{ k: "lv", v: story.id }]);
    this.labelLevel?.setLangID("level", story.id);
    if (this.labelButtonValue) this.labelButtonValue.string = String(this.coinReward);
    app.manager.audio.playSFX(AudioNames.POP_RESULT);
    if (this.buttonReceive) {
      const node = this.buttonReceive.node;
      this.pulse = tween(node)
        .to(PULSE_TIME, { scale: PULSE_SCALE })
        .to(PULSE_TIME, { scale: 1 })
        .repeatForever()
        .start();
    }
    this.rotateSpeed = PopupSummary.LOW_SPEED;
    this.showMultiValue();
    this.scheduleOnce(() => this.countSettlement(), RENT_DELAY);
    const platform = app.service.platform.platform;
    let share = false;
    if (platform.isSupportShare()) share = PopupSummary.shareCounter++ % 2 === 1;
    if (this.videoNode) this.videoNode.active = !share;
    if (this.shareNode) this.shareNode.active = share;
    for (const button of [this.buttonNext, this.buttonReplay, this.buttonHome]) {
      if (button) button.node.active = false;
    }
    if (platform.isSwitchOn("videodelay")) this.scheduleOnce(() => this.showDelay(), BUTTONS_DELAY);
    else this.showDelay();
  }

  /** Coins of the story's reward. */
  get coinReward(): number {
    return this.rewards.get(CurrencyType.Coin) ?? 0;
  }

  showDelay(): void {
    if (this.buttonNext) this.buttonNext.node.active = true;
    if (this.buttonReplay) this.buttonReplay.node.active = true;
    if (this.buttonHome) this.buttonHome.node.active = !VillaTutorial.isPending();
  }

  update(dt: number): void {
    if (this.rotateSpeed <= 0) return;
    const before = this.angle;
    this.angle += this.rotateDir * this.rotateSpeed * dt;
    if (this.angle >= SummaryWheel.MAX_ANGLE) this.rotateDir = -1;
    else if (this.angle <= -SummaryWheel.MAX_ANGLE) this.rotateDir = 1;
    const target = this.target;
    if (target !== null) {
      // A long frame can step over the stop window; passing the target counts as reaching it.
      const crossed = (before - target) * (this.angle - target) <= 0;
      if (crossed) this.angle = target;
      if (crossed || Math.abs(this.angle - target) < 0.02 * this.rotateSpeed) this.rotateSpeed = 0;
    }
    if (this.pointerNode) this.pointerNode.angle = this.angle;
    this.showMultiValue();
  }

  async onButtonReceive(): Promise<void> {
    // Only the first tap counts: nothing holds input while the video or the share is under way,
    // and a second offer would start a second spin.
    if (this.receiving) return;
    this.receiving = true;
    const platform = app.service.platform.platform;
    const id = app.service.story.currentStory.id;
    let earned = false;
    try {
      if (this.videoNode?.active !== false) {
        earned = await platform.playRewardVideo("summarydouble", this);
      } else {
        await platform.share("summary");
        earned = true;
      }
    } catch (error) {
      console.warn(error);
    }
    if (!this.isValid) return;
    if (!earned) {
      this.receiving = false;
      platform.logEvent("gameSettlement_reward_fail");
      return;
    }
    void this.startRotation();
    platform.logEvent("gameSettlement_reward_complete", [{ k: "level", v: id }]);
  }

  async startRotation(): Promise<void> {
    this.holdMask(true);
    const row = SummaryWheel.pick();
    const target = row.angle * SummaryWheel.sign();
    this.target = null;
    this.rotateSpeed = PopupSummary.HIGH_SPEED;
    await PromiseUtil.wait(FAST_SPIN, this);
    this.rotateSpeed = PopupSummary.LOW_SPEED;
    this.target = target;
    await PromiseUtil.waitUntil(() => this.rotateSpeed === 0, this);
    this.target = null;
    this.rotateSpeed = 0;
    const amount = row.scale * this.coinReward;
    if (this.labelMultiValue) this.labelMultiValue.string = String(amount);
    this.holdMask(false);
    if (!this.isRewarded) {
      this.isRewarded = true;
      app.service.item.addCurrency(CurrencyType.Coin, amount);
      NotificationCenter.instance.emit(GameEvent.CoinEffect, amount);
    }
    this.pulse?.stop();
    this.pulse = null;
    const receive = this.buttonReceive;
    if (receive) {
      receive.interactable = false;
      NodeUtil.setGray(receive.node);
    }
  }

  async onButtonReplay(): Promise<void> {
    this.effectIndex = 1;
    this.disableButtons();
    if (!this.isRewarded) {
      this.isRewarded = true;
      this.payBase(1);
      await PromiseUtil.wait(PAY_WAIT, this);
    }
    await this.nextScene();
  }

  /** Pays power (flying to the current end point) and enters the scene of the current story. */
  async nextScene(): Promise<void> {
    if (!(await this.costPower(this.effectIndex))) return;
    await app.service.story.enterStory();
  }

  async onComplete(clicked: boolean): Promise<void> {
    const story = app.service.story;
    if (
      clicked &&
      !VillaTutorial.isPending() &&
      Config.Platform !== Platform.OPPO &&
      story.completedCount % INTERSTITIAL_EVERY === 0
    ) {
      try {
        await app.service.platform.platform.showInterstitial("summary");
      } catch (error) {
        console.warn(error);
      }
    }
    if (story.completeStory()) {
      this.getComponent(PopupPanel)?.clear();
      app.manager.popup.popNode("PopupGameOver")?.catch((e: unknown) => console.warn("PopupGameOver:", e));
      return;
    }
    if (this.isTheLast) {
      await this.nextScene();
      return;
    }
    if (!(await this.costPower(this.effectIndex))) return;
    this.onNextStep?.();
    if (this.isValid) this.getComponent(PopupPanel)?.onButtonClose();
  }

  /** A click passes the button and its text data: only a number given by a caller is a multiplier. */
  async onButtonNext(event?: unknown, multiplier?: unknown): Promise<void> {
    this.effectIndex = 2;
    app.service.platform.platform.logEvent("clickNext");
    this.disableButtons();
    const story = app.service.story.currentStory;
    if (!this.isRewarded) {
      this.isRewarded = true;
      this.payBase(typeof multiplier === "number" && multiplier > 0 ? multiplier : 1);
    }
    this.holdMask(true);
    await PromiseUtil.wait(PAY_WAIT, this);
    this.holdMask(false);
    if (story.scene >= 2 && VillaTutorial.isPending()) this.onButtonHome();
    else await this.onComplete(event !== undefined);
  }

  onButtonHome(): void {
    // A second tap before the scene changes would complete the next story too.
    this.disableButtons();
    if (!this.isRewarded) {
      this.isRewarded = true;
      app.service.item.addCurrency(CurrencyType.Coin, this.coinReward);
    }
    app.service.platform.platform.logEvent("enterHomepage", [{ k: "from", v: "game" }]);
    app.service.story.completeStory();
    void app.manager.scene.runScene("main");
  }

  /**
   * One point of power for the next story, with the power icon's flight to the end point; false when
   * the player declined the power offer (the story service then returns home).
   */
  async costPower(index: number): Promise<boolean> {
    try {
      await app.service.story.costPower();
    } catch {
      return false;
    }
    if (!this.isValid) return true;
    app.manager.audio.playSFX(AudioNames.START_GAME);
    const effect = this.powerEffect;
    const icon = effect?.children[0];
    const end = index === 2 ? this.effectEnd2 : this.effectEnd1;
    if (!effect || !icon || !this.effectStart || !end || !icon.parent) return true;
    effect.active = true;
    const parent = icon.parent;
    const from = parent.worldToLocal(this.effectStart.localToWorld({ x: 0, y: 0 }));
    const to = parent.worldToLocal(end.localToWorld({ x: 0, y: 0 }));
    icon.setPosition(from.x, from.y);
    await new Promise<void>((resolve) =>
      tween(icon)
        .to(POWER_FLIGHT, { x: to.x, y: to.y })
        .call(() => resolve())
        .start(),
    );
    if (effect.isValid) effect.active = false;
    return true;
  }

  private countSettlement(): void {
    const tenant = app.service.tenant as Partial<TenantCounter> | undefined;
    if (!tenant || typeof tenant.mainCount !== "number") return;
    tenant.mainCount += 1;
    const count = tenant.mainCount;
    if (count > 0 && count % RENT_EVERY === 0 && app.service.archive.data.tenants.length > 0) {
      app.manager.popup
        .popNode("TenantDialog", { rent: true, immediate: true })
        ?.catch((e: unknown) => console.warn("TenantDialog:", e));
    }
  }

  private holdMask(on: boolean): void {
    this.maskHeld = on;
    app.touchMask = on;
  }

  private payBase(multiplier: number): void {
    const amount = multiplier * this.coinReward;
    app.service.item.addCurrency(CurrencyType.Coin, amount);
    NotificationCenter.instance.emit(GameEvent.CoinEffect, amount);
  }

  private disableButtons(): void {
    for (const button of [this.buttonHome, this.buttonNext, this.buttonReceive, this.buttonReplay]) {
      if (button) button.interactable = false;
    }
  }

  private showMultiValue(): void {
    if (!this.labelMultiValue) return;
    this.labelMultiValue.string = String(
      Math.floor((this.maxScale - this.dScale * Math.abs(this.angle)) * this.coinReward),
    );
  }
}
