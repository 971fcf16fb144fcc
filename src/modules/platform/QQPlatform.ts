import type { HostPlacedAd } from "../../host/MiniGameHost";
import { getQq, type QqApi } from "../../host/QqHost";
import { Decorator } from "../../kestrel/Decorator";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import type { BlockAdPosition } from "../ads/BlockAdAdapter";
import { HostCalls } from "../ads/HostCalls";
import { NextFrameOperation } from "../ads/NextFrameOperation";
import { MiniGamePlatform } from "./MiniGamePlatform";
import { PlatformConfig, type QQEntry } from "./PlatformConfig";
import type { ShareInfo } from "./ShareInfo";

export interface BlockEntry {
  visible: boolean;
  instance: HostPlacedAd | null;
}

const BANNER_SHOW = 1;
const BANNER_HIDE = 2;
/** Host pixels between a block ad and its side of the screen when the component gives none. */
const BLOCK_SIDE_SPACE = 16;
/** The host's share success is reported after this wait, which the two-second rule leaves out. */
const SHARE_SETTLE = 0.1;

/**
 * The QQ mini-game adapter: the family's video, banner and interstitial, with the update check,
 * the share menu and the two-second share, the app box, block ads on each side, and banner shows
 * and hides deferred to the next frame.
 */
@Decorator.Platform("qq")
export class QQPlatform extends MiniGamePlatform<QqApi> {
  boxInstance: ReturnType<QqApi["createAppBox"]> | null = null;
  readonly blockInstances = new Map<string, BlockEntry>();
  pauseCount = 0;
  isBlockAdPause = false;

  private readonly bannerOperations = new NextFrameOperation((op) => this.runBannerOperation(op));

  /** The banner operation waiting for the next frame: 1 show, 2 hide, 0 none. */
  get bannerOperation(): number {
    return this.bannerOperations.pending;
  }

  get config(): QQEntry {
    return PlatformConfig.qq;
  }

  get boxId(): string {
    return this.config.boxid;
  }

  get blockId(): string {
    return this.config.blockid;
  }

  protected findHost(): QqApi | undefined {
    return getQq();
  }

  getPrefix(): string {
    return "qq";
  }

  /** Every share from the host's menu uses the same title and picture for the rest of the run. */
  async lazyInit(): Promise<void> {
    this.plugin.showShareMenu({ showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    const { title = "", imageUrl = "" } = await this.getShareInfo("menu");
    this.plugin.onShareAppMessage(() => ({ title, imageUrl }));
  }

  // --- banner: one operation per frame ---

  protected showLoadedBanner(): void {
    this.setBannerOperation(BANNER_SHOW);
  }

  protected hideLoadedBanner(): void {
    this.setBannerOperation(BANNER_HIDE);
  }

  protected onBannerLoaded(): void {
    if (this.isBannerActive && !this.isBannerPause) this.setBannerOperation(BANNER_SHOW);
  }

  /** 1 show, 2 hide, on the next frame; several requests in one frame end in the last one. */
  setBannerOperation(op: number): void {
    this.bannerOperations.request(op);
  }

  private runBannerOperation(op: number): void {
    const banner = this.bannerInstance;
    if (!banner) return;
    if (op === BANNER_SHOW) HostCalls.quietly(() => banner.show(), "展示横幅广告失败");
    else if (op === BANNER_HIDE) HostCalls.quietly(() => banner.hide(), "隐藏横幅广告失败");
  }

  // --- sharing ---

  isSupportShare(): boolean {
    return true;
  }

  getShareInfo(place: string): Promise<ShareInfo> {
    return Promise.resolve(this.shareRecord(place));
  }

  /** Counts only when the host reports success at least two seconds after the call; rejects otherwise. */
  async share(place: string): Promise<boolean> {
    const { title = "", imageUrl = "" } = await this.getShareInfo(place);
    const start = this.now();
    return new Promise<boolean>((resolve, reject) => {
      this.plugin.shareAppMessage({
        title,
        imageUrl,
        success: () => {
          void PromiseUtil.wait(SHARE_SETTLE).then(() => {
            if (this.shareCounts(start, SHARE_SETTLE)) resolve(true);
            else reject("user reject");
          });
        },
        fail: (error) => reject(error),
      });
    });
  }

  // --- app box ---

  isSupportBoxAd(): boolean {
    return true;
  }

  showBoxAd(place: string): Promise<boolean> {
    console.log("显示盒子广告", place);
    const box = this.plugin.createAppBox({ adUnitId: this.boxId });
    this.boxInstance = box;
    return this.showFullScreen(box, {
      loaded: HostCalls.withLoadBound(Promise.resolve().then(() => box.load())),
      lines: ["加载盒子广告成功", "加载盒子广告失败:"],
      drop: () => {
        if (this.boxInstance === box) this.boxInstance = null;
      },
    });
  }

  // --- block ads, one per side ---

  showBlockAd(place: string, position: Partial<BlockAdPosition> = {}): void {
    let entry = this.blockInstances.get(place);
    if (!entry) this.blockInstances.set(place, (entry = { visible: false, instance: null }));
    entry.visible = true;
    if (entry.instance) {
      const shown = entry.instance;
      if (!this.isBlockAdPause) HostCalls.quietly(() => shown.show(), "展示积木广告失败");
      return;
    }
    const x = position.x ?? BLOCK_SIDE_SPACE;
    const top = Math.floor((position.y ?? 0) * this.systemInfo.windowHeight);
    console.log("创建积木广告...", place, x, top);
    const ad = this.plugin.createBlockAd({
      adUnitId: this.blockId,
      style: { left: x, top },
      size: 1,
      orientation: "vertical",
    });
    const owner = entry;
    owner.instance = ad;
    ad.onLoad(() => {
      if (owner.instance !== ad) return;
      console.log("加载积木广告成功", this.isBlockAdPause);
      if (owner.visible && !this.isBlockAdPause) HostCalls.quietly(() => ad.show(), "展示积木广告失败");
    });
    ad.onError((error) => {
      if (owner.instance !== ad) return;
      console.log("加载积木广告错误：", error);
      owner.instance = null;
      HostCalls.quietly(() => ad.destroy(), "销毁积木广告错误:");
    });
    ad.onResize((size) => {
      if (owner.instance !== ad || place !== "right") return;
      ad.style.left = this.systemInfo.windowWidth - size.width - x;
    });
  }

  hideBlockAd(place: string): void {
    console.log("隐藏积木广告...", place);
    const entry = this.blockInstances.get(place);
    if (!entry) return;
    entry.visible = false;
    const ad = entry.instance;
    entry.instance = null;
    if (ad) HostCalls.quietly(() => ad.destroy(), "销毁积木广告错误:");
  }

  /** Pauses nest: the ads show again only when the last pauser has resumed. */
  pauseBlockAd(): void {
    console.log("暂停积木广告...");
    this.isBlockAdPause = true;
    this.pauseCount += 1;
    this.eachVisibleBlock((ad) => HostCalls.quietly(() => ad.hide(), "隐藏积木广告失败"));
  }

  resumeBlockAd(): void {
    this.pauseCount = Math.max(0, this.pauseCount - 1);
    this.isBlockAdPause = this.pauseCount > 0;
    console.log("恢复积木广告...", this.pauseCount, this.isBlockAdPause);
    if (!this.isBlockAdPause) this.eachVisibleBlock((ad) => HostCalls.quietly(() => ad.show(), "展示积木广告失败"));
  }

  private eachVisibleBlock(action: (ad: HostPlacedAd) => void): void {
    for (const entry of this.blockInstances.values()) if (entry.visible && entry.instance) action(entry.instance);
  }
}
