import type { Button } from "../../engine/components/widgets/Button";
import type { Label } from "../../engine/components/text/Label";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import { Component } from "../../engine/scene/Component";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import type { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { GameEvent } from "../define/GameEvent";
import { CurrencyType } from "../define/Types";
import type { TenantConfig } from "./TenantConfig";

const PULSE_FACTOR = 1.2;

/** One row of the tenant dialog: an applicant who asks to move in, or a tenant whose rent is due. */
@InjectClick
export class TenantItem extends Component {
  labelName: LocalizedLabel | null = null;
  labelDesc: LocalizedLabel | null = null;
  labelAmount: Label | null = null;
  iconHead: Sprite | null = null;
  @OnClick()
  buttonGet: Button | null = null;
  tenantConfig: TenantConfig | null = null;
  onHide: (() => void) | null = null;

  start(): void {
    if (this.buttonGet) NodeUtil.breathEffect(this.buttonGet.node, null, PULSE_FACTOR);
  }

  setConfig(row: TenantConfig, head: string | null, rentMode = false): void {
    this.tenantConfig = row;
    this.labelName?.setLangID(row.name);
    this.labelDesc?.setLangID(rentMode ? "talk41" : row.desc);
    if (this.labelAmount) this.labelAmount.string = String(row.rent);
    // a head is a picture file, fetched once and shared by every row that shows it
    if (this.iconHead && head) {
      app.service.res.getTextureRemote(head, this.iconHead).catch((e: unknown) => console.warn(head, e));
    } else if (this.iconHead) {
      this.iconHead.texture = null;
    }
  }

  /** A watched video pays the rent; an applicant moves in with it. */
  async onButtonGet(): Promise<void> {
    const row = this.tenantConfig;
    if (!row) return;
    const platform = app.service.platform.platform;
    const earned = await platform.playRewardVideo("tentant", this);
    if (!earned) {
      platform.logEvent("tenant_receive_fail");
      return;
    }
    app.service.item.addCurrency(CurrencyType.Coin, row.rent);
    NotificationCenter.instance.emit(GameEvent.CoinEffect, row.rent);
    app.service.tenant.unlockTenant(row);
    NotificationCenter.instance.emit(GameEvent.RefreshTenant);
    if (this.isValid) this.node.active = false;
    this.onHide?.();
    platform.logEvent("tenant_receive_complete");
  }
}
