import { NativeShell } from "../../../host/NativeShell";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { LoadState } from "../LoadState";
import { NativeAdBridge } from "../NativeAdBridge";

/** Seconds of running ticker time a splash may take to answer before start-up goes on without it. */
const SPLASH_WAIT = 5;

/** The iOS selector with its arguments, and the Android method, signature and arguments, of one call. */
interface NativeForms {
  ios: [selector: string, ...args: unknown[]] | null;
  android: [method: string, signature: string, ...args: unknown[]];
}

/**
 * Bridge to the ad-mediation SDK on Android and iOS; the native side answers through the static
 * callbacks, reached as `app.ads.topon`. Nothing loads before `initSDK`.
 */
export class ToponHelper extends NativeAdBridge {
  protected static prefix = "ToponHelper: ";
  /** Android class; the iOS class is "ToponHelper". */
  static helper = "com/custom/topon/ToponHelper";
  static readonly iosClass = "ToponHelper";
  static appId: string | undefined;
  static appKey: string | undefined;
  static videoId: string | undefined;
  static bannerId: string | undefined;
  static intertitialId: string | undefined;
  static splashId: string | undefined;
  /** True on iPhone and iPad, from `initSDK`; unset means Android. */
  static isIphone: boolean | undefined;

  protected static get isStarted(): boolean {
    return ToponHelper.appId !== undefined;
  }

  /** Starts the SDK with the chosen network's ids and units; the three loads follow 2 s later. */
  static initSDK(
    appId: string,
    appKey: string,
    videoId: string,
    bannerId: string,
    intertitialId: string,
    splashId: string,
  ): void {
    Object.assign(ToponHelper, { appId, appKey, videoId, bannerId, intertitialId, splashId });
    ToponHelper.isIphone = NativeShell.isIos;
    // The application id and key are deployment values: they stay out of the console.
    ToponHelper.log("initSDK");
    ToponHelper.send({
      ios: ["initSDK:appkey:", appId, appKey],
      android: ["initSDK", "(Ljava/lang/String;Ljava/lang/String;)V", appId, appKey],
    });
    app.manager.timer.startTimeout(2, () => {
      ToponHelper.loadVideo();
      ToponHelper.loadBanner();
      ToponHelper.loadIntertitial();
    });
  }

  static loadVideo(): void {
    if (ToponHelper.videoState !== LoadState.None) return;
    ToponHelper.videoState = LoadState.Loading;
    ToponHelper.send({
      ios: ["loadVideo:", ToponHelper.videoId],
      android: ["loadVideo", "(Ljava/lang/String;)V", ToponHelper.videoId],
    });
  }

  static loadBanner(): void {
    if (ToponHelper.bannerState !== LoadState.None) return;
    ToponHelper.bannerState = LoadState.Loading;
    ToponHelper.send({
      ios: ["loadBanner:", ToponHelper.bannerId],
      android: ["loadBanner", "(Ljava/lang/String;)V", ToponHelper.bannerId],
    });
  }

  /** Sent whatever the banner holds. */
  static setBannerActive(active: boolean): void {
    ToponHelper.log("setBannerActive", active);
    ToponHelper.loadBannerToShow(active);
    ToponHelper.send({
      ios: ["setBannerActive:", active],
      android: ["setBannerActive", "(Z)V", active],
    });
  }

  static loadIntertitial(): void {
    if (ToponHelper.intertitialState !== LoadState.None) return;
    ToponHelper.intertitialState = LoadState.Loading;
    ToponHelper.send({
      ios: ["loadIntertitial:", ToponHelper.intertitialId],
      android: ["loadIntertitial", "(Ljava/lang/String;)V", ToponHelper.intertitialId],
    });
  }

  /**
   * Resolves when the splash has ended, or after 5 s of running ticker time without an answer; the
   * wait stands still while a shown splash holds the ticker. iOS has no splash call.
   */
  static async showSplashAd(): Promise<void> {
    if (!ToponHelper.isIphone) {
      ToponHelper.splashState = LoadState.Loading;
      ToponHelper.send({ ios: null, android: ["showSplashAd", "(Ljava/lang/String;)V", ToponHelper.splashId] });
    }
    app.manager.timer.startTimeout(SPLASH_WAIT, () => {
      if (ToponHelper.splashState === LoadState.Loading) ToponHelper.splashState = LoadState.None;
    });
    await PromiseUtil.waitUntil(() => ToponHelper.splashState === LoadState.None);
  }

  protected static sendShowVideo(): boolean {
    return ToponHelper.send({ ios: ["showVideo"], android: ["showVideo", "()V"] });
  }

  protected static sendShowIntertitial(): boolean {
    return ToponHelper.send({ ios: ["showIntertitial"], android: ["showIntertitial", "()V"] });
  }

  /** To the iOS class under `isIphone`, else to the Android class; true when a native method was reached. */
  private static send(forms: NativeForms): boolean {
    if (ToponHelper.isIphone) {
      if (!forms.ios) return false;
      const [selector, ...args] = forms.ios;
      return NativeShell.callIos(ToponHelper.iosClass, selector, ...args).ok;
    }
    const [method, signature, ...args] = forms.android;
    return NativeShell.callAndroid(ToponHelper.helper, method, signature, ...args).ok;
  }
}
