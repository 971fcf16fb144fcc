/*
 * Follows a component's banner request from its delayed start to its withdrawal. The tests place
 * nodes in a booted scene, move engine time with `run`, and read the platform's log and its queue
 * of requests. Much depends on the short delay before the first request: a node that ends within
 * it has nothing to withdraw, and must leave the requests of other screens alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp } from "../../../src/engine";
import { BannerAdapter } from "../../../src/modules/ads/BannerAdapter";
import { bootAdViews } from "./bootAdViews";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The component classes must come from the booted module graph.
async function classes() {
  // The static import above serves only as a type here. The class itself is loaded on call, so
  // `bootAdViews` must have finished first.
  return {
    BannerAdapter: (await import("../../../src/modules/ads/BannerAdapter")).BannerAdapter as typeof BannerAdapter,
  };
}

describe("BannerAdapter", () => {
  it("asks 0.05 s after its start, at 0.6 when mini, and asks again on every later enable", async () => {
    const b = await bootAdViews();
    const { BannerAdapter } = await classes();
    const node = b.place({ name: "Level", components: [comp(BannerAdapter, { place: "story", isMini: true })] });
    // 0.03 s stays short of the 0.05 s delay; the next run brings the total to 0.08 s.
    await b.t.run(0.03, 0.01);
    expect(b.platform.log).toEqual([]);
    await b.t.run(0.05, 0.01);
    expect(b.platform.log).toEqual(["banner on story 0.6"]);
    node.active = false;
    // No time runs between this and the destruction, yet a second request is expected: the delay
    // applies to the first start only.
    node.active = true;
    node.destroy();
    expect(b.platform.log).toEqual([
      "banner on story 0.6",
      "banner off story",
      "banner on story 0.6",
      "banner off story",
    ]);
    expect(b.platform.bannerQueue).toEqual([]);
  });

  it.each(["PopupTips", "PopupVideoPower"])(
    "keeps the scene's request when %s opens over it with its own banner and closes again",
    async (name) => {
      const b = await bootAdViews();
      const { BannerAdapter } = await classes();
      b.place({ name: "Level", components: [comp(BannerAdapter, { place: "story" })] });
      await b.t.run(0.1, 0.01);
      const closed = b.popup.popNode(name, {});
      await b.t.run(0.5, 0.05);
      // The popup's request joins behind the scene's instead of replacing it, so closing the popup
      // can remove its own entry and leave `story` in place.
      expect(b.platform.bannerQueue.map((r) => r.place)).toEqual(["story", "default"]);
      (b.frameNamed(name) as unknown as { onButtonClose(): void }).onButtonClose();
      // Engine time runs alongside the promise, so a close that needs time to play out can finish.
      await Promise.all([closed, b.t.run(1, 0.05)]);
      expect(b.platform.bannerQueue.map((r) => r.place)).toEqual(["story"]);
      expect(b.platform.bannerShown).toBe(true);
    },
  );

  it("takes nothing from the scene when a popup is cleared away before its first request", async () => {
    const b = await bootAdViews();
    const { BannerAdapter } = await classes();
    b.place({ name: "Level", components: [comp(BannerAdapter, { place: "story" })] });
    await b.t.run(0.1, 0.01);
    void b.popup.popNode("PopupTips", {});
    // Stops inside the 0.05 s delay, so the popup has not asked for a banner yet when it is
    // cleared.
    await b.t.run(0.02, 0.01);
    b.popup.clear();
    // Runs well past the delay, to catch a pending request that outlived its popup.
    await b.t.run(0.5, 0.05);
    expect(b.platform.bannerQueue.map((r) => r.place)).toEqual(["story"]);
  });

  it.each([
    ["closed before its first request", (node: { active: boolean }) => (node.active = false)],
    ["destroyed before its first request", (node: { destroy(): void }) => node.destroy()],
  ] as const)("drops nothing when %s, so the screen below keeps its banner", async (_case, end) => {
    const b = await bootAdViews();
    const { BannerAdapter } = await classes();
    b.place({ name: "Level", components: [comp(BannerAdapter, { place: "story" })] });
    await b.t.run(0.1, 0.01);
    const popup = b.place({ name: "Quick", components: [comp(BannerAdapter)] });
    await b.t.run(0.02, 0.01);
    end(popup as never);
    await b.t.run(0.1, 0.01);
    expect(b.platform.bannerQueue.map((r) => r.place)).toEqual(["story"]);
    // The log has no `off` line: an adapter that has not asked yet must not withdraw anything.
    expect(b.platform.log).toEqual(["banner on story 1"]);
  });

  it("leaves its request when it does not hide on disable", async () => {
    const b = await bootAdViews();
    const { BannerAdapter } = await classes();
    const node = b.place({
      name: "Home",
      components: [comp(BannerAdapter, { place: "bottom", hideOnDisable: false })],
    });
    await b.t.run(0.1, 0.01);
    node.active = false;
    expect(b.platform.bannerQueue.map((r) => r.place)).toEqual(["bottom"]);
  });
});
