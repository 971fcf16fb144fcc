/** Bridge to the publisher SDK; the native side calls back through `app.ads.nuvanta`. */
export class NuvantaHelper {
  /** Set once the SDK reports that it has started; never cleared. */
  static isInitCompleted = false;
  /** The player's verification as the SDK last reported it. */
  static isVerify = false;

  /** The age rating shown on the loading screen's badge; fixed for this game, no native call. */
  static getAgeLimit(): number {
    return 16;
  }
}
