import { NativeShell } from "../../host/NativeShell";
import type { EventParam } from "../platform/BasePlatform";
import { PlatformConfig } from "../platform/PlatformConfig";

const STRING = "Ljava/lang/String;";

/** Bridge to the analytics SDK on Android and iOS. Every event is skipped while `appId` is empty. */
export class UmengHelper {
  /** The analytics app key: a deployment value, never written to the console. */
  static appId = PlatformConfig.gp.umengid;
  /** True on iPhone and iPad, from `initSDK`; unset means Android. */
  static isIphone: boolean | undefined;
  /** Android class; the iOS class is "UmengHelper". */
  static helper = "com/custom/umeng/UmengHelper";
  static readonly iosClass = "UmengHelper";

  /** Starts the SDK when the key is not empty. */
  static initSDK(appId: string): void {
    console.log("UmengHelper: initSDK");
    UmengHelper.appId = appId;
    UmengHelper.isIphone = NativeShell.isIos;
    if (appId === "") return;
    if (UmengHelper.isIphone) NativeShell.callIos(UmengHelper.iosClass, "initSDK:", appId);
    else NativeShell.callAndroid(UmengHelper.helper, "init", `(${STRING}${STRING}Z)V`, appId, "Google Play", false);
  }

  static countEvent(event: string): void {
    console.log("UmengHelper: countEvent", event);
    if (UmengHelper.appId === "") return;
    if (UmengHelper.isIphone) NativeShell.callIos(UmengHelper.iosClass, "countEvent:", event);
    else NativeShell.callAndroid(UmengHelper.helper, "onCountEvent", `(${STRING})V`, event);
  }

  static logEvent1(event: string, key: string, value: string): void {
    console.log("UmengHelper: logEvent", event, key, value);
    if (UmengHelper.appId === "") return;
    if (UmengHelper.isIphone) NativeShell.callIos(UmengHelper.iosClass, "logEvent1:param:", event, key, value);
    else NativeShell.callAndroid(UmengHelper.helper, "onLogEvent1", `(${STRING.repeat(3)})V`, event, key, value);
  }

  /** The Android method takes both keys before both values. */
  static logEvent2(event: string, key1: string, value1: string, key2: string, value2: string): void {
    console.log("UmengHelper: logEvent", event, key1, value1, key2, value2);
    if (UmengHelper.appId === "") return;
    if (UmengHelper.isIphone)
      NativeShell.callIos(UmengHelper.iosClass, "logEvent2:param:", event, key1, value1, key2, value2);
    else
      NativeShell.callAndroid(
        UmengHelper.helper,
        "onLogEvent2",
        `(${STRING.repeat(5)})V`,
        event,
        key1,
        key2,
        value1,
        value2,
      );
  }

  /** One event with its pairs: one pair, two (the rest are dropped), or none. */
  static report(event: string, params: readonly EventParam[] | null): void {
    const [first, second] = params ?? [];
    if (first && second) UmengHelper.logEvent2(event, first.k, first.v, second.k, second.v);
    else if (first) UmengHelper.logEvent1(event, first.k, first.v);
    else UmengHelper.countEvent(event);
  }
}
