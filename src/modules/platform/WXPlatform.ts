import type { HostPlacedAd } from "../../host/MiniGameHost";
import { getWx, type WxApi } from "../../host/WxHost";
import { Decorator } from "../../kestrel/Decorator";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { HostCalls } from "../ads/HostCalls";
import { MiniGamePlatform } from "./MiniGamePlatform";
import { PlatformConfig, type WXEntry } from "./PlatformConfig";
import type { ShareInfo } from "./ShareInfo";

/**
 * Ticker seconds a share waits for the game to come back to the front; a host that never reports
 * the return then counts the share by its time alone.
 */
const SHARE_RETURN_WAIT = 30;

/**
 * The WeChat mini-game adapter: the family's behaviour with banners shown at once, a share that
 * counts by the time until the game comes back to the front, shares to the timeline, and no box or
 * block ads. Places without a video unit grant the reward without a video.
 */
@Decorator.Platform("wx")
export class WXPlatform extends MiniGamePlatform<WxApi> {
  /** Set while a share is out, cleared when the game comes back to the front. */
  isOnSharing = false;

  get config(): WXEntry {
    return PlatformConfig.wx;
  }

  protected findHost(): WxApi | undefined {
    return getWx();
  }

  getPrefix(): string {
    return "wx";
  }

  lazyInit(): void {
    const plugin = this.plugin;
    plugin.showShareMenu({ menus: ["shareAppMessage", "shareTimeline"] });
    plugin.onShareAppMessage(() => pictureOf(this.getShareInfo("menu")));
    plugin.onShareTimeline(() => pictureOf(this.getShareInfo("menu_timeline")));
    plugin.onShow(() => (this.isOnSharing = false));
  }

  protected tooOldText(): string {
    return "当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。";
  }

  /** The video icons hide themselves on this host. */
  isSupportRewardVideo(): boolean {
    return false;
  }

  playRewardVideo(place: string): Promise<boolean> {
    if (this.getVideoId(place) === "") return Promise.resolve(true);
    return super.playRewardVideo(place);
  }

  protected showLoadedBanner(banner: HostPlacedAd): void {
    HostCalls.quietly(() => banner.show(), "展示横幅广告失败");
  }

  protected hideLoadedBanner(banner: HostPlacedAd): void {
    HostCalls.quietly(() => banner.hide(), "隐藏横幅广告失败");
  }

  protected onBannerLoaded(banner: HostPlacedAd): void {
    if (this.isBannerActive && !this.isBannerPause) this.showLoadedBanner(banner);
  }

  showInterstitial(place: string): Promise<boolean> {
    if (this.interstitialId === "") return Promise.resolve(false);
    return super.showInterstitial(place);
  }

  isSupportShare(): boolean {
    return true;
  }

  getShareInfo(place: string): ShareInfo {
    return this.shareRecord(place);
  }

  /** Resolves true when the game came back at least two seconds after the call; rejects otherwise. */
  async share(place: string): Promise<boolean> {
    const { title = "", imageUrl = "" } = this.getShareInfo(place);
    const start = this.now();
    this.isOnSharing = true;
    this.plugin.shareAppMessage({ title, imageUrl });
    await Promise.race([PromiseUtil.waitWhile(() => this.isOnSharing), PromiseUtil.wait(SHARE_RETURN_WAIT)]);
    this.isOnSharing = false;
    if (this.shareCounts(start)) return true;
    throw "user reject";
  }
}

function pictureOf({ title = "", imageUrl = "" }: ShareInfo): { title: string; imageUrl: string } {
  return { title, imageUrl };
}
