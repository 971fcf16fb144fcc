/*
 * Checks how holds on the banner add up and who may release them. Rejecters and native banner
 * adapters each place a hold on the platform, and a requested banner shows again once the last
 * hold is gone. `boot` supplies builders for a scene with a hidden banner and for a screen with a
 * native banner; the tests then run engine time and read the platform's state. An adapter also
 * hands the delivered entry and its picture to a view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp } from "../../../src/engine";
import type { NativeInfo } from "../../../src/modules/platform/NativeInfo";
import { bootAdViews, nativeEntry } from "./bootAdViews";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function boot() {
  const b = await bootAdViews();
  // These imports wait for the boot, so that the classes belong to the same module graph as the
  // engine that instantiates the prefab.
  const { BannerAdapter } = await import("../../../src/modules/ads/BannerAdapter");
  const { BannerRejecter } = await import("../../../src/modules/ads/BannerRejecter");
  const { NativeBannerAdapter } = await import("../../../src/modules/ads/NativeBannerAdapter");
  const { NativeBanner } = await import("../../../src/modules/ads/NativeBanner");
  const { instantiate } = b.engine;
  /** A level scene that requests the banner and keeps it hidden, as level scene 5 does. */
  const rejectingScene = async () => {
    b.place({ name: "Level", components: [comp(BannerAdapter, { place: "story" }), comp(BannerRejecter)] });
    // 0.1 s is past the adapter's request delay, so the banner is hidden by the rejecter and not
    // merely for want of a request.
    await b.t.run(0.1, 0.01);
  };
  /** A screen with a native banner beside its adapter; the adapter's answer is given. */
  const nativeBannerScreen = (name: string, answer: () => Promise<NativeInfo | null>) => {
    // The answer must be in place before the screen is activated, because activation sets off the
    // request.
    b.platform.nativeBanner = answer;
    // The screen is built inactive, so the adapter already has its view reference when it is first
    // enabled.
    const screen = b.place({ name, active: false });
    const prefab = b.t.engine.assets.resources.get("prefab/nativead/NativeBanner", "prefab") as never;
    const view = instantiate(prefab);
    // The view starts hidden; if it is active later, the adapter has shown it.
    view.active = false;
    screen.addChild(view);
    screen.addComponent(NativeBannerAdapter).nativeBanner = view.getComponent(NativeBanner);
    screen.active = true;
    return { screen, view: view.getComponent(NativeBanner)! };
  };
  return { ...b, BannerAdapter, BannerRejecter, rejectingScene, nativeBannerScreen };
}

describe("BannerRejecter", () => {
  it("keeps the banner hidden while any of two rejecters is enabled", async () => {
    const b = await boot();
    await b.rejectingScene();
    expect(b.platform.bannerShown).toBe(false);
    const dialog = b.place({ name: "TenantDialog", components: [comp(b.BannerRejecter)] });
    // This ends the second hold while the scene's own is still there. A plain on/off flag would
    // bring the banner back too early.
    dialog.destroy();
    expect(b.platform.bannerShown).toBe(false);
    b.t.engine.scene!.getChildByName("Level")!.getComponent(b.BannerRejecter)!.enabled = false;
    expect(b.platform.bannerShown).toBe(true);
  });

  it("keeps the scene's banner hidden under a popup that requests its own banner", async () => {
    const b = await boot();
    await b.rejectingScene();
    const closed = b.popup.popNode("PopupTips", {});
    await b.t.run(0.5, 0.05);
    // The popup's place has taken over, but the hold covers the banner as a whole and not just the
    // place it was set under.
    expect([b.platform.bannerPlace, b.platform.bannerShown]).toEqual(["default", false]);
    (b.frameNamed("PopupTips") as unknown as { onButtonClose(): void }).onButtonClose();
    await Promise.all([closed, b.t.run(1, 0.05)]);
    expect([b.platform.bannerPlace, b.platform.bannerShown]).toEqual(["story", false]);
  });
});

describe("NativeBannerAdapter", () => {
  it.each([
    ["delivers nothing", () => Promise.resolve(null)],
    ["fails", () => Promise.reject(new Error("no fill"))],
  ])("when the native banner request %s, lets go of its own hold only", async (_case, answer) => {
    const b = await boot();
    await b.rejectingScene();
    const { view } = b.nativeBannerScreen("SettingDialog", answer);
    await b.t.run(0.05, 0.05);
    // One resume, from the adapter itself, is expected. A second one would lift the hold of the
    // scene's rejecter.
    expect(b.platform.log.filter((line) => line.startsWith("resume"))).toEqual(["resume NativeBannerAdapter"]);
    expect([b.platform.isBannerPause, b.platform.bannerShown, view.node.active]).toEqual([true, false, false]);
  });

  it("brings the ordinary banner back at once on a host without native banners", async () => {
    const b = await boot();
    b.place({ name: "Level", components: [comp(b.BannerAdapter, { place: "story" })] });
    await b.t.run(0.1, 0.01);
    b.nativeBannerScreen("SettingDialog", () => Promise.resolve(null));
    // The hold starts with the activation, before any answer has come, so the ordinary banner does
    // not flash up first.
    expect(b.platform.bannerShown).toBe(false);
    await b.t.run(0.05, 0.05);
    expect(b.platform.bannerShown).toBe(true);
  });

  it("shows the entry with its picture in place of the banner and resumes the banner when disabled", async () => {
    const b = await boot();
    b.place({ name: "Level", components: [comp(b.BannerAdapter, { place: "story" })] });
    await b.t.run(0.1, 0.01);
    const entry = nativeEntry("unit-1");
    const { screen, view } = b.nativeBannerScreen("PopupSummary", () => Promise.resolve(entry));
    await b.t.run(0.1, 0.05);
    expect([view.node.active, view.nativeInfo, entry.showing, b.platform.bannerShown]).toEqual([
      true,
      entry,
      true,
      false,
    ]);
    expect(view.spriteBanner!.texture).toBe("https://ads.test/unit-1/picture.png");
    view.onButtonClose();
    // Closing the view frees the entry, yet the adapter keeps its hold until the screen goes.
    expect([view.node.active, entry.showing, b.platform.bannerShown]).toEqual([false, false, false]);
    screen.destroy();
    expect(b.platform.bannerShown).toBe(true);
  });

  it("shows nothing and frees the entry when it is gone before the picture arrives", async () => {
    const b = await boot();
    const entry = nativeEntry("unit-1");
    // Pictures are held back to open the gap between the arrival of the entry and that of its
    // picture.
    b.t.pictures.hold();
    const finish = () => b.t.pictures.release();
    const { screen, view } = b.nativeBannerScreen("PopupSummary", () => Promise.resolve(entry));
    await b.t.run(0.05, 0.05);
    expect(entry.showing).toBe(true);
    // The screen must go before the picture is released, so that the late picture meets a disabled
    // adapter.
    screen.active = false;
    finish();
    await b.t.run(0.05, 0.05);
    expect([view.node.active, entry.showing]).toEqual([false, false]);
  });
});
