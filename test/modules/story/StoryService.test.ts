/*
 * Tests the story service against a real save, the game's data tables and scripted bundle
 * downloads. The boot helper must run first in each test: it writes the save, sets the clock,
 * loads table and progress in order and registers the scene bundles 2 to 10. The first group
 * covers progress and the day-long gate before story 23, the second the cost in power, the third
 * scene entry with its downloads. Time moves through the test clock and the run calls, so pauses
 * and delays are checked without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoryService } from "../../../src/modules/story/StoryService";
import { bootPopups, type BootedPopups } from "../../support/bootPopups";
import { saveServices } from "../services/bootSaveServices";

/** 2026-03-10 12:00 in UTC+8. */
const NOON = Date.UTC(2026, 2, 10, 4, 0, 0);
/**
 * One day in milliseconds, the unit of the clock and of the gate's stamp.
 */
const DAY = 86_400_000;

/**
 * Boot replaces these shared variables, so a test must await it before using them, and spies on
 * the app have to be set afterwards.
 */
let b: BootedPopups;
let story: StoryService;
/**
 * Names of the bundles whose download ran, in order; boot starts a new list.
 */
let fetched: string[];
let warn: ReturnType<typeof vi.spyOn>;

/** A booted game with the story service, the save given, power as given, and scene bundles that hold their scene. */
async function boot(save: object = {}, power = 6) {
  b = await bootPopups({
    storage: {
      userdata: JSON.stringify({
        alterTime: NOON,
        currencies: { "3": { type: 3, amount: power, record: 0 } },
        ...save,
      }),
    },
    // The story service is added behind the save services, whose archive, config and items the
    // tests use along with it.
    services: async () => [
      ...(await saveServices()),
      (await import("../../../src/modules/story/StoryService")).StoryService,
    ],
  });
  const { t, app, engine } = b;
  const { dataAssets } = await import("../../../src/assets/resources/data");
  // The tables must be in the resources bundle before config.load below can read them.
  t.engine.assets.addBundle({ name: engine.RESOURCES_BUNDLE, assets: [...dataAssets] });
  t.clock.set(NOON);
  // The order matters: the story table has to be there before the save's story is checked against
  // it, and the save has to be loaded before progress and currencies are taken from it.
  await app.service.config.load();
  app.service.archive.load();
  app.service.story.loadProgress();
  app.service.item.loadCurrencies();
  fetched = [];
  // Starts at 2 because scene story1 has no bundle here; it counts as part of the main package.
  for (let n = 2; n <= 10; n++) {
    const name = `bundle_scene${n}`;
    // The callback runs when the bundle is fetched, not when it is registered, so the list shows
    // the real download order.
    t.engine.assets.registerRemoteBundle(name, async () => {
      fetched.push(name);
      return { name, scenes: [{ name: `story${n}`, load: async () => new engine.SceneAsset(`story${n}`, []) }] };
    });
  }
  story = app.service.story;
  return b;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Kept in a variable because several tests count the warnings; the other two are just silenced.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, because both the app and its save are replaced by each boot.
 */
const current = () => b.app.service.archive.data.currentStory;

describe("StoryService progress", () => {
  it.each([
    // current story, stamp of the gate (days before now; null: none), returns, next story
    ["1", null, false, "2"],
    ["21", null, false, "22"],
    ["22", null, true, "23"],
    ["22", 0, true, "23"],
    ["22", 2, false, "23"],
    ["23", 2, true, "1"],
  ])(
    "completing story %s (gate stamped %s days ago) returns %s and makes %s current",
    async (from, days, stops, next) => {
      // A null stamp becomes 0, meaning the gate has not begun. Two days give NOON minus
      // 172,800,000 ms, a gate that is already over.
      await boot({ currentStory: from, nextDayRecord: days === null ? 0 : NOON - days * DAY });
      const dirty = vi.spyOn(b.app.service.archive, "markAsDirty");
      expect(story.completeStory()).toBe(stops);
      // The count is 2 in each row, whether story 1 or 23 was completed, so it does not follow
      // from the story's number.
      expect([current(), story.completedCount]).toEqual([next, 2]);
      expect(dirty).toHaveBeenCalled();
      // Without an earlier stamp, completing story 22 writes the current time; with a stamp of
      // today the value is NOON as well.
      if (from === "22" && stops) expect(b.app.service.archive.data.nextDayRecord).toBe(NOON);
    },
  );

  it("holds story 23 back until the calendar day after the gate began", async () => {
    await boot({ currentStory: "22" });
    // Nothing is stamped in this save, so this call begins the gate at NOON, 12:00 in UTC+8.
    story.completeStory();
    expect(story.checkNextHint()).toBe(true);
    b.t.clock.set(NOON + 11 * 3600_000); // 23:00 the same day
    expect(story.checkNextHint()).toBe(true);
    // 12:00 plus 12.5 hours is 00:30 of the next day. The gate opens although far less than 24
    // hours have passed, so it goes by the calendar day.
    b.t.clock.set(NOON + 12.5 * 3600_000); // past midnight
    expect(story.checkNextHint()).toBe(false);
    expect(story.checkNextHint(22)).toBe(false);
  });

  it("falls back to story 1 with a warning for a saved story the table lacks, keeping the rest of the save", async () => {
    await boot({ currentStory: "99", levelTipsRecord: ["3"] });
    expect([story.currentStory.id, story.currentScene]).toEqual(["1", "story1"]);
    expect(warn).toHaveBeenCalledOnce();
    expect(b.app.service.archive.data.levelTipsRecord).toEqual(["3"]);
  });

  it("repairs a saved story the table lacks once, when the save loads, and reads it without writing", async () => {
    await boot({ currentStory: "99" });
    expect([current(), warn.mock.calls.length]).toEqual(["1", 1]);
    // Set after the boot, so the repair made while loading is not counted and a single write by
    // the reads below would show.
    const dirty = vi.spyOn(b.app.service.archive, "markAsDirty");
    for (let i = 0; i < 3; i++) expect([story.currentStory.id, story.currentStoryId]).toEqual(["1", 1]);
    expect([dirty.mock.calls.length, warn.mock.calls.length]).toEqual([0, 1]);
  });

  it("writes a story picked for replay into the save and marks it for writing", async () => {
    await boot({ currentStory: "4" });
    const dirty = vi.spyOn(b.app.service.archive, "markAsDirty");
    story.selectedStory = 16;
    // The setter moves the pick into the save at once; reading the property back gives -1, no pick
    // pending.
    expect([story.currentStory.id, story.currentScene, story.selectedStory]).toEqual(["16", "story8", -1]);
    expect(current()).toBe("16");
    expect(dirty).toHaveBeenCalled();
  });

  it("keeps the level tips bought per story", async () => {
    await boot({ currentStory: "5" });
    expect(story.isLevelTipsShown()).toBe(false);
    story.showLevelTips();
    expect([story.isLevelTipsShown(), b.app.service.archive.data.levelTipsRecord]).toEqual([true, ["5"]]);
  });
});

describe("StoryService power", () => {
  // Reads the same currency, type 3, that boot fills from its power argument.
  const power = () => b.app.service.item.getCurrencyAmount(3);

  it("takes a point of power when there is one", async () => {
    await boot({}, 2);
    await expect(story.costPower()).resolves.toBe(true);
    expect(power()).toBe(1);
  });

  it.each([
    // result of the video offer, current scene, paid, goes home
    ["confirm", "story3", true, false],
    ["close", "story3", false, true],
    ["close", "main", false, false],
  ])("with no power and the offer closing %s in %s: paid %s, home %s", async (result, scene, paid, home) => {
    await boot({}, 0);
    // Stands in for the offer: a confirmed video adds 6 points before the popup's promise
    // resolves, as costPower has to find them afterwards.
    const pop = vi.spyOn(b.app.manager.popup, "popNode").mockImplementation(() => {
      if (result === "confirm") b.app.service.item.addCurrency(3, 6);
      return Promise.resolve(result);
    });
    const run = vi.spyOn(b.app.manager.scene, "runScene").mockResolvedValue(true);
    b.app.manager.scene.currentScene = scene;
    // Both outcomes are handled at once, so a refusal becomes the value "refused" and not an
    // unhandled rejection.
    const outcome = story.costPower().then(
      (v) => v,
      () => "refused",
    );
    expect(await outcome).toBe(paid ? true : "refused");
    expect(pop).toHaveBeenCalledWith("PopupVideoPower", { immediate: true });
    // 0 points plus 6 from the video, minus the 1 paid, leaves 5.
    expect(power()).toBe(paid ? 5 : 0);
    // A refusal in a level leads home; in "main" the player is already there, so no scene is run.
    expect(run.mock.calls).toEqual(home ? [["main"]] : []);
  });
});

describe("StoryService scene entry and downloads", () => {
  // Must be called after boot. The replaced runScene reports success without changing the scene,
  // so just its calls can be checked.
  function spies() {
    const run = vi.spyOn(b.app.manager.scene, "runScene").mockResolvedValue(true);
    const toast = vi.spyOn(b.app.manager.toast, "show").mockImplementation(() => {});
    return { run, toast };
  }

  it("runs a scene of the main package at once, whatever has arrived", async () => {
    await boot({ currentStory: "2" });
    // The bundle would never arrive, so an entry that waited for it would hang here; story 2 plays
    // in story1 and does not need it.
    b.t.assetSource.hold("bundle_scene2");
    const { run } = spies();
    await story.enterStory();
    expect(run).toHaveBeenCalledWith("story1");
  });

  it("fetches the scene bundles one at a time in order and launches a bundle scene once its bundle is held", async () => {
    await boot({ currentStory: "6" });
    story.syncBundles();
    // The second call must not start a second chain; a bundle fetched twice would break the list
    // below.
    story.syncBundles();
    // The last bundle is number 10, so a pointer beyond it means the chain has run through.
    await b.t.runUntil(() => story.currentPointer > 10);
    expect(fetched).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `bundle_scene${n}`));
    await story.enterStory();
    await b.t.run(0.1);
    expect([b.t.engine.scene!.name, b.app.manager.scene.currentScene]).toEqual(["story4", "story4"]);
  });

  it("shows the loading overlay while an entry waits for its bundle", async () => {
    await boot();
    const loading: boolean[] = [];
    vi.spyOn(b.app, "loading", "set").mockImplementation((on) => void loading.push(on));
    b.t.assetSource.hold("bundle_scene4");
    // Not awaited yet, because the entry cannot finish while its bundle is held.
    const entry = story.enterStory(7);
    await b.t.run(0.2);
    // The overlay is on and the engine still shows the scene from before the entry.
    expect([loading, b.t.engine.scene!.name]).toEqual([[true], "scene"]);
    b.t.assetSource.release("bundle_scene4");
    await b.t.run(0.5);
    await entry;
    expect([loading, b.t.engine.scene!.name]).toEqual([[true, false], "story7"]);
  });

  it("tells of a failed download once the chain has passed the scene and goes home 2 s later", async () => {
    await boot();
    const { run, toast } = spies();
    b.t.assetSource.fail("bundle_scene5");
    // Holding the next bundle stops the chain at 6, so the pointer and the list of failures can be
    // read in a steady state.
    b.t.assetSource.hold("bundle_scene6");
    b.app.manager.scene.currentScene = "story3";
    const entry = story.enterStory(5);
    await b.t.run(0.1);
    await entry;
    expect([toast.mock.calls, story.failedList, story.currentPointer]).toEqual([[["downloadfail"]], [5], 6]);
    // The entry ended within the first 0.1 s, so 2.0 s in all is still too early for the trip
    // home, and 2.2 s is past it.
    await b.t.run(1.9);
    expect(run).not.toHaveBeenCalled();
    await b.t.run(0.2);
    expect(run).toHaveBeenCalledWith("main");
  });

  it("retries a failing bundle after pauses, gives up after a few passes with one warning, and an entry then tries it again", async () => {
    await boot();
    const toast = vi.spyOn(b.app.manager.toast, "show").mockImplementation(() => {});
    b.t.assetSource.fail("bundle_scene3");
    story.syncBundles();
    // Two minutes leave room for the pauses and for any passes beyond the limit, so the count
    // below is final.
    await b.t.run(120, 0.5);
    const tries = b.t.assetSource.loads.filter((k) => k === "bundle_scene3").length;
    expect(tries).toBeGreaterThan(1);
    // Between 2 and 5 attempts are accepted; the exact number of passes is left open.
    expect(tries).toBeLessThan(6);
    expect(warn).toHaveBeenCalledOnce();
    expect(story.currentPointer).toBeGreaterThan(10);
    expect([...story.bundles.keys()]).not.toContain("bundle_scene3");
    // Lets the next load succeed. The chain has given up by now, so it is the entry that must ask
    // for the bundle again.
    b.t.assetSource.clear("bundle_scene3");
    await story.enterStory(3);
    await b.t.run(0.1);
    expect([b.t.engine.scene!.name, toast.mock.calls]).toEqual(["story3", []]);
  });

  it("tells the player when a level scene of the main package does not load, and goes home 2 s later", async () => {
    await boot({ currentStory: "1" });
    const toast = vi.spyOn(b.app.manager.toast, "show").mockImplementation(() => {});
    b.app.manager.scene.currentScene = "story1";
    // Boot registers scenes for bundles 2 to 10 and none called story1, so the real runScene fails
    // here.
    await story.enterStory();
    expect(toast.mock.calls).toEqual([["hintjumpfail"]]);
    // Replaced after the failed entry, so the one call it can record is the delayed trip home.
    const run = vi.spyOn(b.app.manager.scene, "runScene").mockResolvedValue(true);
    await b.t.run(2.1);
    expect(run).toHaveBeenCalledWith("main");
  });

  it("with a stand-alone app build runs every level scene by name and downloads nothing", async () => {
    await boot();
    const { Config } = await import("../../../src/modules/define/Config");
    // Spies on the getter, since the flag is read as a property; restoring the mocks after the
    // test brings the real value back.
    vi.spyOn(Config, "IsAPP", "get").mockReturnValue(true);
    const { run } = spies();
    await story.enterStory(8);
    // Gives a download the time to start, so the empty list means that none was asked for.
    await b.t.run(1);
    expect([run.mock.calls, fetched]).toEqual([[["story8"]], []]);
  });
});
