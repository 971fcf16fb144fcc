import { instantiate } from "../../engine/assets/instantiate";
import type { Button } from "../../engine/components/widgets/Button";
import type { ScrollView } from "../../engine/components/widgets/ScrollView";
import { Engine } from "../../engine/core/Engine";
import { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { MathUtil } from "../../kestrel/util/MathUtil";
import type { NativeItem } from "../ads/NativeItem";
import type { AdPicture } from "../ads/NativeAdView";
import { GameConfig } from "../define/GameConfig";
import { GameEvent } from "../define/GameEvent";
import { CurrencyType } from "../define/Types";
import type { NativeInfo } from "../platform/NativeInfo";
import { SkinItem } from "./SkinItem";
import { SkinLoader } from "./SkinLoader";

const CELLS_PER_ROW = 3;
/** How far below the preview's centre the outfit stands, in preview heights. */
const PREVIEW_FEET = 0.4;
/** Where the native ad goes among the cells: after the fourth, the second place of the second row. */
const NATIVE_AD_INDEX = 4;
/** Seconds the special reward takes to fall through the popup. */
const REWARD_FALL = 60;
/** Seconds of one half of its sway, and how far it leans. */
const REWARD_SWAY = 3;
const REWARD_LEAN = 10;
/** How far from the centre line it starts and ends. */
const REWARD_SPREAD = 500;

/**
 * The wardrobe: a large preview of the chosen outfit over a scrolling list of one cell per outfit,
 * three to a row, with a native ad among the cells when the host has one and, after the player
 * declines to earn coins for an outfit, a falling special reward that pays coins for a video.
 */
@InjectClick
export class PopupSkin extends IPopup {
  /** Template of one row; its first child holds the cells. */
  groupPrefab: Node | null = null;
  /** Template of one `SkinItem` cell. */
  skinPrefab: Node | null = null;
  showContainer: Node | null = null;
  skinList: ScrollView | null = null;
  @OnClick()
  specialReward: Button | null = null;
  nativeItem: NativeItem | null = null;

  readonly skinShows = new Map<string, SkinLoader>();
  readonly skinItems: SkinItem[] = [];
  currentShow: SkinLoader | null = null;
  readonly groups: Node[] = [];

  applyTemplate(): void {
    const skin = app.service.skin;
    this.showSkin(skin.currentSkin);
    skin.skins.forEach((row, i) => {
      if (i % CELLS_PER_ROW === 0) this.addGroup();
      const cell = this.skinPrefab ? instantiate(this.skinPrefab) : null;
      const item = cell?.getComponent(SkinItem);
      if (!cell || !item) return;
      cell.active = true;
      this.groups[this.groups.length - 1]?.addChild(cell);
      item.config = row;
      item.onSelect = (id) => this.showSkin(id);
      item.onSpecialReward = () => this.showSpecialReward();
      this.skinItems.push(item);
    });
    this.requestNativeAd();
  }

  /** Shows the native ad at its place among the cells, which move along to make room. */
  showNativeItem(ad: NativeInfo, texture: AdPicture | null): void {
    const view = this.nativeItem;
    if (!view) return;
    const nodes = this.skinItems.map((item) => item.node);
    nodes.splice(Math.min(NATIVE_AD_INDEX, nodes.length), 0, view.node);
    nodes.forEach((node, i) => {
      const row = Math.floor(i / CELLS_PER_ROW);
      while (this.groups.length <= row) this.addGroup();
      this.groups[row].insertChild(node, i % CELLS_PER_ROW);
    });
    view.node.active = true;
    view.setNativeInfo(ad, texture);
  }

  /** Only the chosen outfit's preview shows; each is built the first time it is asked for. */
  showSkin(id: string): void {
    this.currentShow?.setActive(false);
    let show = this.skinShows.get(id);
    if (!show && this.showContainer) {
      const node = new Node(`Show${id}`);
      // outfits stand on their loader's point: her feet near the bottom of the preview
      node.y = -this.showContainer.height * PREVIEW_FEET;
      this.showContainer.addChild(node);
      show = node.addComponent(SkinLoader);
      show.setId(id);
      this.skinShows.set(id, show);
    }
    if (!show) return;
    show.setActive(true);
    this.currentShow = show;
  }

  /** Floats the special reward down through the popup, unless it is already on its way. */
  showSpecialReward(): void {
    const node = this.specialReward?.node;
    if (!node || node.active) return;
    const top = app.canvasSize.y / 2 + node.height;
    const startX = MathUtil.getRandomInt(-REWARD_SPREAD, REWARD_SPREAD);
    const endX = MathUtil.getRandomInt(0, REWARD_SPREAD) * (startX > 0 ? -1 : 1);
    const tweens = Engine.current.tweens;
    tweens.stopAllByTarget(node);
    node.active = true;
    node.setPosition(startX, top);
    node.angle = 0;
    new Tween(node, tweens)
      .to(REWARD_FALL, { x: endX, y: -top })
      .call(() => (node.active = false))
      .start();
    new Tween(node, tweens)
      .to(REWARD_SWAY, { angle: REWARD_LEAN }, { easing: "sineIn" })
      .to(REWARD_SWAY, { angle: 0 }, { easing: "sineIn" })
      .repeatForever()
      .start();
  }

  async onSpecialReward(): Promise<void> {
    const node = this.specialReward?.node;
    if (node) node.active = false;
    const platform = app.service.platform.platform;
    let earned = false;
    try {
      earned = await platform.playRewardVideo("specialreward", this);
    } catch (error) {
      console.warn("特殊奖励视频播放失败", error);
    }
    if (!earned) {
      platform.logEvent("reward_fail");
      return;
    }
    app.service.item.addCurrency(CurrencyType.Coin, GameConfig.SpecialCoinReward);
    NotificationCenter.instance.emit(GameEvent.CoinEffect, GameConfig.SpecialCoinReward);
    platform.logEvent("reward_complete");
  }

  private addGroup(): void {
    const content = this.skinList?.content;
    if (!this.groupPrefab || !content) return;
    const group = instantiate(this.groupPrefab);
    group.active = true;
    content.addChild(group);
    const cells = group.children[0];
    if (cells) this.groups.push(cells);
  }

  private requestNativeAd(): void {
    if (this.nativeItem) this.nativeItem.node.active = false;
    const platform = app.service.platform.platform;
    const giveBack = (ad: NativeInfo): void => {
      ad.showing = false;
      platform.pushNative(ad.id);
    };
    platform.getNativeAd("skin").then(
      (ad) => {
        if (!this.isValid) return giveBack(ad);
        ad.showing = true;
        const image = ad.info?.imgUrlList?.[0];
        if (!image) return this.showNativeItem(ad, null);
        app.service.res.getTextureRemote(image).then(
          (texture) => (this.isValid ? this.showNativeItem(ad, texture) : giveBack(ad)),
          (error: unknown) => {
            console.error("原生图加载失败", error);
            if (this.isValid) this.showNativeItem(ad, null);
            else giveBack(ad);
          },
        );
      },
      () => {
        // no native ad on this host: the cells keep their places
      },
    );
  }
}
