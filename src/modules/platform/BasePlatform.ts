import { Engine } from "../../engine/core/Engine";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/scene/Node";
import { Decorator } from "../../kestrel/Decorator";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { Config } from "../define/Config";
import { GuideID } from "../define/Types";
import type { AdStyle } from "./AdStyle";
import type { NativeInfo } from "./NativeInfo";
import type { EventTable } from "./PlatformConfig";
import type { ShareInfo } from "./ShareInfo";

export interface PlatformUserInfo {
  avatar: string;
  nickname: string;
  [field: string]: unknown;
}

/** One open banner request; the newest decides whether, where and how large a banner shows. */
export interface BannerRequest {
  place: string;
  scale: number;
}

export interface InterstitialCounterState {
  /** Every how many counted calls an interstitial shows. */
  interval: number;
  count: number;
}

/** What the host adapters hand to the native ad views. */
export type NativeAdEntry = NativeInfo;

/** Whatever keeps the banner hidden: usually a component. */
export type BannerHolder = object;

/** The hold of callers that name no holder of their own. */
const UNNAMED_HOLDER: BannerHolder = Object.freeze({});

/** Whatever asks for a rewarded video: usually a component, which counts as gone once destroyed. */
export type VideoRequester = object;

export type LaunchQuery = Record<string, string>;

/** One parameter of an analytics event. */
export interface EventParam {
  k: string;
  v: string;
}

interface GuideCheck {
  checkGuide(id: GuideID): boolean;
}

const GUESS_PREFAB = "prefab/common/Guess";
const VIDEO_GRANT_DELAY_MS = 1000;

/** A requester counts as gone once destroyed. */
export function isLiveRequester(requester: VideoRequester): boolean {
  const valid = (requester as { isValid?: unknown }).isValid;
  return valid === undefined || Boolean(valid);
}

function describeRequester(requester: VideoRequester | null): string {
  if (!requester) return "null";
  const node = (requester as { node?: { name?: unknown } }).node;
  const name = typeof node?.name === "string" ? `<${node.name}>` : "";
  return `${requester.constructor?.name ?? "object"}${name}`;
}

/**
 * The platform adapter interface and the base of every adapter. Each member's default is what a
 * host without ads gets: the engine's local storage, no ads, a rewarded video granted after one
 * second, every switch on.
 */
export class BasePlatform {
  /** The adapter's key, from its class declaration. */
  prefix: string;
  userInfo: PlatformUserInfo | null = null;
  switchs: Record<string, number> = {};
  switchsLoaded = false;
  _query: LaunchQuery = {};
  onSharing = false;
  /** The requester holding the rewarded-video lock. */
  videoLock: VideoRequester | null = null;
  intertitialCounters = new Map<string, InterstitialCounterState>();
  isBannerActive = false;
  /** The newest request is last. */
  bannerQueue: BannerRequest[] = [];
  guessList: unknown[] = [];
  shareList: Record<string, unknown> = {};
  videoList: Record<string, unknown> = {};
  bannerList: Record<string, unknown> = {};
  interstitialList: Record<string, unknown> = {};
  bannerTopSpace = 0;

  /** Granted videos still waiting out their delay; the overlay stays up while any is. */
  private videoGrantsPending = 0;
  /** Everything holding the banner hidden: screens stack, so each lets go of its own hold only. */
  private readonly bannerHolders = new Set<BannerHolder>();

  constructor() {
    this.prefix = Decorator.platformPrefixOf(this) ?? "";
  }

  /** Banners are paused while anything holds them. */
  get isBannerPause(): boolean {
    return this.bannerHolders.size > 0;
  }

  get bannerPlace(): string | null {
    return this.bannerQueue.length > 0 ? this.bannerQueue[this.bannerQueue.length - 1].place : null;
  }

  get bannerScale(): number {
    return this.bannerQueue.length > 0 ? this.bannerQueue[this.bannerQueue.length - 1].scale : 1;
  }

  init(): void {}

  /** Runs once, after the save has loaded. */
  lazyInit(): void | Promise<void> {}

  /** Calls the adapter's own member function of that name; null when it has none. */
  call(name: string, ...args: unknown[]): unknown {
    // Object's own members ("constructor", "toString", …) are no adapter operations.
    if (name in Object.prototype) return null;
    const member = (this as unknown as Record<string, unknown>)[name];
    return typeof member === "function" ? (member as (...a: unknown[]) => unknown).apply(this, args) : null;
  }

  /** The stored text, or null when nothing is stored; throws when the storage cannot be read. */
  getArchive(key: string): string | null {
    return Engine.current.env.storage.getItem(key);
  }

  /** false when the storage refused the write (a full quota): the caller keeps the data and retries. */
  saveArchive(key: string, text: string): boolean {
    try {
      Engine.current.env.storage.setItem(key, text);
      return true;
    } catch (error) {
      console.warn(`保存存档失败: ${key}`, error);
      return false;
    }
  }

  /** true stops the loading screen. */
  checkForUpdate(): Promise<boolean> {
    return Promise.resolve(false);
  }

  sendScore(): void {}

  /** Canvas units. */
  getTopSafeSpace(): number {
    return 0;
  }

  isSwitchOn(_name: string): boolean {
    return true;
  }

  isSupportRewardVideo(): boolean {
    return false;
  }

  preloadRewardVideo(_place?: string): Promise<void> {
    return Promise.resolve();
  }

  /**
   * One requester at a time: while a live requester holds the lock a second request answers false
   * at once. The grant waits on a host timer, so a paused ticker does not hold it.
   */
  playRewardVideo(_place: string, requester?: VideoRequester | null): Promise<boolean> {
    console.log(`视频锁: ${describeRequester(this.videoLock)}`);
    if (this.videoLock && isLiveRequester(this.videoLock)) return Promise.resolve(false);
    const holder = requester ?? null;
    this.videoLock = holder;
    this.videoGrantsPending += 1;
    app.loading = true;
    return new Promise((resolve) => {
      setTimeout(() => {
        this.videoGrantsPending -= 1;
        if (this.videoGrantsPending === 0) app.loading = false;
        // A later requester may hold the lock by now (this one having been destroyed).
        if (this.videoLock === holder) this.videoLock = null;
        resolve(true);
      }, VIDEO_GRANT_DELAY_MS);
    });
  }

  isVideoLoaded(): boolean {
    return false;
  }

  isSupportBanner(): boolean {
    return false;
  }

  preloadBanner(): Promise<void> {
    return Promise.resolve();
  }

  /** On pushes a request; off drops the newest, whatever its place. */
  activeBanner(on: boolean, place: string, scale = 1): void {
    if (on) this.bannerQueue.push({ place, scale });
    else this.bannerQueue.pop();
    this.isBannerActive = this.bannerQueue.length > 0;
    if (this.isBannerActive && !this.isBannerPause) this.showBanner();
    else this.hideBanner();
  }

  clearBanner(): void {
    this.bannerQueue = [];
    this.isBannerActive = false;
    this.hideBanner();
  }

  /**
   * Pausing hides without touching the requests and holds the banner hidden for the holder;
   * resuming lets go of that holder's hold only, and shows again once no hold is left and requests
   * remain. A holder holds once however often it pauses.
   */
  pauseBanner(paused: boolean, holder: BannerHolder = UNNAMED_HOLDER): void {
    if (paused) {
      this.bannerHolders.add(holder);
      this.hideBanner();
      return;
    }
    if (!this.bannerHolders.delete(holder)) return;
    if (!this.isBannerPause && this.isBannerActive) this.showBanner();
  }

  showBanner(): void {}

  hideBanner(): void {}

  getBannerTopSpace(): number {
    return 0;
  }

  /** Canvas units taken by a bottom banner. */
  getBannerBottomSpace(): number {
    return 0;
  }

  getNativeBanner(_place?: string): Promise<NativeAdEntry | null> {
    return Promise.resolve(null);
  }

  isSupportInterstitial(): boolean {
    return false;
  }

  preloadInterstitial(): Promise<void> {
    return Promise.resolve();
  }

  showInterstitial(_place: string): Promise<unknown> {
    return Promise.resolve();
  }

  /** Shows an interstitial with the place's probability, without waiting for it. */
  tryShowInterstitial(place: string): void {
    const { rate } = this.getInterstitialStyle(place);
    if (Math.random() >= rate) return;
    this.showInterstitial(place).catch((error: unknown) => console.warn(`展示插屏失败: ${place}`, error));
  }

  isInterstitialLoaded(): boolean {
    return false;
  }

  getInterstitialInterval(_place: string): number {
    return 5;
  }

  getNativeBannerStyle(_place: string): AdStyle {
    return { rate: 1, scale: 1 };
  }

  getInterstitialStyle(_place: string): AdStyle {
    return { rate: 1, scale: 1 };
  }

  getNativeStyle(_place: string): AdStyle {
    return { rate: 1, scale: 1 };
  }

  /** Resolves when the splash has ended. */
  showSplashAd(): Promise<void> {
    return Promise.resolve();
  }

  isSupportBoxAd(): boolean {
    return false;
  }

  showBoxAd(_place: string): Promise<unknown> {
    return Promise.resolve();
  }

  showBlockAd(_place: string, _position?: unknown): void {}

  hideBlockAd(_place: string): void {}

  pauseBlockAd(): void {}

  resumeBlockAd(): void {}

  /**
   * Counts one arrival at the place and shows an interstitial on every interval-th. New players are
   * not counted: the count starts once the villa tutorial is done.
   */
  async countIntertitial(place: string): Promise<void> {
    if (this.isVillaTutorialPending()) return;
    let counter = this.intertitialCounters.get(place);
    if (!counter) {
      // Read once: the interval of a place stays what it was at its first arrival.
      counter = { interval: this.getInterstitialInterval(place), count: 0 };
      this.intertitialCounters.set(place, counter);
    }
    counter.count += 1;
    if (counter.count % counter.interval !== 0) return;
    let settled = false;
    this.showInterstitial(place).then(
      () => (settled = true),
      () => (settled = true),
    );
    await PromiseUtil.waitUntil(() => settled);
  }

  isSupportNativeAd(): boolean {
    return false;
  }

  /** Rejects with null: no native ad. */
  getNativeAd(_place: string): Promise<NativeAdEntry> {
    return Promise.reject(null);
  }

  /** Takes back an entry that was fetched and not shown. */
  pushNative(_adId: string): void {}

  onClickNativeAd(_adId: string): void {}

  destroyNativeAd(_adId: string): void {}

  onNativeAdShown(_adId: string): void {}

  getUserInfo(): PlatformUserInfo | null {
    return this.userInfo;
  }

  getPrefix(): string {
    return this.prefix;
  }

  getQuery(): LaunchQuery {
    return this._query;
  }

  setQuery(query: LaunchQuery): void {
    this._query = query;
  }

  getLaunchOptions(): Record<string, unknown> {
    return {};
  }

  getVersion(): string {
    return "0";
  }

  /** No host of the base has invites; adapters that do answer for themselves. */
  sendInvite(..._args: unknown[]): Promise<void> {
    return Promise.resolve();
  }

  vibrate(_long = true): void {}

  isSupportShare(): boolean {
    return false;
  }

  /** Resolves with the place. */
  share(place: string): Promise<unknown> {
    return Promise.resolve(place);
  }

  getShareInfo(_place: string): ShareInfo | Promise<ShareInfo> {
    return {};
  }

  recordSharePlace(): void {}

  /** Test builds only; the prefab is not among the game's resources, so a failed load only warns. */
  async showGuessList(parent: Node): Promise<void> {
    if (!Config.IsTest) return;
    let prefab: Prefab;
    try {
      prefab = await Engine.current.assets.resources.load<Prefab>(GUESS_PREFAB, "prefab");
    } catch (error) {
      console.warn(`加载失败: ${GUESS_PREFAB}`, error);
      return;
    }
    if (parent.isValid) parent.addChild(instantiate(prefab));
  }

  linkGame(_name?: string): void {}

  setUserCloudStorage(): void {}

  /** 0 until the switches have arrived; a missing or zero switch reads as 1. */
  getSwitch(name: string): number {
    if (!this.switchsLoaded) return 0;
    if (Config.IsTest) return name === "BannerSwitch" ? 2 : 1;
    const value = Object.hasOwn(this.switchs, name) ? this.switchs[name] : 0;
    return value || 1;
  }

  logEvent(key: string, params: EventParam[] | null = null): void {
    console.log("埋点事件：", key, params ?? "");
  }

  /**
   * Looks the key up in a host's event table and collects the pairs into one record, writing the
   * event to the console; null for a key the table lacks, which is sent nowhere.
   */
  protected mapEvent(
    events: EventTable,
    key: string,
    params: EventParam[] | null,
  ): { name: string; record: Record<string, string> } | null {
    if (!Object.hasOwn(events, key)) return null;
    const record: Record<string, string> = {};
    for (const { k, v } of params ?? []) record[k] = v;
    console.log("埋点事件：", events[key], record);
    return { name: events[key], record };
  }

  /** The base host has no file system: nothing is downloaded. */
  downloadZip(..._args: unknown[]): Promise<boolean> {
    return Promise.resolve(false);
  }

  removeDir(..._args: unknown[]): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The engine has no writable folder outside native builds. */
  getDataPath(): string {
    return "";
  }

  isFileAccess(..._args: unknown[]): Promise<boolean> {
    return Promise.resolve(false);
  }

  private isVillaTutorialPending(): boolean {
    const guide = app.service.guide as Partial<GuideCheck> | undefined;
    return typeof guide?.checkGuide === "function" && guide.checkGuide(GuideID.Decoration);
  }
}
