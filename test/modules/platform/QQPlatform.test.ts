/*
 * Runs the game's QQ build against a fake host and checks what the platform adapter asks of that
 * host and answers to its callers. One long test walks a whole session; the shorter groups then
 * take one feature at a time. A test makes a request, plays the host's part by emitting events or
 * calling callbacks on the newest fake object, and moves time by hand. The host object must exist
 * before its event is emitted, and a request's promise is awaited after the event that settles it.
 * Booting stores the host's removal in `removeHost`, which runs after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QQPlatform } from "../../../src/modules/platform/QQPlatform";
import { bootMiniGame, loadingOverlayOn, RETURNING_PLAYER, startMiniGameBuild } from "../../support/bootMiniGame";
import { FakeMiniGameHost } from "../../support/hosts/FakeMiniGameHost";

/**
 * Taken off its class and called bare, so `last` cannot rely on `this`.
 */
const last = FakeMiniGameHost.last;
/**
 * Starts as a function that does nothing, so the clean-up can run even when the first boot throws
 * before setting it.
 */
let removeHost: () => void = () => {};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  removeHost();
  vi.unstubAllEnvs();
  // This also takes the console spies off, which is why `beforeEach` puts them on again for the
  // next test.
  vi.restoreAllMocks();
});

async function bootQq() {
  const b = await bootMiniGame<QQPlatform>("qq");
  removeHost = () => b.host.remove();
  return b;
}

type Booted = Awaited<ReturnType<typeof bootQq>>;

/** Plays one video through its load and close; resolves with the request's answer. */
async function watch(b: Booted, place: string, close: unknown): Promise<boolean> {
  // Not awaited here: the promise settles at the close, which this function has yet to emit.
  const played = b.platform.playRewardVideo(place);
  await b.t.run(0.05);
  last(b.host.videos).emit("load");
  await b.t.run(0.05);
  // Checked between load and close, the stretch in which the video is showing and the game must
  // stand still.
  expect(b.paused()).toBe(true);
  last(b.host.videos).emit("close", close);
  return played;
}

describe("the QQ build", { timeout: 30_000 }, () => {
  it("runs a whole session against the fake host", async () => {
    const { t, app, scene, host } = await startMiniGameBuild("qq");
    removeHost = () => host.remove();
    // Either sign will do: a modal from the host, or the platform service being there. The update
    // check is then answered by hand with "no update", and the game goes on to its home screen.
    await t.runUntil(() => host.modals.length > 0 || app.service.platform !== undefined);
    await t.run(0.1);
    host.updateManager.reportCheck(false);
    await t.runUntil(() => scene() === "main");
    const platform = app.service.platform.platform as QQPlatform;
    // The spy stays on for the rest of the session, so the check near the end covers the refused
    // video, the early share and the failed unzip together.
    const toasts = vi.spyOn(app.manager.toast, "show").mockImplementation(() => {});
    expect(platform.getPrefix()).toBe("qq");
    // The share menu is set up once, with one title and picture for the run.
    expect(host.shareMenus).toEqual([{ showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] }]);
    // Calling the registered handler stands for the player opening the share menu. With no handler
    // the result is undefined, and reading its title on the next line throws.
    const menuShare = host.shareHandlers.appMessage?.() as { title: string; imageUrl: string };
    // The title may be any of five texts and the picture any of three, so the test checks
    // membership and not one fixed value.
    expect([1, 2, 3, 4, 5].map((n) => app.locale.value(`share${n}`))).toContain(menuShare.title);
    expect(menuShare.imageUrl).toMatch(/share\/share[1-3]\.jpg$/);
    expect(host.shareHandlers.appMessage?.()).toEqual(menuShare);

    // A video watched, then one closed early.
    const watched = platform.playRewardVideo("specialreward");
    await t.run(0.05);
    last(host.videos).emit("load");
    await t.run(0.05);
    expect(app.manager.ticker.pause).toBe(true);
    last(host.videos).emit("close", { isEnded: true });
    await expect(watched).resolves.toBe(true);
    // The second request goes to the same video object, but it still needs a load event of its own
    // before it shows.
    const refused = platform.playRewardVideo("specialreward");
    await t.run(0.05);
    last(host.videos).emit("load");
    await t.run(0.05);
    last(host.videos).emit("close", { isEnded: false });
    await expect(refused).resolves.toBe(false);
    // One object served both requests, and after the early close neither the pause nor the loading
    // overlay is left on.
    expect([host.videos.length, app.manager.ticker.pause, loadingOverlayOn(app)]).toEqual([1, false, false]);

    // Every third arrival at the home screen shows an interstitial.
    platform.intertitialCounters.clear();
    for (let i = 0; i < 2; i++) await platform.countIntertitial("enter_main");
    expect(host.interstitials).toHaveLength(0);
    // Not awaited yet, because this call waits for the advertisement to close. Counts one and two
    // returned without one; at three the object already exists when the call returns, so it can be
    // read on the next line.
    const third = platform.countIntertitial("enter_main");
    const interstitial = last(host.interstitials);
    expect(interstitial.adUnitId).toBe("qi");
    interstitial.emit("load");
    await t.run(0.05);
    expect(app.manager.ticker.pause).toBe(true);
    interstitial.emit("close");
    await t.run(0.05);
    await third;
    expect([app.manager.ticker.pause, interstitial.destroyed]).toEqual([false, true]);

    // A banner asked for by the home screen's request.
    platform.activeBanner(true, "bottom");
    const banner = last(host.banners);
    banner.emit("load");
    await t.run(0.05);
    expect(banner.calls).toContain("show");

    // A share back too early, then one that counts.
    const early = expect(platform.share("summary")).rejects.toBe("user reject");
    await t.run(0.05);
    // The clock takes milliseconds while `t.run` takes seconds. About 1.05 s passes before this
    // success, which is too short to count; the second share gets about 3.05 s and does.
    t.clock.advance(1000);
    last(host.shares).success?.();
    await t.run(0.2);
    await early;
    const counted = platform.share("summary");
    await t.run(0.05);
    t.clock.advance(3000);
    last(host.shares).success?.();
    await t.run(0.2);
    await expect(counted).resolves.toBe(true);

    // An update found and applied.
    const update = platform.checkForUpdate();
    host.updateManager.reportCheck(true);
    // The modal comes up within this call, since the next line reads it with no time run in
    // between. The request itself stays open until the player confirms.
    host.updateManager.reportReady();
    expect(last(host.modals)).toMatchObject({ title: "更新提示", confirmText: "重启更新", showCancel: false });
    last(host.modals).success?.({ confirm: true });
    await expect(update).resolves.toBe(true);
    expect(host.updateManager.applied).toBe(true);

    // A download with progress, then one whose unzip fails.
    const downloaded = platform.downloadZip("https://files.test/pack.zip");
    last(host.downloads).report(50);
    expect(console.log).toHaveBeenCalledWith("下载进度...", 50);
    // A status of 200 passes the temporary path on to the unzip, whose target is the host's data
    // folder.
    last(host.downloads).finish(200, "tmp/pack.zip");
    await expect(downloaded).resolves.toBe(true);
    expect(last(host.unzipped)).toEqual({ zipFilePath: "tmp/pack.zip", targetPath: "qqfile://usr" });
    host.unzipFails = true;
    const broken = platform.downloadZip("https://files.test/pack.zip");
    // The status is good again, so the false answer can only come from the unzip.
    last(host.downloads).finish(200);
    await expect(broken).resolves.toBe(false);
    expect(toasts).not.toHaveBeenCalled();
    // The save went to the host's storage.
    platform.saveArchive("userdata", "{}");
    expect(host.storage.get("userdata")).toBe("{}");
  });
});

describe("rewarded video", () => {
  it("loads the same object again after a video closed early, before showing it", async () => {
    const b = await bootQq();
    await expect(watch(b, "leveltips", { isEnded: false })).resolves.toBe(false);
    const video = last(b.host.videos);
    // A video closed early leaves the state at Loaded, whereas one watched to its end leaves it at
    // None, as the last line of this test shows.
    expect(b.platform.videoPreloadState).toBe(b.LoadState.Loaded);
    // A close event without any data counts as watched to the end; it is an explicit `isEnded:
    // false` that refuses the reward.
    await expect(watch(b, "leveltips", undefined)).resolves.toBe(true);
    expect(b.host.videos).toHaveLength(1);
    // Creating the object started its first load; the second request loaded it again.
    expect(video.calls).toEqual(["show", "load", "show"]);
    expect(b.platform.videoPreloadState).toBe(b.LoadState.None);
  });

  it("answers false with a toast when the load fails or never answers", async () => {
    const b = await bootQq();
    const failed = b.platform.playRewardVideo("leveltips");
    await b.t.run(0.05);
    last(b.host.videos).emit("error", { errCode: 1004 });
    await b.t.run(0.05);
    await expect(failed).resolves.toBe(false);
    const silent = b.platform.playRewardVideo("leveltips");
    // No event is emitted for this request, so it is the passing of 10.1 s that makes it give up.
    await b.t.run(10.1);
    await expect(silent).resolves.toBe(false);
    expect(b.toasts.mock.calls).toEqual([["no_video"], ["no_video"]]);
    expect(b.overlay()).toBe(false);
  });

  it("drops a video whose show fails and loads a fresh one, so the next request can play", async () => {
    const b = await bootQq();
    const played = b.platform.playRewardVideo("leveltips");
    await b.t.run(0.05);
    const broken = last(b.host.videos);
    // Must be set before the load is emitted, because the load is what leads to the show.
    broken.showAnswer = "reject";
    broken.emit("load");
    // Unlike a failed load, which answers false, a failed show rejects with the host's own error.
    // The handler goes on before time runs.
    const rejected = expect(played).rejects.toMatchObject({ errMsg: "show failed" });
    await b.t.run(0.05);
    await rejected;
    expect([b.toasts.mock.calls, b.paused(), b.overlay()]).toEqual([[["hintvideofail"]], false, false]);
    // The replacement is looked for a moment later than the rejection. `watch` then works on it,
    // as it takes the newest video in the list.
    await b.t.run(0.05);
    expect(broken.destroyed).toBe(true);
    expect(b.host.videos).toHaveLength(2);
    await expect(watch(b, "leveltips", { isEnded: true })).resolves.toBe(true);
  });
});

describe("banner", () => {
  it("is centred at the bottom of a 720 by 1280 window and follows its real size", async () => {
    const b = await bootQq();
    b.platform.showBanner();
    const banner = last(b.host.banners);
    // The height is taken as 9/16 of the width: 300 gives 168.75, so top is 1280 - 168.75 =
    // 1111.25 and left is (720 - 300) / 2 = 210.
    expect(banner.options).toEqual({ adUnitId: "qb", adIntervals: 30, style: { width: 300, left: 210, top: 1111.25 } });
    expect(b.platform.bannerStyle).toMatchObject({ designW: 300, designH: 168.75 });
    // The real height replaces the assumed one: 1280 - 104 = 1176. The banner's top is then given
    // as a share of the window's height, 1176 / 1280 = 0.91875.
    banner.emit("resize", { width: 300, height: 104 });
    expect(banner.style).toMatchObject({ top: 1176, left: 210 });
    expect(b.platform.getBannerTop()).toBeCloseTo(0.91875);
  });

  it("shows on the next frame, once, ending in the last operation asked", async () => {
    const b = await bootQq();
    b.platform.activeBanner(true, "bottom");
    const banner = last(b.host.banners);
    banner.emit("load");
    // The load alone shows nothing; the operation waits for the next frame.
    expect(banner.calls).toEqual([]);
    await b.t.run(0.05);
    expect(banner.calls).toEqual(["show"]);
    // Three changes fall within one frame. Only the last one reaches the banner, so the host sees
    // a single hide and not a hide, a show and a hide.
    b.platform.pauseBanner(true);
    b.platform.pauseBanner(false);
    b.platform.activeBanner(false, "bottom");
    await b.t.run(0.05);
    expect(banner.calls).toEqual(["show", "hide"]);
    // An error drops the banner; the next request makes a new one.
    banner.emit("error", { errCode: 1001 });
    expect(banner.destroyed).toBe(true);
    // The new banner is made during the request, without waiting for a frame.
    b.platform.activeBanner(true, "bottom");
    expect(b.host.banners).toHaveLength(2);
  });

  // The rows sit on both sides of the two limits: banners begin at 1.3.0 and interstitials at
  // 1.71.0.
  it.each([
    { sdk: "1.2.9", banner: false, interstitial: false },
    { sdk: "1.3.0", banner: true, interstitial: false },
    { sdk: "1.70.9", banner: true, interstitial: false },
    { sdk: "1.71.0", banner: true, interstitial: true },
  ])("on base library $sdk: banner $banner, interstitial $interstitial", async ({ sdk, banner, interstitial }) => {
    const b = await bootQq();
    // The version changes after the boot, so the platform has to read it when asked; a value kept
    // from the boot would make the rows fail.
    b.host.systemInfo.SDKVersion = sdk;
    expect([b.platform.isSupportBanner(), b.platform.isSupportInterstitial()]).toEqual([banner, interstitial]);
    b.platform.showBanner();
    await b.t.run(0.05);
    expect(b.host.banners).toHaveLength(banner ? 1 : 0);
  });
});

describe("interstitial and box", () => {
  it.each(["interstitial", "box"] as const)(
    "a %s pauses while shown, resolves true on close and false when its load or show fails",
    async (kind) => {
      const b = await bootQq();
      const list = kind === "box" ? b.host.boxes : b.host.interstitials;
      // Makes a new request of the kind under test. The object it creates is in `list` as soon as
      // it returns, which `loaded` depends on.
      const show = () => (kind === "box" ? b.platform.showBoxAd("main") : b.platform.showInterstitial("popup"));
      // The box answers its load through the promise of `load`, the interstitial through its events.
      const loaded = (ok: boolean) => {
        const ad = last(list);
        // Setting the answer after the request was made still works, because the load has not
        // settled by the time `show` returns.
        if (kind === "box") ad.loadAnswer = ok ? "resolve" : "reject";
        else ad.emit(ok ? "load" : "error", { errCode: 1 });
      };

      const shown = show();
      loaded(true);
      await b.t.run(0.05);
      expect(b.paused()).toBe(true);
      last(list).emit("close");
      await expect(shown).resolves.toBe(true);
      expect([b.paused(), last(list).destroyed]).toEqual([false, true]);

      // Three requests overlap, with no time run between them, and each fails in its own way: the
      // show is rejected, the load fails, and the load never answers. After each `show` the newest
      // object belongs to that request, so its answer must be set before the next one is made.
      const unshown = show();
      last(list).showAnswer = "reject";
      loaded(true);
      const unloaded = show();
      loaded(false);
      const silent = show();
      last(list).loadAnswer = "hold";
      // Long enough for the silent request to give up; the other two need no such wait.
      await b.t.run(10.1);
      await expect(Promise.all([unshown, unloaded, silent])).resolves.toEqual([false, false, false]);
      expect(b.paused()).toBe(false);
      // The list also holds the first, successful object, so this covers the normal close as well
      // as the failures.
      expect(list.every((ad) => ad.destroyed)).toBe(true);
      expect(kind === "box" ? b.platform.boxInstance : b.platform.interstitialInstance).toBeNull();
    },
  );

  it("shows an interstitial on every third home-screen arrival", async () => {
    const b = await bootQq();
    // The save must be in the host's storage before `load` is called, under the same key that
    // `saveArchive` writes to.
    b.host.storage.set("userdata", JSON.stringify(RETURNING_PLAYER));
    b.app.service.archive.load();
    const shownAt: number[] = [];
    for (let arrival = 1; arrival <= 9; arrival++) {
      // Comparing the list's length before and after the call tells whether this arrival created
      // an advertisement.
      const before = b.host.interstitials.length;
      const counted = b.platform.countIntertitial("enter_main");
      if (b.host.interstitials.length > before) {
        shownAt.push(arrival);
        // Fails the advertisement at once. Otherwise `counted` would stay open and the await below
        // would hold up the loop.
        last(b.host.interstitials).emit("error", { errCode: 1 });
      }
      await b.t.run(0.05);
      await counted;
    }
    expect(shownAt).toEqual([3, 6, 9]);
    // A place with no interval of its own gets 5, while "enter_main" uses 3.
    expect(b.platform.getInterstitialInterval("elsewhere")).toBe(5);
  });
});

describe("block ads", () => {
  it("nest their pauses, show a place paused at the resume, and keep one object per place", async () => {
    const b = await bootQq();
    // Pausing before the first show puts the count at 1, so the object is created and loaded below
    // but not shown.
    b.platform.pauseBlockAd();
    b.platform.showBlockAd("right", { x: 16, y: 0.25 });
    const right = last(b.host.blocks);
    // The fraction `y` is of the window's height: 0.25 × 1280 = 320. The left edge is provisional,
    // as the width is still unknown.
    expect(right.options).toEqual({
      adUnitId: "qblock",
      style: { left: 16, top: 320 },
      size: 1,
      orientation: "vertical",
    });
    right.emit("load");
    right.emit("resize", { width: 100, height: 300 });
    // For the right side `x` is the margin from the right edge, so it needs the real width: 720 -
    // 100 - 16 = 604.
    expect(right.style.left).toBe(720 - 100 - 16);
    expect(right.calls).toEqual([]);
    // Asking again for a place that already has an object reuses it; the list still holds one at
    // the end of these steps.
    b.platform.showBlockAd("right", { x: 16, y: 0.25 });
    b.platform.pauseBlockAd();
    // The count goes from 2 to 1, so the place stays hidden. The next resume reaches 0 and shows
    // it.
    b.platform.resumeBlockAd();
    expect(right.calls).toEqual(["hide"]);
    b.platform.resumeBlockAd();
    expect(right.calls).toEqual(["hide", "show"]);
    // One resume too many leaves the count at 0 and not at -1, so the next pause still takes
    // effect.
    b.platform.resumeBlockAd();
    expect([b.platform.pauseCount, b.platform.isBlockAdPause, b.host.blocks.length]).toEqual([0, false, 1]);
    b.platform.hideBlockAd("right");
    expect(right.destroyed).toBe(true);
    // An error drops the object; the next show of the place makes a new one.
    b.platform.showBlockAd("left");
    last(b.host.blocks).emit("error", { errCode: 1 });
    b.platform.showBlockAd("left");
    // One object for "right" and two for "left". Called without a position, "left" also starts at
    // 16.
    expect(b.host.blocks.map((ad) => (ad.options.style as { left: number }).left)).toEqual([16, 16, 16]);
  });
});

describe("share", () => {
  // The two times lie on either side of the limit: 1.95 s away is too short and 2.2 s is enough.
  it.each([
    { seconds: 1.95, answer: "rejects" },
    { seconds: 2.2, answer: "resolves" },
  ])("a success reported $seconds s after the call $answer", async ({ seconds, answer }) => {
    const b = await bootQq();
    const shared = b.platform.share("summary");
    const answered =
      answer === "resolves" ? expect(shared).resolves.toBe(true) : expect(shared).rejects.toBe("user reject");
    // Two turns of the promise queue let the call reach the host without moving the clock, so the
    // time measured is exactly the row's.
    await Promise.resolve();
    await Promise.resolve();
    const share = last(b.host.shares);
    // The success comes that long after the call; the game then waits its 0.1 s.
    b.t.clock.advance(seconds * 1000);
    share.success?.();
    await b.t.run(0.1);
    await answered;
  });

  // A failure reported by the host passes through unchanged, unlike a share that came back too
  // soon, which rejects with "user reject".
  it("rejects with the host's error on a failure", async () => {
    const b = await bootQq();
    const shared = b.platform.share("summary");
    await b.t.run(0.05);
    last(b.host.shares).fail?.({ errMsg: "cancel" });
    await expect(shared).rejects.toEqual({ errMsg: "cancel" });
  });
});

describe("update check", () => {
  // `before` prepares the host ahead of the check and `after` answers it. `stops` is the answer
  // expected from `checkForUpdate`, and `title` names the single modal expected; a row without one
  // expects none.
  it.each<{
    host: string;
    before?: (h: FakeMiniGameHost) => void;
    after?: (h: FakeMiniGameHost) => void;
    stops: boolean;
    title?: string;
  }>([
    { host: "without an update manager", before: (h) => (h.hasUpdateManager = false), stops: true, title: "提示" },
    { host: "finding no update", after: (h) => h.updateManager.reportCheck(false), stops: false },
    {
      host: "failing to download the update",
      after: (h) => {
        h.updateManager.reportCheck(true);
        h.updateManager.reportFailed();
      },
      stops: true,
      title: "版本更新失败",
    },
    { host: "never answering the check", stops: false },
    { host: "never reporting the download", after: (h) => h.updateManager.reportCheck(true), stops: false },
  ])("a host $host: stops $stops", async ({ before, after, stops, title }) => {
    const b = await bootQq();
    before?.(b.host);
    const checked = b.platform.checkForUpdate();
    after?.(b.host);
    // The two rows whose host falls silent get their answer from the passing of this time, which
    // is false in both.
    await b.t.run(30.1);
    await expect(checked).resolves.toBe(stops);
    expect(b.host.modals.map((m) => m.title)).toEqual(title ? [title] : []);
    if (title === "提示") expect(last(b.host.modals).content).toContain("QQ版本过低");
  });
});

describe("analytics", () => {
  it.each([
    { key: "loading", logged: false },
    { key: "level", logged: true },
  ])("the key $key is logged: $logged", async ({ key, logged }) => {
    const b = await bootQq();
    b.platform.logEvent(key, [{ k: "level", v: "3" }]);
    // Other code may log as well, so the lines are picked by their first argument. The list of `k`
    // and `v` pairs reaches the log as one object.
    const lines = vi.mocked(console.log).mock.calls.filter((call) => call[0] === "埋点事件：");
    expect(lines).toEqual(logged ? [["埋点事件：", key, { level: "3" }]] : []);
  });
});

describe("files", () => {
  it.each([
    { path: "", why: "the data folder itself" },
    { path: "qqfile://usr", why: "the data folder by its full path" },
    { path: "qqfile://usr/", why: "the data folder with a slash" },
    { path: ".", why: "the data folder as a dot" },
    { path: "..", why: "its parent" },
    { path: "../usr", why: "itself through its parent" },
    { path: "cache/../..", why: "its parent through a folder" },
    { path: "qqfile://usr/cache/../../usr-other", why: "a sibling through the full path" },
    { path: "qqfile://usr-other/cache", why: "a sibling sharing the prefix" },
    { path: "qqfile://usrcache", why: "a sibling without a separator" },
    { path: "/", why: "the root" },
    { path: "/etc", why: "another absolute path" },
    { path: "qqfile://tmp/cache", why: "another folder of the host" },
  ])("removeDir refuses $why ($path)", async ({ path }) => {
    const b = await bootQq();
    // These paths exist on the host, so a refusal cannot be mistaken for a folder that was not
    // found.
    for (const file of ["qqfile://usr", "qqfile://usr/cache", "qqfile://usr-other/cache", "qqfile://usrcache"])
      b.host.files.add(file);
    await expect(b.platform.removeDir(path)).resolves.toBe(false);
    expect(b.host.deleted).toEqual([]);
  });

  // Four spellings of one folder. In the last, "pack" was never created: the ".." is worked out on
  // the text of the path alone.
  it.each([
    { path: "cache", deleted: "qqfile://usr/cache" },
    { path: "./cache/", deleted: "qqfile://usr/cache" },
    { path: "qqfile://usr/cache", deleted: "qqfile://usr/cache" },
    { path: "pack/../cache", deleted: "qqfile://usr/cache" },
  ])("removeDir deletes $path inside the data folder", async ({ path, deleted }) => {
    const b = await bootQq();
    b.host.files.add("qqfile://usr/cache");
    await expect(b.platform.removeDir(path)).resolves.toBe(true);
    expect(b.host.deleted).toEqual([deleted]);
    // Gone now: a second delete finds nothing to do.
    await expect(b.platform.removeDir(path)).resolves.toBe(false);
  });

  it("gives false for a failed download and a status other than 200", async () => {
    const b = await bootQq();
    const failed = b.platform.downloadZip("https://files.test/a.zip");
    last(b.host.downloads).fail();
    const missing = b.platform.downloadZip("https://files.test/b.zip");
    last(b.host.downloads).finish(404);
    await expect(Promise.all([failed, missing])).resolves.toEqual([false, false]);
    // Neither the failed transfer nor the 404 may get as far as the unzip.
    expect(b.host.unzipped).toEqual([]);
    // A relative path gets the data folder in front; one that already has it stays as it is.
    expect(b.platform.getAbsolutePath("a/b")).toBe("qqfile://usr/a/b");
    expect(b.platform.getAbsolutePath("qqfile://usr/a")).toBe("qqfile://usr/a");
  });
});
