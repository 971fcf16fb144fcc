import scene8, {
  bridgeLine,
  bridgeScratch,
  collider,
  cupChoice,
  stone as stoneArea,
} from "../../src/assets/bundle_scene8/story8";
import scene10, { scanner } from "../../src/assets/bundle_scene10/story10";
import type { StoryController8 } from "../../src/modules/scene8/StoryController8";
import type { StoryController9 } from "../../src/modules/scene9/StoryController9";
import type { Bot } from "./Bot";

/**
 * How a player solves stories 16 to 22 (scenes 8 to 10), each from the moment its scene is up to
 * the touch that solves it; the settlement after it is the caller's. Shared by the whole run and the
 * scenes' own tests.
 */
export function scenes8to10(bot: Bot) {
  const g = bot.g;
  const level8 = () => g.app.service.story.currentController as unknown as StoryController8;
  const level9 = () => g.app.service.story.currentController as unknown as StoryController9;

  /** Taps the cup of option `option` once the dialog shows and takes taps. */
  async function pickCup(option: number): Promise<void> {
    const dialog = () => g.node(scene8.path(cupChoice));
    const cup = () => g.node(scene8.path(cupChoice.options[option]!));
    await g.until(() => dialog().activeInHierarchy && bot.reachable(cup()));
    await g.run(0.3);
    g.tap(cup());
  }

  /** The window's pane dragged most of its width to the right, once the slider takes touches. */
  async function pushWindow(): Promise<void> {
    const slider = () => level9().windowSlider;
    const handle = () => slider().handle!;
    await g.until(() => slider().enabled && bot.reachable(handle()));
    // the pane is anchored at its left edge
    const width = handle().width;
    const from = bot.screenAt(handle(), width * 0.2, 0);
    const to = bot.screenAt(handle(), width * 0.9, 0);
    const points = [];
    for (let i = 0; i <= 10; i++) points.push({ x: from.x + ((to.x - from.x) * i) / 10, y: from.y });
    await g.stroke(points);
  }

  return {
    level8,
    level9,
    pickCup,
    pushWindow,
    /** The line dragged from one bank's end to the other's. */
    async story16(): Promise<void> {
      await bot.inScene("story8");
      await g.until(() => g.node(scene8.path(bridgeLine)).activeInHierarchy);
      // the drawer hears its ends from the frame after it shows
      await g.run(0.1);
      await g.drag(g.node(scene8.path(bridgeLine.ends[0])), g.node(scene8.path(bridgeLine.ends[1])));
    },
    /** The bridge rubbed away until more than 40 % of it is gone. */
    async story17(): Promise<void> {
      await bot.inScene("story8");
      const bridge = level8().scratcher;
      await g.until(() => bridge.touchEnable);
      await bot.scratch(g.node(scene8.path(bridgeScratch.surface)), () => bridge.progress > 0.4);
    },
    /** The clear cup. */
    async story18(): Promise<void> {
      await bot.inScene("story8");
      await pickCup(0);
    },
    /** A short stroke on the board right above the stone, drawn again until the board takes it (it runs once the talk is over). */
    async story19(): Promise<void> {
      await bot.inScene("story8");
      const board = level8().drawBoard;
      const aboveStone = g.node(scene8.path(collider)).x - board.node.x;
      await g.until(() => bot.reachable(board.node));
      const points = [-60, -20, 20, 60].map((dx) => bot.screenAt(board.node, aboveStone + dx, 0));
      while (!board.isCompleted) {
        await g.stroke(points);
        if (!board.isCompleted) await g.run(0.5);
      }
    },
    /** The stone rubbed off the robber until more than 80 % of it is gone. */
    async story20(): Promise<void> {
      await bot.inScene("story8");
      const stone = level8().dynamicStone;
      await g.until(() => stone.touchEnable);
      await bot.scratch(g.node(scene8.path(stoneArea.surface)), () => stone.progress > 0.8, undefined, 18);
    },
    /** Nothing to do at the door in scene 9; in scene 10 the lens dragged onto what the bin hides. */
    async story21(): Promise<void> {
      await bot.inScene("story10");
      await g.until(() => g.node(scene10.path(scanner.fore)).active);
      await g.drag(g.node(scene10.path(scanner)), g.node(scene10.path(scanner.target)));
    },
    /** The window pushed open. */
    async story22(): Promise<void> {
      await bot.inScene("story9");
      await pushWindow();
    },
  };
}
