/*
 * Runs one set of expectations over two Android channels that differ in prefix and ad bridge, then
 * checks banner requests on one of them. `channel` picks the adapter through a build variable,
 * starts the matching bridge, lets start-up pass and clears the record, so tests see just the
 * messages they cause. The tests then play the native side themselves by calling the bridge's
 * callbacks, and compare the adapter's answers, its video lock, the toasts and the sent messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../../support/bootApp";
import { FakeNativeSide } from "../../support/FakeNativeSide";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

// The two Android app channels: the same adapter over the publisher bridge and over the mediation bridge.
const CHANNELS = [
  { platform: "Nuvanta", prefix: "nuvanta", bridge: "nuvanta" as const },
  { platform: "Android", prefix: "gp", bridge: "topon" as const },
];

/** The channel's adapter on an Android shell, its bridge started and its video loaded. */
async function channel(platform: string, env: Record<string, string> = {}) {
  // Has to be stubbed before the boot, because the adapter is taken from the app's platform
  // service below and not constructed here.
  vi.stubEnv("VITE_PLATFORM", platform);
  vi.stubEnv("VITE_GP_UMENGID", "5f0c2a9e8b7d6c5a4e3f2b1c");
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const booted = await bootApp();
  const native = new FakeNativeSide(booted.t.native);
  booted.launch();
  const adapter = booted.app.service.platform.platform;
  const { ToponHelper } = await import("../../../src/modules/ads/topon/ToponHelper");
  // Each bridge has its own way to start: one is given its ad units, the other is told that its
  // native side has finished initialising.
  if (platform === "Android") ToponHelper.initSDK("app", "key", "video", "banner", "inter", "splash-unit");
  else booted.app.ads.nuvanta.onInitCompleted();
  // Start-up is run through before the record is cleared, otherwise its messages would mix with
  // those a test expects.
  await booted.t.run(5.1);
  native.clear();
  const toast = vi.spyOn(booted.app.manager.toast, "show");
  return { ...booted, native, adapter, toast };
}

describe.each(CHANNELS)("$platform channel", ({ platform, prefix, bridge }) => {
  it("answers for its channel: prefix, Chinese texts, the app's version, ads supported", async () => {
    const b = await channel(platform);
    b.native.version = "2.3.1";
    expect(b.adapter.getPrefix()).toBe(prefix);
    expect(b.app.locale.getLang()).toBe("zh_CN");
    expect(b.adapter.getVersion()).toBe("2.3.1");
    expect([b.adapter.isSupportRewardVideo(), b.adapter.isSupportBanner(), b.adapter.isSupportInterstitial()]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The rows show four outcomes: a name sent as it is, a renamed one (`house` to `enterHouse`),
  // one that is dropped, and a cut to two parameters. Keys come first and values after them here,
  // as a, b, 1, 2.
  it.each<{ events: [string, { k: string; v: string }[] | null][]; sent: string[] }>([
    { events: [["loading", [{ k: "step", v: "1" }]]], sent: ['onLogEvent1 ["loading","step","1"]'] },
    { events: [["house", null]], sent: ['onCountEvent ["enterHouse"]'] },
    { events: [["reward_fail", null]], sent: [] },
    {
      events: [
        [
          "level",
          [
            { k: "a", v: "1" },
            { k: "b", v: "2" },
            { k: "c", v: "3" },
          ],
        ],
      ],
      sent: ['onLogEvent2 ["enterLevel","a","b","1","2"]'],
    },
  ])("reports $events through the gp table as $sent", async ({ events, sent }) => {
    const b = await channel(platform);
    for (const [name, params] of events) b.adapter.logEvent(name, params);
    expect(b.native.sent).toEqual(sent);
  });

  it.each<{ answer: string; earned: boolean; toast: boolean }>([
    { answer: "close yes", earned: true, toast: false },
    { answer: "close no", earned: false, toast: true },
    { answer: "fail to show", earned: false, toast: true },
  ])("a video that ends with $answer resolves $earned", async ({ answer, earned, toast }) => {
    const b = await channel(platform);
    const ads = b.app.ads[bridge];
    // `channel` reports no loaded video, so without this call the request would end like the
    // not-loaded case below.
    ads.onVideoLoaded();
    const requester = { isValid: true };
    const shown = b.adapter.playRewardVideo("tips", requester);
    // The first request is still open and its requester is valid, so this one is refused at once.
    // The refusal is silent: in the `close yes` row no toast is recorded at all.
    await expect(b.adapter.playRewardVideo("tips", { isValid: true })).resolves.toBe(false);
    if (answer === "fail to show") ads.onVideoFailToShow("error");
    else ads.onVideoClose(answer === "close yes" ? "yes" : "no");
    await b.t.run(0.1);
    await expect(shown).resolves.toBe(earned);
    expect(b.adapter.videoLock).toBeNull();
    expect(b.toast.mock.calls).toEqual(toast ? [["hintvideofail"]] : []);
  });

  it("a video that is not loaded gives false with the toast", async () => {
    const b = await channel(platform);
    await expect(b.adapter.playRewardVideo("tips", { isValid: true })).resolves.toBe(false);
    expect(b.toast).toHaveBeenCalledWith("hintvideofail");
  });

  it("with JumpADS skips every ad: videos granted after a second, nothing sent", async () => {
    // Just the two timeout functions are faked; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const b = await channel(platform, { VITE_JUMP_ADS: "true" });
    let granted: boolean | undefined;
    void b.adapter.playRewardVideo("tips", { isValid: true }).then((r) => (granted = r));
    const mask = b.app.persistRootNode?.getChildByName("TouchMask");
    expect(mask?.active).toBe(true);
    // At 999 ms the grant is still open and one more millisecond completes it, which pins the wait
    // to exactly one second. The short engine runs let the result arrive.
    vi.advanceTimersByTime(999);
    await b.t.run(0.1);
    expect(granted).toBeUndefined();
    vi.advanceTimersByTime(1);
    await b.t.run(0.1);
    expect([granted, mask?.active]).toEqual([true, false]);
    await expect(b.adapter.showInterstitial("summary")).resolves.toBe(true);
    b.adapter.activeBanner(true, "main");
    await b.adapter.showSplashAd();
    // Covers the video, the interstitial, the banner and the splash ad together, since the record
    // was last cleared in `channel`.
    expect(b.native.sent).toEqual([]);
  });
});

describe("banner requests", () => {
  it("reach the publisher bridge through the base's request stack", async () => {
    const b = await channel("Nuvanta");
    b.adapter.activeBanner(true, "main");
    b.adapter.pauseBanner(true);
    b.adapter.pauseBanner(false);
    b.adapter.clearBanner();
    // Resuming shows the banner again because the request for `main` is still open; clearing then
    // hides it.
    expect(b.native.sent).toEqual([
      "setBannerActive [true,2]",
      "setBannerActive [false,2]",
      "setBannerActive [true,2]",
      "setBannerActive [false,2]",
    ]);
  });
});
