import { Engine } from "../../engine/core/Engine";
import {
  type HostAd,
  type HostAdSize,
  type HostPlacedAd,
  type HostRewardedVideoAd,
  type MiniGameApi,
  type MiniGameSystemInfo,
} from "../../host/MiniGameHost";
import { DeviceHelper } from "../../kestrel/helper/DeviceHelper";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { StringUtil } from "../../kestrel/util/StringUtil";
import { Config } from "../define/Config";
import { LoadState } from "../ads/LoadState";
import { HostCalls } from "../ads/HostCalls";
import { HostVideoSlot } from "../ads/HostVideoSlot";
import { showHostAd } from "../ads/showHostAd";
import { BasePlatform, type EventParam } from "./BasePlatform";
import type { MiniGameEntry } from "./PlatformConfig";
import type { ShareInfo } from "./ShareInfo";

/** Banner geometry in host pixels. */
export interface MiniGameBannerStyle {
  scale: number;
  designW: number;
  designH: number;
  left: number;
  top: number;
  spaceX: number;
  spaceY: number;
}

/** Ticker seconds the loading screen waits for an update check, then for the update, before going on. */
const UPDATE_CHECK_WAIT = 5;
const UPDATE_DOWNLOAD_WAIT = 30;
const BANNER_MIN_SDK = "1.3.0";
const INTERSTITIAL_MIN_SDK = "1.71.0";
/** Seconds a share must have been out for it to count. */
const SHARE_MIN_SECONDS = 2;

/** The starting banner geometry; the screen shape is taken once, when the adapter is created. */
export function startBannerStyle(scale: number): MiniGameBannerStyle {
  return {
    scale,
    designW: 0,
    designH: 0,
    left: 0,
    top: 0,
    spaceX: DeviceHelper.isLongScreen() ? 60 : 120,
    spaceY: DeviceHelper.isPhoneX() ? 20 : 0,
  };
}

/** Settles when the ad reports its load or its error. */
function loadOf(ad: HostAd): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    ad.onLoad(() => resolve());
    ad.onError((error) => reject(error));
  });
}

/**
 * What the mini-game hosts of the chat and video apps share: the host's storage, one rewarded-video
 * object, a bottom banner, an interstitial per request, interval counters, analytics through an
 * event table, and the data folder's files. The adapters add their own banner showing, sharing and
 * update check.
 */
export abstract class MiniGamePlatform<Api extends MiniGameApi> extends BasePlatform {
  bannerStyle: MiniGameBannerStyle = startBannerStyle(0.5);
  _systemInfo: MiniGameSystemInfo | null = null;
  readonly videoAd = new HostVideoSlot<HostRewardedVideoAd>();
  videoPreloadState = LoadState.None;
  bannerInstance: HostPlacedAd | null = null;
  bannerPreloadState = LoadState.None;
  bannerTopRatio = 0;
  interstitialInstance: HostAd | null = null;

  /** The host's runtime object, through its accessor; none outside the host. */
  protected abstract findHost(): Api | undefined;

  abstract get config(): MiniGameEntry;

  /** Shows the loaded banner, at once or on the next frame. */
  protected abstract showLoadedBanner(banner: HostPlacedAd): void;

  protected abstract hideLoadedBanner(banner: HostPlacedAd): void;

  /** The banner has loaded: show it if it is wanted. */
  protected abstract onBannerLoaded(banner: HostPlacedAd): void;

  get plugin(): Api {
    const host = this.findHost();
    if (!host) throw new Error(`${this.getPrefix()} runtime not found`);
    return host;
  }

  get bannerId(): string {
    return this.config.bannerid;
  }

  get interstitialId(): string {
    return this.config.interstitialid;
  }

  get systemInfo(): MiniGameSystemInfo {
    this._systemInfo ??= this.plugin.getSystemInfoSync();
    return this._systemInfo;
  }

  getVideoId(place: string): string {
    const units = this.config.adid;
    return (Object.hasOwn(units, place) ? units[place] : units.default) ?? "";
  }

  getArchive(key: string): string | null {
    const text = this.plugin.getStorageSync(key);
    return typeof text === "string" && text !== "" ? text : null;
  }

  saveArchive(key: string, text: string): boolean {
    try {
      this.plugin.setStorageSync(key, text);
      return true;
    } catch (error) {
      console.warn(`保存存档失败: ${key}`, error);
      return false;
    }
  }

  /** No login on these hosts. */
  login(): Promise<Record<string, unknown>> {
    return Promise.resolve({});
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  // --- update check ---

  /** The content of the dialog for a host too old for the update manager. */
  protected tooOldText(): string {
    return "当前QQ版本过低，无法使用该功能，请升级到最新QQ版本后重试。";
  }

  /**
   * true stops the loading screen. A host that never reports its check goes on loading after a
   * bound, and so does one that finds an update and then reports neither its download nor a failure.
   */
  checkForUpdate(): Promise<boolean> {
    const plugin = this.plugin;
    if (typeof plugin.getUpdateManager !== "function") {
      plugin.showModal({ title: "提示", content: this.tooOldText() });
      return Promise.resolve(true);
    }
    console.log("正在检查是否有新版");
    const manager = plugin.getUpdateManager();
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const end = (stop: boolean): void => {
        if (settled) return;
        settled = true;
        resolve(stop);
      };
      let checked = false;
      manager.onCheckForUpdate((result) => {
        if (checked) return;
        checked = true;
        if (!result?.hasUpdate) {
          console.log("没有最新版");
          end(false);
          return;
        }
        manager.onUpdateReady(() => {
          plugin.showModal({
            title: "更新提示",
            content: "新版本已经上线啦~",
            confirmText: "重启更新",
            showCancel: false,
            // The dialog has no cancel: one closed without a confirmation applies the update too.
            success: () => {
              manager.applyUpdate();
              end(true);
            },
          });
        });
        manager.onUpdateFailed(() => {
          plugin.showModal({ title: "版本更新失败", content: "新版本已经上线啦，请您删除当前小游戏并重新搜索打开" });
          end(true);
        });
        void PromiseUtil.wait(UPDATE_DOWNLOAD_WAIT).then(() => end(false));
      });
      void PromiseUtil.wait(UPDATE_CHECK_WAIT).then(() => {
        if (!checked) end(false);
      });
    });
  }

  // --- rewarded video ---

  isSupportRewardVideo(): boolean {
    return true;
  }

  isVideoLoaded(): boolean {
    return this.videoPreloadState === LoadState.Loaded;
  }

  /** Settles when the load has ended either way, or after its bound. Every request loads again. */
  async preloadRewardVideo(place = "default"): Promise<void> {
    console.log("加载视频...", place);
    this.videoPreloadState = LoadState.Loading;
    const unit = this.getVideoId(place);
    const current = this.videoAd.instance;
    if (current && this.videoAd.id === unit) {
      HostCalls.quietly(() => current.load(), "视频加载失败:");
    } else {
      this.videoAd.id = unit;
      await this.videoAd.drop();
      console.log("创建视频实例...");
      const instance = this.plugin.createRewardedVideoAd({ adUnitId: unit });
      this.videoAd.instance = instance;
      instance.onLoad(() => {
        if (this.videoAd.instance !== instance) return;
        console.log("视频加载成功.");
        this.videoPreloadState = LoadState.Loaded;
      });
      instance.onError((error) => {
        if (this.videoAd.instance !== instance) return;
        console.log("视频加载失败:", error);
        this.videoPreloadState = LoadState.None;
      });
    }
    this.videoAd.place = place;
    await HostCalls.waitWhileBounded(() => this.videoPreloadState === LoadState.Loading);
  }

  /** Rejects with the host's error when the show fails; the requester is not used. */
  async playRewardVideo(place: string): Promise<boolean> {
    app.loading = true;
    await this.preloadRewardVideo(place);
    console.log("视频广告加载状态：", this.videoPreloadState);
    const instance = this.videoAd.instance;
    if (this.videoPreloadState !== LoadState.Loaded || !instance) {
      app.manager.toast.show("no_video");
      app.loading = false;
      return false;
    }
    try {
      const result = await showHostAd(instance, { onShown: () => console.log("展示视频广告成功") });
      app.loading = false;
      const earned = !result || result.isEnded === true;
      if (earned) this.videoPreloadState = LoadState.None;
      return earned;
    } catch (error) {
      console.log("展示视频广告失败:", error);
      app.manager.toast.show("hintvideofail");
      app.loading = false;
      // A video the host could not show stays broken: load a fresh one for the next request.
      if (this.videoAd.instance === instance) {
        this.videoPreloadState = LoadState.None;
        void this.videoAd.drop().then(() => this.preloadRewardVideo(this.videoAd.place || "default"));
      }
      throw error;
    }
  }

  // --- banner ---

  isSupportBanner(): boolean {
    return StringUtil.compareVersion(this.systemInfo.SDKVersion ?? "0", BANNER_MIN_SDK) >= 0;
  }

  /** Creates the banner at the bottom, centred; rejects when the host has no banners. */
  async preloadBanner(): Promise<void> {
    if (!this.isSupportBanner()) throw new Error("banner not supported");
    this.dropBanner();
    const { windowWidth, windowHeight } = this.systemInfo;
    const style = this.bannerStyle;
    style.designW = (windowWidth - style.spaceX) * style.scale;
    style.designH = (style.designW / 16) * 9;
    style.left = (windowWidth - style.designW) / 2;
    style.top = windowHeight - style.designH - style.spaceY;
    const banner = this.plugin.createBannerAd({
      adUnitId: this.bannerId,
      adIntervals: 30,
      style: { width: style.designW, left: style.left, top: style.top },
    });
    this.bannerInstance = banner;
    // The state is set only by the banner's own callbacks: a recreated banner keeps the last one.
    banner.onLoad(() => {
      if (this.bannerInstance !== banner) return;
      this.bannerPreloadState = LoadState.Loaded;
      this.onBannerLoaded(banner);
    });
    banner.onError((error) => {
      if (this.bannerInstance !== banner) return;
      console.log("横幅广告加载失败", error);
      this.dropBanner();
      this.bannerPreloadState = LoadState.None;
    });
    banner.onResize((size: HostAdSize) => {
      if (this.bannerInstance !== banner) return;
      banner.style.top = windowHeight - size.height - style.spaceY;
      banner.style.left = (windowWidth - size.width) / 2;
      this.bannerTopRatio = banner.style.top / windowHeight;
    });
  }

  protected createBanner(): void {
    this.preloadBanner().catch((error: unknown) => console.log("横幅广告创建失败", error));
  }

  protected dropBanner(): void {
    const banner = this.bannerInstance;
    if (!banner) return;
    this.bannerInstance = null;
    HostCalls.quietly(() => banner.destroy(), "销毁横幅广告错误:");
  }

  /** A build without a banner unit shows none. */
  showBanner(): void {
    if (!this.bannerId) return;
    const banner = this.bannerInstance;
    if (!banner) this.createBanner();
    else if (this.bannerPreloadState === LoadState.Loaded && !this.isBannerPause) this.showLoadedBanner(banner);
  }

  hideBanner(): void {
    const banner = this.bannerInstance;
    if (banner && this.bannerPreloadState === LoadState.Loaded) this.hideLoadedBanner(banner);
  }

  getBannerTop(): number {
    return this.bannerTopRatio;
  }

  // --- interstitial ---

  isSupportInterstitial(): boolean {
    return StringUtil.compareVersion(this.systemInfo.SDKVersion ?? "0", INTERSTITIAL_MIN_SDK) >= 0;
  }

  isInterstitialLoaded(): boolean {
    return true;
  }

  /** A fresh object for every request, shown once loaded; false when it fails to load or show. */
  showInterstitial(place: string): Promise<boolean> {
    console.log("显示插页广告", place);
    const ad = this.plugin.createInterstitialAd({ adUnitId: this.interstitialId });
    this.interstitialInstance = ad;
    return this.showFullScreen(ad, {
      loaded: HostCalls.withLoadBound(loadOf(ad)),
      lines: ["加载插页广告成功", "加载插页广告失败:"],
      drop: () => {
        if (this.interstitialInstance === ad) this.interstitialInstance = null;
      },
    });
  }

  /** Loads, shows and destroys one interstitial or box: true when it closed after showing. */
  protected async showFullScreen(
    ad: HostAd,
    options: { loaded: Promise<unknown>; lines: readonly [loaded: string, failed: string]; drop: () => void },
  ): Promise<boolean> {
    let shown = false;
    try {
      await options.loaded;
      console.log(options.lines[0]);
      await showHostAd(ad);
      shown = true;
    } catch (error) {
      console.log(options.lines[1], error);
    }
    HostCalls.quietly(() => ad.destroy(), "销毁广告错误:");
    options.drop();
    return shown;
  }

  getInterstitialInterval(place: string): number {
    const counters = this.config.interstitialcounter;
    return Object.hasOwn(counters, place) ? counters[place] : super.getInterstitialInterval(place);
  }

  // --- sharing ---

  /** The title is one of the five share texts, the picture one of three on the file server. */
  protected shareRecord(place: string): ShareInfo {
    return {
      place,
      title: app.locale.value(`share${MathUtil.getRandomInt(1, 5)}`),
      imageUrl: `${Config.FileServer}share/share${MathUtil.getRandomInt(1, 3)}.jpg`,
    };
  }

  /** Whether a share sent at `start` (device ms) has been out long enough, less `slack` seconds. */
  protected shareCounts(start: number, slack = 0): boolean {
    return (this.now() - start) / 1000 - slack >= SHARE_MIN_SECONDS;
  }

  // --- analytics ---

  logEvent(key: string, params: EventParam[] | null = null): void {
    this.mapEvent(this.config.events, key, params);
  }

  // --- files ---

  getDataPath(): string {
    const host = this.findHost();
    return host ? host.env.USER_DATA_PATH : super.getDataPath();
  }

  getAbsolutePath(path: string): string {
    const root = this.getDataPath();
    if (path.startsWith(root)) return path;
    return `${root.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  }

  isFileAccess(path: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.plugin.getFileSystemManager().access({
        path: this.getAbsolutePath(path),
        success: () => resolve(true),
        fail: () => resolve(false),
      });
    });
  }

  /**
   * The normalised path of a folder strictly inside the data folder, or null: the data folder
   * itself, a path that climbs out of it with "..", another absolute path, and a sibling folder
   * whose name merely begins with the data folder's are all refused.
   */
  insideDataPath(path: string): string | null {
    const root = this.getDataPath().replace(/\/+$/, "");
    if (root === "" || typeof path !== "string") return null;
    let relative: string;
    if (path === root || path.startsWith(`${root}/`)) relative = path.slice(root.length);
    else if (path.startsWith(root) || path.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
    else relative = path;
    const parts: string[] = [];
    for (const part of relative.split(/[/\\]+/)) {
      if (part === "" || part === ".") continue;
      if (part === "..") {
        if (parts.length === 0) return null;
        parts.pop();
      } else parts.push(part);
    }
    return parts.length > 0 ? `${root}/${parts.join("/")}` : null;
  }

  /** Deletes a folder, recursively, only strictly inside the data folder; true once deleted. */
  async removeDir(path: string): Promise<boolean> {
    const target = this.insideDataPath(path);
    if (target === null) {
      console.warn("拒绝删除数据目录以外的路径：", path);
      return false;
    }
    if (!(await this.isFileAccess(target))) return false;
    return new Promise<boolean>((resolve) => {
      this.plugin.getFileSystemManager().rmdir({
        dirPath: target,
        recursive: true,
        success: (result) => {
          console.log("删除文件夹：", result);
          resolve(true);
        },
        fail: (error) => {
          console.log("删除文件夹：", error);
          resolve(false);
        },
      });
    });
  }

  /**
   * Downloads a zip and unpacks it into the data folder: true once unpacked; a failed download, a
   * status other than 200 or a failed unpack gives false.
   */
  downloadZip(url: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const task = this.plugin.downloadFile({
        url,
        success: (result) => {
          console.log("下载结果：", result?.statusCode);
          if (result?.statusCode !== 200) {
            resolve(false);
            return;
          }
          this.plugin.getFileSystemManager().unzip({
            zipFilePath: result.tempFilePath,
            targetPath: this.getDataPath(),
            success: () => {
              console.log("解压成功");
              resolve(true);
            },
            fail: (error) => {
              console.log("解压失败：", error);
              resolve(false);
            },
          });
        },
        fail: (error) => {
          console.log("下载失败：", error);
          resolve(false);
        },
      });
      task?.onProgressUpdate((progress) => console.log("下载进度...", progress?.progress));
    });
  }

  protected now(): number {
    return Engine.current.env.clock.now();
  }
}
