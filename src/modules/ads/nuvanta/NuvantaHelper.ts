import { Engine } from "../../../engine/core/Engine";
import { NativeShell } from "../../../host/NativeShell";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { PlatformSettings } from "../../platform/PlatformSettings";
import { FullScreenShow } from "../FullScreenShow";
import { LoadState } from "../LoadState";

export enum AdOrientation {
  VERTICAL = 1,
  HORIZONTAL = 2,
}

export enum BannerPosition {
  TOP = 1,
  BOTTOM = 2,
}

const PREFIX = "NuvantaHelper: ";
/** Seconds of game clock between two banner load starts. */
const BANNER_GAP = 30;

function log(name: string, arg?: unknown): void {
  console.log(arg === undefined ? `${PREFIX}${name}` : `${PREFIX}${name}-${String(arg)}`);
}

/** Whole seconds of the game clock; the device clock until the time service exists. */
function gameClock(): number {
  return app.service.time?.time ?? Math.floor(Engine.current.env.clock.now() / 1000);
}

/**
 * Bridge to the publisher's Android SDK. Calls go out to the native class in `helper`; the native
 * side answers through the static callbacks below, reached as `app.ads.nuvanta`. Every slot keeps
 * one load state, and a full-screen show holds the ticker until the native side answers.
 */
export class NuvantaHelper {
  static helper = "com/custom/nuvanta/NuvantaHelper";
  static videoId = PlatformSettings.current.nuvanta.videoid;
  static bannerId = PlatformSettings.current.nuvanta.bannerid;
  static intertitialId = PlatformSettings.current.nuvanta.interstitialid;
  /** Empty turns the splash off. */
  static splashId = PlatformSettings.current.nuvanta.splashid;
  static orientation = AdOrientation.VERTICAL;
  static videoState = LoadState.None;
  static bannerState = LoadState.None;
  static intertitialState = LoadState.None;
  static splashState = LoadState.None;
  /** Game clock, whole seconds, when the last banner load started. */
  static bannerRecord = 0;
  static readonly BANNER_SIZE: Readonly<{ w: number; h: number }> = Object.freeze({ w: 900, h: 135 });
  static readonly BANNER_PLACE = BannerPosition.BOTTOM;
  /** Set once the SDK reports that it has started; never cleared. */
  static isInitCompleted = false;
  /** The player's verification as the SDK last reported it. */
  static isVerify = false;

  private static readonly video = new FullScreenShow();
  private static readonly intertitial = new FullScreenShow();
  private static readonly splash = new FullScreenShow();

  /** The answer to the video show under way, "yes" or "no"; null while none has come. */
  static get videoResult(): string | null {
    return NuvantaHelper.video.result;
  }

  static get intertitialResult(): string | null {
    return NuvantaHelper.intertitial.result;
  }

  /** The age rating shown on the loading screen's badge; fixed for this game, no native call. */
  static getAgeLimit(): number {
    return 16;
  }

  static openPrivacyWindow(): void {
    log("openPrivacyWindow");
    NuvantaHelper.call("openPrivacyWindow", "()V");
  }

  static openUserFeedback(): void {
    log("openUserFeedback");
    NuvantaHelper.call("openUserFeedback", "()V");
  }

  static loadVideo(): void {
    if (NuvantaHelper.videoState !== LoadState.None) return;
    NuvantaHelper.videoState = LoadState.Loading;
    NuvantaHelper.call("loadVideo", "(Ljava/lang/String;I)V", NuvantaHelper.videoId, NuvantaHelper.orientation);
  }

  /**
   * Resolves true exactly when the native side reports the reward earned. A slot left empty by a
   * failed load starts a new load here, so one failure does not end videos for the run.
   */
  static showVideo(): Promise<boolean> {
    if (NuvantaHelper.videoState !== LoadState.Loaded) {
      console.log(`${PREFIX}showVideo-video is not loaded`);
      if (NuvantaHelper.isInitCompleted) NuvantaHelper.loadVideo();
      return Promise.resolve(false);
    }
    return NuvantaHelper.video.show(
      () => NuvantaHelper.call("showVideo", "()V"),
      () => NuvantaHelper.reloadVideo(),
    );
  }

  static loadBanner(): void {
    if (NuvantaHelper.bannerState !== LoadState.None) return;
    NuvantaHelper.bannerRecord = gameClock();
    NuvantaHelper.bannerState = LoadState.Loading;
    const { w, h } = NuvantaHelper.BANNER_SIZE;
    NuvantaHelper.call("loadBanner", "(Ljava/lang/String;II)V", NuvantaHelper.bannerId, w, h);
  }

  /** Sent whatever the banner holds; showing an empty slot (after a failed load) also loads it. */
  static setBannerActive(active: boolean): void {
    log("setBannerActive", active);
    if (active && NuvantaHelper.isInitCompleted) NuvantaHelper.loadBanner();
    NuvantaHelper.call("setBannerActive", "(ZI)V", active, NuvantaHelper.BANNER_PLACE);
  }

  static loadIntertitial(): void {
    if (NuvantaHelper.intertitialState !== LoadState.None) return;
    NuvantaHelper.intertitialState = LoadState.Loading;
    NuvantaHelper.call(
      "loadIntertitial",
      "(Ljava/lang/String;I)V",
      NuvantaHelper.intertitialId,
      NuvantaHelper.orientation,
    );
  }

  /** Resolves true once the interstitial has closed, false when it was not loaded or failed to show. */
  static showIntertitial(): Promise<boolean> {
    if (NuvantaHelper.intertitialState !== LoadState.Loaded) {
      console.log(`${PREFIX}showIntertitial-intertitial is not loaded`);
      NuvantaHelper.loadIntertitial();
      return Promise.resolve(false);
    }
    return NuvantaHelper.intertitial.show(
      () => NuvantaHelper.call("showIntertitial", "()V"),
      () => NuvantaHelper.reloadIntertitial(),
    );
  }

  static loadSplashAd(): void {
    if (NuvantaHelper.splashId === "") return;
    NuvantaHelper.splashState = LoadState.Loading;
    NuvantaHelper.call("loadSplashAd", "(Ljava/lang/String;)V", NuvantaHelper.splashId);
  }

  /** Resolves when the splash has ended; at once when there is no splash unit or no splash loading. */
  static async showSplashAd(): Promise<void> {
    if (NuvantaHelper.splashId === "") return;
    NuvantaHelper.call("showSplashAd", "(Ljava/lang/String;)V", NuvantaHelper.splashId);
    await PromiseUtil.waitUntil(() => NuvantaHelper.splashState === LoadState.None);
  }

  // Callbacks of the native side.

  static onInitCompleted(): void {
    log("onInitCompleted");
    const timer = app.manager.timer;
    timer.startTimeout(2, () => NuvantaHelper.loadBanner());
    timer.startTimeout(3, () => NuvantaHelper.loadVideo());
    timer.startTimeout(5, () => NuvantaHelper.loadIntertitial());
    NuvantaHelper.isInitCompleted = true;
  }

  static onVerify(result: string): void {
    log("onVerify");
    NuvantaHelper.isVerify = result === "yes";
  }

  static onVideoLoaded(): void {
    log("onVideoLoaded");
    NuvantaHelper.videoState = LoadState.Loaded;
  }

  static onVideoFailToLoad(error: unknown): void {
    log("onVideoFailToLoad", error);
    NuvantaHelper.videoState = LoadState.None;
  }

  static onVideoRewarded(): void {
    log("onVideoRewarded");
  }

  static onVideoEnd(): void {
    log("onVideoEnd");
  }

  static onVideoClick(): void {
    log("onVideoClick");
  }

  static onVideoShow(): void {
    log("onVideoShow");
  }

  /** The video that could not show is spent: load another, as after a close. */
  static onVideoFailToShow(error: unknown): void {
    log("onVideoFailToShow", error);
    if (NuvantaHelper.video.answer("no")) NuvantaHelper.reloadVideo();
  }

  /** `result` is "yes" when the reward was earned. A second close for the same show changes nothing. */
  static onVideoClose(result: string): void {
    log("onVideoClose", result);
    if (NuvantaHelper.video.answer(result)) NuvantaHelper.reloadVideo();
  }

  static onBannerLoaded(): void {
    log("onBannerLoaded");
    NuvantaHelper.bannerState = LoadState.Loaded;
  }

  static onBannerFailToLoad(error: unknown): void {
    log("onBannerFailToLoad", error);
    NuvantaHelper.bannerState = LoadState.None;
  }

  static onBannerClick(): void {
    log("onBannerClick");
  }

  /**
   * Banner loads start at least 30 seconds of game clock apart. A clock set back (or far ahead)
   * since the last load keeps the wait within 0 to 30 seconds.
   */
  static onBannerClose(): void {
    log("onBannerClose");
    NuvantaHelper.bannerState = LoadState.None;
    const elapsed = gameClock() - NuvantaHelper.bannerRecord;
    const delay = Math.min(BANNER_GAP, Math.max(0, BANNER_GAP - elapsed));
    if (delay > 0) app.manager.timer.startTimeout(delay, () => NuvantaHelper.loadBanner());
    else NuvantaHelper.loadBanner();
  }

  static onIntertitialLoaded(): void {
    log("onIntertitialLoaded");
    NuvantaHelper.intertitialState = LoadState.Loaded;
  }

  static onIntertitialFailToLoad(error: unknown): void {
    log("onIntertitialFailToLoad", error);
    NuvantaHelper.intertitialState = LoadState.None;
  }

  static onInterstitialAdShow(): void {
    log("onInterstitialAdShow");
  }

  /** The interstitial stays loaded, so the next request shows it again. */
  static onIntertitialFailToShow(error: unknown): void {
    log("onIntertitialFailToShow", error);
    NuvantaHelper.intertitial.answer("no");
  }

  static onIntertitialEnd(): void {
    log("onIntertitialEnd");
  }

  static onIntertitialClick(): void {
    log("onIntertitialClick");
  }

  static onIntertitialClose(): void {
    log("onIntertitialClose");
    if (NuvantaHelper.intertitial.answer("yes")) NuvantaHelper.reloadIntertitial();
  }

  static onSplashLoaded(): void {
    log("onSplashLoaded");
    NuvantaHelper.splashState = LoadState.Loaded;
  }

  static onSplashError(error: unknown): void {
    log("onSplashError", error);
    NuvantaHelper.splashState = LoadState.None;
    NuvantaHelper.splash.release();
  }

  static onSplashShow(): void {
    log("onSplashShow");
    NuvantaHelper.splash.hold(() => (NuvantaHelper.splashState = LoadState.None));
  }

  static onSplashClick(): void {
    log("onSplashClick");
  }

  /** Ends a splash. */
  static onAdDismiss(): void {
    log("onAdDismiss");
    NuvantaHelper.splashState = LoadState.None;
    NuvantaHelper.splash.release();
  }

  private static reloadVideo(): void {
    NuvantaHelper.videoState = LoadState.None;
    NuvantaHelper.loadVideo();
  }

  private static reloadIntertitial(): void {
    NuvantaHelper.intertitialState = LoadState.None;
    NuvantaHelper.loadIntertitial();
  }

  /** true when the call reached a native method. */
  private static call(method: string, signature: string, ...args: unknown[]): boolean {
    return NativeShell.callAndroid(NuvantaHelper.helper, method, signature, ...args).ok;
  }
}
