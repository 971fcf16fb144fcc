/*
 * Runs the home screen as two menus on one canvas: the house button swaps the main menu for the
 * house menu, and the main button swaps them back. Loading subscribes to notifications and stores
 * the widgets' resting margins, which the per-frame update needs to move them with the banner.
 * Notifications refresh the red tags, the decoration list, the villa view and the falling reward.
 * The tutorial crosses both menus: the first step points at the house button, the second at a buy
 * button, and going back to the main menu opens the tenant dialog.
 */
import { Engine } from "../../engine/core/Engine";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { AlignWidget } from "../../engine/components/widgets/AlignWidget";
import type { Button } from "../../engine/components/widgets/Button";
import type { ScrollView } from "../../engine/components/widgets/ScrollView";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { InjectClick, Notice, OnClick, View } from "../../kestrel/Decorator";
import { IView } from "../../kestrel/IView";
import type { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { BannerAdapter } from "../ads/BannerAdapter";
import type { NativeIcon } from "../ads/NativeIcon";
import { AudioNames } from "../define/AudioNames";
import { Commands } from "../define/Commands";
import { Config } from "../define/Config";
import { GameConfig } from "../define/GameConfig";
import { GameEvent } from "../define/GameEvent";
import { Platform } from "../define/Platform";
import { CurrencyType, GuideID } from "../define/Types";
import { ViewID } from "../define/ViewID";
import { GuideModel } from "../guide/GuideModel";
import { DecorationItem } from "../house/DecorationItem";

const BREATH_FACTOR = 1.1;
const POWER_FLIGHT_TIME = 0.5;
const SPECIAL_FALL_TIME = 60;
/**
 * One swing is two legs of 3, out to 10 degrees and back to 0, so a full fall of 60 has room for
 * ten swings.
 */
const SPECIAL_ROCK_ANGLE = 10;
const SPECIAL_ROCK_TIME = 3;
/** A banner gap below this many canvas units counts as closed: the glide halves it and never lands. */
const BANNER_SNAP = 0.1;

/** The wardrobe's service as this screen uses it. */
interface SkinAccess {
  isSkinUnlock(id: string): boolean;
}

/**
 * The home screen "main": power and coins, the current level, Start, and the buttons for the villa,
 * the tenants, the game box, the wardrobe and the settings; the villa's house menu; the falling
 * special reward; the villa tutorial for a new player; widgets kept clear of a bottom banner.
 */
@View(ViewID.MAIN)
@InjectClick
export class MainScene extends IView {
  canvas: Node | null = null;
  mainMenu: Node | null = null;
  houseMenu: Node | null = null;
  labelLevel: LocalizedLabel | null = null;
  touchMask: Node | null = null;
  emptyHint: Node | null = null;
  decorationList: ScrollView | null = null;
  decorationPrefab: Prefab | null = null;
  @OnClick()
  buttonTenant: Button | null = null;
  @OnClick()
  buttonBox: Button | null = null;
  @OnClick()
  buttonHouse: Button | null = null;
  @OnClick()
  buttonSkin: Button | null = null;
  @OnClick()
  buttonSetting: Button | null = null;
  @OnClick()
  buttonStart: Button | null = null;
  @OnClick()
  buttonMain: Button | null = null;
  @OnClick()
  specialReward: Button | null = null;
  nativeIcon: NativeIcon | null = null;
  powerEffect: Node | null = null;
  bannerWidgets: AlignWidget[] = [];

  /**
   * A pool of list rows, filled from index 0 on each refresh; surplus rows are deactivated, not
   * removed.
   */
  decorationItems: DecorationItem[] = [];
  /**
   * Matches bannerWidgets by index and holds each margin as it was before any banner gap was
   * added; a widget without an entry counts as 0.
   */
  bannerWidgetBottom: number[] = [];
  bannerSpaceY = 0;
  /** From the first tap on Start until the story launches or the payment is refused. */
  private starting = false;

  onLoad(): void {
    super.onLoad();
    NotificationCenter.instance.targetOn(this);
    this.bannerWidgetBottom = this.bannerWidgets.map((widget) => widget.bottom);
    const house = app.service.house;
    // A prefab that is already there is shown at once; one that comes later is picked up by the
    // same method through the LoadHouseView notice.
    if (house.housePrefab) this.onLoadHouseView();
    else {
      house.housePrefab = null;
      void house.load();
    }
    if (this.buttonMain) NodeUtil.showRedTag(this.buttonMain.node, true, { right: -20, top: 0 });
    this.adapter.clearBanner();
    this.bannerSpaceY = 0;
    if (Config.Platform === Platform.OPPO) this.node.addComponent(BannerAdapter).place = "bottom";
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
    super.onDestroy();
  }

  start(): void {
    // Through `bgm`, so the music switch brings back this screen's own music.
    app.manager.audio.bgm = AudioNames.BGM;
    for (const button of [this.buttonHouse, this.buttonTenant, this.buttonStart, this.buttonSkin]) {
      if (button) NodeUtil.breathEffect(button.node, null, BREATH_FACTOR);
    }
    this.setUpBox();
    if (this.buttonHouse) NodeUtil.showRedTag(this.buttonHouse.node, true, { right: 0, top: 0 });
    this.guardMissingFeatures();
    // The villa tutorial goes first: on OPPO the popup interstitial is tried only when that guide
    // is not due.
    if (app.service.guide.checkGuide(GuideID.Decoration)) {
      this.runGuideStep(1);
    } else if (Config.Platform === Platform.OPPO) {
      this.adapter.tryShowInterstitial("popup");
    }
    this.refreshTenantState();
    this.showLevel();
    this.onUnlockSkin();
    if (Config.Platform !== Platform.OPPO) void this.adapter.countIntertitial("enter_main");
  }

  /**
   * Halves the remaining gap each frame, so the speed follows the frame rate. From 0 to a space of
   * 100 it goes 50, 75, 87.5; after ten frames about 0.098 is left, which is under BANNER_SNAP, so
   * the eleventh lands on exactly 100 and later frames stop at the equality check.
   */
  update(): void {
    const space = this.adapter.getBannerBottomSpace();
    if (this.bannerSpaceY === space) return;
    this.bannerSpaceY =
      Math.abs(space - this.bannerSpaceY) < BANNER_SNAP ? space : MathUtil.lerp(this.bannerSpaceY, space, 0.5);
    this.bannerWidgets.forEach((widget, i) => {
      // Built from the stored margin, not the current bottom, or the gap would pile up frame after
      // frame. A margin of 20 and a gap of 50 give 70.
      widget.bottom = this.bannerSpaceY + (this.bannerWidgetBottom[i] ?? 0);
      widget.updateAlignment();
    });
  }

  showLevel(): void {
    this.labelLevel?.setLangFormat(app.service.archive.data.currentStory);
  }

  /**
   * The flag goes up before the first await, so a second tap during payment or the flight cannot
   * pay twice. A rejected costPower ends the start here, while a later rejection still reaches the
   * caller after the finally has freed the button.
   */
  async onButtonStart(): Promise<void> {
    if (this.starting) return;
    this.adapter.logEvent("play");
    const story = app.service.story;
    if (story.checkNextHint()) {
      void app.manager.popup.popNode("PopupGameOver", { nextDay: true });
      return;
    }
    this.starting = true;
    try {
      await story.costPower();
    } catch {
      // declined: nothing is paid and the player stays here
      this.starting = false;
      return;
    }
    try {
      app.manager.audio.playSFX(AudioNames.START_GAME);
      // Awaited so that the story opens after the icon has landed; it resolves at once when the
      // effect's nodes are missing.
      await this.playPowerEffect();
      await story.enterStory();
    } finally {
      this.starting = false;
    }
  }

  onButtonTenant(): void {
    void app.manager.popup.popNode("TenantDialog");
  }

  onButtonHouse(): void {
    this.show(this.touchMask, true);
    this.show(this.houseMenu, true);
    this.show(this.mainMenu, false);
    NotificationCenter.instance.emit(GameEvent.HouseStop);
    // Must come before the guide step below, which looks for an active row to point at.
    this.refreshDecorations();
    if (app.service.guide.checkGuide(GuideID.Decoration)) {
      this.runGuideStep(2);
      // Read and cleared by onButtonMain, so the tenant dialog opens once, on the way back.
      app.service.house.showRentWhenReturnMain = true;
    }
    this.adapter.logEvent("house");
  }

  onButtonMain(): void {
    this.show(this.touchMask, false);
    this.show(this.houseMenu, false);
    this.show(this.mainMenu, true);
    NotificationCenter.instance.emit(GameEvent.HouseResume);
    const house = app.service.house;
    if (house.showRentWhenReturnMain) {
      house.showRentWhenReturnMain = false;
      this.onButtonTenant();
    }
  }

  onButtonSkin(): void {
    void app.manager.popup.popNode("PopupSkin");
  }

  onButtonSetting(): void {
    void app.manager.popup.popNode("SettingDialog");
  }

  onButtonBox(): void {
    void this.adapter.showBoxAd("main");
  }

  @Notice(GameEvent.RefreshTenant)
  refreshTenantState(): void {
    const pending = app.service.tenant.getPendingTenants().length;
    if (this.buttonTenant) NodeUtil.showRedTag(this.buttonTenant.node, pending > 0, { right: 0, top: 0 });
  }

  /**
   * Shows the tag while at least one id in the "skins" table is still locked; a missing table
   * gives no ids and hides it. Without the button or a usable skin service the tag is left as it
   * was.
   */
  @Notice(GameEvent.UnlockSkin)
  onUnlockSkin(): void {
    const skin = app.service.skin as Partial<SkinAccess> | undefined;
    if (!this.buttonSkin || typeof skin?.isSkinUnlock !== "function") return;
    const ids = [...(app.service.config.get("skins")?.keys() ?? [])];
    const locked = ids.some((id) => !skin.isSkinUnlock!(id));
    NodeUtil.showRedTag(this.buttonSkin.node, locked, { left: 0, top: 0 });
  }

  @Notice(GameEvent.LoadHouseView)
  onLoadHouseView(): void {
    const prefab = app.service.house.housePrefab;
    if (!prefab || !this.canvas?.isValid) return;
    const view = instantiate(prefab);
    // drawn by the camera of the villa's group, which zooms it alone
    const group = this.canvas.group;
    view.walk((n) => {
      n.group = group;
    });
    this.canvas.addChild(view);
  }

  /**
   * Hides every pooled row, then gives the locked decorations rows from the front. With A and C
   * locked and B unlocked, A takes row 0 and C row 1, and the rest stay hidden. The empty hint
   * goes away at the first locked decoration, and the native icon is refreshed last because it
   * depends on that hint.
   */
  @Notice(GameEvent.RefreshDecorations)
  refreshDecorations(): void {
    for (const item of this.decorationItems) item.node.active = false;
    this.show(this.emptyHint, true);
    const house = app.service.house;
    let count = 0;
    for (const row of house.getCurrentConfig()) {
      if (house.isDecorationUnlock(row.id)) continue;
      this.show(this.emptyHint, false);
      const item = this.decorationItems[count] ?? this.createDecorationItem();
      if (!item) break;
      count++;
      item.node.active = true;
      item.mData = row;
      NotificationCenter.instance.emit(GameEvent.GetDecorationIcon, row.id, (frame: string | null) =>
        item.setIcon(frame),
      );
    }
    this.refreshNativeIcon();
  }

  /**
   * Ignored while a reward is still falling. The path starts and ends one node height beyond the
   * canvas edges: a canvas 1280 high and a node of 100 give y from 740 to -740.
   */
  @Notice(GameEvent.SpecialReward)
  showSpecialReward(): void {
    const node = this.specialReward?.node;
    if (!node || node.active) return;
    const half = app.canvasSize.y / 2;
    const startX = MathUtil.getRandomInt(-500, 500);
    node.active = true;
    node.setPosition(startX, half + node.height);
    node.angle = 0;
    const tweens = Engine.current.tweens;
    // The end of a fall only hides the node and does not stop the endless rocking, so leftovers
    // are cleared before new tweens start.
    tweens.stopAllByTarget(node);
    // The sign sends the node towards the other side: a start at x 200 ends at 0 or to the left of
    // it.
    const endX = MathUtil.getRandomInt(0, 500) * (startX > 0 ? -1 : 1);
    new Tween(node, tweens)
      .to(SPECIAL_FALL_TIME, { x: endX, y: -half - node.height })
      .call(() => (node.active = false))
      .start();
    new Tween(node, tweens)
      .repeatForever(
        new Tween<Node>()
          .to(SPECIAL_ROCK_TIME, { angle: SPECIAL_ROCK_ANGLE }, { easing: "sineIn" })
          .to(SPECIAL_ROCK_TIME, { angle: 0 }, { easing: "sineIn" }),
      )
      .start();
  }

  /**
   * The reward is stopped and hidden before the video, so the same one cannot be tapped again. A
   * video that throws leaves earned false and is handled like one not watched to the end: no
   * coins, only the failure event.
   */
  async onSpecialReward(): Promise<void> {
    const node = this.specialReward?.node;
    if (node) {
      Engine.current.tweens.stopAllByTarget(node);
      node.active = false;
    }
    let earned = false;
    try {
      earned = await this.adapter.playRewardVideo("specialreward", this);
    } catch (error) {
      console.warn("特殊奖励视频播放失败", error);
    }
    if (!earned) {
      this.adapter.logEvent("reward_fail");
      return;
    }
    app.service.item.addCurrency(CurrencyType.Coin, GameConfig.SpecialCoinReward);
    NotificationCenter.instance.emit(GameEvent.CoinEffect, GameConfig.SpecialCoinReward);
    this.adapter.logEvent("reward_complete");
  }

  /** Fills the shared tutorial model with a villa tutorial step and runs it. */
  private runGuideStep(step: 1 | 2): void {
    const model = app.model.get(GuideModel)!;
    if (step === 1) {
      if (!this.buttonHouse) return;
      model.id = GuideID.Decoration;
      model.force = true;
      model.isEnd = false;
      model.toucher = this.buttonHouse.node;
    } else {
      // Rows are filled from the front, so this is the first locked decoration. Without one, the
      // step returns before it touches the model.
      const first = this.decorationItems.find((item) => item.node.active);
      const buy = first?.buttonBuy?.node;
      if (!first || !buy) return;
      model.id = GuideID.Decoration;
      model.force = true;
      model.isEnd = true;
      model.isRect = true;
      model.toucher = buy;
      model.rect = first.node;
    }
    // The command is given no arguments here, so the model has to be filled before this call.
    app.command.exec(Commands.GuideStep);
  }

  private playPowerEffect(): Promise<void> {
    const effect = this.powerEffect;
    const flying = effect?.getChildByName("Effect");
    const from = effect?.getChildByName("Start");
    const to = effect?.getChildByName("End");
    if (!effect || !flying || !from || !to) return Promise.resolve();
    effect.active = true;
    // Brings the widgets up to date before the Start and End positions are read below, since
    // alignment can move them; components without updateAlignment are skipped.
    effect.walk((node) => {
      for (const c of node.components) (c as Partial<AlignWidget>).updateAlignment?.();
    });
    flying.active = true;
    flying.setPosition(from.x, from.y);
    return new Promise((resolve) => {
      new Tween(flying, Engine.current.tweens)
        .to(POWER_FLIGHT_TIME, { x: to.x, y: to.y })
        .call(() => {
          flying.active = false;
          resolve();
        })
        .start();
    });
  }

  private setUpBox(): void {
    const box = this.buttonBox?.node;
    if (!box) return;
    box.active = this.adapter.isSupportBoxAd();
    if (!box.active) return;
    NodeUtil.breathEffect(box, null, BREATH_FACTOR);
    NodeUtil.showRedTag(box, true, { left: 0, top: 0 });
  }

  /** A button whose screen is not in this build yet stays on the menu, inactive: the wardrobe until its service exists. */
  private guardMissingFeatures(): void {
    const off = (button: Button | null, present: boolean): void => {
      if (button && !present) button.interactable = false;
    };
    off(this.buttonSkin, app.service.skin !== undefined);
  }

  private refreshNativeIcon(): void {
    const icon = this.nativeIcon;
    if (!icon) return;
    if (this.emptyHint?.active) {
      icon.node.active = false;
      return;
    }
    // An icon already on show keeps its ad, and no new one is requested.
    if (icon.node.active) return;
    this.adapter.getNativeAd("decoration").then(
      (entry) => {
        // The answer may come after the screen is gone or the house menu has closed. In the first
        // case it is dropped; in the second its id goes to pushNative instead of being shown.
        if (!this.isValid || !icon.isValid) return;
        if (this.houseMenu?.active) {
          icon.node.active = true;
          icon.node.setSiblingIndex(1);
          icon.setNativeInfo(entry as Parameters<NativeIcon["setNativeInfo"]>[0]);
        } else {
          this.adapter.pushNative((entry as { id: string }).id);
        }
      },
      () => {},
    );
  }

  private createDecorationItem(): DecorationItem | null {
    const content = this.decorationList?.content;
    if (!this.decorationPrefab || !content) return null;
    const node = instantiate(this.decorationPrefab);
    content.addChild(node);
    const item = node.getComponent(DecorationItem);
    if (!item) {
      // The node already hangs in the list, so it is destroyed rather than left there as a row
      // nobody tracks.
      node.destroy();
      console.warn("MainScene: the decoration prefab has no DecorationItem");
      return null;
    }
    // Called when the pool has no row at the wanted index, so the push puts the new item at
    // exactly that index.
    this.decorationItems.push(item);
    return item;
  }

  private show(node: Node | null, on: boolean): void {
    if (node?.isValid) node.active = on;
  }

  private get adapter() {
    return app.service.platform.platform;
  }
}
