/*
 * Drives the home screen inside a fully booted game: taps go to real nodes, game time is run
 * forward, and the results are read from the services, the popup manager and the scene name.
 * homeScreen boots from a save, waits for the main scene and returns its MainScene component
 * beside the boot helpers. A case changes its starting point by passing save fields, which replace
 * the defaults because they are spread last. From there the cases follow Start and its power cost,
 * the guided villa purchase, the falling reward and the layout above a banner.
 */
import { describe, expect, it, vi } from "vitest";
import { startGame } from "../../support/startGame";

const POWER = 3;

/**
 * The default save already holds guide record 1, the one the guided villa purchase adds, so no
 * overlay swallows the taps. A case that wants the guide passes guideRecords without it.
 */
async function homeScreen(save: Record<string, unknown> = {}) {
  const booted = await startGame({
    save: { version: "1.0.0", currentStory: "1", guideRecords: [2, 1], ...save },
  });
  const { t, scene } = booted;
  await t.runUntil(() => scene() === "main");
  await t.run(0.2);
  const { MainScene } = await import("../../../src/modules/screens/MainScene");
  const main = t.engine.scene!.getChildByName("Canvas")!.getComponent(MainScene)!;
  return { ...booted, main };
}

// Each case boots the whole game, which takes seconds on a busy machine.
describe("home screen", { timeout: 30_000 }, () => {
  it("Start pays one power point however often it is tapped during the flight, then opens the current story", async () => {
    const { t, app, main, scene } = await homeScreen();
    const start = main.buttonStart!.node;
    t.touch.tapNode(start);
    await t.run(0.2);
    t.touch.tapNode(start);
    t.touch.tapNode(start);
    await t.runUntil(() => scene() === "story1");
    // The save starts with 6 power. One payment leaves 5, whereas paying for all three taps would
    // leave 3.
    expect(app.service.item.getCurrencyAmount(POWER)).toBe(5);
    expect(app.service.archive.data.currentStory).toBe("1");
  });

  it("Start with no power offers the power video; declining keeps the player here, and Start works again", async () => {
    const { t, app, main, scene } = await homeScreen();
    // Spends the whole starting stock of 6, so Start has nothing to pay with.
    app.service.item.costCurrency(POWER, 6);
    t.touch.tapNode(main.buttonStart!.node);
    // the decline button may show late
    await t.run(2.5);
    expect(app.manager.popup.popInstance.map((p) => p.node.name)).toEqual(["PopupVideoPower"]);
    t.touch.tapNode(app.manager.popup.popInstance[0].node.getChildByName("ButtonClose")!);
    await t.run(1);
    expect(app.manager.popup.popInstance).toEqual([]);
    expect(scene()).toBe("main");
    // A single point is exactly one start, so ending at 0 shows that the declined attempt took
    // nothing and did not leave the button locked.
    app.service.item.addCurrency(POWER, 1);
    t.touch.tapNode(main.buttonStart!.node);
    await t.runUntil(() => scene() === "story1");
    expect(app.service.item.getCurrencyAmount(POWER)).toBe(0);
  });

  it("Start on the last story before its day has come opens the next-day notice and costs nothing", async () => {
    const { t, app, main } = await homeScreen({ currentStory: "23", nextDayRecord: 0 });
    const popNode = vi.spyOn(app.manager.popup, "popNode");
    t.touch.tapNode(main.buttonStart!.node);
    // No time is run after the tap, so popNode has to be reached within the tap itself.
    expect(popNode).toHaveBeenCalledWith("PopupGameOver", { nextDay: true });
    expect(app.service.item.getCurrencyAmount(POWER)).toBe(6);
  });

  it("the villa, tenant and settings buttons work", async () => {
    const { main } = await homeScreen();
    const state = (b: typeof main.buttonStart) => [b!.node.active, b!.interactable];
    expect([main.buttonHouse, main.buttonTenant, main.buttonSetting].map(state)).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(state(main.buttonStart)).toEqual([true, true]);
  });

  it("a new player is led from the villa button to the first offer's buy button, counted for no interstitial, then shown the tenants once", async () => {
    const { t, app, main } = await homeScreen({
      currentStory: "4",
      guideRecords: [2],
      currencies: { 1: { type: 1, amount: 200, record: 0 } },
    });
    // The cast goes round the adapter's declared type to read its counters. A missing key, not
    // just a count of 0, shows that this arrival was left out of the interstitial count.
    const counters = (app.service.platform.platform as unknown as { intertitialCounters: Map<string, unknown> })
      .intertitialCounters;
    expect(counters.has("enter_main")).toBe(false);
    const guide = app.service.guide.controller!;
    await t.run(0.6);
    expect(guide.isOn).toBe(true);
    // the overlay swallows Start
    t.touch.tapNode(main.buttonStart!.node);
    await t.run(0.6);
    expect(app.service.item.getCurrencyAmount(POWER)).toBe(6);

    t.touch.tapNode(main.buttonHouse!.node);
    expect(main.houseMenu!.active).toBe(true);
    // Opening the villa is only the middle of the guide: record 1 is added by the purchase below,
    // not by this tap.
    expect(app.service.archive.data.guideRecords).toEqual([2]);
    await t.run(0.6);
    expect(guide.isOn).toBe(true);
    t.touch.tapNode(main.decorationItems[0].buttonBuy!.node);
    expect(app.service.archive.data.guideRecords).toEqual([2, 1]);
    expect(app.service.archive.data.decorations).toEqual(["101"]);
    expect(guide.isOn).toBe(false);

    await t.run(0.6);
    t.touch.tapNode(main.buttonMain!.node);
    await t.run(1);
    const open = () => app.manager.popup.popInstance.map((p) => p.node.name);
    expect(open()).toEqual(["TenantDialog"]);
    // Removes the dialog so that a second trip to the villa and back can show whether it opens
    // again. The empty list at the end says it does not.
    app.manager.popup.clear();
    await t.run(0.5);
    t.touch.tapNode(main.buttonHouse!.node);
    await t.run(0.5);
    t.touch.tapNode(main.buttonMain!.node);
    await t.run(1);
    expect(open()).toEqual([]);
  });

  it("the special reward falls once however often it is triggered, and its video pays 2000 coins with the coin flight", async () => {
    const { t, app, main, events } = await homeScreen();
    const { NotificationCenter } = await import("../../../src/kestrel/manager/NotificationCenter");
    const { GameEvent } = await import("../../../src/modules/define/GameEvent");
    const hub = NotificationCenter.instance;
    const node = main.specialReward!.node;
    const half = app.canvasSize.y / 2;
    hub.emit(GameEvent.SpecialReward);
    const start = { x: node.x, y: node.y };
    // The origin is the canvas centre and y grows upwards, so half is the top edge and the reward
    // starts one full node height above it.
    expect(start.y).toBe(half + node.height);
    await t.run(1);
    // A second trigger during the fall must not put the node back at the top, which the lower y
    // confirms.
    hub.emit(GameEvent.SpecialReward);
    expect(node.y).toBeLessThan(start.y);
    await t.run(59.5);
    // past the bottom edge, on the other side of the centre line, then gone
    expect(node.active).toBe(false);
    expect(node.y).toBe(-half - node.height);
    // The fall crosses the centre line: a start at x = 120, for example, has to end at 0 or less.
    expect(start.x > 0 ? node.x <= 0 : node.x >= 0).toBe(true);

    const adapter = app.service.platform.platform;
    const video = vi.spyOn(adapter, "playRewardVideo");
    const flights: unknown[] = [];
    hub.on(GameEvent.CoinEffect, (...args: unknown[]) => flights.push(args), flights);
    const coins = app.service.item.getCurrencyAmount(1);
    // The first round ends its video without earning, the second earns. Two taps therefore give
    // one payment of 2000 and one flight event carrying that amount, with the failure logged
    // before the success.
    for (const earned of [false, true]) {
      video.mockResolvedValueOnce(earned);
      hub.emit(GameEvent.SpecialReward);
      await t.run(6); // it starts above the top edge, out of reach of a finger
      t.touch.tapNode(node);
      expect(node.active).toBe(false);
      await t.run(0.1);
    }
    expect(video.mock.calls.map((c) => c[0])).toEqual(["specialreward", "specialreward"]);
    expect(app.service.item.getCurrencyAmount(1)).toBe(coins + 2000);
    expect(flights).toEqual([[2000]]);
    expect(events.filter((e) => e.startsWith("reward_"))).toEqual(["reward_fail", "reward_complete"]);
  });

  it("the bottom widgets glide up to a bottom banner, land on it exactly, and stop realigning", async () => {
    const { t, app, main } = await homeScreen();
    const adapter = app.service.platform.platform;
    vi.spyOn(adapter, "getBannerBottomSpace").mockReturnValue(135);
    const widget = main.bannerWidgets[0];
    const base = main.bannerWidgetBottom[0];
    t.step();
    // One frame closes half of the gap: 135 / 2 = 67.5.
    expect(widget.bottom).toBeCloseTo(base + 67.5);
    // halving alone is still short of it after half a second; the snap lands it well before
    await t.run(0.5);
    expect(main.bannerSpaceY).toBe(135);
    expect(widget.bottom).toBe(base + 135);
    // The spy is set only after the landing, so a recorded call would mean that a widget already
    // in place is still being realigned.
    const realign = vi.spyOn(widget, "updateAlignment");
    await t.run(0.5);
    expect(realign).not.toHaveBeenCalled();
  });
});
