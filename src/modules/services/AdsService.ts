import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";
import { ToponHelper } from "../ads/topon/ToponHelper";
import type { AdsProperty } from "./WZSDKService";

const DEFAULT_INTERVAL = 5;

/** The networks whose SDK bridge this game carries. */
const SUPPORTED_NETWORKS: ReadonlySet<string> = new Set(["ToponAds"]);

/**
 * The ad-network choice (alias "ads"): the supported network of highest weight in the cash-out
 * server's list, started through its bridge, and a per-place interstitial counter of its own.
 */
@Singleton("ads")
export class AdsService implements IService {
  declare static readonly instance: AdsService;

  intertitialLock = false;
  currentProperty: AdsProperty | null = null;
  readonly intertitialRecords = new Map<string, number>();

  isPlatformSupport(name: string): boolean {
    return SUPPORTED_NETWORKS.has(name);
  }

  initialize(): void {
    let chosen: AdsProperty | null = null;
    for (const property of app.service.wzsdk.adsproperties) {
      if (!this.isPlatformSupport(property.platform)) continue;
      // Strictly greater: the earlier entry wins a tie.
      if (chosen === null || property.weight > chosen.weight) chosen = property;
    }
    if (chosen === null) return;
    this.currentProperty = chosen;
    if (chosen.platform === "ToponAds") {
      ToponHelper.initSDK(
        chosen.appId,
        chosen.appKey ?? "",
        chosen.videoId,
        chosen.bannerId,
        chosen.interstitialId,
        chosen.nativeId,
      );
    }
  }

  /** Counts an arrival at the place; on every interval-th one, while none is showing, shows an interstitial. */
  countIntertitial(place: string, callback?: () => void): boolean {
    const interval = this.currentProperty?.intertitials?.[place] ?? DEFAULT_INTERVAL;
    const count = (this.intertitialRecords.get(place) ?? 0) + 1;
    this.intertitialRecords.set(place, count);
    console.log("插屏计数：", place, count, interval, this.intertitialLock);
    if (count % interval !== 0 || this.intertitialLock) return false;
    this.intertitialLock = true;
    // However the show ends, the lock goes, or one failed show would block every later one.
    const settle = () => {
      this.intertitialLock = false;
      callback?.();
    };
    app.service.platform.platform.showInterstitial(place).then(settle, (reason: unknown) => {
      console.warn(`展示插屏失败: ${place}`, reason);
      settle();
    });
    return true;
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    ads: AdsService;
  }
}
