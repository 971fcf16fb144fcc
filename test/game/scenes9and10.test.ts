/*
 * Plays stories 21 and 22 in a booted game and checks what the player's path leaves behind: the
 * scene shown, the saved story, the interstitials asked for and the sounds still playing. A test
 * first calls `playerAt`, which fills the shared `g`, `bot` and `plays`; the helpers read those
 * variables, so nothing may use them earlier. The solving gestures come from the shared plays,
 * while waiting is done by polling conditions as the game runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import scene9, { onlookers, streetMiddle, windowSlider } from "../../src/assets/bundle_scene9/story9";
import type { BootedGame } from "../support/playGame";
import { scenes8to10 } from "./scenes8to10Plays";
import { returningPlayerAt, type Bot } from "./Bot";

let g: BootedGame;
let bot: Bot;

async function playerAt(story: string): Promise<void> {
  bot = await returningPlayerAt(story);
  g = bot.g;
  plays = scenes8to10(bot);
}

let plays: ReturnType<typeof scenes8to10>;
const level = () => plays.level9();

// Only log and warn are silenced, so console errors still show in the test output.
beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("story 21", () => {
  it("walks through the door into scene 10, where the lens finds the proof, and settles", async () => {
    await playerAt("21");
    g.app.service.story.showInterAd = true;
    // A spy without a replacement still calls the real method; it just records the place names
    // passed to it.
    const adverts = vi.spyOn(g.app.service.platform.platform, "showInterstitial");
    await bot.inScene("story9");
    await bot.inScene("story10");
    // Changing scene does not change the story: the walk from scene 9 to scene 10 stays within
    // story 21.
    expect(g.app.service.story.currentStory.id).toBe("21");
    await plays.story21();
    await bot.next(true);
    await g.until(() => g.saved().currentStory === "22");
    await bot.inScene("story9");
    // the one interstitial of the story comes after the find, in scene 10
    expect(adverts.mock.calls.map(([place]) => place).filter((place) => place.startsWith("story"))).toEqual([
      "story21",
    ]);
  }, 60_000);
});

describe("story 22", () => {
  it("pushes the window open, the onlookers slide in and comment, and the run's last settlement opens", async () => {
    await playerAt("22");
    g.app.service.story.showInterAd = true;
    const adverts = vi.spyOn(g.app.service.platform.platform, "showInterstitial");
    await bot.inScene("story9");
    await plays.pushWindow();
    // The comparison is exact, so the wait ends only when the mask has reached the slider's full
    // width.
    await g.until(() => level().windowMask.width === g.node(scene9.path(windowSlider)).width);
    // the story's interstitial comes once the window is open
    await g.until(() => adverts.mock.calls.length > 0);
    expect(adverts.mock.calls.map(([place]) => place)).toEqual(["story22"]);
    // each onlooker enters from its own side of the street's middle, and says one line of its own
    const middle = g.node(scene9.path(streetMiddle)).x;
    // Positions are read before the onlookers slide in, so `homes` holds the places they should
    // end at.
    const observers = onlookers.map((o) => g.node(scene9.path(o)));
    const { CharacterView } = await import("../../src/modules/story/CharacterView");
    const views = observers.map((o) => o.getComponent(CharacterView)!);
    const homes = observers.map((o) => o.x);
    const entered: (number | null)[] = observers.map(() => null);
    const said = observers.map(() => new Set<string>());
    // The condition also samples: at each poll it notes where an onlooker was first seen active
    // and which texts its bubble has shown, until the summary popup opens.
    await g.until(() => {
      observers.forEach((o, i) => {
        if (o.active && entered[i] === null) entered[i] = o.x;
        if (views[i].bubbleTalk!.active) said[i].add(views[i].labelTalk!.string);
      });
      return g.popupOpen("PopupSummary");
    });
    // With the middle at 0, a home at 200 entered from 500 gives 1, and a home at -200 entered
    // from -500 gives -1. An onlooker first seen already at its home gives 0 and fails.
    expect(entered.map((x, i) => Math.sign(x! - homes[i]))).toEqual(homes.map((x) => (x > middle ? 1 : -1)));
    const comments = ["talk102", "talk103", "talk104", "talk112", "talk113", "talk114"].map((k) =>
      g.app.locale.value(k),
    );
    // An onlooker that said none of the comments yields undefined, an extra member that breaks the
    // set comparison. Sets leave open who says which line.
    const lines = said.map((texts) => [...texts].find((t) => comments.includes(t)));
    expect(new Set(lines)).toEqual(new Set(comments));
    await bot.next(true);
    await g.until(() => g.saved().currentStory === "23");
  }, 60_000);
});

describe("Skip in story 21's first part", () => {
  it("opens the settlement, and the walk behind it does not jump to scene 10; Next goes on to story 22", async () => {
    await playerAt("21");
    await bot.inScene("story9");
    vi.spyOn(g.app.service.platform.platform, "playRewardVideo").mockResolvedValue(true);
    const skip = () => g.node("Canvas/MenuFore/StoryMenu/Root/ButtonSkip");
    await g.until(() => bot.reachable(skip()));
    g.tap(skip());
    await g.until(() => g.popupOpen("PopupSummary"));
    // past the walk to the door and the fade: the step has arrived at its jump
    await g.run(12);
    expect(g.t.engine.scene!.name).toBe("story9");
    await bot.next(true);
    await g.until(() => g.saved().currentStory === "22");
    await bot.inScene("story9");
    // Waits again in story 22, so a jump left over from the skipped walk would still be caught.
    await g.run(12);
    expect(g.t.engine.scene!.name).toBe("story9");
    expect(g.t.assetSource.loads).not.toContain("bundle_scene10#story10");
  }, 60_000);
});

describe("the photograph's looping sound", () => {
  it("stops when the player leaves the level while it plays", async () => {
    await playerAt("22");
    await bot.inScene("story9");
    await plays.pushWindow();
    // The sound has to be heard first; otherwise its absence at the end would prove nothing.
    await g.until(() => g.t.audio.playing().includes("042"));
    g.launch("elsewhere");
    await g.run(0.1);
    expect(g.t.audio.playing()).not.toContain("042");
  }, 60_000);
});
