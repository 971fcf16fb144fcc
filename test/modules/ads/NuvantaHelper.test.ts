/*
 * Drives the Nuvanta ad bridge from both ends. Requests go in through `NuvantaHelper` and are read
 * back as text from a fake native side, while the native answers are played by calling the
 * callbacks on `app.ads.nuvanta` by hand. A show is a promise that stays open until such a
 * callback, or a time limit, settles it, and the ticker's `pause` tells whether the game is held
 * meanwhile. The tests therefore start a show, look at the ticker, send callbacks, and let a
 * little game time run before reading the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../../support/bootApp";
import { FakeNativeSide } from "../../support/FakeNativeSide";

beforeEach(() => {
  // The spies silence the console but still record the calls, which several tests below read back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const UNITS = {
  VITE_NUVANTA_VIDEOID: "video-unit",
  VITE_NUVANTA_BANNERID: "banner-unit",
  VITE_NUVANTA_INTERSTITIALID: "inter-unit",
};

/** The publisher bridge on an Android shell, its SDK started and the three slots loading. */
async function publisherBridge(env: Record<string, string> = {}, { started = true } = {}) {
  // The unit ids are stubbed before the app boots and the helper is imported, so they are in place
  // whenever they are read. Entries in `env` come last in the spread and win over `UNITS`.
  for (const [name, value] of Object.entries({ ...UNITS, ...env })) vi.stubEnv(name, value);
  const booted = await bootApp();
  booted.launch();
  const native = new FakeNativeSide(booted.t.native);
  const { NuvantaHelper } = await import("../../../src/modules/ads/nuvanta/NuvantaHelper");
  const { LoadState } = await import("../../../src/modules/ads/LoadState");
  const ads = booted.app.ads.nuvanta;
  const ticker = booted.app.manager.ticker;
  if (started) {
    ads.onInitCompleted();
    // The last start-up load comes 5 s after the start, so 5.1 s gets past all three. Clearing the
    // record then leaves each test only the calls it causes itself. No loaded callback has come,
    // so the slots are still loading.
    await booted.t.run(5.1);
    native.clear();
  }
  return { ...booted, native, NuvantaHelper, LoadState, ads, ticker };
}

type Bridge = Awaited<ReturnType<typeof publisherBridge>>;

/** The ticker state while the show is up, and the show's outcome once `callbacks` have come. */
async function showVideoWith(b: Bridge, callbacks: (ads: Bridge["ads"]) => void) {
  // Without this callback the slot would still be loading and the show would be refused.
  b.ads.onVideoLoaded();
  let outcome: boolean | undefined;
  // The promise is not awaited here, because only the callbacks further down can settle it and an
  // await would hang.
  void b.NuvantaHelper.showVideo().then((r) => (outcome = r));
  // Read in the same turn as the call: the game must be held from the request on, not from the
  // native show callback.
  const pausedDuringShow = b.ticker.pause;
  await b.t.run(1);
  const pendingWhileUp = outcome;
  callbacks(b.ads);
  // A short run gives the promise's continuation time to store the outcome.
  await b.t.run(0.1);
  return { pausedDuringShow, pendingWhileUp, outcome, pausedAfter: b.ticker.pause };
}

describe("start-up", () => {
  it("flags the start at once and loads banner, video and interstitial 2, 3 and 5 s later", async () => {
    const b = await publisherBridge({}, { started: false });
    b.ads.onInitCompleted();
    expect(b.NuvantaHelper.isInitCompleted).toBe(true);
    const seen: string[][] = [];
    // Each row is the list of calls so far after one more second. The banner first appears in row
    // 2, the video in row 3 and the interstitial in row 5, which gives the delays of 2, 3 and 5 s.
    for (let s = 0; s < 6; s++) {
      await b.t.run(1);
      seen.push(b.native.names);
    }
    expect(seen.map((names) => names.join(","))).toEqual([
      "",
      "loadBanner",
      "loadBanner,loadVideo",
      "loadBanner,loadVideo",
      "loadBanner,loadVideo,loadIntertitial",
      "loadBanner,loadVideo,loadIntertitial",
    ]);
    expect(b.native.sent).toEqual([
      'loadBanner ["banner-unit",900,135]',
      'loadVideo ["video-unit",1]',
      'loadIntertitial ["inter-unit",1]',
    ]);
  });

  it("follows the last verification reported", async () => {
    const b = await publisherBridge();
    b.ads.onVerify("yes");
    expect(b.NuvantaHelper.isVerify).toBe(true);
    b.ads.onVerify("no");
    expect(b.NuvantaHelper.isVerify).toBe(false);
  });
});

describe("rewarded video", () => {
  // The answer to a show comes from the close callback, not from the reward callback: "yes"
  // without any reward still earns, and a reward after "no" does not. A failure to show counts as
  // not earned.
  it.each<{ order: string; callbacks: (ads: Bridge["ads"]) => void; earned: boolean }>([
    {
      order: "show, reward, close yes",
      callbacks: (ads) => {
        ads.onVideoShow();
        ads.onVideoRewarded();
        ads.onVideoEnd();
        ads.onVideoClose("yes");
      },
      earned: true,
    },
    { order: "close no before the reward", callbacks: (ads) => ads.onVideoClose("no"), earned: false },
    {
      order: "close no, then a late reward",
      callbacks: (ads) => {
        ads.onVideoClose("no");
        ads.onVideoRewarded();
      },
      earned: false,
    },
    { order: "fail to show", callbacks: (ads) => ads.onVideoFailToShow("-1 no fill"), earned: false },
    {
      order: "close yes twice",
      callbacks: (ads) => {
        ads.onVideoClose("yes");
        ads.onVideoClose("yes");
      },
      earned: true,
    },
  ])("$order: the game is held while it is up, then the next video loads", async ({ callbacks, earned }) => {
    const b = await publisherBridge();
    const seen = await showVideoWith(b, callbacks);
    expect(seen).toEqual({ pausedDuringShow: true, pendingWhileUp: undefined, outcome: earned, pausedAfter: false });
    // Exactly one load may follow, even when the close comes twice. A video that failed to show is
    // replaced by a new load as well, unlike the interstitial, which stays loaded.
    expect(b.native.sent).toEqual(["showVideo []", 'loadVideo ["video-unit",1]']);
    expect(b.NuvantaHelper.videoState).toBe(b.LoadState.Loading);
  });

  it("a close sent again during the next show does not answer that show", async () => {
    const b = await publisherBridge();
    await showVideoWith(b, (ads) => ads.onVideoClose("no"));
    const second = await showVideoWith(b, (ads) => ads.onVideoClose("no"));
    expect(second.outcome).toBe(false);
    // The second close started another load, so the slot has to be reported loaded again before a
    // third show can go out.
    b.ads.onVideoLoaded();
    let third: boolean | undefined;
    void b.NuvantaHelper.showVideo().then((r) => (third = r));
    b.ads.onVideoClose("yes"); // a stale repeat would make this one count; it is the real answer here
    await b.t.run(0.1);
    expect(third).toBe(true);
  });

  it("refuses while loading without a second load, and loads again after a failed load", async () => {
    const b = await publisherBridge();
    expect(b.NuvantaHelper.videoState).toBe(b.LoadState.Loading);
    await expect(b.NuvantaHelper.showVideo()).resolves.toBe(false);
    // The load from the start is still under way, so the refused show must not ask for another.
    expect(b.native.sent).toEqual([]);
    b.ads.onVideoFailToLoad("timeout");
    // After the failure the slot is neither loaded nor loading. The request is still refused, but
    // it starts the load that a later request can use.
    await expect(b.NuvantaHelper.showVideo()).resolves.toBe(false);
    expect(b.native.sent).toEqual(['loadVideo ["video-unit",1]']);
    expect(console.log).toHaveBeenCalledWith("NuvantaHelper: showVideo-video is not loaded");
  });

  it("releases the game and loads again when the native side never answers", async () => {
    // Only these two timers are faked, and before the show is requested, so its time limit can be
    // jumped over. The limit has to run on a timer outside the ticker, since the ticker is paused
    // for as long as the show is up.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const b = await publisherBridge();
    b.ads.onVideoLoaded();
    let outcome: boolean | undefined;
    void b.NuvantaHelper.showVideo().then((r) => (outcome = r));
    await b.t.run(1);
    // The limit lies at 120 s: after 119 s the game is still held and the promise open, and one
    // more second releases both.
    vi.advanceTimersByTime(119_000);
    await b.t.run(1);
    expect([b.ticker.pause, outcome]).toEqual([true, undefined]);
    vi.advanceTimersByTime(1_000);
    await b.t.run(0.1);
    expect([b.ticker.pause, outcome]).toEqual([false, false]);
    expect(b.native.names).toEqual(["showVideo", "loadVideo"]);
    b.ads.onVideoClose("yes"); // too late: changes nothing
    expect(b.native.names).toEqual(["showVideo", "loadVideo"]);
  });

  it("an app without the show method answers false at once and never holds the game", async () => {
    const b = await publisherBridge();
    // With the method gone the native call fails. The failure has to become a plain false and a
    // warning, because no callback will ever come to release the game.
    b.native.remove("showVideo");
    b.ads.onVideoLoaded();
    let outcome: boolean | undefined;
    void b.NuvantaHelper.showVideo().then((r) => (outcome = r));
    await b.t.run(0.1);
    expect([outcome, b.ticker.pause]).toEqual([false, false]);
    expect(console.warn).toHaveBeenCalledWith(
      "native call failed: com/custom/nuvanta/NuvantaHelper.showVideo()V",
      "no method showVideo",
    );
  });
});

describe("interstitial", () => {
  it("resolves false while loading, starting no second load", async () => {
    const b = await publisherBridge();
    await expect(b.NuvantaHelper.showIntertitial()).resolves.toBe(false);
    expect(b.native.sent).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("NuvantaHelper: showIntertitial-intertitial is not loaded");
  });

  it("stays loaded after failing to show, shows again, and loads the next after a close", async () => {
    const b = await publisherBridge();
    b.ads.onIntertitialLoaded();
    const first = b.NuvantaHelper.showIntertitial();
    // The hold starts with the request, before any native callback.
    expect(b.ticker.pause).toBe(true);
    b.ads.onIntertitialFailToShow("busy");
    await b.t.run(0.1);
    await expect(first).resolves.toBe(false);
    // A failed show does not use up the interstitial. The slot stays loaded, so the second show
    // goes out with no load in between.
    expect([b.NuvantaHelper.intertitialState, b.ticker.pause]).toEqual([b.LoadState.Loaded, false]);
    const second = b.NuvantaHelper.showIntertitial();
    b.ads.onInterstitialAdShow();
    b.ads.onIntertitialClose();
    // The repeated close must not start a second load; the list below holds just one.
    b.ads.onIntertitialClose();
    await b.t.run(0.1);
    await expect(second).resolves.toBe(true);
    expect(b.native.sent).toEqual(["showIntertitial []", "showIntertitial []", 'loadIntertitial ["inter-unit",1]']);
  });
});

describe("banner", () => {
  it("switches with the bottom place, and an activation after a failed load loads again", async () => {
    const b = await publisherBridge();
    b.ads.onBannerFailToLoad("no fill");
    b.NuvantaHelper.setBannerActive(true);
    b.NuvantaHelper.setBannerActive(false);
    // The failed load makes the first activation send a load ahead of its own call. Switching off
    // afterwards adds no further load.
    expect(b.native.sent).toEqual([
      'loadBanner ["banner-unit",900,135]',
      "setBannerActive [true,2]",
      "setBannerActive [false,2]",
    ]);
    expect(console.log).toHaveBeenCalledWith("NuvantaHelper: setBannerActive-true");
  });

  // The gap between two load starts is 30 s of game clock, whatever the clock did meanwhile.
  it.each([
    { since: 10, reloadAfter: 20 },
    { since: 45, reloadAfter: 0 },
    { since: -100, reloadAfter: 30 },
  ])("a close $since s of game clock after the load reloads $reloadAfter s later", async ({ since, reloadAfter }) => {
    const b = await publisherBridge();
    b.ads.onBannerLoaded();
    // `bannerRecord` holds the game-clock second of the last load start. Writing it by hand places
    // that load `since` seconds ago without running the clock.
    b.NuvantaHelper.bannerRecord = b.app.service.time.time - since;
    b.ads.onBannerClose();
    if (reloadAfter > 0) {
      // Looks half a second before the due moment and half a second after it. With no wait due,
      // the load must already have been sent inside `onBannerClose`.
      await b.t.run(reloadAfter - 0.5);
      expect(b.native.names).toEqual([]);
      await b.t.run(1);
    }
    expect(b.native.sent).toEqual(['loadBanner ["banner-unit",900,135]']);
  });
});

describe("splash, privacy and feedback", () => {
  it("without a splash unit resolves at once and calls nothing", async () => {
    const b = await publisherBridge();
    await expect(b.NuvantaHelper.showSplashAd()).resolves.toBeUndefined();
    expect(b.native.sent).toEqual([]);
  });

  it("a splash holds the game from its show to its dismissal", async () => {
    // `UNITS` has no splash unit, so the tests that need one add it here.
    const b = await publisherBridge({ VITE_NUVANTA_SPLASHID: "splash-unit" });
    b.NuvantaHelper.loadSplashAd();
    let ended = false;
    void b.NuvantaHelper.showSplashAd().then(() => (ended = true));
    // No loaded callback is given for the splash: the show is sent without waiting for one, and
    // this callback is what starts the hold.
    b.ads.onSplashShow();
    await b.t.run(1);
    expect([ended, b.ticker.pause]).toEqual([false, true]);
    b.ads.onAdDismiss();
    await b.t.run(0.1);
    expect([ended, b.ticker.pause]).toEqual([true, false]);
    expect(b.native.sent).toEqual(['loadSplashAd ["splash-unit"]', 'showSplashAd ["splash-unit"]']);
  });

  it("opens the privacy window and the feedback page, and is a logged no-op without the shell", async () => {
    const b = await publisherBridge();
    b.NuvantaHelper.openPrivacyWindow();
    b.NuvantaHelper.openUserFeedback();
    expect(b.native.sent).toEqual(["openPrivacyWindow []", "openUserFeedback []"]);
    b.t.native.available = false;
    // The record is emptied after the shell is switched off, so an empty list proves that the next
    // call stopped before the native side.
    b.native.clear();
    expect(() => b.NuvantaHelper.openPrivacyWindow()).not.toThrow();
    expect(b.native.sent).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      "native bridge not available: com/custom/nuvanta/NuvantaHelper.openPrivacyWindow()V",
    );
  });
});
