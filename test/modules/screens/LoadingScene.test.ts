/*
 * Runs the loading screen of the whole game, from the start up to the first story or the home
 * screen. `startGame` takes the player's save, and each test then advances time until a popup or
 * scene appears. Progress is followed through `events`, which collects the numbered steps and the
 * entry to the home screen, while `scene()` tells which scene is showing. Several tests hold or
 * fail the preload of the first scene to stop the sequence at a known place. The save decides the
 * way out: new players go to the age notice and the first story, returning ones to the home
 * screen.
 */
import { describe, expect, it, vi } from "vitest";
import { startGame } from "../../support/startGame";

const STEPS = [1, 2, 3, 4, 5, 6, 7].map((n) => `loading step=${n}`);

/** A save of a player who has seen the age notice and finished the villa tutorial. */
const returning = (currentStory: string) => ({
  version: "1.0.0",
  currentStory,
  guideRecords: [2, 1],
  currencies: { 1: { type: 1, amount: 480, record: 0 }, 3: { type: 3, amount: 4, record: 0 } },
});

// Each case boots the whole game, which takes seconds on a busy machine.
describe("loading screen", { timeout: 30_000 }, () => {
  it("a new player: steps 1 to 7 in order, the age notice once, then one power point and the first story", async () => {
    const { t, app, events, scene } = await startGame();
    await t.runUntil(() => app.manager.popup.popInstance[0]?.node.name === "PopupAgeTips");
    expect(events).toEqual(STEPS);
    // The record is written by the time the notice is showing, before the player confirms it, and
    // it is what keeps the notice from opening by itself next time.
    expect(app.service.archive.data.guideRecords).toEqual([2]);
    expect(scene()).toBe("loading");
    const bar = t.engine.scene!.find("Canvas/LoadingBar/Fill")!;
    expect(bar.width).toBeCloseTo(760);
    // the badge shows the age rating alone
    const badge = t.engine.scene!.find("Canvas/ButtonAge")!;
    expect(badge.children.filter((c) => c.active).map((c) => c.name)).toEqual(["16"]);

    // past the notice's entry motion, which blocks input
    await t.run(1);
    t.touch.tapNode(app.manager.popup.popInstance[0].node.getChildByName("ButtonConfirm")!);
    await t.runUntil(() => scene() === "story1");
    expect(app.service.item.getCurrencyAmount(3)).toBe(5);
    expect(app.service.guide.controller?.isValid).toBe(true);
    expect(app.service.story.syncStart).toBe(true);
  });

  it("writes each stage to the console and starts the late set-up, the overlay and the villa in that order", async () => {
    const { t, scene } = await startGame({ save: returning("4") });
    const order: string[] = [];
    // Console lines and method calls go into one array, which is what allows their order relative
    // to each other to be checked.
    vi.spyOn(console, "log").mockImplementation((line: unknown) => order.push(String(line)));
    const spyOn = <T extends object>(target: T, method: keyof T & string) => {
      // The original is fetched before it is replaced, so the wrapper can still run it. A plain
      // `function` keeps the instance as `this`, and returning the result lets callers await it as
      // before.
      const fn = target[method] as (...args: unknown[]) => unknown;
      vi.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        order.push(method);
        return fn.apply(this, args);
      } as never);
    };
    // the services are made after the first launch, before the sequence reaches them
    const { WebPlatform } = await import("../../../src/modules/platform/WebPlatform");
    const { GuideService } = await import("../../../src/modules/guide/GuideService");
    const { HouseService } = await import("../../../src/modules/house/HouseService");
    // Spying on the prototypes reaches instances whenever they are made, so the test needs no
    // access to the services themselves.
    spyOn(WebPlatform.prototype, "lazyInit");
    spyOn(GuideService.prototype, "startGuide");
    spyOn(HouseService.prototype, "load");
    await t.runUntil(() => scene() === "main");
    const expected = [
      "加载配置...",
      "加载资源...",
      "加载后台数据...",
      "加载玩家数据...",
      "加载货币数据...",
      "平台服务延迟初始化...",
      "lazyInit",
      "启动指引控制器...",
      "startGuide",
      "加载别墅...",
      "load",
      "预加载场景...",
    ];
    // Other output is filtered out first. The comparison then requires each entry once and in this
    // order, so a second `startGuide` or a `load` before its console line would fail.
    expect(order.filter((line) => expected.includes(line))).toEqual(expected);
  });

  it("a returning player lands on the home screen with the saved level, coins and power, and no age notice", async () => {
    const { t, app, events, scene } = await startGame({ save: returning("4") });
    await t.runUntil(() => scene() === "main");
    expect(events).toEqual([...STEPS, "enterHomepage from=loading"]);
    await t.run(0.2);
    const canvas = t.engine.scene!.getChildByName("Canvas")!;
    // Takes the first component that has a `string` property, so it reads any kind of text
    // component without importing its class.
    const text = (path: string) =>
      (canvas.find(path)!.components.find((c) => "string" in c) as { string: string }).string;
    // The values come straight from the save: story "4", 480 of currency 1 and 4 of currency 3.
    expect(text("MainMenu/Level")).toBe("第4关");
    expect(text("MainMenu/Top/MenuCoin/Amount")).toBe("480");
    expect(text("MainMenu/Top/MenuPower/Amount")).toBe("4");
    expect(app.manager.popup.popInstance).toEqual([]);
    expect(app.service.item.getCurrencyAmount(3)).toBe(4);
  });

  it("a player who never finished the villa tutorial but is past the first scene starts on the home screen", async () => {
    // Record 1, the villa tutorial, is missing here, yet story "4" is enough to lead to the home
    // screen, and no power is spent on the way.
    const { t, scene, app } = await startGame({ save: { ...returning("4"), guideRecords: [2] } });
    await t.runUntil(() => scene() === "main");
    expect(app.service.item.getCurrencyAmount(3)).toBe(4);
  });

  it("waits for a slow preload of the first scene, and goes on to the launch when the preload fails", async () => {
    const { t, scene, events, app } = await startGame({ save: returning("4") });
    // Set after the start but before the sequence gets to the preload, which is where it will
    // stop.
    t.assetSource.hold("main#main");
    await t.run(3);
    // Steps 6 and 7 belong after the preload, so however much time passes, only the first five are
    // reported while it is held.
    expect(events).toEqual(STEPS.slice(0, 5));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    t.assetSource.failHeld("main#main");
    // the launch loads the scene itself, and here it arrives
    await t.runUntil(() => scene() === "main");
    // The failed preload is reported exactly once, and the launch that follows adds no error of
    // its own.
    expect(error).toHaveBeenCalledTimes(1);
    expect(events).toEqual([...STEPS, "enterHomepage from=loading"]);
    expect(app.manager.scene.currentScene).toBe("main");
  });

  it("a new player whose first story is missing goes on to the launch, which reports the missing scene", async () => {
    // Installed before the game starts, so that no error reported during the start is missed.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { t, app, scene } = await startGame({ withStory1: false, save: { version: "1.0.0", guideRecords: [2] } });
    // The scene manager already names the story as current, although the check below finds the
    // loading screen still showing because the story cannot be loaded.
    await t.runUntil(() => app.manager.scene.currentScene === "story1");
    await t.run(0.2);
    expect(error).toHaveBeenCalled();
    expect(scene()).toBe("loading");
    expect(app.service.item.getCurrencyAmount(3)).toBe(5);
  });

  it("a preload that reports nothing to fetch fills the bar instead of stalling it", async () => {
    const { t, scene, app } = await startGame({ save: returning("4") });
    const engine = t.engine;
    // Bound and kept before the spy replaces the method; calling `engine.preloadScene` inside the
    // mock would call the mock again without end.
    const preload = engine.preloadScene.bind(engine);
    vi.spyOn(engine, "preloadScene").mockImplementation(async (name, onProgress) => {
      // In JavaScript 0 divided by 0 is NaN, so a bar computed as done over total would never
      // count as full. The real preload is then called without the callback, leaving this as the
      // only report.
      onProgress?.(0, 0);
      return preload(name);
    });
    await t.runUntil(() => scene() === "main", 10);
    expect(app.manager.scene.currentScene).toBe("main");
  });

  it("the age badge opens the notice during loading, once however often it is tapped", async () => {
    const { t, app } = await startGame({ save: returning("4") });
    // Holding the scene keeps the loading screen up for as long as the test needs to tap.
    t.assetSource.hold("main#main");
    await t.run(0.5);
    const badge = t.engine.scene!.find("Canvas/ButtonAge")!;
    t.touch.tapNode(badge);
    // The second tap follows with no time in between, before the notice can have finished opening,
    // so the guard has to work from the first tap on.
    t.touch.tapNode(badge);
    await t.run(0.5);
    expect(app.manager.popup.popInstance.map((p) => p.node.name)).toEqual(["PopupAgeTips"]);
  });

  it("fetches the age notice's code as it starts, before the first scene's preload", async () => {
    const { t, app } = await startGame();
    await t.runUntil(() => app.manager.popup.popInstance[0]?.node.name === "PopupAgeTips");
    const loads = t.assetSource.loads;
    const notice = loads.indexOf("resources:prefab/popups/PopupAgeTips");
    // `indexOf` gives -1 for a missing entry, which would pass the comparison below, so its
    // presence is checked first.
    expect(notice).toBeGreaterThanOrEqual(0);
    expect(notice).toBeLessThan(loads.findIndex((key) => key.includes("#story1")));
    // opened from what was fetched, not fetched again
    expect(loads.filter((key) => key.endsWith("PopupAgeTips"))).toHaveLength(1);
  });
});
