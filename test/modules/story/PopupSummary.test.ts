/*
 * Tests the settlement after a story: the multiplier wheel, the rewarded button, the periodic
 * offers, and where Next, Replay and Home lead. Most tests boot at a given story, open the popup,
 * tap and run the clock, then compare the save, the launched scenes and the popup results. The
 * base reward is 300 coins and play starts with 5 power, so a paid step leaves 4. A result of
 * "close" means the level goes on in its scene; "clear" goes with a scene launch or the game-over
 * popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootSettlement } from "./bootSettlement";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A small seeded generator, so a run of draws is the same every time. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  // All calls share the state a, so the sequence depends on the seed and the number of draws
  // before. The shifts by >>> 0 keep the values unsigned 32-bit, and dividing by 2^32 puts the
  // result in the range from 0 up to but not including 1, as Math.random does.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const saved = (b: Awaited<ReturnType<typeof bootSettlement>>) => {
  const data = b.app.service.archive.data;
  // Currency 1 is the coins and currency 3 the power. An entry missing from the save gives
  // undefined, which fails a comparison instead of passing as 0.
  return { story: data.currentStory, coins: data.currencies["1"]?.amount, power: data.currencies["3"]?.amount };
};

describe("the multiplier wheel", () => {
  // The shares 0.3, 0.3, 0.2 and 0.2 add up to limits at 0.3, 0.6, 0.8 and 1. The rows sit just on
  // either side of them: 0.59 is still in the second share and gives 3, while 0.61 has passed it
  // and gives 4.
  it.each([
    [0, 2],
    [0.29, 2],
    [0.31, 3],
    [0.59, 3],
    [0.61, 4],
    [0.79, 4],
    [0.81, 5],
    [0.999, 5],
  ])("a draw of %f lands on ×%i", async (draw, scale) => {
    const { SummaryWheel } = await import("../../../src/modules/story/SummaryWheel");
    // This is a plain assignment, which restoreAllMocks does not undo. A test whose result depends
    // on the draw has to set its own.
    SummaryWheel.random = () => draw;
    expect(SummaryWheel.pick().scale).toBe(scale);
  });

  it("draws the multipliers by their weights", async () => {
    const { SummaryWheel } = await import("../../../src/modules/story/SummaryWheel");
    SummaryWheel.random = seeded(17);
    const counts = new Map<number, number>();
    const draws = 20000;
    for (let i = 0; i < draws; i++) {
      const { scale } = SummaryWheel.pick();
      counts.set(scale, (counts.get(scale) ?? 0) + 1);
    }
    for (const [scale, share] of [
      [2, 0.3],
      [3, 0.3],
      [4, 0.2],
      [5, 0.2],
    ]) {
      // With 20000 draws the standard deviation of a share of 0.3 is about 0.003, so 0.015 leaves
      // ample room. The fixed seed makes the outcome the same on every run.
      expect(Math.abs((counts.get(scale) ?? 0) / draws - share)).toBeLessThan(0.015);
    }
  });

  it("spins after a watched video, stops on the drawn mark, pays once and spends the button", async () => {
    const b = await bootSettlement("1");
    const { SummaryWheel } = await import("../../../src/modules/story/SummaryWheel");
    const draws = [0.7, 0.2]; // ×4, on the right-hand side
    SummaryWheel.random = () => draws.shift() ?? 0;
    await b.open();
    b.tap("PopupSummary", "Content/ButtonReceive");
    await b.step(1.5); // the granted video, then the fast spin
    expect(b.app.persistRootNode!.getChildByName("TouchMask")!.active).toBe(true);
    await b.step(4);
    const summary = b.frameNamed("PopupSummary").node;
    const pointer = summary.find("Content/Pointer")!;
    expect(Math.abs(pointer.angle - -14)).toBeLessThan(0.9);
    expect(summary.find("Content/MultiValue")!.getComponent(b.engine.Label)!.string).toBe("1200");
    // The coins, 300 × 4 = 1200, are paid when the wheel stops and not when the player leaves. The
    // total is still 1200 after Next, which shows that leaving does not pay the base reward on
    // top.
    expect(b.coins()).toBe(1200);
    expect(summary.find("Content/ButtonReceive")!.getComponent(b.engine.Button)!.interactable).toBe(false);
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    expect(saved(b)).toEqual({ story: "2", coins: 1200, power: 4 });
  });
});

describe("the receive button", () => {
  it.each(["video", "share"])("takes only the first tap while the %s is under way", async (way) => {
    const b = await bootSettlement("1");
    const { SummaryWheel } = await import("../../../src/modules/story/SummaryWheel");
    const draws = [0.7, 0.2, 0.1, 0.9]; // ×4 first; a second spin would draw another mark
    SummaryWheel.random = () => draws.shift() ?? 0;
    const platform = b.app.service.platform.platform;
    let finish = (): void => {};
    // The video or share stays pending until finish is called, which leaves room for a second tap
    // in between. A promise's executor runs at once, so finish is already the resolving function
    // when the mocks are set up.
    const earned = new Promise<boolean>((resolve) => (finish = () => resolve(true)));
    const video = vi.spyOn(platform, "playRewardVideo").mockReturnValue(earned);
    const share = vi.spyOn(platform, "share").mockReturnValue(earned);
    await b.open();
    const summary = b.frameNamed("PopupSummary").node;
    // The mark that is active decides which way the button takes, so both are set by hand instead
    // of relying on the settlement's own alternation.
    summary.find("Content/ButtonReceive/VideoMark")!.active = way === "video";
    summary.find("Content/ButtonReceive/ShareMark")!.active = way === "share";
    b.tap("PopupSummary", "Content/ButtonReceive");
    await b.step(0.2);
    b.tap("PopupSummary", "Content/ButtonReceive");
    await b.step(0.2);
    finish();
    await b.step(6);
    // The first number counts both ways together and the second the chosen one. One and one means
    // that the other way was not called either.
    expect([
      video.mock.calls.length + share.mock.calls.length,
      (way === "video" ? video : share).mock.calls.length,
    ]).toEqual([1, 1]);
    expect(summary.find("Content/MultiValue")!.getComponent(b.engine.Label)!.string).toBe("1200");
    expect(b.coins()).toBe(1200);
    // After the spin the mask has to be down again, or the player could not tap Next.
    expect(b.app.persistRootNode!.getChildByName("TouchMask")!.active).toBe(false);
  });

  it("can be tapped again after a video that was not earned", async () => {
    const b = await bootSettlement("1");
    const video = vi.spyOn(b.app.service.platform.platform, "playRewardVideo").mockResolvedValue(false);
    await b.open();
    const summary = b.frameNamed("PopupSummary").node;
    summary.find("Content/ButtonReceive/VideoMark")!.active = true;
    summary.find("Content/ButtonReceive/ShareMark")!.active = false;
    b.tap("PopupSummary", "Content/ButtonReceive");
    await b.step(0.5);
    b.tap("PopupSummary", "Content/ButtonReceive");
    await b.step(0.5);
    // Two calls show that a refusal frees the button again; the guard against a double tap lasts
    // as long as one attempt.
    expect(video).toHaveBeenCalledTimes(2);
  });
});

describe("the input mask", () => {
  it.each([
    ["the spin", "Content/ButtonReceive"],
    ["Next's wait", "Content/ButtonNext"],
  ])("goes with a settlement cleared by a scene launch during %s", async (_label, button) => {
    const b = await bootSettlement("1");
    // The mask hangs on the persistent root node, not on the popup. Removing the popup does not
    // take it away, so an interrupted wait has to lower it explicitly.
    const mask = () => b.app.persistRootNode!.getChildByName("TouchMask")!.active;
    await b.open();
    b.tap("PopupSummary", button);
    await b.step(button.endsWith("Receive") ? 1.5 : 0.5); // the video takes a second
    expect(mask()).toBe(true);
    // The launch comes while the spin or the wait still holds the mask. The 3 s after it also give
    // any leftover timer of the removed popup the chance to raise the mask again.
    b.launch("main");
    await b.step(3);
    expect([b.queue(), mask()]).toEqual([[], false]);
  });
});

describe("the settlement's cadences", () => {
  // Of the counts tried, 3 and 6 show the interstitial, the multiples of three.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [6, true],
  ])("with %i completions counted, Next shows an interstitial first: %s", async (count, shown) => {
    const b = await bootSettlement("1");
    b.story.completedCount = count;
    const interstitial = vi.spyOn(b.app.service.platform.platform, "showInterstitial").mockResolvedValue(true);
    await b.open({ isTheLast: false });
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    expect(interstitial.mock.calls).toEqual(shown ? [["summary"]] : []);
  });

  // Where sharing is possible the offer alternates from one settlement to the next, beginning with
  // the video. Without it each of the three settlements offers the video.
  it.each([
    [true, ["video", "share", "video"]],
    [false, ["video", "video", "video"]],
  ])("a host that can share (%s) offers, settlement after settlement: %j", async (canShare, offers) => {
    const b = await bootSettlement("1");
    vi.spyOn(b.app.service.platform.platform, "isSupportShare").mockReturnValue(canShare);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await b.open({ isTheLast: false });
      const node = b.frameNamed("PopupSummary").node.find("Content/ButtonReceive")!;
      seen.push(node.getChildByName("ShareMark")!.active ? "share" : "video");
      // Clearing ends the settlement without Next, so no story is completed; opening settlements
      // is enough to move the alternation on.
      b.app.manager.popup.clear();
      await b.step(0.2);
    }
    expect(seen).toEqual(offers);
  });

  // With a tenant the rent dialog comes with settlements 3 and 6. Without tenants it stays away on
  // the same settlements, so the count alone is not enough.
  it.each([
    [["t1"], [false, false, true, false, false, true]],
    [[], [false, false, false, false, false, false]],
  ])("with tenants %j the rent dialog opens half a second into settlements 1-6: %j", async (tenants, rent) => {
    const b = await bootSettlement("1");
    (b.app.service as Record<string, unknown>).tenant = { mainCount: 0 };
    b.app.service.archive.data.tenants = tenants;
    // The spy has no replacement behaviour, so the popups still open; it merely records the
    // requests.
    const popNode = vi.spyOn(b.app.manager.popup, "popNode");
    const opened: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      // Cleared for every round so that a settlement is judged by its own requests. Otherwise the
      // dialog of settlement 3 would also be counted for 4 and 5.
      popNode.mockClear();
      await b.open({ isTheLast: false });
      opened.push(popNode.mock.calls.some(([name, template]) => name === "TenantDialog" && template?.rent === true));
      b.app.manager.popup.clear();
      await b.step(0.2);
    }
    expect(opened).toEqual(rent);
  });
});

describe("Next, Replay and Home", () => {
  // Story and scene numbers differ: finishing story 2 makes story 3 current but launches scene
  // "story2". Replay pays the same coins and power yet leaves the story where it was, and it
  // launches its scene even when Next would have stayed in it.
  it.each([
    ["Next in the same scene", "1", false, "Content/ButtonNext", { story: "2", coins: 300, power: 4 }, [], ["close"]],
    [
      "Next into the next scene",
      "2",
      true,
      "Content/ButtonNext",
      { story: "3", coins: 300, power: 4 },
      ["story2"],
      ["clear"],
    ],
    [
      "Next from scene 6 to scene 8",
      "15",
      true,
      "Content/ButtonNext",
      { story: "16", coins: 300, power: 4 },
      ["story8"],
      ["clear"],
    ],
    ["Replay", "1", false, "Content/ButtonReplay", { story: "1", coins: 300, power: 4 }, ["story1"], ["clear"]],
    [
      "Replay of a last step",
      "2",
      true,
      "Content/ButtonReplay",
      { story: "2", coins: 300, power: 4 },
      ["story1"],
      ["clear"],
    ],
    [
      "Replay in a bundle scene",
      "7",
      false,
      "Content/ButtonReplay",
      { story: "7", coins: 300, power: 4 },
      ["story5"],
      ["clear"],
    ],
  ])("%s pays the reward once and one power point", async (_l, story, isTheLast, button, save, launched, results) => {
    const b = await bootSettlement(story);
    await b.open({ isTheLast });
    b.tap("PopupSummary", button);
    // The second tap falls into the wait started by the first. If it counted, coins would reach
    // 600, power would drop to 3, or Next would skip a story.
    b.tap("PopupSummary", button);
    await b.step(2);
    expect(saved(b)).toEqual(save);
    expect(b.launched).toEqual(launched);
    expect(b.results).toEqual(results);
  });

  it("Next in the same scene leaves the next story to the level, which pays no second power point", async () => {
    const b = await bootSettlement("7");
    await b.open({ isTheLast: false });
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    // Power is 4, not 3: the point was paid once by the settlement. The story has moved to 8 while
    // the scene remains "story5", so nothing is launched.
    expect([saved(b), b.story.currentScene, b.launched]).toEqual([{ story: "8", coins: 300, power: 4 }, "story5", []]);
  });

  it("Home pays the reward, completes the story once however often it is tapped, and goes home", async () => {
    const b = await bootSettlement("3");
    await b.open({ isTheLast: true });
    for (let i = 0; i < 3; i++) b.tap("PopupSummary", "Content/ButtonHome");
    await b.step(1);
    // Power stays at 5, since going home starts no story. Three taps still move the story by one,
    // from 3 to 4, and pay the 300 coins once.
    expect(saved(b)).toEqual({ story: "4", coins: 300, power: 5 });
    expect(vi.mocked(b.app.manager.scene.runScene).mock.calls).toEqual([["main"]]);
    expect([b.launched, b.results]).toEqual([["main"], ["clear"]]);
  });

  it("a refused power offer after Next leaves the story completed, goes home and raises nothing", async () => {
    const b = await bootSettlement("1", { power: 0 });
    const unhandled = vi.fn();
    // A rejected promise that nobody awaits surfaces at process level, so the handler is in place
    // before Next is tapped and removed once the refusal has had a second to work through.
    process.on("unhandledRejection", unhandled);
    await b.open({ isTheLast: false });
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    expect(b.queue()[0]).toBe("PopupVideoPower");
    b.tap("PopupVideoPower", "ButtonClose");
    await b.step(1);
    process.off("unhandledRejection", unhandled);
    // The story is completed and the coins are paid before the power offer appears, so refusing it
    // does not cost the player any progress.
    expect(saved(b)).toEqual({ story: "2", coins: 300, power: 0 });
    expect([b.launched, b.results, unhandled.mock.calls]).toEqual([["main"], ["clear"], []]);
  });

  it("a watched power video after Next pays the point and goes on into the next scene", async () => {
    const b = await bootSettlement("2", { power: 0 });
    vi.spyOn(b.app.service.platform.platform, "playRewardVideo").mockResolvedValue(true);
    await b.open({ isTheLast: true });
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    b.tap("PopupVideoPower", "ButtonVideo");
    await b.step(2);
    // the video fills power to its limit of 6, and the story takes one
    expect([saved(b), b.launched]).toEqual([{ story: "3", coins: 300, power: 5 }, ["story2"]]);
  });

  it("with the delay switch, Next, Replay and Home show only after 3 s", async () => {
    const b = await bootSettlement("1", { videodelay: true });
    await b.open();
    // Finds the buttons anew on each call, because the same question is asked before and after the
    // delay.
    const shown = () =>
      ["ButtonNext", "ButtonReplay", "ButtonHome"].map(
        (n) => b.frameNamed("PopupSummary").node.find(`Content/${n}`)!.active,
      );
    expect(shown()).toEqual([false, false, false]);
    await b.step(2.5);
    expect(shown()).toEqual([true, true, true]);
  });
});

describe("the game-over popup", () => {
  // Both rows leave power at 5, because no further story starts. Story 23 is the last and the save
  // goes back to 1; after 22 the save already stands at 23 while the popup shows the next-day
  // text.
  it.each([
    ["after story 23", "23", { story: "1", coins: 300, power: 5 }, [false, true]],
    ["at the next-day gate after story 22", "22", { story: "23", coins: 300, power: 5 }, [true, false]],
  ])("opens %s without paying power", async (_l, story, save, [nextDay, more]) => {
    const b = await bootSettlement(story);
    await b.open({ isTheLast: true });
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    expect(saved(b)).toEqual(save);
    expect(b.results).toEqual(["clear"]);
    expect(b.queue()).toEqual(["PopupGameOver"]);
    const over = b.frameNamed("PopupGameOver").node;
    // One of the two texts shows and the other is hidden, so a popup showing both or neither would
    // fail.
    expect([over.getChildByName("NextDay")!.active, over.getChildByName("GameOver")!.active]).toEqual([nextDay, more]);
    b.tap("PopupGameOver", "ButtonHome");
    // The scene change is requested in the tap itself, while the launch is seen after another half
    // second.
    expect(vi.mocked(b.app.manager.scene.runScene).mock.calls).toEqual([["main"]]);
    await b.step(0.5);
    expect(b.launched).toEqual(["main"]);
  });

  it("shows the next-day text when opened with nextDay, whatever the story", async () => {
    const b = await bootSettlement("5");
    void b.app.manager.popup.popNode("PopupGameOver", { nextDay: true });
    await b.step(1);
    expect(b.frameNamed("PopupGameOver").node.getChildByName("NextDay")!.active).toBe(true);
  });
});

describe("the settlement for a new player, on short screens and on OPPO", () => {
  // Staying in the scene costs a power point as usual. After the last step of a scene Next leads
  // to the main scene instead of the next story scene, and power stays at 5, just as it does with
  // Home.
  it.each([
    // story, last step of its scene, saved after Next, scenes launched, results
    ["1", false, { story: "2", coins: 300, power: 4 }, [], ["close"]],
    ["3", true, { story: "4", coins: 300, power: 5 }, ["main"], ["clear"]],
  ])("during the villa tutorial story %s shows no Home and Next goes on or home", async (...row) => {
    const [story, isTheLast, save, launched, results] = row;
    const b = await bootSettlement(story);
    (b.app.service as Record<string, unknown>).guide = { checkGuide: () => true };
    // Three completions would bring an interstitial before Next outside the tutorial. The empty
    // call list below therefore shows that the tutorial holds it back, not that none was due.
    b.story.completedCount = 3;
    const interstitial = vi.spyOn(b.app.service.platform.platform, "showInterstitial").mockResolvedValue(true);
    await b.open({ isTheLast });
    const node = b.frameNamed("PopupSummary").node;
    expect(["ButtonNext", "ButtonReplay", "ButtonHome"].map((n) => node.find(`Content/${n}`)!.active)).toEqual([
      true,
      true,
      false,
    ]);
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    expect([saved(b), b.launched, b.results, interstitial.mock.calls]).toEqual([save, launched, results, []]);
  });

  // Below a height of 2048 the content shrinks in proportion: 1800 / 2048 is about 0.88. At 2400
  // it stays at 1 and is not enlarged.
  it.each([
    [1800, 1800 / 2048, "BannerRejecter"],
    [2400, 1, "BannerAdapter"],
  ])("on a canvas %i high the content shows at scale %f with a %s", async (height, scale, banner) => {
    const b = await bootSettlement("1");
    b.app.canvasSize.y = height;
    await b.open();
    const node = b.frameNamed("PopupSummary").node;
    expect(node.getChildByName("Content")!.scale).toBeCloseTo(scale, 5);
    const names = node.components.map((c) => c.constructor.name);
    expect(names).toContain(banner);
    // The two banner components exclude each other, so finding the expected one is not enough; the
    // other has to be absent.
    expect(names).not.toContain(banner === "BannerAdapter" ? "BannerRejecter" : "BannerAdapter");
  });

  it("on OPPO asks for the interstitial when it opens and none before the completion", async () => {
    const b = await bootSettlement("1");
    // the app's own module instance, loaded by the boot
    const { Config } = await import("../../../src/modules/define/Config");
    const { Platform } = await import("../../../src/modules/define/Platform");
    const config = Config as unknown as { Platform: unknown };
    const before = config.Platform;
    // The setting belongs to a shared module object, so the finally block puts the old value back
    // even when an expectation fails.
    config.Platform = Platform.OPPO;
    try {
      // On this count Next would show an interstitial elsewhere. Here the single "summary" request
      // belongs to the opening, and a second one would mean that Next had asked again.
      b.story.completedCount = 3;
      const platform = b.app.service.platform.platform;
      const interstitial = vi.spyOn(platform, "showInterstitial").mockResolvedValue(true);
      // Watches without replacing, so the call goes on to the real method, while showInterstitial
      // is answered by the mock and no advert is needed.
      const tryShow = vi.spyOn(platform, "tryShowInterstitial");
      await b.open({ isTheLast: false });
      b.tap("PopupSummary", "Content/ButtonNext");
      await b.step(2);
      // every popup frame asks for its own ("popup") on OPPO
      expect(tryShow.mock.calls.filter(([place]) => place !== "popup")).toEqual([["summary"]]);
      expect(interstitial.mock.calls.filter(([place]) => place === "summary")).toEqual([["summary"]]);
      expect(b.results).toEqual(["close"]);
    } finally {
      config.Platform = before;
    }
  });
});
