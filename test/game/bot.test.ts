import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import scene1, { scanner, wheel } from "../../src/assets/scenes/story1";
import scene2, { enring } from "../../src/assets/bundle_scene2/story2";
import scene3, { sun, sunFinger } from "../../src/assets/bundle_scene3/story3";
import scene4, { cups, women, womenPlaces } from "../../src/assets/bundle_scene4/story4";
import scene5, {
  boyfriend,
  camera,
  chat,
  dresses,
  dropArea,
  feed,
  news,
  otherWoman,
  reporter,
  shareButton,
  sharedFeed,
  women as heroine5,
} from "../../src/assets/bundle_scene5/story5";
import { GuideID } from "../../src/modules/define/Types";
import { GAME_NOON, playGame, type BootedGame } from "../support/playGame";
import { Bot } from "./Bot";
import { scenes6and7 } from "./scenes6and7Plays";
import { scenes8to10 } from "./scenes8to10Plays";

let g: BootedGame;
let bot: Bot;

beforeEach(async () => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  g = await playGame();
  bot = new Bot(g);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The villa tutorial a new player meets on the home screen, done as a player does it: a tap where the
 * finger points, once on the villa button (the house menu opens) and once on the first offer's buy
 * button (the guide is recorded and the offer bought). The house menu's home button then goes back to
 * the main menu, which opens the tenant dialog once; it is closed.
 */
async function villaTutorial(): Promise<void> {
  await bot.inScene("main");
  const finger = () => g.app.service.guide.controller!.guideFinger!;
  const houseMenu = () => g.node("Canvas/HouseMenu");
  for (const opened of [() => houseMenu().activeInHierarchy, () => g.app.service.archive.data.decorations.length > 0]) {
    // the finger shows once the hole has closed on the target and touches there are passed on
    await g.until(() => finger().activeInHierarchy);
    g.tap(finger());
    await g.until(opened);
  }
  expect(g.app.service.archive.data.decorations).toEqual(["101"]);
  expect(g.app.service.guide.checkGuide(GuideID.Decoration)).toBe(false);
  const home = () => g.node("Canvas/HouseMenu/Bottom/ButtonMain");
  await g.until(() => home().activeInHierarchy && !g.app.service.guide.controller!.isOn);
  g.tap(home());
  await g.until(() => g.popupOpen("TenantDialog"));
  const close = () => g.popup("TenantDialog").find("ButtonClose")!;
  await g.until(() => close().activeInHierarchy);
  // past its entry motion, which blocks touches
  await g.run(0.5);
  g.tap(close());
  await g.until(() => !g.popupOpen("TenantDialog"));
}

/** The lens dragged onto the hidden photo. */
async function story1(): Promise<void> {
  await bot.inScene("story1");
  await g.until(() => g.node(scene1.path(scanner.fore)).active);
  await g.drag(g.node(scene1.path(scanner)), g.node(scene1.path(scanner.target)));
}

/** The aim wheel released once outside its window (the failure shows and goes), then inside it. */
async function story2(): Promise<void> {
  await bot.shootWheel(
    () => g.node(scene1.path(wheel)),
    () => g.node(scene1.path(wheel.pointer)),
    { min: 10, from: 40, to: 52 },
  );
}

/** The ring dragged onto her hand. */
async function story3(): Promise<void> {
  await bot.inScene("story2");
  await g.until(() => g.node(scene2.path(enring)).activeInHierarchy);
  await g.run(0.1);
  await g.drag(g.node(scene2.path(enring.ring)), g.node(scene2.path(enring.target)));
}

/** The sun scratched away: rows across the surface until more than 80 % of its cells are hit. */
async function story5(): Promise<void> {
  const area = () => g.node(scene3.path(sun)).getComponent(scratcherClass)!;
  const finger = () => g.node(scene3.path(sunFinger));
  await g.until(() => area().touchEnable);
  // with the hints off, the finger alone shows where to rub, until the first stroke
  await g.until(() => finger().activeInHierarchy);
  await bot.scratch(
    g.node(scene3.path(sun.surface)),
    () => area().progress > 0.8,
    () => expect(finger().active).toBe(false),
  );
}

let scratcherClass: typeof import("../../src/kestrel/component/Scratcher").Scratcher;

describe("the game played by its bot", () => {
  it("plays stories 1 to 5 as a new player, from the loading screen through every settlement's Next", async () => {
    ({ Scratcher: scratcherClass } = await import("../../src/kestrel/component/Scratcher"));
    const started = performance.now();
    const story = g.app.service.story;
    // The loading screen paid story 1's power point. A new player's Next after the first story of the
    // second level scene goes to the home screen, which pays nothing; there the villa tutorial runs,
    // buying the first decoration, and Start pays the next story's point. From then on the player is
    // no longer new: Next pays and goes on within the level scene or to the next one, and the
    // settlement shows Home. (The interstitial before every third completion of the run would come
    // before the sixth, past the bot's road.)
    const plays: [string, () => Promise<void>, string, "next" | "home"][] = [
      ["1", story1, "story1", "next"],
      ["2", story2, "story2", "next"],
      ["3", story3, "story3", "home"],
      ["4", async () => {}, "story3", "next"],
      [
        "5",
        async () => {
          await story5();
          await bot.declineOutfit();
        },
        "story4",
        "next",
      ],
    ];
    let paid = 0;
    let tutorialDone = false;
    for (const [id, play, nextScene, road] of plays) {
      expect(story.currentStory.id).toBe(id);
      await play();
      await bot.next(tutorialDone);
      paid += 300;
      const nextId = String(Number(id) + 1);
      await g.until(() => g.saved().currentStory === nextId);
      if (road === "home") await bot.inScene("main");
      const power = () => g.saved().currencies["3"].amount;
      const saved = g.saved();
      expect([saved.currencies["1"].amount, power()], `after story ${id}`).toEqual([
        paid,
        6 - Number(nextId) + (road === "home" ? 1 : 0),
      ]);
      if (nextScene === "story4") break;
      if (road === "home") {
        await villaTutorial();
        tutorialDone = true;
        // the carpet, room 1's first offer, costs 50 coins
        paid -= 50;
        await g.until(() => g.saved().currencies["1"].amount === paid);
        await bot.start();
        await g.until(() => power() === 6 - Number(nextId));
      }
      await bot.inScene(nextScene);
      if (Number(id) === 2 || Number(id) === 3) {
        const bundle = `bundle_scene${nextScene.slice(5)}`;
        expect(g.t.assetSource.loads).toContain(`${bundle}#${nextScene}`);
      }
    }
    expect(tutorialDone).toBe(true);
    const wall = (performance.now() - started) / 1000;
    console.info(
      `bot: stories 1-5 in ${g.gameSeconds.toFixed(0)} s of game time, ${wall.toFixed(1)} s of wall time, ` +
        `${(g.gameSeconds / wall).toFixed(0)}x real time`,
    );
  }, 120_000);
});

describe("story 5's music at nightfall", () => {
  it("dips the playing music without storing the volume, and the dip goes with the level", async () => {
    g = await playGame({ save: { currentStory: "5" } });
    bot = new Bot(g);
    ({ Scratcher: scratcherClass } = await import("../../src/kestrel/component/Scratcher"));
    const audio = g.app.manager.audio;
    void g.app.service.story.enterStory();
    await bot.inScene("story3");
    await story5();
    await g.until(() => audio.bgmAudioID >= 0 && g.t.audio.getVolume(audio.bgmAudioID) === 0.2);
    expect(g.t.audio.playing()[0]).toBe("bgm001");
    // the player leaves the level mid-dip (Skip, Home, closing the game): nothing was stored
    g.launch("elsewhere");
    await g.run(0.1);
    expect([g.t.storage.getItem("bgm_volume"), audio.getBGMVolume()]).toEqual([null, 1]);
    expect(g.t.audio.getVolume(audio.bgmAudioID)).toBe(1);
  }, 60_000);
});

/** The failure popup's Replay ("close") or its Continue after the video ("confirm"), once it shows. */
async function answerFailure(choice: "replay" | "continue"): Promise<void> {
  await g.until(() => g.popupOpen("PopupFailure"));
  const button = () => g.popup("PopupFailure").find(choice === "replay" ? "ButtonReplay" : "ButtonContinue")!;
  await g.until(() => button().activeInHierarchy);
  // past its entry motion, which blocks touches
  await g.run(0.5);
  g.tap(button());
  // the browser host grants a video after a second of the machine's own time, not the game's
  if (choice === "continue") await new Promise((resolve) => setTimeout(resolve, 1100));
  await g.until(() => !g.popupOpen("PopupFailure"), 30);
}

/** The cup of option `i` tapped once the cup choice shows (the cups are shuffled on screen). */
async function chooseCup(i: number): Promise<void> {
  await g.until(() => g.node(scene4.path(cups)).activeInHierarchy);
  await g.run(0.3);
  g.tap(g.node(scene4.path(cups.options[i]!)));
}

/**
 * Story 6: a wrong cup answered with Replay (the walk and the whole talk come again), a wrong cup
 * answered with Continue (the choice comes back at once), then the clear cup.
 */
async function story6(): Promise<void> {
  await bot.inScene("story4");
  await chooseCup(1);
  await answerFailure("replay");
  // the story starts over: she walks in again
  await g.until(() => g.node(scene4.path(women)).x < g.node(scene4.path(womenPlaces.places[1])).x);
  await chooseCup(2);
  await answerFailure("continue");
  await chooseCup(0);
}

/** Story 7: the first dress dragged onto her. */
async function story7(): Promise<void> {
  await bot.inScene("story5");
  const dress = () => g.node(scene5.path(dresses[0]!)).getComponent(clothClass)!;
  await g.until(() => dress().touchEnable);
  await g.drag(g.node(scene5.path(dresses[0]!)), g.node(scene5.path(dropArea)));
}

/** Story 8: the shutter, twice (the second tap does nothing). */
async function story8(): Promise<void> {
  const shutter = () => g.node(scene5.path(camera.take));
  await g.until(() => shutter().activeInHierarchy);
  await g.run(0.2);
  g.tap(shutter());
  g.tap(shutter());
}

/** Story 9: a reply before each of her messages (the second one each time it is offered), then Send. */
async function story9(): Promise<void> {
  const reply = (i: number) => g.node(scene5.path(chat.senders[i]!));
  const send = () => g.node(scene5.path(feed.send!));
  await g.until(() => g.node(scene5.path(chat)).activeInHierarchy);
  for (;;) {
    await g.until(() => reply(0).activeInHierarchy || send().activeInHierarchy);
    if (send().activeInHierarchy) break;
    await g.run(0.2);
    g.tap(reply(1).activeInHierarchy ? reply(1) : reply(0));
    await g.until(() => !reply(0).activeInHierarchy);
  }
  await g.run(0.3);
  g.tap(send());
}

let clothClass: typeof import("../../src/modules/story/widgets/ClothHandler").ClothHandler;

describe("the game played by its bot, stories 6 to 9 and 23", () => {
  /** A player past the villa tutorial, with coins and power to spare. */
  const player = (currentStory: string, more: object = {}) => ({
    currentStory,
    guideRecords: [GuideID.Decoration],
    decorations: ["101"],
    currencies: { "1": { type: 1, amount: 1500, record: 0 }, "3": { type: 3, amount: 5, record: 0 } },
    ...more,
  });

  it("plays stories 6 to 9 from the home screen through every settlement's Next", async () => {
    g = await playGame({ save: player("6") });
    bot = new Bot(g);
    ({ ClothHandler: clothClass } = await import("../../src/modules/story/widgets/ClothHandler"));
    await bot.start();
    const plays: [string, () => Promise<void>, string][] = [
      // each story and the scene its Next goes on in
      ["6", story6, "story5"],
      ["7", story7, "story5"],
      ["8", story8, "story5"],
      ["9", story9, ""],
    ];
    // Start paid story 6's power point, and each Next pays the next story's
    let coins = 1500;
    for (const [id, play, nextScene] of plays) {
      expect(g.app.service.story.currentStory.id).toBe(id);
      await play();
      await bot.next(true);
      coins += 300;
      const nextId = String(Number(id) + 1);
      await g.until(() => g.saved().currentStory === nextId);
      const saved = g.saved();
      expect([saved.currencies["1"].amount, saved.currencies["3"].amount], `after story ${id}`).toEqual([
        coins,
        9 - Number(id),
      ]);
      if (id === "7") expect((saved as { currentSkin?: string }).currentSkin, "the dress she chose").toBe("2");
      // story 9's Next goes on to level scene "story6", another level's
      if (nextScene) await bot.inScene(nextScene);
      else expect(g.app.service.story.currentScene).toBe("story6");
    }
  }, 120_000);

  it("plays story 23 once the next-day gate has opened: the news shared, then the game's end", async () => {
    // the gate was stamped when story 22 was completed, the day before
    g = await playGame({ save: player("23", { nextDayRecord: GAME_NOON - 24 * 3600 * 1000 }) });
    bot = new Bot(g);
    await bot.start();
    await bot.inScene("story5");
    const share = () => g.node(scene5.path(shareButton));
    const [panel, shared] = [() => g.node(scene5.path(news)), () => g.node(scene5.path(sharedFeed))];
    await g.until(() => share().activeInHierarchy);
    // Share cannot be taken while the news first shows
    await g.run(0.5);
    g.tap(share());
    await g.run(0.5);
    expect([panel().active, shared().active]).toEqual([true, false]);
    await g.until(() => !share().activeInHierarchy);
    await g.until(() => share().activeInHierarchy);
    await g.run(0.3);
    g.tap(share());
    expect([panel().active, shared().active]).toEqual([false, true]);
    await bot.next(true);
    await g.until(() => g.popupOpen("PopupGameOver"));
    await g.until(() => g.saved().currentStory === "1");
    expect(g.saved().currencies["1"].amount).toBe(1800);
  }, 120_000);

  it("a wrong cup taken with Skip: the failure waits behind the settlement and reopens nothing once the scene has gone", async () => {
    g = await playGame({ save: player("6") });
    bot = new Bot(g);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const opened = vi.spyOn(g.app.manager.popup, "popNode");
    await bot.start();
    await bot.inScene("story4");
    await chooseCup(1);
    g.tap(g.node("Canvas/MenuFore/StoryMenu/Root/ButtonSkip"));
    // the Skip video is granted on the machine's clock, before the cup choice closes itself
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await g.until(() => g.popupOpen("PopupSummary"));
    await g.until(() => !g.node(scene4.path(cups)).active);
    await g.run(0.5);
    const asked = opened.mock.calls.map((call) => call[0]);
    expect(asked.slice(asked.indexOf("PopupSummary"))).toEqual(["PopupSummary", "PopupFailure"]);
    // shown one at a time: the failure waits behind the settlement
    expect(g.app.manager.popup.popInstance.map((frame) => frame.node.name)).toEqual(["PopupSummary", "PopupFailure"]);
    const sounds = vi.spyOn(g.app.manager.audio, "playSFX");
    await bot.next(true);
    await bot.inScene("story5");
    await g.run(3);
    expect([g.popupOpen("PopupFailure"), g.saved().currentStory, errors.mock.calls]).toEqual([false, "7", []]);
    // nothing of the cup choice comes back in the next scene (it would open with its sound)
    expect(sounds.mock.calls.map((call) => call[0])).not.toContain("035");
  }, 120_000);

  it.each([
    // the story, the dialog it waits in, and who shows then: heroine, boyfriend, other woman, reporter
    ["8", "camera", [false, true, true, false]],
    ["9", "chat", [true, false, false, false]],
  ] as const)(
    "story %s played on a freshly loaded scene shows whom it shows after the story before",
    async (id, at, shown) => {
      g = await playGame({ save: player(id) });
      bot = new Bot(g);
      await bot.start();
      await bot.inScene("story5");
      const dialog = { camera, chat }[at];
      await g.until(() => g.node(scene5.path(dialog)).activeInHierarchy);
      const actors = [heroine5, boyfriend, otherWoman, reporter].map((a) => g.node(scene5.path(a)).active);
      expect(actors).toEqual(shown);
    },
    60_000,
  );
});

/** Story 23: Share, once it has gone and come back after the news first showed. */
async function story23(): Promise<void> {
  await bot.inScene("story5");
  const share = () => g.node(scene5.path(shareButton));
  await g.until(() => share().activeInHierarchy);
  await g.until(() => !share().activeInHierarchy);
  await g.until(() => share().activeInHierarchy);
  await g.run(0.3);
  g.tap(share());
}

/** The power offer when power has run out: its video, watched (the browser host grants it after a second of the machine's own time). */
async function acceptPower(): Promise<void> {
  await bot.tapInPopup("PopupVideoPower", "ButtonVideo");
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await g.until(() => !g.popupOpen("PopupVideoPower"));
}

/** The tenant dialog, closed with its own button (the rent is left for another day). */
async function closeTenants(): Promise<void> {
  await bot.tapInPopup("TenantDialog", "ButtonClose");
  await g.until(() => !g.popupOpen("TenantDialog"));
}

/**
 * The first applicant let in from the home screen's tenant dialog, for a watched video (granted after
 * a second of the machine's own time); resolves with the rent the tenant paid on moving in.
 */
async function letTenantIn(): Promise<number> {
  await g.until(() => bot.reachable(g.node("Canvas/MainMenu/Left/ButtonTenant")));
  g.tap(g.node("Canvas/MainMenu/Left/ButtonTenant"));
  await bot.tapInPopup("TenantDialog", "ButtonGet");
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await g.until(() => g.app.service.archive.data.tenants.length === 1);
  await closeTenants();
  const id = g.app.service.archive.data.tenants[0]!;
  return g.app.service.config.getItem<{ rent: number }>("tenant", id)!.rent;
}

/**
 * A settlement's Next (or Home) once within reach. Once tenants live in the villa, every third
 * settlement brings the rent dialog over it half a second in: it is closed first.
 */
async function settle(button: "ButtonNext" | "ButtonHome", homeShown: boolean): Promise<number> {
  let rentDialogs = 0;
  await g.until(() => g.popupOpen("PopupSummary") || g.popupOpen("PopupVideoSkin"));
  if (g.popupOpen("PopupVideoSkin")) {
    await bot.declineOutfit();
    await g.until(() => g.popupOpen("PopupSummary"));
  }
  const target = () => g.popup("PopupSummary").find(`Content/${button}`)!;
  for (;;) {
    await g.until(() => g.popupOpen("TenantDialog") || (target().activeInHierarchy && bot.reachable(target())));
    if (!g.popupOpen("TenantDialog")) break;
    rentDialogs++;
    await closeTenants();
  }
  if (button === "ButtonNext") await bot.next(homeShown);
  else await bot.home();
  return rentDialogs;
}

describe("the whole run", () => {
  it("plays all 23 stories in order as a new player, from the loading screen to the game's end", async () => {
    ({ Scratcher: scratcherClass } = await import("../../src/kestrel/component/Scratcher"));
    ({ ClothHandler: clothClass } = await import("../../src/modules/story/widgets/ClothHandler"));
    bot = new Bot(g);
    const started = performance.now();
    const story = g.app.service.story;
    const middle = scenes6and7(bot);
    const later = scenes8to10(bot);
    const plays: Record<string, () => Promise<void>> = {
      "1": story1,
      "2": story2,
      "3": story3,
      "4": async () => {},
      "5": story5,
      "6": story6,
      "7": story7,
      "8": story8,
      "9": story9,
      "10": middle.story10,
      "11": middle.story11,
      "12": middle.story12,
      "13": middle.story13,
      "14": middle.story14,
      "15": middle.story15,
      "16": later.story16,
      "17": later.story17,
      "18": later.story18,
      "19": later.story19,
      "20": later.story20,
      "21": later.story21,
      "22": later.story22,
      "23": story23,
    };
    // the home screen's Start enters the story once its power point is paid
    const entries = vi.spyOn(story, "enterStory");
    let coins = 0;
    let tutorialDone = false;
    let rentDialogs = 0;
    for (let n = 1; n <= 23; n++) {
      const id = String(n);
      expect(story.currentStory.id, "the story the run is at").toBe(id);
      if (g.t.engine.scene?.name === "main") {
        // back on the home screen: Start pays the story's power point, or offers its video once power has run out
        const entered = entries.mock.calls.length;
        await bot.start();
        await g.until(() => g.popupOpen("PopupVideoPower") || entries.mock.calls.length > entered);
        if (g.popupOpen("PopupVideoPower")) await acceptPower();
      }
      await plays[id]!();
      rentDialogs += await settle("ButtonNext", tutorialDone);
      coins += 300;
      await g.until(() => g.popupOpen("PopupGameOver") || g.saved().currentStory !== id);
      // Next takes the next story's power point; once power has run out, its video is offered
      await g.until(() => g.popupOpen("PopupVideoPower") || !g.popupOpen("PopupSummary"));
      if (g.popupOpen("PopupVideoPower")) await acceptPower();
      if (id === "22") {
        // the next-day gate: the game stops until tomorrow; the bot comes back the next day
        await g.until(() => g.popupOpen("PopupGameOver"));
        await g.until(() => g.saved().currentStory === "23");
        await bot.tapInPopup("PopupGameOver", "ButtonHome");
        g.t.clock.set(GAME_NOON + 24 * 3600 * 1000);
        await bot.inScene("main");
        if (g.popupOpen("TenantDialog")) await closeTenants();
        continue;
      }
      if (id === "23") break;
      await g.until(() => g.saved().currentStory === String(n + 1));
      expect(g.saved().currencies["1"].amount, `coins after story ${id}`).toBe(coins);
      if (id === "3") {
        // a new player's Next from the second level scene goes home, where the villa tutorial runs
        await bot.inScene("main");
        await villaTutorial();
        tutorialDone = true;
        coins -= 50;
        // a tenant moves in, paying the first rent; from then on the rent dialog comes now and then
        coins += await letTenantIn();
      }
    }
    // the last settlement's Next ends the game: the game-over popup, and the run starts over at story 1
    await g.until(() => g.popupOpen("PopupGameOver"));
    await g.until(() => g.saved().currentStory === "1");
    // the outfits of story 7 are hers, and she wears the dress she chose there
    const saved = g.saved() as ReturnType<BootedGame["saved"]> & { unlockSkins: string[]; currentSkin: string };
    expect([saved.currencies["1"].amount, saved.unlockSkins, saved.currentSkin, saved.currentStory]).toEqual([
      coins,
      ["1", "2", "3"],
      "2",
      "1",
    ]);
    expect(rentDialogs, "rent dialogs met on the way").toBeGreaterThan(0);
    const wall = (performance.now() - started) / 1000;
    console.info(
      `bot: the whole run of 23 stories in ${g.gameSeconds.toFixed(0)} s of game time, ${wall.toFixed(1)} s of wall ` +
        `time, ${(g.gameSeconds / wall).toFixed(0)}x real time`,
    );
  }, 300_000);
});
