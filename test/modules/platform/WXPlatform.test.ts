/*
 * Takes the WeChat build through a session with no advertisement units configured, then checks a
 * few details of its adapter. Without units a video is granted, while interstitials and banners
 * are skipped, so no fake advertisement is created. A share is judged by how long the game was
 * away: the test runs time and then reports the return to the front, which is what settles the
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WXPlatform } from "../../../src/modules/platform/WXPlatform";
import { bootMiniGame, startMiniGameBuild } from "../../support/bootMiniGame";
import { FakeMiniGameHost } from "../../support/hosts/FakeMiniGameHost";

const last = FakeMiniGameHost.last;
let removeHost: () => void = () => {};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  removeHost();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the WeChat build", { timeout: 30_000 }, () => {
  it("runs a whole session against the fake host with its empty configuration", async () => {
    const { t, app, scene, host } = await startMiniGameBuild("wx");
    removeHost = () => host.remove();
    await t.run(0.1);
    host.updateManager.reportCheck(false);
    await t.runUntil(() => scene() === "main");
    const platform = app.service.platform.platform as WXPlatform;
    expect(platform.getPrefix()).toBe("wx");
    expect(host.shareMenus).toEqual([{ menus: ["shareAppMessage", "shareTimeline"] }]);
    // Both the names and their order are checked, since the keys are compared as a list.
    expect(Object.keys(host.shareHandlers.timeline?.() as object)).toEqual(["title", "imageUrl"]);

    // No video units: every video is granted at once, without a video object; no video icons.
    await expect(platform.playRewardVideo("specialreward")).resolves.toBe(true);
    // The platform reports videos as unsupported and yet grants the reward, so a caller waiting on
    // the promise still goes on.
    expect([platform.isSupportRewardVideo(), host.videos.length]).toEqual([false, 0]);
    // No interstitial unit: the third arrival's interstitial answers false; no banner unit: no banner.
    platform.intertitialCounters.clear();
    for (let i = 0; i < 3; i++) {
      const counted = platform.countIntertitial("enter_main");
      // Time is run before the await so that a call needing a frame can finish.
      await t.run(0.05);
      await counted;
    }
    await expect(platform.showInterstitial("popup")).resolves.toBe(false);
    platform.activeBanner(true, "bottom");
    expect([host.interstitials.length, host.banners.length]).toEqual([0, 0]);

    // A share back at the front too early, then one that counts.
    const early = expect(platform.share("summary")).rejects.toBe("user reject");
    // The flag is up as soon as `share` is called and marks the wait for the return.
    expect(platform.isOnSharing).toBe(true);
    await t.run(1);
    host.returnToFront();
    await t.run(0.05);
    await early;
    const counted = platform.share("summary");
    // No success callback is handed over, so the return to the front is the signal the adapter has
    // to go by.
    expect(last(host.shares)).not.toHaveProperty("success");
    // 2.5 s away counts, where the 1 s above did not.
    await t.run(2.5);
    host.returnToFront();
    await t.run(0.05);
    await expect(counted).resolves.toBe(true);

    // An update found and applied.
    const update = platform.checkForUpdate();
    host.updateManager.reportCheck(true);
    host.updateManager.reportReady();
    // The update is applied and the request answered after this confirmation.
    last(host.modals).success?.({ confirm: true });
    await expect(update).resolves.toBe(true);
    expect(host.updateManager.applied).toBe(true);

    // A download with progress, then one whose unzip fails.
    const downloaded = platform.downloadZip("https://files.test/pack.zip");
    last(host.downloads).report(30);
    last(host.downloads).finish();
    await expect(downloaded).resolves.toBe(true);
    expect(console.log).toHaveBeenCalledWith("下载进度...", 30);
    host.unzipFails = true;
    // The download itself succeeds as before; the unzip turns the answer to false.
    const broken = platform.downloadZip("https://files.test/pack.zip");
    last(host.downloads).finish();
    await expect(broken).resolves.toBe(false);
  });
});

describe("WeChat adapter", () => {
  async function bootWx() {
    const b = await bootMiniGame<WXPlatform>("wx");
    removeHost = () => b.host.remove();
    return b;
  }

  it("tells a player whose WeChat is too old to update it", async () => {
    const b = await bootWx();
    b.host.hasUpdateManager = false;
    // The answer is true although nobody has pressed a button in the modal.
    await expect(b.platform.checkForUpdate()).resolves.toBe(true);
    expect(last(b.host.modals).content).toBe("当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。");
  });

  it("counts a share by its time when the host never reports the return to the front", async () => {
    const b = await bootWx();
    const shared = b.platform.share("summary");
    // With no return reported, the wait ends by itself within 30.1 s. That is long enough to count
    // as a share, and the flag must come down too.
    await b.t.run(30.1);
    await expect(shared).resolves.toBe(true);
    expect(b.platform.isOnSharing).toBe(false);
  });

  it("gives every share from the menu a fresh record", async () => {
    const b = await bootWx();
    // Registers the menu handler. Without it both calls below would give undefined, which are
    // equal, and the test would fail.
    b.platform.lazyInit();
    // Pinning the random number near the two ends of its range makes the picks differ if the
    // record is drawn anew per call. One drawn once would come out equal, as it does in the QQ
    // build.
    const random = vi.spyOn(Math, "random").mockReturnValue(0);
    const first = b.host.shareHandlers.appMessage?.();
    random.mockReturnValue(0.99);
    expect(b.host.shareHandlers.appMessage?.()).not.toEqual(first);
  });
});
