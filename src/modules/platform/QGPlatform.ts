import { Engine } from "../../engine/core/Engine";
import {
  getQgPos,
  type QgBannerAd,
  type QgPosApi,
  type QgPosInterstitialAd,
  type QgPosVideoAd,
  type QgSize,
} from "../../host/QgHost";
import { Decorator } from "../../kestrel/Decorator";
import { DeviceHelper } from "../../kestrel/helper/DeviceHelper";
import { HostCalls } from "../ads/HostCalls";
import { LoadState } from "../ads/LoadState";
import { showHostAd } from "../ads/showHostAd";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEvent";
import { BasePlatform } from "./BasePlatform";
import { PlatformConfig, type QGEntry } from "./PlatformConfig";

/** The switches `init` stores: every ad kind off. */
const INIT_SWITCHES: Readonly<Record<string, number>> = Object.freeze({
  TestSwitch: 2,
  VideoSwitch: 3,
  BannerSwitch: 2,
  InterstitialSwitch: 2,
  ShareSwitch: 2,
  ReviewSwitch: 1,
});
/** Device milliseconds after its load when a banner asked for again is made anew. */
const BANNER_RENEW_MS = 30000;

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

interface LoginReply {
  token?: unknown;
  openid?: unknown;
}

/**
 * The adapter of the second quick-game runtime, which no build selects: ads created with a `posId`
 * and steered by switches, vibration, navigation to another mini-game, and a log-in on the archive
 * server that keeps the player's id in the engine's storage.
 */
@Decorator.Platform("qg")
export class QGPlatform extends BasePlatform {
  videoAdInstance: QgPosVideoAd | null = null;
  videoPreloadState = LoadState.None;
  bannerInstance: QgBannerAd | null = null;
  bannerLoadedTime = 0;
  bannerPreloadState = LoadState.None;
  bannerActived = false;
  bannerTopRatio = 0;
  interstitialInstance: QgPosInterstitialAd | null = null;

  /** Preloads waiting for the next load or error report of the video. */
  private videoWaiters: Waiter[] = [];
  /** Device milliseconds of the present banner's creation. */
  private bannerCreatedTime = 0;

  get plugin(): QgPosApi {
    const qg = getQgPos();
    if (!qg) throw new Error("quick-game runtime not found");
    return qg;
  }

  get config(): QGEntry {
    return PlatformConfig.qg;
  }

  init(): void {
    super.init();
    const storage = Engine.current.env.storage;
    this.userInfo = {
      avatar: storage.getItem("kestrel_avatar") ?? Config.DefaultUserInfo.avatar,
      nickname: storage.getItem("kestrel_nick") ?? Config.DefaultUserInfo.nickname,
      platform: "QG",
      gender: 1,
    };
    this.switchs = { ...INIT_SWITCHES };
    this.switchsLoaded = true;
    this.preloadRewardVideo().catch((error: unknown) => console.log("预加载视频失败", error));
  }

  getPrefix(): string {
    return "gp";
  }

  getSwitch(name: string): number {
    return Object.hasOwn(this.switchs, name) ? this.switchs[name] : 1;
  }

  private isOn(name: string): boolean {
    return this.getSwitch(name) === 1;
  }

  /**
   * Logs in on the archive server with the stored player id, or without one the first time, and
   * keeps the id it answers. Only the open id goes to the console, never the token.
   */
  async login(): Promise<Record<string, unknown>> {
    const storage = Engine.current.env.storage;
    const stored = storage.getItem("kestrel_uid");
    const uid = stored && stored !== "null" ? stored : null;
    console.log("随机uid", uid);
    const data: Record<string, unknown> = uid ? { game: Config.GameName, uid } : { game: Config.GameName };
    let reply: LoginReply & Record<string, unknown>;
    try {
      reply = (await app.service.web.remoteCall("/gpapi/login", data, "GET")) as typeof reply;
    } catch {
      console.warn("登录失败");
      throw {};
    }
    if (!reply?.token || !reply.openid) throw {};
    if (!uid) {
      try {
        storage.setItem("kestrel_uid", String(reply.openid));
      } catch (error) {
        console.warn("保存uid失败", error);
      }
    }
    console.log("登录成功", reply.openid);
    return reply;
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  vibrate(short = true): void {
    if (short) this.plugin.vibrateShort();
    else this.plugin.vibrateLong();
  }

  linkGame(name = ""): void {
    this.plugin.navigateToMiniGame({ pkgName: name, success: () => console.log(`跳转 ${name}`) });
  }

  getLaunchOptions(): Record<string, unknown> {
    return this.plugin.getLaunchOptionsSync();
  }

  isSupportRewardVideo(): boolean {
    return true;
  }

  isSupportBanner(): boolean {
    return true;
  }

  isSupportInterstitial(): boolean {
    return true;
  }

  isVideoLoaded(): boolean {
    return this.videoPreloadState === LoadState.Loaded;
  }

  isInterstitialLoaded(): boolean {
    return true;
  }

  // --- rewarded video ---

  /** Resolves at the next load report and rejects at the next error report, or after the bound. */
  async preloadRewardVideo(_place?: string): Promise<void> {
    if (!this.isOn("VideoSwitch")) return;
    console.log("预加载视频...", this.videoPreloadState);
    if (this.videoPreloadState === LoadState.Loaded) return;
    if (this.videoPreloadState === LoadState.Loading) {
      await HostCalls.waitWhileBounded(() => this.videoPreloadState === LoadState.Loading);
      return;
    }
    this.videoPreloadState = LoadState.Loading;
    const settled = new Promise<void>((resolve, reject) => this.videoWaiters.push({ resolve, reject }));
    const ad = this.videoAdInstance;
    if (ad) {
      console.log("加载视频实例...");
      HostCalls.quietly(() => ad.load(), "加载视频实例失败");
    } else {
      this.createVideo();
    }
    try {
      await HostCalls.withLoadBound(settled);
    } catch (error) {
      // A load the host never answered: the next request starts one again.
      if (this.videoPreloadState === LoadState.Loading) this.videoPreloadState = LoadState.None;
      throw error;
    }
  }

  private createVideo(): void {
    console.log("创建视频实例...");
    const ad = this.plugin.createRewardedVideoAd({ posId: this.config.adid });
    this.videoAdInstance = ad;
    ad.onLoad(() => {
      if (this.videoAdInstance !== ad) return;
      this.videoPreloadState = LoadState.Loaded;
      app.manager.notification.emit(GameEvent.VideoReady);
      this.settleVideoWaiters((waiter) => waiter.resolve());
    });
    ad.onError((error) => {
      if (this.videoAdInstance !== ad) return;
      app.manager.toast.show("no_video");
      this.videoPreloadState = LoadState.None;
      this.settleVideoWaiters((waiter) => waiter.reject(error));
    });
  }

  private settleVideoWaiters(settle: (waiter: Waiter) => void): void {
    const waiters = this.videoWaiters;
    this.videoWaiters = [];
    for (const waiter of waiters) settle(waiter);
  }

  async playRewardVideo(place: string): Promise<boolean> {
    if (!this.isOn("VideoSwitch")) {
      app.manager.toast.show("no_video");
      return false;
    }
    if (!this.videoAdInstance || this.videoPreloadState === LoadState.Loading) await this.preloadRewardVideo(place);
    const ad = this.videoAdInstance;
    if (this.videoPreloadState !== LoadState.Loaded || !ad) throw undefined;
    let shown = false;
    try {
      const result = await showHostAd(ad, {
        onShown: () => {
          shown = true;
          app.manager.audio.pauseAll();
          app.manager.notification.emit(GameEvent.VideoEnd);
        },
      });
      const earned = !result || result.isEnded === true;
      if (earned) {
        this.videoPreloadState = LoadState.None;
        this.preloadRewardVideo().catch((error: unknown) => console.log("预加载视频失败", error));
      }
      return earned;
    } catch (error) {
      console.log("展示视频广告失败:", error);
      // A video the host could not show stays broken: drop it and load a fresh one.
      if (this.videoAdInstance === ad) this.dropVideo();
      throw error;
    } finally {
      if (shown) app.manager.audio.resumeAll();
    }
  }

  private dropVideo(): void {
    const ad = this.videoAdInstance;
    this.videoAdInstance = null;
    this.videoPreloadState = LoadState.None;
    if (ad) HostCalls.quietly(() => ad.destroy(), "销毁视频实例错误:");
    this.preloadRewardVideo().catch((error: unknown) => console.log("预加载视频失败", error));
  }

  // --- banner ---

  /** Settles once the banner has been created; its load shows it when it is wanted. */
  async preloadBanner(): Promise<void> {
    if (!this.isOn("BannerSwitch")) return;
    if (this.bannerPreloadState === LoadState.Loading)
      await HostCalls.waitWhileBounded(() => this.bannerPreloadState === LoadState.Loading);
    this.dropBanner();
    this.bannerPreloadState = LoadState.Loading;
    const { screenWidth, screenHeight, windowHeight } = this.plugin.getSystemInfoSync();
    const tallSpace = DeviceHelper.isPhoneX() ? 20 : 0;
    const width = screenWidth - (DeviceHelper.isLongScreen() ? 20 : 80);
    const top = screenHeight - Math.floor((width / 39) * 10) - tallSpace;
    const left = (screenWidth - width) / 2;
    const banner = this.plugin.createBannerAd({ posId: this.config.bannerid, style: { top, left, width } });
    this.bannerInstance = banner;
    this.bannerCreatedTime = this.now();
    banner.onLoad(() => {
      if (this.bannerInstance !== banner) return;
      this.bannerLoadedTime = this.now();
      this.bannerPreloadState = LoadState.Loaded;
      if (this.bannerActived) HostCalls.quietly(() => banner.show(), "展示横幅广告失败");
    });
    banner.onError((error) => {
      if (this.bannerInstance !== banner) return;
      console.log("横幅广告加载失败", error);
      this.dropBanner();
      this.bannerPreloadState = LoadState.None;
    });
    banner.onResize((size: QgSize) => {
      if (this.bannerInstance !== banner) return;
      banner.style.top = screenHeight - size.height - tallSpace;
      banner.style.left = (screenWidth - size.width) / 2;
      this.bannerTopRatio = banner.style.top / windowHeight;
    });
  }

  private dropBanner(): void {
    const banner = this.bannerInstance;
    if (!banner) return;
    this.bannerInstance = null;
    HostCalls.quietly(() => banner.destroy(), "销毁横幅广告错误:");
  }

  /**
   * Replaces the base's request stack; place and scale are ignored. A banner still loading is kept
   * (its load shows it) unless the host has left it unanswered as long as a banner lives.
   */
  activeBanner(active: boolean, _place?: string, _scale?: number): void {
    if (!this.isOn("BannerSwitch")) return;
    this.bannerActived = active;
    const banner = this.bannerInstance;
    if (!active) {
      if (banner && this.bannerPreloadState === LoadState.Loaded)
        HostCalls.quietly(() => banner.hide(), "隐藏横幅广告失败");
      return;
    }
    const loading = banner && this.bannerPreloadState === LoadState.Loading;
    if (loading && !this.isOlderThan(this.bannerCreatedTime, BANNER_RENEW_MS)) return;
    if (!banner || loading || this.isOlderThan(this.bannerLoadedTime, BANNER_RENEW_MS)) {
      // A banner left loading is given up, so the new one does not wait for it.
      if (loading) this.bannerPreloadState = LoadState.None;
      this.preloadBanner().catch((error: unknown) => console.log("横幅广告创建失败", error));
    } else if (this.bannerPreloadState === LoadState.Loaded) {
      HostCalls.quietly(() => banner.show(), "展示横幅广告失败");
    }
  }

  // --- interstitial ---

  preloadInterstitial(): Promise<void> {
    if (!this.isOn("InterstitialSwitch")) return Promise.resolve();
    const previous = this.interstitialInstance;
    previous?.offLoad();
    previous?.offError();
    const ad = this.plugin.createInterstitialAd({ posId: this.config.interstitialId });
    this.interstitialInstance = ad;
    const shown = new Promise<void>((resolve, reject) => {
      ad.onLoad(() => {
        Promise.resolve()
          .then(() => ad.show())
          .then(() => resolve(), reject);
      });
      ad.onError((error) => reject(error));
    });
    return HostCalls.withLoadBound(shown);
  }

  /** Resolves when the interstitial is shown, not when it closes. */
  showInterstitial(place: string): Promise<void> {
    if (!this.isOn("InterstitialSwitch")) return Promise.resolve();
    console.log("显示插页广告", place);
    return this.preloadInterstitial();
  }

  private now(): number {
    return Engine.current.env.clock.now();
  }

  /** A clock set back makes an age negative: that counts as expired, or nothing would be made anew. */
  private isOlderThan(time: number, interval: number): boolean {
    const age = this.now() - time;
    return age < 0 || age > interval;
  }
}
