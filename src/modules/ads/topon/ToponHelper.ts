/** Bridge to the ad-mediation SDK; the native side calls back through `app.ads.topon`. */
export class ToponHelper {
  /** Starts the SDK with the chosen network's application and units; the native start comes with the bridge. */
  static initSDK(
    _appId: string,
    _appKey: string,
    _videoId: string,
    _bannerId: string,
    _intertitialId: string,
    _splashId: string,
  ): void {}
}
