import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoryController8 } from "../../src/modules/scene8/StoryController8";
import scene8, {
  bridgeLine,
  bridgeScratch,
  collider,
  cupChoice,
  stone as stoneArea,
} from "../../src/assets/bundle_scene8/story8";
import { SelectDialogParts } from "../../src/assets/levelkit/dialogs";
import { GuideID } from "../../src/modules/define/Types";
import { playGame, type BootedGame } from "../support/playGame";
import { StoryBot } from "../support/storyBot";

let g: BootedGame;
let bot: StoryBot;

async function playerAt(story: string): Promise<void> {
  g = await playGame({
    save: { currentStory: story, guideRecords: [GuideID.Decoration, GuideID.AgeTips], decorations: ["101"] },
  });
  bot = new StoryBot(g);
  void g.app.service.story.enterStory();
  await bot.inScene("story8");
}

beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The running scene 8's controller, whose widgets the bot watches. */
const level = () => g.app.service.story.currentController as unknown as StoryController8;

async function story16(): Promise<void> {
  await g.until(() => g.node(scene8.path(bridgeLine)).activeInHierarchy);
  await g.run(0.1);
  await g.drag(g.node(scene8.path(bridgeLine.ends[0])), g.node(scene8.path(bridgeLine.ends[1])));
}

async function story17(): Promise<void> {
  const bridge = level().scratcher;
  await g.until(() => bridge.touchEnable);
  await bot.rub(g.node(scene8.path(bridgeScratch.surface)), () => bridge.progress > 0.4);
}

/** A short stroke drawn on the board right above the stone, drawn again until the board takes it (it runs once the talk is over). */
/** Taps the cup of option `option` once the dialog shows and takes taps. */
async function pickCup(option: number): Promise<void> {
  const dialog = () => g.node(scene8.path(cupChoice));
  const cup = () => dialog().find(SelectDialogParts.option(option))!;
  await g.until(() => dialog().activeInHierarchy && bot.reachable(cup()));
  await g.run(0.3);
  g.tap(cup());
}

async function story18(): Promise<void> {
  await pickCup(0);
}

async function story19(): Promise<void> {
  const board = level().drawBoard;
  const aboveStone = g.node(scene8.path(collider)).x - board.node.x;
  await g.until(() => bot.reachable(board.node));
  const points = [-60, -20, 20, 60].map((dx) => bot.screenAt(board.node, aboveStone + dx, 0));
  while (!board.isCompleted) {
    await g.stroke(points);
    if (!board.isCompleted) await g.run(0.5);
  }
}

async function story20(): Promise<void> {
  const stone = level().dynamicStone;
  await g.until(() => stone.touchEnable);
  await bot.rub(g.node(scene8.path(stoneArea.surface)), () => stone.progress > 0.8, 18);
}

/** Plays on from the story given, through each settlement's Next, for as long as the stories stay in scene 8. */
async function playFrom(plays: [string, () => Promise<void>][]): Promise<void> {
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
    await playFrom([
      ["16", story16],
      ["17", story17],
      ["18", story18],
      ["19", story19],
      ["20", story20],
    ]);
    await bot.inScene("story9");
  }, 120_000);

  it("fails story 18 on a wrong cup: Replay walks up to the stall again, Continue after a video reopens the choice", async () => {
    await playerAt("18");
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
