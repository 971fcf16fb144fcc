import type { NativeCall, RecordingNativeBridge } from "../../src/engine/testing/RecordingNativeBridge";

/**
 * The native classes of the app shell, written down from what the bridges must call: Android
 * methods by class, name and signature; iOS selectors by class with their argument count.
 */
const ANDROID_METHODS: Readonly<Record<string, readonly string[]>> = {
  "com/custom/nuvanta/NuvantaHelper": [
    "openPrivacyWindow()V",
    "openUserFeedback()V",
    "loadVideo(Ljava/lang/String;I)V",
    "showVideo()V",
    "loadBanner(Ljava/lang/String;II)V",
    "setBannerActive(ZI)V",
    "loadIntertitial(Ljava/lang/String;I)V",
    "showIntertitial()V",
    "loadSplashAd(Ljava/lang/String;)V",
    "showSplashAd(Ljava/lang/String;)V",
  ],
  "com/custom/topon/ToponHelper": [
    "initSDK(Ljava/lang/String;Ljava/lang/String;)V",
    "loadVideo(Ljava/lang/String;)V",
    "showVideo()V",
    "loadBanner(Ljava/lang/String;)V",
    "setBannerActive(Z)V",
    "loadIntertitial(Ljava/lang/String;)V",
    "showIntertitial()V",
    "showSplashAd(Ljava/lang/String;)V",
  ],
  "com/custom/umeng/UmengHelper": [
    "init(Ljava/lang/String;Ljava/lang/String;Z)V",
    "onCountEvent(Ljava/lang/String;)V",
    "onLogEvent1(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
    "onLogEvent2(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
  ],
  "com/custom/notice/NoticeHelper": [
    "AddNoticeLoop(ILjava/lang/String;Ljava/lang/String;IILjava/lang/String;)V",
    "AddNoticeOnce(ILjava/lang/String;Ljava/lang/String;I)V",
    "SavePreference(Ljava/lang/String;I)V",
    "clearNotices(Ljava/lang/String;)V",
    "registerNotice(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;I)V",
  ],
  "com/custom/device/NativeHelper": ["getLocale()Ljava/lang/String;", "getVersion()Ljava/lang/String;"],
};

const IOS_SELECTORS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  ToponHelper: {
    "initSDK:appkey:": 2,
    "loadVideo:": 1,
    showVideo: 0,
    "loadBanner:": 1,
    "setBannerActive:": 1,
    "loadIntertitial:": 1,
    showIntertitial: 0,
  },
  UmengHelper: { "initSDK:": 1, "countEvent:": 1, "logEvent1:param:": 3, "logEvent2:param:": 5 },
  NativeHelper: { getLocale: 0 },
};

/** The argument types of a JNI signature: "L…;" objects, "I" ints, "Z" booleans. */
function parameterTypes(signature: string): string[] {
  const inside = /^\((.*)\)/.exec(signature)?.[1] ?? "";
  return inside.match(/L[^;]+;|[IZ]/g) ?? [];
}

function fits(type: string, value: unknown): boolean {
  if (type === "I") return Number.isInteger(value);
  if (type === "Z") return typeof value === "boolean";
  // A Java string may be null: the bridges send unset units before the SDK has them.
  return typeof value === "string" || value === null || value === undefined;
}

export type NativeHook = (call: NativeCall) => void;

/** The callbacks that both SDK bridges take from the native side. */
export interface SdkCallbacks {
  onVideoLoaded(): void;
  onVideoShow(): void;
  onVideoRewarded(): void;
  onVideoEnd(): void;
  onVideoClose(result: string): void;
  onBannerLoaded(): void;
  onIntertitialLoaded(): void;
  onInterstitialAdShow(): void;
  onIntertitialClose(): void;
}

/**
 * A fake app shell behind the recording native bridge: it answers only the methods above, with
 * arguments of the signature's types, and throws for anything else, as the shell does. Tests make
 * it answer like an SDK with `on`, whose hooks run after the call has returned, as callbacks do.
 */
export class FakeNativeSide {
  /** What "getLocale" and "getVersion" return. */
  locale = "zh-CN";
  version = "1.2.0";
  private readonly missing = new Set<string>();
  private readonly hooks = new Map<string, NativeHook>();

  constructor(readonly bridge: RecordingNativeBridge) {
    bridge.answer = (call) => this.answer(call);
  }

  /** The calls so far, as "method args" texts on Android and "selector args" on iOS. */
  get sent(): string[] {
    return this.bridge.calls.map((c) => `${c.os === "android" ? c.method : c.selector} ${JSON.stringify(c.args)}`);
  }

  /** The method names (or selectors) called so far, in order. */
  get names(): string[] {
    return this.bridge.calls.map((c) => (c.os === "android" ? c.method : c.selector));
  }

  clear(): void {
    this.bridge.calls.length = 0;
  }

  /** An older app without this method (Android name or iOS selector). */
  remove(name: string): void {
    this.missing.add(name);
  }

  /** Runs `hook` after every call of that method or selector, once the call has returned. */
  on(name: string, hook: NativeHook): void {
    this.hooks.set(name, hook);
  }

  /**
   * Answers like a working SDK, through the bridge's callbacks: every load succeeds, a video plays
   * to its reward and closes, an interstitial shows and closes. Android names and iOS selectors alike.
   */
  actAsSdk(callbacks: SdkCallbacks): void {
    for (const suffix of ["", ":"]) {
      this.on(`loadVideo${suffix}`, () => callbacks.onVideoLoaded());
      this.on(`loadBanner${suffix}`, () => callbacks.onBannerLoaded());
      this.on(`loadIntertitial${suffix}`, () => callbacks.onIntertitialLoaded());
    }
    this.on("showVideo", () => {
      callbacks.onVideoShow();
      callbacks.onVideoRewarded();
      callbacks.onVideoEnd();
      callbacks.onVideoClose("yes");
    });
    this.on("showIntertitial", () => {
      callbacks.onInterstitialAdShow();
      callbacks.onIntertitialClose();
    });
  }

  private answer(call: NativeCall): unknown {
    const name = call.os === "android" ? call.method : call.selector;
    if (this.missing.has(name)) throw new Error(`no method ${name}`);
    const returned = call.os === "android" ? this.checkAndroid(call) : this.checkIos(call);
    const hook = this.hooks.get(name);
    if (hook) setImmediate(() => hook(call));
    return returned;
  }

  private checkAndroid(call: Extract<NativeCall, { os: "android" }>): unknown {
    const key = `${call.method}${call.signature}`;
    if (!ANDROID_METHODS[call.className]?.includes(key)) throw new Error(`no method ${call.className}.${key}`);
    const types = parameterTypes(call.signature);
    if (types.length !== call.args.length || !types.every((type, i) => fits(type, call.args[i])))
      throw new Error(`wrong arguments for ${key}: ${JSON.stringify(call.args)}`);
    if (!call.signature.endsWith(")Ljava/lang/String;")) return undefined;
    return call.method === "getLocale" ? this.locale : this.version;
  }

  private checkIos(call: Extract<NativeCall, { os: "ios" }>): unknown {
    const count = IOS_SELECTORS[call.className]?.[call.selector];
    if (count === undefined) throw new Error(`no selector ${call.className} ${call.selector}`);
    if (count !== call.args.length) throw new Error(`wrong arguments for ${call.selector}`);
    return call.selector === "getLocale" ? this.locale : undefined;
  }
}
