/*
 * Checks the level menu of a story scene: its title, its Skip button and its Tips button. The
 * helper boots a story with optional save data, scripts the answers of the reward video, spies on
 * the event log and adds the menu prefab. A test taps a button, which also steps the app by a
 * second, and then compares the popup queue with the logged events. Both buttons ask for a video
 * first, and an unwatched one leaves the queue empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import ringHint from "../../../src/assets/art/hints/hint3";
import { hintAddress } from "../../../src/assets/art/hintPicture";
import { GameEvent } from "../../../src/modules/define/GameEvent";
import { bootSettlement, type BootedSettlement } from "./bootSettlement";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Handle on one booted menu. Each call of openMenu boots its own app, so two handles in a test
 * have separate saves, spies and event hubs.
 */
interface Menu {
  b: BootedSettlement;
  find(path: string): import("../../../src/engine").Node;
  shown(path: string): boolean;
  tap(path: string): Promise<void>;
  video: ReturnType<typeof vi.fn>;
  /**
   * A function rather than a list, so that each call reads the events logged up to that moment.
   */
  events: () => string[];
  /** Posts a notification on this app's own event hub. */
  emit(event: string, ...args: unknown[]): void;
}

/** The level menu in the current story's scene, with the villa tutorial pending or not, and videos answered in turn. */
async function openMenu(story: string, { tutorial = false, videos = [] as boolean[], save = {} } = {}): Promise<Menu> {
  const b = await bootSettlement(story, { save });
  // Replaces the guide service with a stub that reports the tutorial as pending; otherwise the
  // booted app is left as it is.
  if (tutorial) (b.app.service as Record<string, unknown>).guide = { checkGuide: () => true };
  const platform = b.app.service.platform.platform;
  // Answers are used up in order. With [false, true] the first tap fails and the second succeeds;
  // once the list is empty each further video counts as not watched.
  const video = vi.spyOn(platform, "playRewardVideo").mockImplementation(async () => videos.shift() ?? false);
  const log = vi.spyOn(platform, "logEvent");
  vi.spyOn(platform, "isSupportRewardVideo").mockReturnValue(true);
  const { NotificationCenter } = await import("../../../src/kestrel/manager/NotificationCenter");
  const menu = await b.addPrefab("prefab/level/StoryMenu");
  const find = (path: string) => menu.find(path)!;
  return {
    b,
    find,
    shown: (path) => find(path).activeInHierarchy,
    // The second of stepping lets the video's answer and the popup it opens take effect before the
    // test reads the result.
    tap: async (path) => {
      b.t.touch.tapNode(find(path));
      await b.step(1);
    },
    video: video as unknown as ReturnType<typeof vi.fn>,
    // Keeps the event key and drops further arguments of the log call.
    events: () => log.mock.calls.map(([key]) => key),
    emit: (event, ...args) => NotificationCenter.instance.emit(event, ...args),
  };
}

const levelText = (m: Menu) => m.find("Root/Title/Level").getComponent(m.b.engine.Label)!.string;

describe("StoryMenu", () => {
  it.each([
    // story, villa tutorial pending, level text, Skip shown, Tips shown
    ["1", false, "第1关", true, true],
    ["4", false, "第4关", true, false],
    ["11", false, "第11关", true, false],
    ["2", true, "第2关", false, true],
  ])("in story %s (tutorial pending: %s) shows %s, Skip %s, Tips %s", async (story, tutorial, text, skip, tips) => {
    const m = await openMenu(story, { tutorial });
    expect([levelText(m), m.shown("Root/ButtonSkip"), m.shown("Root/ButtonTips")]).toEqual([text, skip, tips]);
    expect(m.find("Root/ButtonTips").getChildByName("redTag")).not.toBeNull();
  });

  it("follows the level on RefreshLevel and logs it", async () => {
    const m = await openMenu("1");
    // Changed in the save behind the menu's back: the title must follow from the notification,
    // which carries no story itself.
    m.b.app.service.archive.data.currentStory = "4";
    m.emit(GameEvent.RefreshLevel);
    expect([levelText(m), m.shown("Root/ButtonTips")]).toEqual(["第4关", false]);
    expect(m.events()).toEqual(["level"]);
  });

  it.each([
    [GameEvent.RefreshLevelTitle, "RefreshLevelTitle"],
    [GameEvent.RefreshLevelMenu, "RefreshLevelMenu"],
  ])("hides and shows the level title on %s", async (event) => {
    const m = await openMenu("1");
    m.emit(event, false);
    // Skip stays visible, so the flag hides the title and not the whole menu.
    expect([m.shown("Root/Title"), m.shown("Root/ButtonSkip")]).toEqual([false, true]);
    m.emit(event, true);
    expect(m.shown("Root/Title")).toBe(true);
  });

  it("Skip opens the settlement of the story only for a watched video", async () => {
    const m = await openMenu("1", { videos: [false, true] });
    await m.tap("Root/ButtonSkip");
    expect([m.b.queue(), m.events()]).toEqual([[], ["level_skip_fail"]]);
    await m.tap("Root/ButtonSkip");
    expect(m.video.mock.calls.map(([place]) => place)).toEqual(["levelskip", "levelskip"]);
    // The first event is the failure already checked above, so the slice leaves what the second
    // tap added.
    expect([m.b.queue(), m.events().slice(1)]).toEqual([["PopupSummary"], ["level_skip_complete", "gameSettlement"]]);
    // a skip always settles as the scene's last step: Next reloads the scene, now on the next story
    m.b.tap("PopupSummary", "Content/ButtonNext");
    await m.b.step(2);
    expect([m.b.app.service.archive.data.currentStory, m.b.launched, m.b.power()]).toEqual(["2", ["story1"], 4]);
  });

  it("Skip in story 5 awaits the wardrobe's outfit offer before the settlement", async () => {
    const m = await openMenu("5", { videos: [true] });
    // Holds the resolver of the pending offer, so the test decides when the outfit offer is
    // answered.
    let answer = (): void => {};
    const checkVideoSkin = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    (m.b.app.service as Record<string, unknown>).skin = { checkVideoSkin };
    await m.tap("Root/ButtonSkip");
    // The video was watched, yet neither the completion event nor the settlement may come before
    // the offer is answered.
    expect([checkVideoSkin.mock.calls.length, m.b.queue(), m.events()]).toEqual([1, [], []]);
    answer();
    await m.b.step(1);
    expect([m.b.queue(), m.events()]).toEqual([["PopupSummary"], ["level_skip_complete", "gameSettlement"]]);
  });

  it("Tips are bought with one watched video, then open again without one, also after a restart", async () => {
    const m = await openMenu("3", { videos: [false, true] });
    const mark = () => m.shown("Root/ButtonTips/VideoMark");
    expect(mark()).toBe(true);
    await m.tap("Root/ButtonTips");
    expect([m.b.queue(), m.events(), mark()]).toEqual([[], ["level_tips_fail"], true]);
    await m.tap("Root/ButtonTips");
    // The purchase does three things at once: it opens the tips, logs the completion and takes the
    // video mark off the button.
    expect([m.b.queue(), m.events().slice(1), mark()]).toEqual([["PopupLevelTips"], ["level_tips_complete"], false]);
    const icon = m.b.frameNamed("PopupLevelTips").node.getChildByName("Icon")!.getComponent(m.b.engine.Sprite)!;
    // story 3's drawing of its task
    expect(icon.texture).toBe(await hintAddress(ringHint));
    expect(m.b.app.service.archive.data.levelTipsRecord).toEqual(["3"]);
    m.b.tap("PopupLevelTips", "ButtonClose");
    await m.b.step(1);
    await m.tap("Root/ButtonTips");
    // Still two video calls after the third tap. Both answers are used up by then, so another
    // request would have been refused and no popup would have opened.
    expect([m.b.queue(), m.video.mock.calls.length]).toEqual([["PopupLevelTips"], 2]);

    // A new boot with the record in its save stands for the restart. No answers are given, so
    // these tips can open just because of the saved record.
    const again = await openMenu("3", { save: { levelTipsRecord: ["3"] } });
    expect(again.shown("Root/ButtonTips/VideoMark")).toBe(false);
    await again.tap("Root/ButtonTips");
    expect([again.b.queue(), again.video.mock.calls]).toEqual([["PopupLevelTips"], []]);
  });

  it("Tips whose picture code cannot be fetched still open, with a warning, and the story goes on", async () => {
    // Unlike vi.mock this call is not hoisted, so it takes effect for imports made after this
    // point; the menu is therefore opened after it.
    vi.doMock("../../../src/assets/art/hintPicture", () => {
      throw new Error("chunk failed");
    });
    try {
      // The tips are already bought in this save, which keeps the video out of the way of the
      // failing import.
      const m = await openMenu("3", { save: { levelTipsRecord: ["3"] } });
      await m.tap("Root/ButtonTips");
      await m.b.step(1);
      expect(m.b.queue()).toEqual(["PopupLevelTips"]);
      // The warning names the picture and passes the caught error along instead of letting it
      // break the tap.
      expect(console.warn).toHaveBeenCalledWith("lvtips3", expect.any(Error));
      m.b.tap("PopupLevelTips", "ButtonClose");
      await m.b.step(1);
      // An empty queue shows that the popup can still be closed although its picture never came.
      expect(m.b.queue()).toEqual([]);
    } finally {
      // Restoring spies does not undo a module mock, so it is removed here even when an assertion
      // fails; later tests would otherwise import the throwing module.
      vi.doUnmock("../../../src/assets/art/hintPicture");
    }
  });
});
