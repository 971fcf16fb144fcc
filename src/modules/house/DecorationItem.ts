/*
 * Presents one decoration row and unlocks it for coins or a rewarded video. Assigning `mData`
 * stores the row, resets `spent` and picks the visible button; the click handlers then work on
 * that same row. Both ways of paying end in `take`, which unlocks the decoration by its id and
 * hides the item. If the coin payment fails, a tip popup leads on to the tenant dialog or to a
 * `SpecialReward` notification.
 */
import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import { Component } from "../../engine/scene/Component";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { PopupResult } from "../../kestrel/manager/PopupResult";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { GameEvent } from "../define/GameEvent";
import { CurrencyType } from "../define/Types";
import { DecorationType, type DecorationConfig } from "./DecorationConfig";
import { PictureSprite } from "../common/PictureSprite";

/** One offer of the house menu: a decoration of the current room, for coins or for a video. */
@InjectClick
export class DecorationItem extends Component {
  icon: Sprite | null = null;
  labelCost: Label | null = null;
  /** Shows the item's name under its icon, since the icons are placeholder shapes. */
  labelName: Label | null = null;
  @OnClick()
  buttonVideo: Button | null = null;
  @OnClick()
  buttonBuy: Button | null = null;

  private row: DecorationConfig | null = null;
  /** Set once this offer has been had, so a second tap while its video runs cannot have it again. */
  private spent = false;

  get mData(): DecorationConfig | null {
    return this.row;
  }

  set mData(row: DecorationConfig | null) {
    this.row = row;
    this.spent = false;
    // Null leaves the old texts and buttons in place, but the click handlers then return early.
    if (!row) return;
    // Type 1 shows the buy button and hides the video one; any other type does the reverse.
    const coins = row.type === DecorationType.Coin;
    if (this.buttonBuy) this.buttonBuy.node.active = coins;
    if (this.buttonVideo) this.buttonVideo.node.active = !coins;
    if (this.labelCost) this.labelCost.string = String(row.cost);
    if (this.labelName) this.labelName.string = row.name;
  }

  setIcon(frame: string | null): void {
    const icon = this.icon;
    if (!icon) return;
    // a picture file is fetched the first time the shop shows it
    const picture = icon.getComponent(PictureSprite);
    if (picture) picture.show(frame ?? "");
    else icon.texture = frame;
    const parent = icon.node.parent;
    if (parent) NodeUtil.fixedSize(icon.node, { width: parent.width, height: parent.height });
  }

  async onButtonVideo(): Promise<void> {
    const row = this.row;
    if (!row || this.spent) return;
    const platform = app.service.platform.platform;
    const earned = await platform.playRewardVideo("buy_decoration", this);
    // The item may have been given another row while the video ran, so the row read before the
    // wait must still be the current one.
    if (!earned || this.row !== row || this.spent) {
      if (!earned) platform.logEvent("decorate_free_fail");
      return;
    }
    this.take(row);
    platform.logEvent("decorate_free_complete");
  }

  onButtonBuy(): void {
    const row = this.row;
    if (!row || this.spent) return;
    // Checked before paying, so a decoration unlocked elsewhere costs no coins here.
    if (app.service.house.isDecorationUnlock(row.id)) {
      this.node.active = false;
      return;
    }
    if (app.service.item.costCurrency(CurrencyType.Coin, row.cost, false)) {
      this.take(row);
      return;
    }
    void app.manager.popup
      .popNode("PopupTips", { title: "titletips", gotitle: "buttongoearn", content: "lackofcoin" })
      ?.then((result) => {
        if (result === PopupResult.Confirm) {
          app.service.house.showRentWhenReturnMain = false;
          // True only when no tenant is pending.
          const rent = app.service.tenant.getPendingTenants().length === 0;
          void app.manager.popup.popNode("TenantDialog", { rent });
        } else if (result === PopupResult.Close) {
          NotificationCenter.instance.emit(GameEvent.SpecialReward);
        }
      });
  }

  private take(row: DecorationConfig): void {
    this.spent = true;
    app.service.house.unlockDecoration(row.id);
    // The node may be gone once a video ends; the unlock above does not depend on it.
    if (this.isValid) this.node.active = false;
  }
}
