import type { HostPlacedAd } from "../../host/MiniGameHost";
import { getTt, type TtApi } from "../../host/TtHost";
import { Decorator } from "../../kestrel/Decorator";
import { HttpUtil } from "../../kestrel/util/HttpUtil";
import { LoadState } from "../ads/LoadState";
import type { EventParam } from "./BasePlatform";
import { HostCalls } from "../ads/HostCalls";
import { MiniGamePlatform, startBannerStyle } from "./MiniGamePlatform";
import { PlatformConfig, type TTEntry } from "./PlatformConfig";
import type { ShareInfo } from "./ShareInfo";

/**
 * The Douyin mini-game adapter: the family's behaviour with a video unit per place, banner requests
 * counted here instead of stacked by the base, events reported to the host, and no share menu,
 * update check, box or block ads (the base's empty ones).
 */
@Decorator.Platform("tt")
export class TTPlatform extends MiniGamePlatform<TtApi> {
  bannerStyle = startBannerStyle(1);
  /** Banner requests on less requests off. */
  bannerReference = 0;

  get config(): TTEntry {
    return PlatformConfig.tt;
  }

  protected findHost(): TtApi | undefined {
    return getTt();
  }

  getPrefix(): string {
    return "tt";
  }

  checkForUpdate(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /**
   * Replaces the base's request stack: the place is not consulted, a change of scale recreates the
   * banner, and a request off hides it whatever requests remain.
   */
  activeBanner(on: boolean, _place: string, scale = 1): void {
    this.bannerReference += on ? 1 : -1;
    const banner = this.bannerInstance;
    if (!on) {
      if (banner && this.bannerPreloadState === LoadState.Loaded) this.hideLoadedBanner(banner);
      return;
    }
    if (banner && this.bannerStyle.scale === scale) {
      if (this.bannerPreloadState === LoadState.Loaded) this.showLoadedBanner(banner);
      return;
    }
    this.bannerStyle.scale = scale;
    this.createBanner();
  }

  /** The base's pause and clear do not touch this banner. */
  showBanner(): void {}

  hideBanner(): void {}

  protected showLoadedBanner(banner: HostPlacedAd): void {
    HostCalls.quietly(() => banner.show(), "展示横幅广告失败");
  }

  protected hideLoadedBanner(banner: HostPlacedAd): void {
    HostCalls.quietly(() => banner.hide(), "隐藏横幅广告失败");
  }

  protected onBannerLoaded(banner: HostPlacedAd): void {
    if (this.bannerReference > 0) this.showLoadedBanner(banner);
  }

  getShareInfo(place: string): Promise<ShareInfo> {
    return Promise.resolve({ title: "title", desc: "", design_url: "", place_id: place });
  }

  /** The host gives no completion: resolves once the share has been handed over. */
  async share(place: string): Promise<void> {
    const time = this.now();
    const { title = "", design_url = "", place_id = place } = await this.getShareInfo(place);
    this.onSharing = true;
    const query = HttpUtil.formatParams({ share_open_id: app.service.platform.openid, place_id, time });
    this.plugin.shareAppMessage({ title, imageUrl: design_url, query });
  }

  async sendInvite(query: Record<string, unknown> = {}): Promise<void> {
    const { title = "", design_url = "" } = await this.getShareInfo("drawer");
    this.plugin.shareAppMessage({ title, imageUrl: design_url, query: HttpUtil.formatParams(query) });
  }

  logEvent(key: string, params: EventParam[] | null = null): void {
    const event = this.mapEvent(this.config.events, key, params);
    if (event) this.plugin.reportAnalytics(event.name, event.record);
  }
}
