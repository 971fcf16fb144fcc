import type { Button } from "../../engine/components/widgets/Button";
import { Label } from "../../engine/components/text/Label";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { InjectClick, Notice, OnClick } from "../../kestrel/Decorator";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { PopupResult } from "../../kestrel/manager/PopupResult";
import { GameEvent } from "../define/GameEvent";
import { CurrencyType } from "../define/Types";
import type { SkinLoader } from "./SkinLoader";
import { SkinType, type SkinConfig } from "./SkinService";

/** What the wardrobe's lack-of-coins offer sets in the villa, as far as the wardrobe reads it. */
interface RentFlag {
  showRentWhenReturnMain?: boolean;
}

/** What the wardrobe asks the tenants before it opens their dialog. */
interface Applicants {
  getPendingTenants?(): readonly unknown[];
}

/**
 * One outfit of the wardrobe: its preview, how it is had (coins, video, a story to reach) while it
 * is not owned, a mark while it is worn, and the select button that dresses an owned one.
 */
@InjectClick
export class SkinItem extends Component {
  container: SkinLoader | null = null;
  /** Shows the story to reach. */
  condition: Node | null = null;
  @OnClick()
  buttonFree: Button | null = null;
  @OnClick()
  buttonBuy: Button | null = null;
  @OnClick()
  buttonSelect: Button | null = null;
  /** Shown while this outfit is worn. */
  wornMark: Node | null = null;
  /** Shown over the preview while this outfit is not owned. */
  lockMark: Node | null = null;

  onSelect: ((id: string) => void) | null = null;
  onSpecialReward: (() => void) | null = null;

  private row: SkinConfig | null = null;

  set config(row: SkinConfig) {
    this.row = row;
    this.container?.setId(row.id);
    this.refreshState();
  }

  get skinId(): string | null {
    return this.row?.id ?? null;
  }

  onLoad(): void {
    NotificationCenter.instance.targetOn(this);
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
  }

  @Notice(GameEvent.RefreshSkin)
  refreshState(): void {
    const row = this.row;
    if (!row) return;
    const skin = app.service.skin;
    const owned = skin.isSkinUnlock(row.id);
    const type = Number(row.type);
    show(this.buttonFree?.node, !owned && type === SkinType.Video);
    show(this.buttonBuy?.node, !owned && type === SkinType.Coin);
    show(this.condition, !owned && type === SkinType.Story);
    show(this.lockMark, !owned);
    show(this.wornMark, owned && skin.currentSkin === row.id);
    if (!owned && type === SkinType.Coin) {
      const label = this.buttonBuy?.node.getComponentInChildren(Label);
      if (label) label.string = String(row.cost);
    }
    if (!owned && type === SkinType.Story) {
      const label =
        this.condition?.getComponent(LocalizedLabel) ?? this.condition?.getComponentInChildren(LocalizedLabel);
      label?.setLangID("hintunlocklevel", row.cost);
    }
  }

  async onButtonFree(): Promise<void> {
    const row = this.row;
    if (!row) return;
    let earned = false;
    try {
      earned = await app.service.platform.platform.playRewardVideo("unlockskin", this);
    } catch (error) {
      console.warn("皮肤视频播放失败", error);
    }
    if (!earned) return;
    // a watched video unlocks even when the wardrobe was closed meanwhile
    app.service.skin.unlockSkin(row.id);
    if (this.isValid) this.refreshState();
  }

  onButtonBuy(): void {
    const row = this.row;
    if (!row) return;
    if (app.service.item.costCurrency(CurrencyType.Coin, Number(row.cost), false)) {
      app.service.skin.unlockSkin(row.id);
      this.refreshState();
      return;
    }
    const tips = app.manager.popup.popNode("PopupTips", {
      immediate: true,
      title: "titletips",
      gotitle: "buttongoearn",
      content: "lackofcoin",
    });
    void tips?.then(
      (result) => {
        if (result === PopupResult.Confirm) this.goEarn();
        else if (result === PopupResult.Close) this.onSpecialReward?.();
      },
      (error: unknown) => console.warn("PopupTips:", error),
    );
  }

  onButtonSelect(): void {
    const row = this.row;
    if (!row) return;
    if (!app.service.skin.isSkinUnlock(row.id)) {
      app.manager.toast.show("hintskinlock");
      return;
    }
    app.service.skin.dressSkin(row.id);
    this.onSelect?.(row.id);
  }

  /** Off to the tenants to earn coins: the rent view when nobody is waiting to move in. */
  private goEarn(): void {
    const house = app.service.house as RentFlag | undefined;
    if (house) house.showRentWhenReturnMain = false;
    const tenants = app.service.tenant as Applicants | undefined;
    const waiting = tenants?.getPendingTenants?.() ?? [];
    app.manager.popup
      .popNode("TenantDialog", { immediate: true, rent: waiting.length === 0 })
      ?.catch((error: unknown) => console.warn("TenantDialog:", error));
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
