import { expect } from "vitest";
import type { Node } from "../../src/engine/scene/Node";
import { GuideID } from "../../src/modules/define/Types";
import { playGame, type BootedGame } from "./playGame";

/**
 * The bot's hands: what a player does on the game's screens, through the game's own touches. Each
 * helper waits for what it acts on to show, so a story's play reads as the player's moves.
 */
export class StoryBot {
  constructor(readonly g: BootedGame) {}

  async inScene(name: string): Promise<void> {
    const { t } = this.g;
    await this.g.until(() => t.engine.scene?.name === name && t.engine.scene.find("Canvas") !== null);
  }

  /** The screen point of a point in the node's own coordinates (its anchor point at 0, 0). */
  screenAt(node: Node, x = 0, y = 0): { x: number; y: number } {
    return this.g.t.engine.input.cameraFor(node).worldToScreen(node.localToWorld({ x, y }));
  }

  /** Whether a touch at the node's centre reaches the node itself (nothing lies over it). */
  reachable(node: Node): boolean {
    const { t } = this.g;
    return node.activeInHierarchy && t.engine.input.hitTest(t.touch.screenPointOf(node))?.node === node;
  }

  /** Taps a node of a popup once it shows and takes touches (past the popup's entry motion). */
  async tapInPopup(popup: string, path: string): Promise<void> {
    const g = this.g;
    await g.until(() => g.popupOpen(popup));
    const button = () => g.popup(popup).find(path);
    await g.until(() => {
      const b = button();
      return b !== null && this.reachable(b);
    });
    g.tap(button()!);
  }

  /**
   * The settlement's Next, once its buttons show; a video outfit offer before it is declined. Its
   * Home button shows only to a player who has done the villa tutorial.
   */
  async next(homeShown: boolean): Promise<void> {
    const g = this.g;
    await g.until(() => g.popupOpen("PopupSummary") || g.popupOpen("PopupVideoSkin"));
    if (g.popupOpen("PopupVideoSkin")) {
      await this.declineOutfit();
      await g.until(() => g.popupOpen("PopupSummary"));
    }
    const button = () => g.popup("PopupSummary").find("Content/ButtonNext")!;
    await g.until(() => button().activeInHierarchy);
    expect(g.popup("PopupSummary").find("Content/ButtonHome")!.activeInHierarchy, "settlement's Home").toBe(homeShown);
    g.tap(button());
  }

  /** The rewarded outfit offered before every fifth settlement, declined. */
  async declineOutfit(): Promise<void> {
    const g = this.g;
    await g.until(() => g.popupOpen("PopupVideoSkin"));
    const decline = () => g.popup("PopupVideoSkin").find("Offer/ButtonNoThanks")!;
    await g.until(() => decline().activeInHierarchy);
    await g.run(0.5);
    g.tap(decline());
  }

  /** Rows of strokes across the node's box until `done`, asked after each, holds (a scratch-off surface cleared). */
  async rub(surface: Node, done: () => boolean, spacing = 24): Promise<void> {
    const { t } = this.g;
    const box = surface.getBoundingBoxToWorld();
    const camera = t.engine.input.cameraFor(surface);
    const a = camera.worldToScreen({ x: box.x, y: box.y });
    const b = camera.worldToScreen({ x: box.x + box.width, y: box.y + box.height });
    const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const half = { x: (Math.abs(b.x - a.x) / 2) * 0.95, y: (Math.abs(b.y - a.y) / 2) * 0.95 };
    for (let row = -half.y; row <= half.y; row += spacing) {
      const points = [];
      for (let x = -half.x; x <= half.x; x += spacing) points.push({ x: centre.x + x, y: centre.y - row });
      await this.g.stroke(points);
      if (done()) return;
    }
  }
}

/**
 * The game started for a player past the villa tutorial whose current story is `story`, and that
 * story's level scene entered (as the home screen's Start enters it, without its power point).
 */
export async function returningPlayerAt(story: string): Promise<StoryBot> {
  const g = await playGame({
    save: { currentStory: story, guideRecords: [GuideID.Decoration, GuideID.AgeTips], decorations: ["101"] },
  });
  void g.app.service.story.enterStory();
  return new StoryBot(g);
}
