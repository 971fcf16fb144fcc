import { Config } from "../define/Config";
import { NativeHelper } from "../analysis/NativeHelper";
import { UmengHelper } from "../analysis/UmengHelper";
import { AppChannelPlatform } from "./AppChannelPlatform";
import { isLiveRequester, type EventParam, type VideoRequester } from "./BasePlatform";
import { PlatformConfig } from "./PlatformConfig";

/** The calls of an SDK bridge that the Android app adapters make. */
export interface AppAdBridge {
  showVideo(): Promise<boolean>;
  setBannerActive(active: boolean): void;
  showIntertitial(): Promise<boolean>;
  showSplashAd(): Promise<void>;
}

/** Milliseconds a skipped video keeps the touch mask up before it counts as watched. */
const SKIPPED_VIDEO_MS = 1000;

/**
 * The Android app channels: every video, banner, interstitial and splash through one SDK bridge,
 * analytics through the `gp` event table. With `JumpADS` nothing reaches the bridge.
 */
export class AndroidAppPlatform extends AppChannelPlatform {
  constructor(private readonly bridge: AppAdBridge) {
    super();
    app.locale.setLang("zh_CN");
  }

  getVersion(): string {
    return NativeHelper.getVersion();
  }

  /** One live requester at a time; a video that is not earned gives false and the toast. */
  playRewardVideo(_place: string, requester?: VideoRequester | null): Promise<boolean> {
    if (this.videoLock && isLiveRequester(this.videoLock)) return Promise.resolve(false);
    const holder = requester ?? null;
    this.videoLock = holder;
    // A later requester may hold the lock by the time this one ends (this one having been destroyed).
    const unlock = () => {
      if (this.videoLock === holder) this.videoLock = null;
    };
    if (Config.JumpADS) {
      app.touchMask = true;
      return new Promise((resolve) =>
        setTimeout(() => {
          app.touchMask = false;
          unlock();
          resolve(true);
        }, SKIPPED_VIDEO_MS),
      );
    }
    return this.bridge.showVideo().then(
      (earned) => {
        unlock();
        if (!earned) app.manager.toast.show("hintvideofail");
        return earned;
      },
      () => {
        app.manager.toast.show("hintvideofail");
        unlock();
        return Promise.reject();
      },
    );
  }

  showBanner(): void {
    if (!Config.JumpADS) this.bridge.setBannerActive(true);
  }

  hideBanner(): void {
    if (!Config.JumpADS) this.bridge.setBannerActive(false);
  }

  showInterstitial(_place: string): Promise<boolean> {
    if (Config.JumpADS) return Promise.resolve(true);
    return this.bridge.showIntertitial();
  }

  async showSplashAd(): Promise<void> {
    if (Config.JumpADS) return;
    await this.bridge.showSplashAd();
  }

  /** The publisher channel has no table of its own: both report through the `gp` table. */
  logEvent(name: string, params: EventParam[] | null = null): void {
    const event = Object.hasOwn(PlatformConfig.gp.events, name) ? PlatformConfig.gp.events[name] : undefined;
    if (event === undefined) return;
    UmengHelper.report(event, params);
  }
}
