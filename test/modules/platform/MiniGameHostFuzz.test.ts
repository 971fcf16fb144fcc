/*
 * Drives the adapters with seeded random requests and random host events, to show that no order of
 * them crashes, leaves a rejection unhandled or keeps the ticker paused. A run has two phases:
 * sixty chaotic steps, then a few rounds that close what is open and let time pass so that waiting
 * requests can end. One generator feeds all choices of a run, so adding or removing a draw changes
 * everything that follows it for that seed. The whole run sits inside `watchingRejections`, which
 * counts the rejections after the body has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MiniGamePlatform } from "../../../src/modules/platform/MiniGamePlatform";
import type { QGPlatform } from "../../../src/modules/platform/QGPlatform";
import type { QQPlatform } from "../../../src/modules/platform/QQPlatform";
import { bootMiniGame } from "../../support/bootMiniGame";
import { bootPopups } from "../../support/bootPopups";
import type { FakeAd } from "../../support/hosts/FakeAd";
import { FakeQgPosHost } from "../../support/hosts/FakeQgPosHost";

const EVENTS = ["load", "error", "close", "resize"] as const;
/**
 * Starts as a no-op, so the hook after a test can call it even if the boot failed before a host
 * was installed.
 */
let cleanUp: () => void = () => {};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  cleanUp();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** A small seeded generator, so a failing order can be replayed. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The state stays below 2147483648, so results lie from 0 up to but not including 1 and can be
    // scaled to an array index. Seed 1 gives 1103527590, which returns about 0.514. Large products
    // lose low bits to rounding, but in the same way on each replay.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Fires one random host event, sometimes twice, at one random ad object, some of which fail their next show or load. */
function fireAtRandom(ads: FakeAd[], next: () => number): void {
  const ad = ads[Math.floor(next() * ads.length)];
  // With no ads yet, the index is 0 and the entry undefined. The draw is spent all the same.
  if (!ad) return;
  if (next() < 0.2) ad.showAnswer = "reject";
  if (next() < 0.1) ad.loadAnswer = next() < 0.5 ? "reject" : "hold";
  const event = EVENTS[Math.floor(next() * EVENTS.length)];
  // A fifth of the events other than `resize` carry no value, so handlers must also cope with a
  // close that does not say whether the video was ended.
  const value = event === "resize" ? { width: 500, height: 150 } : next() < 0.2 ? undefined : { isEnded: next() < 0.5 };
  ad.emit(event, value);
  if (next() < 0.3) ad.emit(event, value);
}

/** Collects unhandled rejections while the body runs. */
async function watchingRejections(body: () => Promise<void>): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on("unhandledRejection", onUnhandled);
  try {
    await body();
    // Let late rejections surface before counting them.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    // Detached even when the body throws, so that later tests do not report into this list.
    process.off("unhandledRejection", onUnhandled);
  }
  return unhandled;
}

describe.each(["qq", "wx", "tt"] as const)("%s host events in any order", (name) => {
  it.each([1, 2, 3, 4, 5, 6])("seed %i: no crash, no unhandled rejection, the ticker released", async (seed) => {
    const unhandled = await watchingRejections(async () => {
      const b = await bootMiniGame<MiniGamePlatform<never>>(name);
      // Set as soon as the host exists, so it is removed even when a later step of the run fails.
      cleanUp = () => b.host.remove();
      const { host, platform, t } = b;
      // The cast changes the type only: the block-ad methods are called on whichever of the three
      // adapters `name` selects.
      const qq = platform as unknown as QQPlatform;
      const next = random(seed);
      const requests: Promise<unknown>[] = [];
      // A rejected request counts as an ordinary refusal and becomes false. What remains for the
      // watcher are rejections that no caller could have caught.
      const ask = (request: () => Promise<unknown>) => requests.push(request().catch(() => false));
      // Not awaited, so requests and host events may arrive while the initialisation is still
      // going on.
      void platform.lazyInit();
      for (let i = 0; i < 60; i++) {
        // One draw picks the request by bands: 0.12 asks for an interstitial, for example. From
        // 0.7 upwards nothing is asked, so some steps consist of host events alone.
        const roll = next();
        if (roll < 0.1) ask(() => platform.playRewardVideo(next() < 0.5 ? "leveltips" : "summarydouble"));
        else if (roll < 0.15) ask(() => platform.showInterstitial("popup"));
        else if (roll < 0.2) ask(() => platform.countIntertitial("enter_main"));
        else if (roll < 0.25) ask(() => platform.showBoxAd("main"));
        else if (roll < 0.35) platform.activeBanner(next() < 0.6, "bottom", next() < 0.5 ? 1 : 0.6);
        else if (roll < 0.4) platform.pauseBanner(next() < 0.5);
        else if (roll < 0.45) qq.showBlockAd(next() < 0.5 ? "left" : "right", { x: 16, y: next() });
        else if (roll < 0.5) qq.hideBlockAd(next() < 0.5 ? "left" : "right");
        else if (roll < 0.52) platform.pauseBlockAd();
        else if (roll < 0.55) platform.resumeBlockAd();
        else if (roll < 0.6) ask(() => Promise.resolve(platform.share("summary")));
        else if (roll < 0.65) ask(() => platform.checkForUpdate());
        else if (roll < 0.7) ask(() => platform.downloadZip("https://files.test/pack.zip"));
        fireAtRandom([...host.videos, ...host.banners, ...host.interstitials, ...host.boxes, ...host.blocks], next);
        // Answered shares stay in the list, so the same share may be answered again, even with the
        // opposite result.
        const share = host.shares[Math.floor(next() * host.shares.length)];
        if (share && next() < 0.3) (next() < 0.5 ? share.success : share.fail)?.({ errMsg: "share" });
        if (next() < 0.1) host.returnToFront();
        if (next() < 0.1) host.updateManager.reportCheck(next() < 0.5);
        if (next() < 0.03) host.updateManager.reportReady();
        if (next() < 0.03) host.updateManager.reportFailed();
        // Emptying the list means a modal is answered at most once, and about three in ten are
        // left without an answer.
        for (const modal of host.modals.splice(0)) if (next() < 0.7) modal.success?.({ confirm: next() < 0.5 });
        // A download can finish and fail in the same step, or again later, as it is not taken off
        // the list.
        const download = host.downloads[Math.floor(next() * host.downloads.length)];
        if (download && next() < 0.15) download.finish(next() < 0.7 ? 200 : 500);
        if (download && next() < 0.15) download.fail();
        await t.run(next() * 0.5);
      }
      // Whatever is open closes, as a player would close it, the player comes back from a share, and
      // the host ends the downloads and shares it always ends. Requests still waiting for a load
      // show their ad once it arrives or give up after their bound, so this goes on a few rounds.
      for (let round = 0; round < 4; round++) {
        // The lists are read afresh in each round, because ads may have been created since the
        // last one.
        for (const ad of [...host.videos, ...host.interstitials, ...host.boxes]) ad.emit("close", { isEnded: true });
        host.returnToFront();
        for (const share of host.shares) share.fail?.({ errMsg: "share:fail cancel" });
        for (const download of host.downloads) download.fail();
        await t.run(11);
      }
      // Also proves that each request settles: one left hanging would keep this from resolving and
      // the test would time out.
      await Promise.all(requests);
      // Checked after all requests have ended, since an open ad may rightly hold the ticker.
      expect(b.paused()).toBe(false);
    });
    expect(unhandled).toEqual([]);
  });
});

describe("quick-game host events in any order", () => {
  it.each([1, 2, 3, 4, 5, 6])("seed %i: no crash, no unhandled rejection, the ticker released", async (seed) => {
    const unhandled = await watchingRejections(async () => {
      // Installed before the boot and before the adapter's module is imported.
      const host = new FakeQgPosHost().install();
      cleanUp = () => host.remove();
      const { t, app } = await bootPopups();
      const { QGPlatform } = await import("../../../src/modules/platform/QGPlatform");
      const platform: QGPlatform = new QGPlatform();
      const next = random(seed);
      const requests: Promise<unknown>[] = [];
      const ask = (request: () => Promise<unknown>) => requests.push(request().catch(() => false));
      for (let i = 0; i < 60; i++) {
        const roll = next();
        // The bands end at 0.55, so nearly half of the steps only fire host events. One band moves
        // the clock by itself, on top of the engine time run at the end of the step.
        if (roll < 0.15) ask(() => platform.playRewardVideo("leveltips"));
        else if (roll < 0.25) ask(() => platform.preloadRewardVideo());
        else if (roll < 0.35) ask(() => platform.showInterstitial("popup"));
        else if (roll < 0.5) platform.activeBanner(next() < 0.6);
        else if (roll < 0.55) t.clock.advance(next() * 40000);
        fireAtRandom([...host.videos, ...host.banners, ...host.interstitials], next);
        await t.run(next() * 0.5);
      }
      for (let round = 0; round < 3; round++) {
        // Videos alone are closed here; other open requests have to end through the time that is
        // run.
        for (const ad of host.videos) ad.emit("close", { isEnded: true });
        await t.run(11);
      }
      await Promise.all(requests);
      expect(app.manager.ticker.pause).toBe(false);
    });
    // Compared outside the watched body, so rejections that surface just after its end are
    // included.
    expect(unhandled).toEqual([]);
  });
});
