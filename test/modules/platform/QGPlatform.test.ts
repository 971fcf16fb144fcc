/*
 * Plays whole quick-game sessions against a fake host that addresses ads by position id, covering
 * videos, interstitials, banners and log-in. `bootQg` boots the app and builds the adapter by
 * hand, returning it with recorded toasts and events. Ads are created as soon as they are asked
 * for, so tests can emit host events straight after a call. Banner ages depend on the simulated
 * clock, which the tests advance by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, HttpResponse } from "../../../src/engine/env/Environment";
import { bootPopups } from "../../support/bootPopups";
import { FakeQgPosHost } from "../../support/hosts/FakeQgPosHost";

let host: FakeQgPosHost;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  host = new FakeQgPosHost().install();
});

afterEach(() => {
  host.remove();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const reply = (body: unknown, status = 200): HttpResponse => ({ status, headers: {}, text: JSON.stringify(body) });

/** The adapter made by hand, as a build that adds it would, on a 720 by 1280 window. */
async function bootQg(options: { archive?: (req: HttpRequest) => HttpResponse } = {}) {
  vi.stubEnv("VITE_QG_ADID", "gv");
  vi.stubEnv("VITE_QG_BANNERID", "gb");
  vi.stubEnv("VITE_QG_INTERSTITIALID", "gi");
  const booted = await bootPopups({ window: { width: 720, height: 1280 } });
  const { t, app } = booted;
  // Without an `archive` every request gets a 500, so a log-in succeeds only in tests that supply
  // a reply.
  t.http.handler = options.archive ?? (() => reply({}, 500));
  const { QGPlatform } = await import("../../../src/modules/platform/QGPlatform");
  const { LoadState } = await import("../../../src/modules/ads/LoadState");
  const { GameEvent } = await import("../../../src/modules/define/GameEvent");
  const platform = new QGPlatform();
  const toasts = vi.spyOn(app.manager.toast, "show").mockImplementation(() => {});
  const events: string[] = [];
  // Both names go into one list, so the order in which they are posted can be checked too.
  for (const name of ["VideoReady", "VideoEnd"] as const)
    app.manager.notification.on(GameEvent[name], () => events.push(name));
  const paused = () => app.manager.ticker.pause;
  return { ...booted, platform, LoadState, toasts, events, paused };
}

type Booted = Awaited<ReturnType<typeof bootQg>>;

/**
 * The load event is emitted before the await, since the preload settles on that event; awaiting
 * first would hang.
 */
async function loadedVideo(b: Booted) {
  const preload = b.platform.preloadRewardVideo();
  const video = host.videos[host.videos.length - 1];
  video.emit("load");
  await preload;
  return video;
}

describe("a quick-game session against the fake host", () => {
  it("plays videos, an interstitial and a banner with every switch on, and nothing once init has run", async () => {
    const b = await bootQg();
    expect(["VideoSwitch", "BannerSwitch", "InterstitialSwitch"].map((s) => b.platform.getSwitch(s))).toEqual([
      1, 1, 1,
    ]);
    expect(b.platform.getPrefix()).toBe("gp");

    const video = await loadedVideo(b);
    expect(video.options).toEqual({ posId: "gv" });
    const watched = b.platform.playRewardVideo("leveltips");
    await b.t.run(0.05);
    // Both events are already posted while the video is on screen, before any close, so `VideoEnd`
    // says nothing about whether it was watched.
    expect([b.paused(), b.events]).toEqual([true, ["VideoReady", "VideoEnd"]]);
    video.emit("close", { isEnded: true });
    await expect(watched).resolves.toBe(true);
    // The next load starts at once.
    expect([b.paused(), b.platform.videoPreloadState, video.calls.at(-1)]).toEqual([
      false,
      b.LoadState.Loading,
      "load",
    ]);
    video.emit("load");
    const refused = b.platform.playRewardVideo("leveltips");
    await b.t.run(0.05);
    video.emit("close", { isEnded: false });
    await expect(refused).resolves.toBe(false);
    // A video closed early stays loaded and can be shown again, while a paid one goes straight to
    // a new load.
    expect(b.platform.videoPreloadState).toBe(b.LoadState.Loaded);

    const interstitial = b.platform.showInterstitial("popup");
    const inter = host.interstitials[0];
    expect(inter.options).toEqual({ posId: "gi" });
    inter.emit("load");
    // Resolves without a value once the ad is shown; it does not wait for a close.
    await expect(interstitial).resolves.toBeUndefined();
    expect(inter.calls).toEqual(["show"]);

    b.platform.activeBanner(true);
    const banner = host.banners[0];
    // 720 − 80 = 640 wide, floor(640 / 39 × 10) = 164 high, centred at the bottom.
    expect(banner.options).toEqual({ posId: "gb", style: { top: 1280 - 164, left: 40, width: 640 } });
    banner.emit("load");
    // The real height replaces the estimate of 164: the top moves to 1280 − 100 = 1180, and the
    // ratio becomes 1180 / 1280, about 0.92.
    banner.emit("resize", { width: 640, height: 100 });
    expect([banner.calls, banner.style.top, b.platform.bannerTopRatio]).toEqual([["show"], 1180, 1180 / 1280]);

    b.platform.vibrate();
    b.platform.vibrate(false);
    b.platform.linkGame("com.other.game");
    // The test plays the host's part by calling the success callback, which leads to the console
    // line checked below.
    host.navigations[0].success?.();
    expect([host.vibrations, b.platform.getLaunchOptions()]).toEqual([["short", "long"], host.launchOptions]);
    expect(console.log).toHaveBeenCalledWith("跳转 com.other.game");

    // From here on nothing is served: the play answers false with a toast, and the counts of
    // banners and interstitials stay at the 1 reached above.
    b.platform.init();
    await expect(b.platform.playRewardVideo("leveltips")).resolves.toBe(false);
    expect(b.toasts).toHaveBeenCalledWith("no_video");
    b.platform.activeBanner(true);
    await b.platform.showInterstitial("popup");
    expect([host.banners.length, host.interstitials.length]).toEqual([1, 1]);
    expect(b.platform.userInfo).toMatchObject({ platform: "QG", gender: 1 });
  });

  it("drops a video whose show fails and loads a fresh one", async () => {
    const b = await bootQg();
    const broken = await loadedVideo(b);
    broken.showAnswer = "reject";
    await expect(b.platform.playRewardVideo("leveltips")).rejects.toMatchObject({ errMsg: "show failed" });
    // The broken video is already replaced when the rejection arrives, with no time run in
    // between.
    expect([broken.destroyed, host.videos.length, b.paused()]).toEqual([true, 2, false]);
    host.videos[1].emit("load");
    await b.t.run(0.05);
    expect(b.platform.isVideoLoaded()).toBe(true);
  });

  it("rejects a play whose load fails, with the toast", async () => {
    const b = await bootQg();
    const played = b.platform.playRewardVideo("leveltips");
    host.videos[0].emit("error", { errCode: 1 });
    // The host's error object is passed on unchanged, so here a failed load rejects and does not
    // answer false.
    await expect(played).rejects.toEqual({ errCode: 1 });
    expect(b.toasts).toHaveBeenCalledWith("no_video");
  });
});

describe("quick-game banner", () => {
  it("keeps one banner while it loads, reuses it for 30 s after its load and renews it after", async () => {
    const b = await bootQg();
    b.platform.activeBanner(true);
    // Hiding and asking again during the load must not create a second banner.
    b.platform.activeBanner(false);
    b.platform.activeBanner(true);
    expect(host.banners).toHaveLength(1);
    host.banners[0].emit("load");
    // Exactly 30000 ms after the load the banner is still reused; the single millisecond added
    // below makes it too old.
    b.t.clock.advance(30000);
    b.platform.activeBanner(false);
    b.platform.activeBanner(true);
    expect([host.banners.length, host.banners[0].calls]).toEqual([1, ["show", "hide", "show"]]);
    b.t.clock.advance(1);
    b.platform.activeBanner(true);
    await b.t.run(0.05);
    expect([host.banners.length, host.banners[0].destroyed]).toEqual([2, true]);
  });

  it("gives up on a banner the host leaves loading and makes a new one", async () => {
    const b = await bootQg();
    b.platform.activeBanner(true);
    // No load event has arrived, so the age counts from the creation and passes the limit by 1 ms.
    b.t.clock.advance(30001);
    b.platform.activeBanner(true);
    await b.t.run(0.05);
    expect([host.banners.length, host.banners[0].destroyed]).toEqual([2, true]);
  });
});

describe("quick-game log-in", () => {
  // An unusual text, so the search through the console output below cannot match by accident.
  const TOKEN = "tok-7f3a";

  // The stored text "null" is treated like no uid at all. A real stored uid is sent along and
  // kept, even though the server answers with another openid.
  it.each([
    { stored: null, sent: "game=ZorbitGame", kept: "o-1" },
    { stored: "null", sent: "game=ZorbitGame", kept: "o-1" },
    { stored: "u-9", sent: "game=ZorbitGame&uid=u-9", kept: "u-9" },
  ])("with the stored uid $stored asks with $sent and keeps $kept", async ({ stored, sent, kept }) => {
    const b = await bootQg({ archive: () => reply({ code: 0, data: { token: TOKEN, openid: "o-1" }, msg: "" }) });
    if (stored !== null) b.t.storage.setItem("kestrel_uid", stored);
    await expect(b.platform.login()).resolves.toMatchObject({ token: TOKEN, openid: "o-1" });
    expect(b.t.http.requests.map((r) => r.url.split("?")[1])).toEqual([sent]);
    expect(b.t.storage.getItem("kestrel_uid")).toBe(kept);
    expect(console.log).toHaveBeenCalledWith("登录成功", "o-1");
    // Gathers everything written to the three console methods, so a token logged at any level
    // would be found.
    const written = [console.log, console.warn, console.error].flatMap((f) => vi.mocked(f).mock.calls);
    expect(JSON.stringify(written)).not.toContain(TOKEN);
  });

  it.each([
    { answer: "a reply without a token", archive: () => reply({ code: 0, data: { openid: "o-1" }, msg: "" }) },
    { answer: "a server refusal", archive: () => reply({ code: 3, data: null, msg: "no" }) },
    { answer: "a failed request", archive: () => reply({}, 500) },
  ])("rejects with an empty record on $answer", async ({ archive }) => {
    const b = await bootQg({ archive });
    // The three failures look the same to a caller: an empty object, with no reason attached.
    await expect(b.platform.login()).rejects.toEqual({});
    // The first row does bring an openid, but without a token it must not be stored.
    expect(b.t.storage.getItem("kestrel_uid")).toBeNull();
  });
});
