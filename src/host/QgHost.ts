import { getHostObject } from "./MiniGameHost";

/** The window and runtime facts the quick-game host reports; sizes in host pixels. */
export interface QgSystemInfo {
  windowWidth: number;
  windowHeight: number;
  /** The host runtime's version number; the game portal needs 1076 or later. */
  platformVersionCode?: number;
}

export type QgCallback<T = unknown> = (value: T) => void;

/** What every ad object of the host shares: a load, its events, and a destroy. */
export interface QgAd {
  load(): unknown;
  onLoad(callback: QgCallback): void;
  offLoad(callback?: QgCallback): void;
  onError(callback: QgCallback): void;
  offError(callback?: QgCallback): void;
  destroy(): unknown;
}

/** What the host passes to a rewarded video's close callback. */
export interface QgVideoCloseResult {
  /** Watched to the end: the reward is earned. */
  isEnded?: boolean;
}

export interface QgRewardedVideoAd extends QgAd {
  show(): Promise<unknown>;
  onClose(callback: QgCallback<QgVideoCloseResult | undefined>): void;
  offClose(callback?: QgCallback<QgVideoCloseResult | undefined>): void;
  /** Settles either way once the host object is gone. */
  destroy(): Promise<unknown>;
}

export interface QgBannerStyle {
  top: number;
  left: number;
  width?: number;
  height?: number;
}

export interface QgSize {
  width: number;
  height: number;
}

export interface QgBannerAd extends QgAd {
  /** Writing `top` or `left` moves the banner on screen. */
  style: QgBannerStyle;
  show(): Promise<unknown> | unknown;
  hide(): unknown;
  onResize(callback: QgCallback<QgSize>): void;
  offResize(callback?: QgCallback<QgSize>): void;
}

export interface QgGamePortalAd extends QgAd {
  show(): Promise<unknown>;
  onClose(callback: QgCallback): void;
  offClose(callback?: QgCallback): void;
}

/** One native ad as the host reports it; the game reads a few fields only. */
export interface QgNativeAdItem {
  adId: unknown;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
}

export interface QgNativeLoadResult {
  adList?: QgNativeAdItem[];
}

export interface QgNativeAd extends QgAd {
  onLoad(callback: QgCallback<QgNativeLoadResult | undefined>): void;
  reportAdShow(report: { adId: unknown }): void;
  reportAdClick(report: { adId: unknown }): void;
}

/** The members of the quick-game runtime that the game uses. */
export interface QgApi {
  getSystemInfoSync(): QgSystemInfo;
  createRewardedVideoAd(options: { adUnitId: string }): QgRewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: QgBannerStyle }): QgBannerAd;
  createGamePortalAd(options: { adUnitId: string }): QgGamePortalAd;
  createNativeAd(options: { adUnitId: string }): QgNativeAd;
}

/** The quick-game runtime object when the game runs inside it. */
export function getQg(): QgApi | undefined {
  return getHostObject<QgApi>("qg");
}

/** Screen and window sizes of the second quick-game runtime, in host pixels. */
export interface QgPosSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowHeight: number;
}

export interface QgPosVideoAd extends QgAd {
  show(): Promise<unknown>;
  onClose(callback: QgCallback<QgVideoCloseResult | undefined>): void;
  offClose(callback?: QgCallback<QgVideoCloseResult | undefined>): void;
}

export interface QgPosInterstitialAd extends QgAd {
  show(): Promise<unknown>;
}

/**
 * The second quick-game runtime, reached through the same global `qg` as the OPPO one: its ads are
 * created with a `posId`, and it offers vibration, navigation to another mini-game and the launch
 * options. Member names of the roles the game needs are ours where the runtime names none for us.
 */
export interface QgPosApi {
  getSystemInfoSync(): QgPosSystemInfo;
  createRewardedVideoAd(options: { posId: string }): QgPosVideoAd;
  createBannerAd(options: { posId: string; style: QgBannerStyle }): QgBannerAd;
  createInterstitialAd(options: { posId: string }): QgPosInterstitialAd;
  vibrateShort(): void;
  vibrateLong(): void;
  navigateToMiniGame(options: { pkgName: string; success?: () => void; fail?: (error: unknown) => void }): void;
  getLaunchOptionsSync(): Record<string, unknown>;
}

/** The second quick-game runtime object when the game runs inside it. */
export function getQgPos(): QgPosApi | undefined {
  return getHostObject<QgPosApi>("qg");
}
