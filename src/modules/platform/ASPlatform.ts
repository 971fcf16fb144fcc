import { Decorator } from "../../kestrel/Decorator";
import { ToponHelper } from "../ads/topon/ToponHelper";
import { UmengHelper } from "../analysis/UmengHelper";
import { Config } from "../define/Config";
import { AppChannelPlatform } from "./AppChannelPlatform";
import type { EventParam } from "./BasePlatform";
import { PlatformConfig } from "./PlatformConfig";

/**
 * The iOS adapter over the mediation bridge; no build setting selects it. It starts the analytics
 * SDK itself, picks the language from the system's, and reports events under their own names.
 */
@Decorator.Platform("as")
export class ASPlatform extends AppChannelPlatform {
  constructor() {
    super();
    UmengHelper.initSDK(PlatformConfig.as.umengid);
    const system = this.getSystemLanuage();
    const lang = system.startsWith("zh") ? "zh_CN" : "en_US";
    app.locale.setLang(lang);
    console.log("系统语言：", system, lang);
  }

  /** The bridge's answer as it is: no video lock and no toast. */
  playRewardVideo(): Promise<boolean> {
    if (Config.IsTest) return Promise.resolve(true);
    return ToponHelper.showVideo();
  }

  /** Straight to the bridge: the base's request stack, place and scale are not used here. */
  activeBanner(on: boolean): void {
    ToponHelper.setBannerActive(on);
  }

  showInterstitial(): Promise<boolean> {
    return ToponHelper.showIntertitial();
  }

  logEvent(name: string, params: EventParam[] | null = null): void {
    UmengHelper.report(name, params);
  }
}
