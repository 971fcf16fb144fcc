import type { MiniGameSystemInfo } from "../../../src/host/MiniGameHost";
import { FakeAd } from "./FakeAd";

type Callback = (value?: any) => void;

/** A banner or block ad: placed by its style, which the game moves on a resize. */
export class FakePlacedAd extends FakeAd {
  style: { top: number; left: number; width?: number };

  constructor(options: Record<string, unknown>) {
    super(options);
    this.style = { ...(options.style as FakePlacedAd["style"]) };
  }
}

/** One `shareAppMessage` call; the test answers it through its callbacks, when it has any. */
export interface FakeShare {
  title: string;
  imageUrl: string;
  query?: string;
  success?: Callback;
  fail?: Callback;
}

/** One download the game started; the test reports progress and the end. */
export class FakeDownload {
  private readonly progress = new Set<Callback>();

  constructor(readonly options: { url: string; success: Callback; fail: Callback }) {}

  onProgressUpdate(callback: Callback): void {
    this.progress.add(callback);
  }

  report(percent: number): void {
    for (const callback of this.progress) callback({ progress: percent, totalBytesWritten: percent });
  }

  finish(statusCode = 200, tempFilePath = "tmp/pack.zip"): void {
    this.options.success({ statusCode, tempFilePath });
  }

  fail(): void {
    this.options.fail({ errMsg: "downloadFile:fail" });
  }
}

/** The update manager: the test reports the check, the download or its failure. */
export class FakeUpdateManager {
  applied = false;
  private check: Callback | null = null;
  private ready: Callback | null = null;
  private failed: Callback | null = null;

  onCheckForUpdate(callback: Callback): void {
    this.check = callback;
  }
  onUpdateReady(callback: Callback): void {
    this.ready = callback;
  }
  onUpdateFailed(callback: Callback): void {
    this.failed = callback;
  }
  applyUpdate(): void {
    this.applied = true;
  }

  reportCheck(hasUpdate: boolean): void {
    this.check?.({ hasUpdate });
  }
  reportReady(): void {
    this.ready?.();
  }
  reportFailed(): void {
    this.failed?.();
  }
}

/**
 * A mini-game runtime of the chat and video apps (`qq`, `wx` or `tt`) as the game calls it: system
 * info, storage, the share menu and its handlers, the return to the front, the update manager and
 * its dialogs, the ad factories, downloads with progress, the file system's unzip, access and
 * delete, the data folder and analytics. Nothing answers by itself: the test fires every callback,
 * in the order it wants.
 */
export class FakeMiniGameHost {
  systemInfo: MiniGameSystemInfo = { windowWidth: 720, windowHeight: 1280, SDKVersion: "2.0.0", AppPlatform: "qq" };
  /** Unset to play a host too old for the update manager. */
  hasUpdateManager = true;
  readonly updateManager = new FakeUpdateManager();
  readonly storage = new Map<string, string>();
  readonly modals: Array<{ title: string; content: string; success?: Callback; [k: string]: unknown }> = [];
  readonly shareMenus: Record<string, unknown>[] = [];
  readonly shareHandlers: Record<"appMessage" | "timeline", (() => unknown) | null> = {
    appMessage: null,
    timeline: null,
  };
  readonly shares: FakeShare[] = [];
  readonly videos: FakeAd[] = [];
  readonly banners: FakePlacedAd[] = [];
  readonly interstitials: FakeAd[] = [];
  readonly boxes: FakeAd[] = [];
  readonly blocks: FakePlacedAd[] = [];
  readonly downloads: FakeDownload[] = [];
  readonly reports: Array<[string, Record<string, string>]> = [];
  /** Paths that `access` finds; `rmdir` removes a path and everything under it. */
  readonly files = new Set<string>();
  readonly deleted: string[] = [];
  readonly unzipped: Array<{ zipFilePath: string; targetPath: string }> = [];
  unzipFails = false;
  /** The WeChat runtime's own requests, answered by `requestHandler` (a failure unless a test sets one). */
  readonly requests: Array<{ url: string; method: string }> = [];
  requestHandler: (url: string) => { statusCode: number; data: unknown } | null = () => null;
  private readonly showCallbacks = new Set<() => void>();

  readonly api: Record<string, unknown>;

  constructor(
    readonly name: "qq" | "wx" | "tt",
    readonly dataPath = `${name}file://usr`,
  ) {
    this.api = {
      env: { USER_DATA_PATH: dataPath },
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      getStorageSync: (key: string) => this.storage.get(key) ?? "",
      setStorageSync: (key: string, value: string) => void this.storage.set(key, value),
      showShareMenu: (options: Record<string, unknown>) => void this.shareMenus.push(options),
      onShareAppMessage: (handler: () => unknown) => void (this.shareHandlers.appMessage = handler),
      onShareTimeline: (handler: () => unknown) => void (this.shareHandlers.timeline = handler),
      onShow: (callback: () => void) => void this.showCallbacks.add(callback),
      onAudioInterruptionEnd: () => {},
      shareAppMessage: (share: FakeShare) => void this.shares.push(share),
      showModal: (options: FakeMiniGameHost["modals"][number]) => void this.modals.push(options),
      createRewardedVideoAd: (options: Record<string, unknown>) => keep(this.videos, new FakeAd(options)),
      createBannerAd: (options: Record<string, unknown>) => keep(this.banners, new FakePlacedAd(options)),
      createInterstitialAd: (options: Record<string, unknown>) => keep(this.interstitials, new FakeAd(options)),
      createAppBox: (options: Record<string, unknown>) => keep(this.boxes, new FakeAd(options)),
      createBlockAd: (options: Record<string, unknown>) => keep(this.blocks, new FakePlacedAd(options)),
      downloadFile: (options: FakeDownload["options"]) => keep(this.downloads, new FakeDownload(options)),
      getFileSystemManager: () => this.fileSystem,
      request: (options: { url: string; method: string; success: Callback; fail: Callback }) => {
        this.requests.push({ url: options.url, method: options.method });
        const answer = this.requestHandler(options.url);
        if (answer) options.success(answer);
        else options.fail({ errMsg: "request:fail" });
      },
      reportAnalytics: (name: string, record: Record<string, string>) => void this.reports.push([name, record]),
    };
    if (name !== "tt")
      Object.defineProperty(this.api, "getUpdateManager", {
        get: () => (this.hasUpdateManager ? () => this.updateManager : undefined),
        enumerable: true,
      });
  }

  private readonly fileSystem = {
    access: ({ path, success, fail }: { path: string; success: Callback; fail: Callback }) =>
      this.files.has(path) ? success({}) : fail({ errMsg: "access:fail no such file or directory" }),
    rmdir: ({ dirPath, success }: { dirPath: string; recursive: boolean; success: Callback; fail: Callback }) => {
      this.deleted.push(dirPath);
      for (const path of [...this.files])
        if (path === dirPath || path.startsWith(`${dirPath}/`)) this.files.delete(path);
      success({ errMsg: "rmdir:ok" });
    },
    unzip: ({
      zipFilePath,
      targetPath,
      success,
      fail,
    }: { zipFilePath: string; targetPath: string } & Record<string, Callback>) => {
      this.unzipped.push({ zipFilePath, targetPath });
      if (this.unzipFails) fail({ errMsg: "unzip:fail" });
      else success({ errMsg: "unzip:ok" });
    },
  };

  install(): this {
    (globalThis as Record<string, unknown>)[this.name] = this.api;
    return this;
  }

  remove(): void {
    delete (globalThis as Record<string, unknown>)[this.name];
  }

  /** The game comes back to the front, as after a share. */
  returnToFront(): void {
    for (const callback of this.showCallbacks) callback();
  }

  /** The newest ad object of a list; throws when there is none. */
  static last<T>(list: readonly T[]): T {
    const item = list[list.length - 1];
    if (!item) throw new Error("no such ad object was created");
    return item;
  }
}

function keep<T>(list: T[], item: T): T {
  list.push(item);
  return item;
}
