/*
 * Loads, keeps and shows rewarded videos, banners, native ads and the game portal through the
 * quick-game runtime. Unit lists, intervals and styles are read from remoteParams at each use, so
 * lazyInit waits for the remote file before it starts the first video load and the preloader
 * timers. The preloaders put ads into nativeList; the show methods and the views take a free entry
 * from it and mark it as showing. The LoadState fields keep a second load or show from starting
 * over a running one. Answers arrive late, so callbacks compare their instance or entry with the
 * one now held before they act on it.
 */
import { Engine } from "../../engine/core/Engine";
import { Decorator } from "../../kestrel/Decorator";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import {
  getQg,
  type QgApi,
  type QgBannerAd,
  type QgGamePortalAd,
  type QgNativeAd,
  type QgNativeAdItem,
  type QgNativeLoadResult,
  type QgRewardedVideoAd,
  type QgSize,
  type QgSystemInfo,
  type QgVideoCloseResult,
} from "../../host/QgHost";
import { HostCalls } from "../ads/HostCalls";
import { HostVideoSlot } from "../ads/HostVideoSlot";
import { LoadState } from "../ads/LoadState";
import { NextFrameOperation } from "../ads/NextFrameOperation";
import { NativeBanner } from "../ads/NativeBanner";
import { NativeInterstitial } from "../ads/NativeInterstitial";
import type { AdPicture } from "../ads/NativeAdView";
import type { AdStyle } from "./AdStyle";
import { BasePlatform, type EventParam } from "./BasePlatform";
import type { NativeAdData } from "./NativeAdData";
import type { NativeInfo } from "./NativeInfo";
import { PlatformConfig, type OPPOEntry } from "./PlatformConfig";
import { PlatformSettings } from "./PlatformSettings";
import type { RemoteParams } from "./RemoteParams";
import { RemoteParamsFile } from "./RemoteParamsFile";

/** A native ad in the adapter's cache, with what the adapter keeps beside what the views read. */
export interface CachedNativeAd extends NativeInfo {
  /** An exposure has been reported. */
  shown: boolean;
  clicked: boolean;
  /**
   * The host object that loaded this ad. Exposure and click reports go through it, so it must live
   * until they are sent; destroyNativeAd destroys it.
   */
  instance: QgNativeAd;
  /** Device milliseconds of the load. */
  record: number;
}

/** Raw-banner geometry in host pixels. */
export interface RawBannerStyle {
  /**
   * Multiplies the requested width; the height follows from the width at 16:9.
   */
  scale: number;
  designW: number;
  designH: number;
  left: number;
  top: number;
  /**
   * Width kept free on both sides together: it is subtracted once and the banner is then centred.
   */
  spaceX: number;
  spaceBottom: number;
  spaceTop: number;
}

const PARAMS_PATH = "/game/lumora/lumora.txt";
/**
 * Waited before each of the three timers, so they start at about 0.3, 0.6 and 0.9 after the
 * parameters are in and their ticks do not coincide.
 */
const PRELOAD_STAGGER = 0.3;
const PRELOAD_PERIOD = 1;
/** Canvas units above the game's own content that the host's title bar covers. */
const TOP_SAFE_SPACE = 120;
/** The first host version with the game portal. */
const BOX_AD_MIN_VERSION = 1076;
/**
 * A video show the host never settles would leave the game paused for good; past this much real
 * time it counts as failed.
 */
const SHOW_TIMEOUT_MS = 60000;
const NATIVE_DESTROY_FAILED = "销毁原生广告错误:";
const BANNER_SHOW = 1;
const BANNER_HIDE = 2;

/**
 * One shared object goes to every caller without a style of its own; freezing it keeps one
 * caller's change from reaching the others.
 */
const DEFAULT_STYLE: AdStyle = Object.freeze({ rate: 1, scale: 1 });

type NativeKind = "nativemulti" | "nativebanner" | "nativeinter";

interface Preloader {
  kind: NativeKind;
  /**
   * Name of the adapter field that guards this preloader. preloadStep reads and writes it by name,
   * which lets one method serve all three kinds.
   */
  state: "nativeState" | "nativeBannerState" | "interState";
  lines: readonly [start: string, success: string, failure: string];
}

const PRELOADERS: Readonly<Record<"inter" | "banner" | "multi", Preloader>> = {
  inter: {
    kind: "nativeinter",
    state: "interState",
    lines: ["预加载原生插屏广告：", "预加载原生插屏广告成功：", "预加载原生插屏广告失败："],
  },
  banner: {
    kind: "nativebanner",
    state: "nativeBannerState",
    lines: ["预加载原生横幅广告：", "预加载原生横幅广告成功：", "预加载原生横幅广告失败："],
  },
  multi: {
    kind: "nativemulti",
    state: "nativeState",
    lines: ["预加载原生广告：", "预加载原生广告成功：", "预加载原生广告失败："],
  },
};

function describeError(error: unknown): unknown {
  return typeof error === "object" && error !== null ? JSON.stringify(error) : error;
}

/** A remote file is outside input: a list that is not a list of units gives none. */
function unitsOf(kind: unknown): string[] {
  const list = (kind as { list?: unknown } | null | undefined)?.list;
  // Unusable members are dropped before anything counts or indexes the list: ["a", "", 3, "b"]
  // gives ["a", "b"], so rotation runs over two units.
  return Array.isArray(list) ? list.filter((unit): unit is string => typeof unit === "string" && unit !== "") : [];
}

function intervalOf(kind: unknown): number {
  const seconds = (kind as { interval?: unknown } | null | undefined)?.interval;
  // The file gives seconds and the clock gives milliseconds: 30 becomes 30000. A missing or
  // non-finite value gives 0, which makes a record expire as soon as one millisecond has passed.
  return typeof seconds === "number" && Number.isFinite(seconds) ? seconds * 1000 : 0;
}

/**
 * Tries the place's own style, then the fallback place, then the neutral default. The own-property
 * tests keep a place name such as "toString" from picking up an inherited member.
 */
function styleOf(kind: unknown, place: string, fallback: string): AdStyle {
  const styles = (kind as { styles?: Record<string, AdStyle> } | null | undefined)?.styles;
  if (typeof styles !== "object" || styles === null) return DEFAULT_STYLE;
  const own = Object.hasOwn(styles, place) ? styles[place] : undefined;
  const other = Object.hasOwn(styles, fallback) ? styles[fallback] : undefined;
  return own ?? other ?? DEFAULT_STYLE;
}

/** The unit at a rotation pointer; null when the kind lists none, which means no ad of that kind. */
function unitAt(units: readonly string[], pointer: number): string | null {
  // Pointers grow without being reset, and the remainder brings them back into range: with 3
  // units, pointer 4 gives index 1. This also holds when a new remote file shortens the list.
  return units.length > 0 ? units[pointer % units.length] : null;
}

/**
 * Fills absent texts with empty strings and a malformed picture list with an empty one, so the
 * views can rely on the fields being present. adId is passed on unchanged, since the reports must
 * send back what the host gave.
 */
function nativeData(item: QgNativeAdItem): NativeAdData {
  return {
    adId: item.adId,
    title: item.title ?? "",
    desc: item.desc ?? "",
    icon: item.icon ?? "",
    imgUrlList: Array.isArray(item.imgUrlList) ? item.imgUrlList : [],
    logoUrl: item.logoUrl ?? "",
    clickBtnTxt: item.clickBtnTxt ?? "",
  };
}

/**
 * The OPPO quick-game adapter: ads steered by a remote parameter file, a rotating rewarded video, a
 * host banner behind a native one, the game portal, and a cache of native ads that three preloaders
 * keep filled for the icon, the list items, the banner and the interstitial.
 */
@Decorator.Platform("oppo")
export class OPPOPlatform extends BasePlatform {
  remoteParams: RemoteParams = RemoteParamsFile.defaults();
  /**
   * Read from the host once and then kept, so the geometry below works with the window size of
   * that first read.
   */
  _systemInfo: QgSystemInfo | null = null;

  readonly videoAd = new HostVideoSlot<QgRewardedVideoAd>();
  /**
   * Goes from None to Loading to Loaded. loadVideo acts only on None, so whatever wants a fresh
   * video must put the state back first.
   */
  videoPreloadState = LoadState.None;
  /**
   * Moves on by one at each video error, so the next load asks for the next unit.
   */
  videoPointer = 0;

  bannerInstance: QgBannerAd | null = null;
  bannerPreloadState = LoadState.None;
  bannerStyle: RawBannerStyle = {
    scale: 1,
    designW: 0,
    designH: 0,
    left: 0,
    top: 0,
    spaceX: 0,
    spaceBottom: 0,
    spaceTop: 0,
  };
  bannerPointer = 0;
  /**
   * Time of the last raw banner request made by showRawBanner; compared with bannerInterval to
   * decide on a replacement.
   */
  bannerRecord = 0;
  isBannerShowing = false;
  /**
   * The size the host reported in its resize event, in host pixels; it can differ from the size
   * requested in bannerStyle.
   */
  realBannerSize: QgSize = { width: 0, height: 0 };
  bannerTopRatio = 0;
  boxInstance: QgGamePortalAd | null = null;

  /**
   * Keyed by ad unit. A missing key and a null value both mean that no ad is held. Each load
   * stores a new object, so comparing entries by identity shows whether one was replaced during a
   * wait.
   */
  readonly nativeList = new Map<string, CachedNativeAd | null>();
  /**
   * Time at which the last request for a unit was answered, well or badly. A click sets it to 0 so
   * that the unit can be requested again without waiting out the interval.
   */
  readonly adReqRecord = new Map<string, number>();
  nativeState = LoadState.None;
  nativeBannerState = LoadState.None;
  interState = LoadState.None;
  /**
   * Covers the time from taking an entry in showBanner until its view and picture have arrived;
   * nativeBannerState, by contrast, covers the preloading of the ad itself.
   */
  nativeBannerLoadState = LoadState.None;
  /**
   * Stays Loading from the moment an entry is taken until the interstitial is closed or given up,
   * not just while something loads.
   */
  interShowingState = LoadState.None;
  nativeBannerView: NativeBanner | undefined = undefined;
  interstitialView: NativeInterstitial | null = null;
  nativePointer = 0;
  nativeBannerPointer = 0;
  interPointer = 0;
  currentNativeBannerId: string | null = null;

  /** Video load errors since the last success or request; automatic retries stop after one pass. */
  private videoErrorStreak = 0;
  /**
   * Showing and hiding are put off to the next frame, so a hide and a show requested together
   * leave only the later one to run.
   */
  private readonly bannerOperations = new NextFrameOperation((op) => this.runBannerOperation(op));

  /** The banner operation waiting for the next frame: 1 show, 2 hide, 0 none. */
  get bannerOperation(): number {
    return this.bannerOperations.pending;
  }

  get plugin(): QgApi {
    const qg = getQg();
    if (!qg) throw new Error("quick-game runtime not found");
    return qg;
  }

  get config(): OPPOEntry {
    return PlatformConfig.oppo;
  }

  get boxId(): string {
    return this.config.boxid;
  }

  get bannerId(): string | null {
    return unitAt(unitsOf(this.remoteParams.banner), this.bannerPointer);
  }

  get bannerInterval(): number {
    return intervalOf(this.remoteParams.banner);
  }

  get getVideoId(): string | null {
    return unitAt(unitsOf(this.remoteParams.video), this.videoPointer);
  }

  get nativeIds(): string[] {
    return unitsOf(this.remoteParams.nativemulti);
  }

  get nativeBannerIds(): string[] {
    return unitsOf(this.remoteParams.nativebanner);
  }

  get interstitialIds(): string[] {
    return unitsOf(this.remoteParams.nativeinter);
  }

  get nativeInterval(): number {
    return intervalOf(this.remoteParams.nativemulti);
  }

  get nativeBannerInterval(): number {
    return intervalOf(this.remoteParams.nativebanner);
  }

  get interstitialInterval(): number {
    return intervalOf(this.remoteParams.nativeinter);
  }

  get nativeId(): string | null {
    return unitAt(this.nativeIds, this.nativePointer);
  }

  get nativeBannerId(): string | null {
    return unitAt(this.nativeBannerIds, this.nativeBannerPointer);
  }

  get interstitialId(): string | null {
    return unitAt(this.interstitialIds, this.interPointer);
  }

  get systemInfo(): QgSystemInfo {
    this._systemInfo ??= this.plugin.getSystemInfoSync();
    return this._systemInfo;
  }

  /** Host pixels per canvas unit. */
  get windowCanvasRatio(): number {
    // A canvas width of 0 would make the ratio infinite, so the engine width stands in. A 360
    // pixel window over a 720 unit canvas gives 0.5, and 90 host pixels divided by that are 180
    // canvas units.
    const canvasWidth = app.canvasSize.x || Engine.current.width;
    return this.systemInfo.windowWidth / canvasWidth;
  }

  /** The address of the remote parameter file. */
  get paramsUrl(): string {
    return `${PlatformSettings.current.oppoParamsHost}${PARAMS_PATH}`;
  }

  getReqRecord(id: string): number {
    // With 0 for a unit that has no record, its age is the whole clock reading, which lets the
    // preloader request it without a first wait.
    return this.adReqRecord.get(id) ?? 0;
  }

  getPrefix(): string {
    return "oppo";
  }

  async lazyInit(): Promise<void> {
    this.remoteParams = RemoteParamsFile.defaults();
    // Must finish before the loads below: they take their units from remoteParams, and the
    // defaults would otherwise decide the first requests. When the file yields nothing, the
    // defaults stay in force.
    await this.requestParams();
    void this.preloadRewardVideo("default");
    const preloaders = [
      () => this.preloadNativeInterstitial(),
      () => this.preloadNativeBanner(),
      () => this.preloadNativeAd(),
    ];
    for (const step of preloaders) {
      await PromiseUtil.wait(PRELOAD_STAGGER);
      app.manager.timer.startTimer(PRELOAD_PERIOD, step);
    }
  }

  /** true when an entry of the remote file took the place of the parameters in force. */
  async requestParams(): Promise<boolean> {
    const chosen = await RemoteParamsFile.request(this.paramsUrl);
    if (!chosen) return false;
    this.remoteParams = chosen;
    return true;
  }

  isSwitchOn(name: string): boolean {
    return RemoteParamsFile.isSwitchOn(this.remoteParams, name);
  }

  getNativeBannerStyle(place: string): AdStyle {
    return styleOf(this.remoteParams.nativebanner, place, "default");
  }

  getInterstitialStyle(place: string): AdStyle {
    return styleOf(this.remoteParams.nativeinter, place, "default");
  }

  getNativeStyle(place: string): AdStyle {
    // Places without a style here borrow that of "decoration", unlike the banner and the
    // interstitial, which fall back to "default".
    return styleOf(this.remoteParams.nativemulti, place, "decoration");
  }

  login(): Promise<Record<string, unknown>> {
    return Promise.resolve({});
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  getTopSafeSpace(): number {
    return TOP_SAFE_SPACE;
  }

  // --- rewarded video ---

  isSupportRewardVideo(): boolean {
    return true;
  }

  isVideoLoaded(): boolean {
    return this.videoPreloadState === LoadState.Loaded;
  }

  preloadRewardVideo(place = "default"): Promise<void> {
    // An outside request earns a full new pass over the units. Automatic retries call loadVideo
    // directly, because resetting the count here would keep them going without end.
    this.videoErrorStreak = 0;
    return this.loadVideo(place);
  }

  /**
   * Reuses the held instance when the unit is unchanged, so its handlers are registered once;
   * otherwise it drops the old instance and creates one. The promise settles once the load has
   * been requested; the outcome shows in videoPreloadState.
   */
  private async loadVideo(place: string): Promise<void> {
    if (this.videoPreloadState !== LoadState.None) return;
    const unit = this.getVideoId;
    if (unit === null) {
      console.warn("没有视频广告位");
      return;
    }
    console.log("预加载视频...", place);
    // Set before the wait for the drop below, so that a second call during that wait returns at
    // the guard and does not create another instance.
    this.videoPreloadState = LoadState.Loading;
    if (!this.videoAd.instance || this.videoAd.id !== unit) {
      this.videoAd.id = unit;
      await this.videoAd.drop();
      console.log("创建视频实例...");
      const instance = this.plugin.createRewardedVideoAd({ adUnitId: unit });
      this.videoAd.instance = instance;
      instance.onLoad(() => {
        // Ignores a replaced instance and a load event that comes when no load is pending.
        if (this.videoAd.instance !== instance || this.videoPreloadState !== LoadState.Loading) return;
        console.log("预加载视频加载成功.");
        this.videoErrorStreak = 0;
        this.videoPreloadState = LoadState.Loaded;
      });
      instance.onError((error) => {
        // Only the instance is compared, not the state, so an error after a finished load also
        // discards that video.
        if (this.videoAd.instance !== instance) return;
        console.log("预加载视频加载失败:", describeError(error));
        // The state must be None before the retry below, or loadVideo would return at its first
        // line.
        this.videoPreloadState = LoadState.None;
        void this.videoAd.drop();
        this.videoPointer += 1;
        // One pass over the units; after that the next request starts again.
        this.videoErrorStreak += 1;
        // With 3 units the first and second errors in a row each start another load and the third
        // does not. A single unit gets no automatic retry.
        if (this.videoErrorStreak < unitsOf(this.remoteParams.video).length) void this.loadVideo("default");
      });
    }
    this.videoAd.instance?.load();
    this.videoAd.place = place;
  }

  /**
   * Resolves true when the reward is earned and false when there is no video or it was closed
   * early; rejects when the host cannot show it. Callers must handle the rejection too.
   */
  async playRewardVideo(place: string): Promise<boolean> {
    console.log("视频广告加载状态：", this.videoPreloadState);
    if (this.videoPreloadState === LoadState.Loading) {
      app.loading = true;
      // The wait is bounded, so the state and the instance are read afresh afterwards: the load
      // may have succeeded, failed or still be running. The loading flag set above stays on during
      // a show and is cleared by whichever ending comes first.
      await HostCalls.waitWhileBounded(() => this.videoPreloadState === LoadState.Loading);
    }
    const instance = this.videoAd.instance;
    if (this.videoPreloadState !== LoadState.Loaded || !instance) {
      void this.preloadRewardVideo(place);
      app.manager.toast.show("no_video");
      app.loading = false;
      return false;
    }
    return new Promise<boolean>((resolve, reject) => {
      // Close, failed show and timeout can each arrive, even one after another. The first one ends
      // the request and the rest do nothing.
      let ended = false;
      const onClose = (result: QgVideoCloseResult | undefined): void => {
        if (ended) return;
        ended = true;
        app.manager.ticker.setPause(false);
        app.loading = false;
        console.log("视频广告关闭：", result?.isEnded, JSON.stringify(result));
        instance.offClose(onClose);
        // A close event without a result counts as watched to the end; with a result, only isEnded
        // being true earns the reward.
        const earned = !result || result.isEnded === true;
        // A video closed early keeps the state Loaded, so the preload below returns at once and
        // the same instance serves the next request.
        if (earned) this.videoPreloadState = LoadState.None;
        resolve(earned);
        void this.preloadRewardVideo("default");
      };
      const onShowFailed = (error: unknown): void => {
        if (ended) return;
        ended = true;
        console.log("展示视频广告失败:", error);
        instance.offClose(onClose);
        app.manager.ticker.setPause(false);
        app.manager.toast.show("hintvideofail");
        app.loading = false;
        // A video the host could not show stays broken: load a fresh one for the next request.
        if (this.videoAd.instance === instance) {
          // Runs only while this instance is still the held one, so a newer video is left alone.
          // The new load starts after the drop has finished, and needs the state None to start at
          // all.
          this.videoPreloadState = LoadState.None;
          void this.videoAd.drop().then(() => this.preloadRewardVideo("default"));
        }
        reject(error);
      };
      // Registered before show is called, so that an early close event is not missed. The pause
      // that follows is lifted by both onClose and onShowFailed.
      instance.onClose(onClose);
      app.manager.ticker.setPause(true);
      let settled = false;
      // Limits only the time until show settles. Once it has, the timer is cleared and the video
      // may play for as long as it needs.
      const bound = setTimeout(() => {
        if (!settled) onShowFailed(new Error("video show timed out"));
      }, SHOW_TIMEOUT_MS);
      // Calling show inside a then turns a synchronous throw into a rejection and accepts a plain
      // return value, so every failure reaches the same handler.
      Promise.resolve()
        .then(() => instance.show())
        .then(
          (shown) => {
            settled = true;
            clearTimeout(bound);
            console.log("视频广告展示回调：", shown);
          },
          (error: unknown) => {
            settled = true;
            clearTimeout(bound);
            onShowFailed(error);
          },
        );
    });
  }

  // --- raw banner ---

  isSupportBanner(): boolean {
    return true;
  }

  /**
   * Replaces the raw banner with a new one at an estimated place, which onResize corrects to the
   * host's real size. The promise settles once the handlers are registered, before the banner has
   * loaded.
   */
  async preloadBanner(): Promise<void> {
    if (!this.isSupportBanner()) throw new Error("banner not supported");
    this.dropRawBanner();
    const unit = this.bannerId;
    if (unit === null) {
      console.warn("没有横幅广告位");
      return;
    }
    const { windowWidth, windowHeight } = this.systemInfo;
    const style = this.bannerStyle;
    // With a 360 by 800 window, scale 1 and no spaces, the width is 360, the height 202.5, the
    // left edge 0 and the top edge 597.5.
    style.designW = (windowWidth - style.spaceX) * style.scale;
    style.designH = (style.designW / 16) * 9;
    style.left = (windowWidth - style.designW) / 2;
    style.top = windowHeight - style.designH - style.spaceBottom;
    console.log("创建横幅广告...");
    const banner = this.plugin.createBannerAd({
      adUnitId: unit,
      style: { width: style.designW, height: style.designH, left: style.left, top: style.top },
    });
    this.bannerInstance = banner;
    // A function rather than a value, because the banner may be turned off or paused between this
    // request and the host's answer.
    const wantsBanner = () => this.isBannerActive && !this.isBannerPause;
    const onLoad = (): void => {
      banner.offLoad(onLoad);
      // Events of a banner that has been replaced must not change the state of its successor; the
      // two handlers below test the same.
      if (this.bannerInstance !== banner) return;
      console.log("横幅广告加载成功", this.isBannerActive, this.isBannerPause);
      this.bannerPreloadState = LoadState.Loaded;
      if (wantsBanner()) this.setBannerOperation(BANNER_SHOW);
    };
    const onError = (error: unknown): void => {
      banner.offError(onError);
      if (this.bannerInstance !== banner) return;
      console.log("横幅广告加载失败", describeError(error));
      this.dropRawBanner();
      this.bannerPreloadState = LoadState.None;
      // The failed unit is not retried here. With no instance held, the next showRawBanner loads
      // again and takes the next unit.
      this.bannerPointer += 1;
    };
    const onResize = (size: QgSize): void => {
      banner.offResize(onResize);
      if (this.bannerInstance !== banner) return;
      console.log("横幅广告加载resize: ", size);
      // In an 800 pixel high window with no bottom space, a 100 pixel high banner gets top 700,
      // and the ratio becomes 0.875.
      banner.style.top = windowHeight - size.height - style.spaceBottom;
      banner.style.left = (windowWidth - size.width) / 2;
      this.bannerTopRatio = banner.style.top / windowHeight;
      this.realBannerSize = { width: size.width, height: size.height };
      this.bannerPreloadState = LoadState.Loaded;
      if (wantsBanner()) this.setBannerOperation(BANNER_SHOW);
    };
    banner.onLoad(onLoad);
    banner.onError(onError);
    banner.onResize(onResize);
  }

  private dropRawBanner(): void {
    const banner = this.bannerInstance;
    if (!banner) return;
    // Cleared before the destroy call, so callbacks of the old banner already fail their instance
    // test, even if destroying throws.
    this.bannerInstance = null;
    this.isBannerShowing = false;
    try {
      banner.destroy();
    } catch (error) {
      console.warn("销毁横幅广告错误:", error);
    }
  }

  /** Carried out just before the next frame; several requests in one frame end in the last one. */
  setBannerOperation(op: number): void {
    console.log("横幅广告操作...", op);
    this.bannerOperations.request(op);
  }

  /**
   * Looks at the banner when the frame comes, not when the request was made; in between it may
   * have been dropped or a native banner may have appeared.
   */
  private runBannerOperation(op: number): void {
    const banner = this.bannerInstance;
    if (op === BANNER_SHOW) {
      // The raw banner is placed only at the bottom edge. For a top place, a show request
      // therefore hides one that is still visible.
      if (this.bannerPlace === "top") {
        if (banner && this.isBannerShowing) this.hideRawBannerNow(banner);
        return;
      }
      // A visible native banner takes precedence, so the raw one is not shown along with it.
      if (!banner || this.nativeBannerView?.node.activeInHierarchy) return;
      console.log("展示横幅广告...");
      if (!this.isBannerShowing) void Promise.resolve(banner.show()).catch((e: unknown) => console.warn(e));
      this.isBannerShowing = true;
      const { windowWidth, windowHeight } = this.systemInfo;
      banner.style.top = windowHeight - this.realBannerSize.height - this.bannerStyle.spaceBottom;
      banner.style.left = (windowWidth - this.realBannerSize.width) / 2;
    } else if (op === BANNER_HIDE && banner) {
      this.hideRawBannerNow(banner);
    }
  }

  private hideRawBannerNow(banner: QgBannerAd): void {
    console.log("隐藏横幅广告...");
    banner.hide();
    this.isBannerShowing = false;
  }

  showRawBanner(): void {
    // A missing or expired banner is reloaded, and its load handlers request the show themselves.
    // Only a loaded banner within its interval is shown directly.
    if (!this.bannerInstance || this.isOlderThan(this.bannerRecord, this.bannerInterval)) {
      this.bannerRecord = this.now();
      void this.preloadBanner();
    } else if (this.bannerPreloadState === LoadState.Loaded && !this.isBannerPause) {
      this.setBannerOperation(BANNER_SHOW);
    }
  }

  hideRawBanner(): void {
    // A banner still loading needs no hiding: its load handlers ask whether it is wanted before
    // they show it.
    if (this.bannerInstance && this.bannerPreloadState === LoadState.Loaded) this.setBannerOperation(BANNER_HIDE);
  }

  getBannerTop(): number {
    return this.bannerTopRatio;
  }

  // --- interstitial counting and the game portal ---

  isSupportInterstitial(): boolean {
    return true;
  }

  isInterstitialLoaded(): boolean {
    // Says nothing about the cache: showInterstitial resolves false when no entry is free, so its
    // result must be checked.
    return true;
  }

  getInterstitialInterval(place: string): number {
    const counters = this.config.interstitialcounter;
    return Object.hasOwn(counters, place) ? counters[place] : super.getInterstitialInterval(place);
  }

  isSupportBoxAd(): boolean {
    // A host that reports no version code counts as version 0, hence without the portal.
    return (this.systemInfo.platformVersionCode ?? 0) >= BOX_AD_MIN_VERSION;
  }

  /**
   * Creates a new portal ad for each call. It resolves true only after the player closes the ad; a
   * failed load, a failed show or a load that takes too long resolves false.
   */
  showBoxAd(place: string): Promise<boolean> {
    console.log("显示盒子广告", place);
    app.loading = true;
    const box = this.plugin.createGamePortalAd({ adUnitId: this.boxId });
    this.boxInstance = box;
    return new Promise<boolean>((resolve) => {
      let ended = false;
      // The one way out for all endings. It unpauses even if nothing was paused, and clears
      // boxInstance only if a later call has not replaced it.
      const end = (result: boolean): void => {
        if (ended) return;
        ended = true;
        app.manager.ticker.setPause(false);
        box.offClose(onClose);
        try {
          box.destroy();
        } catch (error) {
          console.warn("销毁盒子广告错误:", error);
        }
        if (this.boxInstance === box) this.boxInstance = null;
        resolve(result);
      };
      const onClose = (): void => end(true);
      let loaded = false;
      box.onLoad(() => {
        if (ended || loaded) return;
        loaded = true;
        app.loading = false;
        console.log("加载盒子广告成功");
        box.onClose(onClose);
        Promise.resolve()
          .then(() => box.show())
          .then(
            () => {
              // A close can come before show settles. Pausing after that would leave the game
              // stopped, because the unpause in end has already run.
              if (!ended) app.manager.ticker.setPause(true);
            },
            () => end(false),
          );
      });
      box.onError((error) => {
        if (ended) return;
        app.loading = false;
        console.log("加载盒子广告失败:", describeError(error));
        end(false);
      });
      box.load();
      void PromiseUtil.wait(HostCalls.LOAD_WAIT).then(() => {
        // The wait limits loading only; a portal that has loaded may stay open longer.
        if (ended || loaded) return;
        app.loading = false;
        console.log("加载盒子广告失败:", "timeout");
        end(false);
      });
    });
  }

  logEvent(key: string, params: EventParam[] | null = null): void {
    this.mapEvent(this.config.events, key, params);
  }

  // --- native ads: the cache and its preloaders ---

  isSupportNativeAd(): boolean {
    return true;
  }

  loadNativeAd(id: string): Promise<string> {
    // A held entry is returned as it is, however old. Whoever wants a new ad must call
    // destroyNativeAd first, as preloadStep does.
    if (this.nativeList.get(id)) {
      console.log("使用已经加载的原生广告");
      return Promise.resolve(id);
    }
    return new Promise<string>((resolve, reject) => {
      const ad = this.plugin.createNativeAd({ adUnitId: id });
      // The first of the load and error events decides; a later one must not store or destroy
      // anything more.
      let settled = false;
      ad.onError((error) => {
        if (settled) return;
        settled = true;
        console.log("加载原生广告失败：", describeError(error));
        HostCalls.quietly(() => ad.destroy(), NATIVE_DESTROY_FAILED);
        // Failures are stamped as well, so the preloader waits out the interval before it asks for
        // this unit again.
        this.adReqRecord.set(id, this.now());
        reject(error);
      });
      ad.onLoad((result: QgNativeLoadResult | undefined) => {
        if (settled) return;
        settled = true;
        this.adReqRecord.set(id, this.now());
        const list = result?.adList;
        // An answer without ads is a failure: the instance is destroyed and the promise rejected,
        // so a stored entry has a first item behind it.
        if (!Array.isArray(list) || list.length === 0) {
          HostCalls.quietly(() => ad.destroy(), NATIVE_DESTROY_FAILED);
          this.nativeList.set(id, null);
          reject(new Error("empty list"));
          return;
        }
        console.log("加载原生广告成功：", JSON.stringify(list));
        // Only the first ad of the list is kept. The entry starts as not shown, which protects it
        // from replacement by the preloader until an exposure has been reported.
        this.nativeList.set(id, {
          id,
          shown: false,
          clicked: false,
          info: nativeData(list[0]),
          instance: ad,
          record: this.now(),
          showing: false,
        });
        resolve(id);
      });
      ad.load();
    });
  }

  /**
   * Does not look at showing, so the caller decides whether a view may lose its ad. An unknown
   * unit just gets a null entry.
   */
  destroyNativeAd(id: string): void {
    const entry = this.nativeList.get(id);
    if (entry) HostCalls.quietly(() => entry.instance.destroy(), NATIVE_DESTROY_FAILED);
    this.nativeList.set(id, null);
  }

  onNativeAdShown(id: string): void {
    const entry = this.nativeList.get(id);
    if (!entry) return;
    // Also makes the entry replaceable: preloadStep leaves ads that have not been exposed in
    // place.
    entry.shown = true;
    entry.instance.reportAdShow({ adId: entry.info.adId });
  }

  onClickNativeAd(id: string): void {
    const entry = this.nativeList.get(id);
    if (!entry) return;
    // With the record at 0 and the entry gone after the destroy below, the next preloader tick can
    // fetch a new ad for this unit.
    this.adReqRecord.set(id, 0);
    entry.clicked = true;
    // Must come before destroyNativeAd, which destroys the instance that sends the report.
    entry.instance.reportAdClick({ adId: entry.info.adId });
    this.destroyNativeAd(id);
    console.log("原生广告点击上报", id);
  }

  /**
   * Hands out the first free entry without reserving it: the caller must set showing, or the next
   * call gets the same ad. With none free it rejects with undefined, so there is no error object
   * to read.
   */
  getNativeAd(_place: string): Promise<NativeInfo> {
    const entry = this.firstFree(this.nativeIds);
    return entry ? Promise.resolve(entry) : Promise.reject(undefined);
  }

  pushNative(_id: string): void {}

  getNativeBanner(): Promise<NativeInfo> {
    const entry = this.firstFree(this.nativeBannerIds);
    return entry ? Promise.resolve(entry) : Promise.reject(undefined);
  }

  preloadNativeAd(): void {
    this.preloadStep(PRELOADERS.multi);
  }

  preloadNativeBanner(): void {
    this.preloadStep(PRELOADERS.banner);
  }

  preloadNativeInterstitial(): void {
    this.preloadStep(PRELOADERS.inter);
  }

  /**
   * Starts at most one load per tick, for the first unit in list order that is due, and does
   * nothing while its previous load is running.
   */
  private preloadStep({ kind, state, lines }: Preloader): void {
    if (this[state] !== LoadState.None) return;
    const interval = intervalOf(this.remoteParams[kind]);
    const unit = unitsOf(this.remoteParams[kind]).find((id) => {
      const entry = this.nativeList.get(id);
      // A unit without an ad is due once its last request is older than the interval: with 30000,
      // one answered at 100000 is due from 130001.
      if (!entry) return this.isOlderThan(this.getReqRecord(id), interval);
      // A held ad is replaced only when it is off screen, has been exposed and has expired. An ad
      // that was not exposed stays, whatever its age.
      return !entry.showing && entry.shown && this.isOlderThan(entry.record, interval);
    });
    if (unit === undefined) return;
    // Needed before the load, since loadNativeAd would otherwise hand back the old entry and fetch
    // nothing.
    this.destroyNativeAd(unit);
    this[state] = LoadState.Loading;
    console.log(lines[0], unit);
    this.loadNativeAd(unit).then(
      () => {
        this[state] = LoadState.None;
        console.log(lines[1], unit);
      },
      () => {
        // Failure frees the state too; without this, one failed load would stop this preloader for
        // good.
        this[state] = LoadState.None;
        console.log(lines[2], unit);
      },
    );
  }

  /**
   * Takes the units in list order and not by a rotation pointer, so units early in the remote list
   * are preferred whenever they are free.
   */
  private firstFree(units: readonly string[]): CachedNativeAd | null {
    for (const id of units) {
      const entry = this.nativeList.get(id);
      if (entry && !entry.showing) return entry;
    }
    return null;
  }

  // --- native banner ---

  showBanner(): void {
    console.log("显示原生横幅广告");
    const view = this.nativeBannerView;
    const held = view?.nativeInfo as CachedNativeAd | null | undefined;
    // A visible banner keeps its ad until the interval has passed and is only repositioned; after
    // that the method looks for another free entry.
    if (view?.isValid && view.node.active && held && !this.isOlderThan(held.record, this.bannerInterval)) {
      this.refreshNativeBannerPos();
      return;
    }
    if (this.nativeBannerLoadState === LoadState.Loading) return;
    const entry = this.firstFree(this.nativeBannerIds);
    if (!entry) return;
    this.nativeBannerLoadState = LoadState.Loading;
    this.getNativeBannerView().then(
      (banner) => this.fillNativeBanner(banner, entry),
      () => {
        this.nativeBannerLoadState = LoadState.None;
        this.showRawBanner();
      },
    );
  }

  private fillNativeBanner(view: NativeBanner, entry: CachedNativeAd): void {
    const wanted = () => this.isBannerActive && !this.isBannerPause;
    // The view may have taken time to load. Meanwhile the banner may have been turned off or the
    // entry destroyed or replaced, and filling the view would then show an ad the cache no longer
    // holds.
    if (!wanted() || this.nativeList.get(entry.id) !== entry || !view.isValid) {
      this.nativeBannerLoadState = LoadState.None;
      return;
    }
    // Claimed before the picture is fetched, so that no other caller gets the entry and the
    // preloader does not replace it during the fetch.
    entry.showing = true;
    console.log("原生横幅填充", entry.id);
    this.refreshNativeBannerPos();
    const show = (picture: AdPicture | null): void => {
      view.node.active = true;
      view.node.scale = this.bannerScale;
      view.setNativeInfo(entry, picture);
      view.setPlace(this.bannerPlace ?? "default");
    };
    const address = entry.info.imgUrlList[0];
    if (address) {
      // Hidden until the picture has arrived, so the player does not see a half-filled banner.
      view.node.active = false;
      const arrived = (picture: AdPicture | null): void => {
        this.nativeBannerLoadState = LoadState.None;
        // If the banner is no longer wanted, the view was not given this entry and will not
        // release it, so the claim is taken back here.
        if (wanted() && view.isValid) show(picture);
        else entry.showing = false;
      };
      // A picture that cannot be fetched arrives as null, and the ad is shown without it.
      app.service.res.getTextureRemote(address).then(arrived, () => arrived(null));
    } else {
      this.nativeBannerLoadState = LoadState.None;
      show(null);
    }
    // Closing only hides the node, because getNativeBannerView keeps this view for the next ad.
    view.onClose = () => {
      if (view.isValid) view.node.active = false;
    };
    this.hideRawBanner();
  }

  getNativeBannerView(): Promise<NativeBanner> {
    const kept = this.nativeBannerView;
    // The view is created once and reused while its node lives; a destroyed one fails this test
    // and a new one is made.
    if (kept?.isValid) return Promise.resolve(kept);
    console.log("创建原生横幅实例");
    const root = app.persistRootNode;
    if (!root) return Promise.reject(new Error("no persistent node"));
    return app.service.res.getPrefab("NativeBanner", root).then(([node]) => {
      const view = node?.getComponent(NativeBanner);
      if (!view) throw new Error("NativeBanner prefab has no banner view");
      this.nativeBannerView = view;
      return view;
    });
  }

  /**
   * y counts from the middle of the canvas to the middle of the node. On a 1280 unit canvas, a 200
   * unit high banner at scale 1 with no spaces lies at 540 for the top and at -540 for the bottom.
   */
  refreshNativeBannerPos(): void {
    const view = this.nativeBannerView;
    if (!view?.isValid) return;
    const scale = this.bannerScale;
    view.node.scale = scale;
    const canvasHeight = app.canvasSize.y || Engine.current.height;
    const half = view.node.height / 2;
    if (this.bannerPlace === "top") {
      const y = canvasHeight / 2 - (half + this.bannerStyle.spaceTop) * scale;
      console.log("设置顶部横幅位置：", y);
      view.node.y = y;
    } else {
      const y = (half + this.bannerStyle.spaceBottom) * scale - canvasHeight / 2;
      console.log("设置底部横幅位置：", y);
      view.node.y = y;
    }
    view.node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
  }

  hideBanner(): void {
    const view = this.nativeBannerView;
    if (view?.isValid) view.node.active = false;
    this.hideRawBanner();
  }

  getBannerBottomSpace(): number {
    return this.bannerSpace("bottom", this.bannerStyle.spaceBottom);
  }

  getBannerTopSpace(): number {
    return this.bannerSpace("top", this.bannerStyle.spaceTop);
  }

  /**
   * Gives canvas units, and 0 when the banner belongs to the other edge or none is visible. The
   * raw banner is measured in host pixels, so it is divided by the ratio: 100 pixels at 0.5 take
   * 200 units.
   */
  private bannerSpace(place: string, space: number): number {
    if (this.bannerPlace !== place) return 0;
    const view = this.nativeBannerView;
    if (view?.isValid && view.node.activeInHierarchy) return space + view.node.height * view.node.scaleY;
    if (this.bannerInstance && this.isBannerShowing)
      return (space + this.realBannerSize.height) / this.windowCanvasRatio;
    return 0;
  }

  // --- native interstitial ---

  showInterstitial(place: string): Promise<boolean> {
    console.log("显示插页广告", place);
    // The state remains Loading while an interstitial is open, so a second request resolves false
    // and cannot stack another on top.
    if (this.interShowingState === LoadState.Loading) return Promise.resolve(false);
    const entry = this.firstFree(this.interstitialIds);
    if (!entry) return Promise.resolve(false);
    this.interShowingState = LoadState.Loading;
    app.loading = true;
    // Undoes the loading flag and the guard for every failure after they were set; leaving either
    // out would block the game or all later interstitials.
    const giveUp = (): boolean => {
      app.loading = false;
      this.interShowingState = LoadState.None;
      return false;
    };
    const root = app.persistRootNode;
    if (!root) return Promise.resolve(giveUp());
    return app.service.res.getPrefab("NativeInterstitial", root).then(
      ([node]) => {
        const view = node?.getComponent(NativeInterstitial);
        // The entry was not claimed while the prefab loaded, so it may have been replaced. The new
        // node is then destroyed, since interstitial nodes are not kept for reuse.
        if (!view || this.nativeList.get(entry.id) !== entry) {
          node?.destroy();
          return giveUp();
        }
        return this.fillInterstitial(view, entry, place);
      },
      () => giveUp(),
    );
  }

  /**
   * Claims the entry and returns a promise that resolves true when the view calls onClose, not
   * when the ad appears.
   */
  private fillInterstitial(view: NativeInterstitial, entry: CachedNativeAd, place: string): Promise<boolean> {
    entry.showing = true;
    this.interstitialView = view;
    view.node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    return new Promise<boolean>((resolve) => {
      // Set before the picture is requested, so that closing works during the fetch as well. It
      // also lifts the guard that showInterstitial tests.
      view.onClose = () => {
        if (view.isValid) view.node.destroy();
        if (this.interstitialView === view) this.interstitialView = null;
        this.interShowingState = LoadState.None;
        resolve(true);
      };
      const show = (picture: AdPicture | null): void => {
        // Cleared ahead of the validity test, so the loading flag goes away even if the view was
        // destroyed during the fetch.
        app.loading = false;
        if (!view.isValid) return;
        view.node.active = true;
        view.setNativeInfo(entry, picture);
        view.setPlace(place);
      };
      const address = entry.info.imgUrlList[0];
      if (!address) {
        show(null);
        return;
      }
      view.node.active = false;
      app.service.res.getTextureRemote(address).then(show, () => show(null));
    });
  }

  // --- device time ---

  private now(): number {
    return Engine.current.env.clock.now();
  }

  /** A clock set back makes an age negative: that counts as expired, or nothing would be replaced again. */
  private isOlderThan(time: number, interval: number): boolean {
    const age = this.now() - time;
    // The limit itself still counts as fresh: with interval 30000 and time 100000, 130000 is not
    // older and 130001 is. A clock reading of 99000 gives -1000 and counts as older.
    return age < 0 || age > interval;
  }
}
