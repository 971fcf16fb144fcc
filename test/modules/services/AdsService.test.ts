/*
 * Checks how the ads service picks its network and how often it lets an interstitial through.
 * adsService launches the app and then spies on the start call of the mediation bridge. The choice
 * cases fill wzsdk.adsproperties before ads.initialize reads it, while the counting cases set
 * currentProperty directly or leave it unset. countIntertitial keeps a count per place and a lock
 * held during a show, so those cases steer when the platform's promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdsProperty } from "../../../src/modules/services/WZSDKService";
import { bootApp } from "../../support/bootApp";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Two entries of the same platform and weight come out with equal contents, so only object
 * identity tells them apart.
 */
function network(platform: string, weight: number, extra: Partial<AdsProperty> = {}): AdsProperty {
  return {
    platform,
    appId: `${platform}-${weight}`,
    bannerId: "b",
    interstitialId: "i",
    videoId: "v",
    nativeId: "n",
    weight,
    maxTimes: 0,
    maxFailure: 0,
    ...extra,
  };
}

async function adsService() {
  const booted = await bootApp();
  booted.launch();
  const { ToponHelper } = await import("../../../src/modules/ads/topon/ToponHelper");
  const initSDK = vi.spyOn(ToponHelper, "initSDK");
  return { ...booted, ads: booted.app.service.ads, wzsdk: booted.app.service.wzsdk, initSDK };
}

describe("network choice", () => {
  it.each([
    { what: "the heaviest supported network", list: [network("ToponAds", 2), network("ToponAds", 7)], chosen: 1 },
    {
      what: "the earlier of two of equal weight",
      list: [network("Other", 9), network("ToponAds", 4), network("ToponAds", 4)],
      chosen: 1,
    },
    {
      what: "a supported one over a heavier unsupported one",
      list: [network("Other", 9), network("ToponAds", 1)],
      chosen: 1,
    },
    { what: "nothing from only other networks", list: [network("Other", 9), network("Mintegral", 3)], chosen: null },
    { what: "nothing from an empty list", list: [], chosen: null },
  ])("picks $what", async ({ list, chosen }) => {
    const { ads, wzsdk, initSDK } = await adsService();
    wzsdk.adsproperties.push(...list);
    ads.initialize();
    // toBe compares identity, which settles the tie: index 1 passes, while index 2 would fail
    // despite its equal contents. A null choice also means that the bridge is not started.
    expect(ads.currentProperty).toBe(chosen === null ? null : list[chosen]);
    expect(initSDK).toHaveBeenCalledTimes(chosen === null ? 0 : 1);
  });

  it("starts the mediation bridge with the chosen units, the native unit in the splash slot", async () => {
    const { ads, wzsdk, initSDK } = await adsService();
    wzsdk.adsproperties.push(network("ToponAds", 1, { appKey: "key" }));
    ads.initialize();
    // The order is app id, key, video, banner, interstitial, then the native unit. All are plain
    // strings, so a swap would not show up as a type error.
    expect(initSDK).toHaveBeenCalledWith("ToponAds-1", "key", "v", "b", "i", "n");
  });
});

describe("countIntertitial", () => {
  it.each([
    { what: "no chosen network", property: null, place: "home", interval: 5 },
    {
      what: "no entry for the place",
      property: network("ToponAds", 1, { intertitials: { level: 2 } }),
      place: "home",
      interval: 5,
    },
    {
      what: "the place's own entry",
      property: network("ToponAds", 1, { intertitials: { home: 3 } }),
      place: "home",
      interval: 3,
    },
  ])("shows on every interval-th arrival with $what", async ({ property, place, interval }) => {
    const { ads, app } = await adsService();
    ads.currentProperty = property;
    const show = vi.spyOn(app.service.platform.platform, "showInterstitial").mockResolvedValue(undefined);
    const answers: boolean[] = [];
    for (let i = 0; i < interval * 2; i++) {
      answers.push(ads.countIntertitial(place));
      // Yields so that a finished show can release the lock. Without a yield the second interval
      // would still find it held and be answered with false.
      await Promise.resolve();
    }
    // Turns indexes into arrival numbers counted from 1: an interval of 3 over six calls has to
    // give [3, 6].
    const shownAt = answers.flatMap((shown, i) => (shown ? [i + 1] : []));
    expect(shownAt).toEqual([interval, interval * 2]);
    expect(show).toHaveBeenCalledWith(place);
  });

  it("clears the lock when a show fails, so later interstitials still show", async () => {
    const { ads, app } = await adsService();
    const show = vi
      .spyOn(app.service.platform.platform, "showInterstitial")
      .mockRejectedValueOnce(new Error("no fill"));
    const callback = vi.fn();
    for (let i = 0; i < 5; i++) ads.countIntertitial("home", callback);
    // The fifth call reaches the default interval and starts the failing show. Its rejection is
    // handled only after the current code has finished, so the lock is still seen here. The
    // callback runs once even though the show failed.
    expect(ads.intertitialLock).toBe(true);
    await vi.waitFor(() => expect(ads.intertitialLock).toBe(false));
    expect(callback).toHaveBeenCalledTimes(1);

    show.mockResolvedValue(undefined);
    // The count goes on from 5, so the last of these calls is arrival 10 and shows only if the
    // lock was released.
    const answers = Array.from({ length: 5 }, () => ads.countIntertitial("home"));
    expect(answers.at(-1)).toBe(true);
  });

  it("counts but shows nothing while one is showing", async () => {
    const { ads, app } = await adsService();
    // A promise that does not settle keeps the lock held for the rest of the case: arrival 5
    // shows, arrival 10 is refused, yet the record still reaches 10.
    vi.spyOn(app.service.platform.platform, "showInterstitial").mockReturnValue(new Promise(() => {}));
    const answers = Array.from({ length: 10 }, () => ads.countIntertitial("home"));
    expect([answers.filter(Boolean).length, ads.intertitialRecords.get("home")]).toEqual([1, 10]);
  });
});
