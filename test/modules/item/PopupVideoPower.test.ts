/*
 * Plays through the popup that trades a rewarded video for power. The helper boots with no power,
 * replaces the platform's switch and video, opens the popup and collects its closing results.
 * Tests tap a button, run frames, then compare the result with the power held, since closing and
 * paying are separate outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CurrencyType } from "../../../src/modules/define/Types";
import type { PopupResult } from "../../../src/kestrel/manager/PopupResult";
import { bootCurrencyViews, type BootedCurrencyViews } from "./bootCurrencyViews";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Opens the offer with no power left and lets it appear; `video` answers the rewarded video. */
async function openOffer(video: () => Promise<boolean>, switchOn = true) {
  const booted: BootedCurrencyViews = await bootCurrencyViews({ "3": { type: 3, amount: 0, record: 0 } });
  const platform = booted.app.service.platform.platform;
  // Both platform calls are replaced before the popup opens, so it already meets the chosen switch
  // answer when it appears.
  vi.spyOn(platform, "isSwitchOn").mockReturnValue(switchOn);
  const play = vi.spyOn(platform, "playRewardVideo").mockImplementation(video);
  const results: PopupResult[] = [];
  // The returned promise is deliberately not awaited. The callback records how the popup closed,
  // and an empty list means it is still open.
  void booted.app.manager.popup.popNode("PopupVideoPower", {}, (result) => results.push(result));
  await booted.t.run(0.5, 0.05);
  const node = booted.frameNamed("PopupVideoPower").node;
  const decline = node.getChildByName("ButtonClose")!;
  const power = () => booted.app.service.item.getCurrencyAmount(CurrencyType.Power);
  return { booted, node, decline, play, results, power };
}

describe("PopupVideoPower", () => {
  it("offers the power cap and shows the decline button only after 2 s while the switch asks for the delay", async () => {
    const { booted, node, decline } = await openOffer(async () => true);
    expect(node.getChildByName("Amount")!.getComponent(booted.engine.Label)!.string).toBe("+6");
    expect(decline.active).toBe(false);
    // The helper already ran 0.5 s, so this makes 2.3 s, past the 2 s delay.
    await booted.t.run(1.8, 0.05);
    expect(decline.active).toBe(true);
  });

  it("shows the decline button at once without the delay switch", async () => {
    const { decline } = await openOffer(async () => true, false);
    expect(decline.active).toBe(true);
  });

  it("refills power to the cap for a watched video and closes with confirm", async () => {
    const { booted, play, results, power } = await openOffer(async () => true);
    booted.tap("PopupVideoPower", "ButtonVideo");
    await booted.t.run(1, 0.05);
    expect(play).toHaveBeenCalledWith("videopower", expect.anything());
    // The reward fills up to the cap, here from 0 to 6.
    expect(power()).toBe(6);
    expect(results).toEqual(["confirm"]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ["a video not earned", async () => false],
    ["a host that fails to show it", async () => Promise.reject(new Error("no fill"))],
  ])("stays open and changes nothing after %s", async (_label, video) => {
    const { booted, results, power } = await openOffer(video);
    booted.tap("PopupVideoPower", "ButtonVideo");
    await booted.t.run(1, 0.05);
    expect(power()).toBe(0);
    expect(results).toEqual([]);
    // A false answer and a rejection end alike: no power, no result, and the popup still queued
    // for another try.
    expect(booted.queue()).toEqual(["PopupVideoPower"]);
  });

  it("closes with close when declined", async () => {
    const { booted, results, power } = await openOffer(async () => true);
    // The decline button is hidden for the first 2 s, so the tap has to wait.
    await booted.t.run(2, 0.05);
    booted.tap("PopupVideoPower", "ButtonClose");
    await booted.t.run(1, 0.05);
    expect([results, power()]).toEqual([["close"], 0]);
  });

  it("pays a video that ends after the popup was cleared away", async () => {
    // Assigned when the popup requests the video, so the tap must come before the call to finish.
    let finish!: (earned: boolean) => void;
    const { booted, results, power } = await openOffer(() => new Promise<boolean>((resolve) => (finish = resolve)));
    booted.tap("PopupVideoPower", "ButtonVideo");
    booted.app.manager.popup.clear();
    await booted.t.run(1, 0.05);
    finish(true);
    await booted.t.run(0.1, 0.05);
    // Clearing closes the popup with its own result, yet the reward still arrives, so payment must
    // not depend on the popup being open.
    expect([results, power()]).toEqual([["clear"], 6]);
  });
});
