/*
 * Drives a bot through stories 16 to 20, which share one scene, and checks the ways in and out of
 * it: straight through, after a failure, on a fresh load and by leaving in the middle. Each test
 * first boots a returning player at a chosen story, which fills the shared game, bot and plays;
 * the short helpers below work only after that. Stories are then played to their settlements, and
 * the scene's own nodes, the platform adapter and the audio are inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BootedGame } from "../support/playGame";
import { scenes8to10 } from "./scenes8to10Plays";
import { returningPlayerAt, type Bot } from "./Bot";

let g: BootedGame;
let bot: Bot;

async function playerAt(story: string): Promise<void> {
  bot = await returningPlayerAt(story);
  g = bot.g;
  plays = scenes8to10(bot);
  await bot.inScene("story8");
}

beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

let plays: ReturnType<typeof scenes8to10>;
/**
 * These wrappers look up `plays` when called, not when defined. The it.each table further down
 * takes story19 and story20 while the tests are being collected, when no bot exists yet.
 */
const level = () => plays.level8();
const story16 = () => plays.story16();
const story17 = () => plays.story17();
const story18 = () => plays.story18();
const story19 = () => plays.story19();
const story20 = () => plays.story20();
const pickCup = (option: number) => plays.pickCup(option);

/** Plays on from the story given, through each settlement's Next, for as long as the stories stay in scene 8. */
async function playFrom(plays: [string, () => Promise<void>][]): Promise<void> {
  // The id is checked before playing and the save after Next: for "16" the loop goes on once the
  // save holds "17".
  for (const [id, play] of plays) {
    expect(g.app.service.story.currentStory.id).toBe(id);
    await play();
    await bot.next(true);
    await g.until(() => g.saved().currentStory === String(Number(id) + 1));
  }
}

describe("scene 8", () => {
  it("plays stories 16 to 20 in one scene, each to its settlement, then goes on to scene 9", async () => {
    await playerAt("16");
    // with the story service's interstitials on, each story asks for one under its own place
    g.app.service.story.showInterAd = true;
    // A spy without a replacement, so the real interstitial still runs and only its calls are
    // recorded.
    const adverts = vi.spyOn(g.app.service.platform.platform, "showInterstitial");
    await playFrom([
      ["16", story16],
      ["17", story17],
      ["18", story18],
      ["19", story19],
      ["20", story20],
    ]);
    await bot.inScene("story9");
    const places = adverts.mock.calls.map(([place]) => place).filter((place) => place.startsWith("story"));
    expect(places).toEqual(["story16", "story17", "story18", "story19", "story20"]);
  }, 120_000);

  it("fails story 18 on a wrong cup: Replay walks up to the stall again, Continue after a video reopens the choice", async () => {
    await playerAt("18");
    // Tells whether she is walking at this moment, as 1 or 0; it does not add up walks. Replay has
    // to bring it to 1, while after Continue it is 0 with the choice already open.
    const walks = () => (level().women.currentAction === "girl1_walk" ? 1 : 0);
    vi.spyOn(g.app.service.platform.platform, "playRewardVideo").mockResolvedValue(true);
    await pickCup(1);
    await bot.tapInPopup("PopupFailure", "ButtonReplay");
    await g.until(() => walks() === 1);
    expect(level().selectDialog.node.active).toBe(false);
    await pickCup(2);
    await bot.tapInPopup("PopupFailure", "ButtonContinue");
    await g.until(() => level().selectDialog.node.active);
    expect(walks()).toBe(0);
    await playFrom([["18", story18]]);
    expect([level().cupEffect1.active, level().cupEffect1.scaleX]).toEqual([true, 0.6]);
  }, 120_000);

  it("starts story 20 in a fresh scene with the stone already rolled onto the robber, who lies there", async () => {
    await playerAt("20");
    const stone = level().dynamicStone;
    // The fifth recorded state is where the stone comes to rest, so position and angle must equal
    // it without the roll being played.
    const last = level().stoneStates[4]!;
    await g.run(0.1);
    expect([stone.node.x, stone.node.y, stone.maskNode!.children[0].angle]).toEqual([last.x, last.y, last.angle]);
    expect(level().kidnapper.currentAction).toBe("kidnapper1_laydown");
    await playFrom([["20", story20]]);
  }, 120_000);

  it.each([
    ["19", "036", story19],
    ["20", "038", story20],
  ] as const)("story %s's looping sound %s stops when the player leaves while it plays", async (id, clip, play) => {
    await playerAt(id);
    await play();
    // The clip is still sounding once the story's play has finished, so leaving now is what has to
    // silence it.
    await g.until(() => g.t.audio.playing().includes(clip));
    g.launch("elsewhere");
    await g.run(0.1);
    expect(g.t.audio.playing()).not.toContain(clip);
  });

  it("hides the banner during the line task, and a player who leaves mid-task gets it back", async () => {
    await playerAt("16");
    const platform = g.app.service.platform.platform;
    await g.until(() => level().bridgeDrawer.node.activeInHierarchy);
    expect(platform.isBannerPause).toBe(true);
    g.launch("elsewhere");
    await g.run(0.1);
    expect(platform.isBannerPause).toBe(false);
  });
});
