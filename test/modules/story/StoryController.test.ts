/*
 * Runs a small level class built on StoryController inside a booted settlement, and checks how its
 * steps start, wait, settle and stop. A helper launches the scene "story1" and hangs the level on
 * a Canvas node; the booted story then decides which step method runs. Time moves through b.step,
 * in seconds, so each test advances past a wait before it reads the popup queue, the launched
 * scenes or the list of finished steps. Steps that outlive their scene or their story are the main
 * concern.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupResult } from "../../../src/kestrel/manager/PopupResult";
import { bootSettlement, type BootedSettlement } from "./bootSettlement";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A level of two steps: step1 waits for `solved`, step2 only plays for 5 s; both end in the settlement. */
async function launchLevel(b: BootedSettlement, startStep = true) {
  const { StoryController } = await import("../../../src/modules/story/StoryController");
  const after: string[] = [];
  class FixtureLevel extends StoryController {
    /**
     * Condition that step1 waits on; a test sets it from outside to let the step go on.
     */
    solved = false;
    start(): void {
      if (startStep) this.enterStep();
    }
    async step1(): Promise<void> {
      await this.until(() => this.solved);
      after.push("solved");
      // The callback runs the step again when the settlement was closed without going on, so the
      // player can retry the same story.
      await this.completeStep(false, (result: PopupResult) => {
        if (result === "close") this.enterStep();
      });
    }
    async step2(): Promise<void> {
      await this.wait(5);
      after.push("played");
      await this.completeStep(true);
    }
    /** Story 14's step: plays, then goes on in another scene without a settlement. */
    async step4(): Promise<void> {
      // The same 5 s as step2, so a test that steps 6 s sees the jump attempted.
      await this.wait(5);
      await this.jumpToScene(7);
    }
  }
  const scene = b.launch("story1");
  const node = new b.engine.Node("Canvas");
  const level = node.addComponent(FixtureLevel);
  scene.addChild(node);
  // Lets the component start before the helper returns; with startStep false the level is
  // registered but no step has begun.
  await b.step(0.1);
  return { level, after };
}

describe("StoryController", () => {
  it("registers itself and runs the step of the current story", async () => {
    const b = await bootSettlement("1");
    const { level, after } = await launchLevel(b);
    expect(b.story.currentController).toBe(level);
    level.solved = true;
    await b.step(1);
    expect([after, b.queue()]).toEqual([["solved"], ["PopupSummary"]]);
  });

  it("raises a clear error for a story whose step the scene lacks", async () => {
    const b = await bootSettlement("9");
    // The start hook is kept from entering the step, so the error is raised inside the expect
    // below and not during the launch.
    const { level } = await launchLevel(b, false);
    expect(() => level.enterStep()).toThrow('FixtureLevel: no step3 for story 9 in scene "story5"');
  });

  it("abandons a waiting step silently when the scene is left", async () => {
    const b = await bootSettlement("1");
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { level, after } = await launchLevel(b);
    // The scene is left before the flag is set. The wait's condition therefore turns true for a
    // level that is already gone, and neither its step nor an error may surface.
    b.launch("main");
    level.solved = true;
    await b.step(1);
    expect([after, b.queue(), errors.mock.calls]).toEqual([[], [], []]);
  });

  it("a step playing on behind a skip's settlement opens nothing when it completes", async () => {
    const b = await bootSettlement("2", { power: 5 });
    const { after } = await launchLevel(b);
    const results: PopupResult[] = [];
    // Not awaited, because the popup's promise stays open while the test steps on; the callback
    // collects the result instead.
    void b.app.manager.popup.popNode("PopupSummary", { isTheLast: true }, (r) => results.push(r));
    // Six seconds outlast step2's wait of 5 s, so "played" is recorded while the settlement is
    // still the one popup in the queue.
    await b.step(6);
    expect([after, b.queue()]).toEqual([["played"], ["PopupSummary"]]);
    // the skip's settlement completes story 2 into the next scene; the old step still opens nothing
    b.tap("PopupSummary", "Content/ButtonNext");
    await b.step(2);
    expect(b.app.service.archive.data.currentStory).toBe("3");
    // "story1" comes from Next moving on to story 3's scene after the first launch entry, so the
    // old step adds no entry of its own.
    expect([b.launched, b.results]).toEqual([["story1", "story2"], []]);
    expect(results).toEqual(["clear"]);
  });

  it.each([
    ["goes on in the other scene", false, ["story1", "story7"], "14"],
    ["goes nowhere behind a skip's settlement, which decides", true, ["story1"], "14"],
  ])("a step that jumps scenes %s", async (_label, skipped, launched, current) => {
    const b = await bootSettlement("14");
    await launchLevel(b);
    // Opened while step4 is still in its 5 s wait, so the jump comes due behind the settlement and
    // must leave the scene and the story alone.
    if (skipped) void b.app.manager.popup.popNode("PopupSummary", { isTheLast: true });
    await b.step(6);
    expect([b.launched, b.app.service.archive.data.currentStory]).toEqual([launched, current]);
    expect(b.queue()).toEqual(skipped ? ["PopupSummary"] : []);
  });

  it.each([
    ["10", 1],
    ["1", 0],
  ])("story %s awaits the wardrobe's outfit offer %i times before its settlement", async (story, offers) => {
    const b = await bootSettlement(story);
    // Replaced by the promise's resolver once the offer is made. In story 1 no offer comes, so
    // calling it later does nothing.
    let answer = (): void => {};
    const checkVideoSkin = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    (b.app.service as Record<string, unknown>).skin = { checkVideoSkin };
    const { level } = await launchLevel(b);
    level.solved = true;
    await b.step(1);
    // With an offer pending the queue is still empty; without one the settlement is already open
    // after the same second.
    expect([checkVideoSkin.mock.calls.length, b.queue()]).toEqual([offers, offers ? [] : ["PopupSummary"]]);
    answer();
    await b.step(1);
    expect(b.queue()).toEqual(["PopupSummary"]);
  });

  it("a step whose story was settled meanwhile does not open a second settlement", async () => {
    const b = await bootSettlement("2", { power: 5 });
    const { level } = await launchLevel(b);
    // Moves the save on by hand while step2 is still waiting. The test ends long before the 5 s
    // are over, so the direct completeStep call is the one under test.
    b.app.service.archive.data.currentStory = "3";
    await level.completeStep(true);
    await b.step(0.5);
    expect(b.queue()).toEqual([]);
  });

  it.each<[string, (b: BootedSettlement) => void | Promise<void>, string[]]>([
    ["Replay", (b) => b.tap("PopupFailure", "ButtonReplay"), ["close"]],
    ["the countdown of an autoclose popup", () => {}, ["close"]],
    ["a clear by the popup manager", (b) => b.app.manager.popup.clear(), []],
    ["a scene launch", (b) => void b.launch("main"), []],
  ])("the failure callback after %s gets the choices it should", async (label, act, choices) => {
    const b = await bootSettlement("1");
    const { level } = await launchLevel(b, false);
    const seen: string[] = [];
    // The countdown of 3 s is the same in each row, but just the row whose label contains
    // "autoclose" lets it close the popup.
    level.showFailure({ hint: "hintfail2", countdown: 3, autoclose: label.includes("autoclose") }, (c) => seen.push(c));
    // Gives the popup time to open before the row acts on it.
    await b.step(0.6);
    await act(b);
    // Four seconds outlast the 3 s countdown, so a late or second choice would show up in the list
    // too.
    await b.step(4);
    expect(seen).toEqual(choices);
  });

  it("stops the looping effects started while it ran when its scene goes, and no others", async () => {
    const b = await bootSettlement("1");
    const audio = b.app.manager.audio;
    const stop = vi.spyOn(audio, "stopSFX");
    const play = vi.spyOn(b.t.audio, "playEffect");
    // every sound name has a clip on its way
    (b.app.service as Record<string, unknown>).res = {
      isResAvailable: () => true,
      // The clips never arrive, so the stop has to work for a loop that is still waiting for its
      // sound.
      getAudioClip: () => new Promise(() => {}),
    };
    // Started before the level exists, so it does not belong to the level and must survive the
    // scene change.
    audio.playSFX("before", true);
    await launchLevel(b, false);
    audio.playSFX("knock", true);
    audio.playSFX("tap");
    // Drops stops made up to here; what follows counts the scene change alone.
    stop.mockClear();
    b.launch("main");
    await b.step(0.1);
    expect(play).toHaveBeenCalledTimes(3);
    // Of the three sounds, "before" is older than the level and "tap" does not loop, which leaves
    // "knock".
    expect(stop.mock.calls).toEqual([["knock"]]);
    // A loop begun after the level has gone must not be stopped by the next launch, which shows
    // that the level no longer tracks sounds.
    audio.playSFX("later", true);
    stop.mockClear();
    b.launch("other");
    expect(stop.mock.calls).toEqual([]);
  });
});
