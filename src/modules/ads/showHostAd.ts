/** A full-screen ad object of a host runtime: shown once, reporting its close. */
export interface FullScreenHostAd<R> {
  show(): unknown;
  onClose(callback: (result: R) => void): void;
  offClose(callback?: (result: R) => void): void;
}

export interface ShowHostAdOptions {
  /** Called once the host reports the ad on screen. */
  onShown?: () => void;
  /**
   * Wall-clock milliseconds a show may stay unanswered before it counts as failed, so a host that
   * never settles it cannot leave the game paused. Default 60000.
   */
  boundMs?: number;
}

const DEFAULT_BOUND_MS = 60000;

/**
 * Shows a host's full-screen ad and settles once: with the close callback's argument, or with the
 * show's error. The ticker is paused from the moment the host reports the ad shown until it closes,
 * and only a pause taken here is released, so a close reported before the show answers leaves
 * nothing paused.
 */
export function showHostAd<R>(ad: FullScreenHostAd<R>, options: ShowHostAdOptions = {}): Promise<R> {
  const boundMs = options.boundMs ?? DEFAULT_BOUND_MS;
  return new Promise<R>((resolve, reject) => {
    let ended = false;
    let paused = false;
    const finish = (): void => {
      ended = true;
      clearTimeout(bound);
      ad.offClose(onClose);
      if (paused) app.manager.ticker.setPause(false);
    };
    const onClose = (result: R): void => {
      if (ended) return;
      finish();
      resolve(result);
    };
    const fail = (error: unknown): void => {
      if (ended) return;
      finish();
      reject(error);
    };
    // The bound runs on a plain timer: the ticker's own timers stand still while it is paused.
    const bound = setTimeout(() => fail(new Error("ad show timed out")), boundMs);
    ad.onClose(onClose);
    Promise.resolve()
      .then(() => ad.show())
      .then(() => {
        clearTimeout(bound);
        if (ended) return;
        paused = true;
        app.manager.ticker.setPause(true);
        options.onShown?.();
      }, fail);
  });
}
