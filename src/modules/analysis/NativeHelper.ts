import { NativeShell } from "../../host/NativeShell";

/** The app shell's device class: system language and app version. */
export class NativeHelper {
  static readonly androidClass = "com/custom/device/NativeHelper";
  static readonly iosClass = "NativeHelper";

  /** The system language as the shell reports it; "" when it cannot be had. */
  static getLocale(): string {
    const reply = NativeShell.isIos
      ? NativeShell.callIos(NativeHelper.iosClass, "getLocale")
      : NativeShell.callAndroid(NativeHelper.androidClass, "getLocale", "()Ljava/lang/String;");
    return NativeShell.textOf(reply);
  }

  /** The app's version text (Android); "" when it cannot be had. */
  static getVersion(): string {
    return NativeShell.textOf(NativeShell.callAndroid(NativeHelper.androidClass, "getVersion", "()Ljava/lang/String;"));
  }
}
