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
  const qg = (globalThis as { qg?: unknown }).qg;
  return typeof qg === "object" && qg !== null ? (qg as QgApi) : undefined;
}
