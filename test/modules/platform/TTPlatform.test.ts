/*
 * Drives the Douyin build through a session on the fake host, then checks its banner alone. The
 * tests request something, emit the host's event on the newest fake object and read the answer, as
 * the QQ tests do. What they pin down is where this adapter differs: video units that depend on
 * the place, banner operations that act at once, and a share that needs no answer from the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TTPlatform } from "../../../src/modules/platform/TTPlatform";
import { bootMiniGame, startMiniGameBuild } from "../../support/bootMiniGame";
import { FakeMiniGameHost } from "../../support/hosts/FakeMiniGameHost";

const last = FakeMiniGameHost.last;
let removeHost: () => void = () => {};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  removeHost();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the Douyin build", { timeout: 30_000 }, () => {
  it("runs a whole session against the fake host", async () => {
    const { t, app, scene, host } = await startMiniGameBuild("tt");
    removeHost = () => host.remove();
    // No update check and no share menu on this host.
    await t.runUntil(() => scene() === "main");
    const platform = app.service.platform.platform as TTPlatform;
    expect([platform.getPrefix(), host.shareMenus.length, platform.isSupportShare()]).toEqual(["tt", 0, false]);
    // Answers at once, without a modal or any event from the host.
    await expect(platform.checkForUpdate()).resolves.toBe(false);

    // A video watched at one place, one refused at another: the unit changes with the place.
    const play = async (place: string, close: unknown) => {
      // The promise is kept and returned at the end, as it settles at the close emitted further
      // down.
      const played = platform.playRewardVideo(place);
      await t.run(0.05);
      last(host.videos).emit("load");
      await t.run(0.05);
      expect(app.manager.ticker.pause).toBe(true);
      last(host.videos).emit("close", close);
      return played;
    };
    await expect(play("summarydouble", { isEnded: true })).resolves.toBe(true);
    await expect(play("leveltips", { isEnded: false })).resolves.toBe(false);
    // Asking for a video at another place destroyed the first object and made one with that
    // place's unit. The second outlives its early close.
    expect(host.videos.map((v) => [v.adUnitId, v.destroyed])).toEqual([
      ["tv-double", true],
      ["tv-tips", false],
    ]);
    expect(app.manager.ticker.pause).toBe(false);

    // The third arrival shows an interstitial.
    platform.intertitialCounters.clear();
    for (let i = 0; i < 2; i++) await platform.countIntertitial("enter_main");
    const third = platform.countIntertitial("enter_main");
    // The object is there as soon as the third call is made, so its load can be emitted before any
    // time runs.
    last(host.interstitials).emit("load");
    await t.run(0.05);
    last(host.interstitials).emit("close");
    await t.run(0.05);
    await third;
    expect(host.interstitials.map((ad) => [ad.adUnitId, ad.destroyed])).toEqual([["ti", true]]);

    // Two banner requests on, one off: hidden although one remains; a mini request recreates it.
    platform.activeBanner(true, "bottom");
    platform.activeBanner(true, "bottom");
    const full = last(host.banners);
    // A width of 600 gives left = (720 - 600) / 2 = 60 and a height of 600 × 9 / 16 = 337.5.
    expect(full.options.style).toEqual({ width: 600, left: 60, top: 1280 - 337.5 });
    full.emit("load");
    // Requests are not counted here, so one "off" hides the banner after two "on". No frame is run
    // before the check: show and hide reach the host immediately.
    platform.activeBanner(false, "bottom");
    expect(full.calls).toEqual(["show", "hide"]);
    // The scale of 0.6 makes the width 600 × 0.6 = 360, and the full-size object is replaced, not
    // resized.
    platform.activeBanner(true, "bottom", 0.6);
    expect(full.destroyed).toBe(true);
    expect(last(host.banners).options.style).toMatchObject({ width: 360 });

    // A share hands over its query; events reach the host's analytics.
    const openid = app.service.platform.openid;
    // Resolves with no callback from the host, even though `isSupportShare` answered false above.
    await platform.share("summary");
    expect(last(host.shares)).toMatchObject({ title: "title", imageUrl: "" });
    // The time may carry a fraction, hence the dot allowed among the digits.
    expect(last(host.shares).query).toMatch(new RegExp(`^share_open_id=${openid}&place_id=summary&time=[\\d.]+$`));
    platform.logEvent("level", [{ k: "level", v: "3" }]);
    // The "loading" key is dropped, so the report list holds the level event alone.
    platform.logEvent("loading", [{ k: "level", v: "3" }]);
    expect(host.reports).toEqual([["level", { level: "3" }]]);

    // A download with progress, then one whose unzip fails.
    const downloaded = platform.downloadZip("https://files.test/pack.zip");
    last(host.downloads).report(80);
    last(host.downloads).finish();
    await expect(downloaded).resolves.toBe(true);
    expect(console.log).toHaveBeenCalledWith("下载进度...", 80);
    host.unzipFails = true;
    const broken = platform.downloadZip("https://files.test/pack.zip");
    last(host.downloads).finish();
    await expect(broken).resolves.toBe(false);
  });
});

describe("Douyin banner", () => {
  it("is left alone by the base's pause and clear, and shown by its load only while requested", async () => {
    const b = await bootMiniGame<TTPlatform>("tt");
    removeHost = () => b.host.remove();
    b.platform.activeBanner(true, "bottom");
    b.platform.activeBanner(false, "bottom");
    const banner = last(b.host.banners);
    // The request was withdrawn before the load came, so the load must not bring the banner up.
    banner.emit("load");
    expect(banner.calls).toEqual([]);
    b.platform.activeBanner(true, "bottom");
    b.platform.pauseBanner(true);
    b.platform.clearBanner();
    // The single show comes from the last request. The pause and the clear added no hide.
    expect(banner.calls).toEqual(["show"]);
  });
});
