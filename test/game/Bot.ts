import { expect } from "vitest";
import type { Node } from "../../src/engine/scene/Node";
import { GuideID } from "../../src/modules/define/Types";
import { playGame, type BootedGame } from "../support/playGame";

/** Where a level's aim wheel swings and where it hits, in degrees. */
export interface WheelWindow {
  /** The lowest angle the pointer swings to. */
  min: number;
  /** The success window, both ends excluded. */
  from: number;
  to: number;
}

/**
 * The moves the headless bot makes through the game's own touches, shared by the stories it plays:
 * waiting for scenes and popups, the settlement's Next, the home
 * screen's Start, the outfit offer, the aim wheel.
 */
export class Bot {
  constructor(readonly g: BootedGame) {}

  async inScene(name: string): Promise<void> {
    const g = this.g;
    await g.until(() => g.t.engine.scene?.name === name && g.t.engine.scene.find("Canvas") !== null);
  }

  /** Whether a finger on the node's centre would reach it (nothing, a mask or a popup's layer, lies over it). */
  reachable(node: Node): boolean {
    const g = this.g;
    return g.t.engine.input.hitTest(g.t.touch.screenPointOf(node))?.node === node;
  }

  /**
   * The settlement's Next, once its buttons show; a video outfit offer before it is declined. Its Home
   * button shows only to a player who has done the villa tutorial.
   */
  async next(homeShown: boolean): Promise<void> {
    await this.settlementButton("ButtonNext", homeShown);
  }

  /** The settlement's Home, once its buttons show (after any outfit offer, declined). */
  async home(): Promise<void> {
    await this.settlementButton("ButtonHome", true);
  }

  /**
   * The level menu's Skip, once within reach; its rewarded video (a second on the browser host) is
   * watched, and the settlement follows.
   */
  async skip(): Promise<void> {
    const g = this.g;
    const button = () => findNamed(g.node("Canvas/MenuFore"), "ButtonSkip");
    await g.until(() => button()?.activeInHierarchy === true && this.reachable(button()!));
    g.tap(button()!);
  }

  /** Whether the level menu has arrived in the running level. */
  levelMenuShown(): boolean {
    return findNamed(this.g.node("Canvas/MenuFore"), "Root") !== null;
  }

  /** Whether the level menu shows the level's title. */
  levelTitleShown(): boolean {
    return findNamed(this.g.node("Canvas/MenuFore"), "Title")?.activeInHierarchy === true;
  }

  /** A button of the open popup of that name, tapped once it is shown and within reach. */
  async tapInPopup(popup: string, button: string): Promise<void> {
    const g = this.g;
    const node = () => (g.popupOpen(popup) ? findNamed(g.popup(popup), button) : null);
    await g.until(() => node()?.activeInHierarchy === true && this.reachable(node()!));
    g.tap(node()!);
  }

  /** The home screen's Start, once the screen is up and the button within reach. */
  async start(): Promise<void> {
    const g = this.g;
    await this.inScene("main");
    const button = () => g.node("Canvas/MainMenu/Bottom/ButtonStart");
    // shown, and nothing lies over it any more (a closing popup's modal layer fades out first)
    await g.until(() => button().activeInHierarchy && this.reachable(button()));
    g.tap(button());
  }

  /** The offer of a rewarded outfit before a settlement, declined as a player without the outfit does. */
  async declineOutfit(): Promise<void> {
    const g = this.g;
    await g.until(() => g.popupOpen("PopupVideoSkin"));
    const button = () => g.popup("PopupVideoSkin").find("Offer/ButtonNoThanks")!;
    await g.until(() => button().activeInHierarchy);
    await g.run(0.5);
    g.tap(button());
  }

  /** The aim wheel released once below its window (the failure shows and closes itself), then inside it. */
  async shootWheel(dial: () => Node, pointer: () => Node, window: WheelWindow): Promise<void> {
    const g = this.g;
    const angle = () => pointer().angle;
    await g.until(() => dial().activeInHierarchy);
    await g.run(0.2);
    await g.until(() => angle() < (window.min + window.from) / 2);
    g.tap(dial());
    await g.until(() => g.popupOpen("PopupFailure"));
    await g.until(() => !g.popupOpen("PopupFailure"), 10);
    expect(dial().activeInHierarchy).toBe(true);
    const middle = (window.from + window.to) / 2;
    await g.until(() => Math.abs(angle() - middle) < 2);
    g.tap(dial());
  }

  /** Rows of strokes across the node's box until the condition holds; `afterStroke` checks each. */
  async scratch(area: Node, done: () => boolean, afterStroke: () => void = () => {}, spacing = 24): Promise<void> {
    const g = this.g;
    // the area's box on the screen, whatever the camera's zoom
    const centre = g.t.touch.screenPointOf(area);
    const corner = this.screenAt(area, area.width * (1 - area.anchorX), area.height * (1 - area.anchorY));
    const halfW = Math.abs(corner.x - centre.x) * 0.95;
    const halfH = Math.abs(corner.y - centre.y) * 0.95;
    for (let row = -halfH; row <= halfH && !done(); row += spacing) {
      const points = [];
      for (let x = -halfW; x <= halfW; x += spacing) points.push({ x: centre.x + x, y: centre.y - row });
      await g.stroke(points);
      afterStroke();
    }
  }

  /** The screen point of a point in the node's own coordinates (its anchor point at 0, 0). */
  screenAt(node: Node, x = 0, y = 0): { x: number; y: number } {
    return this.g.t.engine.input.cameraFor(node).worldToScreen(node.localToWorld({ x, y }));
  }

  private async settlementButton(name: "ButtonNext" | "ButtonHome", homeShown: boolean): Promise<void> {
    const g = this.g;
    await g.until(() => g.popupOpen("PopupSummary") || g.popupOpen("PopupVideoSkin"));
    if (g.popupOpen("PopupVideoSkin")) {
      const decline = () => g.popup("PopupVideoSkin").find("Offer/ButtonNoThanks")!;
      await g.until(() => decline().activeInHierarchy);
      g.tap(decline());
      await g.until(() => g.popupOpen("PopupSummary"));
    }
    const button = () => g.popup("PopupSummary").find(`Content/${name}`)!;
    await g.until(() => button().activeInHierarchy);
    expect(g.popup("PopupSummary").find("Content/ButtonHome")!.activeInHierarchy, "settlement's Home").toBe(homeShown);
    g.tap(button());
  }
}

function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findNamed(child, name);
    if (found) return found;
  }
  return null;
}

/**
 * The game started for a player past the villa tutorial whose current story is `story`, and that
 * story's level scene entered (as the home screen's Start enters it, without its power point).
 */
export async function returningPlayerAt(story: string): Promise<Bot> {
  const g = await playGame({
    save: { currentStory: story, guideRecords: [GuideID.Decoration, GuideID.AgeTips], decorations: ["101"] },
  });
  void g.app.service.story.enterStory();
  return new Bot(g);
}
