/*
 * Drives the OPPO adapter against a fake quick-game host and checks what it asks of that host and
 * what it answers to the game. Tests boot through `bootOppo` or, for the whole game, `startGame`;
 * then they emit host events by hand, move simulated time with `run`, and read the ad objects the
 * fake has recorded. The usual order is to start a request without awaiting it, let a little time
 * run, emit the event that settles it, and only then await the promise. `host` is shared by the
 * helpers and replaced before each test, so no recorded ad carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, HttpResponse } from "../../../src/engine/env/Environment";
import type { OPPOPlatform } from "../../../src/modules/platform/OPPOPlatform";
import { bootPopups } from "../../support/bootPopups";
import { startGame } from "../../support/startGame";
import { FakeQgHost } from "../../support/hosts/FakeQgHost";

/**
 * The host part is the value stubbed in `bootOppo`; the path after it is what the adapter itself
 * must add.
 */
const PARAMS_URL = "https://params.test/game/lumora/lumora.txt";

let host: FakeQgHost;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  host = new FakeQgHost().install();
});

afterEach(() => {
  host.remove();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Comma-separated lists, as the build settings give them. Five kinds have two units, so a test can
 * tell the first choice from the one taken after an error.
 */
const UNITS: Record<string, string> = {
  VITE_OPPO_ADID: "v1,v2",
  VITE_OPPO_BANNERID: "b1,b2",
  VITE_OPPO_NATIVEINTERID: "i1,i2",
  VITE_OPPO_NATIVEMUTIID: "m1,m2",
  VITE_OPPO_NATIVEBANNERID: "n1,n2",
  VITE_OPPO_BOXID: "box1",
};

/**
 * The OPPO build against the fake host: the native ad prefabs in the resources, the remote file
 * answered by `params` (404 when not given), `lazyInit` not yet run.
 */
async function bootOppo(options: { units?: Record<string, string>; params?: (req: HttpRequest) => HttpResponse } = {}) {
  // The stubs come before the boot because the boot picks the adapter from `VITE_PLATFORM`; set
  // later, they would leave another adapter in place and the `instanceof` check below would fail.
  vi.stubEnv("VITE_PLATFORM", "OPPO");
  vi.stubEnv("VITE_OPPO_PARAMS_HOST", "https://params.test");
  // `options.units` is spread last, so a test can override single entries and keep the rest of
  // `UNITS`.
  for (const [name, value] of Object.entries({ ...UNITS, ...options.units })) vi.stubEnv(name, value);
  const booted = await bootPopups();
  const { t, app } = booted;
  // Imported at run time, after the stubs, so a module that reads the environment while loading
  // sees the stubbed values.
  const { adPrefabs } = await import("../../../src/assets/resources/prefab/adPrefabs");
  t.engine.assets.addBundle({ name: "resources", assets: [...adPrefabs] });
  await t.engine.assets.resources.loadDir("prefab", "prefab");
  // Registers each prefab under the last segment of its path: a path `a/b/c` is found by the name
  // `c`.
  for (const entry of adPrefabs) app.service.res.resourcePaths.set(entry.path.split("/").pop()!, entry.path);
  // Set after the boot, so `params` answers only the requests made from here on.
  t.http.handler = options.params ?? (() => ({ status: 404, headers: {}, text: "" }));
  const { OPPOPlatform } = await import("../../../src/modules/platform/OPPOPlatform");
  const { LoadState } = await import("../../../src/modules/ads/LoadState");
  const platform = app.service.platform.platform as OPPOPlatform;
  // The cast above checks nothing at run time; this does, and stops a test that would otherwise
  // run against the wrong adapter.
  expect(platform).toBeInstanceOf(OPPOPlatform);
  // Toasts are recorded and not drawn; tests compare the text key passed to `show`.
  const toasts = vi.spyOn(app.manager.toast, "show").mockImplementation(() => {});
  // A function and not a value, because tests read the flag again after each step.
  const paused = () => app.manager.ticker.pause;
  return { ...booted, platform, LoadState, toasts, paused };
}

/**
 * A string body is sent as it stands, which lets a row answer with nothing or with malformed JSON;
 * other bodies are serialised.
 */
const reply = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: {},
  text: typeof body === "string" ? body : JSON.stringify(body),
});

describe("remote parameters", () => {
  it.each<{ file: string; status?: number; body: unknown; result: boolean; version: string; videodelay: boolean }>([
    {
      file: "a list with other versions only: the last entry",
      body: [
        { version: "0.9", switches: { videodelay: 1 }, video: { list: ["r1"] } },
        { version: "2.0", switches: { videodelay: 0 }, video: { list: ["r2"] } },
      ],
      result: true,
      version: "2.0",
      videodelay: false,
    },
    {
      file: "a list with this build's version",
      body: [
        { version: "1.0.0.0", switches: { videodelay: 2 }, video: { list: ["r1"] } },
        { version: "2.0", switches: {}, video: { list: ["r2"] } },
      ],
      result: true,
      version: "1.0.0.0",
      videodelay: true,
    },
    {
      file: "garbage entries and an entry listing no units are passed over",
      body: [{ version: "1.0.0.0", switches: {}, video: { list: [] } }, 7, null, { version: "3", switches: { x: 1 } }],
      result: true,
      version: "3",
      videodelay: false,
    },
    { file: "an empty reply", body: "", result: false, version: "1.0.0.0", videodelay: true },
    { file: "text that is not JSON", body: "{oops", result: false, version: "1.0.0.0", videodelay: true },
    {
      file: "not found",
      status: 404,
      body: { version: "x", switches: {} },
      result: false,
      version: "1.0.0.0",
      videodelay: true,
    },
  ])("$file", async ({ status, body, result, version, videodelay }) => {
    // Rows without a status pass `undefined`, which makes `reply` use its default of 200.
    const b = await bootOppo({ params: () => reply(body, status) });
    // A missing or unreadable file resolves to false and does not reject, so a caller needs no
    // catch for these cases.
    await expect(b.platform.requestParams()).resolves.toBe(result);
    expect(b.t.http.requests.map((r) => r.url)).toEqual([PARAMS_URL]);
    expect([b.platform.remoteParams.version, b.platform.isSwitchOn("videodelay")]).toEqual([version, videodelay]);
    expect(b.platform.isSwitchOn("no-such-switch")).toBe(false);
  });

  it("starts the video preload and the three native preloaders even when the file is missing", async () => {
    const b = await bootOppo();
    // Not awaited, so the test can move time itself and look at the host between steps.
    void b.platform.lazyInit();
    await b.t.run(0.1);
    expect(host.videos.map((v) => v.adUnitId)).toEqual(["v1"]);
    await b.t.run(2);
    // Interstitial units first, banner units 0.3 s later, icon units 0.3 s after that.
    expect(host.natives.map((n) => n.adUnitId)).toEqual(["i1", "n1", "m1"]);
  });

  it("gives the styles of the defaults and falls back by kind", async () => {
    const b = await bootOppo();
    // No parameter file is requested here, so the values are the built-in ones. The name
    // `elsewhere` is given the neutral style, rate 1 and scale 1.
    expect([
      b.platform.getInterstitialStyle("popup").rate,
      b.platform.getInterstitialStyle("summary").rate,
      b.platform.getNativeStyle("elsewhere"),
      b.platform.getNativeBannerStyle("elsewhere"),
      b.platform.getInterstitialInterval("summary_next"),
      b.platform.getInterstitialInterval("other"),
    ]).toEqual([0.3, 1, { rate: 1, scale: 1 }, { rate: 1, scale: 1 }, 3, 5]);
  });
});

describe("rewarded video", () => {
  // Brings a video to the loaded state. The first `run` lets the adapter create the ad and listen
  // to it, the second lets it act on the load event; emitting earlier would find no ad.
  async function loadedVideo() {
    const b = await bootOppo();
    void b.platform.preloadRewardVideo("default");
    await b.t.run(0.05);
    host.lastVideo().emit("load");
    await b.t.run(0.05);
    expect(b.platform.videoPreloadState).toBe(b.LoadState.Loaded);
    return b;
  }

  it("pays a video watched to the end, keeps one closed early, and preloads after", async () => {
    const b = await loadedVideo();
    const video = host.lastVideo();
    // Held and not awaited: it settles only on the close event emitted below, so awaiting here
    // would hang the test.
    const early = b.platform.playRewardVideo("leveltips");
    await b.t.run(0.05);
    expect(b.paused()).toBe(true);
    video.emit("close", { isEnded: false });
    // Closing early is a normal answer of false, not a rejection, and the video stays usable.
    await expect(early).resolves.toBe(false);
    expect(b.paused()).toBe(false);
    // The same loaded object shows again without a load.
    const loads = video.calls.filter((c) => c === "load").length;
    const watched = b.platform.playRewardVideo("leveltips");
    await b.t.run(0.05);
    video.emit("close", { isEnded: true });
    await expect(watched).resolves.toBe(true);
    // The count was taken before the second play, so the one extra load is the preload that
    // follows a paid video. The state is therefore Loading again and not Loaded.
    expect(video.calls.filter((c) => c === "load").length).toBe(loads + 1);
    expect(b.platform.videoPreloadState).toBe(b.LoadState.Loading);
    expect(b.paused()).toBe(false);
  });

  it("drops a video whose show fails and loads a fresh one, so the next request can play", async () => {
    const b = await loadedVideo();
    const broken = host.lastVideo();
    // Makes the fake's `show` fail although the load succeeded.
    broken.showAnswer = "reject";
    // A failed show rejects with the host's own error, while a failed load, tested further down,
    // resolves to false. Callers have to handle both.
    await expect(b.platform.playRewardVideo("leveltips")).rejects.toMatchObject({ errMsg: "show failed" });
    expect(b.toasts).toHaveBeenCalledWith("hintvideofail");
    // The pause has to be released on this path too, or the game would stay frozen with no video
    // on screen.
    expect(b.paused()).toBe(false);
    await b.t.run(0.05);
    expect(broken.destroyed).toBe(true);
    const fresh = host.lastVideo();
    expect(fresh).not.toBe(broken);
    fresh.emit("load");
    const next = b.platform.playRewardVideo("leveltips");
    await b.t.run(0.05);
    fresh.emit("close", { isEnded: true });
    await expect(next).resolves.toBe(true);
  });

  it("rotates units after load errors, one pass at most, and starts again on the next request", async () => {
    const b = await bootOppo();
    void b.platform.preloadRewardVideo("default");
    await b.t.run(0.05);
    // The first error moves the pointer from 0 to 1 and loads v2; the second moves it to 2, and
    // the pass over the two units is finished.
    host.lastVideo().emit("error", { errCode: 1 });
    await b.t.run(0.05);
    host.lastVideo().emit("error", { errCode: 1 });
    await b.t.run(0.05);
    expect(host.videos.map((v) => v.adUnitId)).toEqual(["v1", "v2"]);
    // The pointer counts errors and is not wrapped when stored. Taken modulo the list length, 2 %
    // 2 = 0, it leads back to v1 on the next request.
    expect(b.platform.videoPointer).toBe(2);
    // This request is answered false at once, yet it also starts a new pass, from which a later
    // request can profit.
    const answer = b.platform.playRewardVideo("leveltips");
    await expect(answer).resolves.toBe(false);
    expect(b.toasts).toHaveBeenCalledWith("no_video");
    await b.t.run(0.05);
    // Two errors on a two-unit list come back to the first unit.
    expect(host.videos.map((v) => v.adUnitId)).toEqual(["v1", "v2", "v1"]);
  });

  it("gives up on a load the host never answers, behind the overlay, after its bound", async () => {
    const b = await bootOppo();
    void b.platform.preloadRewardVideo("default");
    // Stays `undefined` while the request is open, which tells an unanswered request from one
    // answered false.
    let answer: boolean | undefined;
    void b.platform.playRewardVideo("leveltips").then((earned) => (answer = earned));
    // Still open after 9 s and settled after 10.1 s, so the bound lies between the two. A shorter
    // bound fails the first check, a longer one the second.
    await b.t.run(9);
    expect(answer).toBeUndefined();
    await b.t.run(1.1);
    expect(answer).toBe(false);
    expect(b.toasts).toHaveBeenCalledWith("no_video");
  });

  it("sends no unit to the host when the build lists none", async () => {
    // Replaces two entries of `UNITS` with blank ones; the other kinds keep their units.
    const b = await bootOppo({ units: { VITE_OPPO_ADID: "", VITE_OPPO_BANNERID: "" } });
    await b.platform.preloadRewardVideo("default");
    await expect(b.platform.playRewardVideo("leveltips")).resolves.toBe(false);
    b.platform.showRawBanner();
    await b.t.run(0.1);
    // Counts the ad objects created, so even one made without a unit and never loaded would be
    // noticed.
    expect([host.videos.length, host.banners.length]).toEqual([0, 0]);
  });
});

describe("raw banner", () => {
  it("is created at the bottom, placed by its real size, rotated after an error and renewed after its interval", async () => {
    const b = await bootOppo();
    // Set before a banner is created, since the first placement is computed from the window size.
    host.systemInfo = { windowWidth: 720, windowHeight: 1280, platformVersionCode: 1076 };
    b.platform.activeBanner(true, "bottom");
    // Keeps a native view from being made, so that only the raw banner can appear in this test.
    b.platform.getNativeBannerView = () => Promise.reject(new Error("no view"));
    b.platform.showBanner();
    await b.t.run(0.05);
    // No native banner cached: nothing shows, not even the raw banner.
    expect(host.banners).toHaveLength(0);
    b.platform.showRawBanner();
    const first = host.lastBanner();
    // Until the host reports a real size the banner takes the full width, and its top is 1280 −
    // 405 = 875.
    expect(first.options).toMatchObject({ adUnitId: "b1", style: { width: 720, height: 405, left: 0, top: 875 } });
    // The reported size replaces the assumed one: top becomes 1280 − 200 = 1080, and left (720 −
    // 600) / 2 = 60.
    first.emit("resize", { width: 600, height: 200 });
    await b.t.run(0.05);
    expect(first.calls).toContain("show");
    expect(first.style).toMatchObject({ top: 1080, left: 60 });
    // The space is given in canvas units, not window pixels. On a canvas 1440 wide the ratio would
    // be 720 / 1440 = 0.5, and 200 pixels would count as 400.
    expect(b.platform.getBannerBottomSpace()).toBeCloseTo(200 / (720 / b.app.canvasSize.x));
    // A show and a hide within one frame end in the hide.
    b.platform.setBannerOperation(1);
    b.platform.setBannerOperation(2);
    await b.t.run(0.05);
    expect(first.calls.filter((c) => c === "hide")).toHaveLength(1);
    expect(b.platform.isBannerShowing).toBe(false);

    // These 25 s exceed the banner's renewal interval, so the old object is destroyed. The new one
    // uses b1 again, because only an error moves the pointer.
    b.t.clock.advance(25000);
    b.platform.showRawBanner();
    const second = host.lastBanner();
    expect([first.destroyed, second.adUnitId]).toEqual([true, "b1"]);
    // The error moves the pointer from 0 to 1, so the next banner takes b2.
    second.emit("error", { errCode: 1000 });
    expect(b.platform.bannerPointer).toBe(1);
    b.platform.showRawBanner();
    expect(host.lastBanner().adUnitId).toBe("b2");
  });
});

describe("native ads", () => {
  // Two seconds are enough for the staggered preloaders to ask for their first units, so
  // `nativeOf` finds them in the tests below.
  async function started() {
    const b = await bootOppo();
    void b.platform.lazyInit();
    await b.t.run(2);
    return b;
  }

  it("hands out cached icons, replaces a shown one after its interval and keeps one never shown", async () => {
    const b = await started();
    // `deliver` answers the load with an ad. Its id is the unit's with `ad-` in front, which is
    // the id seen in the reports.
    host.nativeOf("m1").deliver();
    await b.t.run(0.05);
    const entry = await b.platform.getNativeAd("decoration");
    expect(entry.id).toBe("m1");
    // Reports the show to the host and makes the entry subject to replacement; an entry never
    // shown is kept whatever its age.
    b.platform.onNativeAdShown("m1");
    expect(host.nativeOf("m1").reports).toEqual(["show ad-m1"]);
    // The second unit loads a second later, while the first is cached.
    await b.t.run(1.1);
    host.nativeOf("m2").deliver();
    await b.t.run(25);
    // m1 was shown and is older than 20 s: reloaded. m2 was never shown: kept.
    expect(host.natives.filter((n) => n.adUnitId === "m1")).toHaveLength(2);
    expect(host.natives.filter((n) => n.adUnitId === "m2")).toHaveLength(1);
  });

  it("counts an entry stamped in the future (a clock set back) as expired, so it is replaced", async () => {
    const b = await started();
    host.nativeOf("m1").deliver();
    await b.t.run(0.05);
    b.platform.onNativeAdShown("m1");
    // One hour back gives the entry an age of about −3600 s, which a plain test for more than 20 s
    // would never accept.
    b.t.clock.advance(-3600_000);
    await b.t.run(1.1);
    expect(host.natives.filter((n) => n.adUnitId === "m1")).toHaveLength(2);
    // A failed unit is retried with the clock set back too.
    host.nativeOf("m1").emit("error", { code: 1 });
    // Set back once more after the failure, so the time since the error is negative as well when
    // the retry is decided.
    b.t.clock.advance(-3600_000);
    await b.t.run(1.1);
    expect(host.natives.filter((n) => n.adUnitId === "m1")).toHaveLength(3);
  });

  it("reloads a clicked ad at the next step", async () => {
    const b = await started();
    host.nativeOf("m1").deliver();
    await b.t.run(0.05);
    // A click makes the ad due for replacement at once, without waiting for the 20 s that apply to
    // a shown one.
    b.platform.onClickNativeAd("m1");
    expect(host.natives.filter((n) => n.adUnitId === "m1")[0].reports).toEqual(["click ad-m1"]);
    await b.t.run(1.1);
    expect(host.natives.filter((n) => n.adUnitId === "m1")).toHaveLength(2);
  });

  it("shows the raw banner when the native banner view cannot be made, and the native one when it can", async () => {
    const b = await started();
    host.nativeOf("n1").deliver();
    await b.t.run(0.05);
    // Keeps the real method, bound to its object, before the stub hides it; the second half of the
    // test puts it back.
    const makeView = b.platform.getNativeBannerView.bind(b.platform);
    b.platform.getNativeBannerView = () => Promise.reject(new Error("prefab missing"));
    b.platform.activeBanner(true, "bottom");
    await b.t.run(0.05);
    expect(host.banners).toHaveLength(1);
    host.lastBanner().emit("load");
    await b.t.run(0.05);
    expect(host.lastBanner().calls).toContain("show");

    b.platform.getNativeBannerView = makeView;
    // Switching off and on again makes the adapter try for a native view afresh, this time with
    // the real maker and a scale of 0.6.
    b.platform.activeBanner(false, "bottom");
    b.platform.activeBanner(true, "bottom", 0.6);
    await b.t.run(0.05);
    const view = b.platform.nativeBannerView!;
    expect(view.node.active).toBe(true);
    expect(view.node.scale).toBeCloseTo(0.6);
    expect(view.nativeInfo?.id).toBe("n1");
    // The raw banner steps aside for the native one.
    expect(host.lastBanner().calls.at(-1)).toBe("hide");
    // The view is drawn at 0.6 of its size, so the space to keep free shrinks by the same factor.
    expect(b.platform.getBannerBottomSpace()).toBeCloseTo(view.node.height * 0.6);
    // One report despite two activations: the first ended without a view, so nothing was shown to
    // report.
    expect(host.nativeOf("n1").reports).toEqual(["show ad-n1"]);
  });

  it("shows one native interstitial at a time and resolves true when it is clicked", async () => {
    const b = await started();
    host.nativeOf("i1").deliver();
    await b.t.run(0.05);
    const shown = b.platform.showInterstitial("popup");
    await b.t.run(0.05);
    // A second request while one is open is answered false at once; it is neither queued nor
    // allowed to replace the first.
    await expect(b.platform.showInterstitial("popup")).resolves.toBe(false);
    const view = b.platform.interstitialView!;
    expect(view.nativeInfo?.id).toBe("i1");
    view.onButtonLook();
    await expect(shown).resolves.toBe(true);
    // `find` takes the first object of the unit, the one that was shown; a clicked ad may be
    // loaded again under the same unit id.
    expect(host.natives.find((n) => n.adUnitId === "i1")!.reports).toEqual(["show ad-i1", "click ad-i1"]);
    expect(b.platform.interShowingState).toBe(b.LoadState.None);
  });
});

describe("box ad", () => {
  // The two rows sit on either side of the limit: 1075 is refused and 1076 accepted.
  it.each([
    { version: 1075, supported: false },
    { version: 1076, supported: true },
  ])("host version $version: supported $supported", async ({ version, supported }) => {
    const b = await bootOppo();
    host.systemInfo = { ...host.systemInfo, platformVersionCode: version };
    expect(b.platform.isSupportBoxAd()).toBe(supported);
  });

  it("pauses while shown and resolves true on close; a failed load resolves false", async () => {
    const b = await bootOppo();
    const shown = b.platform.showBoxAd("main");
    // Emitted with no time run in between, which works because `showBoxAd` creates the portal and
    // listens to it before returning.
    host.lastPortal().emit("load");
    await b.t.run(0.05);
    expect(b.paused()).toBe(true);
    host.lastPortal().emit("close");
    await expect(shown).resolves.toBe(true);
    expect([b.paused(), host.lastPortal().destroyed]).toEqual([false, true]);
    const failed = b.platform.showBoxAd("main");
    host.lastPortal().emit("error", { errCode: 3 });
    // A failed load resolves to false and does not reject, which is why the random test below can
    // collect box requests without a catch.
    await expect(failed).resolves.toBe(false);
  });
});

describe("host events in any order", () => {
  const EVENTS = ["load", "error", "close", "resize"] as const;

  /** A small seeded generator, so a failing order can be replayed. */
  function random(seed: number): () => number {
    let s = seed;
    return () => {
      // A linear congruential step that keeps the state below 2147483648, so the quotient lies
      // from 0 to just under 1. Seed 1 gives 1103527590 first, about 0.514. The same seed repeats
      // the same sequence.
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %i: no crash, no unhandled rejection, the ticker released", async (seed) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Collects rejections nobody handled; it has to be taken off in `finally`, or it would keep
    // listening during later tests.
    process.on("unhandledRejection", onUnhandled);
    try {
      const b = await bootOppo();
      const next = random(seed);
      void b.platform.lazyInit();
      const requests: Promise<unknown>[] = [];
      for (let i = 0; i < 60; i++) {
        const roll = next();
        // Only this request gets a catch, because a failed show rejects by design. The others are
        // pushed bare, so a rejection from them fails the test at `Promise.all`. A roll of 0.35 or
        // more starts nothing and only sends an event.
        if (roll < 0.1) requests.push(b.platform.playRewardVideo("leveltips").catch(() => false));
        else if (roll < 0.15) requests.push(b.platform.showBoxAd("main"));
        else if (roll < 0.2) requests.push(b.platform.showInterstitial("popup"));
        else if (roll < 0.3) b.platform.activeBanner(next() < 0.5, "bottom");
        else if (roll < 0.35) b.platform.showRawBanner();
        // The lists also keep ads the adapter has already replaced, so late events reach dropped
        // objects too.
        const all = [...host.videos, ...host.banners, ...host.portals, ...host.natives];
        // With no ads yet the index is 0 in an empty list, which gives `undefined`; the check
        // below skips the step.
        const ad = all[Math.floor(next() * all.length)];
        if (ad) {
          if (next() < 0.2) ad.showAnswer = "reject";
          const event = EVENTS[Math.floor(next() * EVENTS.length)];
          // A native load has to carry ad data, so it goes through `deliver`; the other kinds get
          // a plain event.
          if (event === "load" && "deliver" in ad) (ad as { deliver(): void }).deliver();
          else ad.emit(event, event === "resize" ? { width: 500, height: 150 } : { isEnded: next() < 0.5 });
          // Repeats the event without its argument, covering both duplicates and events with
          // nothing attached.
          if (next() < 0.3) ad.emit(event);
        }
        await b.t.run(next() * 0.5);
      }
      // Whatever is still open closes, as a player would close it.
      for (const ad of [...host.videos, ...host.portals]) ad.emit("close", { isEnded: true });
      // The native interstitial is drawn by the game and not by the host, so no host event closes
      // it.
      b.platform.interstitialView?.onButtonClose();
      // Requests whose host never answered give up after their bound.
      await b.t.run(11);
      await Promise.all(requests);
      // One request that forgot to release its pause would leave the ticker stopped here.
      expect(b.paused()).toBe(false);
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });
});

// The longer limit allows for starting the whole game, not just the adapter.
describe("the OPPO build", { timeout: 30_000 }, () => {
  it("starts from the loading screen against the fake host, reaches the home screen and fills its ads", async () => {
    vi.stubEnv("VITE_PLATFORM", "OPPO");
    for (const [name, value] of Object.entries(UNITS)) vi.stubEnv(name, value);
    const { t, app, scene } = await startGame({
      save: {
        version: "1.0.0",
        currentStory: "4",
        guideRecords: [2, 1],
        currencies: { 1: { type: 1, amount: 480, record: 0 }, 3: { type: 3, amount: 4, record: 0 } },
      },
    });
    await t.runUntil(() => scene() === "main");
    expect(app.service.platform.platform.getPrefix()).toBe("oppo");
    // Nothing here calls `lazyInit`; the game's own start has to reach it within these two
    // seconds.
    await t.run(2);
    expect(host.videos.map((v) => v.adUnitId)).toEqual(["v1"]);
    expect(host.natives.map((n) => n.adUnitId)).toEqual(["i1", "n1", "m1"]);
    host.lastVideo().emit("load");
    await t.run(0.1);
    const watched = app.service.platform.platform.playRewardVideo("specialreward", null);
    await t.run(0.1);
    expect(app.manager.ticker.pause).toBe(true);
    host.lastVideo().emit("close", { isEnded: true });
    await expect(watched).resolves.toBe(true);
    expect(app.manager.ticker.pause).toBe(false);
  });
});
