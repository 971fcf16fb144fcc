/*
 * Plays stories 10 to 15 with a bot across scenes 6 and 7 and checks that the save, the coins and
 * the order of scene launches come out right, also when the player replays, continues after a
 * failure or skips. Every test boots its own game at one story, which sets the shared game, bot
 * and plays that the helpers read. Most then press Start on the home screen and wait for a node or
 * scene before acting. Other tests reach into single components, such as projectiles and the lens,
 * to try the limits of a task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/scene/Node";
import { playGame, type BootedGame } from "../support/playGame";
import scene6, {
  black,
  brokenCar,
  call,
  picture,
  scanner,
  soap,
  wheel,
  women,
} from "../../src/assets/bundle_scene6/story6";
import scene7, { clouds, moon } from "../../src/assets/bundle_scene7/story7";
import { Bot } from "./Bot";
import { scenes6and7 } from "./scenes6and7Plays";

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

/**
 * Has to run before any helper below is used. The video is replaced after the game has booted,
 * because the spy needs that game's own platform adapter; a second boot would need a new spy.
 */
async function boot(story: number): Promise<void> {
  g = await playGame({ save: returningPlayer(story) });
  bot = new Bot(g);
  plays = scenes6and7(bot);
  // the browser host's video lasts a second of the host's own clock; here it lasts one of the game's,
  // so that the moments the tests pick fall where they say
  const { PromiseUtil } = await import("../../src/kestrel/util/PromiseUtil");
  vi.spyOn(g.app.service.platform.platform, "playRewardVideo").mockImplementation(() =>
    PromiseUtil.wait(1).then(() => true),
  );
}

beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The parameter type is borrowed from scene 6's path function and used for scene 7's handles as
 * well, so both scenes' handles must fit it.
 */
type Handle = Parameters<typeof scene6.path>[0];
const in6 = (of: Handle): Node => g.node(scene6.path(of));
const in7 = (of: Handle): Node => g.node(scene7.path(of));
/**
 * Reads the saved amount of currency 1, not a label on screen. The returning player starts with 0,
 * so the figure is what the test has earned.
 */
const coins = () => g.saved().currencies["1"].amount;
/**
 * Finds a component by the name of its class, which spares importing the class. The cast is
 * unchecked: with no match the result is undefined, and the test fails where it first uses it.
 */
const component = <T>(node: Node, name: string): T => node.components.find((c) => c.constructor.name === name) as T;

let plays: ReturnType<typeof scenes6and7>;
const story10 = () => plays.story10();
const answerCall = (index: number) => plays.answerCall(index);
const replyToCall = (index: number) => plays.replyToCall(index);
const story12 = () => plays.story12();
const story13 = () => plays.story13();
const story15 = () => plays.story15();

describe("the bot in scenes 6 and 7", () => {
  it("plays stories 10 to 15 from the home screen's Start through every settlement's Next", async () => {
    await boot(10);
    // This local list hides the outer `plays`, but the story functions in it still go through the
    // outer one, which boot has set.
    const plays: [string, () => Promise<void>][] = [
      ["10", story10],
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
      ["14", () => answerCall(0)],
      ["15", story15],
    ];
    await bot.start();
    // Each settlement adds 300 to a start of 0, so the save must show 300 after story 10, 600
    // after story 11 and 1800 after story 15.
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

describe("story 11 across its two scenes", () => {
  it("Replay in its settlement plays the drive in scene 6 again before the party in scene 7", async () => {
    await boot(11);
    const launches: string[] = [];
    // Registered before Start so that the first launch of scene 6 is in the list too.
    g.t.engine.on("after-scene-launch", (scene: { name: string }) => launches.push(scene.name));
    await bot.start();
    await bot.inScene("story7");
    await bot.tapInPopup("PopupSummary", "ButtonReplay");
    await bot.inScene("story6");
    await bot.inScene("story7");
    await bot.next(true);
    await g.until(() => g.saved().currentStory === "12");
    expect(launches).toEqual(["story6", "story7", "story6", "story7"]);
  }, 60_000);
});

describe("story 12 on a freshly loaded scene", () => {
  it("hides the level title even from a late level menu, and clears the clouds only above nine tenths of the cells", async () => {
    await boot(12);
    // the level menu arrives late, as on a slow host: after the garden has hidden the level's title
    const MENU = "resources:prefab/level/StoryMenu";
    g.t.assetSource.hold(MENU);
    await bot.start();
    await bot.inScene("story7");
    // Looked up anew at each call, so waiting can begin as soon as the scene is in, and later
    // reads see the current progress.
    const area = () => component<{ touchEnable: boolean; progress: number }>(in7(clouds), "Scratcher");
    await g.until(() => area().touchEnable);
    g.t.assetSource.clear(MENU);
    g.t.assetSource.release(MENU);
    await g.until(() => bot.levelMenuShown());
    expect(bot.levelTitleShown()).toBe(false);
    // Despite its name, `last` is the first cell of the list; it is the one left for the end while
    // all the others are tapped.
    const [last, ...others] = clouds.cells;
    for (const cell of others) g.tap(in7(cell));
    await g.run(2);
    // One untouched cell leaves the progress at 0.9, which is one in ten. The two seconds before
    // this give a too eager threshold time to show: the moon must still be there at exactly 0.9.
    expect([area().progress, in7(moon).activeInHierarchy]).toEqual([0.9, true]);
    g.tap(in7(last!));
    await g.until(() => !in7(moon).activeInHierarchy, 2);
    expect([area().progress, bot.levelTitleShown()]).toEqual([1, true]);
  }, 60_000);
});

describe("story 14's call", () => {
  it("fails on the second reply: Replay rings again, Continue offers the replies at once", async () => {
    await boot(14);
    await bot.start();
    await bot.inScene("story6");
    const slider = () => in6(call.track);
    await answerCall(1);
    await bot.tapInPopup("PopupFailure", "ButtonReplay");
    // the whole call from the ring: the slider again
    await g.until(() => in6(call).activeInHierarchy && slider().activeInHierarchy);
    // The same wrong reply again, this time to reach the failure popup's other button.
    await answerCall(1);
    await bot.tapInPopup("PopupFailure", "ButtonContinue");
    await g.until(() => in6(call).activeInHierarchy);
    expect(slider().activeInHierarchy).toBe(false);
    // Continue has skipped the slider, so only the reply is given here and not the whole call.
    await replyToCall(0);
    await bot.next(true);
    await g.until(() => g.saved().currentStory === "15");
    expect(coins()).toBe(300);
  }, 60_000);
});

describe("scene 6's tasks as the scene sets them", () => {
  /** Story 15 on a freshly loaded scene, at the aim wheel. */
  async function atTheWheel() {
    await boot(15);
    await bot.start();
    await bot.inScene("story6");
    await g.until(() => in6(wheel).activeInHierarchy);
    return {
      thrown: component<ProjectileLike>(in6(soap), "ProjectileMotion"),
      falling: component<ProjectileLike>(in6(picture), "ProjectileMotion"),
      dial: component<{ minShootAngle: number; maxShootAngle: number }>(in6(wheel), "SightWheel"),
    };
  }

  // The angles are functions because the dial's limits are known only once the scene is loaded.
  // Each stays 0.001 inside its end of the range, so the pair covers both extremes of a winning
  // throw.
  it.each([
    ["the slowest", (w: { minShootAngle: number }) => w.minShootAngle + 0.001],
    ["the fastest", (w: { maxShootAngle: number }) => w.maxShootAngle - 0.001],
  ])(
    "at %s winning throw the soap strikes the wall before it lands, and the picture falls onto its barrier",
    async (_, angle) => {
      const { thrown, falling, dial } = await atTheWheel();
      // the throw of the script: faster for a pointer higher in the window, always at the window's top
      thrown.throwOut(1800 * (1 + angle(dial)), dial.maxShootAngle);
      // Waits for whichever comes first. A hit with isEnd still false means the wall was reached
      // before the ground; waiting for the hit alone would end in a timeout if the soap landed
      // first.
      await g.until(() => thrown.isHit || thrown.isEnd, 5);
      expect([thrown.isHit, thrown.isEnd]).toEqual([true, false]);
      // Thrown with no speed at all, the picture simply drops, and the same two flags tell whether
      // the barrier caught it.
      falling.throwOut(0, 0);
      await g.until(() => falling.isHit || falling.isEnd, 5);
      expect([falling.isHit, falling.isEnd]).toEqual([true, false]);
    },
  );

  // The exact spot and the four corners of a square reaching 45 px to each side, the farthest
  // offsets the lens has to forgive.
  it.each([
    [0, 0],
    [45, 45],
    [-45, -45],
    [45, -45],
    [-45, 45],
  ])("the lens finds the photo when the finger lifts %i, %i px from it", async (dx, dy) => {
    await boot(13);
    await bot.start();
    await bot.inScene("story6");
    await g.until(() => in6(scanner.fore).activeInHierarchy);
    const from = g.t.touch.screenPointOf(in6(scanner));
    const to = g.t.touch.screenPointOf(in6(scanner.target));
    const end = { x: to.x + dx, y: to.y + dy };
    // Five evenly spaced points make the stroke a drag and not a jump: k = 0.5 lies halfway
    // between the lens and the lifting point, and k = 1 is that point.
    await g.stroke(
      [0, 0.25, 0.5, 0.75, 1].map((k) => ({ x: from.x + (end.x - from.x) * k, y: from.y + (end.y - from.y) * k })),
    );
    expect(component<{ isTargetDetected: boolean }>(in6(scanner), "PerspectiveMask").isTargetDetected).toBe(true);
  });
});

interface ProjectileLike {
  isHit: boolean;
  readonly isEnd: boolean;
  throwOut(v0: number, theta: number): void;
}

describe("Skip in story 11's first half", () => {
  // These three are polled by g.until to pick the moment of the skip: the car past x = -250, the
  // black cover active, and the heroine's node hanging under "World".
  const drivingOn = () => in6(brokenCar).x > -250;
  const fadingOut = () => in6(black).activeInHierarchy;
  const heroineOut = () => in6(women).parent?.name === "World";

  it.each([
    // the drive and the walk to the door go on under the settlement, and its Next plays story 12
    ["early in the drive, then Next", drivingOn, "next", ["story6 11", "story7 12"]],
    // the video is still playing when the first half goes on in scene 7, where the settlement opens
    ["as the screen fades out, then Next", fadingOut, "next", ["story6 11", "story7 11", "story7 12"]],
    // the settlement is open when the first half would go on, and its Home goes to the home screen
    ["as she gets out of the car, then Home", heroineOut, "home", ["story6 11", "main 12", "story7 12"]],
  ] as const)("%s: the coins are paid once and story 12 comes next", async (_, moment, road, scenes) => {
    await boot(11);
    const launches: string[] = [];
    // Notes the story held by the archive at the time of each launch, which shows when the story
    // advanced: "main 12" means story 11 was already settled when the home screen opened.
    g.t.engine.on("after-scene-launch", (scene: { name: string }) =>
      launches.push(`${scene.name} ${g.app.service.archive.data.currentStory}`),
    );
    await bot.start();
    await bot.inScene("story6");
    await g.until(moment);
    await bot.skip();
    if (road === "next") {
      await bot.next(true);
    } else {
      await bot.home();
      await bot.inScene("main");
      // nothing holds the touches: Start is reached, and it plays story 12
      await bot.start();
    }
    await g.until(() => g.app.service.story.currentStory.id === "12" && g.t.engine.scene?.name === "story7");
    await g.until(() => in7(moon).activeInHierarchy);
    // long after the first half would have ended
    await g.run(8);
    // Exactly 300 proves a single payment; if the first half also settled the story on its own
    // after the skip, the sum would be higher or the story further on.
    expect([g.saved().currentStory, coins()]).toEqual(["12", 300]);
    expect(launches).toEqual(scenes);
    expect(g.popupOpen("PopupSummary")).toBe(false);
  });
});

describe("the knock at the door", () => {
  // Matches any playing clip whose name contains "025", so it serves both to catch the knock
  // starting and to see that it has ended.
  const knocking = () => g.t.audio.playing().some((clip) => clip.includes("025"));

  it.each([["Next"], ["Home"]])(
    "stops when story 13 is skipped during it and the settlement's %s is taken",
    async (choice) => {
      await boot(13);
      await bot.start();
      await bot.inScene("story6");
      // The skip must fall while the knock sounds; skipping earlier would leave nothing to stop.
      await g.until(knocking);
      await bot.skip();
      await (choice === "Next" ? bot.next(true) : bot.home());
      await g.until(() => g.saved().currentStory === "14");
      // Two more seconds after the save has moved on, so a knock that outlives the scene or starts
      // again would be heard.
      await g.run(2);
      expect(knocking()).toBe(false);
    },
  );
});
