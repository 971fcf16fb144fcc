import type { QgApi, QgSystemInfo } from "../../../src/host/QgHost";
import { FakeAd } from "./FakeAd";

export class FakeBannerAd extends FakeAd {
  style: { top: number; left: number; width?: number; height?: number };

  constructor(options: Record<string, unknown>) {
    super(options);
    this.style = { ...(options.style as FakeBannerAd["style"]) };
  }
}

export class FakeNativeAd extends FakeAd {
  readonly reports: string[] = [];

  reportAdShow(report: { adId: unknown }): void {
    this.reports.push(`show ${String(report.adId)}`);
  }

  reportAdClick(report: { adId: unknown }): void {
    this.reports.push(`click ${String(report.adId)}`);
  }

  /** Delivers one ad of the given unit, as the host's load event does. */
  deliver(extra: Record<string, unknown> = {}): void {
    this.emit("load", {
      adList: [{ adId: `ad-${this.adUnitId}`, title: "Title", desc: "Description", imgUrlList: [], ...extra }],
    });
  }
}

/**
 * The quick-game runtime `qg` as the game calls it: system info and the ad factories. Every
 * created ad object is kept in creation order per kind, for the test to script.
 */
export class FakeQgHost {
  systemInfo: QgSystemInfo = { windowWidth: 1080, windowHeight: 1920, platformVersionCode: 1080 };
  readonly videos: FakeAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly portals: FakeAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  /** Called with each new ad object, before the game registers its callbacks. */
  onCreate: ((ad: FakeAd) => void) | null = null;

  readonly api = {
    getSystemInfoSync: () => ({ ...this.systemInfo }),
    createRewardedVideoAd: (options: Record<string, unknown>) => this.keep(this.videos, new FakeAd(options)),
    createBannerAd: (options: Record<string, unknown>) => this.keep(this.banners, new FakeBannerAd(options)),
    createGamePortalAd: (options: Record<string, unknown>) => this.keep(this.portals, new FakeAd(options)),
    createNativeAd: (options: Record<string, unknown>) => this.keep(this.natives, new FakeNativeAd(options)),
  } as unknown as QgApi;

  install(): this {
    (globalThis as { qg?: unknown }).qg = this.api;
    return this;
  }

  remove(): void {
    delete (globalThis as { qg?: unknown }).qg;
  }

  lastVideo(): FakeAd {
    return last(this.videos, "rewarded video");
  }

  lastBanner(): FakeBannerAd {
    return last(this.banners, "banner");
  }

  lastPortal(): FakeAd {
    return last(this.portals, "game portal");
  }

  /** The newest native ad object of a unit. */
  nativeOf(unit: string): FakeNativeAd {
    const found = this.natives.filter((ad) => ad.adUnitId === unit);
    return last(found, `native ad of ${unit}`);
  }

  private keep<T extends FakeAd>(list: T[], ad: T): T {
    list.push(ad);
    this.onCreate?.(ad);
    return ad;
  }
}

function last<T>(list: T[], what: string): T {
  const item = list[list.length - 1];
  if (!item) throw new Error(`no ${what} was created`);
  return item;
}
