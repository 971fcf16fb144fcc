import { describe, expect, it, vi } from "vitest";
import { startGame } from "../../support/startGame";

const POWER = 3;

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
    expect(app.service.item.getCurrencyAmount(POWER)).toBe(5);
    expect(app.service.archive.data.currentStory).toBe("1");
  });

  it("Start with no power offers the power video; declining keeps the player here, and Start works again", async () => {
    const { t, app, main, scene } = await homeScreen();
    app.service.item.costCurrency(POWER, 6);
    t.touch.tapNode(main.buttonStart!.node);
    // the decline button may show late
    await t.run(2.5);
    expect(app.manager.popup.popInstance.map((p) => p.node.name)).toEqual(["PopupVideoPower"]);
    t.touch.tapNode(app.manager.popup.popInstance[0].node.getChildByName("ButtonClose")!);
    await t.run(1);
    expect(app.manager.popup.popInstance).toEqual([]);
    expect(scene()).toBe("main");
    app.service.item.addCurrency(POWER, 1);
    t.touch.tapNode(main.buttonStart!.node);
    await t.runUntil(() => scene() === "story1");
    expect(app.service.item.getCurrencyAmount(POWER)).toBe(0);
  });

  it("Start on the last story before its day has come opens the next-day notice and costs nothing", async () => {
    const { t, app, main } = await homeScreen({ currentStory: "23", nextDayRecord: 0 });
    const popNode = vi.spyOn(app.manager.popup, "popNode");
    t.touch.tapNode(main.buttonStart!.node);
    expect(popNode).toHaveBeenCalledWith("PopupGameOver", { nextDay: true });
    expect(app.service.item.getCurrencyAmount(POWER)).toBe(6);
  });

  it("the villa and tenant buttons work; the buttons of screens this build lacks are shown, inactive", async () => {
    const { main } = await homeScreen();
    const state = (b: typeof main.buttonStart) => [b!.node.active, b!.interactable];
    expect([main.buttonHouse, main.buttonTenant, main.buttonSetting].map(state)).toEqual([
      [true, true],
      [true, true],
      [true, false],
    ]);
    expect(state(main.buttonStart)).toEqual([true, true]);
  });

  it("the bottom widgets glide up to a bottom banner, land on it exactly, and stop realigning", async () => {
    const { t, app, main } = await homeScreen();
    const adapter = app.service.platform.platform;
    vi.spyOn(adapter, "getBannerBottomSpace").mockReturnValue(135);
    const widget = main.bannerWidgets[0];
    const base = main.bannerWidgetBottom[0];
    t.step();
    expect(widget.bottom).toBeCloseTo(base + 67.5);
    // halving alone is still short of it after half a second; the snap lands it well before
    await t.run(0.5);
    expect(main.bannerSpaceY).toBe(135);
    expect(widget.bottom).toBe(base + 135);
    const realign = vi.spyOn(widget, "updateAlignment");
    await t.run(0.5);
    expect(realign).not.toHaveBeenCalled();
  });
});
