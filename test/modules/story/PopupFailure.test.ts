/*
 * Runs the failure popup from opening to the result it reports: "confirm" after an earned video,
 * "close" after Replay or when it closes itself. The helper boots the app, fixes what the
 * platform's switches and video answer, opens the popup and returns a small set of controls. The
 * 0.5 s it spends waiting already counts towards the popup's 3 s, so the times in the tests are
 * measured from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupResult } from "../../../src/kestrel/manager/PopupResult";
import { bootCurrencyViews } from "../item/bootCurrencyViews";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

interface Opened {
  step(seconds: number): Promise<void>;
  tap(button: string): void;
  shown(path: string): boolean;
  count(): string;
  results: PopupResult[];
  play: ReturnType<typeof vi.fn>;
}

/** The failure popup opened with the template, once it has appeared (0.5 s in). */
async function openFailure(
  template: Record<string, unknown>,
  { videodelay = true, video = async () => true }: { videodelay?: boolean; video?: () => Promise<boolean> } = {},
): Promise<Opened> {
  const booted = await bootCurrencyViews();
  const { storyPrefabs } = await import("../../../src/assets/resources/prefab/storyPrefabs");
  booted.t.engine.assets.addBundle({ name: booted.engine.RESOURCES_BUNDLE, assets: [...storyPrefabs] });
  await booted.t.engine.assets.resources.loadMany(["prefab/popups/PopupFailure"], "prefab");
  const platform = booted.app.service.platform.platform;
  // The delay switch alone varies between tests; any other switch that is asked for answers on.
  vi.spyOn(platform, "isSwitchOn").mockImplementation((name) => (name === "videodelay" ? videodelay : true));
  const play = vi.spyOn(platform, "playRewardVideo").mockImplementation(video) as unknown as ReturnType<typeof vi.fn>;
  const results: PopupResult[] = [];
  void booted.app.manager.popup.popNode("PopupFailure", template, (result) => results.push(result));
  await booted.t.runUntil(() => booted.queue().includes("PopupFailure"));
  // Looked up again at every use, so a query after the popup has closed does not read a node kept
  // from before.
  const node = () => booted.frameNamed("PopupFailure").node;
  await booted.t.run(0.5, 0.05);
  return {
    step: (seconds) => booted.t.run(seconds, 0.05),
    tap: (button) => booted.tap("PopupFailure", button),
    // Reads the state in the hierarchy, so a button under a hidden parent counts as hidden too. A
    // wrong path throws instead of passing as hidden.
    shown: (path) => node().find(path)!.activeInHierarchy,
    count: () => node().getChildByName("Count")!.getComponent(booted.engine.Label)!.string,
    results,
    play,
  };
}

describe("PopupFailure", () => {
  it("counts down from 3 and, with the delay switch, shows Replay only when the count ends", async () => {
    const popup = await openFailure({ hint: "hintfail2", countdown: 3 });
    expect([popup.count(), popup.shown("ButtonContinue"), popup.shown("ButtonReplay")]).toEqual(["3", true, false]);
    await popup.step(1);
    expect(popup.count()).toBe("2");
    // The total is 0.5 + 1 + 1.6 = 3.1 s, just past the count of 3. The label goes and Replay
    // comes, but without autoclose the popup stays open and reports nothing.
    await popup.step(1.6);
    expect([popup.shown("Count"), popup.shown("ButtonReplay"), popup.results]).toEqual([false, true, []]);
  });

  it("shows Replay at once without the delay switch, while the label still counts", async () => {
    const popup = await openFailure({ hint: "hintfail2", countdown: 3 }, { videodelay: false });
    // The switch decides when Replay appears, not whether the count runs: the label starts from 3
    // either way.
    expect([popup.shown("ButtonReplay"), popup.count()]).toEqual([true, "3"]);
    await popup.step(1);
    expect(popup.count()).toBe("2");
  });

  it("closes with close on Replay", async () => {
    const popup = await openFailure({ hint: "hintfail3", countdown: 3 }, { videodelay: false });
    popup.tap("ButtonReplay");
    await popup.step(1);
    expect(popup.results).toEqual(["close"]);
  });

  it("continues with confirm after a watched video, and stays open when it is not earned", async () => {
    // The first video is refused and the second earned. Any further request would be refused, so
    // an extra tap could not confirm by accident.
    const earned = [false, true];
    const popup = await openFailure(
      { hint: "hintfail4", countdown: 3 },
      { video: async () => earned.shift() ?? false },
    );
    popup.tap("ButtonContinue");
    await popup.step(1);
    // A refusal leaves the result list empty and Continue in place, which is what makes the second
    // attempt possible.
    expect([popup.results, popup.shown("ButtonContinue")]).toEqual([[], true]);
    popup.tap("ButtonContinue");
    await popup.step(1);
    expect(popup.play).toHaveBeenCalledWith("game_continue", expect.anything());
    expect(popup.results).toEqual(["confirm"]);
  });

  // Both rows must behave alike, which shows that a template without a countdown falls back to 3
  // rather than closing at once.
  it.each([
    ["a countdown of 3", { countdown: 3 }],
    ["no countdown (the levels' 3 s)", {}],
  ])("with autoclose and %s shows no button and closes itself after 3 s", async (_label, extra) => {
    const popup = await openFailure({ hint: "hintfail1", autoclose: true, ...extra });
    expect([popup.shown("ButtonContinue"), popup.shown("ButtonReplay"), popup.count()]).toEqual([false, false, "3"]);
    // At 0.5 + 2.3 = 2.8 s the popup must still be open; one second later, at 3.8 s, it must have
    // closed. The two checks bracket the 3 s limit.
    await popup.step(2.3);
    expect(popup.results).toEqual([]);
    await popup.step(1);
    expect(popup.results).toEqual(["close"]);
  });
});
