import { Engine } from "../../../engine/core/Engine";
import { NativeShell } from "../../../host/NativeShell";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { PlatformSettings } from "../../platform/PlatformSettings";
import { LoadState } from "../LoadState";
import { NativeAdBridge } from "../NativeAdBridge";

export enum AdOrientation {
  VERTICAL = 1,
  HORIZONTAL = 2,
}

export enum BannerPosition {
  TOP = 1,
  BOTTOM = 2,
}

/** Seconds of game clock between two banner load starts. */
const BANNER_GAP = 30;

/** Whole seconds of the game clock; the device clock until the time service exists. */
function gameClock(): number {
  return app.service.time?.time ?? Math.floor(Engine.current.env.clock.now() / 1000);
}

/**
 * Bridge to the publisher's Android SDK. Calls go out to the native class in `helper`; the native
 * side answers through the static callbacks, reached as `app.ads.nuvanta`.
 */
export class NuvantaHelper extends NativeAdBridge {
  protected static prefix = "NuvantaHelper: ";
  static helper = "com/custom/nuvanta/NuvantaHelper";
  static videoId = PlatformSettings.current.nuvanta.videoid;
  static bannerId = PlatformSettings.current.nuvanta.bannerid;
  static intertitialId = PlatformSettings.current.nuvanta.interstitialid;
  /** Empty turns the splash off. */
  static splashId = PlatformSettings.current.nuvanta.splashid;
  static orientation = AdOrientation.VERTICAL;
  /** Game clock, whole seconds, when the last banner load started. */
  static bannerRecord = 0;
  static readonly BANNER_SIZE: Readonly<{ w: number; h: number }> = Object.freeze({ w: 900, h: 135 });
  static readonly BANNER_PLACE = BannerPosition.BOTTOM;
  /** Set once the SDK reports that it has started; never cleared. */
  static isInitCompleted = false;
  /** The player's verification as the SDK last reported it. */
  static isVerify = false;

  protected static get isStarted(): boolean {
    return NuvantaHelper.isInitCompleted;
  }

  /** The age rating shown on the loading screen's badge; fixed for this game, no native call. */
  static getAgeLimit(): number {
    return 16;
  }

  static openPrivacyWindow(): void {
    NuvantaHelper.log("openPrivacyWindow");
    NuvantaHelper.call("openPrivacyWindow", "()V");
  }

  static openUserFeedback(): void {
    NuvantaHelper.log("openUserFeedback");
    NuvantaHelper.call("openUserFeedback", "()V");
  }

  static loadVideo(): void {
    if (NuvantaHelper.videoState !== LoadState.None) return;
    NuvantaHelper.videoState = LoadState.Loading;
    NuvantaHelper.call("loadVideo", "(Ljava/lang/String;I)V", NuvantaHelper.videoId, NuvantaHelper.orientation);
  }

  static loadBanner(): void {
    if (NuvantaHelper.bannerState !== LoadState.None) return;
    NuvantaHelper.bannerRecord = gameClock();
    NuvantaHelper.bannerState = LoadState.Loading;
    const { w, h } = NuvantaHelper.BANNER_SIZE;
    NuvantaHelper.call("loadBanner", "(Ljava/lang/String;II)V", NuvantaHelper.bannerId, w, h);
  }

  /** Sent whatever the banner holds. */
  static setBannerActive(active: boolean): void {
    NuvantaHelper.log("setBannerActive", active);
    NuvantaHelper.loadBannerToShow(active);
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

  // Callbacks of the native side, beside the ones both bridges share.

  static onInitCompleted(): void {
    NuvantaHelper.log("onInitCompleted");
    const timer = app.manager.timer;
    timer.startTimeout(2, () => NuvantaHelper.loadBanner());
    timer.startTimeout(3, () => NuvantaHelper.loadVideo());
    timer.startTimeout(5, () => NuvantaHelper.loadIntertitial());
    NuvantaHelper.isInitCompleted = true;
  }

  static onVerify(result: string): void {
    NuvantaHelper.log("onVerify");
    NuvantaHelper.isVerify = result === "yes";
  }

  /** The video that could not show is spent: load another, as after a close. */
  static onVideoFailToShow(error: unknown): void {
    NuvantaHelper.log("onVideoFailToShow", error);
    if (NuvantaHelper.video.answer("no")) NuvantaHelper.reloadVideo();
  }

  /**
   * Banner loads start at least 30 seconds of game clock apart. A clock set back (or far ahead)
   * since the last load keeps the wait within 0 to 30 seconds.
   */
  static onBannerClose(): void {
    NuvantaHelper.log("onBannerClose");
    NuvantaHelper.bannerState = LoadState.None;
    const elapsed = gameClock() - NuvantaHelper.bannerRecord;
    const delay = Math.min(BANNER_GAP, Math.max(0, BANNER_GAP - elapsed));
    if (delay > 0) app.manager.timer.startTimeout(delay, () => NuvantaHelper.loadBanner());
    else NuvantaHelper.loadBanner();
  }

  protected static sendShowVideo(): boolean {
    return NuvantaHelper.call("showVideo", "()V");
  }

  protected static sendShowIntertitial(): boolean {
    return NuvantaHelper.call("showIntertitial", "()V");
  }

  /** true when the call reached a native method. */
  private static call(method: string, signature: string, ...args: unknown[]): boolean {
    return NativeShell.callAndroid(NuvantaHelper.helper, method, signature, ...args).ok;
  }
}
