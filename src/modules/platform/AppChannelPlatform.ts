import { NativeHelper } from "../analysis/NativeHelper";
import { BasePlatform } from "./BasePlatform";

/** What the native-app channels share: ads supported, the system language from the shell, no login. */
export class AppChannelPlatform extends BasePlatform {
  /** Nothing in the game asks for a login on the app channels. */
  login(): Promise<{ token: string; openid: string }> {
    return Promise.reject(new Error("no login on this channel"));
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  getSystemLanuage(): string {
    return NativeHelper.getLocale();
  }

  isSupportRewardVideo(): boolean {
    return true;
  }

  isSupportBanner(): boolean {
    return true;
  }

  isSupportInterstitial(): boolean {
    return true;
  }
}
