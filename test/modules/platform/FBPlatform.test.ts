/*
 * Plays instant-games sessions against a fake host: log-in, rewarded videos, interstitials, the
 * entry query and invites. A new host is installed before each test, and `bootFb` then sets the ad
 * units, boots, constructs the adapter and collects three game events in one list, which keeps
 * their order across names. Tests steer the host's answers and the http handler, and run engine
 * time where the adapter waits for a load. Afterwards they read the calls that each fake ad object
 * has recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpResponse } from "../../../src/engine/env/Environment";
import { bootPopups } from "../../support/bootPopups";
import { FakeFbHost } from "../../support/hosts/FakeFbHost";

let host: FakeFbHost;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // In place before `bootFb` imports and constructs the adapter, and taken away again after the
  // test.
  host = new FakeFbHost().install();
});

afterEach(() => {
  host.remove();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const reply = (body: unknown, status = 200): HttpResponse => ({ status, headers: {}, text: JSON.stringify(body) });

/** The adapter made by hand, as a build that adds it would. */
async function bootFb(units: { video?: string; interstitial?: string } = {}) {
  // The fallback applies to undefined only, so an empty unit passed by a test would be kept as it
  // is.
  vi.stubEnv("VITE_FB_ADID", units.video ?? "fv");
  vi.stubEnv("VITE_FB_INTERSTITIALID", units.interstitial ?? "fi");
  const booted = await bootPopups();
  const { app } = booted;
  const { FBPlatform } = await import("../../../src/modules/platform/FBPlatform");
  const { GameEvent } = await import("../../../src/modules/define/GameEvent");
  const platform = new FBPlatform();
  const events: string[] = [];
  for (const name of ["VideoReady", "VideoEnd", "Shared"] as const)
    app.manager.notification.on(GameEvent[name], () => events.push(name));
  return { ...booted, platform, events };
}

describe("an instant-games session against the fake host", () => {
  it("logs in, plays a video and an interstitial, each followed by a new preload, and answers its query", async () => {
    const b = await bootFb();
    // Assigned before the log-in, which sends its request through this handler. The adapter
    // unwraps the reply and resolves with the `data` part.
    b.t.http.handler = () => reply({ code: 0, data: { token: "t-1" }, msg: "" });
    b.platform.init();
    expect(b.app.locale.getLang()).toBe("zh_TW");
    await expect(b.platform.login()).resolves.toEqual({ token: "t-1" });
    expect(b.t.http.requests[0].url).toContain("/fbapi/login?game=ZorbitGame&uid=p-1&signedRequest=sig.secret");
    expect(b.platform.userInfo).toEqual({ avatar: host.player.photo, nickname: "Ann", platform: "WEB" });

    await b.platform.preloadRewardVideo();
    await expect(b.platform.playRewardVideo()).resolves.toBe(true);
    // The replacement for the shown video loads on its own, so time has to pass before the second
    // `VideoReady` can be expected.
    await b.t.run(0.05);
    // A new object is preloaded after every show.
    expect(b.events).toEqual(["VideoReady", "VideoEnd", "VideoReady"]);
    // An ad object is used for one show. The first was loaded and shown; the second is loaded and
    // waits for the next request.
    expect(host.ads.map((ad) => ad.calls)).toEqual([["load", "show"], ["load"]]);
    expect(b.platform.isVideoLoaded()).toBe(true);

    await b.platform.preloadInterstitial();
    await expect(b.platform.showInterstitial()).resolves.toBe(true);
    expect(host.ads.filter((ad) => ad.kind === "interstitial").map((ad) => ad.unit)).toEqual(["fi", "fi"]);

    expect(b.platform.getQuery()).toEqual({});
    // The query is read from the host on each call, so a change made after `init` is still seen.
    host.entryPoint = { inviter: "p-2" };
    expect(b.platform.getQuery()).toEqual({ inviter: "p-2" });
  });
});

describe("instant-games video", () => {
  // Starts a preload and returns its ad object with the load still open, so the test can settle it
  // at a chosen time. The host's factory is wrapped before the preload begins, and the ad is set
  // to hold before the adapter receives it.
  async function loading(b: Awaited<ReturnType<typeof bootFb>>) {
    const held = new Promise<void>((resolve) => {
      const create = host.api.getRewardedVideoAsync;
      host.api.getRewardedVideoAsync = (unit: string) =>
        create(unit).then((ad) => {
          ad.loadAnswer = "hold";
          resolve();
          return ad;
        });
    });
    // The load may stay open or fail later, so its rejection is swallowed here and the tests judge
    // the outcome by the play request.
    void b.platform.preloadRewardVideo().catch(() => {});
    await held;
    return host.lastAd();
  }

  it("shows a video whose load ends 3 s after the request", async () => {
    const b = await bootFb();
    const video = await loading(b);
    const played = b.platform.playRewardVideo();
    // The play request waits for the open load and shows as soon as it ends, here at 3 s and so
    // within the 5 s bound.
    await b.t.run(3);
    video.settle(true);
    await b.t.run(0.05);
    expect(video.calls).toEqual(["load", "show"]);
    await expect(played).resolves.toBe(true);
  });

  it("shows one still loading after 5 s anyway; its failed show rejects with false and a new preload starts", async () => {
    const b = await bootFb();
    const video = await loading(b);
    video.showAnswer = "reject";
    const played = b.platform.playRewardVideo();
    // The expectation is attached before time runs, so the rejection already has a handler when it
    // happens.
    const rejected = expect(played).rejects.toBe(false);
    await b.t.run(4.9);
    // At 4.9 s the ad has only been asked to load; at 5.1 s the bound has passed and the show has
    // been tried.
    expect(video.calls).toEqual(["load"]);
    await b.t.run(0.2);
    await rejected;
    expect(video.calls).toEqual(["load", "show"]);
    expect(host.ads).toHaveLength(2);
  });

  it("rejects with false when nothing was loaded", async () => {
    const b = await bootFb();
    // Failure is a rejection carrying false, not a promise resolved with false, so callers need a
    // catch.
    await expect(b.platform.playRewardVideo()).rejects.toBe(false);
    expect(console.log).toHaveBeenCalledWith("未广告实例或者未加载完成");
  });

  // A host without rewarded videos gets an interstitial in their place, requested with the
  // interstitial unit. When both are supported, the video wins.
  it.each([
    { supported: ["getInterstitialAdAsync"], kind: "interstitial", unit: "fi" },
    { supported: ["getRewardedVideoAsync", "getInterstitialAdAsync"], kind: "video", unit: "fv" },
  ])("with the supported list $supported plays a $kind as the video", async ({ supported, kind, unit }) => {
    const b = await bootFb();
    host.supported = supported;
    await b.platform.preloadRewardVideo();
    await expect(b.platform.playRewardVideo()).resolves.toBe(true);
    // The first object is the one that was played; the show has started a further preload, so the
    // list may hold more.
    expect([host.ads[0].kind, host.ads[0].unit]).toEqual([kind, unit]);
  });

  it("fails the preload on a host with neither", async () => {
    const b = await bootFb();
    host.supported = [];
    await expect(b.platform.preloadRewardVideo()).rejects.toThrow();
    await expect(b.platform.preloadInterstitial()).rejects.toThrow();
    // Support is checked before creation, so no ad object is made for either kind.
    expect(host.ads).toEqual([]);
  });
});

describe("instant-games log-in and invite", () => {
  it.each([
    { answer: "a reply without a token", body: { code: 0, data: { openid: "x" }, msg: "" }, status: 200 },
    { answer: "a failed request", body: {}, status: 500 },
  ])("rejects with an empty record on $answer, writing no signature", async ({ body, status }) => {
    const b = await bootFb();
    b.t.http.handler = () => reply(body, status);
    // Both rows reject alike: a reply with code 0 counts as failed when it carries no token, just
    // as status 500 does.
    await expect(b.platform.login()).rejects.toEqual({});
    expect(console.warn).toHaveBeenCalledWith("登录失败");
    // The request address carries the signature, so all three console channels are searched for it
    // after a failure.
    const written = [console.log, console.warn, console.error].flatMap((f) => vi.mocked(f).mock.calls);
    expect(JSON.stringify(written)).not.toContain("sig.secret");
  });

  it("rejects an invite whose picture is not among the resources, sharing nothing", async () => {
    const b = await bootFb();
    await expect(b.platform.sendInvite({ from: "p-1" })).rejects.toBeDefined();
    expect([host.shares, b.events]).toEqual([[], []]);
  });

  it("shares an invite with the kept picture and tells the game", async () => {
    const b = await bootFb();
    // With a picture already kept on the adapter, the invite does not depend on the resource that
    // the test above lacks.
    b.platform.shareImageBase64 = "iVBORw0K";
    await b.platform.sendInvite({ from: "p-1" });
    expect(host.shares).toEqual([
      { intent: "INVITE", image: "iVBORw0K", text: "Do you want to play a game?", data: { from: "p-1" } },
    ]);
    expect(b.events).toEqual(["Shared"]);
  });
});
