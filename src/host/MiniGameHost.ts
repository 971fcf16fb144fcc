/** Members that the mini-game runtimes of the chat and video apps share, as the adapters call them. */

export type HostCallback<T = unknown> = (value: T) => void;

export interface MiniGameSystemInfo {
  windowWidth: number;
  windowHeight: number;
  /** The runtime's base library version, "1.3.0" and the like. */
  SDKVersion?: string;
  AppPlatform?: string;
}

/** What the host passes to a rewarded video's close callback. */
export interface VideoCloseResult {
  /** Watched to the end: the reward is earned. */
  isEnded?: boolean;
}

export interface HostAd {
  load(): unknown;
  show(): Promise<unknown>;
  destroy(): unknown;
  onLoad(callback: HostCallback): void;
  offLoad?(callback?: HostCallback): void;
  onError(callback: HostCallback): void;
  offError?(callback?: HostCallback): void;
  onClose(callback: HostCallback): void;
  offClose(callback?: HostCallback): void;
}

export interface HostRewardedVideoAd extends HostAd {
  onClose(callback: HostCallback<VideoCloseResult | undefined>): void;
  offClose(callback?: HostCallback<VideoCloseResult | undefined>): void;
}

export interface HostAdSize {
  width: number;
  height: number;
}

/** Banners and block ads: placed by their style, sized by the host, reported by a resize. */
export interface HostPlacedAd {
  style: { top: number; left: number; width?: number };
  load?(): unknown;
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onLoad(callback: HostCallback): void;
  onError(callback: HostCallback): void;
  onResize(callback: HostCallback<HostAdSize>): void;
}

export interface HostUpdateManager {
  onCheckForUpdate(callback: HostCallback<{ hasUpdate: boolean }>): void;
  onUpdateReady(callback: HostCallback): void;
  onUpdateFailed(callback: HostCallback): void;
  applyUpdate(): void;
}

export interface HostModalOptions {
  title: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  success?: (result: { confirm?: boolean; cancel?: boolean }) => void;
}

export interface HostShareContent {
  title: string;
  imageUrl: string;
  query?: string;
}

export interface HostDownloadTask {
  onProgressUpdate(callback: HostCallback<{ progress: number }>): void;
}

export interface HostFileSystem {
  unzip(options: { zipFilePath: string; targetPath: string; success: HostCallback; fail: HostCallback }): void;
  rmdir(options: { dirPath: string; recursive: boolean; success: HostCallback; fail: HostCallback }): void;
  access(options: { path: string; success: HostCallback; fail: HostCallback }): void;
}

export interface MiniGameApi {
  getSystemInfoSync(): MiniGameSystemInfo;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  showShareMenu(options: Record<string, unknown>): void;
  onShareAppMessage(handler: () => HostShareContent): void;
  shareAppMessage(content: HostShareContent & { success?: HostCallback; fail?: HostCallback }): void;
  getUpdateManager?(): HostUpdateManager;
  showModal(options: HostModalOptions): void;
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd;
  createBannerAd(options: {
    adUnitId: string;
    adIntervals?: number;
    style: { width: number; left: number; top: number };
  }): HostPlacedAd;
  createInterstitialAd(options: { adUnitId: string }): HostAd;
  downloadFile(options: {
    url: string;
    success: HostCallback<{ statusCode: number; tempFilePath: string }>;
    fail: HostCallback;
  }): HostDownloadTask;
  getFileSystemManager(): HostFileSystem;
  env: { USER_DATA_PATH: string };
}

/** The global object of a mini-game runtime, when the game runs inside it. */
export function getHostObject<T>(name: string): T | undefined {
  const host = (globalThis as Record<string, unknown>)[name];
  return typeof host === "object" && host !== null ? (host as T) : undefined;
}
