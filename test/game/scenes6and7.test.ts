import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/scene/Node";
import { playGame, type BootedGame } from "../support/playGame";
import { Bot } from "./Bot";

let g: BootedGame;
let bot: Bot;

/** A player past the villa tutorial, with power to spare, whose current story is `story`. */
function returningPlayer(story: number) {
  return {
    currentStory: String(story),
    guideRecords: [1, 2],
    decorations: ["101"],
    currencies: { "1": { type: 1, amount: 0, record: 0 }, "3": { type: 3, amount: 20, record: 0 } },
  };
}

async function boot(story: number): Promise<void> {
  g = await playGame({ save: returningPlayer(story) });
  bot = new Bot(g);
}

beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const world = (path: string): Node => bot.world(path);
const ui = (path: string): Node => bot.ui(path);
const coins = () => g.saved().currencies["1"].amount;
const component = <T>(node: Node, name: string): T => node.components.find((c) => c.constructor.name === name) as T;

/** The clouds scratched off the moon, row by row, until every cell has been touched. */
async function story12(): Promise<void> {
  await bot.inScene("story7");
  const clouds = () => component<{ touchEnable: boolean; progress: number }>(ui("Moon/Scratcher"), "Scratcher");
  await g.until(() => clouds().touchEnable);
  await bot.scratch(ui("Moon/Scratcher/Touch"), () => clouds().progress > 0.9);
}

/** The lens dragged from where it lies onto the photo it looks for. */
async function story13(): Promise<void> {
  await bot.inScene("story6");
  await g.until(() => world("Scanner/Fore").activeInHierarchy);
  await g.drag(world("Scanner"), world("Scanner/Mask/Evidence"));
}

/** The soap thrown once the aim wheel has missed once. */
async function story15(): Promise<void> {
  await bot.inScene("story6");
  await bot.shootWheel(() => ui("SightWheel"), { min: 10, from: 30, to: 42 });
}

describe("the bot in scenes 6 and 7", () => {
  it("plays stories 11 to 13 from the home screen's Start through every settlement's Next", async () => {
    await boot(11);
    const plays: [string, () => Promise<void>][] = [
      // the drive in scene 6, then the party in scene 7, without a settlement between
      [
        "11",
        async () => {
          await bot.inScene("story6");
          await bot.inScene("story7");
        },
      ],
      ["12", story12],
      ["13", story13],
    ];
    await bot.start();
    let paid = 0;
    for (const [id, play] of plays) {
      expect(g.app.service.story.currentStory.id).toBe(id);
      await play();
      await bot.next(true);
      paid += 300;
      await g.until(() => g.saved().currentStory === String(Number(id) + 1));
      expect(coins(), `after story ${id}`).toBe(paid);
    }
  }, 120_000);

  it("plays story 15 on a freshly loaded scene to its settlement", async () => {
    await boot(15);
    await bot.start();
    await story15();
    await bot.declineOutfit();
    await bot.next(true);
    await g.until(() => g.saved().currentStory === "16");
    expect(coins()).toBe(300);
  }, 120_000);
});
