import { FullScreenShow } from "./FullScreenShow";
import { LoadState } from "./LoadState";

interface BridgeShows {
  video: FullScreenShow;
  intertitial: FullScreenShow;
  splash: FullScreenShow;
}

/**
 * What the two native SDK bridges share: one load state per slot, the show of a rewarded video or
 * an interstitial, and the callbacks that the native side sends alike to both. The bridges are
 * static classes, so everything here works on `this`, the bridge class the native side called.
 * A state written through `this` becomes the bridge's own; the shows are kept per bridge.
 */
export class NativeAdBridge {
  /** Console prefix of the bridge, "NuvantaHelper: " or "ToponHelper: ". */
  protected static prefix = "";
  static videoState = LoadState.None;
  static bannerState = LoadState.None;
  static intertitialState = LoadState.None;
  static splashState = LoadState.None;

  private static readonly showsOf = new WeakMap<object, BridgeShows>();

  private static get shows(): BridgeShows {
    let shows = NativeAdBridge.showsOf.get(this);
    if (!shows) {
      shows = { video: new FullScreenShow(), intertitial: new FullScreenShow(), splash: new FullScreenShow() };
      NativeAdBridge.showsOf.set(this, shows);
    }
    return shows;
  }

  protected static get video(): FullScreenShow {
    return this.shows.video;
  }

  protected static get intertitial(): FullScreenShow {
    return this.shows.intertitial;
  }

  protected static get splash(): FullScreenShow {
    return this.shows.splash;
  }

  /** The answer to the video show under way, "yes" or "no"; null while none has come. */
  static get videoResult(): string | null {
    return this.video.result;
  }

  static get intertitialResult(): string | null {
    return this.intertitial.result;
  }

  /** The SDK may be asked to load: a bridge loads nothing before its SDK has started. */
  protected static get isStarted(): boolean {
    return false;
  }

  static loadVideo(): void {}

  static loadBanner(): void {}

  static loadIntertitial(): void {}

  /** Calls the native show; true when the call reached a native method. */
  protected static sendShowVideo(): boolean {
    return false;
  }

  protected static sendShowIntertitial(): boolean {
    return false;
  }

  protected static log(name: string, arg?: unknown): void {
    console.log(arg === undefined ? `${this.prefix}${name}` : `${this.prefix}${name}-${String(arg)}`);
  }

  /**
   * Resolves true exactly when the native side reports the reward earned. A slot left empty by a
   * failed load starts a new load here, so one failure does not end videos for the run.
   */
  static showVideo(): Promise<boolean> {
    if (this.videoState !== LoadState.Loaded) {
      console.log(`${this.prefix}showVideo-video is not loaded`);
      if (this.isStarted) this.loadVideo();
      return Promise.resolve(false);
    }
    return this.video.show(
      () => this.sendShowVideo(),
      () => this.reloadVideo(),
    );
  }

  /** Resolves true once the interstitial has closed, false when it was not loaded or failed to show. */
  static showIntertitial(): Promise<boolean> {
    if (this.intertitialState !== LoadState.Loaded) {
      console.log(`${this.prefix}showIntertitial-intertitial is not loaded`);
      this.loadIntertitial();
      return Promise.resolve(false);
    }
    return this.intertitial.show(
      () => this.sendShowIntertitial(),
      () => this.reloadIntertitial(),
    );
  }

  /** Showing an empty slot (after a failed load, whose close never comes) loads it first. */
  protected static loadBannerToShow(active: boolean): void {
    if (active && this.isStarted) this.loadBanner();
  }

  // Callbacks of the native side.

  static onVideoLoaded(): void {
    this.log("onVideoLoaded");
    this.videoState = LoadState.Loaded;
  }

  static onVideoFailToLoad(error: unknown): void {
    this.log("onVideoFailToLoad", error);
    this.videoState = LoadState.None;
  }

  static onVideoRewarded(): void {
    this.log("onVideoRewarded");
  }

  static onVideoEnd(): void {
    this.log("onVideoEnd");
  }

  static onVideoClick(): void {
    this.log("onVideoClick");
  }

  static onVideoShow(): void {
    this.log("onVideoShow");
  }

  /** The video stays loaded, so the next request tries it again. */
  static onVideoFailToShow(error: unknown): void {
    this.log("onVideoFailToShow", error);
    this.video.answer("no");
  }

  /** `result` is "yes" when the reward was earned. A second close for the same show changes nothing. */
  static onVideoClose(result: string): void {
    this.log("onVideoClose", result);
    if (this.video.answer(result)) this.reloadVideo();
  }

  static onBannerLoaded(): void {
    this.log("onBannerLoaded");
    this.bannerState = LoadState.Loaded;
  }

  static onBannerFailToLoad(error: unknown): void {
    this.log("onBannerFailToLoad", error);
    this.bannerState = LoadState.None;
  }

  static onBannerClick(): void {
    this.log("onBannerClick");
  }

  /** The next banner loads at once. */
  static onBannerClose(): void {
    this.log("onBannerClose");
    this.bannerState = LoadState.None;
    this.loadBanner();
  }

  static onIntertitialLoaded(): void {
    this.log("onIntertitialLoaded");
    this.intertitialState = LoadState.Loaded;
  }

  static onIntertitialFailToLoad(error: unknown): void {
    this.log("onIntertitialFailToLoad", error);
    this.intertitialState = LoadState.None;
  }

  static onInterstitialAdShow(): void {
    this.log("onInterstitialAdShow");
  }

  /** The interstitial stays loaded, so the next request shows it again. */
  static onIntertitialFailToShow(error: unknown): void {
    this.log("onIntertitialFailToShow", error);
    this.intertitial.answer("no");
  }

  static onIntertitialEnd(): void {
    this.log("onIntertitialEnd");
  }

  static onIntertitialClick(): void {
    this.log("onIntertitialClick");
  }

  static onIntertitialClose(): void {
    this.log("onIntertitialClose");
    if (this.intertitial.answer("yes")) this.reloadIntertitial();
  }

  static onSplashLoaded(): void {
    this.log("onSplashLoaded");
    this.splashState = LoadState.Loaded;
  }

  static onSplashError(error: unknown): void {
    this.log("onSplashError", error);
    this.splashState = LoadState.None;
    this.splash.release();
  }

  static onSplashShow(): void {
    this.log("onSplashShow");
    this.splash.hold(() => (this.splashState = LoadState.None));
  }

  static onSplashClick(): void {
    this.log("onSplashClick");
  }

  /** Ends a splash. */
  static onAdDismiss(): void {
    this.log("onAdDismiss");
    this.splashState = LoadState.None;
    this.splash.release();
  }

  protected static reloadVideo(): void {
    this.videoState = LoadState.None;
    this.loadVideo();
  }

  protected static reloadIntertitial(): void {
    this.intertitialState = LoadState.None;
    this.loadIntertitial();
  }
}
