import type { QgPosSystemInfo } from "../../../src/host/QgHost";
import { FakeAd } from "./FakeAd";
import { FakeBannerAd } from "./FakeQgHost";

/**
 * The second quick-game runtime `qg`, whose ads take a `posId`, as the game calls it. Vibration,
 * navigation and launch options are roles the runtime's documentation names for us only loosely:
 * `vibrateShort`, `vibrateLong`, `navigateToMiniGame` and `getLaunchOptionsSync` are our names.
 * Every ad object is kept per kind in creation order; nothing answers until the test fires it.
 */
export class FakeQgPosHost {
  systemInfo: QgPosSystemInfo = { screenWidth: 720, screenHeight: 1280, windowHeight: 1280 };
  launchOptions: Record<string, unknown> = { query: { from: "share" } };
  readonly videos: FakeAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeAd[] = [];
  readonly vibrations: string[] = [];
  readonly navigations: Array<{ pkgName: string; success?: () => void }> = [];

  readonly api = {
    getSystemInfoSync: () => ({ ...this.systemInfo }),
    createRewardedVideoAd: (options: Record<string, unknown>) => keep(this.videos, new FakeAd(options)),
    createBannerAd: (options: Record<string, unknown>) => keep(this.banners, new FakeBannerAd(options)),
    createInterstitialAd: (options: Record<string, unknown>) => keep(this.interstitials, new FakeAd(options)),
    vibrateShort: () => void this.vibrations.push("short"),
    vibrateLong: () => void this.vibrations.push("long"),
    navigateToMiniGame: (options: { pkgName: string; success?: () => void }) => void this.navigations.push(options),
    getLaunchOptionsSync: () => this.launchOptions,
  };

  install(): this {
    (globalThis as { qg?: unknown }).qg = this.api;
    return this;
  }

  remove(): void {
    delete (globalThis as { qg?: unknown }).qg;
  }
}

function keep<T>(list: T[], item: T): T {
  list.push(item);
  return item;
}
