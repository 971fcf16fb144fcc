/*
 * Checks the `ToponHelper` mediation bridge on Android and iOS shells. `mediationBridge` picks the
 * system, starts the SDK with fixed ids and waits until the three start-up loads are out. From
 * there the tests request shows through the helper, answer them through the callbacks on
 * `app.ads.topon`, and compare the native calls, the slot state and the ticker's `pause`. Tests
 * that count only their own calls clear the native record first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeSystem } from "../../../src/engine/env/Environment";
import { bootApp } from "../../support/bootApp";
import { FakeNativeSide } from "../../support/FakeNativeSide";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const IDS = ["app-7", "key-secret-9", "video-u", "banner-u", "inter-u", "splash-u"] as const;

/** The mediation bridge on a shell of the given system; started with `initSDK` unless told not to. */
async function mediationBridge(system: NativeSystem = "android", { started = true } = {}) {
  const booted = await bootApp();
  booted.launch();
  // The system is chosen before the helper is imported and started, so the start-up calls already
  // take that system's form.
  booted.t.native.system = system;
  const native = new FakeNativeSide(booted.t.native);
  const { ToponHelper } = await import("../../../src/modules/ads/topon/ToponHelper");
  const { LoadState } = await import("../../../src/modules/ads/LoadState");
  if (started) {
    // The ids are passed by position: app id, key, then the video, banner, interstitial and splash
    // units.
    ToponHelper.initSDK(...IDS);
    // The three loads follow the start by 2 s; the extra 0.1 s makes sure they are out.
    await booted.t.run(2.1);
  }
  return { ...booted, native, ToponHelper, LoadState, ads: booted.app.ads.topon, ticker: booted.app.manager.ticker };
}

describe("start and routing", () => {
  // On iOS the native names are written as selectors, with one colon for each argument: two in
  // `initSDK:appkey:`, one in `loadVideo:`. An iPad takes the same route as an iPhone.
  const IOS_START = [
    'initSDK:appkey: ["app-7","key-secret-9"]',
    'loadVideo: ["video-u"]',
    'loadBanner: ["banner-u"]',
    'loadIntertitial: ["inter-u"]',
  ];
  it.each<{ system: NativeSystem; sent: string[]; isIphone: boolean }>([
    {
      system: "android",
      isIphone: false,
      sent: [
        'initSDK ["app-7","key-secret-9"]',
        'loadVideo ["video-u"]',
        'loadBanner ["banner-u"]',
        'loadIntertitial ["inter-u"]',
      ],
    },
    { system: "iphone", isIphone: true, sent: IOS_START },
    { system: "ipad", isIphone: true, sent: IOS_START },
  ])("on $system: the start, then the three loads 2 s later", async ({ system, sent, isIphone }) => {
    const b = await mediationBridge(system);
    expect(b.ToponHelper.isIphone).toBe(isIphone);
    expect(b.native.sent).toEqual(sent);
    expect(console.log).toHaveBeenCalledWith("ToponHelper: initSDK");
    // All console arguments are joined into one string, so an id is found wherever it stands in a
    // line. Only the first two, the app id and the key, have to stay out of the log.
    const logged = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.warn).mock.calls]);
    for (const id of IDS.slice(0, 2)) expect(logged).not.toContain(id);
  });

  it("loads nothing before the start, even when a show finds the video slot empty", async () => {
    const b = await mediationBridge("android", { started: false });
    // Runs past the 2 s delay, so a load that did not depend on the start would have shown up by
    // now.
    await b.t.run(3);
    await expect(b.ToponHelper.showVideo()).resolves.toBe(false);
    // Activating the banner still reaches the native side before the start, but without the load
    // that an empty slot would otherwise cause.
    b.ToponHelper.setBannerActive(true);
    expect(b.native.sent).toEqual(["setBannerActive [true]"]);
  });
});

describe("slots", () => {
  it("a failed video show leaves the video loaded and releases the game; a close loads the next", async () => {
    const b = await mediationBridge("iphone");
    b.native.clear();
    b.ads.onVideoLoaded();
    const failed = b.ToponHelper.showVideo();
    expect(b.ticker.pause).toBe(true);
    b.ads.onVideoFailToShow("not ready");
    await b.t.run(0.1);
    await expect(failed).resolves.toBe(false);
    // A failed show does not use up the video, so the next request goes out without a new load.
    // The closed show afterwards does start one.
    expect([b.ToponHelper.videoState, b.ticker.pause]).toEqual([b.LoadState.Loaded, false]);
    const shown = b.ToponHelper.showVideo();
    b.ads.onVideoRewarded();
    b.ads.onVideoClose("yes");
    await b.t.run(0.1);
    await expect(shown).resolves.toBe(true);
    // `showVideo` carries no colon even on iOS, because it takes no arguments.
    expect(b.native.sent).toEqual(["showVideo []", "showVideo []", 'loadVideo: ["video-u"]']);
  });

  it("after failed loads, a video request and a banner activation load again", async () => {
    const b = await mediationBridge();
    b.native.clear();
    b.ads.onVideoFailToLoad("no fill");
    b.ads.onBannerFailToLoad("no fill");
    await expect(b.ToponHelper.showVideo()).resolves.toBe(false);
    b.ToponHelper.setBannerActive(true);
    // The refused video request starts its own load, and the banner load goes out before the
    // activation that caused it.
    expect(b.native.sent).toEqual(['loadVideo ["video-u"]', 'loadBanner ["banner-u"]', "setBannerActive [true]"]);
  });

  it("a closed banner loads again at once", async () => {
    const b = await mediationBridge();
    b.ads.onBannerLoaded();
    b.native.clear();
    b.ads.onBannerClose();
    expect(b.native.sent).toEqual(['loadBanner ["banner-u"]']);
  });
});

describe("splash", () => {
  it("on Android without an answer it ends after 5 s of running ticker time", async () => {
    const b = await mediationBridge();
    b.native.clear();
    let ended = false;
    void b.ToponHelper.showSplashAd().then(() => (ended = true));
    // The two runs look at 4.8 s and 5.2 s, on either side of the 5 s limit. No native callback is
    // sent, so only the limit can end the splash.
    await b.t.run(4.8);
    expect(ended).toBe(false);
    await b.t.run(0.4);
    expect(ended).toBe(true);
    expect(b.native.sent).toEqual(['showSplashAd ["splash-u"]']);
  });

  it("on iOS it asks the native side nothing and ends at once", async () => {
    const b = await mediationBridge("iphone");
    b.native.clear();
    await expect(b.ToponHelper.showSplashAd()).resolves.toBeUndefined();
    expect(b.native.sent).toEqual([]);
  });

  it("a shown splash holds the game, and its 5 s with it, until it is dismissed", async () => {
    const b = await mediationBridge();
    let ended = false;
    void b.ToponHelper.showSplashAd().then(() => (ended = true));
    b.ads.onSplashShow();
    // Ten seconds is twice the limit, yet the splash stays up: the limit counts ticker time, and
    // the ticker is paused from the show until the dismissal.
    await b.t.run(10);
    expect([ended, b.ticker.pause]).toEqual([false, true]);
    b.ads.onAdDismiss();
    await b.t.run(0.1);
    expect([ended, b.ticker.pause]).toEqual([true, false]);
  });
});
