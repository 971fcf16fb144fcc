/*
 * Drives the story button of the left level menu in a booted app. One helper boots the settlement
 * with a given story, adds the menu prefab and returns its button, a log spy and the event hub.
 * The tests then tap the button or emit events and read the popup queue, the log calls and the
 * button's visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../src/modules/define/GameEvent";
import { bootSettlement } from "./bootSettlement";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The left level menu in the current story's scene. */
async function openBackMenu(story: string) {
  const b = await bootSettlement(story);
  const log = vi.spyOn(b.app.service.platform.platform, "logEvent");
  const menu = await b.addPrefab("prefab/level/StoryBackMenu");
  // Imported after the boot, so the hub is looked up once this test's app exists.
  const { NotificationCenter } = await import("../../../src/kestrel/manager/NotificationCenter");
  return { b, log, button: menu.find("Root/ButtonStory")!, hub: NotificationCenter.instance };
}

describe("StoryBackMenu", () => {
  it("opens the blurb of the current story, and closes it with its button", async () => {
    const { b, log, button } = await openBackMenu("7");
    expect(button.getChildByName("redTag")).not.toBeNull();
    b.t.touch.tapNode(button);
    await b.step(1);
    expect([b.queue(), log.mock.calls]).toEqual([["PopupStory"], [["level_clickStory"]]]);
    const desc = b.frameNamed("PopupStory").node.find("Scroll/Content/Desc")!.getComponent(b.engine.Label)!.string;
    const row = b.app.service.config.getItem<{ desc: string }>("stories", "7")!;
    // An empty description would let the comparison below pass without showing any text.
    expect(row.desc.length).toBeGreaterThan(0);
    // The label holds the table's text behind a two-space indent.
    expect(desc).toBe(`  ${row.desc}`);
    b.tap("PopupStory", "ButtonClose");
    await b.step(1);
    expect(b.queue()).toEqual([]);
  });

  it("hides and shows its button on RefreshLeftMenu", async () => {
    const { button, hub } = await openBackMenu("1");
    hub.emit(GameEvent.RefreshLeftMenu, false);
    expect(button.activeInHierarchy).toBe(false);
    hub.emit(GameEvent.RefreshLeftMenu, true);
    expect(button.activeInHierarchy).toBe(true);
  });
});
