/*
 * Fills the dialog with tenant rows and, independently, asks the platform for a native ad.
 * `applyTemplate` picks the rows from the tenant service, and `fill` puts them into row components
 * kept in `tenantItems`. The hint and the close button's text are then derived from which rows are
 * still active, again whenever a row reports that it has hidden itself. The ad arrives later, so
 * its code checks that the dialog still exists before touching it.
 */
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { ScrollView } from "../../engine/components/widgets/ScrollView";
import type { Node } from "../../engine/scene/Node";
import { IPopup } from "../../kestrel/component/IPopup";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import type { PopupTemplate } from "../../kestrel/manager/PopupTemplate";
import type { NativeItem } from "../ads/NativeItem";
import { PopupPanel } from "../common/PopupPanel";
import type { NativeInfo } from "../platform/NativeInfo";
import type { TenantConfig } from "./TenantConfig";
import { TenantItem } from "./TenantItem";

const NATIVE_PLACE = "tenant";

/**
 * The tenant dialog: the applicants who ask to move in, or (in rent mode) up to two tenants whose
 * rent is due; each row pays for a watched video. Closed through its frame.
 */
export class TenantDialog extends IPopup {
  labelTalk: LocalizedLabel | null = null;
  tenantList: ScrollView | null = null;
  tenantPrefab: Prefab | null = null;
  emptyHint: Node | null = null;
  nativeItem: NativeItem | null = null;
  /** Tenant id n's head at position n − 1. */
  headSprites: string[] = [];
  /** Rows made so far, reused on the next fill. */
  readonly tenantItems: TenantItem[] = [];

  applyTemplate(template: PopupTemplate): void {
    const platform = app.service.platform.platform;
    platform.logEvent("tenant");
    // Only a literal `true` selects rent mode; a template without `rent` lists the applicants.
    const rentMode = template.rent === true;
    const tenant = app.service.tenant;
    this.labelTalk?.setLangID(rentMode ? "talk40" : "talk39");
    this.fill(rentMode ? tenant.getRentingTenants() : tenant.getPendingTenants(), rentMode);
    // Must follow `fill`, since it reads the active flags set there.
    this.onRefreshHint();
    this.requestNativeAd();
  }

  /** The empty hint shows when no row does, and the close button says so. */
  onRefreshHint(): void {
    // A row clears its active flag before calling `onHide`, so the row just paid no longer counts
    // here.
    const anyShown = this.tenantItems.some((item) => item.isValid && item.node.active);
    if (this.emptyHint) this.emptyHint.active = !anyShown;
    const close = this.getComponent(PopupPanel)?.buttonClose;
    close?.node.getComponentInChildren(LocalizedLabel)?.setLangID(anyShown ? "buttonclosetenant" : "buttonclose");
  }

  private fill(rows: readonly TenantConfig[], rentMode: boolean): void {
    // Hiding every row first leaves surplus ones hidden: after a fill of two, a fill of one reuses
    // row 0 and row 1 stays out of sight.
    for (const item of this.tenantItems) item.node.active = false;
    rows.forEach((row, i) => {
      const item = this.tenantItems[i] ?? this.createItem();
      if (!item) return;
      item.node.active = true;
      // Ids count from 1: tenant "3" takes `headSprites[2]`, and a missing entry becomes null,
      // which clears the picture.
      item.setConfig(row, this.headSprites[Number(row.id) - 1] ?? null, rentMode);
    });
  }

  private createItem(): TenantItem | null {
    const content = this.tenantList?.content;
    if (!this.tenantPrefab || !content) return null;
    const node = instantiate(this.tenantPrefab);
    content.addChild(node);
    const item = node.getComponent(TenantItem);
    if (!item) {
      node.destroy();
      console.warn("TenantDialog: the row prefab has no TenantItem");
      return null;
    }
    item.onHide = () => this.onRefreshHint();
    this.tenantItems.push(item);
    return item;
  }

  private requestNativeAd(): void {
    const view = this.nativeItem;
    if (view) view.node.active = false;
    const platform = app.service.platform.platform;
    platform.getNativeAd(NATIVE_PLACE).then(
      (entry) => this.showNativeAd(entry),
      () => {},
    );
  }

  /**
   * From here the entry is either shown or handed back through `giveBack`.
   */
  private async showNativeAd(entry: NativeInfo): Promise<void> {
    const platform = app.service.platform.platform;
    const giveBack = () => {
      entry.showing = false;
      platform.pushNative(entry.id);
    };
    if (!this.isValid || !this.nativeItem?.isValid) return giveBack();
    entry.showing = true;
    const address = entry.info.imgUrlList?.[0];
    let picture = null;
    if (address) {
      try {
        picture = await app.service.res.getTextureRemote(address);
      } catch (error) {
        // A failed download is only logged; the ad is still shown, with a null picture.
        console.error("原生图加载失败", error);
      }
    }
    const view = this.nativeItem;
    // Checked again because the dialog may have been destroyed during the download.
    if (!this.isValid || !view?.isValid) return giveBack();
    view.node.active = true;
    view.node.setSiblingIndex(0);
    view.setNativeInfo(entry, picture);
  }
}
