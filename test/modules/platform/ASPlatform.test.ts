/*
 * Boots the app on a fake native shell, builds the iOS adapter over it and compares the messages
 * that reach the shell, in full and in order. `iosAdapter` stubs the build variables, boots, sets
 * what the shell reports and then constructs the adapter. Tests about later calls clear the record
 * first, because building the adapter already sends messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeSystem } from "../../../src/engine/env/Environment";
import { bootApp } from "../../support/bootApp";
import { FakeNativeSide } from "../../support/FakeNativeSide";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const ANALYTICS_KEY = "0a1b2c3d4e5f60718293a4b5";

/** The iOS adapter, made as the platform service would make it, on a shell reporting `locale`. */
async function iosAdapter({ locale = "zh-Hans-CN", system = "iphone" as NativeSystem, env = {} } = {}) {
  vi.stubEnv("VITE_AS_UMENGID", ANALYTICS_KEY);
  // Stubbed after the key and before the boot, so an entry of `env` can replace the key and the
  // app starts with the final values.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, String(value));
  const booted = await bootApp();
  booted.launch();
  booted.t.native.system = system;
  const native = new FakeNativeSide(booted.t.native);
  // Must be set before the adapter is built, as `getLocale` has already been sent by the time this
  // helper returns.
  native.locale = locale;
  const { ASPlatform } = await import("../../../src/modules/platform/ASPlatform");
  const { ToponHelper } = await import("../../../src/modules/ads/topon/ToponHelper");
  const adapter = new ASPlatform();
  const toast = vi.spyOn(booted.app.manager.toast, "show");
  return { ...booted, native, adapter, ToponHelper, toast };
}

describe("ASPlatform", () => {
  it.each([
    { locale: "zh-Hans-CN", lang: "zh_CN" },
    { locale: "en-GB", lang: "en_US" },
    { locale: "", lang: "en_US" },
  ])("starts analytics and reads the system language $locale as $lang", async ({ locale, lang }) => {
    const b = await iosAdapter({ locale });
    expect(b.native.sent).toEqual([`initSDK: ["${ANALYTICS_KEY}"]`, "getLocale []"]);
    expect(b.app.locale.getLang()).toBe(lang);
    expect(console.log).toHaveBeenCalledWith("系统语言：", locale, lang);
    // The logged calls are searched as one string, so the key may not turn up in any argument of
    // any log line.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(ANALYTICS_KEY);
    expect(b.adapter.getPrefix()).toBe("as");
  });

  it("reports raw event names, keys and values in the iOS order", async () => {
    const b = await iosAdapter();
    b.native.clear();
    b.adapter.logEvent("reward_fail");
    b.adapter.logEvent("house", []);
    b.adapter.logEvent("level", [{ k: "lv", v: "3" }]);
    b.adapter.logEvent("x", [
      { k: "a", v: "1" },
      { k: "b", v: "2" },
      { k: "c", v: "3" },
    ]);
    // At most two parameters travel, so the event with three loses `c`. A missing or empty list
    // becomes a plain count, and keys and values alternate: a, 1, b, 2.
    expect(b.native.sent).toEqual([
      'countEvent: ["reward_fail"]',
      'countEvent: ["house"]',
      'logEvent1:param: ["level","lv","3"]',
      'logEvent2:param: ["x","a","1","b","2"]',
    ]);
  });

  it("passes the bridge's answers on as they are: a failed video is false without a toast", async () => {
    const b = await iosAdapter();
    b.ToponHelper.initSDK("app", "key", "video", "banner", "inter", "");
    await b.t.run(2.1);
    b.native.clear();
    b.app.ads.topon.onVideoLoaded();
    const shown = b.adapter.playRewardVideo();
    b.app.ads.topon.onVideoFailToShow("no");
    await b.t.run(0.1);
    await expect(shown).resolves.toBe(false);
    expect(b.toast).not.toHaveBeenCalled();
    b.adapter.activeBanner(true);
    b.adapter.pauseBanner(true);
    // The list is exact: showing the banner sends one message, and pausing it afterwards sends
    // none.
    expect(b.native.sent).toEqual(["showVideo []", "setBannerActive: [true]"]);
  });

  it("grants videos at once in a test build", async () => {
    const b = await iosAdapter({ env: { VITE_IS_TEST: "true" } });
    b.native.clear();
    await expect(b.adapter.playRewardVideo()).resolves.toBe(true);
    expect(b.native.sent).toEqual([]);
  });
});
