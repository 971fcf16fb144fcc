import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootGame, type BootedGame } from "../support/bootGame";

let g: BootedGame;

beforeEach(async () => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  g = await bootGame();
});
afterEach(() => vi.restoreAllMocks());

/** The settlement's Next, once its buttons show. */
async function next(): Promise<void> {
  await g.until(() => g.popupOpen("PopupSummary"));
  const button = () => g.popup("PopupSummary").find("Content/ButtonNext")!;
  await g.until(() => button().activeInHierarchy);
  g.tap(button());
}

async function playStory1(): Promise<void> {
  const lens = () => g.node("Canvas/World/Scanner");
  await g.until(() => g.t.engine.scene?.name === "story1" && lens().find("Fore")!.active);
  await g.drag(lens(), g.node("Canvas/World/Scanner/Mask/TargetPhoto"));
}

describe("the game played by its bot", () => {
  it("plays story 1 from the story service's entry to its settlement", async () => {
    const story = g.app.service.story;
    await story.costPower();
    await story.enterStory();
    await playStory1();
    await next();
    await g.until(() => g.saved().currentStory === "2");
    expect(g.t.engine.scene?.name).toBe("story1");
  });
});
